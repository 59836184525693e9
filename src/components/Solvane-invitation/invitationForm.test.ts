/*
 * Checks the pure form functions against one filled-in form. `whole` passes `firstGap`, and a case
 * spoils a few of its fields to see which toast text comes back. The same form then goes through
 * `orderParams`, and the tag functions are called directly with lists around the limit of six.
 */
import type { SkillTag } from '@/types'
import { addReported, firstGap, moneyOf, orderParams, tapOwnTag, type InvitationForm } from './invitationForm'

const yoga: SkillTag = { id: 102, name: '瑜伽', color: '#9254de' }
const start = { ms: 1, text: '03月05日09:05', res: '2024/03/05 09:05:00' }
const end = { ms: 2, text: '03月05日10:35', res: '2024/03/05 10:35:00' }

/**
 * Must pass all of `firstGap`'s checks, or the table below would stop at a gap its case did not
 * make. `amountIndex` 1 picks 65, so the empty `amount` does not matter.
 */
const whole: InvitationForm = {
  isAgree: true,
  chosen: [yoga],
  start,
  end,
  addr: '文三路 90 号',
  mode: 1,
  userTel: '13800000001',
  amountIndex: 1,
  amount: '',
  limitTimeIndex: 0,
}

const tags = (count: number): SkillTag[] => Array.from({ length: count }, (_, i) => ({ id: i, name: `t${i}` }))

describe('the booking pop-up’s form', () => {
  it.each([
    ['请阅读平台协议', { isAgree: false, chosen: [], start: undefined, userTel: '', limitTimeIndex: -1 }],
    ['请选择预约内容', { chosen: [], start: undefined, addr: '', limitTimeIndex: -1 }],
    ['请选择预约时间', { end: undefined, addr: '' }],
    ['请填写预约地址', { addr: '  ', userTel: '' }],
    ['请填写联系电话', { userTel: '', amountIndex: -1 }],
    ['请正确填写联系电话', { userTel: '1380000000', amountIndex: -1 }],
    ['请选择预约金额', { amountIndex: -1, amount: '', limitTimeIndex: -1 }],
    ['请选择预约金额', { amountIndex: -1, amount: '0.' }],
    ['请选择接单时限', { limitTimeIndex: -1 }],
    [undefined, { addr: '', mode: 2 }],
    [undefined, { amountIndex: -1, amount: '12.5' }],
  ] as const)('stops at "%s" for %o', (gap, fields) => {
    // Several cases break later fields too, which pins the order of the checks: the earliest gap
    // has to win.
    expect(firstGap({ ...whole, ...fields })).toBe(gap)
  })

  it('sends exactly its own parameters, the recommended amount as a number or the typed text', () => {
    const params = orderParams({ ...whole, start, end }, { code: 'c1', serverId: 11, token: 'tok' })
    expect(params).toEqual({
      labels: [yoga],
      start_time: '2024/03/05 09:05:00',
      end_time: '2024/03/05 10:35:00',
      address: '文三路 90 号',
      mobile: '13800000001',
      money: 65,
      code: 'c1',
      server_id: 11,
      token: 'tok',
    })
    expect(moneyOf({ amountIndex: -1, amount: '12.5' })).toBe('12.5')
    // In mode 2 the empty address passes the check and is still sent, as an empty string.
    expect(orderParams({ ...whole, addr: '', mode: 2, start, end }, { code: 'c', serverId: 1, token: 't' }).address).toBe('')
  })

  it('toggles own tags by name, adds none past six, and still removes with six chosen', () => {
    expect(tapOwnTag([], yoga)).toEqual([yoga])
    expect(tapOwnTag([yoga], { name: '瑜伽' })).toEqual([])
    expect(tapOwnTag(tags(6), yoga)).toEqual(tags(6))
    expect(tapOwnTag(tags(6), { name: 't2' })).toHaveLength(5)
  })

  it('adds only the reported tags not chosen yet, while fewer than six are chosen', () => {
    expect(addReported([yoga], [yoga, { id: 7, name: '吉他' }])).toEqual([yoga, { id: 7, name: '吉他' }])
    // Five chosen tags leave room for one, so `a` is taken and the loop stops before `b`.
    expect(addReported(tags(5), [{ name: 'a' }, { name: 'b' }])).toEqual([...tags(5), { name: 'a' }])
  })
})
