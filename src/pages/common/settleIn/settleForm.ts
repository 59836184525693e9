// The settle-in forms: their rows and photo kinds, the checks in the order they are made, and the
// request records of both applications.
import type { ApiParams, ApiReply, SkillTag } from '@/types'
import { toSettleStatus } from '@/solvane/utils/settle'

export interface SettleRow {
  title: string
  /** what the user typed, or the chosen region */
  content: string
  /** 0 text input, 1 row that opens a sheet */
  type: 0 | 1
  placeholder: string
  /** the parameter the row is sent as */
  field: string
  /** the chosen skill tags (the technician's tag row) */
  tagList?: SkillTag[]
}

/** Rows 3 and 4 of the technician form open the region and the tag sheet. */
export const regionRow = 3
export const tagRow = 4

export function technicianRows(): SettleRow[] {
  return [
    { title: '姓名', content: '', type: 0, placeholder: '请输入您的姓名', field: 'name' },
    { title: '手机号码', content: '', type: 0, placeholder: '请输入您的手机号码', field: 'mobile' },
    { title: '身份证号', content: '', type: 0, placeholder: '请输入您的身份证号', field: 'idcard' },
    { title: '所在地区', content: '', type: 1, placeholder: '请选择您所在的地区', field: 'address' },
    { title: '技能标签', content: '', type: 1, placeholder: '请选择您的技能标签', field: 'labels', tagList: [] },
  ]
}

export function shopRows(): SettleRow[] {
  return [
    { title: '店铺名称', content: '', type: 0, placeholder: '请输入您的店铺名称', field: 'store_name' },
    { title: '经营者姓名', content: '', type: 0, placeholder: '请输入店铺经营者姓名', field: 'legal_name' },
    { title: '联系电话', content: '', type: 0, placeholder: '请输入店铺联系电话', field: 'mobile' },
    { title: '身份证号', content: '', type: 0, placeholder: '请输入经营者身份证号', field: 'idcard' },
    { title: '结算账户', content: '', type: 0, placeholder: '请输入对公账户', field: 'bank_no' },
  ]
}

export type PhotoField = 'frontImage' | 'reserveImage' | 'businessLicenseImage' | 'bankCardImage'
export type SettlePhotos = Record<PhotoField, string>

export interface PhotoKind {
  field: PhotoField
  caption: string
  /** the parameter the address is sent as */
  sentAs: string
  shopOnly: boolean
}

/** By kind 0 to 3. */
export const photoKinds: readonly PhotoKind[] = [
  { field: 'frontImage', caption: '身份证正面', sentAs: 'idcard_front', shopOnly: false },
  { field: 'reserveImage', caption: '身份证反面', sentAs: 'idcard_reverse', shopOnly: false },
  { field: 'businessLicenseImage', caption: '营业执照', sentAs: 'business_license', shopOnly: true },
  { field: 'bankCardImage', caption: '银行卡正面', sentAs: 'bank_front', shopOnly: true },
]

export const emptyPhotos = (): SettlePhotos => ({ frontImage: '', reserveImage: '', businessLicenseImage: '', bankCardImage: '' })

/** The photo kinds a form shows, in kind order: the ID sides on both, all four on the shop form. */
export const formPhotoKinds = (shop: boolean): number[] => photoKinds.flatMap((kind, index) => (shop || !kind.shopOnly ? [index] : []))

const idPhotosText = '请上传您的身份证照片'

/** The toast of the first check that fails, in the technician form's order; undefined when all pass. */
export function technicianGap(rows: readonly SettleRow[], photos: SettlePhotos): string | undefined {
  // presence only: a text of blanks passes
  for (const row of rows.slice(0, tagRow)) if (row.content === '') return row.placeholder
  if ((rows[tagRow]?.tagList ?? []).length === 0) return rows[tagRow]?.placeholder
  if (!photos.frontImage || !photos.reserveImage) return idPhotosText
  return undefined
}

/** The toast of the first check that fails, in the shop form's order; undefined when all pass. */
export function shopGap(rows: readonly SettleRow[], photos: SettlePhotos): string | undefined {
  for (const row of rows) if (row.content === '') return row.placeholder
  if (!photos.frontImage || !photos.reserveImage) return idPhotosText
  if (!photos.businessLicenseImage) return '请上传您的营业执照'
  if (!photos.bankCardImage) return '请上传您的银行卡正面'
  return undefined
}

/** Picked tags go as {id, name, color}, typed ones as {name}. */
function tagRecords(tags: readonly SkillTag[]): SkillTag[] {
  return tags.map((tag) =>
    tag.id === undefined ? { name: tag.name } : { id: tag.id, name: tag.name, ...(tag.color === undefined ? {} : { color: tag.color }) },
  )
}

function photoParams(photos: SettlePhotos, shop: boolean): Record<string, string> {
  return Object.fromEntries(formPhotoKinds(shop).map((index) => [photoKinds[index].sentAs, photos[photoKinds[index].field]]))
}

export function technicianRequest(rows: readonly SettleRow[], photos: SettlePhotos, token: string): ApiParams {
  const params: ApiParams = {}
  rows.forEach((row, index) => (params[row.field] = index === tagRow ? tagRecords(row.tagList ?? []) : row.content))
  return { ...params, ...photoParams(photos, false), token }
}

export function shopRequest(rows: readonly SettleRow[], photos: SettlePhotos, token: string): ApiParams {
  const params: ApiParams = {}
  for (const row of rows) params[row.field] = row.content
  return { ...params, ...photoParams(photos, true), token }
}

/** What the result page is opened with: the state, the message and the form kind. */
export interface SettleResultQuery {
  type: string
  msg: string
  lecord: string
}

export type SettleOutcome = { accepted: true; query: SettleResultQuery } | { accepted: false; info: string }

export const submitFailedText = '提交失败，请稍后重试'

/**
 * The result page's query for a reply with code 1 and a state the page can show (0, 1 or 2); a refusal
 * (or a reply without such a state) keeps the form with the reply's `info`.
 */
export function settleOutcome(reply: ApiReply<unknown>, shop: boolean): SettleOutcome {
  const state = reply.code === 1 ? toSettleStatus(reply.data) : undefined
  if (!state || state.status === -1) return { accepted: false, info: reply.info || submitFailedText }
  const msg = shop ? state.check_reason || '测试文案' : reply.info || '入驻审核中！'
  return { accepted: true, query: { type: String(state.status), msg, lecord: shop ? '1' : '0' } }
}
