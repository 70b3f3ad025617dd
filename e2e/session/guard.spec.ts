/*
 * Exercises the app's navigation rules: some targets are refused, some open a dialog over the
 * current page, and others are redirected. The tests load a page, let the router settle where a
 * later step depends on it, and then push a route, comparing the final address with what is on
 * screen. Pushes go through `window.router`, so the session and the current page survive them.
 */
import { test, expect, loginAsDemo } from '../support/fixtures'

test('a visitor stopped at a login-only page keeps the page and query they were on', async ({ page }) => {
  await page.goto('/casino?type=3')
  await page.waitForFunction(() => window.router?.currentRoute.value.fullPath === '/casino?type=3')
  await page.evaluate(() => window.router.push('/MY'))
  await expect(page.locator('form.login')).toBeVisible()
  await expect(page).toHaveURL(/\/casino\?type=3$/)
  // The stored path has neither slash nor query: `/casino?type=3` is kept as `casino`.
  expect(await page.evaluate(() => sessionStorage.getItem('ga_path'))).toBe('casino')
})

test('the install guide opens over the page, and unknown paths land on the not-found page', async ({ page }) => {
  await page.goto('/sports')
  await page.waitForFunction(() => window.router?.currentRoute.value.fullPath === '/sports')
  await page.evaluate(() => window.router.push('/applicationIOS'))
  await expect(page.locator('[data-dialog=ApplicationIOS]')).toBeVisible()
  // The address stays on `/sports`, so the guide is a dialog and not a page of its own.
  await expect(page).toHaveURL(/\/sports$/)
  await page.evaluate(() => window.router.push('/no/such/page'))
  await expect(page).toHaveURL(/\/404$/)
})

test('the install guide opened as the first page shows over the start page', async ({ page }) => {
  await page.goto('/applicationIOS')
  await expect(page.locator('[data-dialog=ApplicationIOS]')).toBeVisible()
  await expect(page.locator('#loading')).toHaveCount(0)
  // Vue puts `data-v-app` on its root element when mounting, so this confirms that the app really
  // started behind the dialog.
  await expect(page.locator('#app[data-v-app]')).toHaveCount(1)
  // "/" is the lobby's address.
  await expect(page).toHaveURL(/\/home$/)
})

test('a logged-in punter asking for the login page lands on the lobby, and the identity prompt follows a reward flow', async ({ page, standIn }) => {
  await loginAsDemo(page, standIn)
  await page.goto('/Login')
  await expect(page).toHaveURL(/\/home$/)
  // Set after the redirect has finished, so the next navigation is the one that finds it.
  await page.evaluate(() => sessionStorage.setItem('showFillUserInfoDia', '1'))
  await page.evaluate(() => window.router.push('/casino?type=3'))
  await expect(page.locator('[data-dialog=IdAuthDialog]')).toBeVisible()
  await expect(page).toHaveURL(/\/casino\?type=3$/)
  expect(await page.evaluate(() => sessionStorage.getItem('showFillUserInfoDia'))).toBe('')
})

test('a back step onto the first entry of the history sends the punter to the lobby', async ({ page }) => {
  await page.goto('/sports')
  await page.waitForFunction(() => window.router?.currentRoute.value.fullPath === '/sports')
  await page.evaluate(() => window.router.push('/casino'))
  await expect(page).toHaveURL(/\/casino$/)
  // Returns to `/sports`, the page loaded first, which the app answers by going to the lobby
  // instead of staying there.
  await page.goBack()
  await expect(page).toHaveURL(/\/home$/)
  // the lobby is a new entry: the step back from it is the first page again
  expect(await page.evaluate(() => (history.state as { position: number }).position)).toBe(2)
})
