// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { harness } from '../testing'

/**
 * Reads the JSON whatever the status, since refusals carry a places list too.
 */
async function nearby(query: string) {
  const res = await harness().app.request(`/places/nearby?${query}`)
  return { status: res.status, places: ((await res.json()) as { places: { name: string; distance: number }[] }).places }
}

describe('place search', () => {
  it('answers the places within reach of the point, nearest first', async () => {
    const { status, places } = await nearby('latitude=30.274085&longitude=120.155070')
    expect(status).toBe(200)
    expect(places.slice(0, 3).map((place) => place.name)).toEqual(['武林广场', '杭州剧院', '浙江展览馆'])
    // The query point lies on the first place, so its distance is exactly 0.
    expect(places[0].distance).toBe(0)
    // Checks both rules in one pass: within 3000, and no place nearer than the one before it. The
    // i === 0 guard keeps the first from being compared with places[-1].
    expect(places.every((place, i) => place.distance <= 3000 && (i === 0 || places[i - 1].distance <= place.distance))).toBe(true)
    expect(places.map((place) => place.name)).not.toContain('杭州东站')
  })

  // Finding nothing is a normal answer, 200 with an empty list, unlike the 400 for a bad query.
  it('answers no places far from the city', async () => {
    expect(await nearby('latitude=39.9&longitude=116.4')).toEqual({ status: 200, places: [] })
  })

  // Covers missing values, text that is no number, and latitudes beyond 90; 1e2 would be 100 if
  // read as a number.
  it.each(['', 'latitude=30.27', 'latitude=abc&longitude=120.15', 'latitude=91&longitude=120', 'latitude=1e2&longitude=1'])(
    'refuses the query %o',
    async (query) => {
      expect(await nearby(query)).toEqual({ status: 400, places: [] })
    },
  )
})
