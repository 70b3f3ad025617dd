/*
 * Checks the casino bonus menu, list and detail screens against bonuses created in `standIn`.
 * start() prepares the data and the login, and returns the new ids, which tests use to find an
 * entry or to build a detail address. Actions are then checked on two sides: what the screen
 * shows, and which requests reached the log, since several rules here concern requests that must
 * not be sent. Faults are used to make a claim or a list fail.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo, type StandIn } from '../support/fixtures'
import { control } from '../betslip/helpers'
import { routerPush } from '../support/routerPush'
import { openAt, toasts } from '../account/loginDialog'

test.use({ edition: 'tolvane' })

/**
 * Each number in `list` creates one bonus in that state, and the ids come back in the same order:
 * [1, 2] gives an Available bonus, then an Activated one. `count` asks for a quantity instead.
 * Without `bonuses` nothing is set up and the result is empty.
 */
async function start(page: Page, standIn: StandIn, bonuses?: { list?: number[]; count?: number }, login = true): Promise<number[]> {
  let ids: number[] = []
  if (bonuses) ids = (await control(standIn, '/bonuses', bonuses)).ids as number[]
  if (login) await loginAsDemo(page, standIn)
  await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
  return ids
}

const entries = (page: Page) => page.locator('[data-screen="BonusList"] [data-test="bonus-entry"]')
/**
 * Found by id rather than position, so the checks after a claim or cancel stay on the same bonus.
 */
const entry = (page: Page, id: number) => page.locator(`[data-screen="BonusList"] [data-test="bonus-entry"][data-id="${id}"]`)
/**
 * The list uses this one line both for "No more" and for its empty message, so the text tells the
 * two apart.
 */
const listEnd = (page: Page) => page.locator('[data-screen="BonusList"] .van-list__finished-text')

test.describe('bonus menu and list', () => {
  test('the menu shows the dot while a bonus can be claimed, and leads to the list', async ({ page, standIn }) => {
    await start(page, standIn, { list: [1, 3] })
    await openAt(page, '/bonusInfo')
    await expect(page.locator('[data-screen="BonusInfo"] [data-test="bonus-dot"]')).toBeVisible()
    await page.locator('[data-entry="casino"]').tap()
    await expect(entries(page)).toHaveCount(2)
  })

  test('20 bonuses with a total of 20 end after one page with "No more"', async ({ page, standIn }) => {
    await start(page, standIn, { count: 20 })
    await openAt(page, '/bonusList')
    await expect(entries(page)).toHaveCount(20)
    // Reaching the bottom is what would ask for a further page. The first page is full, so its
    // length cannot reveal the end; the total of 20 does, and the log must hold page 1 alone.
    await entries(page).last().scrollIntoViewIfNeeded()
    await expect(listEnd(page)).toHaveText('No more')
    expect(standIn.log('/p/bonus/list').map((r) => r.query.current)).toEqual(['1'])
  })

  test('a punter without bonuses and a visitor see the empty state; the visitor sends nothing', async ({ page, browser, standIn }) => {
    await start(page, standIn, { list: [] })
    await openAt(page, '/bonusList')
    await expect(listEnd(page)).toHaveText('Here are no bonuses for selected type')
    expect(standIn.log('/p/bonus/list')).toHaveLength(1)

    // Drops the punter's own request, so the zero below counts only what the visitor sends.
    standIn.clearLog()
    // browser.newPage opens a separate context, which shares neither the punter's login nor the
    // init script of `page`. The locale is therefore set again, and the test closes the page
    // itself.
    const visitor = await browser.newPage({ baseURL: standIn.url, hasTouch: true })
    await visitor.addInitScript(() => localStorage.setItem('locale', 'en'))
    await openAt(visitor, '/bonusList')
    await expect(listEnd(visitor)).toHaveText('Here are no bonuses for selected type')
    expect(standIn.log('/p/bonus/list')).toHaveLength(0)
    await visitor.close()
  })

  test('a claim activates the entry in place and credits the bonus; a confirmed cancel disables it', async ({ page, standIn }) => {
    const [id] = await start(page, standIn, { list: [1, 4] })
    await openAt(page, '/bonusList')
    const card = page.locator('[data-test="card-bonus"]')
    await expect(card).toContainText('0.00')
    await expect(entry(page, id).locator('[data-test="claim-day"]')).toBeVisible()
    await entry(page, id).locator('[data-test="bonus-claim"]').tap()
    await expect(toasts(page)).toContainText(['Claim bonus successfully'])
    await expect(entry(page, id).locator('[data-test="bonus-status"]')).toHaveText('Activated')
    await expect(entry(page, id).locator('[data-test="bonus-cancel"]')).toBeVisible()
    await expect(entry(page, id).locator('[data-test="claim-day"]')).toHaveCount(0)
    await expect(card).toContainText('100.00')
    // Still the single request from opening the list: the new status came from updating the entry,
    // not from loading the list again.
    expect(standIn.log('/p/bonus/list')).toHaveLength(1)

    await entry(page, id).locator('[data-test="bonus-cancel"]').tap()
    // The cancel is sent only after the dialog is confirmed, so wait for its question before
    // tapping OK.
    await page.getByText('Please confirm if you wish to cancel?').waitFor()
    await page.locator('.hint-dialog__buttons').getByText('OK').tap()
    await expect(toasts(page)).toContainText(['Cancel bonus successfully'])
    await expect(entry(page, id).locator('[data-test="bonus-status"]')).toHaveText('Disable')
    await expect(entry(page, id).locator('button')).toHaveCount(1)
    expect(standIn.log('/p/bonus/cancel').map((r) => r.body)).toEqual([{ id }])
    expect(standIn.log('/p/bonus/list')).toHaveLength(1)
  })

  test('a claim refused by a fault changes nothing and shows no success', async ({ page, standIn }) => {
    const [id] = await start(page, standIn, { list: [1] })
    await openAt(page, '/bonusList')
    // Set after the list has loaded and only for the claim path, so the entry is on screen when
    // the refusal comes.
    standIn.fault({ path: '/p/bonus/claim', code: '90002', msg: 'Bonus cannot be claimed' })
    await entry(page, id).locator('[data-test="bonus-claim"]').tap()
    await expect(toasts(page)).toContainText(['Bonus cannot be claimed'])
    // Checked once the refusal is on screen, when the claim has been answered; earlier, the
    // absence of a success message would mean little.
    await expect(toasts(page)).not.toContainText(['Claim bonus successfully'])
    await expect(entry(page, id).locator('[data-test="bonus-status"]')).toHaveText('Available')
    await expect(entry(page, id).locator('[data-test="bonus-claim"]')).toBeVisible()
  })

  test('a list that cannot be read says so, and loads on a tap of its retry line', async ({ page, standIn }) => {
    await start(page, standIn, { list: [1, 3] })
    standIn.fault({ path: '/p/bonus/list', status: 500 })
    await openAt(page, '/bonusList')
    const retry = page.locator('[data-screen="BonusList"] .paged-list__retry')
    await expect(retry).toHaveText('Loading failed, tap to try again')
    // Cleared before the tap, otherwise the retry could meet the same failure.
    standIn.clearFaults()
    await retry.tap()
    await expect(entries(page)).toHaveCount(2)
    await expect(retry).toBeHidden()
  })

  test('a later showing asks for page 1 anew', async ({ page, standIn }) => {
    await start(page, standIn, { list: [1, 2] })
    await openAt(page, '/bonusList')
    await expect(entries(page)).toHaveCount(2)
    await routerPush(page, '/bonusInfo')
    await routerPush(page, '/bonusList')
    await expect.poll(() => standIn.log('/p/bonus/list').map((r) => r.query.current)).toEqual(['1', '1'])
    // Two entries, not four: the second load of page 1 replaces the earlier entries instead of
    // adding to them.
    await expect(entries(page)).toHaveCount(2)
  })
})

test.describe('bonus detail', () => {
  test('an active bonus counts down each second and reloads once at zero', async ({ page, standIn }) => {
    const [id] = await start(page, standIn, { list: [2] })
    // Starts the browser at the time `standIn` keeps, so both agree on how long the bonus has
    // left. It comes before the page opens so that the countdown runs on this clock.
    await page.clock.install({ time: standIn.now() })
    await openAt(page, `/bonusDetail?id=${id}`)
    const seconds = page.locator('[data-test="cd-seconds"]')
    await expect(page.locator('[data-test="detail-status"]')).toHaveText('Activated')
    const first = await seconds.textContent()
    await page.clock.runFor(1000)
    await expect(seconds).not.toHaveText(first!)
    // Both clocks move past the expiry (two days and a little over an hour ahead).
    const toExpiry = 2 * 86400_000 + 3723_000 + 1000
    // The sum is 172,800,000 + 3,723,000 + 1,000 = 176,524,000 ms: two days, 1 h 2 min 3 s, and
    // one second beyond. `standIn` moves first, so when the page reaches zero and reloads, the
    // answer is already that of an expired bonus.
    standIn.advance(toExpiry)
    await page.clock.fastForward(toExpiry)
    await expect(page.locator('[data-test="detail-status"]')).toHaveText('Disable')
    // Three more seconds at zero give a repeated reload the chance to happen. The log must still
    // hold two requests, the opening one and a single reload.
    await page.clock.runFor(3000)
    expect(standIn.log('/p/bonus/detail')).toHaveLength(2)
    await expect(page.locator('[data-test="bonus-cancel"]')).toHaveCount(0)
  })

  test('without an id nothing is sent and no action shows; another id loads the other bonus', async ({ page, standIn }) => {
    const [one, two] = await start(page, standIn, { list: [1, 2] })
    await openAt(page, '/bonusDetail')
    // Waiting for the screen first matters: on a page not yet drawn, the count of zero buttons
    // would pass at once.
    await expect(page.locator('[data-screen="BonusDetail"]')).toBeVisible()
    await expect(page.locator('[data-screen="BonusDetail"] button')).toHaveCount(0)
    expect(standIn.log('/p/bonus/detail')).toHaveLength(0)

    await routerPush(page, `/bonusDetail?id=${one}`)
    await expect(page.locator('[data-test="detail-id"]')).toHaveText(String(one))
    // Only the query changes between these two addresses, so the screen has to notice the new id
    // and fetch again.
    await routerPush(page, `/bonusDetail?id=${two}`)
    await expect(page.locator('[data-test="detail-id"]')).toHaveText(String(two))
    await expect(page.locator('[data-test="detail-status"]')).toHaveText('Activated')
    // One request per id, in order of visit; the opening without an id adds none.
    expect(standIn.log('/p/bonus/detail').map((r) => r.query.id)).toEqual([String(one), String(two)])
  })
})
