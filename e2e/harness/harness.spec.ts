import { test, expect } from '../support/fixtures'

// The harness itself: what every browser test relies on.

test.fail('an uncaught page error fails the test', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => setTimeout(() => {
    throw new Error('thrown on purpose')
  }))
  await page.waitForTimeout(200)
})

test.fail('a request to a host the stand-in does not serve fails the test', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => fetch('https://unknown-host.invalid/x').catch(() => undefined))
})

test('the page meets the stand-in: faults, the request log and the clock', async ({ page, standIn }) => {
  await page.goto('/')
  // The app asks for the profile itself once it has started; that request must not take the fault.
  await expect.poll(() => standIn.log('/sport/profile').length).toBeGreaterThan(0)
  standIn.fault({ path: '/sport/profile', code: '10001', msg: 'Refused on purpose', times: 1 })
  const replies = await page.evaluate(async () => {
    const one = await fetch('/sport/profile', { headers: { Authorization: 'abc' } }).then((r) => r.json())
    const two = await fetch('/sport/profile').then((r) => r.json())
    return [one.code, one.msg, two.code]
  })
  expect(replies).toEqual(['10001', 'Refused on purpose', '00000'])
  // The test's own requests: the app's client sends its version with every request.
  const logged = standIn.log('/sport/profile').filter((r) => !r.headers['x-appver'])
  expect(logged).toHaveLength(2)
  expect(logged[0].headers.authorization).toBe('abc')
  const before = standIn.now()
  standIn.advance(60_000)
  expect(standIn.now() - before).toBeGreaterThanOrEqual(60_000)
})

test('a phone viewport with touch', async ({ page }) => {
  await page.goto('/')
  expect(await page.evaluate(() => [window.innerWidth, navigator.maxTouchPoints > 0, /Mobile/.test(navigator.userAgent)])).toEqual([375, true, true])
})
