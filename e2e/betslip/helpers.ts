/*
 * Brings the app to a known state and drives the slip the way a punter would. `start` comes first:
 * it fixes the world and opens the page; then `addFromList` fills the slip, `openSlip` shows it
 * and the keypad helpers type stakes. The page's `selectedBets` entry in localStorage is what
 * tells these helpers which selections were taken.
 */
import type { Page } from '@playwright/test'
import { expect, loginAsDemo, type StandIn } from '../support/fixtures'
import { sportWorld } from '../../operator/sportWorld'

export const PRICES: Record<string, number> = { '1': 2.5, x: 3.2, '2': 2.6 }

/** Stops the world's clock (prices stay where the test puts them) and sets every 1X2 market's prices. */
export function steadyWorld(standIn: StandIn, prices: Record<string, number> = PRICES): void {
  // Freeze before writing prices, or a tick could move them again.
  standIn.op.clock.freeze(true)
  for (const ev of sportWorld(standIn.op.world).events) {
    for (const m of ev.markets) {
      if (m.betType !== 5) continue
      // A suspended market is opened too, and its pending reopening dropped, so each row offers
      // prices to tap.
      m.marketStatus = 1
      delete m.reopenAt
      // Keys absent from `prices` keep the price they had.
      for (const s of m.selections) if (prices[s.key] !== undefined) s.price = prices[s.key]
    }
  }
}

export type SlipSelection = { eventId: number; marketId: number; key: string }

export async function storedSelections(page: Page): Promise<SlipSelection[]> {
  // Cuts each stored bet down to its three identifying fields, so results compare with toEqual; no
  // entry reads as an empty list.
  return page.evaluate(() => JSON.parse(localStorage.getItem('selectedBets') ?? '[]').map((b: SlipSelection) => ({ eventId: b.eventId, marketId: b.marketId, key: b.key })))
}

/** Taps the first price of the first `n` rows of the list shown. */
export async function addFromList(page: Page, n: number): Promise<SlipSelection[]> {
  const rows = page.locator('[data-test="match-row"]')
  // Row n - 1 being visible means there are enough rows to tap.
  await expect(rows.nth(n - 1)).toBeVisible()
  for (let i = 0; i < n; i++) await rows.nth(i).locator('.swiper-slide-active [data-test="odd-btn"]').first().click()
  // Waits for storage to catch up with the taps. The count is the slip's total, so the slip must
  // be empty beforehand.
  await expect.poll(async () => (await storedSelections(page)).length).toBe(n)
  return storedSelections(page)
}

export async function openSlip(page: Page): Promise<void> {
  await page.locator('[data-test="betslip-button"]').click()
  await expect(page.locator('.bet-slip')).toBeVisible()
}

export const cards = (page: Page) => page.locator('.bet-slip [data-test="slip-card"]')
export const keypad = (page: Page) => page.locator('[data-test="keypad"]')
export const placeBet = (page: Page) => page.locator('.bet-slip [data-test="place-bet"]')

export async function pressKeys(page: Page, keys: string[]): Promise<void> {
  for (const k of keys) await keypad(page).locator(`[data-key="${k}"]`).click()
}

/** Types a stake on the keypad into a field: Clear first, then the digits. */
export async function keypadStake(page: Page, field: ReturnType<Page['locator']>, text: string): Promise<void> {
  await field.click()
  await expect(keypad(page)).toBeVisible()
  // '250' becomes clear, 2, 5, 0; without the clear, digits would follow whatever the field held.
  await pressKeys(page, ['clear', ...text.split('')])
}

export async function control(standIn: StandIn, path: string, body?: unknown, method = 'POST'): Promise<Record<string, unknown>> {
  // fetch throws on a GET that has a body, so an undefined `body` is left out altogether.
  const res = await fetch(`${standIn.url}/__op${path}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

/** The demo punter, in English, on a steady world, at `url`. */
export async function start(page: Page, standIn: StandIn, url: string, opts: { login?: boolean } = {}): Promise<void> {
  if (opts.login !== false) await loginAsDemo(page, standIn)
  // Init scripts run in each frame on every navigation; the test limits the write to the top
  // window. It must be registered before goto to affect the first load.
  await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
  steadyWorld(standIn)
  await page.goto(url)
}
