/*
 * Checks how the menu choices of the nearby list turn into request parameters and highlighted
 * titles. Choices are a value that each function takes and returns, starting from `noChoices`, so
 * the tests chain calls and compare the outcome without rendering anything.
 */
import { chooseOption, confirmTags, filterParams, isHighlighted, listParams, noChoices, singleMenus, type MenuChoices } from './nearbyMenus'

const sport = { id: 1, name: '运动健身' }
const skills = { id: 2, name: '技能教学' }

describe('nearby menus', () => {
  // Each row gives the menu, the option's position, its text and the parameters sent. Position
  // matters because a choice is made by it: reordering the options would change what a tap sends.
  // "不限" still sends a range, a very wide one.
  it.each([
    ['sex', 0, '全部', { sex: 0 }],
    ['sex', 1, '男生', { sex: 1 }],
    ['sex', 2, '女生', { sex: 2 }],
    ['age', 0, '18岁以下', { age_range: '0-17' }],
    ['age', 1, '18-22岁', { age_range: '18-22' }],
    ['age', 2, '23-28岁', { age_range: '23-28' }],
    ['age', 3, '29-35岁', { age_range: '29-35' }],
    ['age', 4, '36-45岁', { age_range: '36-45' }],
    ['age', 5, '46岁以上', { age_range: '46-100' }],
    ['age', 6, '不限', { age_range: '0-100' }],
    ['distance', 0, '1km以内', { place_range: '0-1' }],
    ['distance', 1, '5km以内', { place_range: '0-5' }],
    ['distance', 2, '10km以内', { place_range: '0-10' }],
    ['distance', 3, '15km以内', { place_range: '0-15' }],
    ['distance', 4, '50km以内', { place_range: '0-50' }],
    ['distance', 5, '100km以内', { place_range: '0-100' }],
    ['distance', 6, '不限', { place_range: '0-1000000' }],
  ] as const)('%s position %i, "%s", sends %o', (menu, position, text, params) => {
    expect(singleMenus[menu].options[position].text).toBe(text)
    // Starting from `noChoices` shows that one choice adds its own parameter and no other.
    expect(filterParams(chooseOption(noChoices, menu, position))).toEqual(params)
  })

  it('sends every menu in force together, on every page, and the plain list without any', () => {
    let choices: MenuChoices = chooseOption(noChoices, 'sex', 2)
    choices = chooseOption(choices, 'age', 2)
    choices = confirmTags(choices, [sport, skills])
    choices = chooseOption(choices, 'distance', 1)
    // The tag choice travels as JSON text, so its order and its fields must match exactly.
    const filters = { sex: 2, age_range: '23-28', place_range: '0-5', label: JSON.stringify([sport, skills]) }
    expect(listParams(1, 10, choices)).toEqual({ limit: 10, page: 1, ...filters })
    expect(listParams(3, 10, choices)).toEqual({ limit: 10, page: 3, ...filters })
    // a later choice in the same menu takes its place
    expect(filterParams(chooseOption(choices, 'sex', 1)).sex).toBe(1)
    // `order` is sent only when no menu is in force. `noChoices` must also have stayed empty after
    // the chain above.
    expect(listParams(2, 10, noChoices)).toEqual({ limit: 10, page: 2, order: 1 })
  })

  it('sends categories in the order tapped, a category tapped twice twice, and "[]" for an empty confirmation', () => {
    expect(filterParams(confirmTags(noChoices, [skills, sport, skills])).label).toBe(JSON.stringify([skills, sport, skills]))
    expect(filterParams(confirmTags(noChoices, []))).toEqual({ label: '[]' })
  })

  it('highlights a title while its menu is open or has a choice; an empty tag choice is none', () => {
    // Age position 6 is "不限", yet it counts as a choice and highlights its title, while the empty
    // tag confirmation does not.
    const choices = confirmTags(chooseOption(noChoices, 'age', 6), [])
    expect(['sex', 'age', 'tag', 'distance'].map((menu) => isHighlighted(choices, menu as never, undefined))).toEqual([
      false,
      true,
      false,
      false,
    ])
    // An open menu is highlighted even with an empty choice.
    expect(isHighlighted(choices, 'tag', 'tag')).toBe(true)
    expect(isHighlighted(confirmTags(noChoices, [sport]), 'tag', undefined)).toBe(true)
  })

  it('ignores a position a menu does not have', () => {
    // The sex menu has positions 0 to 2, so 3 must return the very same object, not an equal copy.
    expect(chooseOption(noChoices, 'sex', 3)).toBe(noChoices)
  })
})
