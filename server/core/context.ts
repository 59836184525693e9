// What a handler of an API endpoint receives, and the shape of a domain's endpoint table.
import { fail, signInFirst, type Envelope } from './envelope'
import type { Body } from './fields'
import type { Settings } from './settings'
import type { State, StoredUser } from '../state/state'

export interface HandlerContext {
  /** the JSON body, always a record */
  body: Body
  /** the user of the body's `token`, when it is a live session */
  user: StoredUser | undefined
  state: State
  settings: Settings
  /** epoch milliseconds, from the injected clock */
  now: number
  /** the stand-in's own origin (its settings, never a request header), for addresses in replies */
  origin: string
  /** whether a fixed picture (a path below /images/) is served */
  hasFixedPicture(path: string): Promise<boolean>
}

export type Handler = (ctx: HandlerContext) => Envelope | Promise<Envelope>

/** A domain's endpoints: catalogue path ("api.<controller>/<action>") to handler. */
export type Endpoints = Readonly<Record<string, Handler>>

/** A handler that answers "请先登录" unless the body carries a live token. */
export function signedIn(handler: (ctx: HandlerContext, user: StoredUser) => Envelope | Promise<Envelope>): Handler {
  return (ctx) => (ctx.user ? handler(ctx, ctx.user) : fail(signInFirst))
}
