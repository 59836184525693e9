// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { harness } from '../testing'

describe('download landing site', () => {
  // VM0001 fits the accepted pattern of 1 to 32 letters and digits. %3Cscript%3E decodes to
  // <script>, which does not, so the invitation line is dropped altogether rather than shown
  // escaped.
  it.each([
    ['/landing/', undefined],
    ['/landing/download.html?code=VM0001', '邀请码：VM0001'],
    ['/landing/download.html?code=%3Cscript%3E', undefined],
  ])('serves %s as a page without scripts that the app may frame', async (address, shown) => {
    const res = await harness().app.request(address)
    expect(res.status).toBe(200)
    const policy = res.headers.get('content-security-policy') ?? ''
    expect(policy).toContain("default-src 'none'")
    expect(policy).toContain("frame-ancestors 'self'")
    // Set by securityHeaders, which relaxes its usual DENY on finding frame-ancestors 'self' in
    // the page's own policy.
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN')
    const page = await res.text()
    expect(page).toContain('下载 Velmora App')
    expect(page).not.toContain('<script')
    if (shown) expect(page).toContain(shown)
    else expect(page).not.toContain('邀请码')
  })
})
