// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { HomeData, PageRecord, SkillTag, TechnicianCard } from '../../src/types'
import { harness } from '../testing'
import { createState } from '../state/state'
import { defaultListedTechnicians, optionsFromEnv, resolveSettings } from '../core/settings'
import { distanceKm } from './technicians'
import { referencePoint } from './techniciansState'

type Page = PageRecord<TechnicianCard>

/**
 * Takes the body as unknown so that the refusal cases can send malformed values through the same
 * helper.
 */
const list = (h: ReturnType<typeof harness>, body: unknown) => h.post<Page>('api.index/get_server_user', body)
const ids = (page: Page) => page.data.map((row) => row.id)
/**
 * A card carries its skill tags as a JSON string, not as an array, so they have to be parsed
 * before their ids can be compared.
 */
const tagsOf = (row: TechnicianCard) => JSON.parse(row.label) as SkillTag[]

/** The home filter's record untouched, as "确认选择" reports it. */
const untouched = {
  order: 0,
  address: '浙江省 杭州市 西湖区',
  sex: 0,
  matrimony: -1,
  age_range: '18-50',
  weight_range: '40-70',
  place_range: '0-1000',
  type: '',
}

describe('home data', () => {
  it('answers categories, banners with the poster as id 4, and three rankings', async () => {
    const { reply } = await harness().post<HomeData>('api.index/index')
    expect(reply.code).toBe(1)
    expect(reply.data.cats.length).toBeGreaterThan(4)
    expect(reply.data.banners.find((banner) => banner.id === 4)).toMatchObject({ popup_img: '/images/home/poster.webp' })
    expect(reply.data.rules.map((rule) => rule.title)).toEqual(['推荐', '人气优选', '同城热门'])
  })
})

describe('technician list', () => {
  // Asks for one page more than exist. With 24 technicians and a limit of 10 the pages hold 10,
  // 10, 4 and 0 rows, and `last_page` is 24 / 10 rounded up, 3. Comparing the set's size with the
  // length catches a row that appears on two pages.
  it('pages every technician that takes orders exactly once, then answers empty pages', async () => {
    const h = harness()
    const pages: Page[] = []
    for (let page = 1; page <= 4; page++) pages.push((await list(h, { limit: 10, page, order: 1 })).reply.data)
    const seen = pages.flatMap(ids)
    expect(seen).toHaveLength(defaultListedTechnicians)
    expect(new Set(seen).size).toBe(seen.length)
    expect(pages.map((page) => page.data.length)).toEqual([10, 10, 4, 0])
    expect(seen).not.toContain(15) // approved, profile wizard still to do
    expect(seen).not.toContain(1) // a customer
    expect(pages[0]).toMatchObject({ total: defaultListedTechnicians, current_page: 1, last_page: 3 })
  })

  it('gives card rows with a distance and no private fields', async () => {
    const row = (await list(harness(), { limit: 10, page: 1, order: 1 })).reply.data.data[0]
    expect(row).toMatchObject({ id: 11, nick_name: '林小夏', avatar: '/images/avatar/11.webp' })
    expect(typeof row.user_range).toBe('number')
    expect(tagsOf(row).length).toBeGreaterThan(0)
    // Checks that the keys are absent altogether; a field sent with an empty or null value would
    // fail too.
    for (const field of ['mobile', 'openid', 'money', 'invite_code', 'gpa']) expect(row).not.toHaveProperty(field)
  })

  // Each call builds its own harness, so equal replies mean that the seeded data, positions and
  // distances included, comes out the same on each start and isn't random.
  it('answers the same rows on every start', async () => {
    const body = { limit: 10, page: 2, order: 2 }
    expect((await list(harness(), body)).reply.data).toEqual((await list(harness(), body)).reply.data)
  })

  it('grows with the seeded count', async () => {
    // 500 technicians at 10 a page make exactly 50 pages, so page 50 is the last one and still
    // full.
    const h = harness({ state: createState(0, { technicians: 500 }) })
    expect((await list(h, { limit: 10, page: 50, order: 1 })).reply.data).toMatchObject({ total: 500, last_page: 50 })
    expect((await list(h, { limit: 10, page: 50, order: 1 })).reply.data.data).toHaveLength(10)
  })

  // Without the filter's fields `order` counts the rankings from 1: 2 sorts by rating, highest
  // first, and 3 by distance, nearest first. The comparisons allow equal neighbours.
  it.each([
    ['人气优选 by rating', 2, (a: TechnicianCard, b: TechnicianCard) => a.rating >= b.rating],
    ['同城热门 by distance', 3, (a: TechnicianCard, b: TechnicianCard) => Number(a.user_range) <= Number(b.user_range)],
  ])('orders %s', async (_, order, inOrder) => {
    // A limit of 30 exceeds the 24 listed, so one page holds the whole ranking and the order is
    // checked from end to end.
    const rows = (await list(harness(), { limit: 30, page: 1, order })).reply.data.data
    expect(rows.length).toBe(defaultListedTechnicians)
    // `slice(1)` shifts the index by one, so `rows[i]` is the row just before `row`: at i = 0 the
    // first row is compared with the second.
    rows.slice(1).forEach((row, i) => expect(inOrder(rows[i], row)).toBe(true))
  })

  // An `order` beyond the three rankings is read as a skill tag id. 102 is the yoga entry of
  // `homeCategories`, and each row listed must carry that tag.
  it('lists a home category by the skill tag its id names', async () => {
    const rows = (await list(harness(), { limit: 30, page: 1, order: 102 })).reply.data.data
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) expect(tagsOf(row).map((tag) => tag.id)).toContain(102)
  })
})

describe('technician list with the home filter', () => {
  it('narrows by region, ranges, sex, marital status and categories', async () => {
    const h = harness()
    // The address ends after the city, so no district narrows it. `type` holds category ids, not
    // tag ids.
    const body = { ...untouched, sex: 2, matrimony: 0, age_range: '20-30', type: '1,2', address: '浙江省 杭州市 ' }
    const rows = (await list(h, { limit: 50, page: 1, ...body })).reply.data.data
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      expect(row).toMatchObject({ sex: 2, matrimony: 0 })
      expect(row.age).toBeGreaterThanOrEqual(20)
      expect(row.age).toBeLessThanOrEqual(30)
      expect(row.place).toContain('杭州市')
      // A tag's category is its id divided by 100 and rounded down: 102 belongs to 1, 201 to 2.
      // One matching tag is enough, because the categories are alternatives.
      expect(tagsOf(row).some((tag) => Math.floor(Number(tag.id) / 100) === 1 || Math.floor(Number(tag.id) / 100) === 2)).toBe(true)
    }
  })

  // Within a filter record `order` is the ranking's position counted from 0, so 2 means the third
  // ranking, by distance. Sent without the filter, the same 2 would sort by rating.
  it('keeps the filter on later pages and reads the ranking position', async () => {
    const h = harness()
    // An empty address and the widest ranges leave enough rows to fill a second page.
    const wide = { ...untouched, address: '', age_range: '0-100', weight_range: '0-100', order: 2 }
    const first = (await list(h, { limit: 10, page: 1, ...wide })).reply.data
    const second = (await list(h, { limit: 10, page: 2, ...wide })).reply.data
    const byDistance = [...first.data, ...second.data].map((row) => Number(row.user_range))
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison pass for
    // any order. The numeric comparator is needed because the default one compares as text,
    // putting 10 before 9.
    expect(byDistance).toEqual([...byDistance].sort((a, b) => a - b))
    expect(second.data.length).toBeGreaterThan(0)
  })

  it('limits the region to its district', async () => {
    const rows = (await list(harness(), { limit: 50, page: 1, ...untouched })).reply.data.data
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) expect(row.place).toContain('西湖区')
  })

  // Covers values out of range, of the wrong type and in the wrong format. The upper limit of
  // `place_range` is 1000000, which the nearby menus send and which must be accepted, so 1000001
  // is the first value past it.
  it.each([
    { page: 0 },
    { page: 'two' },
    { limit: 500 },
    { order: 'x' },
    { ...untouched, order: 7 },
    { ...untouched, sex: 5 },
    { ...untouched, age_range: '18 to 50' },
    { ...untouched, place_range: '0-1000001' },
    { ...untouched, place_range: '0-99999999' },
    { ...untouched, type: '1;2' },
    { label: '{not json' },
    { ...untouched, address: { city: '杭州市' } },
  ])('refuses %o with code 0 and no crash', async (body) => {
    const { status, reply } = await list(harness(), body)
    // A refusal is told by the envelope's code while the HTTP status stays 200; a crash in the
    // handler must not hide behind the same check.
    expect(status).toBe(200)
    expect(reply).toMatchObject({ code: 0, data: null })
  })
})

describe('technician list for the nearby map', () => {
  const plain = { limit: 50, page: 1, order: 1 }
  const beijing = { lat: 39.908692, lng: 116.397477 }

  it('gives each row a position near the city centre, its distance measured from there', async () => {
    const rows = (await list(harness(), plain)).reply.data.data
    for (const row of rows) {
      // Recomputes the distance from the coordinates in the row. The exact match requires that the
      // position sent is the very one the server measured with, rounded the same way.
      expect(distanceKm(referencePoint, { lat: Number(row.lat), lng: Number(row.lng) })).toBe(row.user_range)
      expect(row.user_range).toBeLessThan(35)
    }
  })

  // Sends the position first as numbers, then as strings; both forms must be taken. In the second
  // request `place_range` must cut by the distance from the caller, not from the city centre.
  it('measures from the caller’s position when the request carries one', async () => {
    const at = { lat: 30.3, lng: 120.1 }
    const rows = (await list(harness(), { ...plain, ...at })).reply.data.data
    for (const row of rows) expect(row.user_range).toBe(distanceKm(at, { lat: Number(row.lat), lng: Number(row.lng) }))
    const near = (await list(harness(), { ...plain, lat: String(at.lat), lng: String(at.lng), place_range: '0-5' })).reply.data.data
    expect(near.length).toBeGreaterThan(0)
    for (const row of near) expect(Number(row.user_range)).toBeLessThanOrEqual(5)
  })

  // Moving the centre must keep the technicians' order and roughly their distances.
  it('stands around a configured centre, laid out as around the seed’s own', async () => {
    const own = (await list(harness(), plain)).reply.data.data
    const moved = (await list(harness({ state: createState(0, { centre: beijing }) }), plain)).reply.data.data
    expect(moved.map((row) => row.id)).toEqual(own.map((row) => row.id))
    moved.forEach((row, i) => {
      expect(row.user_range).toBe(distanceKm(beijing, { lat: Number(row.lat), lng: Number(row.lng) }))
      // Allows 5 percent plus a fixed 0.05: a row at 10 may differ by less than 0.55. The fixed
      // part keeps the bound above zero for a row standing at the centre itself.
      expect(Math.abs(Number(row.user_range) - Number(own[i].user_range))).toBeLessThan(0.05 * Number(own[i].user_range) + 0.05)
    })
  })

  // Narrow ranges may match nobody, so they need only be accepted; the two widest must also return
  // more than ten rows. Each request sends a single filter field, so the others have to be
  // optional.
  it.each([
    ['place_range', '0-1000000'],
    ['place_range', '0-1'],
    ['age_range', '0-17'],
    ['age_range', '46-100'],
    ['age_range', '0-100'],
  ])('takes the nearby menus’ %s %s', async (name, value) => {
    const { reply } = await list(harness(), { limit: 50, page: 1, [name]: value })
    // The second argument is the message shown on failure, so a refused range prints the server's
    // own reason.
    expect(reply.code, reply.info).toBe(1)
    if (value === '0-1000000' || value === '0-100') expect(reply.data.data.length).toBeGreaterThan(10)
  })

  // Here the categories arrive as a JSON list in `label` instead of ids in `type`. The small limit
  // of 3 forces a second page, which has to apply the same filters and repeat no row of the first.
  it('takes every filter of the nearby menus together, on every page', async () => {
    const h = harness()
    const yogaCategory = { id: 1, name: '运动健身' }
    const body = { limit: 3, sex: 2, age_range: '18-28', place_range: '0-50', label: JSON.stringify([yogaCategory]) }
    const pages = [(await list(h, { ...body, page: 1 })).reply.data, (await list(h, { ...body, page: 2 })).reply.data]
    const rows = pages.flatMap((page) => page.data)
    // More than three matches guarantee that the second page isn't empty.
    expect(pages[0].total).toBeGreaterThan(3)
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length)
    for (const row of rows) {
      expect(row.sex).toBe(2)
      expect(row.age).toBeGreaterThanOrEqual(18)
      expect(row.age).toBeLessThanOrEqual(28)
      expect(tagsOf(row).some((tag) => Math.floor(Number(tag.id) / 100) === 1)).toBe(true)
    }
    // An empty list means no category filter, so the total has to grow.
    expect((await list(h, { ...body, page: 1, label: '[]' })).reply.data.total).toBeGreaterThan(pages[0].total ?? 0)
  })

  // The variable holds latitude, then longitude, and allows a space after the comma. Left unset it
  // gives no centre, while a single number throws. The range is checked in `resolveSettings`: a
  // latitude of 120 exceeds 90, as happens when the two values are swapped.
  it('reads its centre from MAP_CENTER', () => {
    expect(optionsFromEnv({ MAP_CENTER: '39.908692, 116.397477' }).centre).toEqual(beijing)
    expect(optionsFromEnv({}).centre).toBeUndefined()
    expect(() => optionsFromEnv({ MAP_CENTER: '39.9' })).toThrow(/MAP_CENTER/)
    expect(() => resolveSettings({ centre: { lat: 120, lng: 30 } })).toThrow(/map centre/)
  })

  // A lone latitude, a latitude past 90 and a word in place of a number. `plain` is valid by
  // itself, so only the position can cause the refusal.
  it.each([{ lat: 30.3 }, { lat: 91, lng: 120 }, { lat: 'north', lng: 120 }])('refuses the position %o', async (body) => {
    expect((await list(harness(), { ...plain, ...body })).reply).toMatchObject({ code: 0, info: '位置不正确' })
  })
})
