import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { accounts, openSession, DEMO_PUNTER } from '../../operator/accounts'
import { MARKUP_PAYLOADS } from '../../operator/hostile'
import { loginDialog, openAt, toasts } from '../account/loginDialog'

/**
 * Every route of the app, as a visitor and as the demo punter, against a stand-in whose replies are
 * hostile: script in every text, numbers at their edges, lists empty or missing, links that lead
 * nowhere on the web. Each route gets a fresh world and a fresh load, and must end with no page
 * error, no payload run, nothing shown as "NaN" or "undefined" or as escaped markup, no loading
 * layer left 15 s (page clock) after its requests settled, and every dialog closable by its own
 * control. Routes are read from the running app, so a new route is walked without a word here.
 */
const SHARDS = 6
// Reached only through the router's guard (it opens the install guide), so not in the route table.
const GUARDED = ['/applicationIOS']
const PARAMS: Record<string, string> = { locale: 'en', label: 'deposit' }
// A developer page no menu leads to, whose own texts are not in the catalogues' languages.
const OWN_LANGUAGE = ['/simpleImageGen']

const LOADING = '.van-toast--loading, .loading-notice, .van-loading, .text-loading, .f-image__loading, .van-skeleton'
const DIALOG = '.van-popup:not(.van-toast)'
const CLOSER = '.van-popup__close-icon, .van-dialog__cancel, .van-dialog__confirm, .van-action-sheet__cancel, [aria-label="Close"], [data-close], .close'
// Text a screen made of a broken value, or server markup that was escaped twice.
const BROKEN_TEXT = /\b(NaN|undefined|Infinity)\b|&lt;|&gt;|&amp;|&quot;|<\/?(p|div|span|br)\b/

type RoutedWindow = { router: { getRoutes(): Array<{ path: string; redirect?: unknown }> }; __hostileRan?: string }

async function appRoutes(page: Page): Promise<string[]> {
  await page.goto('/404')
  await page.waitForFunction(() => !!(window as unknown as RoutedWindow).router)
  const paths = await page.evaluate(() => (window as unknown as RoutedWindow).router.getRoutes().map((r) => r.path))
  const concrete = paths
    .filter((p) => !p.includes('(.*)'))
    .map((p) => p.replace(/:(\w+)/g, (_m, k: string) => PARAMS[k] ?? 'x'))
  return [...new Set([...concrete, ...GUARDED])].sort()
}

/** Waits until no request of the page has been open for a while. */
function settled(page: Page) {
  let open = 0
  let last = Date.now()
  const up = () => void (open++, (last = Date.now()))
  const down = () => void ((open = Math.max(0, open - 1)), (last = Date.now()))
  page.on('request', up)
  page.on('requestfinished', down)
  page.on('requestfailed', down)
  return async () => {
    await expect.poll(() => open === 0 && Date.now() - last > 800, { timeout: 20_000, intervals: [200] }).toBe(true)
  }
}

async function visit(page: Page, standIn: StandIn, route: string, asPunter: boolean, pageErrors: string[], quiet: () => Promise<void>): Promise<string[]> {
  const messages: string[] = []
  const onError = (e: Error) => void (e.stack ? null : messages.push(String(e)))
  page.on('pageerror', onError)
  const faults: string[] = []
  standIn.op.reset()
  const session = asPunter ? openSession(standIn.op.world, accounts(standIn.op.world).punters.find((p) => p.phone === DEMO_PUNTER.phone)!) : undefined
  expect((await page.request.post('/__op/hostile', { data: { on: true } })).ok()).toBe(true)
  await page.goto('/robots.txt')
  await page.evaluate((s) => {
    localStorage.clear()
    sessionStorage.clear()
    if (s) {
      localStorage.setItem('token', s.token)
      localStorage.setItem('refreshToken', s.refreshToken)
      localStorage.setItem('expiresIn', String(s.expiresAt))
    }
  }, session && { token: session.token, refreshToken: session.refreshToken, expiresAt: session.expiresAt })
  const errorsBefore = pageErrors.length
  await page.goto(route)
  await quiet()
  await page.clock.fastForward(15_000)
  await quiet()

  const ran = await page.evaluate(() => (window as unknown as RoutedWindow).__hostileRan)
  if (ran !== undefined) faults.push(`payload ran: ${ran}`)
  const shown = await page.evaluate(() => document.body.innerText)
  const broken = BROKEN_TEXT.exec(shown)
  if (broken) faults.push(`shows "${shown.slice(Math.max(0, broken.index - 40), broken.index + 40).replace(/\s+/g, ' ')}"`)
  // The served texts hold none; such text is the kit's own, left in its first language.
  const foreign = /[\u3400-\u9fff]+/.exec(shown)
  if (foreign && !OWN_LANGUAGE.includes(route)) faults.push(`shows the kit's text "${foreign[0]}"`)
  // A lazy picture below the fold waits to be seen; only what the punter sees counts.
  const loading = await page.locator(LOADING).filter({ visible: true }).evaluateAll((els) =>
    els
      .filter((e) => {
        const r = e.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight
      })
      .map((e) => `${e.parentElement?.className ?? ''} > ${e.className}`.replace(/\s+/g, ' ')),
  )
  if (loading.length) faults.push(`loading layers still shown: ${[...new Set(loading)].join('; ')}`)

  // No link or frame of the page leads off the web (a picture's address never runs, so pictures
  // are left out). The game frame's own documents are data addresses the app makes itself, kept
  // in an opaque origin.
  const unsafe = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('a[href], iframe[src], form[action], object[data], embed[src]')]
      .map((e) => `${e.tagName.toLowerCase()} ${e.getAttribute('href') ?? e.getAttribute('src') ?? e.getAttribute('action') ?? e.getAttribute('data')}`)
      .filter((t) => /^\S+ \s*(javascript|vbscript|file|intent|data:text)/i.test(t) && !t.startsWith('iframe data:text/html;charset=utf-8,')),
  )
  if (unsafe.length) faults.push(`unsafe addresses: ${[...new Set(unsafe)].slice(0, 4).join('; ')}`)

  // Each open dialog closes by its own control.
  for (let round = 0; round < 4; round++) {
    const dialog = page.locator(DIALOG).filter({ visible: true }).last()
    if (!(await dialog.count())) break
    const closer = dialog.locator(CLOSER).filter({ visible: true }).first()
    if (!(await closer.count())) {
      faults.push(`dialog without a close control: "${(await dialog.innerText()).slice(0, 60).replace(/\s+/g, ' ')}"`)
      break
    }
    await closer.tap()
    try {
      await expect(dialog).toBeHidden({ timeout: 5_000 })
    } catch {
      faults.push('a dialog stayed open after its close control')
      break
    }
  }
  // An error's stack may be empty (one thrown in a frame): its message names it.
  if (pageErrors.length > errorsBefore) faults.push(...pageErrors.splice(errorsBefore).filter(Boolean).map((e) => `page error: ${e.slice(0, 300)}`))
  if (messages.length) faults.push(...messages.splice(0).map((m) => `page error: ${m.slice(0, 300)}`))
  page.off('pageerror', onError)
  return faults
}

// Routes known to fail under hostile data, by `route | user`, with what they saw.
const KNOWN_DATA_FAILING: Record<string, string> = {}

for (const asPunter of [false, true]) {
  for (let shard = 0; shard < SHARDS; shard++) {
    test(`hostile data on every route, ${asPunter ? 'as the demo punter' : 'as a visitor'} (${shard + 1}/${SHARDS})`, async ({ page, standIn, pageErrors }) => {
      test.setTimeout(600_000)
      await page.clock.install()
      const quiet = settled(page)
      // HOSTILE_ROUTES="/home,/casino" walks only those (while mending one screen).
      const only = process.env.HOSTILE_ROUTES?.split(',')
      const routes = (await appRoutes(page)).filter((r, i) => (only ? only.includes(r) : i % SHARDS === shard))
      test.skip(!routes.length || (!!only && shard > 0), 'no route of this share')
      const found: Record<string, string[]> = {}
      for (const route of routes) {
        const faults = await visit(page, standIn, route, asPunter, pageErrors, quiet)
        if (faults.length) found[route] = faults
      }
      if (Object.keys(found).length) console.log(JSON.stringify(found, null, 1))
      // Routes seen failing today, with what they saw; they are left out of the verdict until mended.
      for (const route of Object.keys(found)) if (KNOWN_DATA_FAILING[`${route} | ${asPunter ? 'punter' : 'visitor'}`]) delete found[route]
      expect(found).toEqual({})
    })
  }
}

test.describe('a refusal with a hostile message', () => {
  test.beforeEach(async ({ page }) => {
    expect((await page.request.post('/__op/hostile', { data: { on: true } })).ok()).toBe(true)
  })

  test('an empty message still says the login failed, and the form stays', async ({ page }) => {
    // The hostile world refuses this login with no message at all.
    await openAt(page, '/login')
    const d = loginDialog(page)
    await d.phone.fill(DEMO_PUNTER.phone)
    await d.password.fill('Wrong1234')
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/login')
    await d.submit.tap()
    expect((await (await reply).json()).msg).toBe('')
    await expect(toasts(page)).toHaveText(/\S/)
    await expect(d.password).toHaveValue('Wrong1234')
    await expect(d.submit).toBeEnabled()
  })

  test('markup in a message is shown as text and never runs', async ({ page, standIn }) => {
    const msg = `Wrong ${MARKUP_PAYLOADS[0]}${MARKUP_PAYLOADS[2]}`
    standIn.fault({ path: '/user/login', code: '10001', msg })
    await openAt(page, '/login')
    const d = loginDialog(page)
    await d.phone.fill(DEMO_PUNTER.phone)
    await d.password.fill('Wrong1234')
    await d.submit.tap()
    await expect(toasts(page)).toHaveText(msg)
    expect(await page.evaluate(() => (window as unknown as RoutedWindow).__hostileRan)).toBeUndefined()
  })
})
