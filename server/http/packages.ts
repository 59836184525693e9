// The package of the latest version, served by the stand-in itself so a download runs end to end here.
import type { Hono } from 'hono'
import type { Settings } from '../core/settings'
import { packageBytes, packageName, packagePrefix } from '../domains/version'

/** GET /packages/velmora-<name>.apk: the latest version's package, with its length. */
export function packageRoutes(app: Hono, settings: Settings): void {
  app.get(`${packagePrefix}:name`, (c) => {
    const code = settings.latestVersion
    if (c.req.param('name') !== packageName(code)) return c.text('Not found', 404)
    const bytes = packageBytes(code)
    const body = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer
    return c.body(body, 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(bytes.byteLength),
      'Content-Disposition': `attachment; filename="${packageName(code)}"`,
      'Cache-Control': 'no-store',
    })
  })
}
