// Feedback of the app's form (api.index/feedback): a type, a text, up to nine pictures and a contact.
// Signed-out users may send it too; a token that is sent must be live.
import { fail, ok, Refusal, signInFirst } from '../core/envelope'
import type { Endpoints, HandlerContext } from '../core/context'
import { oneOf, type Body } from '../core/fields'
import { formatTime, minute } from '../core/time'
import type { State } from '../state/state'
import { checkPicture } from './pictures'
import type { StoredFeedback } from './feedbackState'

/**
 * Feedback kept of one account; and of all signed-out senders together within a rolling window, as
 * no account owns it: a flood holds other signed-out senders back for the window at most.
 * Newcomers past a cap are refused.
 */
export const feedbackCaps = { perAccount: 50, signedOut: { count: 30, window: 10 * minute } } as const

const textLimit = 200
const pictureLimit = 9

function optionalString(body: Body, name: string, label: string, max: number): string {
  const value = Object.hasOwn(body, name) ? body[name] : undefined
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw new Refusal(`${label}格式不正确`)
  if (Array.from(value).length > max) throw new Refusal(`${label}过长`)
  return value
}

/** `imgs`: JSON text of a list of picture addresses, each one the sender may store. */
async function pictures(ctx: HandlerContext): Promise<string[]> {
  const text = optionalString(ctx.body, 'imgs', '图片', 8192)
  if (text.trim() === '') return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    throw new Refusal('图片格式不正确')
  }
  if (!Array.isArray(list) || !list.every((item) => typeof item === 'string' && item !== '' && item.length <= 500))
    throw new Refusal('图片格式不正确')
  if (list.length > pictureLimit) throw new Refusal(`图片最多${pictureLimit}张`)
  for (const address of list as string[]) await checkPicture(ctx, address)
  return list as string[]
}

export function feedbackOf(state: State, userId: number): StoredFeedback[] {
  return state.feedback.filter((entry) => entry.userId === userId)
}

/** Whether the sender may send one more: an account by its own count, signed-out senders by the window. */
function withinCap(state: State, userId: number, now: number): boolean {
  if (userId !== 0) return feedbackOf(state, userId).length < feedbackCaps.perAccount
  const { count, window } = feedbackCaps.signedOut
  let recent = 0
  for (let i = state.feedback.length - 1; i >= 0 && now - state.feedback[i].sentAt < window; i--)
    if (state.feedback[i].userId === 0) recent += 1
  return recent < count
}

async function feedback(ctx: HandlerContext) {
  const token = ctx.body.token
  if (token !== undefined && token !== null && token !== '' && !ctx.user) return fail(signInFirst)
  const userId = ctx.user?.id ?? 0
  const type = oneOf(ctx.body, 'type', '问题类型', [0, 1, 2, 3, 4, 5])
  const title = optionalString(ctx.body, 'title', '反馈说明', textLimit)
  const imgs = await pictures(ctx)
  const mobile = optionalString(ctx.body, 'mobile', '联系信息', 50).trim()
  if (title.trim() === '' && imgs.length === 0) return fail('请输入反馈内容')
  if (!withinCap(ctx.state, userId, ctx.now)) return fail('反馈次数已达上限，请稍后再试')
  ctx.state.feedback.push({ userId, type, title, imgs, mobile, created_at: formatTime(ctx.now), sentAt: ctx.now })
  return ok(null, '反馈成功')
}

export const feedbackEndpoints: Endpoints = {
  'api.index/feedback': feedback,
}
