/*
 * Checks how list rows become map markers: their ids and places, their look and label, and the way
 * back from a marker to its row. Rows are built from one valid default, and the results are
 * compared directly, without a map or a mounted page.
 */
import type { TechnicianCard } from '@/types'
import { markerLabel, nearbyMarkers, rowOfMarker } from './nearbyMarkers'

const row = (fields: Partial<TechnicianCard>): TechnicianCard =>
  ({ id: 11, nick_name: '林小夏', avatar: '/a/11.webp', lat: 30.2741, lng: 120.1551, user_range: 1.3, ...fields }) as TechnicianCard

describe('nearby markers', () => {
  it('gives the row at position s an avatar 2s and a pin 2s+1, both at its lat and lng', () => {
    // The second row has its coordinates as strings, and the markers must carry them as numbers.
    const rows = [row({ id: 11 }), row({ id: 12, lat: '30.3192', lng: '120.1423', nick_name: '周明远', user_range: 5.16 })]
    const markers = nearbyMarkers(rows, '/pin.png')
    // a row's two markers are clustered as one
    expect(markers.map(({ id, latitude, longitude, clusterGroup }) => [id, latitude, longitude, clusterGroup])).toEqual([
      [1, 30.2741, 120.1551, 0],
      [0, 30.2741, 120.1551, 0],
      [3, 30.3192, 120.1423, 1],
      [2, 30.3192, 120.1423, 1],
    ])
    // A row's pin comes before its avatar in the list, although the avatar has the lower id.
    const [pin, avatar] = markers
    expect(pin).toMatchObject({ iconPath: '/pin.png', width: 60, height: 70, zIndex: 1 })
    expect(avatar).toMatchObject({
      iconPath: '/a/11.webp',
      width: 40,
      height: 40,
      borderRadius: 1000,
      anchor: { x: 0.5, y: 1.5 },
      zIndex: 999,
      label: { content: '林小夏 1.3km', color: '#ffffff', fontSize: 12, bgColor: '#FF6D62', padding: 4, borderRadius: 4, borderWidth: 2 },
    })
  })

  it('leads either marker of a row back to that row, odd ids too', () => {
    const markers = nearbyMarkers([row({ id: 11 }), row({ id: 12 }), row({ id: 13 })], '/pin.png')
    expect(markers.map((marker) => rowOfMarker(marker.id))).toEqual([0, 0, 1, 1, 2, 2])
  })

  it('draws no marker for a row without a position, and keeps the ids of the others', () => {
    // The first three rows fail for different reasons: 0, 0 means no position, an empty string is
    // no number, and 95 exceeds the latitude limit of 90. The valid row keeps position 3, hence
    // ids 7 and 6; renumbering would lead taps to the wrong row.
    const markers = nearbyMarkers([row({ lat: 0, lng: 0 }), row({ lat: '', lng: 120 }), row({ lat: 95, lng: 10 }), row({})], '/pin.png')
    expect(markers.map((marker) => marker.id)).toEqual([7, 6])
  })

  // A distance of "0" is still shown; an undefined one leaves no trailing space.
  it.each([
    [{ nick_name: '陈可', user_range: 3.72 }, '陈可 3.72km'],
    [{ nick_name: '陈可', user_range: '0' }, '陈可 0km'],
    [{ nick_name: '陈可', user_range: undefined }, '陈可'],
  ])('labels %o as "%s"', (fields, text) => {
    expect(markerLabel(fields)).toBe(text)
  })
})
