// The download landing site the app links to (invitation links, the question page), stood in for
// under /landing/: one page of text, with the invitation code of download.html?code= when it has one.
import type { Hono } from 'hono'

export const landingPrefix = '/landing/'

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => escapes[char])

export function landingPage(code: string | undefined): string {
  const invitation = code && /^[A-Za-z0-9]{1,32}$/.test(code) ? `<p class="code">邀请码：${escapeHtml(code)}</p>` : ''
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Velmora</title>
<style>
html{background:#fff}body{box-sizing:border-box;min-height:100vh;margin:0;padding:48px 24px;font-family:sans-serif;background:linear-gradient(#eaf2ff,#fff);color:#222;text-align:center}
h1{margin:24px 0 8px;font-size:28px}p{margin:8px 0;color:#666;font-size:15px;line-height:1.6}
.code{margin-top:20px;color:#3a5fd0;font-size:18px;font-weight:600}
.get{display:inline-block;margin-top:32px;padding:12px 36px;border-radius:24px;background:#1570b8;color:#fff;font-size:16px}
</style></head><body>
<h1>Velmora</h1><p>找到身边的技能伙伴，预约省心，服务放心。</p>${invitation}
<p class="get">下载 Velmora App</p>
<p>安卓与 iOS 版本请在各大应用商店搜索“Velmora”。</p>
</body></html>
`
}

export function landingRoutes(app: Hono): void {
  const page = (code: string | undefined) =>
    new Response(landingPage(code), {
      headers: {
        'Content-Type': 'text/html; charset=utf-8',
        // no script at all; the app's own pages may frame it (the question page)
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
      },
    })
  app.get(landingPrefix, () => page(undefined))
  app.get(`${landingPrefix}download.html`, (c) => page(c.req.query('code')))
}
