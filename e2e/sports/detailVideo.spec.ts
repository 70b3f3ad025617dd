import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo, type StandIn } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { control } from '../betslip/helpers'
import { openAt } from '../account/loginDialog'

// The live video of the match page against the stand-in's short stream on its second origin.

const LIVE = 7000001
const NO_STREAM = 'No live stream available, Please try again later.'

const card = (page: Page) => page.locator('[data-test="sport-detail"]')
// The slot is always in the page; it takes room only while the video shows.
const slot = (page: Page) => page.locator('[data-test="video-slot"]')
const liveUrlAsks = (standIn: StandIn) => standIn.log('/p/sport/event/getLiveUrl')

async function openLive(page: Page, standIn: StandIn, login = true): Promise<void> {
  if (login) await loginAsDemo(page, standIn)
  await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
  await openAt(page, '/casino')
  await routerPush(page, `/SportDetail?id=${LIVE}&tab=live`)
  // Play is tapped only once the card carries the event's id, so the address is asked for this
  // event.
  await expect(card(page)).toHaveAttribute('data-event-id', String(LIVE))
}

/** Shows the player's controls and taps its stop button. */
async function stopPlayer(page: Page): Promise<void> {
  // The first click brings up the controls; the stop button can be clicked only after that.
  await slot(page).locator('[data-test="video-player"]').click()
  await slot(page).locator('[data-test="video-stop"]').click()
}

test('a visitor who taps play is asked to log in, and no stream is asked for', async ({ page, standIn }) => {
  await openLive(page, standIn, false)
  await page.locator('[data-test="play-video"]').click()
  await expect(page.locator('form.login')).toBeVisible()
  await expect(slot(page)).toBeHidden()
  // Checked after the login form has appeared, when the tap has already been handled.
  expect(liveUrlAsks(standIn)).toEqual([])
})

test('the stream of the shown event plays; leaving the page logs the watch and stop brings the card back', async ({ page, standIn }) => {
  await openLive(page, standIn)
  await page.locator('[data-test="play-video"]').click()
  await expect.poll(() => liveUrlAsks(standIn).map((r) => r.query.id)).toEqual([String(LIVE)])
  await expect(card(page)).toBeHidden()
  const video = slot(page).locator('video')
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 15_000 }).toBe(true)
  expect(standIn.log('/__fake/hls/stream.m3u8').length).toBeGreaterThan(0)

  await stopPlayer(page)
  await expect(slot(page)).toBeHidden()
  await expect(card(page)).toBeVisible()

  // Playing again and leaving: the watch is logged under the play id, and the player goes.
  await page.locator('[data-test="play-video"]').click()
  await expect.poll(() => liveUrlAsks(standIn).length).toBe(2)
  await expect(slot(page).locator('video')).toBeVisible()
  await routerPush(page, '/sports')
  // The play id here is the event id times ten plus one: 7000001 gives 70000011. Comparing the
  // whole list also rules out a second log entry.
  await expect.poll(() => standIn.log('/p/sport/event/livePlayLog').map((r) => r.query.id)).toEqual([String(LIVE * 10 + 1)])
  await routerPush(page, `/SportDetail?id=${LIVE}&tab=live`)
  await expect(card(page)).toBeVisible()
  // Coming back shows the card again; the earlier watch does not resume by itself.
  await expect(slot(page)).toBeHidden()
})

test('a refused stream is asked for anew three times, then the player says there is none', async ({ page, standIn }) => {
  // Here the address is still handed out and the stream itself refuses, so the player has
  // something to retry.
  await control(standIn, '/sport/live-stream', { refuse: true, error: 'Not for you' })
  await openLive(page, standIn)
  await page.locator('[data-test="play-video"]').click()
  await expect(slot(page).getByText(NO_STREAM)).toBeVisible({ timeout: 15_000 })
  // One first request and three retries make four. The same count after another real second shows
  // that the retries have ended.
  expect(liveUrlAsks(standIn)).toHaveLength(4)
  await page.waitForTimeout(1000)
  expect(liveUrlAsks(standIn)).toHaveLength(4)
  await stopPlayer(page)
  await expect(card(page)).toBeVisible()
})

test('a refused stream address shows its message and leaves no empty player behind', async ({ page, standIn }) => {
  // This time the address request itself is answered with an error code, so no player should stay
  // open.
  standIn.fault({ path: '/p/sport/event/getLiveUrl', code: 'S0020', msg: 'No live stream for this event' })
  await openLive(page, standIn)
  await page.locator('[data-test="play-video"]').click()
  await expect(page.locator('.toast-overlay__message').filter({ hasText: 'No live stream for this event' })).toBeVisible()
  await expect(slot(page)).toBeHidden()
  await expect(card(page)).toBeVisible()
})
