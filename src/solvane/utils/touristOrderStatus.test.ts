/*
 * Pins how an order status number turns into what the customer sees in the order list and the
 * order detail. One table runs its statuses through the card and detail functions together, so a
 * change to one reading shows beside the others; later tests cover the pay deadline, the countdown
 * texts, the footer buttons with their actions and the pay way names.
 */
import {
  cardButtons,
  cardReading,
  closedRowTitle,
  detailButtons,
  detailPanel,
  isMutedCard,
  overdueText,
  payWayText,
  showsPayWay,
  showsRefund,
  type EvaluationState,
} from './touristOrderStatus'

/**
 * The text and the number below must name the same moment, because the deadlines are worked out
 * from the text and compared with the number.
 */
const created = '2027-01-01 10:00:00'
const createdAt = new Date(2027, 0, 1, 10, 0, 0).getTime()
const texts = (buttons: readonly { text: string }[]) => buttons.map((button) => button.text)

// Status 12 is in none of the lookup tables, so its readings are empty, but the pay way still
// shows since that check excludes only 0. Status 9 has a detail panel but no card text or buttons.
describe("the customer's reading of an order status", () => {
  // status, card reading, card buttons (may evaluate), card buttons (may not), detail panel, refund rows, pay way, closed row
  it.each([
    [0, 'countdown', ['取消订单', '立即付款'], ['取消订单', '立即付款'], 'countdown', false, false, undefined],
    [1, '待接单', ['取消订单'], ['取消订单'], 'countdown', false, true, undefined],
    [2, '待履约', ['取消订单'], ['取消订单'], 'progress', false, true, undefined],
    [3, '进行中', ['取消订单'], ['取消订单'], 'progress', false, true, undefined],
    [4, '已完成', ['再次预约', '去评价'], ['再次预约'], 'progress', false, true, undefined],
    [5, '已取消订单', [], [], 'cancelled', true, true, '取消时间'],
    [6, '已取消订单', ['删除订单'], ['删除订单'], 'cancelled', true, true, '取消时间'],
    [9, '', [], [], 'sample', true, true, '关闭时间'],
    [12, '', [], [], undefined, false, true, undefined],
  ])('status %i', (status, reading, evaluable, done, panel, refund, payWay, closedRow) => {
    const card = cardReading(status, created, 15, createdAt)
    expect(typeof card === 'string' ? card : 'countdown').toBe(reading)
    expect(texts(cardButtons(status, true))).toEqual(evaluable)
    expect(texts(cardButtons(status, false))).toEqual(done)
    expect(detailPanel(status)?.kind).toBe(panel)
    expect(showsRefund(status)).toBe(refund)
    expect(showsPayWay(status)).toBe(payWay)
    expect(closedRowTitle(status)).toBe(closedRow)
    expect(isMutedCard(status)).toBe(status === 6)
  })

  it('counts an unpaid order down to the end of its pay time, and reads one that arrived too late as overdue', () => {
    expect(cardReading(0, created, 15, createdAt + 60_000)).toEqual({ deadline: createdAt + 15 * 60_000 })
    // At exactly 15 minutes the deadline equals now, which already counts as overdue; one minute
    // in, 14 still remain.
    expect(cardReading(0, created, 15, createdAt + 15 * 60_000)).toEqual({ overdue: true })
    expect(overdueText).toBe('已超时，取消订单')
    expect(cardReading(0, 'yesterday', 15, createdAt)).toBe('待付款')
    expect(cardReading(0, created, undefined, createdAt)).toBe('待付款')
  })

  it('counts the pay time while unpaid and the reply time while the technician has not answered', () => {
    // `minutes` names which timeout applies and holds no number itself.
    expect(detailPanel(0)).toMatchObject({
      title: '待付款',
      before: '请在',
      after: '内完成支付，超时未支付将自动关闭。',
      minutes: 'pay_timeout',
    })
    expect(detailPanel(1)).toMatchObject({
      title: '等待响应',
      before: '对方将在',
      after: '内处理，超时自动取消并全额退款。',
      minutes: 'reply_timeout',
    })
    expect([2, 3, 4].map((status) => detailPanel(status))).toEqual([
      { kind: 'progress', reached: 1 },
      { kind: 'progress', reached: 2 },
      { kind: 'progress', reached: 3 },
    ])
  })

  // The evaluation state matters only for status 4, where state 2 also puts its extra button ahead
  // of 再次预约 instead of after it. Status 5 offers deletion here although its card in the list has
  // no buttons.
  it.each<[number, EvaluationState, string[]]>([
    [0, 0, ['取消订单', '立即付款']],
    [1, 0, ['取消订单']],
    [2, 0, ['取消订单']],
    [3, 0, ['取消订单']],
    [4, 0, ['再次预约']],
    [4, 1, ['再次预约', '立即评价']],
    [4, 2, ['查看评价', '再次预约']],
    [5, 0, ['删除订单']],
    [6, 0, ['删除订单']],
    [7, 0, ['拒绝', '接受并支付']],
    [8, 0, ['取消订单']],
    [10, 0, ['拒绝', '接受并支付']],
    [-1, 0, ['路线导航', '联系商家']],
    [-2, 0, []],
  ])('the detail of status %i with evaluation state %i offers %j', (status, evaluation, buttons) => {
    expect(texts(detailButtons(status, evaluation))).toEqual(buttons)
  })

  it('gives actions only to the buttons that do something', () => {
    expect(detailButtons(-1, 0).map((button) => button.action)).toEqual([undefined, undefined])
    expect(detailButtons(10, 0).map((button) => button.action)).toEqual([undefined, undefined])
    expect(detailButtons(0, 0).map((button) => button.action)).toEqual(['cancel', 'pay'])
  })

  // Any value but the two known names, a missing one included, falls to the last text.
  it.each([
    ['wechat', '微信支付'],
    ['alipay', '支付宝支付'],
    ['card', '其他三方支付'],
    [undefined, '其他三方支付'],
  ])('reads the pay way %s as %s', (payType, text) => {
    expect(payWayText(payType)).toBe(text)
  })
})
