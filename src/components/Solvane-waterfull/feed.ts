// The card feed's lists: every row in arrival order for the single column, and two columns balanced
// by the height of each row's picture scaled to the card width. Knows no screen.
import { ref, shallowRef, triggerRef } from 'vue'
import type { SkillTag, TechnicianCard } from '@/types'
import type { ImageSize } from '@/platform/imageInfo'
import { parseJsonText } from '@/solvane/utils/json'

// Every card and row has a fixed height computed from its row (the picture's height and whether the
// personal line shows), so a group that was never drawn already has its true height: the scroll
// height never changes while the feed scrolls, and switching the layout keeps the scroll position.

/** Card width in layout units. */
export const cardWidth = 336
/** Space below each card and row, layout units. */
export const feedGap = 20
/** The tags' box: two lines of 40-unit chips, 10 units apart, whether or not a row has tags. */
export const tagsHeight = 90
/** The single column's square picture. */
export const rowPicture = 184

/** Height of a card below its picture: padding 16 + 20, title 44, body 10 + 32, tags 14 + box. */
export function cardInfoHeight(hidePersonal: boolean): number {
  return 16 + 44 + (hidePersonal ? 0 : 10 + 32) + 14 + tagsHeight + 20
}

/** Height of a row of the single column: padding 20 + 20 around the picture or the texts, the taller. */
export function rowHeight(hidePersonal: boolean): number {
  return 40 + Math.max(rowPicture, 48 + (hidePersonal ? 0 : 12 + 34) + 16 + tagsHeight)
}

/** Height of a group of two-column cards with the space under each, layout units. */
export function cardsHeight(group: readonly FeedItem[], hidePersonal: boolean): number {
  const info = cardInfoHeight(hidePersonal) + feedGap
  return group.reduce((sum, item) => sum + item.h + info, 0)
}

/** Height of a group of rows with the space under each, layout units. */
export function rowsHeight(count: number, hidePersonal: boolean): number {
  return count * (rowHeight(hidePersonal) + feedGap)
}

/**
 * Cards and rows are drawn in groups of this many: a group off screen is skipped as one box, so a
 * long feed costs each frame a few boxes instead of hundreds.
 */
export const groupSize = 10

/** `items` cut into groups of `groupSize`, in order. */
export function inGroups<T>(items: readonly T[]): T[][] {
  const groups: T[][] = []
  for (let i = 0; i < items.length; i += groupSize) groups.push(items.slice(i, i + groupSize))
  return groups
}

export interface FeedItem {
  /** unique within the feed, for list keys (row ids may repeat across pages) */
  key: number
  row: TechnicianCard
  /** the parsed `label` */
  tags: SkillTag[]
  w: number
  /** picture height at `cardWidth`, layout units; square until the size is known */
  h: number
}

export interface FeedHooks {
  sizeOf(src: string): Promise<ImageSize>
  /** a batch with rows has been taken in */
  complete(): void
  log(...args: unknown[]): void
}

function isTag(value: unknown): value is SkillTag {
  return typeof value === 'object' && value !== null && typeof (value as SkillTag).name === 'string'
}

/** Picture height at the card width; undefined for a size that is no size. */
export function scaledHeight(size: ImageSize | undefined): number | undefined {
  if (!size) return undefined
  const h = (size.height / size.width) * cardWidth
  return Number.isFinite(h) && h > 0 ? h : undefined
}

export function useFeed(hooks: FeedHooks) {
  const colList = shallowRef<FeedItem[]>([])
  const leftList = shallowRef<FeedItem[]>([])
  const rightList = shallowRef<FeedItem[]>([])
  const isNoData = ref(false)
  const isShowSken = ref(true)
  let leH = 0
  let rtH = 0
  /** bumped by every clear: size answers of an older round are dropped */
  let round = 0
  let placed = new WeakSet<TechnicianCard>()
  let lastKey = 0

  function place(item: FeedItem, itsRound: number, size: ImageSize): void {
    const h = scaledHeight(size)
    // a picture whose size cannot be read never reaches the columns; the single column shows its row
    if (h === undefined || itsRound !== round || placed.has(item.row)) return
    placed.add(item.row)
    item.h = h
    if (leH <= rtH) {
      leftList.value.push(item)
      leH += item.h
      triggerRef(leftList)
    } else {
      rightList.value.push(item)
      rtH += item.h
      triggerRef(rightList)
    }
  }

  function take(batch: readonly TechnicianCard[] | null | undefined): void {
    if (!Array.isArray(batch) || batch.length === 0) {
      isNoData.value = true
      // nothing more is coming for this load: no placeholders beside "暂无数据"
      isShowSken.value = false
      return
    }
    isNoData.value = false
    const itsRound = round
    const items = batch.map((row) => {
      let readable = true
      const tags = parseJsonText<unknown[]>(row.label, [], (error) => {
        readable = false
        hooks.log('handleList error ------', error)
      }).filter(isTag)
      const item: FeedItem = { key: ++lastKey, row, tags, w: cardWidth, h: cardWidth }
      return { item, readable }
    })
    colList.value = [...colList.value, ...items.map(({ item }) => item)]
    // a row whose label is not JSON asks no size, so it stays out of the two columns
    for (const { item } of items.filter(({ readable }) => readable)) {
      new Promise<ImageSize>((resolve) => resolve(hooks.sizeOf(String(item.row.avatar ?? '')))).then(
        (size) => place(item, itsRound, size),
        () => undefined,
      )
    }
    hooks.complete()
    isShowSken.value = false
  }

  function clear(): void {
    round++
    placed = new WeakSet()
    colList.value = []
    leftList.value = []
    rightList.value = []
    leH = 0
    rtH = 0
    isShowSken.value = true
  }

  /** Drops every size answer still on its way (the feed is going away). */
  function dispose(): void {
    round++
  }

  const heights = () => ({ leH, rtH })

  return { colList, leftList, rightList, isNoData, isShowSken, take, clear, dispose, heights }
}
