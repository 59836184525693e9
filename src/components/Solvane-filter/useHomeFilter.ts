// The home filter's choices and the filter record built from them. Knows no screen.
import { ref } from 'vue'
import type { CityInfo, HomeFilterRecord, TagCategory } from '@/types'
import type { RangePair } from '@/components/rangeSlider/range'

export const rankings = ['推荐', '人气优选', '同城热门'] as const

/** Sex choices in their order on screen, with the sex code each one sends. */
export const sexChoices = [
  { text: '全部', code: 0, icon: 'infinite' },
  { text: '女生', code: 2, icon: 'woman' },
  { text: '男生', code: 1, icon: 'man' },
] as const

/** Marital statuses; the position is the `matrimony` code. */
export const marriages = ['未婚', '已婚', '保密/未知'] as const

export interface RegionNames {
  province: string
  city: string
  district: string
}

export type FilterCategory = Pick<TagCategory, 'id' | 'name'>

/** The first level of a skill-tag tree; anything that is not a record with an id and a name is left out. */
export function readCategories(tree: unknown): FilterCategory[] {
  if (!Array.isArray(tree)) return []
  return tree.flatMap((node: unknown) => {
    if (typeof node !== 'object' || node === null) return []
    const { id, name } = node as Record<string, unknown>
    const usable = (typeof id === 'number' || (typeof id === 'string' && id !== '')) && typeof name === 'string'
    return usable ? [{ id: id as number, name }] : []
  })
}

const pair = (range: RangePair) => `${range[0]}-${range[1]}`

export function useHomeFilter(startRegion: RegionNames, resetRegion: RegionNames) {
  const topsSubtitleIndex = ref(0)
  const province = ref(startRegion.province)
  const city = ref(startRegion.city)
  const district = ref(startRegion.district)
  const sexChoosedIndex = ref(0)
  /** -1 none chosen */
  const marrageIndex = ref(-1)
  const range = ref<RangePair>([18, 50])
  const range1 = ref<RangePair>([40, 70])
  const range2 = ref<RangePair>([0, 1000])
  const skillIndexInfo = ref<FilterCategory[]>([])
  const categoryList = ref<FilterCategory[]>([])

  function setRegion(region: RegionNames): void {
    province.value = region.province
    city.value = region.city
    district.value = region.district
  }

  /** A region the picker reported. */
  function takeRegion(region: CityInfo): void {
    setRegion({ province: region.province.area_name, city: region.city.area_name, district: region.district.area_name })
  }

  function toggleCategory(category: FilterCategory): void {
    const chosen = skillIndexInfo.value
    skillIndexInfo.value = chosen.some((item) => item.id === category.id)
      ? chosen.filter((item) => item.id !== category.id)
      : [...chosen, category]
  }

  const isChosen = (category: FilterCategory) => skillIndexInfo.value.some((item) => item.id === category.id)

  /** Ranking, categories, sex and region go back; marital status and ranges stay. */
  function reset(): void {
    topsSubtitleIndex.value = 0
    skillIndexInfo.value = []
    sexChoosedIndex.value = 0
    setRegion(resetRegion)
  }

  function record(): HomeFilterRecord {
    return {
      order: topsSubtitleIndex.value,
      address: [province.value, city.value, district.value].join(' '),
      sex: sexChoices[sexChoosedIndex.value].code,
      matrimony: marrageIndex.value,
      age_range: pair(range.value),
      weight_range: pair(range1.value),
      place_range: pair(range2.value),
      type: skillIndexInfo.value.map((item) => item.id).join(','),
    }
  }

  return {
    topsSubtitleIndex,
    province,
    city,
    district,
    sexChoosedIndex,
    marrageIndex,
    range,
    range1,
    range2,
    skillIndexInfo,
    categoryList,
    takeRegion,
    toggleCategory,
    isChosen,
    reset,
    record,
  }
}
