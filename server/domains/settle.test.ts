// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { SettleStatus } from '../../src/types'
import { seedAccounts } from '../state/seed'
import { recordSettleApplication } from './settle'
import { harness } from '../testing'

/**
 * The two paths read separate kinds of the same user's entry: 0 for the technician application, 1
 * for the shop.
 */
const technicianPath = 'api.server/server_status'
const shopPath = 'api.store/store_status'

describe('settle-in application state', () => {
  // Each row gives the expected technician answer, then the shop answer. Status -1 means neither
  // an application nor the role, 0 under review, 1 approved and 2 refused, the only one here with
  // a reason.
  it.each([
    ['a customer who never applied', seedAccounts.customer, { status: -1, check_reason: '' }, { status: -1, check_reason: '' }],
    [
      'a customer refused as technician, shop under review',
      seedAccounts.invitedCustomer,
      { status: 2, check_reason: '身份证照片不清晰，请重新上传&补充技能证书' },
      { status: 0, check_reason: '' },
    ],
    ['an applicant under review', seedAccounts.applicant, { status: 0, check_reason: '' }, { status: -1, check_reason: '' }],
    [
      'a technician refused as shop',
      seedAccounts.technician,
      { status: 1, check_reason: '' },
      { status: 2, check_reason: '营业执照与店铺名称不一致' },
    ],
    ['a merchant', seedAccounts.merchant, { status: -1, check_reason: '' }, { status: 1, check_reason: '' }],
  ])('answers %s', async (_, mobile, technician, shop) => {
    const h = harness()
    const { token } = await h.signIn(mobile)
    // `toEqual` compares the whole envelope, so an extra field in the data, such as the submitted
    // form, would fail the test.
    expect((await h.post<SettleStatus>(technicianPath, { token })).reply).toEqual({ code: 1, info: '获取成功', data: technician })
    expect((await h.post<SettleStatus>(shopPath, { token })).reply).toEqual({ code: 1, info: '获取成功', data: shop })
  })

  it('follows what a settle-in form records, for that user only', async () => {
    const h = harness()
    const { token, user } = await h.signIn(seedAccounts.plainCustomer)
    const other = await h.signIn(seedAccounts.customer)
    // Writes straight into the harness state, as the form handler does after its checks. Kind 1
    // touches only the shop entry, so the technician path must still answer -1 below.
    recordSettleApplication(h.state.settle, user.id, 1, { status: 0, check_reason: '' })
    expect((await h.post(shopPath, { token })).reply.data).toEqual({ status: 0, check_reason: '' })
    expect((await h.post(shopPath, { token: other.token })).reply.data).toEqual({ status: -1, check_reason: '' })
    expect((await h.post(technicianPath, { token })).reply.data).toEqual({ status: -1, check_reason: '' })
  })

  // This account has no recorded application, so settleStatusOf falls back to the role fields. A
  // recorded application would take precedence over them.
  it('counts a user holding the role without a record as approved', async () => {
    const h = harness()
    const { token, user } = await h.signIn(seedAccounts.plainCustomer)
    // This is the stored user object, so changing it is seen by the later requests with the same
    // token.
    const stored = h.state.users.get(user.id)!
    // The value 2 is approved with the wizard still to do; it counts as holding the role because
    // the fallback tests for anything but 0.
    stored.is_service = 2
    stored.is_merch = 1
    expect((await h.post(technicianPath, { token })).reply.data).toEqual({ status: 1, check_reason: '' })
    expect((await h.post(shopPath, { token })).reply.data).toEqual({ status: 1, check_reason: '' })
  })

  it.each([technicianPath, shopPath])('%s asks to sign in without a live token', async (path) => {
    // The token has 64 characters but no sign-in on this new harness issued it, so both paths must
    // answer with null data.
    const { reply } = await harness().post(path, { token: 'a'.repeat(64) })
    expect(reply).toEqual({ code: 0, info: '请先登录', data: null })
  })

  it('gives every fresh state its own copy of the seeded applications', async () => {
    const first = harness()
    const { user } = await first.signIn(seedAccounts.applicant)
    // Approves the applicant in the first state only. recordSettleApplication replaces the user's
    // entry in its map, so a map shared between harnesses would make the second answer 1 instead
    // of the seeded 0.
    recordSettleApplication(first.state.settle, user.id, 0, { status: 1, check_reason: '' })
    const second = harness()
    const { token } = await second.signIn(seedAccounts.applicant)
    expect((await second.post(technicianPath, { token })).reply.data).toEqual({ status: 0, check_reason: '' })
  })
})
