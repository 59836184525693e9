/*
 * Checks the two halves of the place search: reading a reply's data into clean places, and
 * building the request and judging its answer. A fake http facility supplies the replies, so no
 * service is contacted.
 */
import type { HttpFacility, HttpReply } from './http'
import { createBrowserPlaceSearch, readPlaces } from './placeSearch'

const wulin = { name: '武林广场', address: '杭州市拱墅区体育场路', latitude: 30.274085, longitude: 120.15507, distance: 0 }

describe('place search', () => {
  it.each([
    ['a list of places', { places: [wulin] }, [wulin]],
    [
      'places without a name or a point are left out',
      { places: [wulin, { ...wulin, name: ' ' }, { ...wulin, latitude: '30' }, null] },
      [wulin],
    ],
    ['extra fields are dropped', { places: [{ ...wulin, icon: 'x' }] }, [wulin]],
    ['no list', { places: 'none' }, undefined],
    ['no record', 'Not found', undefined],
  ])('%s', (_, data, places) => {
    expect(readPlaces(data)).toEqual(places)
  })

  // `reply` is spread last, so a test names only the fields that matter and the rest stay a plain
  // 200 with empty data.
  function searchAnswering(reply: Partial<HttpReply>) {
    const request = vi.fn<HttpFacility['request']>(async () => ({ statusCode: 200, header: {}, data: '', ...reply }))
    return { request, search: createBrowserPlaceSearch({ http: { request } }) }
  }

  it('asks the configured service with the point, by GET', async () => {
    const { request, search } = searchAnswering({ data: { places: [wulin] } })
    await expect(search.nearby({ latitude: 30.2740851234, longitude: 120.15507 })).resolves.toEqual([wulin])
    const asked = request.mock.calls[0][0]
    expect(asked.method).toBe('GET')
    // Coordinates are written with six decimals: 30.2740851234 is cut to 30.274085 and 120.15507
    // is padded to 120.155070.
    expect(asked.url).toBe(`${location.origin}/places/nearby?latitude=30.274085&longitude=120.155070`)
  })

  // The first row carries a readable list, so its status alone causes the rejection; in the second
  // the status is fine and the body is not.
  it.each([
    [500, { places: [wulin] }],
    [200, 'not json'],
  ])('rejects an answer with status %i and body %o', async (statusCode, data) => {
    const { search } = searchAnswering({ statusCode, data })
    await expect(search.nearby({ latitude: 30.27, longitude: 120.15 })).rejects.toThrow(/place search/)
  })
})
