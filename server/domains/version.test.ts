// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { VersionData } from '../../src/types'
import { optionsFromEnv, resolveSettings } from '../core/settings'
import { harness } from '../testing'
import { packageBytes, packageSize, versionName } from './version'

describe('common.getVersion', () => {
  it('answers version 127 "1.2.7" by default, with notes and a package on the stand-in’s own origin', async () => {
    // The configured origin differs from the host in the request URL on purpose: `download` is
    // built from the configured one, so a forged host can't steer the link elsewhere.
    const h = harness({ origin: 'http://127.0.0.1:8123' })
    const res = await h.app.request('http://evil.example/data/api.version/version', { method: 'POST', body: '{}' })
    const reply = (await res.json()) as { code: number; data: VersionData }
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ version: 127, versionName: '1.2.7' })
    expect(reply.data.content).toContain('<p>')
    expect(reply.data.download).toBe('http://127.0.0.1:8123/packages/velmora-1.2.7.apk')
  })

  it('answers the configured version', async () => {
    // 126 splits into floor(126 / 100) = 1, floor(126 / 10) % 10 = 2 and 126 % 10 = 6.
    const { reply } = await harness({ latestVersion: 126 }).post<VersionData>('api.version/version')
    expect(reply.data).toMatchObject({ version: 126, versionName: '1.2.6' })
    expect(reply.data.download).toMatch(/\/packages\/velmora-1\.2\.6\.apk$/)
  })

  it('needs no sign-in', async () => {
    // The token has the right shape but names no session, so an endpoint that wanted a signed-in
    // user would refuse it.
    const { reply } = await harness().post('api.version/version', { token: 'f'.repeat(64) })
    expect(reply.code).toBe(1)
  })
})

describe('the package', () => {
  it('is served with its length and type, the same bytes every time', async () => {
    const h = harness()
    const res = await h.app.request('/packages/velmora-1.2.7.apk')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-length')).toBe(String(packageSize))
    expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive')
    const body = new Uint8Array(await res.arrayBuffer())
    expect(body.byteLength).toBe(packageSize)
    // The header line up to the version name takes 30 bytes, so 40 are enough to hold it. The few
    // pseudo-random bytes after the header may not be valid UTF-8; the decoder replaces them
    // rather than throwing.
    expect(new TextDecoder().decode(body.slice(0, 40))).toContain('Velmora stand-in package 1.2.7')
    // byte-wise equality: a deep comparison of 384 KB element by element takes seconds
    expect(Buffer.from(body).equals(packageBytes(127))).toBe(true)
    const again = new Uint8Array(await (await h.app.request('/packages/velmora-1.2.7.apk')).arrayBuffer())
    expect(Buffer.from(again).equals(body)).toBe(true)
  })

  // The first path is well formed but names a version other than the default 127; the second hides
  // a parent-directory step behind an escaped slash.
  it.each(['/packages/velmora-1.2.6.apk', '/packages/..%2Fmain.ts', '/packages/'])('answers %s with 404', async (path) => {
    const res = await harness().app.request(path)
    expect(res.status).toBe(404)
  })

  it('follows the configured version', async () => {
    const h = harness({ latestVersion: 131 })
    expect((await h.app.request('/packages/velmora-1.3.1.apk')).status).toBe(200)
    expect((await h.app.request('/packages/velmora-1.2.7.apk')).status).toBe(404)
  })
})

describe('LATEST_VERSION', () => {
  it('is read from the environment as a number', () => {
    expect(optionsFromEnv({ LATEST_VERSION: '130' }).latestVersion).toBe(130)
    expect(optionsFromEnv({}).latestVersion).toBeUndefined()
  })

  it.each([Number.NaN, 12.5, 5, -127])('refuses %s', (latestVersion) => {
    expect(() => resolveSettings({ latestVersion })).toThrow(/version code/)
  })

  // Only the last two digits are split off, so the major number may grow past 9: 1000 gives 10, 0
  // and 0.
  it.each<[number, string]>([
    [126, '1.2.6'],
    [127, '1.2.7'],
    [130, '1.3.0'],
    [1000, '10.0.0'],
  ])('names %d "%s"', (code, name) => {
    expect(versionName(code)).toBe(name)
  })
})
