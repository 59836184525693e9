// The map's markers of the nearby list: a pin and an avatar with its label per row. Knows no screen.
import type { TechnicianCard } from '@/types'
import type { MapMarker } from '@/platform/map'

/** The avatar of the row at position s is 2s, its pin 2s + 1. */
export const avatarId = (position: number): number => 2 * position
export const pinId = (position: number): number => 2 * position + 1

/** The row position of either marker of a row. */
export const rowOfMarker = (id: number): number => Math.floor(id / 2)

/** A coordinate of a row as a number; undefined when it holds none. */
function coordinate(value: unknown, limit: number): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined
}

/** The row's point: latitude from `lat`, longitude from `lng`; none for a row without a position (0, 0). */
export function rowPoint(row: Pick<TechnicianCard, 'lat' | 'lng'>): { latitude: number; longitude: number } | undefined {
  const latitude = coordinate(row.lat, 90)
  const longitude = coordinate(row.lng, 180)
  if (latitude === undefined || longitude === undefined || (latitude === 0 && longitude === 0)) return undefined
  return { latitude, longitude }
}

/** The label: the row's name and, when the reply gives one, its distance. */
export function markerLabel(row: Pick<TechnicianCard, 'nick_name' | 'user_range'>): string {
  const name = typeof row.nick_name === 'string' ? row.nick_name : ''
  const range = row.user_range
  const distance = range === undefined || range === null || range === '' ? '' : `${range}km`
  return [name, distance].filter(Boolean).join(' ')
}

export function nearbyMarkers(rows: readonly TechnicianCard[], pinPicture: string): MapMarker[] {
  return rows.flatMap((row, position) => {
    const point = rowPoint(row)
    if (!point) return []
    // both clustered, as one: the avatar stands on its pin
    const clusterGroup = position
    const pin: MapMarker = { id: pinId(position), ...point, iconPath: pinPicture, width: 60, height: 70, zIndex: 1, clusterGroup }
    const avatar: MapMarker = {
      id: avatarId(position),
      ...point,
      iconPath: typeof row.avatar === 'string' ? row.avatar : '',
      width: 40,
      height: 40,
      borderRadius: 1000,
      anchor: { x: 0.5, y: 1.5 },
      zIndex: 999,
      clusterGroup,
      label: {
        content: markerLabel(row),
        color: '#ffffff',
        fontSize: 12,
        bgColor: '#FF6D62',
        padding: 4,
        borderRadius: 4,
        borderWidth: 2,
        borderColor: '#ffffff',
        textAlign: 'center',
        anchorX: -10,
        anchorY: 1,
      },
    }
    return [pin, avatar]
  })
}
