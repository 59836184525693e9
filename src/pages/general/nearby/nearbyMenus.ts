// The nearby tab's drop-down menus and the list parameters their choices send. Knows no screen.
import type { ApiParams, TagCategory } from '@/types'

/** A first-level skill category as the tag menu lists and sends it. */
export type CategoryRecord = Pick<TagCategory, 'id' | 'name'>

export type SingleMenu = 'sex' | 'age' | 'distance'
export type MenuKey = SingleMenu | 'tag'

export interface MenuTitle {
  key: MenuKey
  title: string
}

/** The menu bar, in order. */
export const menuTitles: readonly MenuTitle[] = [
  { key: 'sex', title: '性别' },
  { key: 'age', title: '年龄' },
  { key: 'tag', title: '标签' },
  { key: 'distance', title: '距离' },
]

interface Option {
  text: string
  value: number | string
}

interface SingleMenuTable {
  param: 'sex' | 'age_range' | 'place_range'
  options: readonly Option[]
}

export const singleMenus: Readonly<Record<SingleMenu, SingleMenuTable>> = {
  sex: {
    param: 'sex',
    options: [
      { text: '全部', value: 0 },
      { text: '男生', value: 1 },
      { text: '女生', value: 2 },
    ],
  },
  age: {
    param: 'age_range',
    options: [
      { text: '18岁以下', value: '0-17' },
      { text: '18-22岁', value: '18-22' },
      { text: '23-28岁', value: '23-28' },
      { text: '29-35岁', value: '29-35' },
      { text: '36-45岁', value: '36-45' },
      { text: '46岁以上', value: '46-100' },
      { text: '不限', value: '0-100' },
    ],
  },
  distance: {
    param: 'place_range',
    options: [
      { text: '1km以内', value: '0-1' },
      { text: '5km以内', value: '0-5' },
      { text: '10km以内', value: '0-10' },
      { text: '15km以内', value: '0-15' },
      { text: '50km以内', value: '0-50' },
      { text: '100km以内', value: '0-100' },
      { text: '不限', value: '0-1000000' },
    ],
  },
}

/**
 * The choices in force: a position in each single-choice menu, and the categories confirmed in the
 * tag menu (in the order tapped; undefined until the tag menu was first confirmed).
 */
export interface MenuChoices {
  sex?: number
  age?: number
  distance?: number
  tags?: readonly CategoryRecord[]
}

export const noChoices: MenuChoices = {}

/** A choice in a single-choice menu joins the others in force. */
export function chooseOption(choices: MenuChoices, menu: SingleMenu, position: number): MenuChoices {
  return singleMenus[menu].options[position] === undefined ? choices : { ...choices, [menu]: position }
}

/** "确认选择" of the tag menu: its choice joins the others in force, also when it is empty. */
export function confirmTags(choices: MenuChoices, tags: readonly CategoryRecord[]): MenuChoices {
  return { ...choices, tags: [...tags] }
}

/** A title is highlighted while its menu is open or has a choice (an empty tag choice is none). */
export function isHighlighted(choices: MenuChoices, menu: MenuKey, openMenu: MenuKey | undefined): boolean {
  if (menu === openMenu) return true
  return menu === 'tag' ? (choices.tags?.length ?? 0) > 0 : choices[menu] !== undefined
}

/** The parameters of every menu in force; none at all for a plain list. */
export function filterParams(choices: MenuChoices): ApiParams {
  const params: ApiParams = {}
  for (const menu of ['sex', 'age', 'distance'] as const) {
    const position = choices[menu]
    const option = position === undefined ? undefined : singleMenus[menu].options[position]
    if (option) params[singleMenus[menu].param] = option.value
  }
  if (choices.tags) params.label = JSON.stringify(choices.tags.map(({ id, name }) => ({ id, name })))
  return params
}

/** Every page of the list asks with the menus in force; without any, the plain list (`order` 1). */
export function listParams(page: number, limit: number, choices: MenuChoices): ApiParams {
  const filters = filterParams(choices)
  return Object.keys(filters).length > 0 ? { limit, page, ...filters } : { limit, page, order: 1 }
}
