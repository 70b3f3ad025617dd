import path from 'node:path'
import { existsSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test as base, expect } from '../support/fixtures'
import { ensureHarness, HARNESS_BASE } from './harness/build'

type UiFixtures = { harnessDir: string }

/** Pages of the kit's test harness, served from its own build on the stand-in's origin. */
export const test = base.extend<{ openHarness: (view?: string) => Promise<Page> }, UiFixtures>({
  harnessDir: [async ({}, use) => use(await ensureHarness()), { scope: 'worker', timeout: 180_000 }],
  openHarness: async ({ page, harnessDir }, use) => {
    await page.route(`**${HARNESS_BASE}**`, async (route) => {
      const url = new URL(route.request().url())
      let rel = decodeURIComponent(url.pathname.slice(HARNESS_BASE.length)) || 'index.html'
      if (rel.endsWith('/')) rel += 'index.html'
      const file = path.join(harnessDir, rel)
      if (!file.startsWith(harnessDir) || !existsSync(file)) return route.fulfill({ status: 404, body: 'not found' })
      return route.fulfill({ path: file })
    })
    await use(async (view = '') => {
      await page.goto(`${HARNESS_BASE}index.html${view ? `?view=${view}` : ''}`)
      await expect(page.locator('body[data-ready="1"]')).toBeAttached()
      return page
    })
  },
})

export { expect }
