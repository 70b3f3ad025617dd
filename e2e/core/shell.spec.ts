import { test, expect } from '../support/fixtures'

test.describe('index page', () => {
  test('the overlay spells the title and goes when the first page mounts', async ({ page }) => {
    await page.addInitScript(() => {
      // Record the overlay's letters at the moment they appear, before the app can remove them.
      const seen: { text: string; delay: string; index: string }[] = []
      ;(window as unknown as { __letters: typeof seen }).__letters = seen
      // The init script runs before the page's own markup is built, so observing the whole
      // document from here misses no letter inserted later.
      new MutationObserver((records) => {
        for (const r of records)
          r.addedNodes.forEach((n) => {
            // Text nodes have no classList, so the type is tested first. Only the added node
            // itself is examined: a letter that came inside a larger added subtree would not be
            // recorded.
            if (n instanceof HTMLElement && n.classList.contains('char')) {
              seen.push({ text: n.textContent ?? '', delay: n.style.animationDelay, index: n.style.getPropertyValue('--char-index') })
            }
          })
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto('/')
    await expect(page.locator('#app[data-v-app]')).toHaveCount(1)
    await expect(page.locator('#loading')).toHaveCount(0)
    const letters = await page.evaluate(() => (window as unknown as { __letters: unknown[] }).__letters)
    // Positions count from 1. The T has index 1 and delay -0.8 + 0.11 = -0.69s; the final E has
    // index 7 and delay -0.8 + 0.77 = -0.03s.
    expect(letters).toEqual(
      [...'TOLVANE'].map((text, i) => ({ text, index: String(i + 1), delay: `${(-0.8 + (i + 1) * 0.11).toFixed(2)}s` })),
    )
    // A second call finds nothing to do and breaks nothing.
    await page.evaluate(() => (window as unknown as { hideLoading: () => void }).hideLoading())
    await expect(page.locator('#loading')).toHaveCount(0)
  })

  test('root attributes and share metadata of the edition', async ({ page }) => {
    await page.goto('/')
    const root = page.locator('html')
    await expect(root).toHaveAttribute('country', 'tolvane')
    await expect(root).toHaveAttribute('d-version', '2.24.0')
    // Checked by shape: a date and time, a dot, the fixed number, and six characters from a-z and
    // 0-9.
    await expect(root).toHaveAttribute('b-data', /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.1766700000000-[a-z0-9]{6}$/)
    // As served: the first route's page meta rewrites title and share tags later.
    const html = await (await page.request.get('/index.html')).text()
    expect(html).toContain('<title>TOLVANE Norvia - Apostas Online, Sports Betting e Casino</title>')
    expect(html).toContain('<meta property="og:image" content="https://m.tolvane.vandrel.example/static/seo/tolvane-banner.webp" />')
    expect(html).toContain('<meta name="google-signin-client_id" content="tolvane-signin.apps.vandrel.example" />')
    // This block is a direct child of body, whereas the WebPage data read in a later test is
    // looked for in head.
    const org = JSON.parse((await page.locator('body > script[type="application/ld+json"]').textContent()) ?? '{}')
    expect(org).toMatchObject({ '@type': 'Organization', name: 'TOLVANE Norvia - Apostas Online, Sports Betting e Casino' })
    expect(org.logo).toMatch(/favicon-tolvane\.png$/)
  })

  test('a share picture in the address replaces the share metadata', async ({ page }) => {
    // Read before the first route's page meta writes them again.
    await page.route('**/static/js/**', (route) => route.abort())
    // With /static/js aborted, whatever writes these tags has to run outside those scripts. The
    // value arrives percent-encoded, and the tags must hold it decoded, with %3A%2F%2F turned back
    // into ://.
    await page.goto('/?LOGOURL=https%3A%2F%2Fcdn.example%2Fpic.webp')
    await expect(page.locator('meta[property="og:image"]')).toHaveAttribute('content', 'https://cdn.example/pic.webp')
    await expect(page.locator('meta[name="twitter:image"]')).toHaveAttribute('content', 'https://cdn.example/pic.webp')
  })

  test('page data follows the opening path, trailing slash ignored', async ({ page }) => {
    // Parses each JSON-LD block in head and keeps those of type WebPage, so an empty array means
    // that the path has no page data.
    const webPages = async () =>
      (await page.locator('head script[type="application/ld+json"]').allTextContents()).map((t) => JSON.parse(t)).filter((d) => d['@type'] === 'WebPage')
    await page.goto('/sports/')
    expect(await webPages()).toEqual([
      expect.objectContaining({ name: 'Online Sports Betting - TOLVANE Norvia - Apostas Online, Sports Betting e Casino', url: 'https://m.tolvane.vandrel.example/sports' }),
    ])
    await page.goto('/games')
    expect(await webPages()).toEqual([])
  })

  test('the chat widget loads 3 s after load, the pixel image at load', async ({ page, standIn }) => {
    // The fake clock stands still until the test moves it, so a slow machine cannot run it ahead.
    await page.clock.install()
    // pauseAt only moves time forward, and the extra second leaves room for what has passed since
    // the clock was installed.
    await page.clock.pauseAt(Date.now() + 1000)
    await page.goto('/')
    // The delay counts from the load event, so the page must be complete before the clock is
    // moved.
    await page.waitForFunction(() => document.readyState === 'complete')
    await expect.poll(() => standIn.log('/__fake/pixel/tr').map((r) => r.query)).toEqual([{ id: '100000000000001', ev: 'PageView', noscript: '1' }])
    // 2900 ms fall 100 short of the delay and must bring no loader; the next 200 make 3100 and
    // must bring exactly one.
    await page.clock.runFor(2900)
    expect(standIn.log('/__fake/chat/loader.js')).toHaveLength(0)
    await page.clock.runFor(200)
    await expect.poll(() => standIn.log('/__fake/chat/loader.js').map((r) => r.query.account)).toEqual(['vandrel-mobile'])
  })

  test('a start that fails shows a message with a reload button', async ({ page }) => {
    // The pattern names no language, so it also aborts the English catalogue and rules out the
    // fallback that a single blocked language gets.
    await page.route(/Index-[\w-]+\.js(\?.*)?$/, (route) => route.abort())
    await page.goto('/')
    const alert = page.getByRole('alert')
    await expect(alert).toContainText('could not be loaded')
    // The block must be gone before the click, since the reload asks for the same scripts again.
    await page.unroute(/Index-[\w-]+\.js(\?.*)?$/)
    await alert.getByRole('button', { name: 'Reload' }).click()
    await expect(page.locator('#loading')).toHaveCount(0)
    await expect(page.locator('#app[data-v-app]')).toHaveCount(1)
  })
})

test.describe('booking-share page', () => {
  // The query has to arrive encoded just as it left: a decoded %26 would become an ampersand and
  // cut the booking id short. The empty query checks that no stray question mark is added.
  for (const [query, target] of [
    ['?bookingid=AB%2012%26x', '/sports?bookingid=AB%2012%26x'],
    ['', '/sports'],
  ] as const) {
    test(`sends the visitor on over https to ${target}`, async ({ page, standIn }) => {
      // The hostname leaves out the port, so the expected target is https on the default port. The
      // route below answers it, and no https server is needed.
      const host = new URL(standIn.url).hostname
      let landed = ''
      await page.route(`https://${host}/**`, (route) => {
        landed = route.request().url()
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>landed</p>' })
      })
      await page.goto(`/bookingShare.html${query}`)
      await expect(page.locator('p')).toHaveText('landed')
      expect(landed).toBe(`https://${host}${target}`)
      // A redirect that replaced the share page would add no history entry of its own, so more
      // than one entry is expected.
      expect(await page.evaluate(() => history.length)).toBeGreaterThan(1)
    })
  }
})

test.describe('fakes of the outside scripts', () => {
  // in the order the fake sent them (the beacons may reach the stand-in in another)
  const calls = (log: { query: Record<string, string> }[]) => [...log].sort((a, b) => Number(a.query.seq) - Number(b.query.seq)).map((r) => r.query.call)

  test('the analytics tag and the chat widget answer and record their calls', async ({ page, standIn }) => {
    // Installed before the page opens, so that the chat widget's delay runs on the fake clock.
    await page.clock.install()
    await page.goto('/')
    await expect(page.locator('#loading')).toHaveCount(0)
    await expect.poll(() => standIn.log('/__fake/analytics/tag.js').length).toBe(1)
    // Further calls and any order are accepted here; only the presence of these four is required.
    await expect.poll(() => calls(standIn.log('/__fake/analytics/event'))).toEqual(expect.arrayContaining(['js', 'config', 'get', 'event']))
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('ga_client_id'))).toBe('1111111111.2222222222')

    // 3100 ms pass the 3 s delay, but the script itself still has to load over the network, hence
    // the poll.
    await page.clock.runFor(3100)
    await expect.poll(() => page.evaluate(() => typeof (window as unknown as { jivo_init?: unknown }).jivo_init)).toBe('function')
    // The app looks for the widget every 500 ms and starts it itself on the lobby; a start of the
    // test's own beside it would race that look and record a second "init".
    await page.clock.runFor(600)
    await expect(page.locator('#jivo-fake-widget')).toBeVisible()
    await page.evaluate(() => (window as unknown as { jivo_destroy: () => void }).jivo_destroy())
    await expect(page.locator('#jivo-fake-widget')).toHaveCount(0)
    await expect.poll(() => calls(standIn.log('/__fake/chat/event'))).toEqual(['load', 'init', 'destroy'])
  })

  test('the sign-in script runs the code flow with the client id it was given', async ({ page, standIn }) => {
    await page.goto('/')
    await page.addScriptTag({ url: 'https://accounts.google.com/gsi/client' })
    // The promise settles only when the callback is handed a code, so a flow that never answers
    // would hold the test until its timeout.
    const code = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const g = (window as unknown as { google: { accounts: { oauth2: { initCodeClient(o: object): { requestCode(): void } } } } }).google
          g.accounts.oauth2.initCodeClient({ client_id: 'client-1', scope: 'email profile openid', callback: (r: { code: string }) => resolve(r.code) }).requestCode()
        }),
    )
    // a code the stand-in issued and will take back at the sign-in call
    expect(code).toMatch(/^4\/fake-1-/)
    await expect.poll(() => calls(standIn.log('/__fake/signin/gsi/event'))).toEqual(['oauth2.initCodeClient', 'oauth2.requestCode'])
    // Entry 1 in the sequence is the initCodeClient call. Its arguments travel as JSON text, and
    // JSON carries no functions, so the callback is absent from the expected object.
    expect(JSON.parse(standIn.log('/__fake/signin/gsi/event').find((r) => r.query.seq === '1')!.query.args)).toEqual([{ client_id: 'client-1', scope: 'email profile openid' }])
  })
})
