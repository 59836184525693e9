// The customer's withdrawal: the amounts on offer and the checks before one is sent, in order.

/** yuan */
export const withDrawList = [3, 5, 10, 15, 20, 50, 300, 500, 1000] as const

export const extraInfomation = [
  '到账速度：提现后 1-3个工作日 内到账。',
  '金额要求：单笔提现至少 3元 起。',
  '大额提现：佣金超 ¥2000 可联系客服',
] as const

/**
 * Why the withdrawal cannot go, or undefined when it can: nothing to withdraw (what the page shows,
 * `use_money`), no amount chosen, more than there is, no bound account.
 */
export function withdrawRefusal(useMoney: unknown, amount: number | undefined, bound: boolean | undefined): string | undefined {
  const available = Number(useMoney)
  if (!Number.isFinite(available) || available <= 0) return '暂无提现金额'
  if (amount === undefined) return '请选择提现金额'
  if (amount > available) return '可提现金额不足'
  if (bound !== true) return '请先绑定微信收款账户'
  return undefined
}
