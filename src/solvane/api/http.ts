// The API call every screen uses: endpoint key, parameter record, loading text in;
// the reply envelope out, whatever its code or HTTP status.
import type { ApiParams, ApiReply } from '@/types'
import { platform } from '@/platform/registry'
import { NoReplyError } from '@/platform/http'
import { settings } from '@/config/settings'
import { RequestClient } from '../request/request'
import { lookupEndpoint, type EndpointKey } from './catalogue'
import { toast } from '@/solvane/utils/toast'

/** Thrown at once, before anything is sent, for a key that names no endpoint. */
export class UnknownEndpointError extends Error {
  constructor(key: string) {
    super(`no endpoint is named ${key}`)
    this.name = 'UnknownEndpointError'
  }
}

let client: RequestClient | undefined

/** The one client shared by every API call, created on first use. */
export function apiClient(): RequestClient {
  if (!client) {
    client = new RequestClient(settings.apiUrl, settings.platformHeader)
    client.interceptor.request()
    client.interceptor.response((reply) => reply)
  }
  return client
}

/** Forget the shared client (tests that change the base address). */
export function resetApiClient(): void {
  client = undefined
}

export const noReplyText = '网络开小差了，请稍后重试'

export async function $http<T = unknown>(key: EndpointKey, params: ApiParams = {}, loadingText = ''): Promise<ApiReply<T>> {
  const entry = lookupEndpoint(key)
  if (!entry) throw new UnknownEndpointError(key)
  if (loadingText) platform.feedback.showLoading(loadingText)
  try {
    return (await apiClient().request({ url: entry.url, method: entry.method, data: params })) as ApiReply<T>
  } catch (failure) {
    if (failure instanceof NoReplyError) toast(noReplyText)
    throw failure
  } finally {
    if (loadingText) platform.feedback.hideLoading()
  }
}
