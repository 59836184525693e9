/*
 * Runs the browser's location facility against a stubbed `navigator.geolocation` that answers
 * synchronously, once with a fix and once with an error, and checks the converted point, the
 * options passed on and the rejection text.
 */
import { browserLocation } from './location'

describe('device location', () => {
  it('asks one high-accuracy fix and answers it in GCJ-02', async () => {
    const asked: PositionOptions[] = []
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (ok: PositionCallback, _: PositionErrorCallback, options: PositionOptions) => {
          asked.push(options)
          ok({ coords: { latitude: 30.2741, longitude: 120.1551, accuracy: 12 }, timestamp: 5 } as GeolocationPosition)
        },
      },
    })
    const { coords } = await browserLocation.getCurrentPosition()
    expect(asked[0]).toMatchObject({ enableHighAccuracy: true })
    // GCJ-02 lies a few hundred metres off WGS-84 in Hangzhou
    expect(coords.latitude - 30.2741).toBeLessThan(0)
    // 0.003 degrees of longitude is about 290 m at this latitude, so an unconverted point would
    // fail here.
    expect(coords.longitude - 120.1551).toBeGreaterThan(0.003)
    expect(coords.accuracy).toBe(12)
    vi.unstubAllGlobals()
  })

  it('rejects when the fix fails', async () => {
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (_: PositionCallback, fail: PositionErrorCallback) =>
          fail({ code: 1, message: 'denied' } as GeolocationPositionError),
      },
    })
    // The error's message wins over its code; the code 1 would show only if the message were
    // empty.
    await expect(browserLocation.getCurrentPosition()).rejects.toThrow('getLocation:fail denied')
    vi.unstubAllGlobals()
  })
})
