import { expect, type StandIn } from '../support/fixtures'
import { oddsHarness } from './oddsHarness/build'
import { harnessTest } from '../support/harness'

// The odds engine in a real browser against the stand-in: the bet-type menu's placement and a
// live list kept fresh by the shared poller, on a harness page built with the app's production flags.

const test = harnessTest(oddsHarness)

type W = { odds: { clicks: string[]; removed: unknown[]; loadList: () => Promise<void>; installList: () => void }; updateOdds: (u: unknown) => boolean }
type Box = { x: number; y: number; width: number; height: number }
/**
 * Allows one pixel either way for fractional layout: where 32 is expected, 31.4 passes and 34 does
 * not.
 */
const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThanOrEqual(1)

test.describe('bet-type menu on a 375 × 812 screen', () => {
  // Each case gives the trigger's left and top, then its check. The trigger is 100 wide and 30
  // high, so left 275 ends exactly at 375 and top 782 ends exactly at 812.
  const edges: [string, number, number, (menu: Box, trigger: Box) => void][] = [
    ['top left: below the trigger', 0, 0, (m, t) => near(m.y, t.y + t.height + 2)],
    ['top right: below, aligned to the trigger\'s right edge', 275, 0, (m, t) => {
      near(m.y, t.y + t.height + 2)
      // The menu is given a width of 130px: starting at the trigger's left edge, 275, it would end
      // at 405, past the screen. Aligned right, it spans 245 to 375.
      near(m.x + m.width, t.x + t.width)
    }],
    ['bottom left: above the trigger', 0, 782, (m, t) => near(m.y + m.height, t.y - 2)],
    ['bottom right: above, right-aligned', 275, 782, (m, t) => {
      near(m.y + m.height, t.y - 2)
      near(m.x + m.width, t.x + t.width)
    }],
  ]
  for (const [label, left, top, check] of edges) {
    test(label, async ({ openHarness }) => {
      const page = await openHarness(`left=${left}&top=${top}&width=100`)
      await page.locator('.trigger').click()
      const menu = page.locator('.bet-type-dropdown__menu')
      await expect(menu).toBeVisible()
      await expect(menu).toHaveCSS('visibility', 'visible')
      const m = (await menu.boundingBox())!
      const t = (await page.locator('.trigger').boundingBox())!
      check(m, t)
      // The left and top sides need a margin of 10. With the trigger at left 0 the menu cannot
      // line up with it, so the left-hand cases compare only the vertical position.
      expect(m.x).toBeGreaterThanOrEqual(10)
      expect(m.y).toBeGreaterThanOrEqual(10)
      expect(m.x + m.width).toBeLessThanOrEqual(375)
      expect(m.y + m.height).toBeLessThanOrEqual(812)
    })
  }

  test('choosing an option reports it, closes the menu and is tracked by its text', async ({ openHarness }) => {
    const page = await openHarness('left=40&top=100')
    await page.locator('.trigger').click()
    await expect(page.locator('.bet-type-dropdown__option.selected')).toHaveText('1X2')
    await page.locator('.bet-type-dropdown__option', { hasText: 'Over/Under' }).click()
    await expect(page.locator('.bet-type-dropdown__menu')).toHaveCount(0)
    await expect(page.locator('.trigger')).toHaveText('type 3')
    expect(await page.evaluate(() => (window as unknown as W).odds.clicks)).toEqual(['Over/Under'])
    await page.locator('.trigger').click()
    // The trigger covers 40 to 140 across and 100 to 130 down, so this point is well outside it
    // and tests closing by a tap elsewhere.
    await page.mouse.click(300, 700)
    await expect(page.locator('.bet-type-dropdown__menu')).toHaveCount(0)
  })
})

/**
 * The HTTP status is not looked at; a caller that depends on the change must check `ok` in the
 * reply.
 */
async function control(standIn: StandIn, name: string, body: unknown): Promise<{ ok?: boolean }> {
  const res = await fetch(`${standIn.url}/__op/sport/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

test.describe('live list on the shared poller', () => {
  test('polls the shown events every 8 s, marks a moved price for 5 s and reports an ended event', async ({ openHarness, standIn }) => {
    // Only the moves of this test: the world's own drift stays still meanwhile.
    standIn.op.clock.freeze(true)
    const page = await openHarness('view=list')
    // Installed before the list loads, so the poller's timers belong to this clock and runFor can
    // drive them. Timers started earlier would keep real time.
    await page.clock.install()
    await page.evaluate(() => (window as unknown as W).odds.loadList())
    await expect.poll(() => standIn.log('/sport/market/odds').length).toBe(1)
    const shown = await page.locator('.event').evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.event)))
    // The second event is ended below, so one row would not do.
    expect(shown.length).toBeGreaterThan(1)
    expect(standIn.log('/sport/market/odds')[0].query).toMatchObject({ eventIds: shown.join(','), betType: '5', isMainMarket: '1' })

    const cell = page.locator('.price').first()
    const key = (await cell.getAttribute('data-key'))!
    const [eventId, marketId, selection] = key.split('_')
    // Rounded to cents so that no floating-point tail reaches the text comparison: 1.85 becomes
    // 2.35.
    const raised = Math.round((Number(await cell.textContent()) + 0.5) * 100) / 100
    expect((await control(standIn, 'move-price', { eventId: Number(eventId), marketId: Number(marketId), key: selection, price: raised })).ok).toBe(true)
    await control(standIn, 'end-event', { eventId: shown[1] })

    // Together with the 100 ms below this makes 8,000: no second request just before the interval
    // is up, and one when it is.
    await page.clock.runFor(7_900)
    expect(standIn.log('/sport/market/odds')).toHaveLength(1)
    await page.clock.runFor(100)
    await expect.poll(() => standIn.log('/sport/market/odds').length).toBe(2)
    await expect(cell).toHaveText(String(raised))
    await expect(cell).toHaveClass(/\brise\b/)
    expect(await page.evaluate(() => (window as unknown as W).odds.removed)).toEqual([{ eventId: shown[1], reason: 'event_closed' }])

    // Counted from after the mark was seen, so its full five seconds have passed by the end.
    await page.clock.runFor(5_000)
    await expect(cell).not.toHaveClass(/\brise\b/)
  })

  // Whether a build carries the debugging hooks is checked on the real builds (buildFlags.spec.ts).
  test('updateOdds answers false until a list installs it', async ({ openHarness }) => {
    const page = await openHarness('view=list')
    await page.evaluate(() => (window as unknown as W).odds.loadList())
    const first = Number(await page.locator('.event').first().getAttribute('data-event'))
    // Loading alone already feeds polled prices into the list, yet the function on window has no
    // list to work on until installList gives it one.
    expect(await page.evaluate((id) => (window as unknown as W).updateOdds([{ eventId: id, liveHomeScore: 9 }]), first)).toBe(false)
    await expect(page.locator('.event').first().locator('.score')).not.toHaveText(/^9:/)
    await page.evaluate(() => (window as unknown as W).odds.installList())
    expect(await page.evaluate((id) => (window as unknown as W).updateOdds([{ eventId: id, liveHomeScore: 9 }]), first)).toBe(true)
    await expect(page.locator('.event').first().locator('.score')).toHaveText(/^9:/)
  })
})
