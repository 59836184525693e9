// Place search of the place chooser: named places of the stand-in's city near a point.
// It stands in for a map provider's search, not for the app's server, so it answers plain JSON.
import type { Hono } from 'hono'

export interface NamedPlace {
  name: string
  address: string
  /** GCJ-02 */
  latitude: number
  longitude: number
}

/** A fixed list of places in Hangzhou, around the app's default map centre. */
export const cityPlaces: readonly NamedPlace[] = [
  { name: '武林广场', address: '杭州市拱墅区体育场路', latitude: 30.274085, longitude: 120.15507 },
  { name: '杭州剧院', address: '杭州市拱墅区武林广场 29 号', latitude: 30.275612, longitude: 120.157262 },
  { name: '浙江展览馆', address: '杭州市拱墅区环城北路 198 号', latitude: 30.27689, longitude: 120.15431 },
  { name: '西湖文化广场', address: '杭州市拱墅区中山北路 581 号', latitude: 30.279318, longitude: 120.16722 },
  { name: '杭州图书馆（少儿分馆）', address: '杭州市上城区庆春路 83 号', latitude: 30.26587, longitude: 120.17093 },
  { name: '湖滨步行街', address: '杭州市上城区东坡路', latitude: 30.258546, longitude: 120.163882 },
  { name: '断桥残雪', address: '杭州市西湖区北山街', latitude: 30.258912, longitude: 120.152421 },
  { name: '浙江大学玉泉校区', address: '杭州市西湖区浙大路 38 号', latitude: 30.264706, longitude: 120.122914 },
  { name: '黄龙体育中心', address: '杭州市西湖区黄龙路 1 号', latitude: 30.270053, longitude: 120.133184 },
  { name: '吴山广场', address: '杭州市上城区延安南路', latitude: 30.245312, longitude: 120.169187 },
  { name: '南宋御街', address: '杭州市上城区中山中路', latitude: 30.248317, longitude: 120.171134 },
  { name: '杭州城站', address: '杭州市上城区环城东路 1 号', latitude: 30.243614, longitude: 120.182203 },
  { name: '杭州东站', address: '杭州市上城区天城路 1 号', latitude: 30.290609, longitude: 120.213041 },
  { name: '杭州市民中心', address: '杭州市上城区解放东路 18 号', latitude: 30.245014, longitude: 120.209543 },
]

/** Places answered within this distance of the point, nearest first. */
export const searchRadiusMetres = 3000
export const maxPlaces = 10

/** Great-circle distance in metres. */
export function distanceMetres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

export function placesNear(point: { latitude: number; longitude: number }): (NamedPlace & { distance: number })[] {
  return cityPlaces
    .map((place) => ({ ...place, distance: Math.round(distanceMetres(point, place)) }))
    .filter((place) => place.distance <= searchRadiusMetres)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, maxPlaces)
}

function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || !/^-?\d{1,3}(\.\d{1,10})?$/.test(text)) return undefined
  const value = Number(text)
  return Math.abs(value) <= limit ? value : undefined
}

/** GET /places/nearby?latitude=…&longitude=… → { places: [{ name, address, latitude, longitude, distance }] } */
export function placeRoutes(app: Hono): void {
  app.get('/places/nearby', (c) => {
    const latitude = coordinate(c.req.query('latitude'), 90)
    const longitude = coordinate(c.req.query('longitude'), 180)
    if (latitude === undefined || longitude === undefined) return c.json({ places: [], error: 'latitude and longitude are required' }, 400)
    return c.json({ places: placesNear({ latitude, longitude }) }, 200, { 'Cache-Control': 'no-store' })
  })
}
