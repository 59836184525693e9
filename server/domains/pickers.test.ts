// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AreaInfo, TagCategory } from '../../src/types'
import { harness } from '../testing'

/**
 * Every call starts a new harness and sends an empty token, so these requests are signed out.
 */
const areas = (parent: unknown) => harness().post<AreaInfo[]>('api.index/province_city_areas', { token: '', area_parent_id: parent })

describe('common.getCityData', () => {
  // Follows one branch down the code prefixes: Guangdong's cities start with 44 and Shenzhen's
  // districts with 4403, because `buildAreaTree` finds a parent by zeroing the digits after the
  // second or the fourth.
  it('answers the provinces for parent 1, then cities and districts by the parent’s code', async () => {
    const provinces = (await areas(1)).reply
    expect(provinces.code).toBe(1)
    expect(provinces.data).toHaveLength(34)
    expect(provinces.data[0]).toEqual({ area_code: 110000, area_name: '北京市' })
    const guangdong = provinces.data.find((area) => area.area_name === '广东省')
    expect(guangdong).toBeDefined()

    const cities = (await areas(guangdong?.area_code)).reply.data
    expect(cities.map((city) => city.area_name)).toEqual(expect.arrayContaining(['广州市', '深圳市', '东莞市']))
    expect(cities.every((city) => String(city.area_code).startsWith('44'))).toBe(true)

    const shenzhen = cities.find((city) => city.area_name === '深圳市')
    // The city code is sent as text, while the province code above went as it came in the reply;
    // both forms must work.
    const districts = (await areas(String(shenzhen?.area_code))).reply.data
    expect(districts.map((district) => district.area_name)).toEqual(expect.arrayContaining(['福田区', '南山区']))
    expect(districts.every((district) => String(district.area_code).startsWith('4403'))).toBe(true)
  })

  // Walks the whole tree, since a city whose code is no key of the tree would leave the picker
  // with an empty last column. The second argument of `expect` names the failing place.
  it('gives every city of every province at least one district, in code order', async () => {
    const h = harness()
    const provinces = (await h.post<AreaInfo[]>('api.index/province_city_areas', { area_parent_id: 1 })).reply.data
    for (const province of provinces) {
      const cities = (await h.post<AreaInfo[]>('api.index/province_city_areas', { area_parent_id: province.area_code })).reply.data
      expect(cities.length, province.area_name).toBeGreaterThan(0)
      const codes = cities.map((city) => Number(city.area_code))
      expect(codes).toEqual([...codes].sort((a, b) => a - b))
      for (const city of cities) {
        const districts = (await h.post<AreaInfo[]>('api.index/province_city_areas', { area_parent_id: city.area_code })).reply.data
        expect(districts.length, city.area_name).toBeGreaterThan(0)
      }
    }
  })

  // 110101 is a district, the lowest level, so nothing is filed under it. That is a success with
  // no rows, not a refusal.
  it('answers an id that is no parent with an empty list', async () => {
    const { reply } = await areas(110101)
    expect(reply).toMatchObject({ code: 1, data: [] })
  })

  it.each([
    ['missing', undefined],
    ['a word', 'beijing'],
    ['a fraction', 1.5],
    ['negative', -1],
  ])('refuses a parent that is %s', async (_, parent) => {
    // A status below 500 together with code 0 shows that the bad parent was refused as input and
    // did not crash the handler.
    const { status, reply } = await areas(parent)
    expect(status).toBeLessThan(500)
    expect(reply).toMatchObject({ code: 0, data: null })
  })

  // The area tree is built once, when the module loads, and serves every request, so a changed
  // entry would show up in later replies; `areasOf` copies each area to prevent that.
  it('hands out copies: changing a reply changes nothing later', async () => {
    const h = harness()
    const first = (await h.post<AreaInfo[]>('api.index/province_city_areas', { area_parent_id: 1 })).reply.data
    first[0].area_name = 'changed'
    const again = (await h.post<AreaInfo[]>('api.index/province_city_areas', { area_parent_id: 1 })).reply.data
    expect(again[0].area_name).toBe('北京市')
  })
})

describe('tourist.tagCategory', () => {
  it('answers the two-level tree with a colour on every tag, without a sign-in', async () => {
    const { reply } = await harness().post<TagCategory[]>('api.index/cats')
    expect(reply.code).toBe(1)
    expect(reply.data.length).toBeGreaterThan(1)
    const tags = reply.data.flatMap((category) => category.cats_child)
    expect(tags.length).toBeGreaterThan(10)
    for (const tag of tags)
      expect(tag).toEqual({ id: expect.any(Number), name: expect.any(String), color: expect.stringMatching(/^#[0-9a-f]{6}$/i) })
    // Ids must be unique across all categories, not just within one, which is why the tree is
    // flattened first.
    expect(new Set(tags.map((tag) => tag.id)).size).toBe(tags.length)
  })

  it('answers the categories the state holds', async () => {
    const h = harness()
    // Replacing the list after the harness is built works because the handler reads it from the
    // state on each request. The made-up token does not matter, as the endpoint never looks at the
    // caller.
    h.state.tagCategories = [{ id: 9, name: '新分类', cats_child: [{ id: 901, name: '新标签', color: '#123456' }] }]
    const { reply } = await h.post<TagCategory[]>('api.index/cats', { token: 'f'.repeat(64) })
    expect(reply.data).toEqual(h.state.tagCategories)
  })
})
