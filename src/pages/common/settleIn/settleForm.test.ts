import type { ApiReply } from '@/types'
import {
  emptyPhotos,
  settleOutcome,
  shopGap,
  shopRequest,
  shopRows,
  technicianGap,
  technicianRequest,
  technicianRows,
  type SettlePhotos,
  type SettleRow,
} from './settleForm'

const picked = { id: 101, name: '健身私教', color: '#ff7a45' }
const typed = { name: '遛狗' }
const allPhotos: SettlePhotos = { frontImage: 'f.png', reserveImage: 'r.png', businessLicenseImage: 'b.png', bankCardImage: 'c.png' }

function technicianForm(): SettleRow[] {
  const rows = technicianRows()
  ;['张三', '13800000009', '330102199001011234', '浙江省 杭州市 西湖区'].forEach((text, at) => (rows[at].content = text))
  rows[4].tagList = [picked, typed]
  return rows
}

function shopForm(): SettleRow[] {
  const rows = shopRows()
  ;['小店', '李四', '0571-8888', '330102199001011234', '6222020000000000'].forEach((text, at) => (rows[at].content = text))
  return rows
}

describe('technician form checks, in order', () => {
  const cases: Array<[string, (rows: SettleRow[], photos: SettlePhotos) => void, string | undefined]> = [
    ['everything given', () => undefined, undefined],
    [
      'no name, nor anything else',
      (rows, photos) => (rows.forEach((row) => (row.content = '')), Object.assign(photos, emptyPhotos())),
      '请输入您的姓名',
    ],
    ['no mobile, no region', (rows) => ((rows[1].content = ''), (rows[3].content = '')), '请输入您的手机号码'],
    ['no ID number', (rows) => (rows[2].content = ''), '请输入您的身份证号'],
    ['no region, no tag', (rows) => ((rows[3].content = ''), (rows[4].tagList = [])), '请选择您所在的地区'],
    ['a region but no tag', (rows) => (rows[4].tagList = []), '请选择您的技能标签'],
    ['the back of the ID card missing', (_, photos) => (photos.reserveImage = ''), '请上传您的身份证照片'],
    ['the front of the ID card missing', (_, photos) => (photos.frontImage = ''), '请上传您的身份证照片'],
    ['a name of blanks passes', (rows) => (rows[0].content = '   '), undefined],
  ]
  it.each(cases)('%s', (_, change, toast) => {
    const rows = technicianForm()
    const photos = { ...allPhotos, businessLicenseImage: '', bankCardImage: '' }
    change(rows, photos)
    expect(technicianGap(rows, photos)).toBe(toast)
  })
})

describe('shop form checks, in order', () => {
  const cases: Array<[string, (rows: SettleRow[], photos: SettlePhotos) => void, string | undefined]> = [
    ['everything given', () => undefined, undefined],
    ['no shop name, nor photos', (rows, photos) => ((rows[0].content = ''), Object.assign(photos, emptyPhotos())), '请输入您的店铺名称'],
    ['no operator', (rows) => (rows[1].content = ''), '请输入店铺经营者姓名'],
    ['no contact number', (rows) => (rows[2].content = ''), '请输入店铺联系电话'],
    ['no ID number', (rows) => (rows[3].content = ''), '请输入经营者身份证号'],
    ['no settlement account, no licence', (rows, photos) => ((rows[4].content = ''), (photos.businessLicenseImage = '')), '请输入对公账户'],
    [
      'an ID side and the licence missing',
      (_, photos) => ((photos.reserveImage = ''), (photos.businessLicenseImage = '')),
      '请上传您的身份证照片',
    ],
    [
      'the licence and the bank card missing',
      (_, photos) => ((photos.businessLicenseImage = ''), (photos.bankCardImage = '')),
      '请上传您的营业执照',
    ],
    ['the bank card missing', (_, photos) => (photos.bankCardImage = ''), '请上传您的银行卡正面'],
  ]
  it.each(cases)('%s', (_, change, toast) => {
    const rows = shopForm()
    const photos = { ...allPhotos }
    change(rows, photos)
    expect(shopGap(rows, photos)).toBe(toast)
  })
})

describe('request records', () => {
  it('sends the technician rows as typed, the tags as records and the two ID sides', () => {
    expect(technicianRequest(technicianForm(), allPhotos, 'tok')).toEqual({
      name: '张三',
      mobile: '13800000009',
      idcard: '330102199001011234',
      address: '浙江省 杭州市 西湖区',
      labels: [picked, typed],
      idcard_front: 'f.png',
      idcard_reverse: 'r.png',
      token: 'tok',
    })
  })

  it('sends the shop rows and all four photos', () => {
    expect(shopRequest(shopForm(), allPhotos, 'tok')).toEqual({
      store_name: '小店',
      legal_name: '李四',
      mobile: '0571-8888',
      idcard: '330102199001011234',
      bank_no: '6222020000000000',
      idcard_front: 'f.png',
      idcard_reverse: 'r.png',
      business_license: 'b.png',
      bank_front: 'c.png',
      token: 'tok',
    })
  })
})

describe('the reply of a submission', () => {
  const reply = (code: number, info: string, data: unknown): ApiReply<unknown> => ({ code, info, data })
  it.each([
    ['technician, with info', reply(1, '提交成功', { status: 0 }), false, { type: '0', msg: '提交成功', lecord: '0' }],
    ['technician, no info', reply(1, '', { status: 0 }), false, { type: '0', msg: '入驻审核中！', lecord: '0' }],
    ['shop, with a reason', reply(1, 'ok', { status: 2, check_reason: '执照模糊' }), true, { type: '2', msg: '执照模糊', lecord: '1' }],
    ['shop, no reason', reply(1, 'ok', { status: 0, check_reason: '' }), true, { type: '0', msg: '测试文案', lecord: '1' }],
  ])('%s opens the result page', (_, answer, shop, query) => {
    expect(settleOutcome(answer, shop)).toEqual({ accepted: true, query })
  })

  it.each([
    ['a refusal', reply(0, '您已提交过申请', null), '您已提交过申请'],
    ['a refusal without text', reply(0, '', null), '提交失败，请稍后重试'],
    ['code 1 without a state', reply(1, '成功', null), '成功'],
    ['code 1 with no application', reply(1, '成功', { status: -1 }), '成功'],
    ['a state the page has no text for', reply(1, '成功', { status: 7 }), '成功'],
  ])('%s keeps the form', (_, answer, info) => {
    expect(settleOutcome(answer, false)).toEqual({ accepted: false, info })
  })
})
