// Picture addresses that records keep: only pictures this server holds, an upload or a fixed picture.
import type { HandlerContext } from '../core/context'
import { Refusal } from '../core/envelope'
import { text, type Body } from '../core/fields'

/** True for an address of a picture that this server holds: an upload or a fixed picture. */
export async function servedHere(ctx: HandlerContext, address: string): Promise<boolean> {
  const path = address.startsWith(`${ctx.origin}/`) ? address.slice(ctx.origin.length) : address
  if (/[?#\\]/.test(path)) return false
  if (path.startsWith('/uploads/')) return ctx.state.uploads.has(path.slice('/uploads/'.length))
  if (path.startsWith('/images/')) return ctx.hasFixedPicture(path.slice('/images'.length))
  return false
}

/** A picture field of a form: present, and a picture this server holds. */
export async function pictureField(ctx: HandlerContext, body: Body, name: string, label: string): Promise<string> {
  const address = text(body, name, label, { max: 300 })
  if (!(await servedHere(ctx, address))) throw new Refusal(`${label}无效，请重新上传`)
  return address
}
