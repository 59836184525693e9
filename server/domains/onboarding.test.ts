// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { SettleStatus, UserInfo } from '../../src/types'
import { seedAccounts } from '../state/seed'
import { harness } from '../testing'

const technicianJoin = 'api.server/server_join'
const storeJoin = 'api.store/store_join'
const technicianStatus = 'api.server/server_status'
const updateProfile = 'api.server/edit_server'
const editUser = 'api.user/edit_user'

/** A harness with four uploads of the user of `mobile` stored; `pictures[i]` are their addresses as the upload answered them (on the stand-in's origin). */
function world(mobile: string) {
  // The origin has to match the one in the addresses built below, since the upload answers with
  // full addresses and the forms send them back as they are.
  const h = harness({ origin: 'http://127.0.0.1:8123' })
  const owner = [...h.state.users.values()].find((user) => user.mobile === mobile)!.id
  const pictures = ['a', 'b', 'c', 'd'].map((letter) => {
    const name = `${letter.repeat(32)}.png`
    // Put straight into the state instead of going through the upload. `owner` matters: a picture
    // is accepted only from the account it belongs to.
    h.state.uploads.set(name, { type: 'image/png', bytes: new Uint8Array([1]), owner })
    return `http://127.0.0.1:8123/uploads/${name}`
  })
  return { h, pictures }
}

/**
 * The labels mix a tag from the catalogue, with id and colour, and one the applicant typed, with a
 * name alone; both kinds have to survive the review.
 */
const technicianForm = (pictures: string[]) => ({
  name: '张三',
  mobile: '13800000009',
  idcard: '33010219900101123X',
  address: '浙江省 杭州市 西湖区',
  labels: [{ id: 101, name: '健身私教', color: '#ff7a45' }, { name: '遛狗' }],
  idcard_front: pictures[0],
  idcard_reverse: pictures[1],
})

describe('settle-in applications', () => {
  it('records a technician application under review, and the review moves the user to the profile wizard', async () => {
    const { h, pictures } = world(seedAccounts.plainCustomer)
    const { token, user } = await h.signIn(seedAccounts.plainCustomer)
    const { reply } = await h.post<SettleStatus>(technicianJoin, { ...technicianForm(pictures), token })
    expect(reply).toEqual({ code: 1, info: '提交成功，请耐心等待审核', data: { status: 0, check_reason: '' } })
    expect((await h.post(technicianStatus, { token })).reply.data).toEqual({ status: 0, check_reason: '' })
    // The same form again while the first is pending: one application at a time, and the answer
    // differs from the one given on success.
    expect((await h.post(technicianJoin, { ...technicianForm(pictures), token })).reply).toMatchObject({
      code: 0,
      info: '您的申请正在审核中，请耐心等待',
    })

    // This harness was made without `testControl`, so the review route must not exist on it and
    // answers 404.
    const review = await h.app.request('/test/settle', {
      method: 'POST',
      body: JSON.stringify({ mobile: seedAccounts.plainCustomer, kind: 0, status: 1 }),
    })
    expect(review.status).toBe(404)
    // A second app over the same state object, with the review route switched on. What it decides
    // is therefore visible through `h`.
    const controlled = harness({ state: h.state, testControl: true })
    const approved = await controlled.app.request('/test/settle', {
      method: 'POST',
      body: JSON.stringify({ mobile: seedAccounts.plainCustomer, kind: 0, status: 1 }),
    })
    expect(((await approved.json()) as { data: unknown }).data).toEqual({ status: 1, check_reason: '' })
    // Approval gives 2, not 1: the role is granted but the profile wizard is still to be done. The
    // form's labels are copied to the user as JSON text, along with the address.
    expect(h.state.users.get(user.id)).toMatchObject({
      is_service: 2,
      label: JSON.stringify([{ id: 101, name: '健身私教', color: '#ff7a45' }, { name: '遛狗' }]),
      address: '浙江省 杭州市 西湖区',
    })
    // nothing of the form reaches a log line
    expect(h.logs.join('\n')).not.toMatch(/33010219900101123X|13800000009|aaaaaaaa/)
  })

  it('lets a refused applicant apply again, and refuses one who holds the role', async () => {
    const { h, pictures } = world(seedAccounts.invitedCustomer)
    const refused = await h.signIn(seedAccounts.invitedCustomer)
    expect((await h.post(technicianJoin, { ...technicianForm(pictures), token: refused.token })).reply.code).toBe(1)
    // The pictures belong to the other user, yet the answer names the role, so holding the role is
    // checked before the photos are.
    const technician = await h.signIn(seedAccounts.technician)
    expect((await h.post(technicianJoin, { ...technicianForm(pictures), token: technician.token })).reply).toMatchObject({
      code: 0,
      info: '您已是接单达人',
    })
  })

  // Each row replaces one field of a valid form. The two photo rows fail differently: an address
  // from another host is invalid as such, while a well-formed upload address with no file behind
  // it counts as missing or not owned.
  it.each([
    ['a malformed identity number', { idcard: '123' }, '身份证号格式不正确'],
    ['a mobile number of blanks', { mobile: '   ' }, '请填写手机号码'],
    ['no tags', { labels: [] }, '请选择您的技能标签'],
    ['tags that are no list', { labels: '[{"name":"x"}]' }, '请选择您的技能标签'],
    ['a photo from another host', { idcard_front: 'https://elsewhere.example/x.png' }, '身份证正面照片无效，请重新上传'],
    ['a photo never uploaded', { idcard_reverse: `/uploads/${'e'.repeat(32)}.png` }, '图片不存在或不属于当前账号'],
  ])('refuses %s and records nothing', async (_, change, info) => {
    const { h, pictures } = world(seedAccounts.plainCustomer)
    const { token, user } = await h.signIn(seedAccounts.plainCustomer)
    expect((await h.post(technicianJoin, { ...technicianForm(pictures), ...change, token })).reply).toEqual({ code: 0, info, data: null })
    // A refused form must leave no entry, because a pending one would block the corrected attempt.
    expect(h.state.settle.get(user.id)).toBeUndefined()
  })

  it('records a shop application with its four photos; a refusal by the review carries its reason', async () => {
    const { h, pictures } = world(seedAccounts.plainCustomer)
    const { token, user } = await h.signIn(seedAccounts.plainCustomer)
    const form = {
      store_name: '小店',
      legal_name: '李四',
      mobile: '0571-88886666',
      idcard: '330102199001011234',
      bank_no: '6222020000000000',
      idcard_front: pictures[0],
      idcard_reverse: pictures[1],
      business_license: pictures[2],
      bank_front: pictures[3],
      token,
    }
    // Fails on the dashes in the account number alone. The full form goes through right after, so
    // the refusal left no application pending.
    expect((await h.post(storeJoin, { ...form, bank_no: '6222-0200' })).reply.info).toBe('结算账户格式不正确')
    expect((await h.post(storeJoin, form)).reply.data).toEqual({ status: 0, check_reason: '' })
    const controlled = harness({ state: h.state, testControl: true })
    // Kind 1 is the shop application, where 0 is the technician's; status 2 refuses it and takes a
    // reason.
    await controlled.app.request('/test/settle', {
      method: 'POST',
      body: JSON.stringify({ mobile: seedAccounts.plainCustomer, kind: 1, status: 2, check_reason: '执照模糊' }),
    })
    expect((await h.post('api.store/store_status', { token })).reply.data).toEqual({ status: 2, check_reason: '执照模糊' })
    // The refusal reaches the application's status but leaves the user without the merchant role.
    expect(h.state.users.get(user.id)?.is_merch).toBe(0)
  })

  it.each([technicianJoin, storeJoin])('%s asks to sign in without a live token', async (path) => {
    // No form field is sent, and still the sign-in is what the answer asks for, so the session is
    // checked before the form.
    expect((await harness().post(path, { token: 'a'.repeat(64) })).reply).toEqual({ code: 0, info: '请先登录', data: null })
  })
})

describe('profile edits', () => {
  // Numbers are sent as text, the birthday has no zero padding and the nickname is blank, so one
  // form covers the conversions as well as the kept nickname.
  const wizardProfile = (avatar: string) => ({
    avatar,
    nick_name: '',
    sex: '2',
    birthday: '1997-3-7',
    school: '摄影师',
    height: '172.5',
    weight: '48',
    matrimony: 2,
  })

  it('takes the wizard profile whole, keeps a blank nickname and ends the wizard (is_service 2 → 1)', async () => {
    const { h, pictures } = world(seedAccounts.wizardTechnician)
    const { token, user } = await h.signIn(seedAccounts.wizardTechnician)
    const before = h.state.users.get(user.id)!.nick_name
    // While `is_service` is 2, a single field is not enough: the profile has to be complete before
    // separate edits are taken.
    expect((await h.post(updateProfile, { token, school: '摄影师' })).reply).toEqual({ code: 0, info: '请先完善达人资料', data: null })
    const { reply } = await h.post<UserInfo>(updateProfile, { ...wizardProfile(pictures[0]), token })
    expect(reply.code).toBe(1)
    // The texts become numbers, but the birthday stays as sent. The age is worked out from it: the
    // harness's clock stands at 2024-05-01, after March 7, so 2024 - 1997 = 27.
    expect(reply.data).toMatchObject({
      avatar: pictures[0],
      nick_name: before,
      sex: 2,
      birthday: '1997-3-7',
      age: 27,
      school: '摄影师',
      height: 172.5,
      weight: 48,
      matrimony: 2,
      is_service: 1,
    })
    // Type 2 asks for the technician's record, which the account can read now that the wizard is
    // finished.
    expect((await h.post('api.index/user_info', { token, type: 2 })).reply.code).toBe(1)
  })

  it('changes only the field a technician sends', async () => {
    const { h } = world(seedAccounts.technician)
    const { token, user } = await h.signIn(seedAccounts.technician)
    // A copy, because the stored user may be edited in place; the comparison below would otherwise
    // hold the object against itself.
    const before = { ...h.state.users.get(user.id)! }
    const tags = JSON.stringify([{ id: 102, name: '瑜伽', color: '#9254de' }, { name: '自填' }])
    const { reply } = await h.post<UserInfo>(updateProfile, { token, label: tags })
    expect(reply.data.label).toBe(tags)
    // Compares the whole record, so a field that was not sent must not be reset or filled with a
    // default.
    expect(h.state.users.get(user.id)).toEqual({ ...before, label: tags })
    // An empty introduction is a valid value and is taken as sent, unlike the wizard's blank
    // nickname, which leaves the old one.
    expect((await h.post<UserInfo>(updateProfile, { token, intro: '' })).reply.data.intro).toBe('')
  })

  // Several rows sit just past a limit: 261 for the height, two decimals where `172.5` with one is
  // fine, and eleven tags against ten. 2023-02-29 has the right form but is no leap day, and 2030
  // lies ahead of the harness's clock.
  it.each([
    ['a nickname of nine characters', { nick_name: '一二三四五六七八九' }, '昵称过长'],
    ['a height past the ruler', { height: '261' }, '身高格式不正确'],
    ['a weight with two decimals', { weight: '60.25' }, '体重格式不正确'],
    ['a marital status of 3', { matrimony: '3' }, '婚姻状态不正确'],
    ['a birthday that does not exist', { birthday: '2023-02-29' }, '生日格式不正确'],
    ['a birthday in the future', { birthday: '2030-01-01' }, '生日格式不正确'],
    ['tags that are no JSON', { label: '[{' }, '技能标签格式不正确'],
    ['eleven tags', { label: JSON.stringify(Array.from({ length: 11 }, (_, at) => ({ name: `t${at}` }))) }, '技能标签最多10个'],
    ['an avatar from elsewhere', { avatar: 'javascript:alert(1)' }, '头像无效，请重新上传'],
  ])('refuses %s and changes nothing', async (_, change, info) => {
    const { h } = world(seedAccounts.technician)
    const { token, user } = await h.signIn(seedAccounts.technician)
    const before = { ...h.state.users.get(user.id)! }
    // A valid `sex` goes along with the bad field. The edit must be refused as a whole, so nothing
    // may be stored until every field has been checked.
    expect((await h.post(updateProfile, { token, sex: 1, ...change })).reply).toEqual({ code: 0, info, data: null })
    expect(h.state.users.get(user.id)).toEqual(before)
  })

  // An applicant under review counts as no technician yet and gets the same answer as a plain
  // customer.
  it.each([
    ['a customer', seedAccounts.customer],
    ['an applicant under review', seedAccounts.applicant],
  ])('refuses technician edits from %s', async (_, mobile) => {
    const { h } = world(mobile)
    const { token } = await h.signIn(mobile)
    expect((await h.post(updateProfile, { token, school: 'x' })).reply).toEqual({ code: 0, info: '您还不是接单达人', data: null })
  })

  it("edits the customer's name, sex, birthday and region, and nothing a customer's editor does not show", async () => {
    const { h, pictures } = world(seedAccounts.customer)
    const { token, user } = await h.signIn(seedAccounts.customer)
    // `school` and `is_service` are extra fields that this editor does not offer. They are ignored
    // rather than refused; taking `is_service` would let a customer hand themselves the
    // technician's role.
    const { reply } = await h.post<UserInfo>(editUser, {
      token,
      username: '小林',
      sex: '1',
      birthday: '1999-01-02',
      address: '浙江省 杭州市 西湖区',
      avatar: pictures[1],
      school: 'x',
      is_service: 1,
    })
    expect(reply.data).toMatchObject({
      username: '小林',
      sex: 1,
      birthday: '1999-01-02',
      address: '浙江省 杭州市 西湖区',
      avatar: pictures[1],
    })
    expect(h.state.users.get(user.id)).toMatchObject({ is_service: 0, school: '' })
    // A name that is sent must not be blank, while leaving it out is fine: the next request has no
    // fields at all and still succeeds.
    expect((await h.post(editUser, { token, username: ' ' })).reply).toEqual({ code: 0, info: '请填写昵称', data: null })
    expect((await h.post(editUser, { token })).reply.code).toBe(1)
  })
})
