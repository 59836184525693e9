/*
 * Checks the plain functions behind the booking form, without mounting a page: the amount that
 * counts, the first failing field, the list of chosen services and the parameters of the order
 * request. Choices are passed in and returned as values, so a test chains taps by feeding each
 * result into the next call. The checks of the form take the current time as an argument and need
 * no fake clock.
 */
import type { SkillTag } from '@/types'
import { amountThatCounts } from './amount'
import { firstGap, type BookingForm } from './checks'
import { createOrderParams } from './orderParams'
import { isChosen, noneChosen, removeChosen, tapService, tapTag, type Chosen } from './skills'

describe('the booking amount', () => {
  it('counts the recommended amount as a number, else the typed text, which stays typed', () => {
    // Index 2 means the second recommended amount, recommondAmount[1] = 65, and the typed text is
    // ignored.
    expect(amountThatCounts(2, '.12')).toBe(65)
    // The typed amount comes back as the text it was, not as 0.12.
    expect(amountThatCounts(0, '.12')).toBe('.12')
    expect(amountThatCounts(-1, '')).toBe('')
  })
})

describe('field checks of "预约下单"', () => {
  const now = 1_000_000
  // Passes every check by itself, so a failure in a case below comes from the fields that case
  // overrides.
  const valid: BookingForm = {
    isAgree: true,
    chosenCount: 1,
    range: { start: now + 60_000, end: now + 1_860_000 },
    addr: '文三路 90 号',
    mode: 1,
    userTel: '13800000001',
    amountCents: 6500,
  }

  // Most rows also break fields that are checked later, which proves the order and not just the
  // single check. A start equal to now is refused, an address of blanks counts as empty, and a
  // phone number can fail by its length or by its opening digits.
  it.each<[string, Partial<BookingForm>]>([
    ['请阅读平台协议', { isAgree: false, chosenCount: 0, range: undefined, userTel: '', amountCents: 0 }],
    ['请选择预约内容', { chosenCount: 0, range: undefined, addr: '', amountCents: 0 }],
    ['请选择预约时间', { range: undefined, addr: '', userTel: '' }],
    ['开始时间应大于当前时间', { range: { start: now, end: now + 60_000 }, addr: '' }],
    ['请填写预约地址', { addr: '  ', userTel: '' }],
    ['请填写联系电话', { userTel: '', amountCents: 0 }],
    ['请正确填写联系电话', { userTel: '1380000000', amountCents: 0 }],
    ['请正确填写联系电话', { userTel: '12800000001' }],
    ['请选择预约金额', { amountCents: 0 }],
  ])('stops at %s, the first gap', (toast, gaps) => {
    expect(firstGap({ ...valid, ...gaps }, now)).toBe(toast)
  })

  // 10:00:40 is cut to 10:00:00 and lies before 10:00:10, so it is refused. 10:01:05 becomes
  // 10:01:00, one second after 10:00:59, and passes.
  it.each([
    ['40 s past the minute, 30 s ahead of now', '10:00:10', '10:00:40', '开始时间应大于当前时间'],
    ['on its minute, 50 s ahead', '10:00:10', '10:01:00', undefined],
    ['a few seconds past the next minute', '10:00:59', '10:01:05', undefined],
  ])('tests the start as it is sent, cut to the minute: %s', (_name, nowText, startText, toast) => {
    const at = (time: string) => new Date(`2027-01-01T${time}`).getTime()
    const range = { start: at(startText), end: at(startText) + 3_600_000 }
    expect(firstGap({ ...valid, range }, at(nowText))).toBe(toast)
  })

  it('passes a valid form, and one without address in mode 2', () => {
    expect(firstGap(valid, now)).toBeUndefined()
    expect(firstGap({ ...valid, addr: '', mode: 2 }, now)).toBeUndefined()
  })
})

describe('chosen services', () => {
  // Seven tags, one more than can be chosen.
  const tags: SkillTag[] = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, name: `t${i + 1}`, color: '#fff' }))
  // The cast holds for up to six tags; with a seventh, tapTag would return 'full' instead of a
  // choice.
  const chooseAll = (n: number): Chosen => tags.slice(0, n).reduce<Chosen>((c, tag) => tapTag(c, tag) as Chosen, noneChosen)

  it('a seventh tag is refused, a chip does nothing then, a delete mark still removes', () => {
    const six = chooseAll(6)
    expect(tapTag(six, tags[6])).toBe('full')
    // This tag is already chosen, yet the tap does not remove it: with six chosen, tapTag answers
    // 'full' either way.
    expect(tapTag(six, tags[0])).toBe('full')
    // The very same object comes back, not an equal copy.
    expect(tapService(six, tags[6])).toBe(six)
    // The second argument is a position in the list, not an id: position 2 takes out t3. The ids
    // have to lose the same position to stay in step with the list.
    const five = removeChosen(six, 2)
    expect(five.list.map((t) => t.name)).toEqual(['t1', 't2', 't4', 't5', 't6'])
    expect(five.ids).toEqual([1, 2, 4, 5, 6])
  })

  it('a tag tap removes the chosen record of the same id, wherever it came from', () => {
    // Lacks the colour of tags[2], so only the id can match the two.
    const service = { id: 3, name: 't3' }
    const chosen = tapService(tapService(noneChosen, tags[0]), service)
    const after = tapTag(chosen, tags[2]) as Chosen
    expect(after.list).toEqual([tags[0]])
    expect(after.ids).toEqual([1])
  })

  describe('one service is chosen once, from the chips or the sheet', () => {
    const chip = { id: 9, name: '按摩' }
    const sheetTag = { id: 9, name: '按摩', color: '#fa4f42' }
    const byChip = (c: Chosen): Chosen => tapService(c, chip)
    const bySheet = (c: Chosen): Chosen => tapTag(c, sheetTag) as Chosen
    it.each([
      ['the chip, then the same tag of the sheet', byChip, bySheet],
      ['the tag of the sheet, then the chip', bySheet, byChip],
    ])('%s: chosen on both, and the second tap unchooses it', (_, first, second) => {
      const chosen = first(noneChosen)
      expect([isChosen(chosen, chip), isChosen(chosen, sheetTag)]).toEqual([true, true])
      // The second tap must leave the empty choice, with nothing left over in the list or in the
      // ids.
      expect(second(chosen)).toEqual(noneChosen)
    })
  })

  it('services of the same name but other ids are chosen side by side; tags without id by record', () => {
    const entry = { id: 9, name: 'same' }
    const twin = { id: 10, name: 'same' }
    const own = { name: 'same' }
    const chosen = tapService(tapService(tapService(noneChosen, twin), entry), own)
    // A service without an id still takes a place in ids, as undefined, which keeps both arrays
    // aligned.
    expect(chosen.ids).toEqual([10, 9, undefined])
    // A new object with the same name is not the chosen one; without an id, only the same record
    // matches.
    expect(isChosen(chosen, { name: 'same' })).toBe(false)
    const after = tapService(chosen, entry)
    expect(after.list).toEqual([twin, own])
    expect(tapService(after, own).list).toEqual([twin])
  })
})

describe('order parameters', () => {
  const input = {
    labels: [{ id: 102, name: '瑜伽', color: '#9254de' }, { name: '自定' }],
    range: { start: new Date(2026, 1, 3, 9, 5, 30).getTime(), end: new Date(2026, 1, 3, 10, 0).getTime() },
    userTel: '13800000001',
    money: '.12',
    serverId: 11,
    token: 'tok',
    openid: undefined,
    address: '文三路',
    code: 'sandbox_a_b',
    appid: 'wxapp',
  }

  it('sends the tags as records, times without leading zeros, and no openid when none is stored', () => {
    // toStrictEqual also fails on a key that is present with the value undefined, so openid has to
    // be left out entirely. The start at 09:05:30 is sent as 9:5:00, its seconds dropped.
    expect(createOrderParams(input)).toStrictEqual({
      labels: [{ id: 102, name: '瑜伽', color: '#9254de' }, { name: '自定' }],
      start_time: '2026-2-3 9:5:00',
      end_time: '2026-2-3 10:0:00',
      mobile: '13800000001',
      money: '.12',
      server_id: 11,
      token: 'tok',
      address: '文三路',
      code: 'sandbox_a_b',
      appid: 'wxapp',
    })
  })

  it('adds the stored openid and drops the address for mode 2', () => {
    const params = createOrderParams({ ...input, openid: 'oX', address: undefined })
    expect(params.openid).toBe('oX')
    // The key itself must be gone; an address sent as undefined would not be enough.
    expect(params).not.toHaveProperty('address')
  })
})
