// The one reading of a points order's status, for the app and the stand-in alike.
// Stored: 0 awaiting use at the shop, 1 redeemed, 2 revoked. The list's tabs send their position
// (0 all, 1 awaiting use, 2 redeemed, 3 revoked), one more than the status they ask for.

export const pointsOrderAwaitingUse = 0

/** Label of each stored status; other values have none. */
export const pointsOrderLabels: Readonly<Record<number, string>> = { 0: '待核销', 1: '已核销', 2: '已撤销' }

/** The tabs of the points orders and the `status` each sends. */
export const pointsOrderTabs = [
  { label: '全部', status: 0 },
  { label: '待核销', status: 1 },
  { label: '已核销', status: 2 },
  { label: '已撤销', status: 3 },
] as const

/** The stored status a tab's `status` asks for; undefined for all orders (or an unknown value). */
export function storedStatusOfTab(sent: number): number | undefined {
  return Number.isInteger(sent) && sent >= 1 && sent <= 3 ? sent - 1 : undefined
}
