/*
 * Checks the invite cash offer in two places, the invite tab of the earn page and the popup in the
 * lobby, which share the same turntable markup. startInvite seeds the server's state and logs in;
 * a test then installs the clock if it needs one, and opens the page. Wheel pauses are crossed by
 * moving that clock, with toPrize as the common path from a spin's reply to the prize figure. The
 * request log shows how often the page asked for the status, spun or claimed.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo, type StandIn } from '../support/fixtures'
import { control } from '../betslip/helpers'
import { routerPush } from '../support/routerPush'
import { DEMO_PUNTER } from '../../operator/accounts'
import { pauseClockSoon } from '../support/clock'

// A day of the edition's own calendar, far from midnight on either side.
const MORNING = new Date('2025-03-10T09:00:00Z').getTime()
/**
 * Used to set an expiry whole days ahead and to move the page's clock on to the same hour of the
 * next day.
 */
const DAY_MS = 86400000

/** The demo punter in English with the invite cash (and profile fields) a test needs. */
async function startInvite(page: Page, standIn: StandIn, cash: Record<string, unknown>, profile: Record<string, unknown> = {}): Promise<void> {
  // Checked at once, so that a refused setup fails here and not later as a puzzling figure on the
  // page.
  expect((await control(standIn, '/inviteCash', cash)).error).toBeUndefined()
  // The profile is left untouched unless a test passes fields for it.
  if (Object.keys(profile).length) expect((await control(standIn, '/punter', profile)).error).toBeUndefined()
  await loginAsDemo(page, standIn)
  // Applies from the next navigation, so callers open their page after this helper returns.
  await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
}

// The amount counts up to its figure; on a busy machine the animation's frames come late.
const COUNTED = { timeout: 15_000 }

/**
 * Locators are looked up afresh on each use, so one result stays valid across reloads and route
 * changes. The wheel's parts are searched inside this screen because the lobby popup uses the same
 * test names.
 */
function inviteTab(page: Page) {
  const root = page.locator('[data-screen="EarnInvite"]')
  const wheel = root.locator('[data-test="turntable"]')
  return {
    root,
    wheel,
    centre: wheel.locator('[data-test="turntable-center"]'),
    count: wheel.locator('[data-test="turntable-count"]'),
    prize: wheel.locator('[data-test="turntable-prize"]'),
    amount: root.locator('[data-test="invite-amount"]'),
    withdraw: root.locator('[data-test="invite-withdraw"]'),
    line: root.locator('[data-test="invite-progress-line"]'),
    countdown: root.locator('[data-test="invite-countdown"]'),
  }
}

const toasts = (page: Page) => page.locator('.toast-overlay__message')
const bodiesOf = (standIn: StandIn, path: string) => standIn.log(path).map((r) => r.body)

/** Runs a spin whose reply has come through its pauses, up to the prize figure. */
async function toPrize(page: Page, wheel: ReturnType<typeof inviteTab>['wheel']): Promise<void> {
  // Needs an installed clock and a spin already sent. The slot attribute carries a digit once the
  // reply has named the landing place; moving time before that would skip ahead of the pauses.
  await expect(wheel).toHaveAttribute('data-slot', /\d/)
  await page.clock.fastForward(2000)
  // Seeing this state confirms that the second pause has begun before time jumps past it. Together
  // the two pauses take 4580 ms.
  await expect(wheel).toHaveAttribute('data-state', 'stopping')
  await page.clock.fastForward(2580)
  await expect(wheel).toHaveAttribute('data-state', 'prize')
}

test.describe('invite tab', () => {
  test('a spin shows the won figure, ignores taps while it shows, then reloads the status', async ({ page, standIn }) => {
    // The spins list holds the prizes the server will give, here 12.5 for the first one. A count
    // of 2 leaves a spin over, so the ignored tap below cannot be explained by an empty count.
    await startInvite(page, standIn, { amount: 100, count: 2, spins: [12.5], expireTime: 0 })
    // The clock goes in before the navigation, so that the page's timers belong to it from the
    // start.
    await page.clock.install({ time: MORNING })
    await page.goto('/earn?type=invite')
    const tab = inviteTab(page)
    await expect(tab.count).toHaveText('2')
    await expect(tab.amount).toHaveText('100.00', COUNTED)
    // Taken as a baseline, because the test cares about the one extra load after the spin and not
    // about how many the opening needed.
    const loads = standIn.log('/p/inviteCash/count').length

    await tab.centre.tap()
    await expect.poll(() => standIn.log('/p/inviteCash/spin').length).toBe(1)
    await toPrize(page, tab.wheel)
    await expect(tab.prize).toHaveAttribute('aria-label', '+12.5')
    // While the prize is up, the count is removed from the wheel altogether.
    await expect(tab.count).toHaveCount(0)
    // One spin is left, yet a tap on the figure starts nothing.
    await tab.centre.tap()
    // Gives a wrongly accepted tap half a second to send its request before the log is read.
    await page.clock.runFor(500)
    expect(standIn.log('/p/inviteCash/spin')).toHaveLength(1)

    // The prize stays for 2800 ms, and only after that does the tab ask for its status again.
    await page.clock.fastForward(2800)
    await expect.poll(() => standIn.log('/p/inviteCash/count').length).toBe(loads + 1)
    await expect(tab.count).toHaveText('1')
    // The 100 from the start plus the 12.5 won make 112.50, which leaves 10000 - 112.50 = 9887.50
    // to go in the line below.
    await expect(tab.amount).toHaveText('112.50', COUNTED)
    await expect(tab.line).toHaveText('Need more than 9887.50 to withdraw wallet')
  })

  test('a spin that wins nothing lands on the zero slot and shows 0 without a sign', async ({ page, standIn }) => {
    await startInvite(page, standIn, { amount: 100, count: 1, spins: [0] })
    await page.clock.install({ time: MORNING })
    await page.goto('/earn?type=invite')
    const tab = inviteTab(page)
    await expect(tab.count).toHaveText('1')
    await tab.centre.tap()
    await toPrize(page, tab.wheel)
    // Slot 5 holds the zero prize, the same place where a refused spin comes to rest.
    await expect(tab.wheel).toHaveAttribute('data-slot', '5')
    await expect(tab.prize).toHaveAttribute('aria-label', '0')
  })

  test('with no spins left the wheel opens the share dialog with the punter\'s invite link', async ({ page, standIn }) => {
    await startInvite(page, standIn, { amount: 100, count: 0 })
    // No clock is installed here, since the wheel never turns and there is no pause to cross.
    await page.goto('/earn?type=invite')
    const tab = inviteTab(page)
    await expect(tab.count).toHaveText('0')
    await tab.centre.tap()
    const sheet = page.locator('.share-sheet')
    await expect(sheet).toContainText('Refer Friend To Accelerate Withdrawal')
    await expect(sheet.locator('.share-sheet__text')).toHaveText(/\?inviteId=10001&channel=[a-z]+$/)
    expect(standIn.log('/p/inviteCash/spin')).toHaveLength(0)
  })

  test('a refused spin stops the wheel on the zero slot and takes no further spin', async ({ page, standIn }) => {
    await startInvite(page, standIn, { amount: 100, count: 3 })
    // The fault has no limit on its uses. With three spins left and a single request in the log,
    // it is the failed state that blocks the second tap, not a lack of spins.
    standIn.fault({ path: '/p/inviteCash/spin', code: '80009', msg: 'Spins are paused' })
    await page.goto('/earn?type=invite')
    const tab = inviteTab(page)
    await expect(tab.count).toHaveText('3')
    await tab.centre.tap()
    await expect(toasts(page)).toHaveText(['Spins are paused'])
    await expect(tab.wheel).toHaveAttribute('data-rest', '5')
    await tab.centre.tap()
    await expect(tab.wheel).toHaveAttribute('data-state', 'failed')
    expect(standIn.log('/p/inviteCash/spin')).toHaveLength(1)
  })

  test('the tab starts afresh each time its page is shown again', async ({ page, standIn }) => {
    await startInvite(page, standIn, { amount: 100, count: 0 })
    await page.goto('/earn?type=invite')
    const tab = inviteTab(page)
    await expect(tab.amount).toHaveText('100.00', COUNTED)
    // Leaving and returning through the router keeps the page alive, so a figure held over from
    // the first visit would still read 100.00. The amount is changed in between to tell a fresh
    // load from a kept one.
    await routerPush(page, '/my')
    await control(standIn, '/inviteCash', { amount: 5000 })
    await routerPush(page, '/earn?type=invite')
    await expect(tab.amount).toHaveText('5,000.00', COUNTED)
  })

  test.describe('progress and countdown', () => {
    // The target is 10000. At 9999.99 the percentage rounds up to 100.00% and the line already
    // congratulates, yet Withdraw stays inert because the amount is one cent short. At 12000 the
    // percentage is capped and the line still names the target. At 2500 a quarter is reached and
    // 7500.00 is missing.
    for (const c of [
      { amount: 9999.99, percent: '100.00%', line: 'Congratulations on getting 10000.00 KZ', live: false },
      { amount: 10000, percent: '100.00%', line: 'Congratulations on getting 10000.00 KZ', live: true },
      { amount: 12000, percent: '100.00%', line: 'Congratulations on getting 10000.00 KZ', live: true },
      { amount: 2500, percent: '25.00%', line: 'Need more than 7500.00 to withdraw wallet', live: false },
    ]) {
      test(`${c.amount}: ${c.percent}, Withdraw ${c.live ? 'live' : 'inert'}`, async ({ page, standIn }) => {
        // The expiry lies eight days ahead, one more than the countdown will show.
        await startInvite(page, standIn, { amount: c.amount, count: 0, expireTime: MORNING + 8 * DAY_MS })
        await page.clock.install({ time: MORNING })
        await page.goto('/earn?type=invite')
        const tab = inviteTab(page)
        await expect(tab.root.locator('[data-test="invite-percent"]')).toHaveText(c.percent)
        await expect(tab.line).toHaveText(c.line)
        // The inert form is a plain span and not a disabled button, so the element's tag tells the
        // two apart.
        await expect(tab.withdraw).toHaveJSProperty('tagName', c.live ? 'BUTTON' : 'SPAN')
        // The full width is claimed only for amounts that reach the target, which leaves 9999.99
        // out.
        if (c.amount >= 10000) await expect(tab.root.locator('[data-test="invite-bar"]')).toHaveAttribute('style', /width: 100%/)
        // More than a week ahead shows the week, then counts down each second.
        await expect(tab.countdown).toHaveText('Expires in7d 00:00:00')
        // One day and two seconds on, 6d 23:59:58 remain of the eight days. The clock stops there,
        // so running exactly one second more gives the 23:59:57 below, however slow the machine
        // is.
        await page.clock.pauseAt(MORNING + DAY_MS + 2000)
        await page.clock.runFor(1000)
        await expect(tab.countdown).toHaveText('Expires in6d 23:59:57')
      })
    }
  })

  test.describe('claim', () => {
    const balance = (page: Page) => page.locator('[data-test="header-balance"]')

    test('an unverified punter gives the SMS code, which travels as code; the balance rises', async ({ page, standIn }) => {
      await startInvite(page, standIn, { amount: 10000, count: 0 }, { isVerifyMobile: 0, balance: 500 })
      await page.goto('/earn?type=invite')
      const tab = inviteTab(page)
      await expect(balance(page)).toContainText('500.00')
      await expect(tab.amount).toHaveText('10,000.00', COUNTED)
      await tab.withdraw.tap()
      const dialog = page.locator('.verify-mobile')
      await dialog.locator('.sms-button').tap()
      await expect.poll(() => standIn.sms(DEMO_PUNTER.phone)).not.toBeNull()
      // The last request is read, since the log may also hold earlier codes sent for other
      // purposes.
      expect(bodiesOf(standIn, '/p/user/getVerifyCode').at(-1)).toMatchObject({ type: 'user_verify_mobile' })
      await dialog.locator('input').fill(standIn.sms(DEMO_PUNTER.phone)!)
      await dialog.getByRole('button', { name: 'Claim' }).tap()
      await expect(dialog).toHaveCount(0)
      await expect(toasts(page)).toHaveText(['Successful collection'])
      // Comparing the whole list proves that a single claim was sent and that it carried nothing
      // but the code.
      expect(bodiesOf(standIn, '/p/inviteCash/claim')).toEqual([{ code: standIn.sms(DEMO_PUNTER.phone) }])
      await expect(tab.amount).toHaveText('0.00', COUNTED)
      // The starting balance of 500 and the claimed 10000 add up to 10,500.00.
      await expect(balance(page)).toContainText('10,500.00')
    })

    test('a wrong SMS code gets the server\'s message and leaves the status as it was', async ({ page, standIn }) => {
      await startInvite(page, standIn, { amount: 10000, count: 0 }, { isVerifyMobile: 0, balance: 500 })
      await page.goto('/earn?type=invite')
      const tab = inviteTab(page)
      await expect(tab.amount).toHaveText('10,000.00', COUNTED)
      const loads = standIn.log('/p/inviteCash/count').length
      await tab.withdraw.tap()
      const dialog = page.locator('.verify-mobile')
      // No code is requested in this test; the dialog accepts the typed one and leaves the
      // judgement to the server.
      await dialog.locator('input').fill('0000')
      await dialog.getByRole('button', { name: 'Claim' }).tap()
      await expect(toasts(page)).toHaveText(['Verification code error'])
      await expect(tab.amount).toHaveText('10,000.00', COUNTED)
      await expect(balance(page)).toContainText('500.00')
      // After a refusal the status is not even asked for again, so the figures on screen are the
      // ones loaded before the tap.
      expect(standIn.log('/p/inviteCash/count')).toHaveLength(loads)
    })

    test('a verified punter claims at once and sends no code', async ({ page, standIn }) => {
      await startInvite(page, standIn, { amount: 10000, count: 0 }, { isVerifyMobile: 1, balance: 500 })
      await page.goto('/earn?type=invite')
      const tab = inviteTab(page)
      await expect(tab.amount).toHaveText('10,000.00', COUNTED)
      await tab.withdraw.tap()
      await expect(toasts(page)).toHaveText(['Successful collection'])
      await expect(page.locator('.verify-mobile')).toHaveCount(0)
      // An empty body, so the code key is left out and not sent blank.
      expect(bodiesOf(standIn, '/p/inviteCash/claim')).toEqual([{}])
      await expect(balance(page)).toContainText('10,500.00')
    })
  })
})

test.describe('lobby popup', () => {
  const popup = (page: Page) => page.locator('[data-dialog="TurntableDialog"]')
  const guide = (page: Page) => page.locator('[data-dialog="GuideEarnInviteDialog"]')

  /** Spins the popup's wheel through to the progress dialog. */
  async function spinPopup(page: Page): Promise<void> {
    const wheel = popup(page).locator('[data-test="turntable"]')
    await wheel.locator('[data-test="turntable-center"]').tap()
    await toPrize(page, wheel)
    await page.clock.fastForward(2800)
    await expect(popup(page)).toHaveCount(0)
    await expect(guide(page)).toHaveAttribute('data-variant', 'normal')
  }

  test('opens once a day on /home; its spin leads to the progress dialog, whose close brings the retention offer 300 ms later', async ({ page, standIn }) => {
    await startInvite(page, standIn, { amount: 4000, count: 1, spins: [50] })
    await page.clock.install({ time: MORNING })
    await page.goto('/home')
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).locator('[data-test="turntable-count"]')).toHaveText('1')
    await spinPopup(page)
    await expect(guide(page)).toContainText('Congratulations on your luck, you won')
    // The 4000 seeded above and the 50 won on the wheel.
    await expect(guide(page).locator('[data-test="guide-amount"]')).toHaveText('4,050.00')
    await expect(guide(page).locator('[data-test="receive-row"]')).toHaveCount(16)

    // With time standing still, the 300 ms wait can be bracketed: nothing after 250 ms, the offer
    // after 350 ms.
    await pauseClockSoon(page, 100)
    await guide(page).locator('[data-test="guide-close"]').tap()
    await page.clock.runFor(250)
    await expect(page.locator('[data-variant="retention"]')).toHaveCount(0)
    await page.clock.runFor(100)
    const retention = page.locator('[data-variant="retention"]')
    await expect(retention).toContainText('****6789')
    await expect(retention).toContainText('Refer a friend to speed up your withdrawal')
    await retention.locator('[data-test="guide-close"]').tap()
    // Closing the offer must not bring another one, so time runs well past the same delay before
    // the check.
    await page.clock.runFor(1000)
    await expect(guide(page)).toHaveCount(0)
    // Time has to flow again, or the reloaded page would be stuck waiting on its timers.
    await page.clock.resume()

    // The same day brings no second popup, the next one does.
    await control(standIn, '/inviteCash', { count: 1 })
    await page.reload()
    // A second user request shows that the reloaded page has got as far as loading its punter.
    // Without this wait the popup's absence could be read too early.
    await expect.poll(() => standIn.log('/p/user/userInfo').length).toBeGreaterThan(1)
    await page.clock.runFor(1000)
    await expect(popup(page)).toHaveCount(0)
    // The page's clock now reads the next day, while the spin restored above is still unused.
    await page.clock.fastForward(DAY_MS)
    await page.reload()
    await expect(popup(page)).toBeVisible()
  })

  test('the progress dialog\'s button opens the invite tab and no retention offer', async ({ page, standIn }) => {
    await startInvite(page, standIn, { amount: 4000, count: 1, spins: [0] })
    await page.clock.install({ time: MORNING })
    await page.goto('/home')
    await spinPopup(page)
    await guide(page).locator('[data-test="guide-main"]').tap()
    await expect(page).toHaveURL(/\/earn\?type=invite$/)
    await expect(page.locator('[data-screen="EarnInvite"]')).toBeVisible()
    // Runs past the 300 ms after which a plain close would have brought the retention offer.
    await page.clock.runFor(1000)
    await expect(guide(page)).toHaveCount(0)
  })
})
