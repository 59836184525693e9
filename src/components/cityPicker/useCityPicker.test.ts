/*
 * Drives the region picker's logic without a component: a source function supplies the child areas
 * of a parent code, and a callback collects the reported regions. `instantSource` replies at once,
 * for checking positions, requests and reports; `heldSource` keeps replies back, so a test can
 * move the wheels while requests are open and answer them out of order. Creation loads provinces,
 * cities and districts in turn, and a later wheel change reloads just the levels below it.
 * Positions are indexes in the order province, city, district.
 */
import { flushPromises } from '@vue/test-utils'
import type { AreaInfo, CityInfo } from '@/types'
import { readAreas, useCityPicker, type AreaCode } from './useCityPicker'

const area = (area_code: number, area_name: string): AreaInfo => ({ area_code, area_name })

/** Two provinces; Guangdong's second city has a single district. */
const tree: Record<number, AreaInfo[]> = {
  1: [area(110000, '北京市'), area(440000, '广东省')],
  110000: [area(110100, '北京市')],
  110100: [area(110101, '东城区'), area(110102, '西城区'), area(110105, '朝阳区')],
  440000: [area(440100, '广州市'), area(441900, '东莞市'), area(440300, '深圳市')],
  440100: [area(440103, '荔湾区'), area(440104, '越秀区'), area(440105, '海珠区'), area(440106, '天河区')],
  441900: [area(441901, '中堂镇')],
  440300: [area(440303, '罗湖区'), area(440304, '福田区')],
}

/** A source whose replies the test releases one by one, in any order. */
function heldSource() {
  const asked: AreaCode[] = []
  // `asked` logs the requests and may be emptied by a test; `waiting` holds those still
  // unanswered, so an empty `waiting` at the end proves that no further request went out.
  const waiting: Array<{ parent: AreaCode; settle: (list: AreaInfo[] | null) => void }> = []
  const source = (parent: AreaCode) =>
    new Promise<AreaInfo[] | null>((settle) => {
      asked.push(parent)
      waiting.push({ parent, settle })
    })
  /** Answers the oldest request for `parent` (with the tree's list unless given another answer). */
  async function answer(parent: AreaCode, reply: AreaInfo[] | null = tree[Number(parent)] ?? []): Promise<void> {
    // Takes the oldest open request for that parent, so repeated requests for one area are
    // answered in the order they were made. An explicit null reply stays null, since the default
    // applies to undefined alone.
    const at = waiting.findIndex((entry) => entry.parent === parent)
    if (at < 0) throw new Error(`nothing asked of ${parent}`)
    waiting.splice(at, 1)[0].settle(reply)
    // Lets the picker handle the reply and send its follow-up request; without the flush, the next
    // `answer` would find nothing waiting.
    await flushPromises()
  }
  return { source, asked, answer, waiting }
}

/** A source that answers every request at once from the tree. */
function instantSource() {
  const asked: AreaCode[] = []
  // The comma expression logs the request, then returns a promise already resolved.
  const source = (parent: AreaCode) => (asked.push(parent), Promise.resolve(tree[Number(parent)] ?? []))
  return { source, asked }
}

const names = (region: CityInfo) => [region.province.area_name, region.city.area_name, region.district.area_name]

/**
 * Returns once all three levels are loaded. `asked` then still holds the creation requests 1,
 * 110000 and 110100, so tests interested in later requests empty it first.
 */
async function created(initSubmit = false) {
  const { source, asked } = instantSource()
  const reports: CityInfo[] = []
  const picker = useCityPicker(source, (region) => reports.push(region))
  await picker.start(initSubmit)
  return { picker, reports, asked }
}

describe('region picker, creation', () => {
  it('asks provinces, then the first province’s cities, then the first city’s districts, and reports once with initSubmit', async () => {
    const { picker, reports, asked } = await created(true)
    expect(asked).toEqual([1, 110000, 110100])
    expect(reports.map(names)).toEqual([['北京市', '北京市', '东城区']])
    expect(picker.cityPickerValue.value).toEqual([0, 0, 0])
    expect(picker.districtList.value.map((d) => d.area_name)).toEqual(['东城区', '西城区', '朝阳区'])
  })

  it('reports nothing at creation without initSubmit', async () => {
    const { reports } = await created(false)
    expect(reports).toEqual([])
  })
})

describe('region picker, opening on the region shown', () => {
  const shown = (province: string, city: string, district: string) => ({ province, city, district })

  // Each row gives the region to open on, the codes asked after the provinces, and the resulting
  // positions. For 福田区, 广东省 is at 1, 深圳市 at 2 in its city list and 福田区 at 1 in its district list.
  // A name not found falls back to position 0, and the levels below it then follow that first
  // entry.
  it.each([
    ['the whole region', shown('广东省', '深圳市', '福田区'), [440000, 440300], [1, 2, 1]],
    ['a district it lacks: the city’s first', shown('广东省', '深圳市', '南山区'), [440000, 440300], [1, 2, 0]],
    ['a city it lacks: the province’s first city and district', shown('广东省', '杭州市', '西湖区'), [440000, 440100], [1, 0, 0]],
    ['a province it lacks: the first of all', shown('浙江省', '杭州市', '西湖区'), [110000, 110100], [0, 0, 0]],
  ])('%s', async (_, region, asked, positions) => {
    const { source, asked: sent } = instantSource()
    const reports: CityInfo[] = []
    const picker = useCityPicker(source, (reported) => reports.push(reported))
    await picker.start(false, region)
    expect(sent).toEqual([1, ...asked])
    expect(picker.cityPickerValue.value).toEqual(positions)
    expect(reports).toEqual([])
  })

  it('with initSubmit reports the region it opened on', async () => {
    const { source } = instantSource()
    const reports: CityInfo[] = []
    await useCityPicker(source, (region) => reports.push(region)).start(true, shown('广东省', '东莞市', '中堂镇'))
    expect(reports.map(names)).toEqual([['广东省', '东莞市', '中堂镇']])
  })

  it('follows a region shown later (a reset) without reporting, and asks nothing for the region it shows', async () => {
    const { picker, reports, asked } = await created()
    // Empties the array in place, because the source keeps pushing into this same one.
    asked.length = 0
    await picker.showRegion(shown('广东省', '广州市', '天河区'))
    expect(picker.cityPickerValue.value).toEqual([1, 0, 3])
    expect(asked).toEqual([440000, 440100])
    await picker.showRegion(shown('广东省', '广州市', '天河区'))
    // Still the two requests from the first call: showing the same region again sent none.
    expect(asked).toEqual([440000, 440100])
    expect(reports).toEqual([])
  })
})

describe('region picker, wheel changes', () => {
  it('on a province change sends city and district back to their first entries and reports the new first city and district', async () => {
    const { picker, reports, asked } = await created()
    await picker.change([0, 0, 2])
    reports.length = 0
    asked.length = 0

    // Passes district position 2, where the wheel still stands; the picker itself puts it back to
    // 0 because the province moved.
    await picker.change([1, 0, 2])
    expect(asked).toEqual([440000, 440100])
    expect(picker.cityPickerValue.value).toEqual([1, 0, 0])
    expect(reports.map(names)).toEqual([['广东省', '广州市', '荔湾区']])
  })

  it('takes the new positions at once, before the lists arrive', async () => {
    const held = heldSource()
    const picker = useCityPicker(held.source, () => undefined)
    void picker.start(false)
    await held.answer(1)
    await held.answer(110000)
    await held.answer(110100)

    // Not awaited, since its replies are held back and the promise could not be counted on to
    // settle.
    void picker.change([1, 0, 1])
    expect(picker.cityPickerValue.value).toEqual([1, 0, 0])
  })

  it('on a city change keeps the district position and reports the district there', async () => {
    const { picker, reports, asked } = await created()
    await picker.change([1, 0, 0])
    // The district needs a change of its own: sent together with the province move, position 3
    // would be reset to 0.
    await picker.change([1, 0, 3])
    reports.length = 0
    asked.length = 0

    await picker.change([1, 2, 3])
    // The province stayed, so its cities are not asked for again.
    expect(asked).toEqual([440300])
    // 深圳市 has two districts: position 3 lies beyond them and is clamped to the last
    expect(picker.cityPickerValue.value).toEqual([1, 2, 1])
    expect(reports.map(names)).toEqual([['广东省', '深圳市', '福田区']])
  })

  it.each([
    ['shorter list', 1, 0, '中堂镇'],
    ['list long enough', 2, 1, '福田区'],
  ])('clamps the district wheel to a %s', async (_, city, position, district) => {
    // Both rows start from district position 1 in 广州市. 东莞市 has one district, so 1 becomes 0; 深圳市
    // has two, so 1 stays.
    const { picker, reports } = await created()
    await picker.change([1, 0, 0])
    await picker.change([1, 0, 1])
    reports.length = 0
    await picker.change([1, city, 1])
    expect(picker.cityPickerValue.value[2]).toBe(position)
    expect(reports.at(-1)?.district.area_name).toBe(district)
  })

  it('reports a district change at once, without a request', async () => {
    const { picker, reports, asked } = await created()
    asked.length = 0
    // The promise is kept and awaited later, so the next line proves that the report came
    // synchronously.
    const done = picker.change([0, 0, 2])
    expect(reports.map(names)).toEqual([['北京市', '北京市', '朝阳区']])
    await done
    expect(asked).toEqual([])
  })

  it('counts a change with no position moved as a province change', async () => {
    const { picker, asked } = await created()
    asked.length = 0
    // Same positions as before, yet cities and districts are both loaded again.
    await picker.change([0, 0, 0])
    expect(asked).toEqual([110000, 110100])
  })
})

describe('region picker, replies that come late or not at all', () => {
  // Brings the picker to 北京市, 北京市, 东城区 with no request open, then clears the request log.
  async function ready() {
    const held = heldSource()
    const reports: CityInfo[] = []
    const picker = useCityPicker(held.source, (region) => reports.push(region))
    void picker.start(false)
    await held.answer(1)
    await held.answer(110000)
    await held.answer(110100)
    held.asked.length = 0
    return { held, reports, picker }
  }

  it('drops the cities of a province no longer selected', async () => {
    const { held, reports, picker } = await ready()
    void picker.change([1, 0, 0])
    // Goes back to the first province while the request for 440000 is still open.
    void picker.change([0, 0, 0])
    await held.answer(110000)
    await held.answer(110100)
    // Guangdong's cities arrive last and must not replace Beijing's
    await held.answer(440000)
    expect(picker.cityList.value.map((c) => c.area_name)).toEqual(['北京市'])
    expect(reports.map(names)).toEqual([['北京市', '北京市', '东城区']])
    // The late city list must not start a request for its own first city's districts either; one
    // would still be waiting here.
    expect(held.waiting).toEqual([])
  })

  it('drops the districts of a city no longer selected', async () => {
    const { held, reports, picker } = await ready()
    void picker.change([1, 0, 0])
    await held.answer(440000)
    // The cities have arrived, so city moves count even though 广州市's districts are still open.
    // After both moves three district requests are out, and the last one made is answered first.
    void picker.change([1, 2, 0])
    void picker.change([1, 1, 0])
    await held.answer(441900)
    await held.answer(440300)
    await held.answer(440100)
    expect(picker.districtList.value.map((d) => d.area_name)).toEqual(['中堂镇'])
    expect(reports.map(names)).toEqual([['广东省', '东莞市', '中堂镇']])
  })

  it('drops districts asked for a city of a province no longer selected', async () => {
    const { held, reports, picker } = await ready()
    void picker.change([1, 0, 0])
    await held.answer(440000)
    await held.answer(440100)
    void picker.change([1, 2, 0])
    void picker.change([0, 2, 0])
    // 深圳市's districts arrive after Beijing was chosen again
    await held.answer(440300)
    await held.answer(110000)
    await held.answer(110100)
    expect(picker.districtList.value[0].area_name).toBe('东城区')
    // The first report belongs to the complete load of 广州市 before the moves. 深圳市 never appears, as
    // its districts came after the province had changed.
    expect(reports.map(names)).toEqual([
      ['广东省', '广州市', '荔湾区'],
      ['北京市', '北京市', '东城区'],
    ])
  })

  it.each([
    ['city', [1, 1, 0]],
    ['district', [1, 0, 2]],
  ])('ignores a %s move on wheels that still show the old province, and reports nothing mixed', async (_, move) => {
    const { held, reports, picker } = await ready()
    void picker.change([1, 0, 0])
    // Can be awaited although both the cities and the districts are outstanding: an ignored move
    // waits for no reply. Taking it would pair 广东省 with an entry from Beijing's lists.
    await picker.change(move)
    expect(held.asked).toEqual([440000])
    expect(picker.cityPickerValue.value).toEqual([1, 0, 0])
    // An explicit submit is held to the same rule: no report while the lists do not belong to the
    // chosen province.
    picker.submitData()
    expect(reports).toEqual([])

    await held.answer(440000)
    await held.answer(440100)
    expect(reports.map(names)).toEqual([['广东省', '广州市', '荔湾区']])
  })

  it('reports nothing when a list gets no reply, and empties the wheels below', async () => {
    const { held, reports, picker } = await ready()
    void picker.change([1, 0, 0])
    // Null stands for no reply. The old province's cities and districts are cleared, so they can't
    // be taken for those of 广东省.
    await held.answer(440000, null)
    expect(reports).toEqual([])
    expect(picker.cityList.value).toEqual([])
    expect(picker.districtList.value).toEqual([])
    expect(held.waiting).toEqual([])
  })

  it('reports nothing for replies that arrive after the picker went away', async () => {
    const { held, reports, picker } = await ready()
    void picker.change([1, 0, 0])
    picker.dispose()
    await held.answer(440000)
    expect(reports).toEqual([])
    // After `dispose` the arriving cities lead to neither a report nor a request for districts.
    expect(held.waiting).toEqual([])
  })
})

describe('submitData', () => {
  it('reports the region at the current positions', async () => {
    const { picker, reports } = await created()
    await picker.change([1, 0, 0])
    await picker.change([1, 0, 3])
    // Drops the reports of the two changes, so the one left comes from `submitData`.
    reports.length = 0
    picker.submitData()
    expect(reports.map(names)).toEqual([['广东省', '广州市', '天河区']])
  })
})

// An entry is kept if it has both a code and a name, so `{ area_code: 3 }` and `{ area_name: 'x'
// }` drop out, while the string code '2' passes unconverted. Data that is not a list gives null,
// which the picker treats as no reply, rather than an empty list.
describe('readAreas', () => {
  it.each([
    ['a list', [area(1, 'a'), { area_code: '2', area_name: 'b' }], [area(1, 'a'), { area_code: '2', area_name: 'b' }]],
    ['a list with broken entries', [null, { area_code: 3 }, { area_name: 'x' }, area(4, 'd')], [area(4, 'd')]],
    ['null', null, null],
    ['a record', { area_code: 1, area_name: 'a' }, null],
  ])('reads %s', (_, data, expected) => {
    expect(readAreas(data)).toEqual(expected)
  })
})
