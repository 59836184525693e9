// What a feed card shows of its row.
import { computed, ref } from 'vue'
import type { TechnicianCard } from '@/types'
import { commonPicture, type CommonPictureName } from '@/solvane/utils/pictures'
import type { FeedItem } from './feed'

/** File name of the sex icon: 1 man, any other code above 0 woman, none for 0 or a missing code. */
export function sexIcon(sex: unknown): CommonPictureName | '' {
  const code = Number(sex)
  if (code === 1) return 'man.png'
  return code > 0 ? 'woman.png' : ''
}

/** "距你3.2km"; empty when the row carries no distance. */
export function distanceText(range: TechnicianCard['user_range']): string {
  if (range === undefined || range === null || range === '') return ''
  return `距你${range}km`
}

/** Age, height and weight, in this order. */
export function bodyParts(row: Pick<TechnicianCard, 'age' | 'height' | 'weight'>): string[] {
  return [`${row.age ?? ''}岁`, `身高${row.height ?? ''}cm`, `体重${row.weight ?? ''}kg`]
}

/** The single column's body text, parts joined by a bar with a no-break space on each side. */
export function bodyText(row: Pick<TechnicianCard, 'age' | 'height' | 'weight'>): string {
  return bodyParts(row).join('\u00a0|\u00a0')
}

/** What a card and a row of the feed both show of their row: the row, the sex icon, a failed picture. */
export function useFeedEntry(props: { item: FeedItem; hidePersonal: boolean }) {
  const row = computed(() => props.item.row)
  /** a picture that fails to load leaves its plain box, not a broken-picture mark */
  const failed = ref(false)
  const icon = computed(() => {
    const name = props.hidePersonal ? '' : sexIcon(row.value.sex)
    return name ? commonPicture(name) : ''
  })
  return { row, failed, icon }
}
