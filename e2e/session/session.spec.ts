import { test, expect } from '../support/fixtures'
import { DEMO_PUNTER } from '../../operator/accounts'
import { recordFakeCalls, pixelCalls, PIXEL_HOST } from './helpers'

/**
 * The values expected after logout are matched to these by position, so a key added here needs an
 * entry there.
 */
const sessionKeys = ['token', 'refreshToken', 'info', 'expiresIn']

test('the demo punter logs in, the profile reloads every 20 s, and logout ends the session on the server too', async ({ page, standIn }) => {
  // Attached before the navigation, because a request listener misses whatever was sent earlier.
  const calls = recordFakeCalls(page)
  // Installed before the page loads, so the page's own timers are created on the fake clock.
  await page.clock.install()
  await page.goto('/login')
  const dialog = page.locator('form.login')
  await dialog.locator('.login__phone input').fill(DEMO_PUNTER.phone)
  await dialog.locator('.login__password input').fill(DEMO_PUNTER.password)
  await dialog.locator('.login__submit').click()
  // the fake clock moves only when told: let the dialog's hide delay pass
  await expect.poll(() => standIn.log('/user/login').length).toBe(1)
  await page.clock.runFor(1000)
  await expect(dialog).toBeHidden()

  const [login] = standIn.log('/user/login')
  expect(login.body).toMatchObject({ areaCode: DEMO_PUNTER.areaCode, userMobile: DEMO_PUNTER.phone })
  // the password travels encrypted, never as typed
  expect(JSON.stringify(login.body)).not.toContain(DEMO_PUNTER.password)
  // Kept to compare with later authorization headers, which carry the bare token with no scheme
  // before it.
  const token = await page.evaluate(() => localStorage.getItem('token'))
  expect(token).toBeTruthy()
  await expect.poll(() => standIn.log('/p/user/userInfo').length).toBe(1)

  // the pixel sets up its accounts and the page view before the login call that waited for it
  await expect.poll(() => pixelCalls(calls).length).toBe(5)
  expect(pixelCalls(calls)).toEqual(['init 100000000000001', 'init 100000000000002', 'init 100000000000003', 'track PageView', 'trackCustom login'])

  // A fast-forward fires a due timer at most once, so the one read after login becomes two.
  await page.clock.fastForward(20_000)
  await expect.poll(() => standIn.log('/p/user/userInfo').length).toBe(2)
  expect(standIn.log('/p/user/userInfo')[1].headers.authorization).toBe(token)

  await page.evaluate(() => window.router.push('/my'))
  // The hub reloads the punter when it is shown.
  await expect.poll(() => standIn.log('/p/user/userInfo').length).toBe(3)
  await page.locator('[data-screen="My"] [data-menu="logout"]').click()
  await page.locator('.hint-dialog').getByRole('button').last().click()
  await expect.poll(() => standIn.log('/logOut').length).toBe(1)
  await page.clock.runFor(1000)
  expect(standIn.log('/logOut')[0].headers.authorization).toBe(token)
  await expect(page).toHaveURL(/\/home$/)
  expect(await page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), sessionKeys)).toEqual(['', '', '', ''])

  // no more reloads once the session has ended
  await page.clock.fastForward(40_000)
  // The three reads so far came from the login, the 20 s timer and the hub. A timer still running
  // would have fired in the jump, and this real wait gives its request time to reach the log.
  await page.waitForTimeout(200)
  expect(standIn.log('/p/user/userInfo').length).toBe(3)
  void PIXEL_HOST
})

test('a logout answered with an expired token raises no dialog and still ends the session', async ({ page, standIn }) => {
  // The fault is tied to the logout path, so the login below still succeeds.
  standIn.fault({ path: '/logOut', code: 401, msg: 'Login expired' })
  await page.goto('/login')
  const dialog = page.locator('form.login')
  await dialog.locator('.login__phone input').fill(DEMO_PUNTER.phone)
  await dialog.locator('.login__password input').fill(DEMO_PUNTER.password)
  await dialog.locator('.login__submit').click()
  await expect(dialog).toBeHidden()
  await page.evaluate(() => window.router.push('/my'))
  await page.locator('[data-screen="My"] [data-menu="logout"]').click()
  await page.locator('.hint-dialog').getByRole('button').last().click()
  await expect(page).toHaveURL(/\/home$/)
  // A count of zero passes at once, so a dialog that comes late needs this time to show itself.
  await page.waitForTimeout(500)
  await expect(page.locator('form.login')).toHaveCount(0)
  await expect(page.locator('.four-hundred')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('')
})

test('a stored token too large to send ends the session once, and the lists load without it', async ({ page, standIn }) => {
  await page.addInitScript(() => {
    // An init script runs in each frame and again on each load. The marker keeps a reload from
    // planting the token a second time after the app has cleared it.
    if (window !== window.top || sessionStorage.getItem('__big_token')) return
    sessionStorage.setItem('__big_token', '1')
    localStorage.setItem('token', 'x'.repeat(2 * 1024 * 1024))
  })
  await page.goto('/sportList?tab=Live')
  await expect(page.locator('.four-hundred__card')).toHaveCount(1)
  await expect(page.locator('.sport-list .sport-match-list__group').first()).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('')
  expect(standIn.log().filter((r) => String(r.headers.authorization ?? '').length > 0)).toEqual([])
  // Without this, the check above would also pass if no list had been asked for.
  expect(standIn.log('/sport/event/list').length).toBeGreaterThan(0)
})

test('a page address that is not valid percent-encoding serves the app', async ({ page }) => {
  // The last escape has one hex digit instead of two, so decodeURIComponent would throw on this
  // path.
  const reply = await page.goto('/%E0%A4%A')
  expect(reply?.status()).toBe(200)
  expect(reply?.headers()['content-type']).toContain('text/html')
  await expect(page.locator('#app[data-v-app]')).toHaveCount(1)
  await expect(page.locator('#loading')).toHaveCount(0)
})
