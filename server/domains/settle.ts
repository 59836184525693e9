// Settle-in applications: each user's technician and shop application, as the settle-in forms leave them.
import type { SettleStatus, SkillTag } from '../../src/types'
import { signedIn, type Endpoints } from '../core/context'
import { fail, ok, Refusal } from '../core/envelope'
import { mobilePattern, text, type Body } from '../core/fields'
import type { State, StoredUser } from '../state/state'
import { pictureField } from './pictures'
import { tagRecords } from './tagRecords'
import type { SettleApplication, SettleApplications, SettleKind } from './settleState'

/** The state of a user's application of one kind; a user holding the role counts as approved. */
export function settleStatusOf(applications: SettleApplications, user: StoredUser, kind: SettleKind): SettleStatus {
  const application = applications.get(user.id)?.[kind]
  if (application) return { status: application.status, check_reason: application.check_reason }
  const holdsRole = kind === 0 ? user.is_service !== 0 : user.is_merch !== 0
  return { status: holdsRole ? 1 : -1, check_reason: '' }
}

/** Records a new or decided application (the settle-in forms and their review write here). */
export function recordSettleApplication(
  applications: SettleApplications,
  userId: number,
  kind: SettleKind,
  application: SettleApplication,
): void {
  applications.set(userId, { ...applications.get(userId), [kind]: { ...application } })
}

/** Mainland identity numbers: 18 characters (the last may be X), or the old 15 digits. */
const idcardPattern = /^(?:\d{17}[\dXx]|\d{15})$/
const phonePattern = /^[\d+\- ]{5,20}$/
const bankPattern = /^\d{8,30}$/
const tagLimit = 20

/** The chosen skill tags, at least one. */
function readLabels(body: Body): SkillTag[] {
  const value = body.labels
  if (!Array.isArray(value) || value.length === 0) throw new Refusal('请选择您的技能标签')
  return tagRecords(value, tagLimit)
}

/** A new application of a kind is taken while none is open or approved, and while the user does not hold the role. */
function mayApply(state: State, user: StoredUser, kind: SettleKind): string | undefined {
  const holds = kind === 0 ? user.is_service !== 0 : user.is_merch !== 0
  if (holds) return kind === 0 ? '您已是接单达人' : '您已是入驻商家'
  const status = state.settle.get(user.id)?.[kind]?.status
  if (status === 0) return '您的申请正在审核中，请耐心等待'
  if (status === 1) return '您的申请已通过审核'
  return undefined
}

const received: SettleApplication = { status: 0, check_reason: '' }

/** tourist.settleTechnician */
const technicianJoin = signedIn(async (ctx, user) => {
  const refused = mayApply(ctx.state, user, 0)
  if (refused) return fail(refused)
  const { body, state } = ctx
  const form = {
    name: text(body, 'name', '姓名', { max: 20 }),
    mobile: text(body, 'mobile', '手机号码', { pattern: mobilePattern }),
    idcard: text(body, 'idcard', '身份证号', { pattern: idcardPattern }),
    address: text(body, 'address', '所在地区', { max: 100 }),
    labels: readLabels(body),
    idcard_front: await pictureField(ctx, body, 'idcard_front', '身份证正面照片'),
    idcard_reverse: await pictureField(ctx, body, 'idcard_reverse', '身份证反面照片'),
  }
  recordSettleApplication(state.settle, user.id, 0, { ...received, form })
  return ok({ status: received.status, check_reason: '' }, '提交成功，请耐心等待审核')
})

/** tourist.storeSettle */
const storeJoin = signedIn(async (ctx, user) => {
  const refused = mayApply(ctx.state, user, 1)
  if (refused) return fail(refused)
  const { body, state } = ctx
  const form = {
    store_name: text(body, 'store_name', '店铺名称', { max: 30 }),
    legal_name: text(body, 'legal_name', '经营者姓名', { max: 20 }),
    mobile: text(body, 'mobile', '联系电话', { pattern: phonePattern }),
    idcard: text(body, 'idcard', '身份证号', { pattern: idcardPattern }),
    bank_no: text(body, 'bank_no', '结算账户', { pattern: bankPattern }),
    idcard_front: await pictureField(ctx, body, 'idcard_front', '身份证正面照片'),
    idcard_reverse: await pictureField(ctx, body, 'idcard_reverse', '身份证反面照片'),
    business_license: await pictureField(ctx, body, 'business_license', '营业执照照片'),
    bank_front: await pictureField(ctx, body, 'bank_front', '银行卡照片'),
  }
  recordSettleApplication(state.settle, user.id, 1, { ...received, form })
  return ok({ status: received.status, check_reason: '' }, '提交成功，请耐心等待审核')
})

/**
 * The review's decision on a user's application (the test control stands in for the review). An
 * approved technician has the profile wizard to do (is_service 2) and keeps the application's tags
 * and region; an approved shop is a merchant.
 */
export function decideSettleApplication(state: State, user: StoredUser, kind: SettleKind, status: 1 | 2, reason: string): boolean {
  const application = state.settle.get(user.id)?.[kind]
  if (!application) return false
  recordSettleApplication(state.settle, user.id, kind, { ...application, status, check_reason: status === 2 ? reason : '' })
  if (status === 1 && kind === 0 && user.is_service === 0) {
    user.is_service = 2
    // the tags and the region of the application become the technician's
    const form = application.form ?? {}
    if (Array.isArray(form.labels)) user.label = JSON.stringify(form.labels)
    if (typeof form.address === 'string') user.address = form.address
  }
  if (status === 1 && kind === 1) user.is_merch = 1
  return true
}

export const settleEndpoints: Endpoints = {
  /** the signed-in user's technician application */
  'api.server/server_status': signedIn((ctx, user) => ok(settleStatusOf(ctx.state.settle, user, 0), '获取成功')),
  /** the signed-in user's shop application */
  'api.store/store_status': signedIn((ctx, user) => ok(settleStatusOf(ctx.state.settle, user, 1), '获取成功')),
  'api.server/server_join': technicianJoin,
  'api.store/store_join': storeJoin,
}
