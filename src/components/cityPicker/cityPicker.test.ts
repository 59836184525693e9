/*
 * Mounts the region picker over a fake platform whose `http` answers from a small area tree, so
 * requests still run through the API client and the user store. Clicks on the rendered wheel
 * entries drive it, and the results are read back from the DOM and from the `to-submit` events.
 * Replies and rendering are asynchronous, so `settle` has to run after mounting and after each tap
 * before anything is checked.
 */
import { nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { AreaInfo, CityInfo, UserInfo } from '@/types'
import { resetPlatform, setPlatform } from '@/platform/registry'
import type { HttpRequest } from '@/platform/http'
import { memoryStorage } from '@/platform/storage'
import { resetApiClient } from '@/solvane/api/http'
import { useUserStore } from '@/solvane/store/user'
import CityPicker from './index.vue'

const area = (area_code: number, area_name: string): AreaInfo => ({ area_code, area_name })

/**
 * Keyed by parent code, with 1 as the root above the provinces. Province 110000 and its one city
 * 110100 share a name, which is why reports read "北京市 北京市".
 */
const tree: Record<number, AreaInfo[]> = {
  1: [area(110000, '北京市'), area(440000, '广东省')],
  110000: [area(110100, '北京市')],
  110100: [area(110101, '东城区'), area(110102, '西城区'), area(110105, '朝阳区')],
  440000: [area(440100, '广州市'), area(440300, '深圳市')],
  440100: [area(440103, '荔湾区'), area(440104, '越秀区'), area(440106, '天河区')],
  440300: [area(440304, '福田区')],
}

let sent: Array<{ path: string; body: Record<string, unknown> }>

enableAutoUnmount(afterEach)

beforeEach(() => {
  sent = []
  setPlatform({
    storage: memoryStorage(),
    http: {
      request: async (req: HttpRequest) => {
        const body = req.data as Record<string, unknown>
        // Cuts everything up to the last `/data/`, leaving the endpoint path to compare whatever
        // the base address is.
        sent.push({ path: req.url.replace(/^.*\/data\//, ''), body })
        return { statusCode: 200, data: { code: 1, info: '', data: tree[Number(body.area_parent_id)] ?? [] }, header: {} }
      },
    },
  })
  resetApiClient()
  // Storage and store are both new for every test, so the token one test saves can't reach the
  // next, which expects an empty one.
  setActivePinia(createPinia())
})

afterEach(() => resetPlatform())

async function settle(): Promise<void> {
  // One flush is not relied on: the cities are asked for after the provinces arrive and the
  // districts after the cities, with rendering in between.
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

const column = (wrapper: VueWrapper, index: number) => wrapper.findAll('.van-picker-column')[index]
const shown = (wrapper: VueWrapper, index: number) =>
  column(wrapper, index)
    .findAll('.van-picker-column__item')
    .map((item) => item.text())
const selected = (wrapper: VueWrapper) => wrapper.findAll('.van-picker-column__item--selected').map((item) => item.text())
/**
 * `emitted` gives undefined for an event that never fired; the fallback turns that into an empty
 * list.
 */
const reports = (wrapper: VueWrapper) =>
  (wrapper.emitted('to-submit') ?? []).map(([region]) => {
    const { province, city, district } = region as CityInfo
    return [province.area_name, city.area_name, district.area_name].join(' ')
  })

async function tapOption(wrapper: VueWrapper, columnIndex: number, option: number): Promise<void> {
  await column(wrapper, columnIndex).findAll('.van-picker-column__item')[option].trigger('click')
  await settle()
}

describe('cityPicker', () => {
  it('asks by parent area with the login token and shows the three wheels', async () => {
    useUserStore().getUserInfo({ token: 'tok-1', user: { id: 1 } as UserInfo })
    const wrapper = mount(CityPicker)
    await settle()
    expect(sent.map(({ path, body }) => [path, body])).toEqual([
      ['api.index/province_city_areas', { token: 'tok-1', area_parent_id: 1 }],
      ['api.index/province_city_areas', { token: 'tok-1', area_parent_id: 110000 }],
      ['api.index/province_city_areas', { token: 'tok-1', area_parent_id: 110100 }],
    ])
    expect([shown(wrapper, 0), shown(wrapper, 1), shown(wrapper, 2)]).toEqual([
      ['北京市', '广东省'],
      ['北京市'],
      ['东城区', '西城区', '朝阳区'],
    ])
    expect(wrapper.emitted('to-submit')).toBeUndefined()
  })

  it('reports exactly once at creation with initSubmit', async () => {
    const wrapper = mount(CityPicker, { props: { initSubmit: true } })
    await settle()
    // Nobody is logged in here, and the token is still sent, as an empty string.
    expect(sent[0].body.token).toBe('')
    expect(reports(wrapper)).toEqual(['北京市 北京市 东城区'])
  })

  it('follows the wheels: province resets the others, city keeps the district position, clamped to the new list', async () => {
    const wrapper = mount(CityPicker)
    await settle()
    // Moves the district off position 0 so that the reset on the province change below can be
    // seen: a kept position 2 would give 天河区 instead of 荔湾区.
    await tapOption(wrapper, 2, 2)
    expect(reports(wrapper)).toEqual(['北京市 北京市 朝阳区'])

    await tapOption(wrapper, 0, 1)
    expect(reports(wrapper).at(-1)).toBe('广东省 广州市 荔湾区')
    expect(selected(wrapper)).toEqual(['广东省', '广州市', '荔湾区'])

    // Position 2 is 天河区. 深圳市 has one district in this tree, so after the city tap position 2 is
    // clamped to 0, 福田区.
    await tapOption(wrapper, 2, 2)
    await tapOption(wrapper, 1, 1)
    expect(reports(wrapper).at(-1)).toBe('广东省 深圳市 福田区')
    expect(selected(wrapper)).toEqual(['广东省', '深圳市', '福田区'])
  })

  it('reports the current region on submitData', async () => {
    const wrapper = mount(CityPicker)
    await settle()
    await tapOption(wrapper, 0, 1)
    await tapOption(wrapper, 2, 1)
    ;(wrapper.vm as unknown as { submitData: () => void }).submitData()
    expect(reports(wrapper).at(-1)).toBe('广东省 广州市 越秀区')
    // Two taps gave one report each, and `submitData` added the third.
    expect(reports(wrapper)).toHaveLength(3)
  })
})
