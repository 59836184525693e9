// Profile edits: the technician's (`technician.updateProfile`, also the profile wizard's one request)
// and the customer's (`tourist.editUserInfomation`). Both change only the fields a request carries.
import { signedIn, type Endpoints, type HandlerContext } from '../core/context'
import { fail, ok, Refusal } from '../core/envelope'
import { int, oneOf, text, type Body } from '../core/fields'
import { formatTime } from '../core/time'
import type { StoredUser } from '../state/state'
import { pictureField } from './pictures'
import { tagRecords } from './tagRecords'
import { toUserInfo } from './users'

const present = (body: Body, name: string): boolean => Object.hasOwn(body, name) && body[name] !== undefined && body[name] !== null

/** A birthday "Y-M-D" (leading zeros optional) that lies in the past. */
function birthday(body: Body, now: number): { text: string; age: number } {
  const value = text(body, 'birthday', '生日', { max: 10 })
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  const [year, month, day] = match ? match.slice(1).map(Number) : [0, 0, 0]
  const date = new Date(Date.UTC(year, month - 1, day))
  const valid = match && date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  const [todayYear, todayMonth, todayDay] = formatTime(now).slice(0, 10).split('-').map(Number)
  const today = Date.UTC(todayYear, todayMonth - 1, todayDay)
  if (!valid || date.getTime() > today || year < todayYear - 120) throw new Refusal('生日格式不正确')
  const birthdayPassed = todayMonth > month || (todayMonth === month && todayDay >= day)
  return { text: value, age: todayYear - year - (birthdayPassed ? 0 : 1) }
}

/** A measure with at most one decimal within 0 to `max`, given as a number or its text. */
function measure(body: Body, name: string, label: string, max: number): number {
  const raw = body[name]
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,3}(?:\.\d)?$/.test(raw.trim()) ? Number(raw) : Number.NaN
  if (!Number.isFinite(value) || value < 0 || value > max || Math.round(value * 10) !== value * 10) throw new Refusal(`${label}格式不正确`)
  return value
}

/** `label`: JSON text of at most 10 tags. */
function labels(body: Body): string {
  const value = text(body, 'label', '技能标签', { max: 4000 })
  let tags: unknown
  try {
    tags = JSON.parse(value)
  } catch {
    throw new Refusal('技能标签格式不正确')
  }
  return JSON.stringify(tagRecords(tags, 10))
}

/** A text that may be emptied (occupation, region, introduction). */
function freeText(body: Body, name: string, label: string, max: number): string {
  const value = body[name]
  if (value === '') return ''
  return text(body, name, label, { max })
}

type FieldReader = (ctx: HandlerContext, body: Body) => Partial<StoredUser> | Promise<Partial<StoredUser>>

const readers: Record<string, FieldReader> = {
  avatar: async (ctx, body) => ({ avatar: await pictureField(ctx, body, 'avatar', '头像') }),
  sex: (_, body) => ({ sex: oneOf(body, 'sex', '性别', [1, 2]) }),
  birthday: (ctx, body) => {
    const read = birthday(body, ctx.now)
    return { birthday: read.text, age: read.age }
  },
  address: (_, body) => ({ address: freeText(body, 'address', '所在地区', 100) }),
}

const technicianReaders: Record<string, FieldReader> = {
  ...readers,
  // a blank nickname (the wizard lets it be) keeps the present one
  nick_name: (_, body) =>
    typeof body.nick_name === 'string' && body.nick_name.trim() === '' ? {} : { nick_name: text(body, 'nick_name', '昵称', { max: 8 }) },
  school: (_, body) => ({ school: freeText(body, 'school', '职业', 20) }),
  height: (_, body) => ({ height: measure(body, 'height', '身高', 260) }),
  weight: (_, body) => ({ weight: measure(body, 'weight', '体重', 110) }),
  matrimony: (_, body) => ({ matrimony: int(body, 'matrimony', '婚姻状态', { min: 0, max: 2 }) }),
  intro: (_, body) => ({ intro: freeText(body, 'intro', '个人介绍', 200) }),
  label: (_, body) => ({ label: labels(body) }),
}

const customerReaders: Record<string, FieldReader> = {
  ...readers,
  username: (_, body) => ({ username: text(body, 'username', '昵称', { max: 8 }) }),
}

/** The fields of the body that `table` knows, every one checked before any is changed. */
async function changes(table: Record<string, FieldReader>, ctx: HandlerContext): Promise<Partial<StoredUser>> {
  const read = await Promise.all(
    Object.keys(table)
      .filter((name) => present(ctx.body, name))
      .map((name) => table[name](ctx, ctx.body)),
  )
  return Object.assign({}, ...read)
}

/** What the profile wizard sends in its one request; nickname and birthday as the wizard allows. */
const wizardFields = ['avatar', 'sex', 'birthday', 'school', 'height', 'weight', 'matrimony'] as const

const updateProfile = signedIn(async (ctx, user) => {
  // takes orders (1), or approved with the wizard still to do (2)
  if (user.is_service !== 1 && user.is_service !== 2) return fail('您还不是接单达人')
  if (user.is_service === 2 && !wizardFields.every((name) => present(ctx.body, name))) return fail('请先完善达人资料')
  Object.assign(user, await changes(technicianReaders, ctx))
  if (user.is_service === 2) user.is_service = 1
  return ok(toUserInfo(user), '保存成功')
})

const editUser = signedIn(async (ctx, user) => {
  Object.assign(user, await changes(customerReaders, ctx))
  return ok(toUserInfo(user), '保存成功')
})

export const profileEndpoints: Endpoints = {
  'api.server/edit_server': updateProfile,
  'api.user/edit_user': editUser,
}
