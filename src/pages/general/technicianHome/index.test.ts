import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply, OrderInfo, UserInfo } from '@/types'
import { platform, setPlatform } from '@/platform/registry'
import { getCurrentPages } from '@/platform/navigation'
import { getApp } from '@/solvane/launch'
import { useSolvaneStore } from '@/solvane/store/solvane'
import { useUserStore } from '@/solvane/store/user'
import { formatServerTime } from '@/solvane/utils/time'
import { heldReply, leavePageWorld, openPages, pageWorld, settle, type PageWorld } from '../../testPages'
import OrderTab from './index.vue'
import { expectDiagnostics } from '@/platform/testDiagnostics'

const listPath = 'api.order/server_order_list'
const acceptPath = 'api.order/order_accept'
const refusePath = 'api.order/order_cancel'
const deletePath = 'api.order/del_order'
const detailPath = 'pages/technician/orderDetail/index'
const start = new Date(2024, 4, 1, 10, 0, 0).getTime()

let world: PageWorld
let questions: string[]
let confirmAnswer: boolean
let loadingTexts: string[]
let called: string[]
let nextId = 0

const ok = (data: unknown = null, info = ''): ApiReply => ({ code: 1, info, data })
const page = (rows: OrderInfo[]) => ok({ data: rows })
const listRequests = () => world.sent.filter((request) => request.path === listPath).map((request) => request.body)
const sentTo = (path: string) => world.sent.filter((request) => request.path === path).map((request) => request.body)

/** An order row; `createdAgo` in ms before the test's start. */
function order(status: number, fields: Partial<OrderInfo> & { createdAgo?: number } = {}): OrderInfo {
  const { createdAgo = 60_000, ...rest } = fields
  nextId += 1
  return {
    out_trade_no: `VM${nextId}`,
    status,
    created_at: formatServerTime(start - createdAgo),
    start_time: '2024-05-01 14:00:00',
    end_time: '2024-05-01 16:30:00',
    labels: [{ id: 102, name: '瑜伽' }],
    money: '90.00',
    address: '文三路 90 号',
    mobile: '13800000001',
    server_id: 11,
    avatar: '/images/avatar/1.png',
    username: `客户${nextId}`,
    distance: 850,
    updated_at: '2024-05-01 09:00:00',
    ...rest,
  }
}

async function openTab(rows: OrderInfo[] = []) {
  world.answers[listPath] = () => page(rows)
  const wrapper = await openPages()
  await settle()
  return wrapper
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('.order-card')
const statusTexts = (wrapper: VueWrapper) => wrapper.findAll('[data-test="order-status"]').map((cell) => cell.text())
const names = (wrapper: VueWrapper) => wrapper.findAll('.order-card__name').map((cell) => cell.text())
const activeTab = (wrapper: VueWrapper) => wrapper.get('.order-tab__tab--active').text()
const list = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-list' })

async function tapTab(wrapper: VueWrapper, title: string): Promise<void> {
  await wrapper
    .findAll('.order-tab__tab')
    .find((tab) => tab.text() === title)!
    .trigger('click')
  await settle()
}

async function tapButton(wrapper: VueWrapper, text: string, card = 0): Promise<void> {
  await cards(wrapper)
    [card].findAll('button')
    .find((button) => button.text() === text)!
    .trigger('click')
  await settle()
}

async function reachEnd(wrapper: VueWrapper): Promise<void> {
  list(wrapper).vm.$emit('update:loading', true)
  list(wrapper).vm.$emit('load')
  await settle()
}

async function tick(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle()
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers({ now: start })
  world = pageWorld({ 'pages/general/index': OrderTab })
  questions = []
  confirmAnswer = true
  loadingTexts = []
  called = []
  const fake = platform.feedback
  setPlatform({
    feedback: {
      ...fake,
      modal: async ({ title, content }) => {
        questions.push(`${title}|${content}`)
        return { confirm: confirmAnswer, cancel: !confirmAnswer }
      },
      showLoading: (text) => void loadingTexts.push(text),
    },
    phoneCall: { call: async ({ number }) => void called.push(number) },
  })
  useSolvaneStore().changeAppConfig({ order: { pay_timeout: 15, reply_timeout: 30 } })
  const user = useUserStore()
  user.getUserInfo({ token: 'tok', user: { id: 11, fid: 0, is_service: 1, is_merch: 0 } as UserInfo })
  user.changeIdentity(1)
})

afterEach(() => {
  vi.useRealTimers()
  leavePageWorld()
})

describe('the list', () => {
  it('asks the first page of every status at creation, with the token and the loading text', async () => {
    const wrapper = await openTab([order(2), order(4)])
    expect(listRequests()).toEqual([{ token: 'tok', status: 'all', page: 1, limit: 10 }])
    expect(loadingTexts).toEqual(['订单加载中...'])
    expect(activeTab(wrapper)).toBe('全部')
    expect(statusTexts(wrapper)).toEqual(['等待活动开始', '已完成'])
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
  })

  it('shows the customer, the time with its length, the distance and address, the tags and the amount', async () => {
    const wrapper = await openTab([order(2, { labels: [{ id: 102, name: '瑜伽' }, { id: 7 } as never], distance: 12345 })])
    const card = cards(wrapper)[0]
    expect(card.get('.order-card__name').text()).toBe(`客户${nextId}`)
    expect(card.text()).toContain('活动时间：今天 14:00-16:30（共02:30:00）')
    expect(card.get('.order-card__place').text()).toBe('12.3Km|文三路 90 号')
    expect(card.findAll('.order-card__tag').map((tag) => tag.text())).toEqual(['瑜伽', '7'])
    expect(card.get('.order-card__money').text()).toBe('¥90.00')
  })

  it('shows the empty picture and "暂无订单" without rows', async () => {
    const wrapper = await openTab([])
    expect(wrapper.get('.order-tab__empty').text()).toBe('暂无订单')
    expect(wrapper.get('.order-tab__empty-picture').attributes('src')).toMatch(/\/images\/noData\.png$/)
  })

  it.each([
    ['待接单', 1],
    ['待履约', 2],
    ['履约中', 3],
    ['已完成', 4],
    ['已取消', 5],
  ])('the tab %s asks status %s', async (title, status) => {
    const wrapper = await openTab([])
    await tapTab(wrapper, title)
    expect(listRequests().at(-1)).toEqual({ token: 'tok', status, page: 1, limit: 10 })
    expect(activeTab(wrapper)).toBe(title)
  })

  it('after page 3 of 全部, a tap on 待接单 shows only the first page of status 1', async () => {
    const wrapper = await openTab([order(2), order(3)])
    world.answers[listPath] = (body) => page([order(4, { username: `第${String(body.page)}页` })])
    await reachEnd(wrapper)
    await reachEnd(wrapper)
    expect(listRequests().map((body) => body.page)).toEqual([1, 2, 3])
    expect(cards(wrapper)).toHaveLength(4)

    world.answers[listPath] = () => page([order(1, { username: '等我接单' })])
    await tapTab(wrapper, '待接单')
    expect(listRequests().at(-1)).toMatchObject({ status: 1, page: 1 })
    expect(names(wrapper)).toEqual(['等我接单'])
  })

  it('drops the reply of a tab that is no longer chosen', async () => {
    const wrapper = await openTab([order(2)])
    const slow = heldReply()
    world.answers[listPath] = slow.answer
    await tapTab(wrapper, '已完成')
    world.answers[listPath] = () => page([order(1, { username: '待接单的' })])
    await tapTab(wrapper, '待接单')
    slow.release(page([order(4, { username: '已完成的' })]))
    await settle()
    expect(activeTab(wrapper)).toBe('待接单')
    expect(names(wrapper)).toEqual(['待接单的'])
  })

  it('asks no further page after an empty one until the next pull-down', async () => {
    const wrapper = await openTab([order(2)])
    world.answers[listPath] = () => page([])
    await reachEnd(wrapper)
    await reachEnd(wrapper)
    expect(listRequests().map((body) => body.page)).toEqual([1, 2])
    expect(cards(wrapper)).toHaveLength(1)

    world.answers[listPath] = () => page([order(3), order(4)])
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    await reachEnd(wrapper)
    expect(listRequests().map((body) => body.page)).toEqual([1, 2, 1, 2])
  })

  it('keeps the rows on a refused reply, shows its info and asks again only when told', async () => {
    const wrapper = await openTab([order(2)])
    world.answers[listPath] = () => ({ code: 0, info: '请先登录', data: null })
    await reachEnd(wrapper)
    await reachEnd(wrapper)
    expect(world.toasts).toEqual(['请先登录'])
    expect(cards(wrapper)).toHaveLength(1)
    expect(listRequests()).toHaveLength(2)
  })

  it('reloads the chosen tab from page 1 when the main screen calls updateData', async () => {
    const wrapper = await openTab([order(2)])
    await tapTab(wrapper, '履约中')
    await reachEnd(wrapper)
    await (wrapper.findComponent(OrderTab).vm as unknown as { updateData: () => Promise<void> }).updateData()
    expect(listRequests().at(-1)).toEqual({ token: 'tok', status: 3, page: 1, limit: 10 })
  })
})

describe('the reply countdown', () => {
  it('counts 29 min 59.5 s down once a second to 00:00:00, then stops its timer', async () => {
    vi.setSystemTime(start + 500)
    const started = vi.spyOn(platform.clock, 'setInterval')
    const stopped = vi.spyOn(platform.clock, 'clearInterval')
    const wrapper = await openTab([order(1, { createdAgo: 0 })])
    expect(statusTexts(wrapper)).toEqual(['倒计时 00:29:59'])
    await tick(1000)
    expect(statusTexts(wrapper)).toEqual(['倒计时 00:29:58'])
    await tick(29 * 60_000 + 58_000)
    expect(statusTexts(wrapper)).toEqual(['倒计时 00:00:00'])
    // the last half second runs out at the next tick, which stops the one timer
    await tick(1000)
    expect(statusTexts(wrapper)).toEqual(['倒计时 00:00:00'])
    expect(started).toHaveBeenCalledTimes(1)
    expect(stopped).toHaveBeenCalledTimes(1)
  })

  it('reads an order made exactly the reply time ago as overdue and starts no timer', async () => {
    const started = vi.spyOn(platform.clock, 'setInterval')
    const wrapper = await openTab([order(1, { createdAgo: 30 * 60_000 })])
    expect(statusTexts(wrapper)).toEqual(['已超时，取消订单'])
    expect(started).not.toHaveBeenCalled()
  })

  it('keeps one timer when the next page comes, and every countdown loses a second per second', async () => {
    const started = vi.spyOn(platform.clock, 'setInterval')
    const wrapper = await openTab([order(1, { createdAgo: 10 * 60_000 })])
    await tick(3000)
    world.answers[listPath] = () => page([order(1, { createdAgo: 20 * 60_000 })])
    await reachEnd(wrapper)
    expect(statusTexts(wrapper)).toEqual(['倒计时 00:19:57', '倒计时 00:09:57'])
    await tick(2000)
    expect(statusTexts(wrapper)).toEqual(['倒计时 00:19:55', '倒计时 00:09:55'])
    expect(started).toHaveBeenCalledTimes(1)
  })
})

describe('the card actions', () => {
  it.each([
    ['拒接', 1, '是否拒接？', refusePath, '已拒接'],
    ['删除订单', 4, '是否删除该订单？', deletePath, '已删除订单'],
    ['删除订单', 5, '是否删除该订单？', deletePath, '已删除订单'],
  ])('%s of a status-%i order asks, sends and, on code 1 only, tells and reloads', async (button, status, question, path, toast) => {
    const row = order(status)
    const wrapper = await openTab([row])

    confirmAnswer = false
    await tapButton(wrapper, button)
    expect(questions).toEqual([`温馨提示|${question}`])
    expect(sentTo(path)).toEqual([])
    expectDiagnostics('log: 用户点击取消')

    confirmAnswer = true
    world.answers[path] = () => ({ code: 0, info: '订单状态已变更，请刷新后重试', data: null })
    await tapButton(wrapper, button)
    expect(sentTo(path)).toEqual([{ token: 'tok', out_trade_no: row.out_trade_no }])
    expect(world.toasts).toEqual(['订单状态已变更，请刷新后重试'])
    expect(listRequests()).toHaveLength(1)

    world.answers[path] = () => ok()
    world.answers[listPath] = () => page([])
    await tapButton(wrapper, button)
    expect(world.toasts).toEqual(['订单状态已变更，请刷新后重试', toast])
    expect(listRequests()).toEqual([
      { token: 'tok', status: 'all', page: 1, limit: 10 },
      { token: 'tok', status: 'all', page: 1, limit: 10 },
    ])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('accepts after the question, with the loading text, then shows 待履约 from page 1', async () => {
    const row = order(1)
    const wrapper = await openTab([row])
    world.answers[acceptPath] = () => ({ code: 0, info: '订单已超时，无法接单', data: null })
    await tapButton(wrapper, '立即接单')
    expect(questions).toEqual(['温馨提示|是否接单？'])
    expect(world.toasts).toEqual(['订单已超时，无法接单'])
    expect(activeTab(wrapper)).toBe('全部')

    world.answers[acceptPath] = () => ok(null, '接单成功')
    world.answers[listPath] = () => page([{ ...row, status: 2 }])
    await tapButton(wrapper, '立即接单')
    expect(sentTo(acceptPath)).toEqual([
      { token: 'tok', out_trade_no: row.out_trade_no },
      { token: 'tok', out_trade_no: row.out_trade_no },
    ])
    // the first page, two accepts, the page of 待履约
    expect(loadingTexts).toEqual(['订单加载中...', '订单加载中...', '订单加载中...', '订单加载中...'])
    expect(world.toasts).toEqual(['订单已超时，无法接单'])
    expect(activeTab(wrapper)).toBe('待履约')
    expect(listRequests().at(-1)).toEqual({ token: 'tok', status: 2, page: 1, limit: 10 })
    expect(statusTexts(wrapper)).toEqual(['等待活动开始'])
  })

  it('ignores taps on an action that is on its way', async () => {
    const wrapper = await openTab([order(1)])
    const slow = heldReply()
    world.answers[acceptPath] = slow.answer
    await tapButton(wrapper, '立即接单')
    await tapButton(wrapper, '立即接单')
    await tapButton(wrapper, '拒接')
    expect(questions).toHaveLength(1)
    expect(sentTo(acceptPath)).toHaveLength(1)
    expect(sentTo(refusePath)).toHaveLength(0)
    slow.release(ok())
    await settle()
  })

  it('calls the customer of an order in progress', async () => {
    const wrapper = await openTab([order(3, { mobile: '13800000009' })])
    await tapButton(wrapper, '联系ta')
    expect(called).toEqual(['13800000009'])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('opens the detail with the tapped row handed over', async () => {
    const rows = [order(2), order(4)]
    const wrapper = await openTab(rows)
    await cards(wrapper)[1].trigger('click')
    await settle()
    expect(getApp().globalData.orderData.out_trade_no).toBe(rows[1].out_trade_no)
    expect(getCurrentPages().map((entry) => entry.path)).toEqual(['pages/general/index', detailPath])
  })
})
