// The reply envelope {code, info, data} of every API answer.
import type { ApiReply } from '../../src/types'

export type Envelope<T = unknown> = ApiReply<T>

export function ok<T>(data: T, info = '操作成功'): Envelope<T> {
  return { code: 1, info, data }
}

export function fail(info: string): Envelope<null> {
  return { code: 0, info, data: null }
}

export const signInFirst = '请先登录'

/** Thrown by handlers and field readers; the dispatcher answers it as a code-0 envelope. */
export class Refusal extends Error {
  constructor(readonly info: string) {
    super(info)
    this.name = 'Refusal'
  }
}
