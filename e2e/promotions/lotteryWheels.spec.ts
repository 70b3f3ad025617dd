/*
 * Drives the raffle dialog in its two uses, the wheel on the deposit page and the gift wheel
 * queued after a login. openDepositWheelPage seeds the spins and stops once the page has loaded
 * its wheel data, and spinToShow carries a spin from the tap to the prize. Both count on the
 * installed clock, whose jumps cross the wheel's pauses. The spin log is the common measure of
 * whether a tap reached the server.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo, type StandIn } from '../support/fixtures'
import { control } from '../betslip/helpers'
import { routerPush } from '../support/routerPush'
import { DEMO_PUNTER } from '../../operator/accounts'
import { loginDialog, openAt } from '../account/loginDialog'
import { demoPunter } from '../account/depositPage'

// A first visit's service worker taking control reloads the page; these tests are about one page life.
test.use({ edition: 'tolvane', serviceWorkers: 'block' })

/**
 * The installed clock starts here, so each run sees the same date.
 */
const MORNING = new Date('2025-03-10T09:00:00Z').getTime()
const NO_SPINS_TEXT = 'The number of times has been used up, deposit can get the number of draws'

/**
 * The show, the chest and the prize are looked up on the page and not inside the dialog, so a
 * check on the dialog alone says nothing about them.
 */
function wheelDialog(page: Page) {
  const root = page.locator('[data-dialog="RaffleCarouselDialog"]')
  return {
    root,
    spin: root.locator('[data-test="raffle-spin"]'),
    count: root.locator('[data-test="raffle-count"]'),
    close: root.locator('[data-test="raffle-close"]'),
    show: page.locator('[data-test="raffle-show"]'),
    chest: page.locator('[data-test="lottery-chest"] canvas'),
    prize: page.locator('[data-test="lottery-prize"]'),
  }
}

const entry = (page: Page) => page.locator('[data-test="raffle-carousel"]')
const toasts = (page: Page) => page.locator('.toast-overlay__message')
const spinsSent = (standIn: StandIn) => standIn.log('/p/lottery/spin').length

/** The demo punter in English on the deposit page, with this many spins on the deposit wheel. */
async function openDepositWheelPage(page: Page, standIn: StandIn, spins: number, hasWheel = true): Promise<void> {
  // Spins are kept per wheel id, and 11 is the deposit wheel. The reply is checked so that a
  // refused setup fails here.
  expect((await control(standIn, '/punter', { spins: { 11: spins } })).error).toBeUndefined()
  await loginAsDemo(page, standIn)
  await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
  await page.clock.install({ time: MORNING })
  await openAt(page, '/my')
  // The deposit page is entered through the router, which keeps the page life and the clock begun
  // on "/my".
  await routerPush(page, '/deposit')
  // The draw count is requested only when there is a wheel, so without one the wait falls back on
  // the wheel's details. An exact 1 also catches a page that asks twice.
  await expect.poll(() => standIn.log(hasWheel ? '/p/lottery/getDrawCount' : '/lottery/detail').length).toBe(1)
}

/** From a tap on the spin button through the reply and the wheel's two pauses to the prize show. */
async function spinToShow(page: Page, standIn: StandIn): Promise<void> {
  const w = wheelDialog(page)
  // Compared with the count before the tap, so the helper also works after earlier spins in the
  // same test.
  const sent = spinsSent(standIn)
  await w.spin.tap()
  await expect.poll(() => spinsSent(standIn)).toBe(sent + 1)
  await expect(w.root).toHaveAttribute('data-state', 'spinning')
  // A tap while the wheel turns sends nothing.
  await w.spin.tap()
  await page.clock.fastForward(2000)
  // The first pause must not change the state yet. The show comes after 2000 + 2580 = 4580 ms.
  await expect(w.root).toHaveAttribute('data-state', 'spinning')
  await page.clock.fastForward(2580)
  await expect(w.root).toHaveAttribute('data-state', 'show')
  // Read at the end, when the extra tap has had the whole turn in which to send something.
  expect(spinsSent(standIn)).toBe(sent + 1)
}

test.describe('deposit wheel', () => {
  test('the entry opens the wheel; a spin shows the chest and the prize, and the count drops by one', async ({ page, standIn }) => {
    await openDepositWheelPage(page, standIn, 2)
    await expect(entry(page)).toContainText('You have')
    // The number of spins is part of this label, which is why it reads +1% after the spin.
    await expect(entry(page)).toContainText('+2% free spin')
    await entry(page).tap()
    const w = wheelDialog(page)
    await expect(w.root).toBeVisible()
    await expect(w.root).toHaveAttribute('data-lottery', '11')
    await expect(w.root).toHaveAttribute('data-prizes', '8')
    await expect(w.root).toHaveAttribute('data-state', 'idle')
    await expect(w.count).toHaveText('2')

    await spinToShow(page, standIn)
    const [won] = standIn.log('/p/lottery/spin')
    // The request names only the wheel; the position and the prize come back in the reply.
    expect(won.body).toEqual({ id: 11 })
    await expect(w.show).toBeVisible()
    await expect(w.chest).toBeVisible()
    // The prize digits are those of the reply, in the edition's short currency.
    // The stand-in credits the prize, and the demo punter starts without a bonus.
    const content = String(demoPunter(standIn).bonusBalance)
    expect(Number(content)).toBeGreaterThan(0)
    await expect(w.prize).toHaveAttribute('aria-label', `${content} KZ`)
    // Each character of the prize rolls as its own element, so 777 would need three.
    await expect(w.prize.locator('.number-roll')).toHaveCount(content.length)
    await expect(w.count).toHaveText('1')
    await expect(entry(page)).toContainText('+1% free spin')
    // A tap while the prize shows lands on the dark layer and sends nothing.
    await w.show.tap()
    // The same 2800 ms of prize time as on the invite wheel.
    await page.clock.fastForward(2800)
    await expect(w.show).toBeHidden()
    // The deposit wheel stays open for the next spin.
    await expect(w.root).toHaveAttribute('data-state', 'idle')
    await expect(w.root).toBeVisible()
    expect(spinsSent(standIn)).toBe(1)
  })

  test('a position on no slot halts the wheel and still shows the prize; with no spins left a tap only says so', async ({ page, standIn }) => {
    await openDepositWheelPage(page, standIn, 1)
    await entry(page).tap()
    const w = wheelDialog(page)
    await expect(w.count).toHaveText('1')
    // The wheel has eight prizes, so 99 matches no slot. Both faults are planted after the count
    // of 1 has shown: the zero is meant for the count that is read again after the spin.
    standIn.fault({ path: '/p/lottery/spin', data: { position: 99, content: '777' } })
    standIn.fault({ path: '/p/lottery/getDrawCount', data: { availableCount: 0 } })
    await spinToShow(page, standIn)
    await expect(w.prize).toHaveAttribute('aria-label', '777 KZ')
    await expect(w.prize.locator('.number-roll')).toHaveCount(3)
    await expect(w.count).toHaveText('0')
    await page.clock.fastForward(2800)
    await expect(w.show).toBeHidden()
    // The chest and the digits fade out before the button answers again.
    await page.clock.runFor(400)
    await w.spin.tap()
    await expect(toasts(page)).toHaveText([NO_SPINS_TEXT])
    await expect(w.root).toHaveAttribute('data-state', 'idle')
    // Still the one spin from before, so the last tap was answered without asking the server.
    expect(spinsSent(standIn)).toBe(1)
  })

  test('a refused spin stops the wheel without a show, and the next tap spins', async ({ page, standIn }) => {
    await openDepositWheelPage(page, standIn, 1)
    await entry(page).tap()
    const w = wheelDialog(page)
    await expect(w.count).toHaveText('1')
    // Limited to one use, so the second tap gets a real reply.
    standIn.fault({ path: '/p/lottery/spin', code: '70009', msg: 'The draw is paused', times: 1 })
    await w.spin.tap()
    await expect(toasts(page)).toHaveText(['The draw is paused'])
    await expect(w.root).toHaveAttribute('data-state', 'idle')
    // Longer than the 4580 ms of a full turn, so a show left pending by the refused spin would
    // have come up by now.
    await page.clock.fastForward(5000)
    await expect(w.show).toBeHidden()
    // A refused spin costs nothing, and the one left is what the next tap uses.
    await expect(w.count).toHaveText('1')

    await spinToShow(page, standIn)
    // The log holds the refused request as well as the one that won.
    expect(spinsSent(standIn)).toBe(2)
    await expect(w.count).toHaveText('0')
  })

  // hasWheel tells the page helper which request to wait for: with an empty award list no draw
  // count is ever asked for. The other case needs no fault, because the zero passed to the helper
  // is enough.
  for (const { what, hasWheel, setUp } of [
    { what: 'no deposit wheel', hasWheel: false, setUp: (standIn: StandIn) => standIn.fault({ path: '/lottery/detail', data: { awardList: [] } }) },
    { what: 'no spins', hasWheel: true, setUp: () => {} },
  ]) {
    test(`with ${what} the entry shows "Deposit" and "Free Spins", and a tap does nothing`, async ({ page, standIn }) => {
      // The fault must be in place before the page opens, since the details are loaded with it.
      setUp(standIn)
      await openDepositWheelPage(page, standIn, 0, hasWheel)
      await expect(entry(page)).toContainText('Deposit')
      await expect(entry(page)).toContainText('Free Spins')
      await entry(page).tap()
      await page.clock.runFor(1000)
      // Both time and network are let run out first, so that a dialog waiting on a timer or on a
      // reply would have appeared before the check.
      await page.waitForLoadState('networkidle')
      await expect(wheelDialog(page).root).toHaveCount(0)
    })
  }
})

test.describe('gift wheel', () => {
  test('a login called to the lottery opens the gift wheel queued with one spin; it closes 2800 ms after its prize shows', async ({ page, standIn }) => {
    // Marks the punter as called to the lottery before the login, whose result makes the app queue
    // the gift wheel.
    expect((await control(standIn, '/punter', { callLottery: true })).error).toBeUndefined()
    expect((await control(standIn, '/inviteCash', { count: 0 })).error).toBeUndefined()
    await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
    await page.clock.install({ time: MORNING })
    // The lobby is opened without a login, unlike in the deposit tests, because logging in through
    // the dialog is what triggers the wheel.
    await openAt(page, '/home')
    // A page that needs a login opens the login dialog over the lobby.
    await routerPush(page, '/my')
    const d = loginDialog(page)
    await d.phone.fill(DEMO_PUNTER.phone)
    await d.password.fill(DEMO_PUNTER.password)
    await d.submit.tap()
    // The closed dialog shows that the login went through, so the wheel below is its consequence.
    await expect(d.root).toHaveCount(0)

    const w = wheelDialog(page)
    await expect(w.root).toBeVisible()
    await expect(w.root).toHaveAttribute('data-lottery', '33')
    await expect(w.count).toHaveText('1')
    await spinToShow(page, standIn)
    expect(standIn.log('/p/lottery/spin').map((r) => r.body)).toEqual([{ id: 33 }])
    // At 2700 ms the dialog must still be there, and the next 100 ms complete the 2800. The 400 ms
    // run after that lets it fade out. Unlike the deposit wheel it closes by itself.
    await page.clock.fastForward(2700)
    await expect(w.root).toBeVisible()
    await page.clock.fastForward(100)
    await page.clock.runFor(400)
    await expect(w.root).toHaveCount(0)
  })
})
