// HTTP client: JSON body out, the reply body parsed as JSON whatever the status,
// and a separate failure when no reply arrives (network down, refused, time-out).

export interface HttpRequest {
  url: string
  method: string
  header: Record<string, string>
  data?: unknown
  timeout: number
}

export interface HttpReply {
  statusCode: number
  /** the body parsed as JSON, or its text when it is not JSON */
  data: unknown
  header: Record<string, string>
}

export interface HttpFacility {
  request(req: HttpRequest): Promise<HttpReply>
}

/** No reply arrived. `errMsg` follows the phone platforms' failure records. */
export class NoReplyError extends Error {
  readonly errMsg: string
  constructor(reason: string) {
    super(`request:fail ${reason}`)
    this.name = 'NoReplyError'
    this.errMsg = this.message
  }
}

export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const browserHttp: HttpFacility = {
  async request(req) {
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, req.timeout)
    try {
      const bodyless = req.method === 'GET' || req.method === 'HEAD'
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.header,
        body: bodyless ? undefined : JSON.stringify(req.data ?? {}),
        signal: controller.signal,
      })
      const text = await res.text()
      const header: Record<string, string> = {}
      res.headers.forEach((value, name) => (header[name] = value))
      return { statusCode: res.status, data: parseBody(text), header }
    } catch (cause) {
      throw new NoReplyError(timedOut ? 'timeout' : cause instanceof Error ? cause.message : 'network')
    } finally {
      clearTimeout(timer)
    }
  },
}
