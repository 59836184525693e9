// Every end-to-end test fails on an uncaught page error.
import { test as base, expect } from '@playwright/test'

export const test = base.extend({
  page: async ({ page }, use) => {
    const errors: Error[] = []
    page.on('pageerror', (error) => errors.push(error))
    await use(page)
    expect(errors.map((error) => error.message), 'uncaught page errors').toEqual([])
  },
})

export { expect }
