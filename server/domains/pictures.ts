// Picture addresses that records keep: only pictures this server holds, a fixed picture or an upload
// of the record's author (the signed-in caller), so no record names, and so keeps, another user's upload.
import type { HandlerContext } from '../core/context'
import { Refusal } from '../core/envelope'
import { text, type Body } from '../core/fields'
import { uploadPrefix } from './uploads'

/** An upload that is missing or another user's reads the same, so uploads cannot be probed. */
export const notOwnPicture = '图片不存在或不属于当前账号'

/**
 * The check of every picture address that a record stores: a fixed picture, or an upload of the
 * caller (a signed-out caller has none). Refuses another user's or a missing upload with
 * `notOwnPicture`, any other address with `invalid`.
 */
export async function checkPicture(ctx: HandlerContext, address: string, invalid = '图片地址不正确，请重新上传'): Promise<string> {
  const path = address.startsWith(`${ctx.origin}/`) ? address.slice(ctx.origin.length) : address
  if (/[?#\\]/.test(path)) throw new Refusal(invalid)
  if (path.startsWith(uploadPrefix)) {
    const upload = ctx.state.uploads.get(path.slice(uploadPrefix.length))
    if (!upload || ctx.user === undefined || upload.owner !== ctx.user.id) throw new Refusal(notOwnPicture)
    return address
  }
  if (path.startsWith('/images/') && (await ctx.hasFixedPicture(path.slice('/images'.length)))) return address
  throw new Refusal(invalid)
}

/** A picture field of a form: present, and a picture the caller may store. */
export async function pictureField(ctx: HandlerContext, body: Body, name: string, label: string): Promise<string> {
  return checkPicture(ctx, text(body, name, label, { max: 300 }), `${label}无效，请重新上传`)
}
