/*
 * Pins what each order status from 0 to 13 shows on the card and in the detail. One table covers
 * the statuses whose reading is a text; status 1 has its own tests because its reading is normally
 * a number of milliseconds. Each row follows the card's path, `listReading` first and then
 * `cardStatusText`, before the detail's block, buttons and phone row. The current time is passed
 * in, so the countdown values are exact.
 */
import { cardButtons, cardStatusText, detailButtons, listReading, overdueText, phoneRowText, statusBlock } from './technicianOrderStatus'

const now = new Date(2024, 4, 1, 10, 0, 0).getTime()
const texts = (buttons: readonly { text: string }[]) => buttons.map((button) => button.text)

describe("the technician's reading of every status", () => {
  // Card and detail differ on purpose in the table: status 5 can be deleted from the card but has
  // no detail block or footer, and status 8 is the reverse.
  it.each([
    // status, card text, card buttons, detail block title, detail buttons, phone row
    [0, '待付款', [], undefined, [], '仅接受可见'],
    [2, '等待活动开始', ['联系ta'], '待履约', ['联系ta'], '13800000001'],
    [3, '活动正在进行中', ['联系ta'], '履约中', ['联系ta'], '13800000001'],
    [4, '已完成', ['删除订单'], '已完成', ['删除订单'], '号码已过期'],
    [5, '已拒接', ['删除订单'], undefined, [], '号码已过期'],
    [6, '已取消订单', ['删除订单'], '已取消', ['删除订单'], '号码已过期'],
    [7, '', [], '加价等待确认', ['原价接单'], '号码已过期'],
    [8, '', [], '对方已拒绝', ['删除订单'], '号码已过期'],
    [9, '', [], '超时关闭', ['取消请求'], '号码已过期'],
    [10, '', [], '延时请求状态', [], '号码已过期'],
    [11, '', [], '已延时', ['重新发起'], '号码已过期'],
    [12, '', [], '已拒绝', ['重新发起'], '号码已过期'],
    [13, '', [], '已过期', [], '号码已过期'],
  ])('status %i: card %j %j, detail %j %j, phone %j', (status, card, buttons, block, footer, phone) => {
    const reading = listReading(status, '2024-05-01 09:50:00', 30, now)
    // Makes the cast on the next line hold; a number would mean the order is still counting down.
    expect(typeof reading).toBe('string')
    // For status 6 the two steps differ: the reading is "已取消" and the card turns it into "已取消订单".
    expect(cardStatusText(status, reading as string)).toBe(card)
    expect(texts(cardButtons(status))).toEqual(buttons)
    expect(statusBlock(status)?.title).toBe(block)
    expect(texts(detailButtons(status))).toEqual(footer)
    expect(phoneRowText(status, '13800000001')).toBe(phone)
  })

  it('reads an order that waits as the reply time left, with refuse and accept', () => {
    // Made at 09:50 with 30 minutes to reply, the order runs until 10:20, 20 minutes after `now`.
    expect(listReading(1, '2024-05-01 09:50:00', 30, now)).toBe(20 * 60_000)
    expect(texts(cardButtons(1))).toEqual(['拒接', '立即接单'])
    expect(texts(detailButtons(1))).toEqual(['拒接', '立即接单'])
    expect(statusBlock(1)).toMatchObject({
      title: '待接单',
      parts: [{ text: '请在' }, { countdown: true }, { text: '内完成支付，超时未支付将自动关闭。' }],
    })
    expect(phoneRowText(1, '13800000001')).toBe('仅接受可见')
  })

  // Zero time left already counts as overdue. The time left keeps its half second, since rounding
  // is left to the countdown text.
  it.each([
    ['exactly the reply time ago', '2024-05-01 09:30:00', 30, now, overdueText],
    ['longer ago', '2024-04-30 09:30:00', 30, now, overdueText],
    ['with 29 min 59.5 s left', '2024-05-01 10:00:00', 30, now + 500, 29 * 60_000 + 59_500],
    ['without a reply time in the configuration', '2024-05-01 09:50:00', undefined, now, '待接单'],
    ['at a time that is no time', '09:50', 30, now, '待接单'],
  ])('reads an order made %s', (_, createdAt, replyTimeout, at, reading) => {
    expect(listReading(1, createdAt, replyTimeout, at)).toBe(reading)
  })

  it('gives the blocks of the requests their line break and their empty countdown', () => {
    expect(statusBlock(10)?.parts).toEqual([
      { text: '已向用户发送延时请求（¥300），等待对方支付…' },
      { lineBreak: true },
      { text: '剩余支付时间：' },
      { countdown: true },
    ])
    // The sentence is stored in two pieces, so it is compared joined; a part without words would
    // add nothing.
    expect(
      statusBlock(13)
        ?.parts.map((part) => ('text' in part ? part.text : ''))
        .join(''),
    ).toBe('延时请求已超时取消，订单将按原订单时间结束。')
  })

  it('leaves the buttons that do nothing without an action', () => {
    // `every` also holds for an empty list; the table above is what proves these statuses have a
    // button.
    for (const status of [7, 9, 11, 12]) expect(detailButtons(status).every((button) => button.action === undefined)).toBe(true)
  })
})
