import { test as base, expect, type Page } from '@playwright/test'
import { DEFAULT_SEED, Operator, type Fault, type LoggedRequest } from '../../operator/server'
import { accounts, openSession, DEMO_PUNTER } from '../../operator/accounts'
import { distOf, type E2EEdition } from './editions'
import { fakeFor } from './outsideHosts'

/** What a test can do with its stand-in. */
export type StandIn = {
  op: Operator
  url: string
  outsideUrl: string
  fault(f: Fault): void
  clearFaults(): void
  /** Moves the stand-in's clock (and so its world) forward. */
  advance(ms: number): void
  /** The stand-in's clock. */
  now(): number
  /** A fresh world from another seed (the next test starts from the usual one again). */
  seed(seed: number): void
  log(path?: string): LoggedRequest[]
  clearLog(): void
  sms(phone: string): string | null
}

type WorkerFixtures = { edition: E2EEdition; staticDir: string | undefined; operator: Operator }
type TestFixtures = { standIn: StandIn; pageErrors: string[]; foreignRequests: string[] }

export const test = base.extend<TestFixtures, WorkerFixtures>({
  edition: ['tolvane', { option: true, scope: 'worker' }],
  // A build other than the edition's usual test build (one made with settings of its own).
  staticDir: [undefined, { option: true, scope: 'worker' }],
  operator: [
    async ({ edition, staticDir }, use) => {
      const op = await new Operator({ testControls: true, staticDir: staticDir ?? distOf(edition), host: '127.0.0.1' }).listen()
      await use(op)
      await op.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ operator }, use) => use(operator.url),
  standIn: async ({ operator }, use) => {
    // Back to the start seed too, in case an earlier test of this worker chose another.
    operator.reset(operator.options.seed ?? DEFAULT_SEED)
    const pathMatch = (p: string | undefined, r: LoggedRequest) =>
      !p || r.path === p || (p.endsWith('*') && r.path.startsWith(p.slice(0, -1)))
    await use({
      op: operator,
      url: operator.url,
      outsideUrl: operator.outsideUrl,
      fault: (f) => void operator.faults.push(f),
      clearFaults: () => void (operator.faults = []),
      advance: (ms) => {
        operator.clock.advance(ms)
        operator.world.advance()
      },
      now: () => operator.clock.now(),
      seed: (seed) => operator.reset(seed),
      log: (p) => operator.log.filter((r) => pathMatch(p, r)),
      clearLog: () => void (operator.log = []),
      sms: (phone) => accounts(operator.world).sms.get(phone) ?? null,
    })
  },
  pageErrors: async ({}, use) => use([]),
  foreignRequests: async ({}, use) => use([]),
  context: async ({ context, operator, foreignRequests }, use) => {
    const own = new Set([operator.url, operator.outsideUrl, `http://127.0.0.1:${operator.port}`, `http://localhost:${operator.outsidePort}`])
    // Only web addresses of other hosts are routed: a pattern, matched before the test is asked,
    // spares the stand-in's own requests (every script, picture and API call) a round trip through
    // the test.
    const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
    const hosts = [...own].map((origin) => escape(new URL(origin).host))
    const foreign = new RegExp(`^https?://(?!(?:${hosts.join('|')})(?:[/?#]|$))`)
    await context.route(foreign, async (route) => {
      const url = new URL(route.request().url())
      if (own.has(url.origin)) return route.fallback()
      const fake = fakeFor(url)
      if (fake) {
        const res = await fetch(operator.url + fake)
        // The body arrives decoded: its encoding and length no longer apply.
        const headers = Object.fromEntries([...res.headers].filter(([name]) => name !== 'content-encoding' && name !== 'content-length'))
        return route.fulfill({ status: res.status, headers, body: Buffer.from(await res.arrayBuffer()) })
      }
      foreignRequests.push(url.href)
      return route.abort('blockedbyclient')
    })
    await use(context)
  },
  // Every page meets a fresh world, also in tests that never name the stand-in: a control an
  // earlier test of the worker set (hot matches off, a fault) must not leak into it.
  page: async ({ page, pageErrors, foreignRequests, standIn: _fresh }, use) => {
    page.on('pageerror', (e) => pageErrors.push(String(e?.stack ?? e)))
    await use(page)
    expect(pageErrors, 'uncaught page errors').toEqual([])
    expect(foreignRequests, 'requests to hosts the stand-in does not serve').toEqual([])
  },
})

export { expect }

/** Puts a fresh session of the demo punter into the page's storage before it loads. */
export function loginAsDemo(page: Page, standIn: StandIn): Promise<string> {
  return loginAs(page, standIn, DEMO_PUNTER.phone)
}

/** Puts a fresh session of a seeded punter, named by phone, into the page's storage before it loads. */
export async function loginAs(page: Page, standIn: StandIn, phone: string): Promise<string> {
  const punter = accounts(standIn.op.world).punters.find((p) => p.phone === phone)!
  const session = openSession(standIn.op.world, punter)
  await page.addInitScript(
    ([token, refreshToken, expiresIn]) => {
      // Init scripts run in every frame too; a cross-site frame may not touch storage at all.
      if (window !== window.top) return
      if (sessionStorage.getItem('__e2e_login_done')) return
      sessionStorage.setItem('__e2e_login_done', '1')
      localStorage.setItem('token', token)
      localStorage.setItem('refreshToken', refreshToken)
      localStorage.setItem('expiresIn', expiresIn)
    },
    [session.token, session.refreshToken, String(session.expiresAt)],
  )
  return session.token
}
