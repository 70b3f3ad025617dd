import { test, expect, loginAsDemo } from '../support/fixtures'
import { recordFakeCalls, tagEvents, TAG_HOST } from './helpers'
import { routerPush } from '../support/routerPush'

const paths = ['/sports', '/casino', '/record', '/help', '/activityList', '/sportList', '/leagueList', '/kol', '/download']

test.describe('analytics tag', () => {
  test('events sent before the tag has loaded reach it in their order', async ({ page }) => {
    const calls = recordFakeCalls(page)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    await page.route(`https://${TAG_HOST}/tag.js*`, async (route) => {
      await gate
      await route.fallback()
    })
    await page.goto('/home')
    await page.waitForFunction(() => window.router?.currentRoute.value.fullPath === '/home')
    for (const path of paths) await routerPush(page, path)
    // On an Android phone the download page starts the package and leaves for the lobby: one visit more.
    await page.waitForFunction(() => window.router.currentRoute.value.fullPath === '/home')
    release()

    await expect.poll(() => tagEvents(calls).length).toBe(11)
    const visits = tagEvents(calls)
    expect(visits.map(([name]) => name)).toEqual(Array(11).fill('H5_Visit'))
    expect(visits.map(([, p]) => p.Position)).toEqual(['Home', 'Sports', 'Casino', 'Record', 'Help', 'Activity list', 'sport_list', '/leagueList', 'Kol', '/download', 'Home'])
    // the loader's own commands come first, then the waiting events
    const order = calls.filter((c) => c.host === TAG_HOST).map((c) => c.call)
    expect(order.slice(0, 4)).toEqual(['js', 'config', 'get', 'get'])
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('ga_client_id'))).toBe('1111111111.2222222222')
  })

  test('a blocked tag drops the waiting events and every later one', async ({ page }) => {
    const calls = recordFakeCalls(page)
    await page.route(`https://${TAG_HOST}/**`, (route) => route.abort('blockedbyclient'))
    await page.goto('/home')
    await page.waitForFunction(() => window.router?.currentRoute.value.fullPath === '/home')
    for (const path of paths) await routerPush(page, path)
    await page.waitForTimeout(300)
    await routerPush(page, '/home')
    await page.waitForTimeout(300)
    expect(tagEvents(calls)).toEqual([])
    // nothing was left in the data layer for a later script to pick up
    expect(await page.evaluate(() => (window as unknown as { dataLayer?: unknown[] }).dataLayer?.length ?? 0)).toBe(0)
  })
})

test.describe('click reports', () => {
  test.use({ timezoneId: 'Asia/Tokyo' })

  test('a Portuguese caption is reported in English, with the time of the edition zone', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    const calls = recordFakeCalls(page)
    // 2026-03-01 23:30 UTC: already the 2nd in Luanda (UTC+1) and in Tokyo it is 08:30 on the 2nd
    await page.clock.install({ time: new Date('2026-03-01T23:30:00Z') })
    standIn.fault({ path: '/p/user/pageInit', code: '00000', data: { popUpActivitiesList: [{ mobileCoverUrl: '', jumpAddress: '' }] } })
    // The demo punter's wheel dialog would otherwise race this one to the queue and stay in front.
    standIn.fault({ path: '/p/inviteCash/count', code: '00000', data: { count: 0 } })
    await page.goto('/home')
    const join = page.getByRole('button', { name: 'Participar' })
    await join.click()
    await expect.poll(() => tagEvents(calls).filter(([n]) => n === 'H5_Click').length).toBe(1)
    const [, click] = tagEvents(calls).find(([n]) => n === 'H5_Click')!
    expect(click.Buttion).toBe('Join In')
    expect(click.Position).toBe('/home')
    expect(String(click.Time)).toMatch(/^2026-03-02 00:3\d$/)
    expect(click.User_ID).toBeTruthy()
    await expect(join).toBeHidden()
  })
})
