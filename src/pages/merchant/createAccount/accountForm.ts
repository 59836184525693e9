// The sub-account form: its rows, the two choices of row 3 and the status each sends, the mobile
// check and the record `merchant.createAccount` takes.
import { isRecord, type AccountInfo, type ApiParams } from '@/types'
import { isMobileNumber } from '@/solvane/utils/mobile'
import { subAccountTextLimits } from '@/config/merchantLimits'

export interface CreateRow {
  title: string
  content: string
  placeholder: string
  /** the input's type */
  type: 'text' | 'tel'
  /** most characters the input takes */
  max: number
}

export const startChoices = ['直接启用', '暂不启用'] as const
/** `status` sent for each choice: 1 enabled, 0 not enabled. */
export const statusOfChoice = [1, 0] as const
/** A new form is marked "暂不启用". */
export const startChoice = 1

export const badMobileText = '请输入正确的手机号'

export function createRows(): CreateRow[] {
  return [
    { title: '用户昵称', content: '', placeholder: '请输入用户名称', type: 'text', max: subAccountTextLimits.name },
    { title: '手机号码', content: '', placeholder: '请输入联系电话', type: 'tel', max: subAccountTextLimits.mobile },
    { title: '输入角色标签', content: '', placeholder: '如：仓库、收银、运营、核销员', type: 'text', max: subAccountTextLimits.title },
  ]
}

/** The choice a stored status marks: "直接启用" for 1, "暂不启用" otherwise. */
export const choiceOfStatus = (status: unknown): number => (Number(status) === 1 ? 0 : 1)

/** The check before a creation: the mobile number must be one. */
export function createGap(rows: readonly CreateRow[]): string | undefined {
  return isMobileNumber(rows[1].content.trim()) ? undefined : badMobileText
}

export function accountParams(rows: readonly CreateRow[], choice: number, avatar: string, token: string): ApiParams {
  return {
    avatar,
    token,
    name: rows[0].content,
    mobile: rows[1].content.trim(),
    title: rows[2].content,
    status: statusOfChoice[choice] ?? 0,
  }
}

/** A sub-account of a reply, with every field it shows; undefined for anything else. */
export function accountOf(data: unknown): AccountInfo | undefined {
  if (!isRecord(data)) return undefined
  const { id, avatar, name, title, mobile, status } = data
  if (typeof id !== 'number') return undefined
  const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
  return { id, avatar: text(avatar), name: text(name), title: text(title), mobile: text(mobile), status: Number(status) === 1 ? 1 : 0 }
}
