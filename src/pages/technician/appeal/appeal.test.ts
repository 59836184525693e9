/*
 * Checks the appeal form at two levels: the counter and contact filter are called directly with
 * tables of input, then the mounted page is typed into and clicked. A fresh page world is built
 * before each test and left afterwards, and the last test reads its recorded requests and toasts.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import Appeal from './index.vue'
import { changeTel, reasonCount } from './appealForm'

let world: PageWorld

enableAutoUnmount(afterEach)
beforeEach(() => {
  world = pageWorld({ 'pages/technician/appeal/index': Appeal })
})
afterEach(leavePageWorld)

describe('appeal counter', () => {
  // The emoji row has seven code points but eight UTF-16 units, so counting by `length` would give
  // 8/200. The last row shows the count going past the limit instead of stopping at it.
  it.each([
    ['', '0/200'],
    ['账号被误封', '5/200'],
    ['表情😀也算一个', '7/200'],
    ['长'.repeat(201), '201/200'],
  ])('%j counts %s', (text, counter) => {
    expect(reasonCount(text)).toBe(counter)
  })
})

describe('appeal contact', () => {
  // Letters, spaces and dashes drop out before the cut to eleven, so fifteen digits keep their
  // first eleven. Full-width digits do not count as digits, which leaves that row empty.
  it.each([
    ['13800000001', '13800000001'],
    ['138a0000b0001', '13800000001'],
    ['138000000012345', '13800000001'],
    ['wxid_velmora', ''],
    [' 138 0000-0001 ', '13800000001'],
    ['１３８', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(changeTel(typed)).toBe(kept)
  })
})

describe('appeal page', () => {
  async function openAppeal() {
    const wrapper = await openPages('pages/technician/appeal/index')
    return wrapper.findComponent(Appeal) as VueWrapper
  }

  it('drops a letter from the contact field at once and lets the reason pass the counter', async () => {
    const page = await openAppeal()
    const tel = page.find('input[type="tel"]')
    await tel.setValue('138')
    // The filter gives 138 for both inputs, so the kept value does not change here. Reading the
    // element itself proves that the letter also left the screen.
    await tel.setValue('138a')
    expect((tel.element as HTMLInputElement).value).toBe('138')
    await tel.setValue('1380000000123')
    expect((tel.element as HTMLInputElement).value).toBe('13800000001')
    await page.find('textarea').setValue('理'.repeat(210))
    expect(page.find('[data-test="appeal-counter"]').text()).toBe('210/200')
    expect((page.find('textarea').element as HTMLTextAreaElement).value).toHaveLength(210)
  })

  it('sends nothing, from its upload tile or its submit button', async () => {
    const page = await openAppeal()
    await page.find('textarea').setValue('被误判')
    await page.find('[data-test="strip-add"]').trigger('click')
    await page.find('.appeal__submit').trigger('click')
    await settle()
    expect(world.sent).toEqual([])
    expect(world.toasts).toEqual([])
  })
})
