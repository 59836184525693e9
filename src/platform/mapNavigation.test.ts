/*
 * Checks how the navigation address is filled in, then that opening a point records that address
 * without opening a window, and that a point with a NaN coordinate is rejected.
 */
import { settings } from '@/config/settings'
import { browserMapNavigation, browserMapNavigationControl, mapNavigationAddress } from './mapNavigation'

describe('system map navigation', () => {
  it('puts the point, the encoded label and the zoom into the address', () => {
    const address = mapNavigationAddress('https://maps.test/nav?to={lng},{lat},{name}&z={zoom}', {
      latitude: 30.2781,
      longitude: 120.1322,
      name: '文三路 90 号&x=1#top',
    })
    const url = new URL(address)
    // Unencoded, the label's & would start a parameter x and its # a fragment; encoded, both stay
    // inside `to`.
    expect(url.searchParams.get('to')).toBe('120.1322,30.2781,文三路 90 号&x=1#top')
    expect(url.searchParams.get('z')).toBe('15')
    expect(url.searchParams.has('x')).toBe(false)
    expect(url.hash).toBe('')
  })

  it('opens the configured address (recorded in test builds) and refuses a point that is none', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await browserMapNavigation.open({ latitude: 30.1, longitude: 120.2, name: '家', zoom: 15 })
    // The record is shared by the whole module, so only its last entry is compared. The expected
    // address leaves zoom out, which defaults to the same 15.
    expect(browserMapNavigationControl.opened.at(-1)).toBe(
      mapNavigationAddress(settings.mapNavigationUrl, { latitude: 30.1, longitude: 120.2, name: '家' }),
    )
    expect(open).not.toHaveBeenCalled()
    await expect(browserMapNavigation.open({ latitude: Number.NaN, longitude: 120, name: '' })).rejects.toThrow()
  })
})
