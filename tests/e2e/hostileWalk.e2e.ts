// Every page of the page table, signed in as each role, under the hostile server of hostile.ts:
// no uncaught page error, no XSS payload that runs, no blank page and no spinner left running.
// Each role's walk prints its figures at the end.
import { pagePaths } from '../../src/config/pages'
import type { IdentityType } from '../../src/types'
import { seedAccounts } from '../../server/state/seed'
import { test, expect, signIn } from './fixtures'
import { faults, hostileServer } from './hostile'
import { uncaughtFault } from '../../src/platform/faults'
import { openWalkedPage } from './pageWalk'

/** A page that its Part draws as an empty view, with nothing to show or do. */
const emptyByDesign: readonly string[] = ['pages/technician/news/index']

const roles: [string, string, IdentityType][] = [
  ['customer', seedAccounts.customer, 0],
  ['technician', seedAccounts.technician, 1],
  ['merchant', seedAccounts.merchant, 2],
]

// the app's own handling is measured, not only the page's Content-Security-Policy
test.use({ bypassCSP: true })

test.describe('every page under a hostile server', () => {
  for (const [role, mobile, identity] of roles) {
    test(`signed in as a ${role}`, async ({ page, request }) => {
      test.setTimeout(400_000)
      await signIn(page, request, mobile, identity)
      const ran: string[] = []
      const errors: string[] = []
      let current = ''
      await page.exposeBinding('__xss', (_source, mark: unknown) => void ran.push(`${current} (payload ${String(mark)})`))
      page.on('pageerror', (error) => errors.push(`${current}: ${error.message}`))
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().startsWith(uncaughtFault)) errors.push(`${current}: ${message.text()}`)
      })
      const counts = await hostileServer(
        page,
        roles.findIndex(([name]) => name === role),
      )
      const blank: string[] = []
      const spinning: string[] = []

      for (const [index, path] of pagePaths.entries()) {
        current = path
        if (!(await openWalkedPage(page, path, index))) spinning.push(path)
        const shown = await page.evaluate(() => {
          const pages = [...document.querySelectorAll<HTMLElement>('[data-page]')].filter((element) => element.offsetParent !== null)
          const top = pages.at(-1)
          if (!top) return false
          // a page that failed to load still offers text, a picture or a way on (its back button); a web view its frame
          return top.innerText.trim() !== '' || top.querySelector('img, canvas, svg, button, a[href], [role="button"], iframe') !== null
        })
        if (!shown && !emptyByDesign.includes(path)) blank.push(path)
      }

      const byFault = faults.map((fault) => `${fault} ${counts.byFault[fault]}`).join(', ')
      console.log(
        `hostile walk as a ${role}: ${pagePaths.length} pages, ${counts.replies} hostile replies (${byFault}); ` +
          `${errors.length} page errors, ${ran.length} XSS runs, ${blank.length} blank pages, ${spinning.length} spinners left running`,
      )
      expect({ errors, ran, blank, spinning }).toEqual({ errors: [], ran: [], blank: [], spinning: [] })
    })
  }
})
