import { test, expect } from '../support/fixtures'

// The outside sportsbook framed on "/sport": the stand-in's page on its second origin, the
// login request it sends, and launch answers that are documents or failures.

test('the frame opens the outside page and its login request opens the login', async ({ page, standIn }) => {
  await page.goto('/sport')
  const frame = page.locator('#sport_view')
  await expect(frame).toHaveAttribute('src', new RegExp(`^${standIn.outsideUrl}/__fake/sportsbook`))
  await expect(frame).not.toHaveAttribute('sandbox')
  // The spinner gives way once the frame has loaded.
  await expect(frame).toBeVisible({ timeout: 10_000 })
  await page.frameLocator('#sport_view').getByRole('button', { name: 'Log in' }).click()
  await expect(page).toHaveURL(/\/login$/)
})

test('the same login request from another window does nothing', async ({ page }) => {
  await page.goto('/sport')
  await expect(page.locator('#sport_view')).toBeVisible({ timeout: 10_000 })
  await page.evaluate(() => window.postMessage({ eventCode: 'U003' }, '*'))
  // And a frame of our own that is not the sportsbook's.
  await page.evaluate(() => {
    const other = document.createElement('iframe')
    other.srcdoc = '<script>parent.postMessage({ eventCode: "U003" }, "*")</script>'
    document.body.appendChild(other)
  })
  await page.waitForTimeout(800)
  await expect(page).toHaveURL(/\/sport$/)
})

test('a launch answer that is a document runs sandboxed, away from the app storage', async ({ page, standIn }) => {
  const doc =
    '<!doctype html><body><script>' +
    'var seen; try { seen = String(localStorage.getItem("secret")) } catch (e) { seen = "blocked" }' +
    'parent.postMessage({ probe: seen }, "*"); setTimeout(function () { parent.postMessage({ eventCode: "U003" }, "*") }, 300)' +
    '</script></body>'
  standIn.fault({ path: '/sport/launch', code: '00000', data: doc })
  await page.addInitScript(() => {
    // Init scripts run in every frame; this one is for the app's page only.
    if (window !== window.top) return
    localStorage.setItem('secret', 'app-only')
    const w = window as unknown as { __probes: unknown[]; __sandbox?: string | null }
    const probes: unknown[] = (w.__probes = [])
    window.addEventListener('message', (e) => {
      if (e.data && typeof e.data === 'object' && 'probe' in e.data) probes.push(e.data.probe)
    })
    // The frame's own login request takes the punter away within moments, so its sandbox is
    // noted as it comes into the page rather than looked for afterwards.
    new MutationObserver(() => {
      const frame = document.getElementById('sport_view')
      if (frame && w.__sandbox === undefined) w.__sandbox = frame.getAttribute('sandbox')
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto('/sport')
  const sandbox = () => page.evaluate(() => (window as unknown as { __sandbox?: string | null }).__sandbox)
  // The frame comes after the start-up and the launch reply: a margin for a busy machine.
  await expect.poll(sandbox, { timeout: 20_000 }).toMatch(/allow-scripts/)
  expect(await sandbox()).not.toMatch(/allow-same-origin/)
  await expect.poll(() => page.evaluate(() => (window as unknown as { __probes: unknown[] }).__probes)).toEqual(['blocked'])
  // Its login request still counts: it comes from the frame's own window.
  await expect(page).toHaveURL(/\/login$/)
})

test('a failed launch stops the spinner and says so', async ({ page, standIn }) => {
  standIn.fault({ path: '/sport/launch', code: 'S0099', msg: 'Sportsbook closed' })
  await page.goto('/sport')
  await expect(page.locator('.sport-content__failure')).toContainText('Sportsbook closed')
  await expect(page.locator('#sport_view')).toHaveCount(0)
})

test.describe('a launch answer that is an address off the web', () => {
  const answers = [
    { name: 'a script address', data: "javascript:window.__launchRan='js'" },
    { name: 'a script address in mixed case after a space', data: " JaVaScRiPt:window.__launchRan='js-case'" },
    { name: 'a data address', data: "data:text/html,<script>try { parent.__launchRan='data' } catch (e) {}</script>" },
    { name: 'an app intent', data: 'intent://install#Intent;scheme=market;end' },
    { name: 'a local file', data: 'file:///etc/passwd' },
  ]
  for (const a of answers) {
    test(`${a.name} is refused at once with the failure view, and nothing is framed`, async ({ page, standIn }) => {
      standIn.fault({ path: '/sport/launch', code: '00000', data: a.data })
      await page.goto('/sport')
      await expect(page.locator('.sport-content__failure')).toBeVisible()
      await expect(page.locator('.text-loading')).toBeHidden()
      await expect(page.locator('#sport_view')).toHaveCount(0)
      expect(await page.evaluate(() => (window as unknown as { __launchRan?: string }).__launchRan)).toBeUndefined()
    })
  }
})
