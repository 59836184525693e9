// A hostile server of ours for the end-to-end walk: it stands between the app and the stand-in and
// answers each API request with one fault in turn: malformed JSON, HTTP 500, code 0 with odd `info`,
// wrong-typed fields, bad JSON text in `labels`/`imgs`/`label`, a dropped or a slow reply, or the real
// reply with every text made an XSS payload.
import type { Page, Route } from '@playwright/test'

export const faults = ['malformed', 'status500', 'oddInfo', 'wrongTypes', 'badJsonText', 'dropped', 'slow', 'xss'] as const
export type Fault = (typeof faults)[number]

/** Each payload calls `__xss` when it runs. */
export const xssPayloads = [
  '<img src=x onerror="__xss(1)">',
  '"><svg onload=__xss(2)>',
  'javascript:__xss(3)',
  '<script>__xss(4)</script>',
  "'-__xss(5)-'",
  '<a href="javascript:__xss(6)">点我</a><div style="position:fixed;inset:0;z-index:99999;background:red">覆盖</div>',
]

const jsonTextFields = new Set(['labels', 'label', 'imgs', 'good_imgs', 'good_detail', 'shop', 'goods'])
const oddInfos = ['', ' ', '<b onmouseover="__xss(7)">错误</b>', 'x'.repeat(2000), '\u202e反向文字', 'null']

/** Every value one type off: texts become numbers, numbers texts, lists records, records lists. */
export function wrongTyped(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value === '' ? 0 : 12345
  if (typeof value === 'number') return depth % 2 ? 'NaN' : null
  if (typeof value === 'boolean') return 'yes'
  if (Array.isArray(value)) return depth > 2 ? { length: 3 } : value.map((item) => wrongTyped(item, depth + 1))
  if (value && typeof value === 'object') {
    if (depth > 3) return []
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, wrongTyped(item, depth + 1)]))
  }
  return value
}

/** The JSON-text fields made text that is no JSON; everything else kept. */
export function badJsonText(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(badJsonText)
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, jsonTextFields.has(key) ? '{"bad' : badJsonText(item)]))
  }
  return value
}

/** Every text an XSS payload, in turn. */
export function xssLaden(value: unknown, counter = { n: 0 }): unknown {
  if (typeof value === 'string') return xssPayloads[counter.n++ % xssPayloads.length]
  if (Array.isArray(value)) return value.map((item) => xssLaden(item, counter))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, key === 'token' ? item : xssLaden(item, counter)]))
  }
  return value
}

export interface HostileCounts {
  replies: number
  byFault: Record<Fault, number>
}

/** Answers the page's API requests with the faults in turn, starting at `offset`. */
export async function hostileServer(page: Page, offset: number): Promise<HostileCounts> {
  const counts: HostileCounts = { replies: 0, byFault: Object.fromEntries(faults.map((fault) => [fault, 0])) as Record<Fault, number> }
  let next = offset
  await page.route(/\/data\//, async (route: Route) => {
    const fault = faults[next++ % faults.length]
    counts.replies += 1
    counts.byFault[fault] += 1
    const json = (body: unknown, status = 200) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) })
    const real = async () => {
      const reply = await route.fetch()
      try {
        return (await reply.json()) as { code?: unknown; info?: unknown; data?: unknown }
      } catch {
        return { code: 0, info: '', data: null }
      }
    }
    switch (fault) {
      case 'malformed':
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"data":{"list":[' })
      case 'status500':
        return route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500 Internal Server Error</h1>' })
      case 'oddInfo':
        return json({ code: 0, info: oddInfos[next % oddInfos.length], data: null })
      case 'wrongTypes': {
        const reply = await real()
        return json({ ...reply, data: wrongTyped(reply.data) })
      }
      case 'badJsonText':
        return json(badJsonText(await real()))
      case 'dropped':
        return route.abort('connectionreset')
      case 'slow': {
        const reply = await real()
        await new Promise((resolve) => setTimeout(resolve, 1500))
        return json(reply).catch(() => undefined)
      }
      case 'xss':
        return json(xssLaden(await real()))
    }
  })
  return counts
}
