import type { Page } from '@playwright/test'
import { expect, loginAsDemo, type StandIn } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { openAt } from '../account/loginDialog'

// The match page's browser tests share these: the page's parts by their test names, the stand-in's
// view of an event, and opening the page with the page clock under the test's hand.

export const POLL_MS = 8000

export type Market = { marketId: number; betType: number; marketStatus: number; selections: { key: string; price: number }[] }

export const card = (page: Page) => page.locator('[data-test="sport-detail"]')
export const blocks = (page: Page) => page.locator('[data-test="market-block"]')
export const block = (page: Page, betType: number) => page.locator(`[data-test="market-block"][data-bet-type="${betType}"]`)
export const cell = (page: Page, marketId: number, key: string) => page.locator(`[data-test="odds-cell"][data-market-id="${marketId}"][data-key="${key}"]`)
export const tab = (page: Page, id: string) => page.locator(`[data-test="detail-tab"][data-tab-id="${id}"]`)
export const toasts = (page: Page) => page.locator('.toast-overlay__message')
export const blockOrder = (page: Page) => blocks(page).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-bet-type'))))

export const detailPolls = (standIn: StandIn, from: number, id?: number) =>
  standIn.log('/sport/event/detail').filter((r) => r.seq > from && (id === undefined || r.query.id === String(id)))
export const lastSeq = (standIn: StandIn) => standIn.op.log.at(-1)?.seq ?? 0

export async function markets(standIn: StandIn, eventId: number): Promise<Market[]> {
  const res = await fetch(`${standIn.url}/sport/event/detail?id=${eventId}`)
  return ((await res.json()) as { data: { markets: Market[] } }).data.markets
}
export const marketOf = async (standIn: StandIn, eventId: number, betType: number) => (await markets(standIn, eventId)).find((m) => m.betType === betType)!

export async function selections(page: Page): Promise<{ eventId: unknown; marketId: unknown; key: string }[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('selectedBets') ?? '[]').map((b: { eventId: unknown; marketId: unknown; key: string }) => ({ eventId: b.eventId, marketId: b.marketId, key: b.key })))
}

/**
 * Opens the match page of an event from another page (so that a back step stays in the app), with
 * the page clock installed and the stand-in's world held still.
 */
export async function openDetail(page: Page, standIn: StandIn, id: number | null, opts: { login?: boolean } = {}): Promise<void> {
  standIn.op.clock.freeze(true)
  if (opts.login) await loginAsDemo(page, standIn)
  await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
  await page.clock.install()
  // The app's first navigation must have ended, or the push would take its place in the history.
  await openAt(page, '/casino')
  await routerPush(page, id === null ? '/SportDetail?tab=live' : `/SportDetail?id=${id}&tab=live`)
  if (id !== null) await expect(card(page)).toHaveAttribute('data-event-id', String(id))
  else await expect(card(page)).toBeVisible()
}

/** One polling period later, with its poll answered and merged. */
export async function nextPeriod(page: Page, standIn: StandIn, id: number): Promise<void> {
  const from = lastSeq(standIn)
  await page.clock.fastForward(POLL_MS)
  await expect.poll(() => detailPolls(standIn, from, id).length).toBe(1)
  await page.clock.fastForward(200)
}
