import { test, expect, loginAsDemo } from '../support/fixtures'

// A first visit's service worker taking control reloads the page; these tests are about one page life.
test.use({ serviceWorkers: 'block' })

async function firstGameId(baseUrl: string): Promise<string> {
  const reply = await fetch(`${baseUrl}/game/list?size=1&current=1`)
  const body = (await reply.json()) as { data: { records?: Array<{ id: string | number }>; list?: Array<{ id: string | number }> } }
  const rows = body.data.records ?? body.data.list ?? []
  return String(rows[0].id)
}

test('"goBackGame" from the game frame the app opened goes back', async ({ page, standIn }) => {
  await loginAsDemo(page, standIn)
  await page.goto('/sports')
  await page.waitForFunction(() => window.router?.currentRoute.value.fullPath === '/sports')
  const id = await firstGameId(standIn.url)
  await page.evaluate((gameId) => window.router.push(`/gameGo?id=${gameId}`), id)
  const frame = page.frameLocator('#gameFrame')
  await expect(page.locator('#gameFrame')).toHaveAttribute('src', new RegExp(`^${standIn.outsideUrl}`))
  await frame.locator('body').waitFor({ state: 'attached' })
  const child = page.frames().find((f) => f.url().startsWith(standIn.outsideUrl))!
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
