// What a handler of an API action receives, and the shape of a controller.
import { fail, signInFirst, type Envelope } from './envelope'
import type { Body } from './fields'
import type { Settings } from './settings'
import type { State, StoredUser } from './state'

export interface HandlerContext {
  /** the JSON body, always a record */
  body: Body
  /** the user of the body's `token`, when it is a live session */
  user: StoredUser | undefined
  state: State
  settings: Settings
  /** epoch milliseconds, from the injected clock */
  now: number
  /** scheme, host and port the request came to, for addresses in replies */
  origin: string
}

export type Handler = (ctx: HandlerContext) => Envelope | Promise<Envelope>

/** A controller: action name (the part after "/" of a catalogue path) to handler. */
export type Actions = Readonly<Record<string, Handler>>

/** A handler that answers "请先登录" unless the body carries a live token. */
export function signedIn(handler: (ctx: HandlerContext, user: StoredUser) => Envelope | Promise<Envelope>): Handler {
  return (ctx) => (ctx.user ? handler(ctx, ctx.user) : fail(signInFirst))
}
