import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { ensureSettingsBuild } from '../support/settingsBuild'
import { DEMO_PUNTER } from '../../operator/accounts'
import { loginDialog, toasts, $t } from '../account/loginDialog'
import { cards, keypad, pressKeys, storedSelections } from '../betslip/helpers'
import { PRECACHED } from './precache'

test.use({ serviceWorkers: 'allow' })
// Each test waits for the worker to precache the whole build, more than once in some: a margin.
test.describe.configure({ timeout: 180_000 })

// Each page load and each worker take-over, in order, kept across reloads of the tab.
type Entry = { at: number; load?: true; claim?: true; stamp?: string | null; controlled?: boolean }
async function recordLoads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return
    const add = (e: object) => sessionStorage.setItem('__loads', JSON.stringify([...JSON.parse(sessionStorage.getItem('__loads') ?? '[]'), { at: Date.now(), ...e }]))
    const controlled = !!navigator.serviceWorker?.controller
    document.addEventListener('DOMContentLoaded', () => add({ load: true, stamp: document.documentElement.getAttribute('b-data'), controlled }))
    navigator.serviceWorker?.addEventListener('controllerchange', () => add({ claim: true }))
  })
}
async function loads(page: Page): Promise<Entry[]> {
  try {
    return await page.evaluate(() => JSON.parse(sessionStorage.getItem('__loads') ?? '[]'))
  } catch {
    return [] // the page is between two loads
  }
}

test('a first visit is not reloaded when its worker takes control: the open slip and typed stakes stay', async ({ page }) => {
  await recordLoads(page)
  // The worker is registered only when the test says, so that it takes control mid-way through
  // what the punter does, as it does on a phone a few seconds after the first paint.
  await page.addInitScript(() => {
    if (window !== window.top || !navigator.serviceWorker) return
    const container = navigator.serviceWorker
    const register = container.register.bind(container)
    container.register = (...args: Parameters<typeof register>) =>
      new Promise((resolve, reject) => Object.assign(window, { __registerWorker: () => register(...args).then(resolve, reject) }))
  })
  await page.clock.install()
  await page.goto('/sports')

  await page.locator('.page-header__login').tap()
  const d = loginDialog(page)
  await d.phone.fill(DEMO_PUNTER.phone)
  await d.password.fill(DEMO_PUNTER.password)
  await d.submit.tap()
  await expect(toasts(page)).toHaveText(await $t(page, 'user.loginSuccessful'))
  await expect(d.root).toHaveCount(0)

  const hotCards = page.locator('.new-sport .hot-card')
  await expect(hotCards.nth(2)).toBeVisible()
  for (let i = 0; i < 3; i++) await hotCards.nth(i).locator('.hot-card__price:has(.hot-card__odds)').first().tap()
  await expect.poll(async () => (await storedSelections(page)).length).toBe(3)
  await page.locator('.new-sport .home-slip-button').tap()
  await expect(cards(page)).toHaveCount(3)
  await page.locator('[data-test="tab-singles"]').tap()
  const stake = cards(page).nth(0).locator('[data-test="slip-stake"]')
  await stake.tap()
  await expect(keypad(page)).toBeVisible()
  await pressKeys(page, ['2', '5'])
  await expect(stake).toHaveValue('25')

  await page.waitForFunction(() => typeof (window as unknown as { __registerWorker?: unknown }).__registerWorker === 'function')
  await page.evaluate(() => void (window as unknown as { __registerWorker: () => Promise<unknown> }).__registerWorker())
  await expect.poll(async () => (await loads(page)).filter((e) => e.claim).length, PRECACHED).toBe(1)
  // Well past the moment a reload after a take-over would come.
  await page.clock.runFor(2_000)

  // The punter goes on typing on the same page.
  await pressKeys(page, ['0'])
  await expect(stake).toHaveValue('250')
  await expect(cards(page)).toHaveCount(3)
  expect((await loads(page)).filter((e) => e.load)).toHaveLength(1)
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)
})

const NEXT_STAMP = '1766800000000'

test('a new build deployed under an open page reloads it onto that build, and then it stays', async ({ page, standIn }) => {
  // A second build too, unless reused.
  test.setTimeout(300_000)
  // A later build: another stamp and code that differs (an inert setting), so its worker differs too.
  const next = await ensureSettingsBuild('tolvane-next-deploy', 'tolvane', { BUILD_STAMP: NEXT_STAMP, VITE_PROGRESS_POINT_1: '51' })
  await recordLoads(page)
  await page.clock.install()
  await page.goto('/sports')
  await expect.poll(async () => (await loads(page)).filter((e) => e.claim).length, PRECACHED).toBe(1)

  standIn.op.deploy(next)
  // The browser looks for a new worker on navigations and now and then; the test asks at once.
  await page.evaluate(async () => void (await (await navigator.serviceWorker.getRegistration())?.update()))

  // The new worker replaces the old one and the page reloads onto the new build; the build stamp
  // then clears the old caches and workers once more, and the worker the page then gets is its first.
  await expect
    .poll(async () => (await loads(page)).filter((e) => e.load && e.stamp?.includes(NEXT_STAMP) && e.controlled === false).length, PRECACHED)
    .toBe(1)
  await page.waitForLoadState('load')
  await expect.poll(async () => (await loads(page)).filter((e) => e.claim).length, PRECACHED).toBe(3)
  await page.clock.runFor(2_000)

  const log = await loads(page)
  const pageLoads = log.filter((e) => e.load)
  // Old build, new build under the new worker, new build after the stamp's clearing: no more.
  expect(pageLoads.map((e) => [e.stamp?.includes(NEXT_STAMP), e.controlled])).toEqual([
    [false, false],
    [true, true],
    [true, false],
  ])
  // The reload onto the new build came half a second after its worker took over.
  const takeover = log.filter((e) => e.claim)[1]
  expect(pageLoads[1].at - takeover.at).toBeGreaterThanOrEqual(500)
  const nextStamp = pageLoads[2].stamp
  expect(await page.evaluate(() => localStorage.getItem('__app_build_date__'))).toBe(nextStamp)
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)
})
