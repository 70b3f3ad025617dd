/*
 * Drives the prize card on `/test` in a real browser: the typed amount sets the card's text, the
 * make button starts a capture, and the preview panel shows the result, saves it and closes. Two
 * tests intercept the scripts under `/static/m/`, one to hold the capture library back and one to
 * break its request, which makes the waiting and failing states observable. The page is loaded
 * afresh before each test, so an amount or game chosen in one does not reach the next.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { routerPush, routeSettled } from '../support/routerPush'

const field = (page: Page) => page.locator('[data-test="prize-amount"] input')
const make = (page: Page) => page.locator('[data-test="prize-make"]')
const cardAmount = (page: Page) => page.locator('[data-test="prize-card-amount"]')
const panel = (page: Page) => page.locator('[data-test="shot-preview"]')
const picture = (page: Page) => page.locator('[data-test="shot-preview-image"]')
const toast = (page: Page, text: string) => page.locator('.toast-overlay__message', { hasText: text })

/**
 * Clears the field first, then types key by key so that the field's own input handling sees each
 * character. An empty text leaves the field cleared.
 */
async function typeAmount(page: Page, text: string): Promise<void> {
  await field(page).tap()
  await field(page).fill('')
  if (text) await field(page).pressSequentially(text)
}

/** Holds the script files the page asks for from now on until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  // The empty function is only a start value. A Promise runs its executor at once, so `release` is
  // already the real resolver when it is returned.
  let release: () => void = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  // All held requests wait on one promise, so a single call frees them together. Later requests
  // pass straight through, because the promise stays resolved.
  await page.route('**/static/m/*.js', async (route) => {
    await released
    await route.fallback()
  })
  return release
}

test.beforeEach(async ({ page }) => {
  // A browser without a share sheet: the preview offers no Share.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so this must be registered before `goto` for the
    // page to find the functions gone from its start.
    delete (Navigator.prototype as { share?: unknown }).share
    delete (Navigator.prototype as { canShare?: unknown }).canShare
  })
  await page.goto('/test')
  await expect(page.locator('[data-test="prize-card"]')).toBeVisible()
})

test('the amount: nothing and 0 keep the button disabled, a minus is not taken; one decimal shows two, a third is refused', async ({ page }) => {
  await expect(page.getByText('Configuration')).toBeVisible()
  for (const text of ['', '0']) {
    await typeAmount(page, text)
    await expect(cardAmount(page), text).toHaveText('0.00')
    await expect(make(page), text).toBeDisabled()
  }
  // An amount takes digits and one point only: "-5" is read as 5.
  await typeAmount(page, '-5')
  await expect(field(page)).toHaveValue('5')
  await expect(cardAmount(page)).toHaveText('5.00')
  await typeAmount(page, '1234.5')
  await expect(cardAmount(page)).toHaveText('1,234.50')
  await expect(make(page)).toBeEnabled()
  // Typed without clearing, so it continues 1234.5: the 6 becomes the second decimal and the 7 is
  // refused, leaving 1234.56.
  await field(page).pressSequentially('67')
  await expect(field(page)).toHaveValue('1234.56')
  await expect(cardAmount(page)).toHaveText('1,234.56')

  await page.locator('[data-test="prize-game-dice"]').tap()
  await expect(page.locator('[data-test="prize-card-game"]')).toHaveText('Dice')
  await expect(page.locator('[data-test="prize-game-dice"]')).toHaveAttribute('aria-pressed', 'true')
})

test('the preview: "Generating..." first, then the picture; Download saves it by game and time; "x" closes; the next opening captures anew', async ({ page }) => {
  await typeAmount(page, '1234.5')
  // Taken just before and after the tap on the game. The number in the file name must lie between
  // the two, which ties it to the choice of game and not to the later capture or download.
  const before = await page.evaluate(() => Date.now())
  await page.locator('[data-test="prize-game-dice"]').tap()
  const after = await page.evaluate(() => Date.now())

  // The capture library comes with the first capture: held, it keeps the preview generating.
  const release = await holdScripts(page)
  await make(page).tap()
  await expect(make(page)).toContainText('Generating...')
  await expect(panel(page)).toContainText('Generating...')
  await expect(page.locator('[data-test="shot-preview-download"]')).toHaveCount(0)
  release()

  await expect(picture(page)).toBeVisible()
  await expect(toast(page, 'Screenshot generated successfully!')).toBeVisible()
  await expect(page.locator('[data-test="shot-preview-share"]')).toHaveCount(0)
  const first = await picture(page).getAttribute('src')
  expect(first).toMatch(/^data:image\/png;base64,/)

  // The wait for the download starts together with the tap, so the event cannot fire before anyone
  // listens.
  const [download] = await Promise.all([page.waitForEvent('download'), page.locator('[data-test="shot-preview-download"]').tap()])
  // A name that does not match leaves `ms` undefined. `Number` then gives NaN, which fails both
  // comparisons below.
  const [, ms] = /^prize-dice-(\d+)\.png$/.exec(download.suggestedFilename()) ?? []
  expect(Number(ms)).toBeGreaterThanOrEqual(before)
  expect(Number(ms)).toBeLessThanOrEqual(after)
  const bytes = await readFile((await download.path())!)
  // The eight-byte signature that opens a PNG file, showing that the saved file holds picture data
  // and not just the right name.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  expect(bytes.length).toBeGreaterThan(1000)
  await expect(toast(page, 'common.downloadSuccess')).toBeVisible()

  await page.locator('[data-test="shot-preview-close"]').tap()
  await expect(panel(page)).toBeHidden()
  await expect(make(page)).toBeEnabled()

  await typeAmount(page, '99')
  await make(page).tap()
  await expect(picture(page)).toBeVisible()
  // A preview still holding the picture for 1234.5 would be visible too; only a changed source
  // proves that 99 was captured.
  await expect.poll(() => picture(page).getAttribute('src')).not.toBe(first)
  // A tap on the overlay's margin beside the panel closes it too.
  await page.touchscreen.tap(8, 400)
  await expect(panel(page)).toBeHidden()
})

test('a capture that cannot load its library ends in the error toast alone, and the page stays usable', async ({ page }) => {
  await typeAmount(page, '50')
  // Set after the page has loaded, so the running page is untouched and only scripts requested
  // from here on fail.
  await page.route('**/static/m/*.js', (route) => route.abort('connectionreset'))
  await make(page).tap()
  await expect(toast(page, 'common.captureFailed')).toBeVisible()
  await expect(panel(page)).toContainText('No image')
  await expect(page.locator('[data-test="shot-preview-download"]')).toHaveCount(0)
  await expect(toast(page, 'Screenshot generated successfully!')).toHaveCount(0)
  await page.locator('[data-test="shot-preview-close"]').tap()
  await expect(panel(page)).toBeHidden()
  await expect(make(page)).toBeEnabled()
})

test('leaving the page with the preview open closes it; back on the page, the amount is kept', async ({ page }) => {
  // Builds a history in which `/home` lies directly below the card page, so the later back step
  // stays inside the app without a reload.
  await routerPush(page, '/home')
  await routeSettled(page, '/home')
  await routerPush(page, '/test')
  await typeAmount(page, '75')
  await make(page).tap()
  await expect(picture(page)).toBeVisible()
  await page.goBack()
  await routeSettled(page, '/home')
  await expect(page.locator('.shot-preview')).toHaveCount(0)
  // An open preview may lock scrolling on the body; a lock left behind would keep the next page
  // from scrolling.
  await expect.poll(() => page.evaluate(() => document.body.style.overflow)).not.toBe('hidden')

  await routerPush(page, '/test')
  await expect(cardAmount(page)).toHaveText('75.00')
  await expect(panel(page)).toHaveCount(0)
})
