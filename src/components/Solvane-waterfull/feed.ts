// The card feed's lists: every row in arrival order for the single column, and two columns balanced
// by the height of each row's picture scaled to the card width. Knows no screen.
import { ref, shallowRef, triggerRef } from 'vue'
import type { SkillTag, TechnicianCard } from '@/types'
import type { ImageSize } from '@/platform/imageInfo'
import { parseJsonText } from '@/solvane/utils/json'

// Every card and row has a fixed height computed from its row (the picture's height, whether the
// personal line shows, how many lines its tags take), so a group that was never drawn already has its
// true height: the scroll height never changes while the feed scrolls, and switching the layout keeps
// the scroll position. The tags are laid into their lines here, not by the browser, so the lines drawn
// are the lines counted.

/** Card width in layout units. */
export const cardWidth = 336
/** Space below each card and row, layout units. */
export const feedGap = 20
/** The single column's square picture. */
export const rowPicture = 184
/** Width the tags have on a card: the card less its padding of 20 on each side. */
export const cardTagsWidth = cardWidth - 40
/** Width the tags have on a row: 750 less the margins 30 + 30, the padding 20 + 20, the picture and 24. */
export const rowTagsWidth = 750 - 60 - 40 - rowPicture - 24

/** A tag chip: 40 units high, 14 of padding at each side, text of 22 units; chips 10 apart. */
export const tagChip = { height: 40, padding: 14, fontSize: 22, gap: 10 } as const
/** At most two lines of chips. */
export const tagLinesMax = 2

export interface PlacedTag {
  name: string
  /** the chip's width in layout units */
  width: number
}

// CJK ideographs, kana, hangul, full-width forms and symbols outside the basic plane take a whole em
const wideCharacter = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]|[\ud800-\udbff]/

/** A chip's width for its text: a wide character is one em, a capital 0.75, anything else 0.65 (a little over most fonts). */
export function tagChipWidth(name: string): number {
  let ems = 0
  for (const character of name) ems += wideCharacter.test(character) ? 1 : /[A-Z]/.test(character) ? 0.75 : 0.65
  return Math.ceil(ems * tagChip.fontSize) + 2 * tagChip.padding
}

/** The tags laid into at most two lines of `width` units, in order; a chip wider than a line is cut to it. */
export function tagLines(tags: readonly SkillTag[], width: number): PlacedTag[][] {
  const lines: PlacedTag[][] = []
  let used = 0
  for (const tag of tags) {
    const chip = { name: tag.name, width: Math.min(tagChipWidth(tag.name), width) }
    const line = lines[lines.length - 1]
    if (line && used + tagChip.gap + chip.width <= width) {
      line.push(chip)
      used += tagChip.gap + chip.width
      continue
    }
    if (lines.length === tagLinesMax) break
    lines.push([chip])
    used = chip.width
  }
  return lines
}

/** Height of the tags' box with the space above it; none without tags. */
export function tagsHeight(lines: number, spaceAbove: number): number {
  return lines === 0 ? 0 : spaceAbove + lines * tagChip.height + (lines - 1) * tagChip.gap
}

/** Height of a card below its picture: padding 16 + 20, title 44, body 10 + 32, tags 14 + their lines. */
export function cardInfoHeight(hidePersonal: boolean, lines: number): number {
  return 16 + 44 + (hidePersonal ? 0 : 10 + 32) + tagsHeight(lines, 14) + 20
}

/** Height of a row of the single column: padding 20 + 20 around the picture or the texts, the taller. */
export function rowHeight(hidePersonal: boolean, lines: number): number {
  return 40 + Math.max(rowPicture, 48 + (hidePersonal ? 0 : 12 + 34) + tagsHeight(lines, 16))
}

/** Height of a group of two-column cards with the space under each, layout units. */
export function cardsHeight(group: readonly FeedItem[], hidePersonal: boolean): number {
  return group.reduce((sum, item) => sum + item.h + cardInfoHeight(hidePersonal, item.cardTags.length) + feedGap, 0)
}

/** Height of a group of rows with the space under each, layout units. */
export function rowsHeight(group: readonly FeedItem[], hidePersonal: boolean): number {
  return group.reduce((sum, item) => sum + rowHeight(hidePersonal, item.rowTags.length) + feedGap, 0)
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
  /** the tags in their lines on a card and on a row */
  cardTags: PlacedTag[][]
  rowTags: PlacedTag[][]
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
      const item: FeedItem = {
        key: ++lastKey,
        row,
        tags,
        cardTags: tagLines(tags, cardTagsWidth),
        rowTags: tagLines(tags, rowTagsWidth),
        w: cardWidth,
        h: cardWidth,
      }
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
