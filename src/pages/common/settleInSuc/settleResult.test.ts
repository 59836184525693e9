import { parsePageUrl } from '@/platform/navigation'
import { readResultQuery, resultAction, resultView } from './settleResult'

describe('the result page', () => {
  it.each([
    [0, 0, '资料审核中', 'wait.png', '我知道了', { kind: 'back' }],
    [0, 1, '资料审核中', 'wait.png', '我知道了', { kind: 'back' }],
    [1, 0, '审核已通过', 'invitationSuc.png', '填写信息', { kind: 'replace', path: 'pages/common/identityVerification/index' }],
    [1, 1, '审核已通过', 'invitationSuc.png', '填写信息', { kind: 'replace', path: 'pages/merchant/shopinfo/index' }],
    [2, 0, '审核未通过', 'warning.png', '重新提交', { kind: 'replace', path: 'pages/common/settleIn/index', query: { type: 0 } }],
    [2, 1, '审核未通过', 'warning.png', '重新提交', { kind: 'replace', path: 'pages/common/settleIn/index', query: { type: 1 } }],
    [2, Number.NaN, '审核未通过', 'warning.png', '重新提交', { kind: 'replace', path: 'pages/common/settleIn/index', query: { type: 1 } }],
    // a state without texts reads as under review
    [5, 0, '资料审核中', 'wait.png', '我知道了', { kind: 'back' }],
  ])('status %d, lecord %d', (status, lecord, title, picture, submitTxt, action) => {
    expect(resultView(status)).toEqual({ title, picture, submitTxt })
    expect(resultAction(status, lecord)).toEqual(action)
  })

  it.each([
    ['type=1&msg=%E5%AE%A1%E6%A0%B8%E4%B8%AD&lecord=0', { pageType: 1, subtitle: '审核中', lecord: 0 }],
    // a message with characters that mean something in a query, and a per cent sign, arrives whole
    ['type=2&msg=%E7%85%A7%E7%89%87%26%E8%AF%81%E4%B9%A6%3D100%25&lecord=1', { pageType: 2, subtitle: '照片&证书=100%', lecord: 1 }],
    // a broken escape is kept as it came
    ['type=2&msg=%E0%A4%A&lecord=1', { pageType: 2, subtitle: '%E0%A4%A', lecord: 1 }],
    ['', { pageType: 0, subtitle: '', lecord: Number.NaN }],
    ['type=x&lecord=0', { pageType: 0, subtitle: '', lecord: 0 }],
  ])('reads %s', (query, state) => {
    expect(readResultQuery(parsePageUrl(`pages/common/settleInSuc/index?${query}`).query)).toEqual(state)
  })
})
