/*
 * Checks whose window messages the app acts on: "restart" reloads the page and "goBackGame" steps
 * back. The tests post from inside a frame, so that the message carries the frame's origin, first
 * while the app shows that frame and then from a probe frame after the route was left. A flag on
 * `window` tells the outcomes apart, since it survives route changes but not a reload.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo, type StandIn } from '../support/fixtures'

async function firstGameId(baseUrl: string): Promise<string> {
  const reply = await fetch(`${baseUrl}/game/list?size=1&current=1`)
  const body = (await reply.json()) as { data: { records?: Array<{ id: string | number }>; list?: Array<{ id: string | number }> } }
  const rows = body.data.records ?? body.data.list ?? []
  return String(rows[0].id)
}

type Marked = { __samePage?: boolean }

/** Marks the page, so a reload shows as the mark gone. */
const markPage = (page: Page) => page.evaluate(() => void ((window as unknown as Marked).__samePage = true))
const samePage = (page: Page) => page.evaluate(() => (window as unknown as Marked).__samePage ?? false)

/** Opens a frame of our own on `src` and sends "restart" from it. */
async function restartFrom(page: Page, src: string): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the address is handed
  // over as an argument.
  await page.evaluate((address) => {
    const frame = document.createElement('iframe')
    frame.className = 'e2e-probe'
    frame.src = address
    document.body.appendChild(frame)
  }, src)
  // A new frame starts on a blank document that shares the parent's origin. Posting before `src`
  // has loaded would therefore test the wrong sender.
  await expect.poll(() => page.frames().some((f) => f.url() === src)).toBe(true)
  await page.frames().find((f) => f.url() === src)!.evaluate(() => window.parent.postMessage('restart', '*'))
  // An ignored message leaves nothing to wait for, so a fixed pause gives an unwanted reload time
  // to show.
  await page.waitForTimeout(800)
}

/** The demo punter on "/sports" opens the first game; its frame shows the outside game page. */
async function openGame(page: Page, standIn: StandIn): Promise<void> {
  await loginAsDemo(page, standIn)
  await page.goto('/sports')
  await page.waitForFunction(() => window.router?.currentRoute.value.fullPath === '/sports')
  const id = await firstGameId(standIn.url)
  await page.evaluate((gameId) => window.router.push(`/gameGo?id=${gameId}`), id)
  // Waits until the app has given the frame its outside address, since the tests look the frame up
  // by that address.
  await expect(page.locator('#gameFrame')).toHaveAttribute('src', new RegExp(`^${standIn.outsideUrl}`))
}

test('"goBackGame" from the game frame the app opened goes back', async ({ page, standIn }) => {
  await openGame(page, standIn)
  const frame = page.frameLocator('#gameFrame')
  // Waits for the body to be attached, not visible, because an empty game page would never count
  // as visible.
  await frame.locator('body').waitFor({ state: 'attached' })
  const child = page.frames().find((f) => f.url().startsWith(standIn.outsideUrl))!
  // This command travels as JSON text with an `event` field, while "restart" is sent as a bare
  // string.
  await child.evaluate(() => window.parent.postMessage(JSON.stringify({ event: 'goBackGame' }), '*'))
  await expect(page).toHaveURL(/\/sports$/)
})

test('"restart" from a frame of an origin the app did not open does nothing', async ({ page, standIn }) => {
  await page.goto('/home')
  await page.waitForFunction(() => window.router?.currentRoute.value.fullPath === '/home')
  await page.evaluate((src) => {
    ;(window as unknown as { __samePage: boolean }).__samePage = true
    const frame = document.createElement('iframe')
    frame.id = 'foreign'
    frame.src = src
    document.body.appendChild(frame)
  }, `${standIn.outsideUrl}/__fake/ping`)
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(standIn.outsideUrl))).toBe(true)
  const foreign = page.frames().find((f) => f.url().startsWith(standIn.outsideUrl))!
  // Both commands are sent: the flag would reveal a reload and the address a back step.
  await foreign.evaluate(() => {
    window.parent.postMessage('restart', '*')
    window.parent.postMessage(JSON.stringify({ event: 'goBackGame' }), '*')
  })
  await page.waitForTimeout(800)
  expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true)
  await expect(page).toHaveURL(/\/home$/)

  // the same message from the page's own origin does restart it
  await Promise.all([page.waitForEvent('load'), page.evaluate(() => window.postMessage('restart', window.location.origin))])
  expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage ?? false)).toBe(false)
})

test('a game origin is trusted only while its frame is shown', async ({ page, standIn }) => {
  await openGame(page, standIn)
  // A router push keeps the document alive, so an origin the app still remembered would be
  // exposed. A fresh load would wipe that memory and prove nothing.
  await page.evaluate(() => window.router.push('/home'))
  await expect(page.locator('#gameFrame')).toHaveCount(0)
  await markPage(page)
  await restartFrom(page, `${standIn.outsideUrl}/__fake/ping`)
  expect(await samePage(page)).toBe(true)
  await expect(page).toHaveURL(/\/home$/)
})

test('the sportsbook frame may restart the page while it is shown, and its origin not after leaving it', async ({ page, standIn }) => {
  await page.goto('/sport')
  await expect(page.locator('#sport_view')).toHaveAttribute('src', new RegExp(`^${standIn.outsideUrl}`))
  await markPage(page)
  const sportsbook = page.frames().find((f) => f.url().startsWith(standIn.outsideUrl))!
  // Listening for `load` begins along with the message, because the reload may start at once.
  await Promise.all([page.waitForEvent('load'), sportsbook.evaluate(() => window.parent.postMessage('restart', '*'))])
  expect(await samePage(page)).toBe(false)

  // The reload returns to the sportsbook; its frame must be shown again before leaving, or the
  // second half would not test an origin that had been accepted.
  await expect(page.locator('#sport_view')).toHaveAttribute('src', new RegExp(`^${standIn.outsideUrl}`))
  await page.evaluate(() => window.router.push('/home'))
  await expect(page).toHaveURL(/\/home$/)
  await markPage(page)
  await restartFrom(page, `${standIn.outsideUrl}/__fake/ping`)
  expect(await samePage(page)).toBe(true)
})
