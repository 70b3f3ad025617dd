import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo, type StandIn } from '../support/fixtures'
import { $t } from '../account/depositPage'
import { routeSettled } from '../support/routerPush'

const MIN = 60_000
/**
 * The widget's polling interval in milliseconds. Stepping by this amount is expected to produce
 * one more request for the round, and the tests count on that.
 */
const POLL_MS = 120_000
/**
 * Also serves as the length of a round: one started 10 minutes ago has 50 minutes left.
 */
const HOUR = 60 * MIN

// ---------- the red-packet round widget ----------

/**
 * The page's clock and the stand-in's, stopped at the same instant and moved only together, so a
 * round placed "42 minutes from now" is 42 minutes away for both.
 */
async function lockClocks(page: Page, standIn: StandIn): Promise<{ step: (ms: number) => Promise<void> }> {
  // Frozen before its time is read, so the server's clock cannot run on while the page's is being
  // set up.
  standIn.op.clock.freeze(true)
  // On a whole second: rounds travel in whole seconds.
  const t = Math.ceil(standIn.now() / 1000) * 1000
  await page.clock.install({ time: t })
  await page.clock.pauseAt(t + 1000)
  standIn.op.clock.set(t + 1000)
  return {
    step: async (ms) => {
      // The server moves first. A poll fired by a page timer during runFor is then answered for
      // the time at the end of the step; in the other order it would get a round that is `ms` too
      // early.
      standIn.advance(ms)
      await page.clock.runFor(ms)
    },
  }
}

async function control(standIn: StandIn, path: string, body: object): Promise<void> {
  const res = await fetch(`${standIn.url}/__op${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.ok).toBe(true)
}

function widget(page: Page) {
  return {
    box: page.locator('.cash-rewards__box'),
    boxText: page.locator('.cash-rewards__box-text'),
    // The dialog's panel carries its stage in data-step: 1 offers the claim, 2 shows the amount
    // won and 3 shows the rules.
    step: (n: number) => page.locator(`.cash-rewards__panel[data-step="${n}"]`),
    claim: page.locator('.cash-rewards__claim'),
    close: page.locator('.cash-rewards__panel .cash-rewards__close'),
  }
}

/** Opens the lobby and moves both clocks until the widget's first poll is on screen. */
async function openLobby(page: Page, step: (ms: number) => Promise<void>, path = '/home'): Promise<void> {
  await page.goto(path)
  await routeSettled(page, path)
  const { box } = widget(page)
  // Needs clocks already locked, as `step` is the only thing that moves the page's time. Up to 15
  // steps of 2 s give the widget 30 s of page time, and after each one the test waits up to 1.5 s
  // of real time for replies to be drawn.
  for (let i = 0; i < 15; i++) {
    await step(2000)
    // A timeout is turned into false so that the loop can go on to the next step.
    if (await box.waitFor({ state: 'visible', timeout: 1500 }).then(() => true, () => false)) return
  }
  // Reached only when no step brought the widget up; it then fails with a normal assertion
  // message, unless the box appears at this last moment.
  await expect(box).toBeVisible()
}

/** A depositor on the lobby during an open round that pays `amount`, with the dialog's claim tapped. */
async function claimAsDepositor(page: Page, standIn: StandIn, amount: number) {
  // The order matters: deposit state and round are on the server before the page loads, and the
  // clocks are locked before it starts its timers. startsIn is negative for a round already
  // running, here -600,000 ms. The claim is only tapped, so the caller checks the outcome.
  await loginAsDemo(page, standIn)
  await control(standIn, '/punter', { deposited: true })
  await control(standIn, '/redPacket', { startsIn: -10 * MIN, amount })
  const { step } = await lockClocks(page, standIn)
  await openLobby(page, step)
  const w = widget(page)
  await w.box.tap()
  await expect(w.step(1)).toBeVisible()
  await w.claim.tap()
  return { w, step }
}

test.describe('red-packet rounds', () => {
  test.beforeEach(async ({ standIn }) => {
    // The pop-ups and the wheel offer would cover the lobby.
    standIn.fault({ path: '/p/user/pageInit', code: '00000', data: { popUpActivitiesList: [] } })
    standIn.fault({ path: '/p/inviteCash/count', code: '00000', data: { count: 0 } })
  })

  test('an open round with 42 minutes left counts its end down', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    const { step } = await lockClocks(page, standIn)
    // -60 + 50 minutes places the start 10 minutes back, so this first round is open and brings
    // the widget up.
    await control(standIn, '/redPacket', { startsIn: -HOUR + 50 * MIN })
    await openLobby(page, step)
    const w = widget(page)
    // Placed now, seen by the next poll: 42 minutes left then.
    await control(standIn, '/redPacket', { startsIn: POLL_MS - HOUR + 42 * MIN })
    const polled = standIn.log('/redPacket/round').length
    await step(POLL_MS)
    await expect.poll(() => standIn.log('/redPacket/round').length).toBe(polled + 1)
    await expect(w.boxText).toHaveText(await $t(page, 'activity.bonusEventsStatus3', { t: '42:00' }))
    await step(1000)
    await expect(w.boxText).toHaveText(await $t(page, 'activity.bonusEventsStatus3', { t: '41:59' }))
    // A full minute from 41:59 gives 40:59, which shows the minutes carrying over and not just the
    // seconds.
    await step(60_000)
    await expect(w.boxText).toHaveText(await $t(page, 'activity.bonusEventsStatus3', { t: '40:59' }))
  })

  test("a depositor's claim shows the amount at once and raises the header's bonus; a poll for the rules waits until the dialog is closed", async ({ page, standIn }) => {
    // Returns with the claim just tapped, so the checks below wait for the result step themselves.
    const { w, step } = await claimAsDepositor(page, standIn, 250)
    await expect(w.step(2)).toContainText('250.00')
    await expect(w.step(2)).toContainText(await $t(page, 'activity.bonusEvents2Desc1'))
    const claims = standIn.log('/redPacket/claim')
    // Comparing the whole list proves that a single claim was sent, and that its body holds
    // nothing but a start time in the form 09:30.
    expect(claims.map((r) => r.body)).toEqual([{ startTime: expect.stringMatching(/^\d\d:\d\d$/) }])
    // the profile is reloaded after the claim
    await expect.poll(() => standIn.log('/p/user/userInfo').filter((r) => r.seq > claims[0].seq).length).toBeGreaterThan(0)

    // the round is over for this punter; the next poll asks for the rules while the result shows
    await control(standIn, '/redPacket', { startsIn: 30 * MIN })
    const polled = standIn.log('/redPacket/round').length
    await step(POLL_MS)
    await expect.poll(() => standIn.log('/redPacket/round').length).toBe(polled + 1)
    // The poll has been sent by now, yet the result must stay on screen; the rules wait until the
    // box is opened again.
    await expect(w.step(2)).toBeVisible()
    await w.close.tap()
    // With the page's clock stopped, timers and animation frames stand still. Half a second is
    // stepped so that the dialog can finish closing.
    await step(500)
    await expect(w.step(2)).toBeHidden()
    await w.box.tap()
    await expect(w.step(3)).toBeVisible()
    await w.close.tap()
    await step(500)

    // the sports page's header shows the bonus the claim paid
    await page.locator('.bottom-navigation__tab').nth(1).tap()
    await routeSettled(page, '/sports')
    await expect(page.locator('[data-test="header-balance"] .page-header__bonus')).toContainText('250.00')
  })

  test('an amount of 0 says to try at the next session', async ({ page, standIn }) => {
    // Zero is still a successful claim: the dialog moves on to the result step and differs only in
    // its message.
    const { w } = await claimAsDepositor(page, standIn, 0)
    await expect(w.step(2)).toContainText('0.00')
    await expect(w.step(2)).toContainText(await $t(page, 'activity.bonusEvents2Desc0'))
  })

  test('a punter without a deposit is refused and stays on the claim step', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    // No deposit is set here, so the refusal relies on the demo punter starting without one.
    await control(standIn, '/redPacket', { startsIn: -10 * MIN })
    const { step } = await lockClocks(page, standIn)
    await openLobby(page, step)
    const w = widget(page)
    await w.box.tap()
    // Counted just before the claim. The clock is stopped, so the polling timer cannot add a
    // request, and the one extra seen below must come from the refusal.
    const polled = standIn.log('/redPacket/round').length
    await w.claim.tap()
    await expect(page.getByText('Only members with a deposit can claim')).toBeVisible()
    // refused, the round is asked for again
    await expect.poll(() => standIn.log('/redPacket/round').length).toBe(polled + 1)
    await expect(w.step(1)).toBeVisible()
    await expect(w.step(2)).toHaveCount(0)
  })

  test('the round is polled every 120 s while another page shows', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    const { step } = await lockClocks(page, standIn)
    await openLobby(page, step)
    await page.locator('.bottom-navigation__tab').last().tap()
    await routeSettled(page, '/my')
    await expect(widget(page).box).toBeHidden()
    // The baseline is taken after leaving the lobby, so the requests counted are those made while
    // the other page shows.
    const polled = standIn.log('/redPacket/round').length
    for (const n of [1, 2, 3]) {
      await step(POLL_MS)
      // Each poll is awaited before time moves again: the counts must be baseline + 1, + 2 and + 3
      // after 120, 240 and 360 s.
      await expect.poll(() => standIn.log('/redPacket/round').length).toBe(polled + n)
    }
  })

  test("a visitor's claim opens the login dialog", async ({ page, standIn }) => {
    // There is no login in this test; the round is open, so being a visitor is what sends the
    // claim to the login form.
    await control(standIn, '/redPacket', { startsIn: -10 * MIN })
    const { step } = await lockClocks(page, standIn)
    await openLobby(page, step)
    const w = widget(page)
    await w.box.tap()
    await w.claim.tap()
    await expect(page.locator('form.login')).toBeVisible()
    // The login form is already showing here, so an empty log means the claim was held back and
    // not merely late.
    expect(standIn.log('/redPacket/claim')).toEqual([])
  })
})

// ---------- activity pop-ups ----------

const popUp = (page: Page) => ({
  dialog: page.locator('[data-dialog="ActiveDialog"]'),
  join: page.locator('[data-dialog="ActiveDialog"] .active-dialog__btn'),
})

test.describe('activity pop-ups', () => {
  test.beforeEach(({ standIn }) => {
    standIn.fault({ path: '/p/inviteCash/count', code: '00000', data: { count: 0 } })
  })

  test('two pop-ups show one after the other; the first leads to its page, the second without one only closes', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    // The second entry has no jumpAddress on purpose; its button has nowhere to lead and must
    // leave the page as it is.
    standIn.fault({
      path: '/p/user/pageInit',
      code: '00000',
      data: { popUpActivitiesList: [{ mobileCoverUrl: '/__fake/activity/1.webp', jumpAddress: '/help' }, { mobileCoverUrl: '/__fake/activity/2.webp' }] },
    })
    await page.goto('/home')
    const p = popUp(page)
    // A count of 1 also proves that the two pop-ups are not put on screen together.
    await expect(p.dialog).toHaveCount(1)
    await expect(p.dialog.locator('img')).toHaveAttribute('src', '/__fake/activity/1.webp')
    await p.join.tap()
    await routeSettled(page, '/help')
    // the first slides out as the second comes in
    await expect(p.dialog).toHaveCount(1)
    await expect(p.dialog.locator('img')).toHaveAttribute('src', '/__fake/activity/2.webp')
    await p.join.tap()
    await expect(p.dialog).toHaveCount(0)
    // The first pop-up led here and the second must not navigate, so the path is unchanged after
    // both are closed.
    expect(new URL(page.url()).pathname).toBe('/help')
  })

  test('a pop-up leading to a path no page serves ends on the not-found page', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    standIn.fault({ path: '/p/user/pageInit', code: '00000', data: { popUpActivitiesList: [{ mobileCoverUrl: '', jumpAddress: '/no-such-activity' }] } })
    await page.goto('/home')
    await popUp(page).join.tap()
    await routeSettled(page, '/404')
  })

  test('asked once a day: a reload the same day asks nothing, the next day asks again', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    // 10:00 in Luanda
    await page.clock.install({ time: new Date('2026-03-10T09:00:00Z') })
    standIn.fault({ path: '/p/user/pageInit', code: '00000', data: { popUpActivitiesList: [{ mobileCoverUrl: '' }] } })
    const p = popUp(page)
    await page.goto('/home')
    await p.join.tap()
    await expect(p.dialog).toHaveCount(0)
    expect(standIn.log('/p/user/pageInit')).toHaveLength(1)

    await page.reload()
    await routeSettled(page, '/home')
    // Waiting for the lobby keeps the two checks below from passing merely because the page has
    // not started yet.
    await expect(page.locator('[data-screen="Games"]')).toBeVisible()
    await expect(p.dialog).toHaveCount(0)
    expect(standIn.log('/p/user/pageInit')).toHaveLength(1)

    // Moves the date on by exactly 24 hours without firing timers. The page has to load again to
    // notice the new day.
    await page.clock.setSystemTime(new Date('2026-03-11T09:00:00Z'))
    await page.reload()
    await expect(p.dialog).toHaveCount(1)
    expect(standIn.log('/p/user/pageInit')).toHaveLength(2)
  })

  test('a visitor is asked for none', async ({ page, standIn }) => {
    // A pop-up is on offer, so a page that wrongly asked as a visitor would show it and leave an
    // entry in the log.
    standIn.fault({ path: '/p/user/pageInit', code: '00000', data: { popUpActivitiesList: [{ mobileCoverUrl: '' }] } })
    await page.goto('/home')
    await routeSettled(page, '/home')
    await expect(page.locator('[data-screen="Games"]')).toBeVisible()
    await expect(popUp(page).dialog).toHaveCount(0)
    expect(standIn.log('/p/user/pageInit')).toEqual([])
  })
})
