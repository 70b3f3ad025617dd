import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo } from '../support/fixtures'

/**
 * One evaluate reads all four values at the same moment. A key that is not stored gives null,
 * which is what the tests compare with.
 */
const storage = (page: Page) =>
  page.evaluate(() => ({
    inviteId: localStorage.getItem('inviteId'),
    inviteIdAging: localStorage.getItem('inviteIdAging'),
    ga_channel: sessionStorage.getItem('ga_channel'),
    phx_click_id: sessionStorage.getItem('phx_click_id'),
  }))

/**
 * The time is fixed before goto, so the app sees it from its first script on. Only the date stands
 * still while timers keep running, so the overlay can still go. The offset written in the argument
 * makes the instant independent of the device's zone.
 */
async function openAt(page: Page, when: string, path = '/'): Promise<void> {
  await page.clock.setFixedTime(new Date(when))
  await page.goto(path)
  await expect(page.locator('#loading')).toHaveCount(0)
}

test.describe('invite attribution in the edition zone', () => {
  // A device far from the edition's zone: its own midnight must not count.
  test.use({ timezoneId: 'America/New_York' })

  test('kept five days, dropped from midnight of the aging day (Africa/Luanda)', async ({ page }) => {
    // 10 March plus five days gives 15 March, which is the first day without the invite and not
    // the last day with it.
    await openAt(page, '2027-03-10T12:00:00+01:00', '/?inviteId=inv-42')
    expect(await storage(page)).toMatchObject({ inviteId: 'inv-42', inviteIdAging: '2027-03-15' })

    // This address carries no invite, so the value must come from storage, one minute before it
    // expires.
    await openAt(page, '2027-03-14T23:59:00+01:00')
    expect(await storage(page)).toMatchObject({ inviteId: 'inv-42', inviteIdAging: '2027-03-15' })

    // In New York this instant is 19:00:01 on 14 March, so an app that went by the device's date
    // would still keep the invite.
    await openAt(page, '2027-03-15T00:00:01+01:00')
    expect(await storage(page)).toMatchObject({ inviteId: null, inviteIdAging: null })
  })

  test('a late-evening visit in the edition zone ages from the edition day', async ({ page }) => {
    // 23:30 in Luanda is still 10 March there, 17:30 in New York.
    await openAt(page, '2027-03-10T23:30:00+01:00', '/?inviteId=inv-7')
    expect((await storage(page)).inviteIdAging).toBe('2027-03-15')
    // 00:30 on 11 March in Luanda is 18:30 on 10 March in New York.
    await openAt(page, '2027-03-11T00:30:00+01:00', '/?inviteId=inv-8')
    // 11 March plus five gives the 16th; counting from the device's 10 March would give the 15th.
    // The new invite also replaces inv-7.
    expect(await storage(page)).toMatchObject({ inviteId: 'inv-8', inviteIdAging: '2027-03-16' })
  })
})

test.describe('channel attribution', () => {
  // The lower-case channel wins when both spellings are present, and Channel is used when it
  // stands alone. The click id is stored only if the lower-case parameter is exactly Phoenix, so
  // ?Channel=Phoenix&phx_click_id=ph-1 stores the channel but no click id.
  for (const [query, expected] of [
    ['?channel=Phoenix&phx_click_id=ph-1', { ga_channel: 'Phoenix', phx_click_id: 'ph-1' }],
    ['?Channel=Phoenix&phx_click_id=ph-1', { ga_channel: 'Phoenix', phx_click_id: null }],
    ['?channel=Phoenix', { ga_channel: 'Phoenix', phx_click_id: null }],
    ['?channel=phoenix&phx_click_id=ph-1', { ga_channel: 'phoenix', phx_click_id: null }],
    ['?channel=fb&Channel=tw', { ga_channel: 'fb', phx_click_id: null }],
    ['?Channel=tw', { ga_channel: 'tw', phx_click_id: null }],
    ['', { ga_channel: null, phx_click_id: null }],
  ] as const) {
    test(`"${query}"`, async ({ page }) => {
      await page.goto('/' + query)
      await expect(page.locator('#loading')).toHaveCount(0)
      expect(await storage(page)).toMatchObject(expected)
    })
  }

  test('a Phoenix click id travels in X-channelExtra of every request', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    await page.goto('/?channel=Phoenix&phx_click_id=ph-9')
    await expect(page.locator('#loading')).toHaveCount(0)
    // Without this wait the loop below could run over an empty log and check nothing.
    await expect.poll(() => standIn.log('/p/*').length).toBeGreaterThan(0)
    for (const r of standIn.log('/p/*')) expect(JSON.parse(String(r.headers['x-channelextra']))).toEqual({ phx_click_id: 'ph-9' })
  })
})

test.describe('dialog apps', () => {
  test('share the stores, router and translator and write no window global', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('#loading')).toHaveCount(0)
    const report = await page.evaluate(async () => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      type Loose = Record<string, any>
      type AnyApp = { config: { globalProperties: Loose }; unmount(): void }
      const w = window as unknown as Loose
      const meta = document.querySelector('meta[name="theme-color"]')!
      // A colour of the test's own, so that a dialog app which set the theme again on creation
      // would show up in the report.
      meta.setAttribute('content', '#123456')
      // The names on window are noted before the dialog app is created; a global it added would
      // then appear in the added list.
      const before = new Set(Object.getOwnPropertyNames(window))
      // Vue keeps the app instance on its mount element as __vue_app__, which gives access to the
      // main app's global properties for comparison.
      const mainApp = (document.getElementById('app') as unknown as { __vue_app__: AnyApp }).__vue_app__
      const el = document.createElement('div')
      document.body.appendChild(el)
      // The rendered text proves two things at once: the prop reaches the component, and $t works
      // inside the dialog app.
      const Probe = { props: ['word'], render(this: { word: string; $t: (k: string) => string }) { return `${this.word}:${this.$t('form.confirm')}` } }
      const dialog: AnyApp = await w.BiCreateApp(Probe, el, { word: 'probe' })
      const added = Object.getOwnPropertyNames(window).filter((n) => !before.has(n))
      const g = dialog.config.globalProperties
      const m = mainApp.config.globalProperties
      // The comparisons are made inside the page because evaluate returns serialised copies, in
      // which the identity of stores and routers would be lost. The helpers entry lists the names
      // that are missing, so an empty list is the wanted result.
      const result = {
        text: el.textContent,
        added,
        themeColor: meta.getAttribute('content'),
        samePinia: g.$pinia === m.$pinia,
        sameConfigStore: g.$pinia._s.get('configStore') === m.$pinia._s.get('configStore'),
        sameUserStore: g.$pinia._s.get('userStore') === m.$pinia._s.get('userStore'),
        sameRouter: g.router === m.router && g.$router === m.$router,
        sameTranslator: g.$i18n.locale === m.$i18n.locale && w.$locale.global.locale.value === g.$i18n.locale,
        helpers: ['formatNumber', 'COUNTRY_MAP', 'H', '$colorsVar', 'mountDialog'].filter((k) => !(k in g)),
        keyHidden: !('AES_KEY' in g) && !('AES_KEY' in w),
        ownIsNaN: String(w.isNaN).includes('[native code]'),
      }
      // The result is built before this, since unmounting clears the element whose text is part of
      // it.
      dialog.unmount()
      el.remove()
      return result
    })
    expect(report).toEqual({
      text: 'probe:Confirmar',
      added: [],
      themeColor: '#123456',
      samePinia: true,
      sameConfigStore: true,
      sameUserStore: true,
      sameRouter: true,
      sameTranslator: true,
      helpers: [],
      keyHidden: true,
      ownIsNaN: true,
    })
  })
})

test.describe('session end', () => {
  test('an expired session shows one dialog whose confirm leads to the login page', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    // Two calls are set to answer 401, so more than one expiry may arrive during the start, and
    // still only one card is expected.
    standIn.fault({ path: '/p/user/userInfo', code: 401, msg: 'Login expired' })
    standIn.fault({ path: '/p/user/active', code: 401, msg: 'Login expired' })
    await page.goto('/home')
    const card = page.locator('.four-hundred__card')
    await expect(card).toHaveCount(1)
    await expect(page.locator('.toast-overlay')).toHaveCount(0)
    // The token is emptied and not removed: a removed key would read as null.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('')
    await page.locator('.four-hundred__btn').click()
    await expect(page).toHaveURL(/\/login$/)
    await expect(card).toHaveCount(0)
  })
})

test('once the app is up the likely pages are prefetched, the prefetcher is published, and the first tap starts it', async ({ page }) => {
  await page.goto('/home')
  await expect(page.locator('#loading')).toHaveCount(0)
  const prefetched = () => page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((l) => new URL(l.href).pathname))
  // Other prefetch links may be present as well, in any order; only these four paths are required.
  await expect.poll(prefetched).toEqual(expect.arrayContaining(['/games', '/home', '/deposit', '/my']))
  type Published = { $preload?: { initialized: boolean }; $vandrelPreload?: unknown }
  // The identity of the two globals is tested in the page, since copies returned from it could not
  // be compared. The flag must still be false here, so that the change to true can be put down to
  // the tap.
  expect(await page.evaluate(() => ({ same: (window as Published).$preload === (window as Published).$vandrelPreload, initialized: (window as Published).$preload?.initialized }))).toEqual({
    same: true,
    initialized: false,
  })
  await page.touchscreen.tap(200, 400)
  await expect.poll(() => page.evaluate(() => (window as Published).$preload?.initialized)).toBe(true)
})
