/*
 * Runs the booking pop-up inside a fake page world, from filling the form through WeChat
 * authorisation and the order request to the payment, and checks the requests, toasts, top page
 * and reported events. `world`, `events`, `payment` and `codes` are shared by the tests and set
 * anew before each; a test changes a server answer or a platform part before the tap that uses it.
 * `filledForm` gives a form ready to submit and stops the clock, so tests about passing time move
 * it themselves. A test whose payment is reached also accounts for the line it logs through
 * `expectDiagnostics`.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { TechnicianInfo, UserInfo } from '@/types'
import { setPlatform } from '@/platform/registry'
import { WechatPaymentError } from '@/platform/wechat'
import { PlaceChooserError } from '@/platform/placeChooser'
import { getCurrentPages } from '@/platform/navigation'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { useUserStore } from '@/solvane/store/user'
import { heldReply, leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '@/pages/testPages'
import { expectDiagnostics } from '@/platform/testDiagnostics'
import Invitation from './index.vue'

const orderPath = 'api.order/create_order'
/**
 * The tags travel as JSON text in `label`. Tag 102 comes first on purpose of the order check: the
 * first chip must be `瑜伽`, as listed, not the tag with the lowest id.
 */
const technician = {
  id: 11,
  nick_name: '林小夏',
  label: JSON.stringify([
    { id: 102, name: '瑜伽', color: '#9254de' },
    { id: 101, name: '健身私教', color: '#ff7a45' },
  ]),
} as Partial<TechnicianInfo>
/**
 * The order reply carries this for the payment step; the payment fake takes no notice of its
 * values.
 */
const ticket = { wx_data: { nonce_str: 'n', prepay_id: 'wx1', time_stamp: '1714528800', pay_sign: 'S' } }

let world: PageWorld
/**
 * What the pop-up told its host, in order; an empty list means that neither outcome was reported.
 */
let events: string[]
/**
 * Looked up when the payment is requested, so a test may set it at any point before submitting.
 */
let payment: 'paid' | 'failed'
/**
 * Counts the authorisations and also numbers the login codes: the first call gives `sandbox_c1`. A
 * value of 0 proves that a submit was refused before WeChat was asked.
 */
let codes: number

/**
 * Stands in for the page that owns the pop-up. The listener names are `on` plus the event name
 * with a capital, dash kept, which is how Vue finds the handler for `to-submit`.
 */
const Host = defineComponent({
  setup() {
    const info = ref(technician)
    return () =>
      h(Invitation, { techInfo: info.value, 'onTo-submit': () => events.push('to-submit'), 'onTo-closed': () => events.push('to-closed') })
  },
})

beforeEach(() => {
  world = pageWorld({ 'pages/general/index': Host })
  world.answers[orderPath] = () => ({ code: 1, info: '下单成功', data: ticket })
  // Code 1 here says the sign-in is still valid; the login gate test swaps it for code 0.
  world.answers['api.index/user_info'] = () => ({ code: 1, info: '', data: { id: 1 } })
  events = []
  payment = 'paid'
  codes = 0
  setPlatform({
    wechat: {
      authorize: async () => ({ code: `sandbox_c${++codes}` }),
      requestPayment: async () => {
        if (payment === 'failed') throw new WechatPaymentError('fail')
        return { errMsg: 'requestPayment:ok' }
      },
      share: async () => undefined,
    },
    placeChooser: { choose: async () => ({ address: '杭州剧院', latitude: 30.27, longitude: 120.15 }) },
  })
  // Signs the user in with the token that the order body is later expected to carry.
  useUserStore().getUserInfo({ token: 'tok', user: { id: 1, fid: 0, is_service: 0, is_merch: 0 } as UserInfo })
})
enableAutoUnmount(afterEach)
afterEach(leavePageWorld)

/**
 * Searches the whole document, not the form's wrapper, and takes the first button whose trimmed
 * text matches.
 */
const inBody = (text: string) => [...document.body.querySelectorAll('button')].find((button) => button.textContent?.trim() === text)!

/** Opens the sheet of the start (0) or the end (1), moves the time wheels when asked, confirms. */
async function confirmTime(form: VueWrapper, which: 0 | 1, hour?: number, minute?: number): Promise<void> {
  // The same steps serve both ends of the range. Without an hour the wheels are left as the sheet
  // set them, which for the start is the current minute.
  await form.findAll('.invitation__time')[which].trigger('click')
  if (hour !== undefined) {
    // The sheet holds two pickers: the first turns the days, the second the hours and minutes.
    const wheel = form.findAllComponents({ name: 'VanPicker' })[1]
    // Hours and minutes count from 0, so the value and its index are the same number: 10:30 is
    // `['10', '30']` at `[10, 30]`.
    wheel.vm.$emit('change', { selectedValues: [String(hour), String(minute)], selectedIndexes: [hour, minute], columnIndex: 0 })
  }
  inBody('确认选择').click()
  await settle()
}

/** Every field filled: a tag, today 10:00 to 11:30, an address, a number, 65 and a time limit, agreed. */
async function filledForm(): Promise<VueWrapper> {
  // Just `Date` is faked, so real timers keep running while the clock stands at 09:05:20, before
  // the 10:00 start. The text has no zone and is read as local time, so the expected times hold in
  // any time zone.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-05T09:05:20') })
  const wrapper = await openPages()
  const form = wrapper.findComponent(Invitation)
  await form.findAll('.chip-group__chip')[0].trigger('click')
  await confirmTime(form, 0, 10, 0)
  await confirmTime(form, 1, 11, 30)
  const locate = form.find('.invitation__locate')
  // Mode 2 shows no address button, and the same helper has to fill that form too.
  if (locate.exists()) await locate.trigger('click')
  await settle()
  // The letter and the blank must be dropped on input: `138a0000 0001` becomes `13800000001`.
  await form.find('input[type=tel]').setValue('138a0000 0001')
  // The second suggested amount is the 65 expected as `money` in the order.
  await form.findAll('.invitation__recommend')[1].trigger('click')
  await form
    .findAll('.chip-group__chip')
    .find((chip) => chip.text() === '1小时')!
    .trigger('click')
  await form.find('[role=checkbox]').trigger('click')
  return form
}

afterEach(() => vi.useRealTimers())

describe('the booking pop-up', () => {
  it('fills its form and sends one order on a double tap, then reports the payment', async () => {
    const form = await filledForm()
    // From 10:00 to 11:30 is 90 minutes, shown as 1.5 hours.
    expect(form.find('.invitation__range').text()).toBe('1.5小时 （03月05日10:00 - 03月05日11:30）')
    expect(form.find('input[type=tel]').element).toHaveProperty('value', '13800000001')
    // Holds the reply back so that the second tap falls while the first order is still waiting.
    // With an instant answer the test would not show that a double tap sends one order.
    const held = heldReply()
    world.answers[orderPath] = held.answer
    await form.find('.invitation__submit').trigger('click')
    await form.find('.invitation__submit').trigger('click')
    await settle()
    held.release({ code: 1, info: '下单成功', data: ticket })
    await settle()
    const sent = world.sent.filter((request) => request.path === orderPath)
    expect(sent.map((request) => request.body)).toEqual([
      {
        labels: [{ id: 102, name: '瑜伽', color: '#9254de' }],
        start_time: '2024/03/05 10:00:00',
        end_time: '2024/03/05 11:30:00',
        address: '杭州剧院',
        mobile: '13800000001',
        money: 65,
        code: 'sandbox_c1',
        server_id: 11,
        token: 'tok',
      },
    ])
    expect(events).toEqual(['to-submit'])
    expectDiagnostics('log: requestPayment:ok')
  })

  // The order itself succeeds here; the payment rejects afterwards, so the host hears `to-closed`
  // instead of `to-submit`.
  it('a payment that fails reports "to-closed" and says so', async () => {
    payment = 'failed'
    const form = await filledForm()
    await form.find('.invitation__submit').trigger('click')
    await settle()
    expect(events).toEqual(['to-closed'])
    expect(world.toasts).toEqual(['支付失败'])
    expectDiagnostics('error: requestPayment failed WechatPaymentError')
  })

  // The number is how many authorisations must have happened by the refusal, the date is where the
  // clock ends up. The start is 10:00:00, and the second row lands exactly on it: a start equal to
  // the present moment already counts as passed.
  it.each([
    ['while WeChat authorises', 1, '2024-03-05T10:00:30'],
    ['before the tap', 0, '2024-03-05T10:00:00'],
  ])('a start that passed %s is refused: nothing is sent and the form stays', async (_, authorised, passedAt) => {
    const form = await filledForm()
    // One minute before the start, so in the first row the check at the tap still lets the booking
    // through.
    vi.setSystemTime(new Date('2024-03-05T09:59:00'))
    setPlatform({
      wechat: {
        authorize: async () => {
          // Moves the clock during the call, so the start is in the future at the tap and past
          // when the code arrives. It takes another check after authorising to refuse this order.
          vi.setSystemTime(new Date(passedAt))
          return { code: `sandbox_c${++codes}` }
        },
        requestPayment: async () => ({ errMsg: 'requestPayment:ok' }),
        share: async () => undefined,
      },
    })
    if (!authorised) vi.setSystemTime(new Date(passedAt))
    await form.find('.invitation__submit').trigger('click')
    await settle()
    expect(codes).toBe(authorised)
    expect(world.toasts).toEqual(['开始时间应大于当前时间'])
    expect(world.sent.filter((request) => request.path === orderPath)).toEqual([])
    expect(events).toEqual([])
    expect(form.find('.invitation__range').text()).toBe('1.5小时 （03月05日10:00 - 03月05日11:30）')
    expect(form.find('input[type=tel]').element).toHaveProperty('value', '13800000001')
    // a new start, and the order goes
    await confirmTime(form, 0, 10, 30)
    // The new start of 10:30 is still ahead at 10:01, and also at the time the fake sets when it
    // is called again.
    vi.setSystemTime(new Date('2024-03-05T10:01:00'))
    await form.find('.invitation__submit').trigger('click')
    await settle()
    // A single order with the new start shows that the refused attempt was not sent later.
    expect(world.sent.filter((request) => request.path === orderPath).map((request) => request.body.start_time)).toEqual([
      '2024/03/05 10:30:00',
    ])
    expect(events).toEqual(['to-submit'])
    expectDiagnostics('log: requestPayment:ok')
  })

  // A row gives whether the user is signed in, the code of the user info reply and the page
  // expected on top. In the last row the server would still answer 1, yet being signed out locally
  // is enough to lead to the login page.
  it.each([
    ['signed in and still valid: the refusal shows and the form stays', true, 1, 'pages/general/index'],
    ['signed in but lapsed: the login page', true, 0, 'pages/common/userLogin/index'],
    ['signed out: the login page', false, 1, 'pages/common/userLogin/index'],
  ])('code 0 goes through the login gate, %s', async (_, signedIn, userInfoCode, top) => {
    // The start lies ahead of the stopped clock, so this text can come from the server's reply
    // alone and not from the form's own check.
    world.answers[orderPath] = () => ({ code: 0, info: '开始时间应大于当前时间', data: null })
    world.answers['api.index/user_info'] = () => ({ code: userInfoCode, info: '', data: userInfoCode ? { id: 1 } : null })
    const form = await filledForm()
    // Signs out after the form is filled, so submitting is the first step taken without a user.
    if (!signedIn) useUserStore().logout()
    await form.find('.invitation__submit').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.url).toBe(top)
    expect(world.toasts).toEqual(['开始时间应大于当前时间'])
    expect(events).toEqual([])
  })

  it('refuses a range of 240 hours and takes one of 239, and refuses an end before the start', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-05T09:05:20') })
    const form = (await openPages()).findComponent(Invitation)
    // Takes the start as offered: today 09:05, the minute of the stopped clock.
    await confirmTime(form, 0)
    // ten days on, same minute
    await form.findAll('.invitation__time')[1].trigger('click')
    form.findAllComponents({ name: 'VanPicker' })[0].vm.$emit('change', { selectedValues: [10], selectedIndexes: [10], columnIndex: 0 })
    inBody('确认选择').click()
    await settle()
    // 5 March 09:05 to 15 March 09:05 is exactly 240 hours, so the limit itself is already
    // refused.
    expect(world.toasts).toEqual(['预约起止时间不能大于10天'])
    form
      .findAllComponents({ name: 'VanPicker' })[1]
      .vm.$emit('change', { selectedValues: ['8', '5'], selectedIndexes: [8, 5], columnIndex: 0 })
    // The refusal left the sheet open with the tenth day still chosen, so turning the hours to
    // 08:05 and confirming again gives 239 hours.
    inBody('确认选择').click()
    await settle()
    expect(form.find('.invitation__range').text()).toBe('239.0小时 （03月05日09:05 - 3月15日08:05）')
    await confirmTime(form, 0, 23, 0)
    await form.findAll('.invitation__time')[1].trigger('click')
    // Day 0 is today, which puts the end before the new start of 23:00.
    form.findAllComponents({ name: 'VanPicker' })[0].vm.$emit('change', { selectedValues: [0], selectedIndexes: [0], columnIndex: 0 })
    inBody('确认选择').click()
    await settle()
    expect(world.toasts.at(-1)).toBe('结束时间小于开始时间，请重新选择')
  })

  // One more gap is filled before each further tap, and each tap adds one toast: first the
  // agreement, then the tag, then the time.
  it('checks in its order, and stops at the first gap', async () => {
    const form = (await openPages()).findComponent(Invitation)
    await form.find('.invitation__submit').trigger('click')
    await form.find('[role=checkbox]').trigger('click')
    await form.find('.invitation__submit').trigger('click')
    await form.findAll('.chip-group__chip')[1].trigger('click')
    await form.find('.invitation__submit').trigger('click')
    expect(world.toasts).toEqual(['请阅读平台协议', '请选择预约内容', '请选择预约时间'])
    expect(world.sent.some((request) => request.path === orderPath)).toBe(false)
  })

  it('in mode 2 asks no address and sends it empty', async () => {
    useSolvaneStore().changeAppConfig({ mode: 2 })
    const form = await filledForm()
    expect(form.find('.invitation__locate').exists()).toBe(false)
    expect(form.text()).toContain('您想预约到店体验哪些项目?')
    await form.find('.invitation__submit').trigger('click')
    await settle()
    // The field is still sent, as an empty text, rather than left out.
    expect(world.sent.find((request) => request.path === orderPath)?.body.address).toBe('')
    expectDiagnostics('log: requestPayment:ok')
  })

  it('a cancelled place chooser changes nothing; a refused one says why', async () => {
    const form = (await openPages()).findComponent(Invitation)
    setPlatform({ placeChooser: { choose: async () => Promise.reject(new PlaceChooserError('cancelled')) } })
    await form.find('.invitation__locate').trigger('click')
    await settle()
    setPlatform({ placeChooser: { choose: async () => Promise.reject(new PlaceChooserError('denied')) } })
    await form.find('.invitation__locate').trigger('click')
    await settle()
    // Both attempts share this list, so its single entry also proves that the cancelled one stayed
    // silent.
    expect(world.toasts).toEqual(['选择失败: chooseLocation:fail auth deny'])
  })
})
