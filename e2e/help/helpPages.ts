import { expect, type Page } from '@playwright/test'
import { ENV_DEFAULTS } from '../../src/utils/envConfig'
import type { StandIn } from '../support/fixtures'

/** The tolvane site root, where the terms pages and FAQ articles live. */
export const SITE_ROOT = ENV_DEFAULTS.TOLVANE_MOBILE_URL

export async function inEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
}

/** Serves the whole app, API included, on the site root's origin, as a site of the operator would. */
export async function serveAppOnSiteRoot(page: Page, standIn: StandIn): Promise<void> {
  await page.route(`${SITE_ROOT}**`, async (route) => {
    const u = new URL(route.request().url())
    const response = await route.fetch({ url: standIn.url + u.pathname + u.search })
    await route.fulfill({ response })
  })
}

/** The paths asked of the site root's host, in order. */
export function siteRootPaths(page: Page): string[] {
  const host = new URL(SITE_ROOT).host
  const paths: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.host === host) paths.push(u.pathname)
  })
  return paths
}

export const footer = (page: Page) => page.locator('footer.app-footer')

/**
 * Scrolls the lobby down to its footer, as a punter does. The lobby draws it once its place is seen
 * or its first screen is complete, which on a busy machine may take longer than one expect's wait.
 */
export async function scrollToFooter(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
        return footer(page).count()
      },
      { timeout: 20_000 },
    )
    .toBe(1)
}
