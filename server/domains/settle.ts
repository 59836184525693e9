// Settle-in applications: each user's technician and shop application, as the settle-in forms leave them.
import type { SettleState, SettleStatus } from '../../src/types'
import { seedAccounts } from '../state/seed'
import type { StoredUser } from '../state/state'
import { signedIn, type Endpoints } from '../core/context'
import { ok } from '../core/envelope'

/** 0 the technician application, 1 the shop application (the positions of the configuration's `settle`). */
export type SettleKind = 0 | 1

export interface SettleApplication {
  /** 0 under review, 1 approved, 2 refused */
  status: Exclude<SettleState, -1>
  check_reason: string
}

/** By user id; a kind without an entry was never applied for. */
export type SettleApplications = Map<number, Partial<Record<SettleKind, SettleApplication>>>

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

const underReview: SettleApplication = { status: 0, check_reason: '' }
const approved: SettleApplication = { status: 1, check_reason: '' }

/** Seeded applications by mobile number; `customer` and `plainCustomer` never applied. */
const seeded: ReadonlyArray<[mobile: string, Partial<Record<SettleKind, SettleApplication>>]> = [
  [
    seedAccounts.invitedCustomer,
    {
      0: { status: 2, check_reason: '身份证照片不清晰，请重新上传&补充技能证书' },
      1: underReview,
    },
  ],
  [seedAccounts.applicant, { 0: underReview }],
  [seedAccounts.technician, { 0: approved, 1: { status: 2, check_reason: '营业执照与店铺名称不一致' } }],
  [seedAccounts.wizardTechnician, { 0: approved }],
  [seedAccounts.technicianMerchant, { 0: approved, 1: approved }],
  [seedAccounts.merchant, { 1: approved }],
]

export function seedSettleApplications(users: Iterable<StoredUser>): SettleApplications {
  const byMobile = new Map([...users].map((user) => [user.mobile, user.id]))
  const applications: SettleApplications = new Map()
  for (const [mobile, kinds] of seeded) {
    const id = byMobile.get(mobile)
    if (id === undefined) throw new Error(`settle-in seed names unknown user ${mobile}`)
    applications.set(id, structuredClone(kinds))
  }
  return applications
}

export const settleEndpoints: Endpoints = {
  /** the signed-in user's technician application */
  'api.server/server_status': signedIn((ctx, user) => ok(settleStatusOf(ctx.state.settle, user, 0), '获取成功')),
  /** the signed-in user's shop application */
  'api.store/store_status': signedIn((ctx, user) => ok(settleStatusOf(ctx.state.settle, user, 1), '获取成功')),
}
