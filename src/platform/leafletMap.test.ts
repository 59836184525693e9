/*
 * Creates the map view in a box of fixed size and reads the outcome from the DOM: marker order,
 * pixel offsets, and the ids that dispatched clicks report through Leaflet's own event handling.
 * Both marker fixtures share one point, so their offsets and stacking differ only through size,
 * anchor and zIndex. Each test destroys its view before the body is emptied.
 */
import { createLeafletMap } from './leafletMap'
import type { MapMarker } from './map'

const centre = { latitude: 30.274085, longitude: 120.15507 }

function box(): HTMLElement {
  const element = document.createElement('div')
  element.style.cssText = 'width:375px;height:600px'
  // no layout here: the map reads its size from these
  Object.defineProperties(element, { clientWidth: { value: 375 }, clientHeight: { value: 600 } })
  document.body.appendChild(element)
  return element
}

const avatar: MapMarker = {
  id: 4,
  latitude: 30.28,
  longitude: 120.16,
  iconPath: '/a.png',
  width: 40,
  height: 40,
  borderRadius: 1000,
  anchor: { x: 0.5, y: 1.5 },
  zIndex: 999,
  label: { content: '<b>林小夏</b> 1.2km', color: '#fff', bgColor: '#FF6D62', textAlign: 'center', anchorX: -10, anchorY: 1 },
}
const pin: MapMarker = { id: 5, latitude: 30.28, longitude: 120.16, iconPath: '/pin.png', width: 60, height: 70, zIndex: 1 }

describe('map view on Leaflet', () => {
  afterEach(() => document.body.replaceChildren())

  it('draws image markers with their labels as text, and reports the id of a tapped marker or label', async () => {
    const element = box()
    const view = await createLeafletMap(element, { centre, zoom: 14 })
    const tapped: number[] = []
    view.onMarkerTap((id) => tapped.push(id))
    view.setMarkers([pin, avatar])

    const drawn = [...element.querySelectorAll<HTMLElement>('.map-marker')]
    expect(drawn.map((marker) => marker.dataset.markerId)).toEqual(['5', '4'])
    const label = element.querySelector('.map-marker__label')!
    // server text stays text
    expect(label.textContent).toBe('<b>林小夏</b> 1.2km')
    expect(label.querySelector('b')).toBeNull()
    expect(drawn[1].querySelector('img')!.style.borderRadius).toBe('1000px')
    // the avatar stands 1.5 of its height above its point, over the pin
    const iconBox = drawn[1].closest<HTMLElement>('.map-marker-icon')!
    // The margins are minus the anchor in pixels: 0.5 × 40 = 20 and 1.5 × 40 = 60.
    expect([iconBox.style.marginLeft, iconBox.style.marginTop]).toEqual(['-20px', '-60px'])
    expect(Number(iconBox.style.zIndex)).toBeGreaterThan(Number(drawn[0].closest<HTMLElement>('.map-marker-icon')!.style.zIndex))

    // The click has to bubble: Leaflet listens on the map's container, and the id comes from the
    // closest element with `data-marker-id`.
    label.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    drawn[0].dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(tapped).toEqual([4, 5])

    view.setMarkers([pin])
    expect(element.querySelectorAll('.map-marker')).toHaveLength(1)
    view.destroy()
  })

  it('draws the markers of one cluster group as one, the higher over the lower, and tells which was tapped', async () => {
    const element = box()
    const view = await createLeafletMap(element, { centre, zoom: 14 })
    const tapped: number[] = []
    view.onMarkerTap((id) => tapped.push(id))
    // With the avatar listed first, the drawn order 5, 4 can come only from sorting by zIndex, 1
    // before 999; the later sibling paints over the earlier.
    view.setMarkers([
      { ...avatar, clusterGroup: 2 },
      { ...pin, clusterGroup: 2 },
    ])

    const icons = element.querySelectorAll<HTMLElement>('.map-marker-icon')
    expect(icons).toHaveLength(1)
    const drawn = [...icons[0].querySelectorAll<HTMLElement>('.map-marker')]
    expect(drawn.map((marker) => marker.dataset.markerId)).toEqual(['5', '4'])
    // the pin's bottom and the avatar's anchor are the same point: 30 px in, 70 px down
    expect([icons[0].style.marginLeft, icons[0].style.marginTop]).toEqual(['-30px', '-70px'])
    // The unit's corner lies at (-30, -70) from the point and the avatar's at (-20, -60), which
    // leaves 10 px each way.
    expect([drawn[1].style.left, drawn[1].style.top]).toEqual(['10px', '10px'])

    // Both markers share one Leaflet layer, so only the tapped element can tell them apart.
    drawn[1].querySelector('.map-marker__label')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    drawn[0].querySelector('img')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(tapped).toEqual([4, 5])
    view.destroy()
  })

  it('fetches no tiles without a tile address and shows the own position as a dot', async () => {
    const element = box()
    const view = await createLeafletMap(element, { centre, zoom: 14 })
    view.setOwnPosition(centre)
    // The fallback grid's div tiles carry the same Leaflet class, so the selector has to name img.
    expect(element.querySelectorAll('img.leaflet-tile')).toHaveLength(0)
    // The dot is an SVG path; being non-interactive it lacks the first selector's class, and the
    // plain `path` finds it.
    expect(element.querySelectorAll('path.leaflet-interactive, path')).toHaveLength(1)
    view.setOwnPosition(undefined)
    expect(element.querySelectorAll('path')).toHaveLength(0)
    view.destroy()
  })
})
