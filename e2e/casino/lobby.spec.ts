import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo, type StandIn } from '../support/fixtures'
import { loginDialog } from '../account/loginDialog'
import { routeSettled } from '../support/routerPush'

/** The lobby in English, opened at `path`. */
async function openLobby(page: Page, path = '/home') {
  // Must be registered before goto, because init scripts run ahead of the page's own scripts on
  // each navigation. They run in child frames too, so the comparison with window.top keeps the
  // write to the top page.
  await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
  await page.goto(path)
  await routeSettled(page, path)
  const screen = page.locator('[data-screen="Games"]')
  await expect(screen).toBeVisible()
  return lobby(page)
}

/**
 * The inner locator given to `has` is matched from inside each row, so a row is picked by its own
 * label. hasText matches any part of the text and ignores case, so a label contained in another
 * one would select both rows.
 */
function lobby(page: Page) {
  const screen = page.locator('[data-screen="Games"]')
  const row = (label: string) => screen.locator('[data-test="popular-row"]', { has: page.locator('[data-test="popular-label"]', { hasText: label }) })
  return {
    screen,
    labels: screen.locator('[data-test="popular-label"]'),
    row,
    games: (label: string) => row(label).locator('[data-test="popular-game"]'),
    redPacketTile: screen.locator('[data-test="tile-red-packet"]'),
  }
}

/** The offered game types as GET "/game/labelList" would answer them. */
const offer = (standIn: StandIn, labels: number[]) => standIn.fault({ path: '/game/labelList', data: labels.map((label) => ({ label, count: 20 })) })

/**
 * Changes the punter on the server directly from the test process, not through the page. fetch
 * resolves on HTTP error statuses too, so without the check on res.ok a refused change would
 * surface later as a puzzling page failure.
 */
async function setPunter(standIn: StandIn, fields: object): Promise<void> {
  const res = await fetch(`${standIn.url}/__op/punter`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fields) })
  expect(res.ok).toBe(true)
}

test.describe('the lobby as the landing page', () => {
  for (const [path, mode] of [
    ['/login', 'login'],
    ['/register', 'register'],
  ] as const) {
    // Both paths must end on the same lobby, with only data-mode telling the forms apart. The
    // lobby parts are checked with toBeAttached, which asks for presence in the DOM and not for
    // visibility.
    test(`a visitor starting on "${path}" sees the lobby under the dialog's ${mode} form`, async ({ page }) => {
      const l = await openLobby(page, path)
      const d = loginDialog(page)
      await expect(d.root).toBeVisible()
      await expect(d.root).toHaveAttribute('data-mode', mode)
      await expect(l.screen.locator('[data-test="quick-navigation"]')).toBeAttached()
      await expect(l.redPacketTile).toBeAttached()
    })
  }
})

test.describe('the popular rows', () => {
  test('follow the offered types: 1, 4, 2, 11 give "Slots" then "Hot Games", each with its first four games', async ({ page, standIn }) => {
    // Types 2 and 11 are the ones that get a row here, "Slots" and "Hot Games"; 1 and 4 are
    // offered as well but must add neither a label nor a request.
    offer(standIn, [1, 4, 2, 11])
    const l = await openLobby(page)
    await expect(l.labels).toHaveText(['Slots', 'Hot Games'])
    await expect(l.games('Slots')).toHaveCount(4)
    await expect(l.games('Hot Games')).toHaveCount(2)
    await expect(l.screen.locator('[data-test="popular-rows"]').getByText('Aviator')).toHaveCount(0)
    const rows = standIn.log('/game/list').map((r) => r.query)
    // arrayContaining ignores order and extra entries, because the rows may load in either order.
    // The values are strings, as they come from the query string.
    expect(rows).toEqual(expect.arrayContaining([{ size: '4', current: '1', label: '2' }, { size: '4', current: '1', label: '11' }]))
    // Closes the gap left by arrayContaining: a request for another type, such as label 1, or with
    // another size fails here. A repeated request for type 2 or 11 would still pass.
    expect(rows.every((q) => ['2', '11'].includes(q.label) && q.size === '4')).toBe(true)
  })

  test('"More" on "Hot Games" opens the casino page on that type', async ({ page }) => {
    const l = await openLobby(page)
    await l.row('Hot Games').locator('[data-test="popular-more"]').tap()
    // The $ also rules out further parameters after type=11.
    await expect(page).toHaveURL(/\/casino\?type=11$/)
    await expect(page.locator('[data-screen="GamesSort"] .games-type__tab--active')).toHaveText('Hot Games')
  })

  test('a visitor\'s "PLAY" on a popular tile opens the launch page with demo 1 and an empty type', async ({ page, standIn }) => {
    const l = await openLobby(page)
    const first = l.games('Slots').first()
    await first.locator('[data-test="game-tile"]').tap()
    await first.locator('[data-test="game-play"]').tap()
    await expect(page).toHaveURL(/\/gameGo\?/)
    const { list } = (await (await fetch(`${standIn.url}/game/list?size=4&current=1&label=2`)).json()).data
    // Compares the whole query: an extra parameter fails, and `type` has to be present though
    // empty. Search parameters are strings, so the id in the list must be a string as well to be
    // equal.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ id: list[0].id, code: list[0].code, platform: list[0].platform, type: '', demo: '1' })
  })

  test('a row that fails to load says so and leaves the others; a tap asks for it again', async ({ page, standIn }) => {
    // Only type 2 is refused, so "Slots" fails while the rows for the other types get their usual
    // answers.
    standIn.fault({ path: '/game/list', query: { label: 2 }, code: '50000', msg: 'Busy' })
    const l = await openLobby(page)
    await expect(l.games('Hot Games')).toHaveCount(2)
    await expect(l.games('Aviator')).toHaveCount(2)
    const retry = l.row('Slots').locator('[data-test="popular-retry"]')
    await expect(retry).toHaveText('Loading failed, tap to try again')
    // Checked after the retry line is on screen; before that, a count of 0 would also be true of a
    // row that is still loading.
    await expect(l.games('Slots')).toHaveCount(0)
    // Has to come before the tap, or the repeated request would be refused like the first one.
    standIn.clearFaults()
    await retry.tap()
    await expect(l.games('Slots')).toHaveCount(4)
  })

  // A first visit knows no offered types until the server answers; the rows' room is kept meanwhile,
  // so the live section below them stays where the punter saw it.
  test('on a first visit the live section stays put when the offered types and the rows arrive', async ({ page }) => {
    // The `!` is needed because TypeScript cannot tell that the Promise constructor runs its
    // callback at once, which sets `release` before it is used.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Installed before the lobby opens so that the first request is caught; the trailing * lets
    // the pattern match with a query string too. The request stays pending until release() is
    // called.
    await page.route('**/game/labelList*', async (route) => {
      await held
      await route.continue()
    })
    await openLobby(page)
    const live = page.locator('[data-screen="Games"] .feed-sections__section').first()
    // The live section's own content and the icon must be there before measuring, otherwise their
    // loading could move the section and be mistaken for a shift caused by the rows.
    await expect(live.locator('.sport-match-list')).toBeVisible()
    await expect(page.locator('[data-screen="Games"] .hot-matches__icon')).toBeVisible()
    await expect(page.locator('[data-test="popular-placeholder"]')).toBeVisible()
    // boundingBox gives null for an element that is not visible, so the `!` leans on the checks
    // above. `y` is relative to the viewport, which means nothing may scroll between the two
    // measurements.
    const before = (await live.boundingBox())!.y
    release()
    await expect(lobby(page).games('Slots')).toHaveCount(4)
    await expect(lobby(page).games('Hot Games')).toHaveCount(2)
    // Measured only once both rows have their games. Less than one pixel is allowed for fractional
    // layout: 412.0 against 412.4 passes, 412 against 413 does not.
    expect(Math.abs((await live.boundingBox())!.y - before)).toBeLessThan(1)
  })

  test('when the offered types cannot be read, the kept room goes and no placeholder stays', async ({ page, standIn }) => {
    standIn.fault({ path: '/game/labelList', status: 500 })
    await openLobby(page)
    await expect(page.locator('[data-screen="Games"] .feed-sections__section').first()).toBeVisible()
    // This check retries, so a placeholder shown until the failed reply arrives is given time to
    // go.
    await expect(page.locator('[data-test="popular-placeholder"]')).toHaveCount(0)
  })
})

test.describe('the red-packet tile', () => {
  test.beforeEach(async ({ standIn }) => {
    // The pop-ups and the wheel offer would cover the lobby.
    standIn.fault({ path: '/p/user/pageInit', code: '00000', data: { popUpActivitiesList: [] } })
    standIn.fault({ path: '/p/inviteCash/count', code: '00000', data: { count: 0 } })
  })

  test('asks a visitor to log in', async ({ page }) => {
    const l = await openLobby(page)
    await l.redPacketTile.tap()
    await expect(loginDialog(page).root).toHaveAttribute('data-mode', 'login')
  })

  test('tells a punter who never deposited to become a member, and leads to the deposit', async ({ page, standIn }) => {
    // Login and deposit state are both settled before the lobby is opened, so the page loads with
    // them already in place.
    await loginAsDemo(page, standIn)
    await setPunter(standIn, { deposited: false })
    const l = await openLobby(page)
    // The balance shows that the punter's data has reached the page. A tap made earlier could be
    // handled while the page still lacks it.
    await expect(page.locator('[data-test="header-balance"]')).toBeVisible()
    await l.redPacketTile.tap()
    const dialog = page.locator('.hint-dialog')
    await expect(dialog.locator('.hint-dialog__title')).toHaveText('Not yet eligible!')
    await expect(dialog).toContainText('Bonus exclusive for members')
    await expect(dialog).toContainText('Become a member by depositing funds.')
    // With neither a close nor a cancel button, the member button is the way on that the dialog
    // offers.
    await expect(dialog.locator('.hint-dialog__close')).toHaveCount(0)
    await expect(dialog.locator('.hint-dialog__cancel')).toHaveCount(0)
    await dialog.getByRole('button', { name: 'Become a member now!' }).tap()
    await expect(page).toHaveURL(/\/quickdeposit$/)
    await expect(dialog).toHaveCount(0)
  })

  test('opens the red-packet dialog for a depositor', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    await setPunter(standIn, { deposited: true })
    const l = await openLobby(page)
    await expect(page.locator('[data-test="header-balance"]')).toBeVisible()
    await l.redPacketTile.tap()
    await expect(page.locator('.cash-rewards__panel')).toBeVisible()
    // Looked at after the panel is visible, so the absence of the hint is judged once the tap has
    // had its effect.
    await expect(page.locator('.hint-dialog__title', { hasText: 'Not yet eligible!' })).toHaveCount(0)
  })
})
