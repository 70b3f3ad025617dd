/*
 * Follows a new punter from registration to the countdown guide, the lobby wheel and the member
 * rewards, and separately checks the figures on the VIP page. register drives the real form and
 * ends on the guide, and the tests of the first group all start from it. The wheel must finish
 * before the rewards may open, and a flag in session storage carries the visit to the deposit page
 * over to the identity prompt. The tests here install no fake timers, so the dialogs run in real
 * time and get long timeouts.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo, type StandIn } from '../support/fixtures'
import { control } from '../betslip/helpers'
import { routerPush } from '../support/routerPush'
import { loginDialog, openAt, sendSms } from '../account/loginDialog'

// A first visit's service worker taking control reloads the page; these tests are about one page life.
test.use({ edition: 'tolvane', serviceWorkers: 'block' })

/**
 * Has to be a number without an account, since the form is used to register it.
 */
const NEW_PHONE = '944777888'
const NIF = '12345678901234'
const HALF_HOUR = 30 * 60 * 1000

/**
 * Writes the locale in the top frame before the app's scripts run. It counts only for navigations
 * that follow, so it comes before openAt.
 */
const english = (page: Page) => page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
const countdown = (page: Page) => page.locator('[data-test="guide-countdown"]')

/**
 * A new punter registers in English from "/register" and lands on the guide. With `holdDate` the
 * device's date stands still from the tap on (timers keep running), so the countdown shows exact
 * figures; the held moment is returned.
 */
async function register(page: Page, standIn: StandIn, holdDate = false): Promise<{ token: string; at: number }> {
  await english(page)
  await openAt(page, '/register')
  const d = loginDialog(page)
  await d.phone.fill(NEW_PHONE)
  // sendSms yields the code to type, so the phone must be filled in before this line.
  await d.code.fill(await sendSms(page, standIn, NEW_PHONE))
  await d.nif.fill(NIF)
  await d.password.fill('Newpass12')
  await d.tick.tap()
  // Held at the device's own present: a date that went back would upset the app's tap guards.
  const at = await page.evaluate(() => Date.now())
  // setFixedTime stops only what Date reports, while timers and animations go on. It comes before
  // the submit, so the first visit to the guide is stamped with exactly this moment.
  if (holdDate) await page.clock.setFixedTime(at)
  await d.submit.tap()
  await expect(page).toHaveURL(/\/registerGuide$/)
  // Read after the redirect, when the finished registration has left its token in storage.
  return { token: (await page.evaluate(() => localStorage.getItem('token')))!, at }
}

test.describe('post-registration guide', () => {
  // A registration, the wheel's turn and its prize show take a while on a busy machine.
  test.slow()
  test('counts down two hours from the first visit, across a reload, under a key without the token', async ({ page, standIn }) => {
    const { token, at: start } = await register(page, standIn, true)
    // Only the held date makes the full two hours checkable; with a running one the figure would
    // soon have dropped below.
    await expect(countdown(page)).toHaveAttribute('aria-label', '02:00:00')
    await expect(page.locator('[data-test="guide-prompt"]')).toHaveText('If you deposit within two hours, you will receive a cash reward bonus of 15000 KZ')

    const keys = await page.evaluate(() => Object.keys(localStorage))
    // This looks at the names of the stored entries, not at their values: no name may contain the
    // token, the guide's own key included.
    expect(keys.filter((k) => k.includes(token))).toEqual([])
    const guideKeys = keys.filter((k) => k.startsWith('registerGuideOneNowTime-'))
    expect(guideKeys).toHaveLength(1)
    // The part after the prefix is 64 hex digits, so the key can belong to one login without
    // showing its token.
    expect(guideKeys[0]).toMatch(/^registerGuideOneNowTime-[0-9a-f]{64}$/)
    // The entry holds the moment of the first visit in milliseconds, as text.
    expect(await page.evaluate((k) => localStorage.getItem(k), guideKeys[0])).toBe(String(start))

    // Half an hour of the two has gone, so 01:30:00 is left. A guide that stamped its start again
    // on reload would show 02:00:00.
    await page.clock.setFixedTime(start + HALF_HOUR)
    await page.reload()
    await expect(countdown(page)).toHaveAttribute('aria-label', '01:30:00')
    await expect(countdown(page).locator('.register-guide__digits')).toHaveText(['01', '30', '00'])
  })

  test('back to home: the lobby, the registration wheel, then the member rewards, whose Deposit leads to the identity prompt', async ({ page, standIn }) => {
    // The date is left running here, as no exact countdown is read.
    await register(page, standIn)
    await page.locator('[data-test="guide-home"]').tap()
    await expect(page).toHaveURL(/\/home$/)
    await expect(page.locator('[data-screen="Games"]')).toBeVisible()

    const wheel = page.locator('[data-dialog="RaffleCarouselDialog"]')
    const rewards = page.locator('[data-dialog="MemberRewardsDialog"]')
    await expect(wheel).toBeVisible({ timeout: 15_000 })
    await expect(wheel).toHaveAttribute('data-lottery', '99')
    // The rewards wait their turn behind the wheel.
    await expect(rewards).toHaveCount(0)
    await wheel.locator('[data-test="raffle-spin"]').tap()
    // The request is confirmed first, so that the wheel's disappearance below is the end of a real
    // spin and not an early close.
    await expect.poll(() => standIn.log('/p/lottery/spin').length).toBe(1)
    await expect(wheel).toHaveCount(0, { timeout: 15_000 })
    expect(await page.evaluate(() => sessionStorage.getItem('isRegisterLottery'))).toBe('1')

    await expect(rewards).toBeVisible({ timeout: 15_000 })
    await expect(rewards.locator('[data-reward="signUpReward"]')).toContainText('SIGN UP 50 ~ 500 KZ')
    await expect(rewards.locator('[data-reward="firstDepositReward"]')).toContainText('FIRST DEPOSIT 30%')
    await rewards.locator('[data-segment="invitationRewards"]').tap()
    // The file name is matched in part only, because a build may add to the address around it.
    await expect(rewards.locator('[data-test="invitation-picture"]')).toHaveAttribute('src', /member-rewards-ren-en-norvia/)
    await rewards.locator('[data-test="member-rewards-deposit"]').tap()
    await expect(page).toHaveURL(/\/quickdeposit$/)
    await expect(rewards).toHaveCount(0)
    // The Deposit button leaves this mark behind, and the prompt opens on the next visit to the
    // lobby.
    expect(await page.evaluate(() => sessionStorage.getItem('showFillUserInfoDia'))).toBe('1')

    await routerPush(page, '/home')
    await expect(page.locator('[data-dialog="IdAuthDialog"]')).toBeVisible()
    // The mark is blanked and not removed: a removed entry would read as null. This keeps the
    // prompt from being due again.
    expect(await page.evaluate(() => sessionStorage.getItem('showFillUserInfoDia'))).toBe('')
  })

  test('a failed wheel request after back to home queues no member rewards; the lobby shows all the same', async ({ page, standIn }) => {
    await register(page, standIn)
    // Planted after the registration and before the way home, which is when the wheel is
    // requested. It is used up by one request.
    standIn.fault({ path: '/p/lottery/registerLottery', code: '50000', msg: 'Lottery unavailable', times: 1 })
    await page.locator('[data-test="guide-home"]').tap()
    await expect(page).toHaveURL(/\/home$/)
    const toast = page.locator('.toast-overlay__message', { hasText: 'Lottery unavailable' })
    await expect(toast).toBeVisible()
    // One request in the log also shows that the failed call is not repeated.
    await expect.poll(() => standIn.log('/p/lottery/registerLottery').length).toBe(1)
    // Queued after the failure, the rewards would be up before the message has gone.
    await expect(toast).toBeHidden()
    await expect(page.locator('[data-screen="Games"]')).toBeVisible()
    await expect(page.locator('[data-dialog="RaffleCarouselDialog"]')).toHaveCount(0)
    await expect(page.locator('[data-dialog="MemberRewardsDialog"]')).toHaveCount(0)
  })
})

test.describe('VIP page', () => {
  test('the header names the profile level while the bar follows the cumulative deposit', async ({ page, standIn }) => {
    // Level and deposit are set to disagree, since the header should follow the first and the bar
    // the second. A page that took both from one source would fail one of the checks.
    expect((await control(standIn, '/punter', { level: 4, sumDepositAmount: '25250' })).error).toBeUndefined()
    await loginAsDemo(page, standIn)
    // Set after the login and before the page opens, so the introduction is loaded in English.
    await english(page)
    await openAt(page, '/vipIntroduction')
    const vip = page.locator('[data-screen="VipIntroduction"]')
    await expect(vip.locator('[data-test="vip-level"]')).toHaveText('VIP4')
    await expect(vip.locator('[data-test="vip-progress"]')).toHaveAttribute('aria-valuenow', '50')
    // The deposit of 25,250 and the missing 24,750 put VIP2 at 50,000. The next tier comes from
    // the deposit, so it lies below the VIP4 in the header.
    await expect(vip.locator('[data-test="vip-progress-text"]')).toHaveText('24,750 to VIP2')
    await expect(vip.locator('[data-test="vip-rules"] li')).toHaveText([
      '1. VIP level is calculated at 01:00 every day.',
      '2. The deposit amount is calculated based on the time when the deposit is completed.',
      '3. VIP 1 can withdraw a maximum of 10000 kz per day.',
    ])
    await expect(vip.locator('[data-test="vip-tiers"] tbody tr')).toHaveCount(7)

    await vip.locator('[data-test="vip-deposit"]').tap()
    await expect(page).toHaveURL(/\/quickdeposit$/)
  })
})
