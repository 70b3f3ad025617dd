import type { Page } from '@playwright/test'
import { expect, type StandIn } from '../support/fixtures'

/** The casino page in English; the type strip, the search field, the grids and their requests. */
export async function openCasino(page: Page, path = '/casino') {
  await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
  await page.goto(path)
  const screen = page.locator('[data-screen="GamesSort"]')
  await expect(screen).toBeVisible()
  return casino(page)
}

export function casino(page: Page) {
  const screen = page.locator('[data-screen="GamesSort"]')
  return {
    screen,
    strip: screen.locator('[data-test="games-type"]'),
    tab: (type: number) => screen.locator(`[data-test="games-type"] [data-type="${type}"]`),
    activeTab: screen.locator('.games-type__tab--active'),
    search: screen.locator('[data-test="games-search"] input'),
    clear: screen.locator('[data-test="games-search-clear"]'),
    heading: screen.locator('[data-test="search-heading"]'),
    grid: (type: number) => screen.locator(`[data-test="games-list-${type}"]`),
    items: (type: number) => screen.locator(`[data-test="games-list-${type}"] [data-test="game-item"]`),
    bottomTab: (path: string) => page.locator(`[data-test="bottom-navigation"] [data-path="${path}"]`),
  }
}

/** The game-list requests the page sent, as their queries. */
export const listQueries = (standIn: StandIn) => standIn.log('/game/list').map((r) => r.query)

/** Scrolls to the page's foot, so the grid's end comes into view and asks for its next page. */
export const scrollToFoot = (page: Page) => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
