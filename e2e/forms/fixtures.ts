import path from 'node:path'
import { existsSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test as base, expect } from '../support/fixtures'
import { ensureFormsHarness, FORMS_BASE } from './harness/build'

/** The widgets' test page, served from its own build on the stand-in's origin. */
export const test = base.extend<{ openForms: () => Promise<Page> }, { formsDir: string }>({
  formsDir: [async ({}, use) => use(await ensureFormsHarness()), { scope: 'worker', timeout: 180_000 }],
  openForms: async ({ page, formsDir }, use) => {
    await page.route(`**${FORMS_BASE}**`, async (route) => {
      const url = new URL(route.request().url())
      let rel = decodeURIComponent(url.pathname.slice(FORMS_BASE.length)) || 'index.html'
      if (rel.endsWith('/')) rel += 'index.html'
      const file = path.join(formsDir, rel)
      if (!file.startsWith(formsDir) || !existsSync(file)) return route.fulfill({ status: 404, body: 'not found' })
      return route.fulfill({ path: file })
    })
    await use(async () => {
      await page.goto(`${FORMS_BASE}index.html`)
      await expect(page.locator('body[data-ready="1"]')).toBeAttached()
      return page
    })
  },
})

export { expect }
