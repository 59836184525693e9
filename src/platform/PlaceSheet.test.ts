import { mount } from '@vue/test-utils'
import PlaceSheet from './PlaceSheet.vue'
import { gcjToWgs, wgsToGcj } from './coords'

// a stand-in map: the test moves its centre and fires its move end
const fakeMap = vi.hoisted(() => ({
  centre: { lat: 0, lng: 0 },
  created: [] as [number, number][],
  moved: undefined as (() => void) | undefined,
  removed: 0,
}))

vi.mock('leaflet', () => {
  const map = (_: HTMLElement, options: { center: [number, number] }) => {
    fakeMap.created.push(options.center)
    fakeMap.centre = { lat: options.center[0], lng: options.center[1] }
    return {
      getCenter: () => fakeMap.centre,
      on: (_event: string, fn: () => void) => void (fakeMap.moved = fn),
      remove: () => void (fakeMap.removed += 1),
    }
  }
  return { default: { map, tileLayer: vi.fn() } }
})

const centre = { latitude: 30.274085, longitude: 120.15507 }

async function openSheet() {
  fakeMap.created.length = 0
  fakeMap.removed = 0
  fakeMap.moved = undefined
  const wrapper = mount(PlaceSheet, { props: { centre, topInset: 20 } })
  // the map arrives with its lazily loaded chunk
  await vi.waitFor(() => expect(fakeMap.moved).toBeDefined())
  return wrapper
}

function moveTo(gcj: { latitude: number; longitude: number }) {
  const { latitude, longitude } = gcjToWgs(gcj)
  fakeMap.centre = { lat: latitude, lng: longitude }
  fakeMap.moved?.()
}

describe('PlaceSheet', () => {
  it('centres the map on the given GCJ-02 point in WGS-84 and shows the point until moved', async () => {
    const wrapper = await openSheet()
    const { latitude, longitude } = gcjToWgs(centre)
    expect(fakeMap.created).toEqual([[latitude, longitude]])
    expect(wrapper.get('input').element.value).toBe('30.274085, 120.155070')
    await wrapper.get('.place-sheet__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ address: '30.274085, 120.155070', ...centre }]])
  })

  it('follows the pin until an address is typed, then keeps the typed address with the moved point', async () => {
    const wrapper = await openSheet()
    moveTo({ latitude: 30.3, longitude: 120.2 })
    await wrapper.vm.$nextTick()
    expect(wrapper.get('input').element.value).toBe('30.300000, 120.200000')

    await wrapper.get('input').setValue('  文三路 90 号 ')
    moveTo({ latitude: 30.31, longitude: 120.21 })
    await wrapper.vm.$nextTick()
    expect(wrapper.get('input').element.value).toBe('  文三路 90 号 ')
    await wrapper.get('.place-sheet__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ address: '文三路 90 号', latitude: 30.31, longitude: 120.21 }]])
  })

  it('confirms the point itself when the field was cleared', async () => {
    const wrapper = await openSheet()
    await wrapper.get('input').setValue('')
    await wrapper.get('.place-sheet__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ address: '30.274085, 120.155070', ...centre }]])
  })

  it('reports a cancel and removes the map when closed', async () => {
    const wrapper = await openSheet()
    await wrapper.get('.place-sheet__cancel').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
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
    expect(back.latitude).toBeCloseTo(latitude, 5)
    expect(back.longitude).toBeCloseTo(longitude, 5)
    // and the shift between the two is real (hundreds of metres in China)
    expect(Math.abs(gcjToWgs({ latitude, longitude }).longitude - longitude)).toBeGreaterThan(0.001)
  })
})
