// The request client: default options, a request hook and a response hook,
// and one rule for completing every request.
import { platform } from '@/platform/registry'
import { diag } from '@/platform/diagnostics'
import { networkTimeout } from '@/config/pages'

export interface RequestOptions {
  baseUrl: string
  header: Record<string, string>
  url: string
  data: unknown
  params: Record<string, unknown>
  method: string
  dataType: 'json'
  custom: Record<string, unknown>
  sslVerify: true
}

export type RequestHook = (options: Partial<RequestOptions>) => Partial<RequestOptions>
export type ResponseHook = (reply: unknown) => unknown

const identity = <T>(value: T): T => value

const absoluteUrl = /(http|https):\/\/([\w.]+\/?)\S*/

export class RequestClient {
  readonly defaults: RequestOptions
  private requestHook: RequestHook = identity
  private responseHook: ResponseHook = identity

  constructor(baseUrl: string, platformName: string) {
    this.defaults = {
      baseUrl,
      header: { 'content-type': 'application/json', platform: platformName },
      url: '',
      data: {},
      params: {},
      method: 'GET',
      dataType: 'json',
      custom: {},
      sslVerify: true,
    }
  }

  readonly interceptor = {
    request: (hook?: RequestHook): void => {
      this.requestHook = hook ?? identity
    },
    response: (hook?: ResponseHook): void => {
      this.responseHook = hook ?? identity
    },
  }

  setConfig<T>(change: (defaults: RequestOptions) => T): T {
    return change(this.defaults)
  }

  /** true when the text holds an absolute web address anywhere in it */
  static isUrl(text: string): boolean {
    return absoluteUrl.test(text)
  }

  /** "a=x%20y&b=1%262": values URI-encoded, names as they are, in insertion order */
  static addQueryString(params: Record<string, unknown>): string {
    return Object.entries(params)
      .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
      .join('&')
  }

  /** The options a request is sent with: caller's record, defaults over it, the hook's result over both. */
  merge(options: Partial<RequestOptions> = {}): RequestOptions {
    return { ...options, ...this.defaults, ...this.requestHook(options) } as RequestOptions
  }

  /** The address a merged record is sent to. */
  static address(options: RequestOptions): string {
    let address = RequestClient.isUrl(options.url) ? options.url : options.baseUrl + options.url
    if (options.params && Object.keys(options.params).length > 0) {
      address += (address.includes('?') ? '&' : '?') + RequestClient.addQueryString(options.params)
    }
    return address
  }

  async request(options: Partial<RequestOptions> = {}): Promise<unknown> {
    const merged = this.merge(options)
    const address = RequestClient.address(merged)
    let reply
    try {
      reply = await platform.http.request({
        url: address,
        method: merged.method,
        header: merged.header,
        data: merged.data,
        timeout: networkTimeout.request,
      })
    } catch (failure) {
      diag.error('request failed', address.split('?')[0], failure)
      throw this.responseHook(failure)
    }
    return this.responseHook(reply.data)
  }

  get(url: string, options: Partial<RequestOptions> = {}): Promise<unknown> {
    return this.request({ url, method: 'GET', ...options })
  }

  post(url: string, data: unknown, options: Partial<RequestOptions> = {}): Promise<unknown> {
    return this.request({ url, data, method: 'POST', ...options })
  }
}
