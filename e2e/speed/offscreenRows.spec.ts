import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { findEvent, sportWorld } from '../../operator/sportWorld'

// Rows far from the view skip the redraw of a polling round; the punter never sees it, because a
// row redraws with the prices of the moment as it comes near.

const POLL_MS = 8000
// A short screen, so two screens below the view are reached with the stand-in's few live events.
test.use({ viewport: { width: 375, height: 300 } })

const live = (page: Page) => page.locator('.sport-list__list')
const firstPrice = (page: Page, eventId: number) => live(page).locator(`[data-event-id="${eventId}"] .swiper-slide-active [data-test="odd-btn"]`).first()

async function control(standIn: StandIn, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${standIn.url}/__op${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  expect(await res.json()).toMatchObject({ ok: true })
}

/** Moves the home price of the event's 1X2 market up by one; returns the new price as drawn. */
async function raise(standIn: StandIn, eventId: number): Promise<string> {
  const market = findEvent(sportWorld(standIn.op.world), eventId)!.markets.find((m) => m.betType === 5)!
  const price = Math.round((market.selections[0].price + 1) * 100) / 100
  await control(standIn, '/sport/move-price', { eventId, marketId: market.marketId, key: market.selections[0].key, price })
  return price.toFixed(2)
}

// The lists that run well below a short screen with the stand-in's events; each scrolls with the
// page (no sport list scrolls inside a box of its own).
const lists: { name: string; url: string; open?: (page: Page) => Promise<void> }[] = [
  {
    name: 'the live list sorted by time',
    url: '/sportList?tab=Live&sportType=1',
    // Sorted by time, every live event is shown. The sorted list comes from the server and
    // replaces the open one, so rows move for a while after the tap.
    open: async (page) => {
      const sorted = page.waitForResponse((r) => r.url().includes('/sport/event/list') && r.url().includes('sort=1'))
      await page.locator('[data-test="sort-icon"]').tap()
      await expect(page.locator('[data-test="sort-icon"]')).toHaveAttribute('aria-pressed', 'true')
      await sorted
    },
  },
  { name: 'the upcoming list of every event', url: '/sportList?tab=Upcoming&type=3' },
]

for (const { name, url, open } of lists) {
  test(`${name}: a price moved two screens below the view shows when scrolled to; one in view is marked at once`, async ({ page, standIn }) => {
    // Today's bets run to the end of the day, so late in the evening they are a few rows: the test
    // takes the morning of today, for the stand-in (before its events are drawn) and the page.
    const morning = new Date()
    morning.setUTCHours(9, 0, 0, 0)
    standIn.op.clock.freeze(true)
    standIn.op.clock.set(morning.getTime())
    await page.clock.install({ time: morning })
    await page.goto(url)
    await expect(live(page).locator('.odd-btn__price').first()).toBeVisible()
    await open?.(page)
    await page.evaluate(() => window.scrollTo(0, 0))
    const rows = () =>
      live(page)
        .locator('[data-test="match-row"]')
        .evaluateAll((rows) => rows.map((r) => ({ id: Number(r.getAttribute('data-event-id')), top: Math.round(r.getBoundingClientRect().top) })))
    // Settled: the same rows at the same places twice running, with the list running below the view.
    let seen = ''
    await expect
      .poll(
        async () => {
          const now = await rows()
          const settled = JSON.stringify(now) === seen && now.length > 6
          seen = JSON.stringify(now)
          return settled
        },
        { intervals: [250] },
      )
      .toBe(true)
    const ids: { id: number; top: number }[] = JSON.parse(seen)
    const height = 300
    const inView = ids.find((r) => r.top >= 0 && r.top < height)
    const far = ids.find((r) => r.top > 3 * height)
    expect(inView && far, `rows: ${JSON.stringify(ids)}`).toBeTruthy()
    const farBefore = await firstPrice(page, far!.id).locator('.odd-btn__price').textContent()

    const nearPrice = await raise(standIn, inView!.id)
    const farPrice = await raise(standIn, far!.id)
    await page.clock.fastForward(POLL_MS)
    const nearCell = firstPrice(page, inView!.id)
    await expect(nearCell).toContainText(nearPrice)
    await expect(nearCell).toHaveClass(/score-active-odds-rise/)
    // The same round carried the far row's price; that row has not drawn it yet.
    expect(await firstPrice(page, far!.id).locator('.odd-btn__price').textContent()).toBe(farBefore)

    await firstPrice(page, far!.id).scrollIntoViewIfNeeded()
    await expect(firstPrice(page, far!.id)).toContainText(farPrice)
  })
}
