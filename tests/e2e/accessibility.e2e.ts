// axe on every page of the page table as the role that uses it, on each role's four main-screen tabs
// and on the main sheets: no serious or critical violation, except the contrast of the colours that
// the app's design fixes (the idle tab titles, the booking form's placeholders and agreement link, the
// sex badges). Each walk prints its violations by rule.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { pagePaths, entryPagePath } from '../../src/config/pages'
import type { IdentityType } from '../../src/types'
import { seedAccounts } from '../../server/state/seed'
import { test, expect, signIn } from './fixtures'
import { openWalkedPage, type WalkedPage } from './pageWalk'

/** The colours the design names, each with the only place it is drawn, as text or under text. */
const namedColours: ReadonlyArray<{ colour: string; where: string }> = [
  // idle tab titles of the main screen's tab bar
  { colour: '#a0a0a0', where: '.tabbar' },
  // the booking form: the time row's placeholder, the amount placeholder (red while chosen, else grey), the agreement link
  { colour: '#a0a0a0', where: '[data-page="pages/technician/payment/index"]' },
  { colour: '#fa4f42', where: '[data-page="pages/technician/payment/index"]' },
  { colour: '#888888', where: '[data-page="pages/technician/payment/index"]' },
  // the sex badges: white on blue or red
  { colour: '#4b96f8', where: '*' },
  { colour: '#ff6965', where: '*' },
]

const impactsThatFail = new Set(['serious', 'critical'])
/** rules that fail at any impact: a viewport that blocks zoom is "moderate" to axe */
const rulesThatFail = new Set(['meta-viewport'])

interface Finding {
  rule: string
  /** where, as axe's selectors */
  targets: string[]
}

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

/** The serious and critical violations on the page (or in one part of it), less the design's named colours. */
async function axeFindings(page: Page, scope?: string): Promise<Finding[]> {
  // colours are read once fades and slides have ended
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  )
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'])
  if (scope) builder = builder.include(scope)
  // a Vant toast (white on near black) may be fading in or out while axe reads its colours
  builder = builder.exclude('.van-toast')
  const { violations } = await builder.analyze()
  const findings: Finding[] = []
  for (const violation of violations) {
    if (!impactsThatFail.has(violation.impact ?? '') && !rulesThatFail.has(violation.id)) continue
    const targets: string[] = []
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ')
      if (violation.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData
        const colours = [data.fgColor, data.bgColor].map((value) => value?.toLowerCase())
        const places = namedColours.filter(({ colour }) => colours.includes(colour)).map(({ where }) => where)
        const named =
          places.length > 0 &&
          (await page.evaluate(([selector, wheres]) => wheres.some((where) => document.querySelector(selector)?.closest(where)), [
            target,
            places,
          ] as const))
        if (named) continue
        targets.push(`${target} (${data.fgColor} on ${data.bgColor})`)
        continue
      }
      targets.push(target)
    }
    if (targets.length) findings.push({ rule: violation.id, targets })
  }
  return findings
}

/** The role whose pages these are: the booking page and the shared pages are the customer's. */
function roleOf(path: WalkedPage): IdentityType {
  if (path === 'pages/technician/payment/index') return 0
  if (path.startsWith('pages/technician/')) return 1
  if (path.startsWith('pages/merchant/')) return 2
  return 0
}

const accounts: Record<IdentityType, [string, string]> = {
  0: ['customer', seedAccounts.customer],
  1: ['technician', seedAccounts.technician],
  2: ['merchant', seedAccounts.merchant],
}

/** Found violations by rule, as "rule: N places (page, page …)". */
function byRule(found: ReadonlyArray<{ where: string; findings: Finding[] }>): string[] {
  const rules = new Map<string, string[]>()
  for (const { where, findings } of found) {
    for (const { rule } of findings) rules.set(rule, [...(rules.get(rule) ?? []), where])
  }
  return [...rules].map(([rule, wheres]) => `${rule}: ${wheres.length} (${wheres.join(', ')})`)
}

/** Prints the walk's figures; returns its violations, one line each. */
function report(title: string, found: ReadonlyArray<{ where: string; findings: Finding[] }>): string[] {
  const clean = found.filter(({ findings }) => findings.length === 0).length
  console.log([`axe ${title}: ${clean} of ${found.length} without a serious or critical violation`, ...byRule(found)].join('\n  '))
  return found.flatMap(({ where, findings }) => findings.map(({ rule, targets }) => `${where} ${rule}: ${targets.join(' | ')}`))
}

test.describe('axe on every page', () => {
  for (const identity of [0, 1, 2] as IdentityType[]) {
    const [role, mobile] = accounts[identity]
    test(`the pages of a ${role}, and the main screen's tabs`, async ({ page, request }) => {
      test.setTimeout(300_000)
      await signIn(page, request, mobile, identity)
      const found: { where: string; findings: Finding[] }[] = []
      const paths = pagePaths.filter((path) => path !== entryPagePath && roleOf(path) === identity)
      for (const path of paths) {
        await openWalkedPage(page, path, pagePaths.indexOf(path))
        found.push({ where: path, findings: await axeFindings(page) })
      }

      await openWalkedPage(page, entryPagePath, 0)
      const tabs = page.locator('.tabbar').getByRole('button')
      await expect(tabs).toHaveCount(4)
      for (const [position, name] of (await tabs.allInnerTexts()).entries()) {
        await tabs.nth(position).click()
        await expect(tabs.nth(position)).toHaveAttribute('aria-current', 'page')
        await page.waitForLoadState('networkidle')
        await expect(page.locator('.van-loading:visible')).toHaveCount(0)
        found.push({ where: `${entryPagePath} ${name.replace(/\s+/g, ' ')}`, findings: await axeFindings(page) })
      }

      expect(report(`as a ${role}`, found)).toEqual([])
    })
  }
})

test.describe('axe on the main sheets', () => {
  const sheets: ReadonlyArray<[string, (page: Page) => Promise<string>]> = [
    [
      'the booking time sheet',
      async (page) => {
        await openWalkedPage(page, 'pages/technician/payment/index', 11)
        await page.getByRole('button', { name: /预约时间/ }).click()
        await expect(page.locator('.time-sheet').getByText('选择预约时间')).toBeVisible()
        return 'body'
      },
    ],
    [
      'the role chooser',
      async (page) => {
        await openWalkedPage(page, entryPagePath, 0)
        await page.locator('.tabbar').getByRole('button', { name: '我的' }).click()
        await page.getByRole('button', { name: '切换身份' }).click()
        await expect(page.getByRole('dialog', { name: '请选择当前身份' })).toBeVisible()
        return 'body'
      },
    ],
    [
      'the home filter',
      async (page) => {
        await openWalkedPage(page, entryPagePath, 0)
        await page.getByRole('button', { name: '筛选' }).first().click()
        await expect(page.locator('.home-filter__submit')).toBeVisible()
        return 'body'
      },
    ],
    [
      'the login agreement',
      async (page) => {
        await openWalkedPage(page, 'pages/common/userLogin/index', 5)
        await page.getByRole('button', { name: '立即登录' }).click()
        await expect(page.getByRole('status')).toHaveText('请先阅读并同意相关协议')
        return 'body'
      },
    ],
  ]

  test('booking time sheet, role chooser, home filter and login agreement', async ({ page, request }) => {
    test.setTimeout(120_000)
    await signIn(page, request, seedAccounts.secondTechnician, 0)
    const found: { where: string; findings: Finding[] }[] = []
    for (const [name, open] of sheets) {
      const scope = await open(page)
      found.push({ where: name, findings: await axeFindings(page, scope) })
    }
    expect(report('on the sheets', found)).toEqual([])
  })
})
