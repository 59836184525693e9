// The profile editor's rows and sheets: the text each row shows of the user record, what each sheet
// opens with (always the stored value, so saving without a change keeps it) and the one parameter
// it sends.
import type { ApiParams, IdentityType, SkillTag, StoredUserInfo } from '@/types'
import type { EndpointKey } from '@/solvane/api/catalogue'
import { skillTags } from '@/solvane/utils/technician'

export interface ProfileRow {
  id: number
  title: string
  content: string
  isCopy: boolean
  isTechnician: boolean
}

export const marriageList = ['未婚', '已婚', '保密'] as const

const titles = ['昵称', 'ID号', '性别', '生日', '职业', '身高', '体重', '婚姻状态', '所在地区', '个人介绍', '技能标签'] as const
const technicianOnly = new Set([4, 5, 6, 7, 9, 10])

export const nicknameRow = 0
export const idRow = 1
export const introRow = 9
export const tagRow = 10

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function sexText(sex: unknown): string {
  return sex === 1 ? '男' : sex === 2 ? '女' : '未知'
}

/** The position of a stored `matrimony` in marriageList; 2 (保密) for anything else. */
export function marriagePosition(matrimony: unknown): number {
  const value = Number(matrimony)
  return value === 0 || value === 1 || value === 2 ? value : 2
}

/** The text of each row for the record, by role (row 0 is the customer's `username`, the technician's `nick_name`). */
export function rowTexts(record: StoredUserInfo, role: IdentityType): string[] {
  const weight = text(record.weight)
  return [
    text(role === 0 ? record.username : record.nick_name),
    text(record.uuid),
    sexText(record.sex),
    text(record.birthday),
    text(record.school),
    `${text(record.height)}cm`,
    `${weight === '' ? '0' : weight}kg`,
    marriageList[marriagePosition(record.matrimony)],
    text(record.address),
    '',
    '',
  ]
}

export function profileRows(texts: readonly string[]): ProfileRow[] {
  return titles.map((title, id) => ({ id, title, content: texts[id] ?? '', isCopy: id === idRow, isTechnician: technicianOnly.has(id) }))
}

export const storedTags = (record: StoredUserInfo): SkillTag[] => skillTags(record.label)

/** The sheet of a row: 0 for row 0, the row less one for rows 2 to 10 (row 1 has none). */
export const sheetOfRow = (row: number): number => (row === 0 ? 0 : row - 1)
export const rowOfSheet = (sheet: number): number => (sheet === 0 ? 0 : sheet + 1)

export interface SheetText {
  title: string
  heading: string
  subtitle: string
  button: string
}

const edit = '编辑资料'
export const sheetTexts: readonly SheetText[] = [
  { title: edit, heading: '如何称呼您？', subtitle: '起个闪亮的名字，成为您的个人品牌吧！', button: '保存' },
  { title: edit, heading: '您的性别是？', subtitle: '帮助我们为您提供更契合的服务和推荐。', button: '保存' },
  { title: edit, heading: '您的生日在那一天呢？', subtitle: '透露一下，同龄人之间总有特别的缘分。', button: '保存' },
  { title: edit, heading: '您的职业是？', subtitle: '结识更多同行伙伴，拓展专业人脉圈！', button: '保存' },
  { title: edit, heading: '您的身高是？', subtitle: '展示您的个人特征，让信息更加详实可信。', button: '保存' },
  { title: edit, heading: '您的体重是？', subtitle: '完善您的身体数据，让个人资料更完整。', button: '保存' },
  { title: edit, heading: '您目前的婚姻状况是？', subtitle: '让我们能更好地理解您的状态并与您沟通。', button: '保存' },
  { title: edit, heading: '您目前在哪个城市呢？', subtitle: '发现您身边的潜在伙伴，获取更多本地机会。', button: '保存' },
  { title: edit, heading: '介绍一下您自己吧', subtitle: '一段精彩的介绍能突出您的优势，吸引更多机会。', button: '提交' },
  { title: '添加技能标签', heading: '', subtitle: '精准展示您的优势，获得更多预约机会', button: '保存' },
]

/** While the role is customer, the sex, birthday and region sheets show neither heading nor subtitle. */
export function sheetText(sheet: number, role: IdentityType): SheetText {
  const texts = sheetTexts[sheet]
  return role === 0 && [1, 2, 7].includes(sheet) ? { ...texts, heading: '', subtitle: '' } : texts
}

/** Every save of the editor goes to the role's endpoint. */
export function profileEndpoint(role: IdentityType): EndpointKey {
  return role === 1 ? 'technician.updateProfile' : 'tourist.editUserInfomation'
}

/** The number of a "172cm" or "55kg" text; `fallback` when there is none or it is 0. */
export function measureOf(rowText: string, fallback: number): number {
  const value = Number.parseFloat(rowText)
  return Number.isFinite(value) && value !== 0 ? value : fallback
}

export const defaultHeight = 160
export const defaultWeight = 55

/** What a sheet saves: the row's new text and the one parameter it sends. */
export interface SheetSave {
  row: number
  /** the row's new text (the tag row shows chips instead) */
  content: string
  params: ApiParams
  /** the new tags of the tag sheet */
  tags?: SkillTag[]
}

export type SheetValue =
  | { sheet: 0 | 3 | 8; text: string }
  | { sheet: 1; sexIndex: number }
  | { sheet: 2; birthday: string }
  | { sheet: 4 | 5; measure: string }
  | { sheet: 6; marriageValue: number }
  | { sheet: 7; region: string }
  | { sheet: 9; tags: SkillTag[] }

const textParams: Record<0 | 3 | 8, string> = { 0: 'nick_name', 3: 'school', 8: 'intro' }

/** The row text and request of a saved sheet; `current` is the row's text before the save. */
export function sheetSave(value: SheetValue, current: string, token: string): SheetSave {
  const row = rowOfSheet(value.sheet)
  switch (value.sheet) {
    case 0:
    case 3:
    case 8:
      return { row, content: value.text, params: { token, [textParams[value.sheet]]: value.text } }
    case 1: {
      const chosen = value.sexIndex === 0 || value.sexIndex === 1
      return chosen
        ? { row, content: value.sexIndex === 0 ? '男' : '女', params: { token, sex: String(value.sexIndex + 1) } }
        : { row, content: current, params: { token } }
    }
    case 2:
      return { row, content: value.birthday, params: { token, birthday: value.birthday } }
    case 4:
      return { row, content: `${value.measure}cm`, params: { token, height: value.measure } }
    case 5:
      return { row, content: `${value.measure}kg`, params: { token, weight: value.measure } }
    case 6:
      return {
        row,
        content: marriageList[marriagePosition(value.marriageValue)],
        params: { token, matrimony: String(value.marriageValue) },
      }
    case 7:
      return { row, content: value.region, params: { token, address: value.region } }
    case 9:
      // the server keeps `label` as JSON text
      return { row, content: '', params: { token, label: JSON.stringify(value.tags) }, tags: value.tags }
  }
}
