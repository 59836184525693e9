/*
 * Runs the technician's order detail page against scripted replies and a frozen clock. The setup
 * replaces the dialogs, phone, clipboard, location and map of the platform with recorders, so a
 * test taps a button and then reads what was asked, sent, called, copied or opened. Replies are
 * looked up by API path in world.answers and can be exchanged in the middle of a test, which is
 * how one order moves from refused to accepted. The order number has to be in the global data
 * before the page opens. The last block checks the dialog table without a page.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply, OrderInfo, UserInfo } from '@/types'
import { platform, setPlatform } from '@/platform/registry'
import { getCurrentPages } from '@/platform/navigation'
import type { MapNavigationOptions } from '@/platform/mapNavigation'
import { getApp } from '@/solvane/launch'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { useUserStore } from '@/solvane/store/user'
import { formatServerTime } from '@/solvane/utils/time'
import { heldReply, leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import OrderDetail from './index.vue'
import { orderDialogTable, useOrderDialog } from './orderDialog'
import { expectDiagnostics } from '@/platform/testDiagnostics'

const detailPath = 'pages/technician/orderDetail/index'
const detailApi = 'api.order/server_order_detail'
const acceptPath = 'api.order/order_accept'
const refusePath = 'api.order/order_cancel'
const deletePath = 'api.order/del_order'
/**
 * 5 March 2024, 08:00 local time; the month argument counts from 0. The fake clock starts here,
 * and the creation times of the orders are computed from it.
 */
const start = new Date(2024, 2, 5, 8, 0, 0).getTime()
const number = 'VM20240305075000000003'

let world: PageWorld
/**
 * One entry for each question put to the user, as "title|content", whatever the answer was.
 */
let questions: string[]
let confirmAnswer: boolean
let called: string[]
let copied: string[]
let opened: MapNavigationOptions[]
/**
 * Held in a variable so that a test can make the device position fail; the location fake reads it
 * at the moment of the call.
 */
let position: () => Promise<{ latitude: number; longitude: number }>

const ok = (data: unknown = null, info = ''): ApiReply => ({ code: 1, info, data })
const sentTo = (path: string) => world.sent.filter((request) => request.path === path).map((request) => request.body)

/**
 * The reply carries labels as JSON text, which the page has to parse, so the field is retyped as a
 * string.
 */
type DetailOrder = Omit<OrderInfo, 'labels'> & { labels: string; user_range?: number }

/**
 * By default the order waits for an answer: status 1, created at 07:50. With the reply time of 30
 * minutes it runs out at 08:20, so 20 minutes are left and the buttons to refuse and accept are
 * there.
 */
function detail(fields: Partial<DetailOrder> = {}): ApiReply {
  const order: DetailOrder = {
    out_trade_no: number,
    status: 1,
    created_at: formatServerTime(start - 10 * 60_000),
    start_time: '2024-03-05 09:00:00',
    end_time: '2024-03-05 11:30:00',
    labels: '[{"id":102,"name":"瑜伽"},{"id":101,"name":"健身私教"}]',
    money: '90.00',
    address: '浙江省杭州市西湖区文三路 90 号',
    mobile: '13800000001',
    server_id: 11,
    updated_at: '2024-03-05 07:55:00',
    lat: 30.2781,
    lng: 120.1322,
    user_range: 2.3,
    ...fields,
  }
  return ok({ order, user: { id: 1, uuid: '10000001', username: '李想', nick_name: '李想', avatar: '/images/avatar/1.png' } })
}

async function openDetail(reply: ApiReply = detail()) {
  // The answer has to be in place before the page opens, because opening it sends the detail
  // request.
  world.answers[detailApi] = () => reply
  const wrapper = await openPages(detailPath)
  await settle()
  return wrapper
}

const page = (wrapper: VueWrapper) => wrapper.get(`[data-page="${detailPath}"]`)
const blockTitle = (wrapper: VueWrapper) => page(wrapper).find('.detail__block-title')
const blockText = (wrapper: VueWrapper) => page(wrapper).get('.detail__block-text').text()
const footer = (wrapper: VueWrapper) =>
  page(wrapper)
    .findAll('.detail__button')
    .map((button) => button.text())
const phone = (wrapper: VueWrapper) => page(wrapper).get('[data-test="phone-row"]').text()
/**
 * Rows without a label are passed over before get, which would throw on them. An unknown label
 * makes the whole lookup throw, so it cannot pass as an empty value.
 */
const rowValue = (wrapper: VueWrapper, label: string) =>
  page(wrapper)
    .findAll('.detail__row')
    .find((row) => row.find('.detail__label').exists() && row.get('.detail__label').text() === label)!
    .get('.detail__value')
    .text()

/**
 * Finds the button by its exact text and throws when it is not shown. The faked question is
 * answered at once, so one tap runs through question, request and toast unless the reply is held
 * back.
 */
async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  await page(wrapper)
    .findAll('.detail__button')
    .find((button) => button.text() === text)!
    .trigger('click')
  await settle()
}

/**
 * Moving the fake clock only fires the timers; settling afterwards lets the promises and the
 * rendering they set off finish before the test looks.
 */
async function tick(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle()
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  // The clock is frozen before the page exists, since the countdown compares the order's deadline
  // with the current time.
  vi.useFakeTimers({ now: start })
  world = pageWorld({ [detailPath]: OrderDetail })
  questions = []
  confirmAnswer = true
  called = []
  copied = []
  opened = []
  position = async () => ({ latitude: 30.1, longitude: 120.1 })
  // Kept so that only modal is replaced below; the other feedback calls, among them the toasts
  // collected in world.toasts, go on working.
  const fake = platform.feedback
  setPlatform({
    feedback: {
      ...fake,
      modal: async ({ title, content }) => {
        // Recorded before the answer is given, so a declined question counts as well.
        questions.push(`${title}|${content}`)
        return { confirm: confirmAnswer, cancel: !confirmAnswer }
      },
    },
    phoneCall: { call: async ({ number: dialled }) => void called.push(dialled) },
    clipboard: { write: async ({ string }) => void copied.push(string) },
    location: { getCurrentPosition: async () => ({ coords: { ...(await position()), accuracy: 10 }, timestamp: 0 }) },
    mapNavigation: { open: async (options) => void opened.push(options) },
  })
  // The two limits differ on purpose of the check: a countdown that took pay_timeout would be 15
  // minutes off.
  useSolvaneStore().changeAppConfig({ order: { pay_timeout: 15, reply_timeout: 30 } })
  const user = useUserStore()
  user.getUserInfo({ token: 'tok', user: { id: 11, fid: 0, is_service: 1, is_merch: 0 } as UserInfo })
  user.changeIdentity(1)
  // useOrderDetail takes this object when the page is set up and sends its out_trade_no. The
  // status shown comes from the reply, not from here.
  getApp().globalData.orderData = { out_trade_no: number, status: 1 }
})

afterEach(() => {
  vi.useRealTimers()
  leavePageWorld()
})

describe('loading the order', () => {
  it('asks the handed order with the token and shows the customer and the booking', async () => {
    const wrapper = await openDetail()
    expect(sentTo(detailApi)).toEqual([{ out_trade_no: number, token: 'tok' }])
    expect(page(wrapper).get('.detail__name').text()).toBe('李想')
    expect(page(wrapper).get('.detail__badge').text()).toBe('ID：10000001')
    expect(
      page(wrapper)
        .findAll('.detail__tag')
        .map((tag) => tag.text()),
    ).toEqual(['瑜伽', '健身私教'])
    expect(rowValue(wrapper, '活动时间')).toBe('03-05 09:00   至   03-05 11:30')
    expect(rowValue(wrapper, '预约金额')).toBe('￥90.00')
    expect(rowValue(wrapper, '邀请时间')).toBe('2024-03-05 09:00:00')
    // The address and the distance are separate pieces of one row; text() joins them without a
    // space.
    expect(page(wrapper).get('[data-test="address-row"]').text()).toBe('浙江省杭州市西湖区文三路 90 号2.3km')
  })

  it.each([
    ['empty', ''],
    ['broken', '[{"id":1'],
  ])('shows no booked services for %s labels', async (_, labels) => {
    const wrapper = await openDetail(detail({ labels }))
    expect(page(wrapper).findAll('.detail__tag')).toHaveLength(0)
    // The amount row shows that unreadable labels cost only the tags and not the rest of the
    // order.
    expect(rowValue(wrapper, '预约金额')).toBe('￥90.00')
  })

  it("tells a refused reply's info and shows no order", async () => {
    const wrapper = await openDetail({ code: 0, info: '订单不存在', data: null })
    expect(world.toasts).toEqual(['订单不存在'])
    expect(page(wrapper).find('.detail__card').exists()).toBe(false)
    expect(page(wrapper).find('.detail__footer').exists()).toBe(false)
  })

  // The reply contains the same mobile number for every status here, so it is the page that
  // decides when to show it: for 2 and 3, while 0 hides it and 4 to 6 call it expired. Status 5 is
  // the one the page sets itself after a refusal.
  it.each([
    [2, '待履约', ['联系ta'], '13800000001'],
    [3, '履约中', ['联系ta'], '13800000001'],
    [4, '已完成', ['删除订单'], '号码已过期'],
    [5, undefined, [], '号码已过期'],
    [6, '已取消', ['删除订单'], '号码已过期'],
    [0, undefined, [], '仅接受可见'],
  ])('status %i shows block %j, footer %j and phone %j', async (status, title, buttons, phoneText) => {
    const wrapper = await openDetail(detail({ status }))
    // A missing block is turned into undefined, so the table can tell it from a block with an
    // empty title.
    expect(blockTitle(wrapper).exists() ? blockTitle(wrapper).text() : undefined).toBe(title)
    expect(footer(wrapper)).toEqual(buttons)
    expect(phone(wrapper)).toBe(phoneText)
  })
})

describe('the reply countdown', () => {
  it('counts 61 seconds down in minutes and seconds to 0分0秒, then stops', async () => {
    const stopped = vi.spyOn(platform.clock, 'clearInterval')
    // Created at 07:31:01, plus 30 minutes gives a deadline of 08:01:01, which is 61 seconds after
    // the frozen 08:00:00.
    const wrapper = await openDetail(detail({ created_at: formatServerTime(start - 30 * 60_000 + 61_000) }))
    expect(blockText(wrapper)).toBe('请在1分1秒内完成支付，超时未支付将自动关闭。')
    expect(footer(wrapper)).toEqual(['拒接', '立即接单'])
    expect(phone(wrapper)).toBe('仅接受可见')
    await tick(1000)
    expect(page(wrapper).get('.detail__countdown').text()).toBe('1分0秒')
    await tick(1000)
    expect(page(wrapper).get('.detail__countdown').text()).toBe('0分59秒')
    // 1 + 1 + 59 seconds use up the 61 exactly, so this is the first moment at zero.
    await tick(59_000)
    expect(page(wrapper).get('.detail__countdown').text()).toBe('0分0秒')
    // The interval has to be cleared when zero is reached, while the page is still open, and not
    // merely when it closes.
    expect(stopped).toHaveBeenCalledTimes(1)
  })

  it('shows 0分0秒 and starts no timer for an order past its reply time', async () => {
    const started = vi.spyOn(platform.clock, 'setInterval')
    // The deadline falls at 07:59:50, ten seconds ago. It is still a valid time, so the text
    // appears, held at zero instead of going negative.
    const wrapper = await openDetail(detail({ created_at: formatServerTime(start - 30 * 60_000 - 10_000) }))
    expect(blockText(wrapper)).toBe('请在0分0秒内完成支付，超时未支付将自动关闭。')
    expect(started).not.toHaveBeenCalled()
  })
})

describe('the actions', () => {
  it('accepts only after the question and only on code 1, then asks the order again and shows 待履约 with the number and 联系ta', async () => {
    // the customer's number is withheld until the order is accepted
    const wrapper = await openDetail(detail({ mobile: '' }))
    // First round: the question is declined, and no accept request may go out.
    confirmAnswer = false
    await tap(wrapper, '立即接单')
    expect(sentTo(acceptPath)).toEqual([])

    confirmAnswer = true
    // Second round: the question is confirmed but the reply has code 0. Its info becomes the toast
    // and the order keeps status 1.
    world.answers[acceptPath] = () => ({ code: 0, info: '订单已超时，无法接单', data: null })
    await tap(wrapper, '立即接单')
    expect(world.toasts).toEqual(['订单已超时，无法接单'])
    expect(blockTitle(wrapper).text()).toBe('待接单')

    world.answers[acceptPath] = () => ok()
    // The detail answer is exchanged before the tap, because a successful accept asks for the
    // order again. This reply brings the number that the first one left empty.
    world.answers[detailApi] = () => detail({ status: 2 })
    await tap(wrapper, '立即接单')
    // Three questions but two accept requests: the declined round sent none.
    expect(questions).toEqual(['温馨提示|是否接单？', '温馨提示|是否接单？', '温馨提示|是否接单？'])
    expect(sentTo(acceptPath)).toEqual([
      { token: 'tok', out_trade_no: number },
      { token: 'tok', out_trade_no: number },
    ])
    expect(world.toasts).toEqual(['订单已超时，无法接单', '接单成功'])
    expect(blockTitle(wrapper).text()).toBe('待履约')
    expect(footer(wrapper)).toEqual(['联系ta'])
    expect(phone(wrapper)).toBe('13800000001')
    // One request from opening the page and one after the successful accept; the failed attempt
    // does not load the order again.
    expect(sentTo(detailApi)).toEqual([
      { out_trade_no: number, token: 'tok' },
      { out_trade_no: number, token: 'tok' },
    ])

    await tap(wrapper, '联系ta')
    expect(called).toEqual(['13800000001'])
    // The logged line 用户点击取消 belongs to the first round, where the question was declined.
    expectDiagnostics('log: 用户点击取消')
  })

  it('refuses on code 1: no block, no buttons, the number expired', async () => {
    const wrapper = await openDetail()
    world.answers[refusePath] = () => ok()
    await tap(wrapper, '拒接')
    expect(questions).toEqual(['温馨提示|是否拒接？'])
    expect(world.toasts).toEqual(['已拒接'])
    // The page sets status 5 itself after code 1, without loading the order again, and that status
    // has neither a title nor buttons.
    expect(blockTitle(wrapper).exists()).toBe(false)
    expect(footer(wrapper)).toEqual([])
    expect(phone(wrapper)).toBe('号码已过期')
  })

  it('ignores taps while refusing or accepting is on its way', async () => {
    const wrapper = await openDetail()
    // Holding the reply back keeps the refusal pending, so the next two taps meet a busy page.
    const slow = heldReply()
    world.answers[refusePath] = slow.answer
    await tap(wrapper, '拒接')
    await tap(wrapper, '立即接单')
    await tap(wrapper, '拒接')
    // The blocked taps must stop before the question, not just before the request.
    expect(questions).toHaveLength(1)
    expect(sentTo(acceptPath)).toEqual([])
    slow.release(ok())
    await settle()
    // Counted again after the release, to show that the blocked taps were dropped and not queued.
    expect(sentTo(refusePath)).toHaveLength(1)
  })

  it('deletes on code 1 and goes back 400 ms later; a refusal stays', async () => {
    const wrapper = await openDetail(detail({ status: 4 }))
    world.answers[deletePath] = () => ({ code: 0, info: '订单未结束，暂不能删除', data: null })
    await tap(wrapper, '删除订单')
    expect(world.toasts).toEqual(['订单未结束，暂不能删除'])
    // Well past the 400 ms delay, so a timer started after the failed delete would have left the
    // page by now.
    await tick(1000)
    expect(getCurrentPages()).toHaveLength(2)

    world.answers[deletePath] = () => ok()
    await tap(wrapper, '删除订单')
    expect(questions).toEqual(['温馨提示|是否删除该订单？', '温馨提示|是否删除该订单？'])
    expect(world.toasts).toEqual(['订单未结束，暂不能删除', '已删除订单'])
    // 399 ms and then 1 ms more pin the delay to exactly 400 ms, which leaves the toast visible
    // for a moment before the page goes.
    await tick(399)
    expect(getCurrentPages()).toHaveLength(2)
    await tick(1)
    expect(getCurrentPages().map((entry) => entry.path)).toEqual(['pages/general/index'])
  })
})

describe('copying and the map', () => {
  it('copies the order number', async () => {
    const wrapper = await openDetail()
    const toasts: Array<{ title: string; icon?: string; duration?: number }> = []
    // world.toasts holds only the titles; this recorder keeps the icon and duration too.
    setPlatform({ feedback: { ...platform.feedback, toast: (options) => void toasts.push(options) } })
    await page(wrapper).get('[data-test="copy-row"]').trigger('click')
    await settle()
    expect(copied).toEqual([number])
    // Replaces the clipboard alone, so the toast recorder set above stays and also catches the
    // failure toast.
    setPlatform({ clipboard: { write: () => Promise.reject(new Error('denied')) } })
    await page(wrapper).get('[data-test="copy-row"]').trigger('click')
    await settle()
    expect(toasts).toEqual([
      { title: '订单编号已复制', icon: 'success', duration: 2000 },
      { title: '复制失败', icon: 'none', duration: 2000 },
    ])
  })

  // Coordinates sent as text must reach the map as numbers. Missing ones and the pair 0,0 fall
  // back to the device position of 30.1, 120.1 from the setup.
  it.each([
    ['the coordinates of the order', { lat: 30.2781, lng: 120.1322 }, { latitude: 30.2781, longitude: 120.1322 }],
    ['coordinates sent as text', { lat: '30.2781', lng: '120.1322' }, { latitude: 30.2781, longitude: 120.1322 }],
    ['the device position when the order has none', { lat: undefined, lng: undefined }, { latitude: 30.1, longitude: 120.1 }],
    ['the device position for 0,0', { lat: 0, lng: 0 }, { latitude: 30.1, longitude: 120.1 }],
  ])('navigates to %s', async (_, point, target) => {
    const wrapper = await openDetail(detail(point as Partial<DetailOrder>))
    await page(wrapper).get('[data-test="address-row"]').trigger('click')
    await settle()
    expect(opened).toEqual([{ ...target, name: '浙江省杭州市西湖区文三路 90 号', zoom: 15 }])
  })

  it('opens no map when the order has no coordinates and the position cannot be had', async () => {
    // Set before the page opens, though it is read only when the address row is tapped.
    position = () => Promise.reject(new Error('getLocation:fail auth deny'))
    const wrapper = await openDetail(detail({ lat: undefined, lng: undefined }))
    await page(wrapper).get('[data-test="address-row"]').trigger('click')
    await settle()
    // Without a position the navigation ends early and leaves an error in the diagnostics; the map
    // is not opened at some default point.
    expect(opened).toEqual([])
    expectDiagnostics('error: position for the map failed Error: getLocation:fail auth deny')
  })
})

describe('the order dialog table', () => {
  it.each([
    [0, '确定取消订单吗？', 0, '我再想想', '确定取消'],
    [1, ' 温馨提示', 1, '取消', '确定删除'],
    [2, ' 温馨提示', 2, '我再想想', '确定取消'],
  ])('entry %i: %j, content %i, %j and %j', (entry, title, content, cancel, confirm) => {
    const dialog = useOrderDialog()
    // The type is handed through unchanged and only the entry picks the texts, so the type stays 2
    // in the three cases.
    dialog.showDialog(2, entry)
    expect([dialog.dialogTItle.value, dialog.dialogContentType.value, dialog.dialogCancelTxt.value, dialog.dialogConfirmTxt.value]).toEqual(
      [title, content, cancel, confirm],
    )
    expect([dialog.dialogType.value, dialog.isShowOrderDialog.value]).toEqual([2, true])
    // Ties the table to the cases above: a fourth entry fails here until it gets a case of its
    // own.
    expect(orderDialogTable).toHaveLength(3)
  })
})
