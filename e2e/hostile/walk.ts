import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { Page } from '@playwright/test'
import type { Fault } from '../../operator/server'
import { loginAsDemo, type StandIn } from '../support/fixtures'
import { fakeFor, OUTSIDE_HOSTS } from '../support/outsideHosts'
import { control } from '../betslip/helpers'
import { routeSettled } from '../support/routerPush'
import { needsLogin } from '../../src/router/guard'
import { settle, watchPage } from './bar'
import type { WalkAction, WalkEntry } from './walkTable'

export const USERS = ['visitor', 'punter'] as const
export type WalkUser = (typeof USERS)[number]

export const REFUSAL_MSG = 'Refused for the walk'

/** The server faults each API path of a route meets, one kind per cell. */
export const FAULTS: Record<string, Omit<Fault, 'path'>> = {
  refusal: { code: 'W4090', msg: REFUSAL_MSG },
  http500: { status: 500 },
  slow: { delay: 3_000 },
  cutBody: { brokenBody: true },
  dropped: { drop: true },
}

/**
 * The faults each of a screen's own reads meets alone: a refusal and no readable reply (a 500, a cut
 * body and a dropped connection take the client's one failure path, and late replies are walked
 * with every path late at once).
 */
export const EACH_PATH_FAULTS = ['refusal', 'http500'] as const

/** A cell's title: the reporter reads route, user and cell back from it. */
export const cellTitle = (route: string, user: WalkUser, cell: string) => `${route} | ${user} | ${cell}`

// Paths the stand-in answers for the browser tests' own fakes, not the app's API.
const NOT_API = /^\/(__op|__fake)\//

/** The API paths a page sent, in the order first sent. */
export function apiPaths(standIn: StandIn): string[] {
  const paths: string[] = []
  for (const r of standIn.log()) if (r.origin === 'main' && !NOT_API.test(r.path) && !paths.includes(r.path)) paths.push(r.path)
  return paths
}

/**
 * How far a route's clean load reached beyond the stand-in: nowhere, from the page itself (the
 * analytics tag and the pixel), or through frames and windows of other hosts.
 */
export type Reach = 'none' | 'page' | 'frames'

export type Opened = { inflight: () => number; reach: () => Reach }

/** Whether an address is the stand-in's own (either of its origins, by either host name). */
function ownAddress(standIn: StandIn, address: string): boolean {
  const u = new URL(address)
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return true
  return ['127.0.0.1', 'localhost'].includes(u.hostname) && [standIn.op.port, standIn.op.outsidePort].includes(Number(u.port))
}

/** Counts the page's requests and notes how far they reached beyond the stand-in. */
async function watchRoute(page: Page, standIn: StandIn): Promise<Opened> {
  const watch = await watchPage(page)
  let reach: Reach = 'none'
  page.on('request', (r) => {
    if (ownAddress(standIn, r.url())) return
    const inFrame = r.isNavigationRequest() || r.frame() !== page.mainFrame()
    if (inFrame || reach === 'none') reach = inFrame ? 'frames' : 'page'
  })
  page.on('popup', () => void (reach = 'frames'))
  return { inflight: watch.inflight, reach: () => reach }
}

/**
 * Answers the outside hosts of the page itself from the stand-in's fakes, as the tests' usual route
 * does, but asks the browser to stop only those requests: the usual route stops every request of
 * the page (each script, picture and API call) for a round trip through the test, which is about a
 * third of what a cell costs. Only for pages that open no frame or window of another host: those
 * keep the usual route.
 */
async function fakeOutsideHostsOnly(page: Page, standIn: StandIn): Promise<void> {
  await page.context().unrouteAll({ behavior: 'ignoreErrors' })
  const cdp = await page.context().newCDPSession(page)
  cdp.on('Fetch.requestPaused', (e) => {
    const fake = fakeFor(new URL(e.request.url))
    const answer = fake
      ? fetch(standIn.url + fake).then(async (res) =>
          cdp.send('Fetch.fulfillRequest', {
            requestId: e.requestId,
            responseCode: res.status,
            // The body arrives decoded: its encoding and length no longer apply.
            responseHeaders: [...res.headers].filter(([n]) => n !== 'content-encoding' && n !== 'content-length').map(([name, value]) => ({ name, value })),
            body: Buffer.from(await res.arrayBuffer()).toString('base64'),
          }),
        )
      : cdp.send('Fetch.failRequest', { requestId: e.requestId, errorReason: 'BlockedByClient' })
    // The page may be gone before the answer is.
    answer.catch(() => undefined)
  })
  const patterns = OUTSIDE_HOSTS.flatMap(({ host }) => [`*://${host}/*`, `*://*.${host}/*`]).map((urlPattern) => ({ urlPattern }))
  await cdp.send('Fetch.enable', { patterns })
}

/** Logs the demo punter in, with the profile the route's actions need. */
async function logInFor(page: Page, standIn: StandIn, entry: WalkEntry): Promise<void> {
  if (entry.punter) {
    const reply = await control(standIn, '/punter', entry.punter)
    if (typeof reply.error === 'string') throw new Error(`the walk's punter profile was refused: ${reply.error}`)
  }
  await loginAsDemo(page, standIn)
}

/** Opens a route as the user, with the page clock installed and every toast noted. */
export async function openRoute(page: Page, standIn: StandIn, user: WalkUser, entry: WalkEntry, o: { settle?: boolean } = {}): Promise<Opened> {
  if (user === 'punter') await logInFor(page, standIn, entry)
  await page.clock.install()
  const watch = await watchRoute(page, standIn)
  await page.goto(entry.visit)
  await page.waitForFunction(() => !!(window as unknown as { router?: unknown }).router)
  if (o.settle !== false) await settle(page, watch.inflight)
  return watch
}

/** Opens the route again on the same page, its login, clock and watch kept. */
export async function openAgain(page: Page, entry: WalkEntry, inflight: () => number): Promise<void> {
  await page.goto(entry.visit)
  await page.waitForFunction(() => !!(window as unknown as { router?: unknown }).router)
  await settle(page, inflight)
}

/**
 * Runs a route's main actions; an action whose control is not there (the screen failed, or sent a
 * visitor to the login) is passed. Answers the actions tapped.
 */
export async function runActions(page: Page, entry: WalkEntry, inflight: () => number): Promise<WalkAction[]> {
  const tapped: WalkAction[] = []
  for (const action of entry.actions ?? []) {
    if (await doAction(page, action).then(() => true, () => false)) tapped.push(action)
    await settle(page, inflight)
  }
  return tapped
}

/**
 * The shell's own background requests, sent on every screen: their failure keeps what the page
 * shows without a word, so a cell that faults nothing else asks for no message.
 */
export const SHELL_PATHS = ['/sport/profile', '/p/user/active', '/p/user/userInfo', '/p/task/pageInit', '/p/inviteCash/count', '/redPacket/round']

/** Whether faulting these paths leaves the screen something of its own to say. */
export const screenPaths = (paths: string[]) => paths.filter((p) => !SHELL_PATHS.includes(p))

// What a route's clean load sent is kept for the run: the clean cell, which runs first in its group,
// notes it, and a cell whose clean cell did not get that far loads the route once itself.
const memoDir = path.join(os.tmpdir(), `hostile-walk-${process.env.E2E_RUN_ID ?? 'local'}`)
const memoFile = (route: string, user: WalkUser) => path.join(memoDir, `${encodeURIComponent(route)}.${user}.json`)

/** A clean load of a route and its actions: the API paths sent, and how far it reached. */
export type Found = { paths: string[]; reach: Reach }

/** Notes what a clean load of the route and its actions sent. */
export function noteFound(standIn: StandIn, route: string, user: WalkUser, reach: Reach): Found {
  const found = { paths: apiPaths(standIn), reach }
  mkdirSync(memoDir, { recursive: true })
  writeFileSync(memoFile(route, user), JSON.stringify(found))
  return found
}

/**
 * What a clean load of the route plus its main actions sends. Where that load opened no frame or
 * window of another host, the page's own outside hosts are faked without stopping its other requests.
 */
export async function discover(page: Page, standIn: StandIn, route: string, user: WalkUser, entry: WalkEntry): Promise<Found> {
  const found = await foundBefore(page, standIn, route, user, entry)
  if (found.reach !== 'frames') await fakeOutsideHostsOnly(page, standIn)
  return found
}

async function foundBefore(page: Page, standIn: StandIn, route: string, user: WalkUser, entry: WalkEntry): Promise<Found> {
  const file = memoFile(route, user)
  if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8')) as Found
  const probe = await page.context().newPage()
  try {
    if (user === 'punter') await logInFor(probe, standIn, entry)
    const watch = await watchRoute(probe, standIn)
    standIn.clearLog()
    await probe.goto(entry.visit)
    await probe.waitForFunction(() => !!(window as unknown as { router?: unknown }).router)
    await settle(probe, watch.inflight)
    await runActions(probe, entry, watch.inflight)
    return noteFound(standIn, route, user, watch.reach())
  } finally {
    await probe.close()
    standIn.clearLog()
  }
}

/**
 * Where the guard sends the user before the route's screen loads anything, the route's cells are
 * those of the screen it lands on: its clean and offline cells walk the landing, and the rest are
 * marked as the same as that screen's.
 */
export function sameCellsAs(route: string, user: WalkUser): string | undefined {
  if (user === 'visitor' && needsLogin(route)) return '/login (visitor): the guard opens the login over the lobby first'
  if (user === 'punter' && (route === '/login' || route === '/register')) return '/home (punter): the guard sends a punter to the lobby first'
  return undefined
}

/** The cells a route whose guard sends the user elsewhere still walks itself. */
export const LANDING_CELLS = ['clean', 'offline']

/** Where a punter goes when leaving the route before its late replies land. */
export const elsewhere = (route: string) => (route === '/help' ? '/faq' : '/help')

type Routed = { router: { push(p: string): Promise<unknown>; back(): void; currentRoute: { value: { path: string; fullPath: string } } } }

/** The router's current path. */
export const currentPath = (page: Page) => page.evaluate(() => (window as unknown as Routed).router.currentRoute.value.path)

/** Leaves for another screen with the app's own router, as a tap on a link does; never waits for it. */
export async function leaveTo(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => void (window as unknown as Routed).router.push(p).catch(() => {}), path)
}

/** The app's own way back. */
export async function goBackInApp(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Routed).router.back())
}

export { routeSettled }

/**
 * Types the action's text and taps its control, as a thumb does. Rejects when the first tap cannot
 * land (the control stays disabled, say): nothing was started, so nothing is owed a message.
 */
export async function doAction(page: Page, action: WalkAction, taps = 1, timeout = 2_000): Promise<void> {
  // The screen has settled, so a control that is not there by now is not coming (the guard sent a
  // visitor to the login, say).
  if (action.typed) await page.locator(action.typed.selector).first().fill(action.typed.value, { timeout })
  const control = page.locator(action.tap).first()
  await control.waitFor({ state: 'visible', timeout })
  await control.tap({ timeout: 2_000 })
  for (let i = 1; i < taps; i++) {
    await page.waitForTimeout(150)
    // Later taps land on a busy control, which may well ignore them.
    await control.tap({ timeout: 2_000, force: true }).catch(() => undefined)
  }
}

/** Typed texts the route's actions left, which a failure must not wipe. */
export async function typedKept(page: Page, entry: WalkEntry): Promise<string[]> {
  const lost: string[] = []
  for (const a of entry.actions ?? []) {
    if (!a.typed) continue
    const field = page.locator(a.typed.selector).first()
    if ((await field.count()) === 0) continue
    if ((await field.inputValue()) !== a.typed.value) lost.push(a.name)
  }
  return lost
}
