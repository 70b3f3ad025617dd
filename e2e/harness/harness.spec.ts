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
  // A page of the origin without the app, whose own start-up would ask for the same path at any time.
  await page.goto('/robots.txt')
  standIn.fault({ path: '/sport/profile', code: '10001', msg: 'Refused on purpose', times: 1 })
  const replies = await page.evaluate(async () => {
    const one = await fetch('/sport/profile', { headers: { Authorization: 'abc', 'x-probe': '1' } }).then((r) => r.json())
    const two = await fetch('/sport/profile', { headers: { 'x-probe': '2' } }).then((r) => r.json())
    return [one.code, one.msg, two.code]
  })
  expect(replies).toEqual(['10001', 'Refused on purpose', '00000'])
  const logged = standIn.log('/sport/profile').filter((r) => r.headers['x-probe'])
  expect(logged.map((r) => r.headers['x-probe'])).toEqual(['1', '2'])
  expect(logged[0].headers.authorization).toBe('abc')
  const before = standIn.now()
  standIn.advance(60_000)
  expect(standIn.now() - before).toBeGreaterThanOrEqual(60_000)
})

test('a phone viewport with touch', async ({ page }) => {
  await page.goto('/')
  expect(await page.evaluate(() => [window.innerWidth, navigator.maxTouchPoints > 0, /Mobile/.test(navigator.userAgent)])).toEqual([375, true, true])
})
