// Opening every page of the page table in turn, as the walks over all pages do.
import type { Page } from '@playwright/test'
import { expect, settled } from './fixtures'
import type { pagePaths } from '../../src/config/pages'

export type WalkedPage = (typeof pagePaths)[number]

/** Queries that pages read when they open, so they show a record and not only their empty state. */
export const pageQueries: Partial<Record<WalkedPage, string>> = {
  'pages/tourist/tchnicianHomepage/index': 'tid=11',
  'pages/tourist/technicianDynacian/index': 'tid=11',
  'pages/technician/payment/index': 'tid=11',
  'pages/common/feeedback/index': 'index=1',
  'pages/tourist/order/index': 'type=0',
}

/**
 * Opens a page in a new document (the address before the hash differs each time) and waits until
 * every reply is in and drawn; false when a spinner or the splash is still shown after that.
 */
export async function openWalkedPage(page: Page, path: WalkedPage, index: number): Promise<boolean> {
  await page.goto(`/?walk=${index}#/${path}${pageQueries[path] ? `?${pageQueries[path]}` : ''}`)
  await settled(page)
  const spinner = page.locator('.van-loading:visible, #splash:visible')
  return expect
    .poll(() => spinner.count())
    .toBe(0)
    .then(
      () => true,
      () => false,
    )
}
