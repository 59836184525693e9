// Picture addresses that records keep: only pictures this server holds, an upload or a fixed picture.
import type { HandlerContext } from '../core/context'

/** True for an address of a picture that this server holds: an upload or a fixed picture. */
export async function servedHere(ctx: HandlerContext, address: string): Promise<boolean> {
  const path = address.startsWith(`${ctx.origin}/`) ? address.slice(ctx.origin.length) : address
  if (/[?#\\]/.test(path)) return false
  if (path.startsWith('/uploads/')) return ctx.state.uploads.has(path.slice('/uploads/'.length))
  if (path.startsWith('/images/')) return ctx.hasFixedPicture(path.slice('/images'.length))
  return false
}
