// Feedback of the app's form (api.index/feedback): a type, a text, up to nine pictures and a contact.
// Signed-out users may send it too; a token that is sent must be live.
import { fail, ok, Refusal, signInFirst } from '../core/envelope'
import type { Endpoints, HandlerContext } from '../core/context'
import { oneOf, type Body } from '../core/fields'
import { formatTime } from '../core/time'
import type { State } from '../state/state'

export interface StoredFeedback {
  /** 0 for a signed-out sender */
  userId: number
  type: number
  title: string
  imgs: string[]
  mobile: string
  created_at: string
}

/** Feedback kept of one account, and of all signed-out senders together; newcomers past it are refused. */
export const feedbackCaps = { perAccount: 50, signedOut: 500 } as const

const textLimit = 200
const pictureLimit = 9

function optionalString(body: Body, name: string, label: string, max: number): string {
  const value = Object.hasOwn(body, name) ? body[name] : undefined
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw new Refusal(`${label}格式不正确`)
  if (Array.from(value).length > max) throw new Refusal(`${label}过长`)
  return value
}

/** `imgs`: JSON text of a list of picture addresses. */
function pictures(body: Body): string[] {
  const text = optionalString(body, 'imgs', '图片', 8192)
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
  return list as string[]
}

export function feedbackOf(state: State, userId: number): StoredFeedback[] {
  return state.feedback.filter((entry) => entry.userId === userId)
}

function feedback(ctx: HandlerContext) {
  const token = ctx.body.token
  if (token !== undefined && token !== null && token !== '' && !ctx.user) return fail(signInFirst)
  const userId = ctx.user?.id ?? 0
  const type = oneOf(ctx.body, 'type', '问题类型', [0, 1, 2, 3, 4, 5])
  const title = optionalString(ctx.body, 'title', '反馈说明', textLimit)
  const imgs = pictures(ctx.body)
  const mobile = optionalString(ctx.body, 'mobile', '联系信息', 50).trim()
  if (title.trim() === '' && imgs.length === 0) return fail('请输入反馈内容')
  const cap = userId === 0 ? feedbackCaps.signedOut : feedbackCaps.perAccount
  if (feedbackOf(ctx.state, userId).length >= cap) return fail('反馈次数已达上限，请稍后再试')
  ctx.state.feedback.push({ userId, type, title, imgs, mobile, created_at: formatTime(ctx.now) })
  return ok(null, '反馈成功')
}

export const feedbackEndpoints: Endpoints = {
  'api.index/feedback': feedback,
}
