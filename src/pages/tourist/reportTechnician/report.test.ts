/*
 * Tests the report form at two levels: the submit guard alone, on a clock moved by hand, and the
 * mounted page through its DOM. The page tests share `world`, which is built anew before each
 * test, and read its `sent` list to see whether a request went out.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { setPlatform } from '@/platform/registry'
import { leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import { submitConfirmation, submittedText } from './reportForm'
import ReportPage from './index.vue'

let world: PageWorld
const pageOf = (wrapper: VueWrapper) => wrapper.find('[data-page="pages/tourist/reportTechnician/index"]')

/**
 * Time stands still until `advance`, which moves `now` first and then runs what has come due.
 * Callbacks therefore see the end time, and they run in the order they were set, not by due time.
 */
function fakeClock() {
  let now = 0
  const timers = new Map<number, { at: number; fn: () => void }>()
  let id = 0
  return {
    now: () => now,
    setTimeout: (fn: () => void, ms: number) => (timers.set(++id, { at: now + ms, fn }), id),
    // Ids start at 1, so -1 matches no timer. The guard's first tap clears with undefined and ends
    // up here.
    clearTimeout: (timer: number | undefined) => void timers.delete(timer ?? -1),
    advance(ms: number) {
      now += ms
      // The copy fixes the set of timers for this pass: one set by a callback waits for the next
      // `advance`.
      for (const [key, timer] of [...timers]) {
        if (timer.at > now) continue
        timers.delete(key)
        timer.fn()
      }
    },
  }
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  world = pageWorld({ 'pages/tourist/reportTechnician/index': ReportPage })
})
afterEach(leavePageWorld)

describe('the report form', () => {
  it('confirms once per 2750 ms and hides the confirmation after 1750 ms', () => {
    const clock = fakeClock()
    const shown: boolean[] = []
    const confirmation = submitConfirmation(clock, (value) => shown.push(value))
    expect(confirmation.tap()).toBe(true)
    clock.advance(1000)
    expect(confirmation.tap()).toBe(false)
    // 1000 + 749 = 1749 ms, one short of the 1750 at which the confirmation hides.
    clock.advance(749)
    expect(shown).toEqual([true])
    clock.advance(1)
    expect(shown).toEqual([true, false])
    // Now at 2749 ms. The refused tap at 1000 did not restart the guard, so the next millisecond,
    // 2750 after the first tap, lets a tap through.
    clock.advance(999)
    expect(confirmation.tap()).toBe(false)
    clock.advance(1)
    expect(confirmation.tap()).toBe(true)
    expect(shown).toEqual([true, false, true])
  })

  it('keeps digits of the contact only, the first 11, and sends nothing', async () => {
    const wrapper = await openPages('pages/tourist/reportTechnician/index')
    const contact = pageOf(wrapper).find<HTMLInputElement>('.report__contact')
    await contact.setValue('138-0000 abc 00011999')
    expect(contact.element.value).toBe('13800000001')
    await pageOf(wrapper).find('[data-test="report-submit"]').trigger('click')
    await settle()
    expect(pageOf(wrapper).text()).toContain(submittedText)
    expect(world.sent).toEqual([])
  })

  it('takes one picture per pick and stops at six; a failed pick changes nothing', async () => {
    let next = 0
    let fail = false
    setPlatform({
      imagePicker: {
        chooseImage: async () => {
          // Thrown before `next` is raised, so a failed pick uses up no number and the six paths
          // stay consecutive.
          if (fail) throw new Error('chooseImage:fail cancel')
          const path = `blob:p${++next}`
          return { tempFilePaths: [path], tempFiles: [{ path, size: 1, type: 'image/png' }] }
        },
        releaseImages: () => undefined,
      },
    })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = await openPages('pages/tourist/reportTechnician/index')
    const tiles = () => pageOf(wrapper).findAll('[data-test="strip-picture"] .picture-strip__img')
    const pick = async () => {
      await pageOf(wrapper).find('[data-test="strip-add"]').trigger('click')
      await settle()
    }
    await pick()
    fail = true
    await pick()
    expect(tiles()).toHaveLength(1)
    expect(logged).toHaveBeenCalledWith(
      'picture choice failed',
      expect.stringContaining('cancel'),
      expect.stringContaining('reportTechnician'),
    )
    fail = false
    // One picture is already there, so five picks reach the limit of six. A further pick would
    // find no add tile to click.
    for (let i = 0; i < 5; i++) await pick()
    expect(tiles().map((tile) => tile.attributes('src'))).toEqual(['blob:p1', 'blob:p2', 'blob:p3', 'blob:p4', 'blob:p5', 'blob:p6'])
    expect(pageOf(wrapper).find('[data-test="strip-add"]').exists()).toBe(false)
  })

  it('chooses exactly one reason, the first at the start', async () => {
    const wrapper = await openPages('pages/tourist/reportTechnician/index')
    const chosen = () =>
      pageOf(wrapper)
        .findAll('.chip-group__chip--chosen')
        .map((tile) => tile.text())
    expect(chosen()).toEqual(['技能不符'])
    await pageOf(wrapper).findAll('.chip-group__chip')[3].trigger('click')
    expect(chosen()).toEqual(['诱导私下交易'])
  })
})
