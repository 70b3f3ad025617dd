/*
 * Runs built editions in a browser and asks the page's window which globals exist and what they
 * answer. The first group starts two of its tests on "/casino", where no sports screen is up, and
 * goes on with routerPush to a screen that takes the updates. The second group swaps the served
 * files through a worker fixture and expects what the first rules out: the hooks are there. It
 * also checks that a slow launch request is given up.
 */
import { test, expect } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { ensureSettingsBuild } from '../support/settingsBuild'

// What the production builds carry: the native shell's updateOdds from start-up, the debugging
// hooks only when the build setting asks for them, and the request time-out.

type Shell = { updateOdds: (u: unknown) => boolean; updateDetail: (u: unknown) => boolean }
type DetailHelper = { sportDetailTestHelper?: { getStatus: () => { eventId: unknown; isPolling: boolean; marketsCount: number } } }
const detailCard = (page: import('@playwright/test').Page) => page.locator('[data-test="sport-detail"]')
/**
 * One list serves both groups: none of these names may be on window in the deployed edition, and
 * all must be there with the hooks on. The filter keeps this order, so its result equals the list
 * just when no name is missing.
 */
const HOOKS = ['debugOddsChanges', 'testOddsChanges', 'sportPollingDebug', 'collapseStateManager']
const liveRows = (page: import('@playwright/test').Page) => page.locator('[data-section="live-matches"] [data-test="match-row"]')

test.describe('an edition as it is deployed', () => {
  test('on a fresh "/casino", updateOdds answers false; a list on screen takes the updates, and gives them back when it goes', async ({ page }) => {
    await page.goto('/casino')
    // page.goto ends with the load event, which does not say that the app has started; the router
    // on window does.
    await page.waitForFunction(() => !!(window as unknown as { router?: unknown }).router)
    expect(await page.evaluate(() => (window as unknown as Shell).updateOdds([{ eventId: 1, liveHomeScore: 9 }]))).toBe(false)
    // The sports code is still not loaded: the stub is all there is.
    const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name).filter((n) => n.endsWith('.js')))
    // A name counts when a slash stands before it and a hyphen or dot behind it:
    // "/SportList-ab12.js" would match, "/SportListing.js" would not.
    expect(scripts.filter((n) => /\/(SportList|NewSport|SportHome|SportMatchList)[-.]/.test(n))).toEqual([])

    await routerPush(page, '/sportList?tab=Live')
    const row = page.locator('.sport-list [data-test="match-row"]').first()
    await expect(row).toBeVisible()
    const id = Number(await row.getAttribute('data-event-id'))
    // The update names the event of the row just read, so its effect can be looked for in that
    // same row.
    expect(await page.evaluate((eventId) => (window as unknown as Shell).updateOdds([{ eventId, liveHomeScore: 9 }]), id)).toBe(true)
    await expect(row).toContainText('9')
    await routerPush(page, '/sportList?tab=Upcoming')
    await expect(page.locator('.league-list [data-test="league"]').first()).toBeVisible()
    // Polled, since the live list may let go a little after the upcoming one is drawn. The empty
    // array asks for the answer without touching a row.
    await expect.poll(() => page.evaluate(() => (window as unknown as Shell).updateOdds([]))).toBe(false)
  })

  test('on a fresh "/casino", updateDetail answers false; the match page takes it, and has no debugging helper', async ({ page }) => {
    await page.goto('/casino')
    await page.waitForFunction(() => !!(window as unknown as { router?: unknown }).router)
    expect(await page.evaluate(() => (window as unknown as Shell).updateDetail({ eventId: 7000001, liveHomeScore: 9 }))).toBe(false)
    await routerPush(page, '/SportDetail?id=7000001&tab=live')
    await expect(detailCard(page)).toHaveAttribute('data-event-id', '7000001')
    expect(await page.evaluate(() => (window as unknown as Shell).updateDetail({ eventId: 7000001, liveHomeScore: 9 }))).toBe(true)
    await expect(page.locator('[data-test="home-score"]')).toHaveText('9')
    expect(await page.evaluate(() => 'sportDetailTestHelper' in window)).toBe(false)
  })

  test('"/sports" has no debugging hooks', async ({ page }) => {
    await page.goto('/sports')
    await expect(liveRows(page).first()).toBeVisible()
    expect(await page.evaluate((names) => names.filter((k) => k in window), HOOKS)).toEqual([])
    expect(await page.evaluate(() => ['testBetSlip', 'betSlipPollingDebug', 'testBetResults'].filter((k) => k in window))).toEqual([])
  })
})

// The same edition built with the debugging hooks on and a short request time-out.
const settingsTest = test.extend<object, { staticDir: string | undefined }>({
  staticDir: [
    async ({}, use) => use(await ensureSettingsBuild('tolvane-settings', 'tolvane', { VITE_DEBUG_HOOKS: 'true', VITE_HTTP_TIMEOUT: '2000' })),
    { scope: 'worker', timeout: 180_000 },
  ],
})

settingsTest.describe('an edition built with VITE_DEBUG_HOOKS=true and VITE_HTTP_TIMEOUT=2000', () => {
  settingsTest('the match page has its debugging helper', async ({ page }) => {
    await page.goto('/SportDetail?id=7000001&tab=live')
    await expect(detailCard(page)).toHaveAttribute('data-event-id', '7000001')
    // Until the helper exists the optional chaining gives undefined instead of an exception in the
    // page, and the poll asks again.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as DetailHelper).sportDetailTestHelper?.getStatus()))
      .toMatchObject({ eventId: 7000001, isPolling: true, marketsCount: expect.any(Number) })
  })

  settingsTest('"/sports" has the debugging hooks', async ({ page }) => {
    await page.goto('/sports')
    await expect(page.locator('[data-test="sport-nav"]')).toBeVisible()
    await expect.poll(() => page.evaluate((names) => names.filter((k) => k in window), HOOKS)).toEqual(HOOKS)
  })

  settingsTest('a sportsbook launch that does not answer in time ends the spinner with the failure view', async ({ page, standIn }) => {
    // The three times must stay in order: the request gives up after 2000 ms, the test allows 8000
    // from before the page load, and the answer takes 9000. The gap after 2000 is room for loading
    // the page.
    standIn.fault({ path: '/sport/launch', delay: 9000 })
    const started = Date.now()
    await page.goto('/sport')
    await expect(page.locator('.sport-content__failure')).toBeVisible({ timeout: 7000 })
    // The failure comes with the time-out, not with the late answer.
    expect(Date.now() - started).toBeLessThan(8000)
    await expect(page.locator('.text-loading')).toHaveCount(0)
    await expect(page.locator('#sport_view')).toHaveCount(0)
  })
})
