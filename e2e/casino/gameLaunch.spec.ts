import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo, type StandIn } from '../support/fixtures'
import { routerPush, routeSettled } from '../support/routerPush'
import { watchToasts } from '../account/depositPage'
import { featuredGames } from '../../src/utils/pageMeta'
import { openCasino } from './casinoPage'

// A first visit's service worker taking control reloads the page; these tests are about one page life.
test.use({ serviceWorkers: 'block' })

/**
 * The fields of a listed game that its address on the game page is made of.
 */
type ListedGame = { id: string; code: string; platform: string }
const featured = (name: string) => featuredGames.find((g) => g.name === name)!

async function gameOf(standIn: StandIn, platform: string, skip: string[] = []): Promise<ListedGame> {
  const { list } = (await (await fetch(`${standIn.url}/game/list?size=100&current=1`)).json()).data as { list: ListedGame[] }
  return list.find((g) => g.platform === platform && !skip.includes(g.id))!
}
/**
 * extra is appended as it is and so brings its own "&", as in "&demo=1".
 */
const gameAddress = (g: ListedGame, extra = '') => `/gameGo?id=${g.id}&code=${g.code}&platform=${g.platform}&type=1${extra}`

async function setPunter(standIn: StandIn, body: Record<string, unknown>): Promise<void> {
  const reply = await (await fetch(`${standIn.url}/__op/punter`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
  expect(reply).not.toHaveProperty('error')
}

/** The app in English on "/home", its first profile load over, with the request log cleared. */
async function atHome(page: Page, standIn: StandIn, punter: boolean): Promise<string | undefined> {
  const token = punter ? await loginAsDemo(page, standIn) : undefined
  await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
  // The wait starts before the navigation, or a quick reply could be missed. A visitor loads no
  // profile, so there is nothing to await.
  const profile = punter ? page.waitForResponse((r) => r.url().includes('/p/user/userInfo')) : undefined
  await page.goto('/home')
  await routeSettled(page, '/home')
  await profile
  // Clearing only after the first profile reply lets the tests take a later userInfo entry for the
  // reload that comes before a launch.
  standIn.clearLog()
  return token
}

const launches = (standIn: StandIn) => standIn.log('/game/launch').map((r) => r.query)
const frameOf = (page: Page) => page.frameLocator('#gameIframe')
const choice = (page: Page) => page.locator('[data-test="wagering-choice"]')
/** The launch query as the game page shows it. */
const shownQuery = async (page: Page) => Object.fromEntries(new URLSearchParams((await frameOf(page).locator('#query').textContent()) ?? ''))

test.describe('launching a game', () => {
  test('a visitor’s "PLAY" opens the game page in the frame as a demo', async ({ page, standIn }) => {
    const c = await openCasino(page)
    const tile = c.items(1).first()
    // The first tap on the tile brings up its "PLAY", which the second tap then uses.
    await tile.locator('[data-test="game-tile"]').tap()
    await tile.locator('[data-test="game-play"]').tap()
    await expect(page.locator('#gameIframe')).toHaveAttribute('src', new RegExp(`^${standIn.outsideUrl}/__fake/game\\?`))
    await expect(frameOf(page).locator('#query')).toContainText('demo=1')
    expect(launches(standIn)).toEqual([expect.objectContaining({ demo: '1' })])
    // The frame fills the width below the header, as tall as the window was when the app started.
    const box = await page.locator('#gameIframe').boundingBox()
    expect(box).toMatchObject({ x: 0, width: 375, height: 812 })
  })

  test('a punter without bonus opening an OMB game is launched after the profile reload, without bonus', async ({ page, standIn }) => {
    const g = await gameOf(standIn, 'OMB')
    await atHome(page, standIn, true)
    // An empty demo parameter does not make the launch a demo: the query shown below has no demo
    // key at all.
    await routerPush(page, gameAddress(g, '&demo='))
    await expect(frameOf(page).locator('#query')).toBeVisible()
    expect(await shownQuery(page)).toEqual({ id: g.id, code: g.code, platform: 'OMB' })
    const [launch] = standIn.log('/game/launch')
    // seq gives the order of the logged requests. The first profile load was cleared from the log,
    // so an entry before the launch is a fresh one.
    expect(standIn.log('/p/user/userInfo').some((r) => r.seq < launch.seq)).toBe(true)
    await expect(choice(page)).toHaveCount(0)
  })

  // Each button is paired with what it adds to the launch query. Real money adds nothing, so the
  // absence of bonus is what tells the two apart.
  for (const [button, sent] of [
    ['WITH BONUS', { bonus: '1' }],
    ['WITH REAL MONEY', {}],
  ] as const) {
    test(`a punter holding a bonus chooses "${button}"; a backdrop tap does not close the choice`, async ({ page, standIn }) => {
      const g = await gameOf(standIn, 'OMB')
      // The bonus is set before the app loads, so the first profile already carries it.
      await setPunter(standIn, { bonusBalance: 5 })
      await atHome(page, standIn, true)
      await routerPush(page, gameAddress(g))
      await expect(choice(page)).toContainText('You have a Wagering bonus')
      await expect(choice(page)).toContainText('You want to play with')
      // This point lies near the lower left corner of the 812 pixel high window, on the backdrop.
      await page.touchscreen.tap(20, 790)
      await expect(choice(page)).toBeVisible()
      // Nothing may be launched while the choice is open, since the answer decides the query.
      expect(launches(standIn)).toEqual([])
      await choice(page).getByRole('button', { name: button }).tap()
      await expect(choice(page)).toHaveCount(0)
      await expect(frameOf(page).locator('#query')).toBeVisible()
      // The comparison is exact, so a bonus key sent with real money would fail it.
      expect(await shownQuery(page)).toEqual({ id: g.id, code: g.code, platform: 'OMB', ...sent })
      expect(launches(standIn)).toHaveLength(1)
    })
  }

  test('a demo of an OMB game skips the choice', async ({ page, standIn }) => {
    const g = await gameOf(standIn, 'OMB')
    // The punter holds a bonus, so it is the demo flag alone that suppresses the choice.
    await setPunter(standIn, { bonusBalance: 5 })
    await atHome(page, standIn, true)
    await routerPush(page, gameAddress(g, '&demo=1'))
    await expect(frameOf(page).locator('#query')).toBeVisible()
    expect(await shownQuery(page)).toEqual({ id: g.id, code: g.code, platform: 'OMB', demo: '1' })
    await expect(choice(page)).toHaveCount(0)
  })

  test('"/aviator" launches its game at once; "/blast" after it launches its own, and the first frame is gone', async ({ page, standIn }) => {
    // These games are of platform SLP, so even a punter with a bonus is not asked.
    await setPunter(standIn, { bonusBalance: 5 })
    await atHome(page, standIn, true)
    await routerPush(page, '/aviator')
    await expect(frameOf(page).locator('h1')).toHaveText('Aviator')
    await routerPush(page, '/blast')
    await expect(frameOf(page).locator('h1')).toHaveText('Blast')
    await expect(page.locator('iframe')).toHaveCount(1)
    // Looks through the browser's own list of frames by the first game's id, which would also find
    // a frame that lingers outside the expected element.
    expect(page.frames().filter((f) => f.url().includes(featured('Aviator').id))).toEqual([])
    // One launch for each address, in order, and neither with a bonus or demo key.
    expect(launches(standIn)).toEqual([
      { id: featured('Aviator').id, code: featured('Aviator').code, platform: 'SLP' },
      { id: featured('Blast').id, code: featured('Blast').code, platform: 'SLP' },
    ])
    await expect(choice(page)).toHaveCount(0)
  })

  test('an HTML answer runs in the frame and cannot read the app’s storage', async ({ page, standIn }) => {
    const g = await gameOf(standIn, 'PG')
    const token = (await atHome(page, standIn, true))!
    await routerPush(page, gameAddress(g))
    // The HTML is placed in a data: address. Such a document has an opaque origin, so the browser
    // denies it the parent's storage as well as any of its own.
    await expect(page.locator('#gameIframe')).toHaveAttribute('src', /^data:text\/html;charset=utf-8,/)
    const storage = frameOf(page).locator('#storage')
    await expect(storage).toHaveText('parent storage denied; own storage denied')
    // The login token lies with the app, so it is the value that must not appear in what the game
    // managed to read.
    await expect(storage).not.toContainText(token)
  })

  // launched counts the launch requests sent, not the games opened. A refused launch still counts
  // 1, while a failed profile reload stops the process before the request and leaves 0.
  const refusals = [
    { what: 'a visitor’s launch refused with 401 and no data', punter: false, provider: 'MG', fault: { path: '/game/launch', code: 401 }, toast: null, launched: 1 },
    { what: 'a refused launch', punter: false, provider: 'MG', fault: { path: '/game/launch', code: '50001', msg: 'Game does not exist' }, toast: 'Game does not exist', launched: 1 },
    { what: 'a failed profile reload before an OMB game', punter: true, provider: 'OMB', fault: { path: '/p/user/userInfo', code: '50000', msg: 'Service busy' }, toast: 'Service busy', launched: 0 },
  ]
  for (const { what, punter, provider, fault, toast, launched } of refusals) {
    test(`${what} leaves no frame${toast ? ' beside the server’s message' : ' and no error'}, and Back works`, async ({ page, standIn }) => {
      // Watching starts before the page opens, so a message that vanishes quickly is still
      // recorded.
      const seen = await watchToasts(page)
      const g = await gameOf(standIn, provider)
      await atHome(page, standIn, punter)
      // Set only now because atHome needs a working profile load; set earlier, the single fault
      // would be used up by that load instead of the reload before the game.
      standIn.fault({ ...fault, times: 1 })
      await routerPush(page, gameAddress(g))
      await expect.poll(() => standIn.log(fault.path).length).toBe(1)
      // Waiting for the loading sign to go matters most where no message is expected: the
      // emptiness checks below would otherwise pass before the reply had been handled.
      await expect(page.locator('.text-loading')).toHaveCount(0)
      if (toast) await expect.poll(seen).toEqual([toast])
      else expect(await seen()).toEqual([])
      await expect(page.locator('#gameIframe')).toHaveCount(0)
      // Even the 401 must not bring up the login form for a visitor.
      await expect(page.locator('form.login')).toHaveCount(0)
      expect(launches(standIn)).toHaveLength(launched)
      await page.locator('[data-test="game-back"]').tap()
      await expect(page).toHaveURL(/\/home$/)
    })
  }
})

test.describe('leaving a game', () => {
  test('"goBackGame" from the game goes back; from another window of the game’s origin it does nothing', async ({ page, standIn }) => {
    const g = await gameOf(standIn, 'MG')
    await atHome(page, standIn, true)
    await routerPush(page, gameAddress(g))
    await expect(frameOf(page).locator('#leave')).toBeVisible()
    // The popup is opened by the app's window, which makes the app its opener, and it shows a page
    // of the game's origin. Waiting for the event and opening run together so that the event is
    // not missed. void keeps evaluate from trying to return the window.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.evaluate((src) => void window.open(src), `${standIn.outsideUrl}/__fake/ping`)])
    await popup.waitForLoadState()
    // The message has the right content and origin but comes from a window other than the frame.
    // The app must therefore compare the sender too, not the origin alone.
    await popup.evaluate(() => window.opener?.postMessage(JSON.stringify({ event: 'goBackGame' }), '*'))
    await popup.close()
    // The game is still shown; its own button then leaves it.
    await expect(page).toHaveURL(/\/gameGo\?/)
    // The same app state does react to the frame itself, which shows that the earlier silence was
    // a refusal and not a dead listener.
    await frameOf(page).locator('#leave').tap()
    await expect(page).toHaveURL(/\/home$/)
    await expect(page.locator('#gameIframe')).toHaveCount(0)
  })

  // Reads the badge of a level from the sources, to compare it with the picture the page really
  // serves.
  const badgeOf = (level: number) => readFileSync(new URL(`../../src/components/assets/aviator-${level}.svg`, import.meta.url), 'utf8')
  const hint = (page: Page) => page.locator('[data-test="aviator-hint"]')

  /** Opens a game, lets the stand-in set the pilot level while it runs, and leaves by Back. */
  async function playAndLeave(page: Page, standIn: StandIn, aviatorLevel: number): Promise<void> {
    const g = await gameOf(standIn, 'MG')
    // The push is not awaited inside the page: the frame showing is the state waited for.
    await page.evaluate((p) => void (window as unknown as { router: { push(path: string): Promise<unknown> } }).router.push(p), gameAddress(g))
    await expect(frameOf(page).locator('#leave')).toBeVisible()
    // The level changes only once the game is showing, so the app has the old level from before
    // the launch to compare with after Back.
    await setPunter(standIn, { aviatorLevel })
    await page.locator('[data-test="game-back"]').tap()
    await expect(page).toHaveURL(/\/home$/)
  }

  test('after the level rose from 2 to 3 it shows the level-3 badge and "Intermediate Pilot"', async ({ page, standIn }) => {
    await setPunter(standIn, { aviatorLevel: 2 })
    await atHome(page, standIn, true)
    await playAndLeave(page, standIn, 3)
    await expect(hint(page)).toContainText('Achievement completed')
    await expect(hint(page)).toContainText('Congratulations on becoming an "Intermediate Pilot"! 5000 KZ have been credited to your account.')
    const src = await hint(page).locator('[data-test="aviator-badge"]').getAttribute('src')
    // Fetched inside the page, so the address is resolved as the page itself would, whether it is
    // a path or inline data.
    const badge = await page.evaluate(async (s) => (await fetch(s!)).text(), src)
    // White space is removed from both sides, so only the layout of the SVG text may differ.
    expect(badge.replace(/\s+/g, '')).toBe(badgeOf(3).replace(/\s+/g, ''))
    // The backdrop leaves it; its button closes it.
    await page.touchscreen.tap(20, 790)
    await expect(hint(page)).toBeVisible()
    await hint(page).getByRole('button', { name: 'Confirm' }).tap()
    await expect(hint(page)).toHaveCount(0)
  })

  // Neither case is a rise: from 2 to 2 nothing changes, and from 2 to 0 the level falls.
  for (const [what, level] of [
    ['an unchanged level', 2],
    ['a new level 0', 0],
  ] as const) {
    test(`${what} shows nothing`, async ({ page, standIn }) => {
      await setPunter(standIn, { aviatorLevel: 2 })
      await atHome(page, standIn, true)
      await playAndLeave(page, standIn, level)
      // A later rise shows exactly one dialog, for the later level: the first leaving showed none.
      await playAndLeave(page, standIn, 4)
      await expect(hint(page)).toContainText('"Senior Pilot"')
      await expect(hint(page)).toHaveCount(1)
    })
  }
})
