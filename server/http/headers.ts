// Security headers. Every reply: no type sniffing, no referrer to other origins, no framing.
// The app's page also gets a Content-Security-Policy: only the app's own scripts (no inline script),
// and pictures and requests only from the app's origin and the configured hosts (settings.appHosts).
import type { Hono } from 'hono'
import type { Settings } from '../core/settings'

export function contentSecurityPolicy(settings: Settings): string {
  const hosts = settings.appHosts.join(' ')
  const sources = (...extra: string[]) => ["'self'", ...extra, hosts].filter(Boolean).join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Vue, Vant and the entry's critical styles set inline styles
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources('data:', 'blob:')}`,
    // the upload reads picked pictures back from their local blob: (or data:) address
    `connect-src ${sources('blob:', 'data:')}`,
    "font-src 'self' data:",
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

export function securityHeaders(app: Hono, settings: Settings): void {
  const policy = contentSecurityPolicy(settings)
  app.use('*', async (c, next) => {
    await next()
    c.header('X-Content-Type-Options', 'nosniff')
    c.header('Referrer-Policy', 'same-origin')
    c.header('Cross-Origin-Opener-Policy', 'same-origin')
    const own = c.res.headers.get('content-security-policy')
    // a page with a policy of its own may let the app's pages frame it (the landing site)
    c.header('X-Frame-Options', own?.includes("frame-ancestors 'self'") ? 'SAMEORIGIN' : 'DENY')
    const type = c.res.headers.get('content-type') ?? ''
    if (type.startsWith('text/html') && own === null) c.header('Content-Security-Policy', policy)
  })
}
