import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { expectDialogsClosable, expectNoLoadingLayerLeft, expectNoPayloadRan } from './bar'
import { cellTitle, openRoute, USERS } from './walk'
import { WALK } from './walkTable'

test.describe.configure({ timeout: 90_000 })

// Every storage key the app reads. The session's own keys stay whole for the punter: a broken token
// is a logged-out visitor, which the visitor's cells cover.
const LOCAL_KEYS = [
  'locale', 'selectedBets', 'betslip_stake_amounts', 'betslip_individual_amounts', 'betslip_selectedBets', 'marketCategoryList',
  'betTypeMap', 'openGamesType', 'inviteId', 'inviteIdAging', '__app_build_date__', 'info',
]
const SESSION_KEYS_OF_LOGIN = ['token', 'refreshToken', 'expiresIn']
const SESSION_STORAGE_KEYS = ['ga_channel', 'helpDetail-src', 'n_fbc', 'sportList_selectedSportType', 'OI', 'finishingPath', 'routerPullBack', 'withdrawType']

const huge = JSON.stringify(Array.from({ length: 4000 }, (_, i) => ({ id: '9'.repeat(19), name: 'x'.repeat(40), i })))
const CORRUPTIONS: Record<string, string> = {
  notJson: '{"broken": [1, 2',
  number: '-1e12',
  object: '{"0":{"id":null},"length":"abc"}',
  array: '[null,[],"",{}]',
  huge,
}

// Screens that read storage of their own as they open.
const STORAGE_ROUTES = ['/home', '/sports', '/sportList', '/SportDetail', '/my', '/deposit', '/withdraw', '/rechargeResult', '/faq/:locale/:label']

async function corruptStorage(page: Page, value: string, keepLogin: boolean): Promise<void> {
  await page.addInitScript(
    ([local, session, v]) => {
      if (window !== window.top || sessionStorage.getItem('__walk_corrupted')) return
      sessionStorage.setItem('__walk_corrupted', '1')
      for (const k of local) try { localStorage.setItem(k, v) } catch { /* over quota: the key stays unset */ }
      for (const k of session) try { sessionStorage.setItem(k, v) } catch { /* over quota */ }
    },
    [keepLogin ? LOCAL_KEYS : [...LOCAL_KEYS, ...SESSION_KEYS_OF_LOGIN], SESSION_STORAGE_KEYS, value] as const,
  )
}

/**
 * The screen shows something: not a white page. A stored build date that is not this build's
 * reloads the page once, which can fall between two reads; the read after it counts.
 */
async function expectScreen(page: Page): Promise<void> {
  const shown = () => page.evaluate(() => document.querySelector('#app')?.textContent?.trim().length ?? 0).catch(() => 0)
  await expect.poll(shown, { message: 'a white page' }).toBeGreaterThan(0)
}

for (const route of STORAGE_ROUTES) {
  const entry = WALK[route]
  for (const user of USERS) {
    test.describe(`${route} as ${user}`, () => {
      for (const [name, value] of Object.entries(CORRUPTIONS)) {
        test(cellTitle(route, user, `storage:${name}`), async ({ page, standIn }) => {
          const keep = user === 'punter'
          await corruptStorage(page, value, keep)
          const { inflight } = await openRoute(page, standIn, user, entry)
          await expectScreen(page)
          await expectNoLoadingLayerLeft(page, inflight)
          await expectNoPayloadRan(page)
          if (keep) expect(await page.evaluate(() => localStorage.getItem('token')), 'the login is lost').toBeTruthy()
          await expectDialogsClosable(page)
        })
      }

      // Storage that throws holds no login either: the punter is a visitor there.
      if (user === 'visitor') test(cellTitle(route, user, 'storage:throws'), async ({ page, standIn }) => {
        await page.addInitScript(() => {
          const refuse = () => {
            throw new DOMException('The storage is not available', 'SecurityError')
          }
          for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
            Object.defineProperty(Storage.prototype, name, { value: refuse, configurable: true })
          }
        })
        const { inflight } = await openRoute(page, standIn, user, entry)
        await expectScreen(page)
        await expectNoLoadingLayerLeft(page, inflight)
        await expectDialogsClosable(page)
      })
    })
  }
}

// ---------- window messages ----------

type Routed = { router: { currentRoute: { value: { fullPath: string } } } }
const currentPath = (page: Page) => page.evaluate(() => (window as unknown as Routed).router.currentRoute.value.fullPath)

/** Posts messages to the app from a frame of another origin that the app never framed. */
async function postFromForeignFrame(page: Page, outsideUrl: string, messages: unknown[]): Promise<void> {
  await page.evaluate((src) => {
    const frame = document.createElement('iframe')
    frame.id = '__walk_foreign'
    frame.src = src
    document.body.append(frame)
    return new Promise((r) => frame.addEventListener('load', r, { once: true }))
  }, `${outsideUrl}/__fake/ping`)
  const frame = page.frame({ url: (u) => u.href.startsWith(outsideUrl) })!
  await frame.evaluate((list) => {
    for (const m of list) window.parent.postMessage(m, '*')
  }, messages)
}

const HOSTILE_MESSAGES = [
  '{"event":"restart"}',
  '{"event":"goBackGame"}',
  'goBackGame',
  'restart',
  '{"event": "restart"',
  '{"event":"__proto__","data":{"polluted":true}}',
  { event: 'restart' },
  { event: 'goBackGame' },
  '<img src=x onerror="window.__hostileRan=\'message\'">',
]

for (const route of ['/home', '/gameGo', '/sports']) {
  const entry = WALK[route]
  for (const user of USERS) {
    test(cellTitle(route, user, 'messages'), async ({ page, standIn }) => {
      const { inflight } = await openRoute(page, standIn, user, entry)
      // The way back must be there for a "goBackGame" to have anything to do.
      await page.evaluate(() => {
        ;(window as unknown as { __walkMark: number }).__walkMark = 1
      })
      const before = await currentPath(page)
      await postFromForeignFrame(page, standIn.outsideUrl, HOSTILE_MESSAGES)
      // The page itself sends malformed texts too: only its own origin is trusted, and even then a
      // broken text changes nothing.
      await page.evaluate(() => {
        for (const m of ['{"event":', '{"event":null}', '[]', 'null', '{"event":"x","data":' + '['.repeat(5000)]) window.postMessage(m, window.location.origin)
      })
      await expectNoLoadingLayerLeft(page, inflight)
      expect(await page.evaluate(() => (window as unknown as { __walkMark?: number }).__walkMark), 'a foreign message reloaded the page').toBe(1)
      expect(await currentPath(page), 'a foreign message moved the page').toBe(before)
      expect(await page.evaluate(() => ({} as Record<string, unknown>).polluted), 'a message polluted objects').toBeUndefined()
      await expectNoPayloadRan(page)
    })
  }
}
