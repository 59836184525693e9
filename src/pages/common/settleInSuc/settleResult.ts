// The result page's reading of an application: title, picture and button by state, and where the
// button leads by state and form kind.
import type { PagePath } from '@/config/pages'
import type { PageQuery, PageQueryInput } from '@/platform/navigation'
import type { CommonPictureName } from '@/solvane/utils/pictureNames'

export interface ResultView {
  title: string
  /** file name under static/images/common */
  picture: CommonPictureName
  submitTxt: string
}

const views: Readonly<Record<0 | 1 | 2, ResultView>> = {
  0: { title: '资料审核中', picture: 'wait.png', submitTxt: '我知道了' },
  1: { title: '审核已通过', picture: 'invitationSuc.png', submitTxt: '填写信息' },
  2: { title: '审核未通过', picture: 'warning.png', submitTxt: '重新提交' },
}

export interface ResultState {
  /** the application state, 0 when absent */
  pageType: number
  /** the server's message */
  subtitle: string
  /** 0 technician, any other value shop */
  lecord: number
}

/** The query as the page stack hands it over (values already decoded once: no second decoding). */
export function readResultQuery(query: PageQuery): ResultState {
  const status = query.type === undefined || query.type === '' ? 0 : Number(query.type)
  return { pageType: Number.isFinite(status) ? status : 0, subtitle: query.msg ?? '', lecord: Number(query.lecord) }
}

/** A state without texts of its own reads as under review. */
export function resultView(status: number): ResultView {
  return status === 1 || status === 2 ? views[status] : views[0]
}

export type ResultAction = { kind: 'back' } | { kind: 'replace'; path: PagePath; query?: PageQueryInput }

export function resultAction(status: number, lecord: number): ResultAction {
  const technician = lecord === 0
  if (status === 1)
    return { kind: 'replace', path: technician ? 'pages/common/identityVerification/index' : 'pages/merchant/shopinfo/index' }
  if (status === 2) return { kind: 'replace', path: 'pages/common/settleIn/index', query: { type: technician ? 0 : 1 } }
  return { kind: 'back' }
}

export const customerServicePath: PagePath = 'pages/tourist/customer/index'
