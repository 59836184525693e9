// The settle-in part of the stand-in's state: each user's technician and shop application, and its seed.
import type { SettleState } from '../../src/types'
import { seedAccounts } from '../state/seed'
import type { StoredUser } from './usersState'

/** 0 the technician application, 1 the shop application (the positions of the configuration's `settle`). */
export type SettleKind = 0 | 1

export interface SettleApplication {
  /** 0 under review, 1 approved, 2 refused */
  status: Exclude<SettleState, -1>
  check_reason: string
  /** what the form sent (identity and bank numbers included: kept in memory only, never logged) */
  form?: Readonly<Record<string, unknown>>
}

/** By user id; a kind without an entry was never applied for. */
export type SettleApplications = Map<number, Partial<Record<SettleKind, SettleApplication>>>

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

export interface SettleInState {
  /** settle-in applications by user id */
  settle: SettleApplications
}
