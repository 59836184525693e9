/*
 * Tests the place sheet against a fake map and a fake search, both under the test's control.
 * Moving the fake map fires the handlers the sheet registered, the sheet then calls the search,
 * and the test decides when and in which order the waiting searches are answered. The map works in
 * WGS-84, while the sheet's props, searches and confirmed points are in GCJ-02, so the helpers
 * convert between them. The map's record is shared by all tests and is reset by openSheet, which
 * has to run first. A last block checks the conversion itself.
 */
import { mount, flushPromises } from '@vue/test-utils'
import PlaceSheet from './PlaceSheet.vue'
import { gcjToWgs, wgsToGcj, type LatLng } from './coords'
import type { NamedPlace } from './placeSearch'

// a stand-in map: the test moves its centre and fires its events
const fakeMap = vi.hoisted(() => ({
  centre: { lat: 0, lng: 0 },
  created: [] as [number, number][],
  handlers: {} as Record<string, () => void>,
  views: [] as [number, number][],
  removed: 0,
}))

// vi.mock is lifted above the imports, so its factory can rely only on state that vi.hoisted has
// lifted as well.
vi.mock('leaflet', () => {
  const map = (_: HTMLElement, options: { center: [number, number] }) => {
    fakeMap.created.push(options.center)
    fakeMap.centre = { lat: options.center[0], lng: options.center[1] }
    return {
      getCenter: () => fakeMap.centre,
      getZoom: () => 16,
      // Fires moveend at once but no dragstart. That is the difference between the sheet moving
      // the map itself and the user dragging it.
      setView: (at: [number, number]) => {
        fakeMap.views.push(at)
        fakeMap.centre = { lat: at[0], lng: at[1] }
        fakeMap.handlers.moveend?.()
      },
      // Keeps one handler per event; a second registration for the same event replaces the first.
      on: (event: string, fn: () => void) => void (fakeMap.handlers[event] = fn),
      addLayer: vi.fn(),
      remove: () => void (fakeMap.removed += 1),
    }
  }
  // extend returns an empty class, so a custom tile layer can be defined and created without
  // drawing anything.
  return { default: { map, tileLayer: vi.fn(), GridLayer: { extend: () => class {} } } }
})

const centre = { latitude: 30.274085, longitude: 120.15507 }
const wulin: NamedPlace = { name: '武林广场', address: '杭州市拱墅区体育场路', latitude: 30.274085, longitude: 120.15507, distance: 0 }
const theatre: NamedPlace = {
  name: '杭州剧院',
  address: '杭州市拱墅区武林广场 29 号',
  latitude: 30.275612,
  longitude: 120.157262,
  distance: 270,
}
const lakeside: NamedPlace = { name: '湖滨步行街', address: '杭州市上城区东坡路', latitude: 30.258546, longitude: 120.163882, distance: 40 }

/** Searches wait until the test answers them, oldest first unless told otherwise. */
let searches: { at: LatLng; answer: (places: NamedPlace[] | Error) => void }[]

/**
 * The entry is pushed during the call itself, so a test can count the searches right after a move,
 * without waiting.
 */
function search(at: LatLng): Promise<NamedPlace[]> {
  return new Promise((resolve, reject) => {
    searches.push({ at, answer: (places) => (places instanceof Error ? reject(places) : resolve(places)) })
  })
}

/**
 * which is an index into the searches still waiting. Answering one removes it, so the later ones
 * move down by one.
 */
async function answer(places: NamedPlace[] | Error, which = 0): Promise<void> {
  searches.splice(which, 1)[0].answer(places)
  await flushPromises()
}

async function openSheet() {
  // The record outlives a test, so it is cleared before mounting. Emptying the handlers also
  // matters for the wait below: a moveend left from an earlier mount would end it before the new
  // map exists.
  fakeMap.created.length = 0
  fakeMap.views.length = 0
  fakeMap.removed = 0
  fakeMap.handlers = {}
  searches = []
  const wrapper = mount(PlaceSheet, { props: { centre, topInset: 20, search } })
  // the map arrives with its lazily loaded chunk
  await vi.waitFor(() => expect(fakeMap.handlers.moveend).toBeDefined())
  return wrapper
}

/** The user drags the map to a point. */
function moveTo(gcj: LatLng) {
  // dragstart goes first, so that by the time moveend arrives the sheet knows the move is the
  // user's.
  fakeMap.handlers.dragstart?.()
  const { latitude, longitude } = gcjToWgs(gcj)
  fakeMap.centre = { lat: latitude, lng: longitude }
  fakeMap.handlers.moveend?.()
}

type Wrapper = Awaited<ReturnType<typeof openSheet>>
const field = (wrapper: Wrapper) => (wrapper.get('input').element as HTMLInputElement).value
const placeNames = (wrapper: Wrapper) => wrapper.findAll('.place-sheet__place-name').map((name) => name.text())

describe('PlaceSheet', () => {
  it('opens on the given point with an empty address, lists the places near it and confirms a tapped one', async () => {
    const wrapper = await openSheet()
    const { latitude, longitude } = gcjToWgs(centre)
    expect(fakeMap.created).toEqual([[latitude, longitude]])
    expect(field(wrapper)).toBe('')
    // A disabled attribute may be an empty string, so the check is that it exists, not that it is
    // truthy.
    expect(wrapper.get('.place-sheet__confirm').attributes('disabled')).toBeDefined()
    // The search receives the given GCJ-02 point itself, while the map was created at its WGS-84
    // counterpart.
    expect(searches.map((entry) => entry.at)).toEqual([centre])
    expect(wrapper.text()).toContain('正在查找附近地点…')
    await answer([wulin, theatre])
    expect(placeNames(wrapper)).toEqual(['武林广场', '杭州剧院'])

    await wrapper.findAll('.place-sheet__place')[1].trigger('click')
    // The field joins address and name without a separator.
    expect(field(wrapper)).toBe('杭州市拱墅区武林广场 29 号杭州剧院')
    expect(wrapper.findAll('.place-sheet__place')[1].attributes('aria-pressed')).toBe('true')
    // the map goes to the place, whose own point is kept
    const onTheatre = gcjToWgs(theatre)
    expect(fakeMap.views).toEqual([[onTheatre.latitude, onTheatre.longitude]])
    // The setView of the tap has already fired moveend here, and the tapped place is still the one
    // confirmed.
    await wrapper.get('.place-sheet__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([
      [{ address: '杭州市拱墅区武林广场 29 号杭州剧院', latitude: theatre.latitude, longitude: theatre.longitude }],
    ])
  })

  it('a drag leaves the tapped place and the text it wrote; a typed address stays with the moved point', async () => {
    const wrapper = await openSheet()
    await answer([wulin, theatre])
    await wrapper.findAll('.place-sheet__place')[0].trigger('click')
    // Since the text came from the tapped place, it goes when the drag leaves that place.
    moveTo({ latitude: 30.3, longitude: 120.2 })
    await flushPromises()
    expect(field(wrapper)).toBe('')
    expect(wrapper.findAll('[aria-pressed="true"]')).toHaveLength(0)

    await wrapper.get('input').setValue('  文三路 90 号 ')
    moveTo({ latitude: 30.31, longitude: 120.21 })
    await flushPromises()
    // The field keeps the spaces as typed; they are trimmed only in the confirmed address.
    expect(field(wrapper)).toBe('  文三路 90 号 ')
    await wrapper.get('.place-sheet__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ address: '文三路 90 号', latitude: 30.31, longitude: 120.21 }]])
  })

  it('lists the places of the last point asked, and says when there are none or the search failed', async () => {
    const wrapper = await openSheet()
    moveTo({ latitude: 30.26, longitude: 120.16 })
    // The opening search and the one for the moved point are both still waiting.
    expect(searches).toHaveLength(2)
    // Index 1 is the newer search. Once it is removed, the opening one is left at index 0.
    await answer([lakeside], 1)
    await answer([wulin, theatre], 0) // the opening point's, too late
    expect(placeNames(wrapper)).toEqual(['湖滨步行街'])

    moveTo({ latitude: 39.9, longitude: 116.4 })
    // Both earlier searches are gone from the queue, so the default index 0 is the one this move
    // started.
    await answer([])
    expect(wrapper.text()).toContain('附近暂无地点，可直接输入地址')
    // Keeps the expected failure out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    moveTo({ latitude: 30.27, longitude: 120.15 })
    await answer(new Error('offline'))
    expect(wrapper.text()).toContain('附近地点加载失败，移动地图可重试')
    expect(String(error.mock.calls[0]?.[0])).toContain('place search')
  })

  it('confirms nothing without an address', async () => {
    const wrapper = await openSheet()
    // Spaces alone count as no address, because nothing is left after trimming.
    await wrapper.get('input').setValue('   ')
    await wrapper.get('.place-sheet__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('reports a cancel and removes the map when closed', async () => {
    const wrapper = await openSheet()
    await wrapper.get('.place-sheet__cancel').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    // Cancelling only emits the event; closing is the parent's part, played here by unmounting.
    // The count began at 0, so 1 means a single removal.
    wrapper.unmount()
    expect(fakeMap.removed).toBe(1)
  })
})

describe('coordinate round trip', () => {
  it.each([
    [30.274085, 120.15507],
    [39.908823, 116.39747],
    [22.543099, 114.057868],
  ])('GCJ-02 %f, %f survives WGS-84 and back to a metre', (latitude, longitude) => {
    const back = wgsToGcj(gcjToWgs({ latitude, longitude }))
    // Five digits allow a difference below 0.000005 degrees, about half a metre of latitude.
    expect(back.latitude).toBeCloseTo(latitude, 5)
    expect(back.longitude).toBeCloseTo(longitude, 5)
    // and the shift between the two is real (hundreds of metres in China)
    expect(Math.abs(gcjToWgs({ latitude, longitude }).longitude - longitude)).toBeGreaterThan(0.001)
  })
})
