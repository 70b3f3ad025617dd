import type { Page } from '@playwright/test'
import type { StandIn } from '../support/fixtures'
import { sportWorld } from '../../operator/sportWorld'
import { cards, type SlipSelection } from './helpers'

export type Pick = SlipSelection & { price: number }

/** Open, not yet started 1X2 markets of the world, none of the events in `skip`. */
export function picks(standIn: StandIn, n: number, skip: readonly SlipSelection[] = []): Pick[] {
  const now = standIn.now() / 1000
  const out: Pick[] = []
  for (const ev of sportWorld(standIn.op.world).events) {
    if (out.length === n) break
    // The world's timestamps are compared in seconds, hence the division above. An event must
    // start at least 3600 s from now, so a pick does not go in-play mid-test.
    if (ev.sportType !== 1 || ev.eventStatus !== 1 || ev.isLive || ev.isVirtual || ev.eventTimestamp < now + 3600 || skip.some((s) => s.eventId === ev.eventId)) continue
    const m = ev.markets.find((x) => x.betType === 5 && x.marketStatus === 1)
    const sel = m?.selections.find((s) => s.key === '2')
    if (m && sel) out.push({ eventId: ev.eventId, marketId: m.marketId, key: sel.key, price: sel.price })
  }
  // May hold fewer than `n` when the world runs out of matches.
  return out
}

/** A booking made on the stand-in, as another punter's Get Bet ID would. */
export async function book(standIn: StandIn, list: Pick[], type: 1 | 2, amounts: number[]): Promise<string> {
  // Amounts pair with picks by index; a missing one is sent as 0, so [100] for two picks books 100
  // and 0.
  const res = await fetch(`${standIn.url}/sport/booking/generate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type, eventList: list.map((p, i) => ({ ...p, point: '0', amount: amounts[i] ?? 0 })) }),
  })
  return ((await res.json()) as { data: { code: string } }).data.code
}

/**
 * Must match the hyphenated `data-selection` attribute that `cardIds` reads.
 */
export const selectionOf = (p: SlipSelection) => `${p.eventId}-${p.marketId}-${p.key}`
export const stakeValues = (page: Page) => cards(page).locator('[data-test="slip-stake"]').evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value))
export const cardIds = (page: Page) => cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-selection')))

export async function loadInField(page: Page, code: string): Promise<void> {
  await page.locator('.bet-slip__booking-field').fill(code)
  await page.locator('.bet-slip__search').click()
}
