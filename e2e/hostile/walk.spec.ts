import { readFileSync } from 'node:fs'
import { test, expect } from '../support/fixtures'
import { expectDialogsClosable, expectNoLoadingLayerLeft, expectNoPayloadRan, messageShown, readStorage, settle, toastsSeen, LOADING_LAYERS, FAILURE_VIEWS } from './bar'
import { cellTitle, currentPath, discover, doAction, elsewhere, goBackInApp, leaveTo, noteFound, openAgain, sameCellsAs, screenPaths, EACH_PATH_FAULTS, FAULTS, LANDING_CELLS, openRoute, REFUSAL_MSG, runActions, typedKept, USERS, type WalkUser } from './walk'
import { GUARDED, KNOWN_FAILING, WALK } from './walkTable'
import { CELL_ANNOTATION } from './matrixReporter'

test.describe.configure({ timeout: 90_000 })

// Every cell checks the loading layers right after waiting for the page to settle.
const SETTLED = { settled: true }

/** Notes the result of a cell that runs inside another cell's test (the reporter reads it). */
function noteCell(cell: string, mark: 'ok' | '-' | 'FAIL', why = ''): void {
  test.info().annotations.push({ type: CELL_ANNOTATION, description: `${cell} ${mark}${why ? ' ' + why : ''}` })
}

/** Runs a cell inside another cell's test and notes its result; a failure fails the test. */
async function asCell(cell: string, body: () => Promise<void>): Promise<void> {
  try {
    await body()
    noteCell(cell, 'ok')
  } catch (e) {
    noteCell(cell, 'FAIL', String((e as Error).message ?? e).split('\n')[0].slice(0, 200))
    throw e
  }
}

// A cell known to fail today is skipped with what it saw (see KNOWN_FAILING); a cell the guard makes
// the same as another screen's is marked as such (the reporter shows it as "=").
test.beforeEach(({}, info) => {
  const known = KNOWN_FAILING[info.title]
  test.fixme(!!known, known)
  const [route, user, cell] = info.title.split(' | ')
  const same = cell && !LANDING_CELLS.includes(cell) ? sameCellsAs(route, user as WalkUser) : undefined
  test.skip(!!same, `same cells as ${same}`)
})

test('every route of the router has a walk entry, and every entry a route', async ({ page }) => {
  await page.goto('/404')
  await page.waitForFunction(() => !!(window as unknown as { router?: unknown }).router)
  const routed = await page.evaluate(() =>
    (window as unknown as { router: { getRoutes(): { path: string }[] } }).router.getRoutes().map((r) => r.path),
  )
  expect(routed.filter((p) => !(p in WALK)), 'routes without a walk entry').toEqual([])
  expect(Object.keys(WALK).filter((p) => !routed.includes(p)), 'walk entries without a route').toEqual([])
  // The route table's own text names the same fixed paths: a route kept out of the built router
  // (behind a setting, say) still needs its entry.
  const source = readFileSync('src/router/routes.ts', 'utf8')
  const written = [...source.matchAll(/path: '([^']+)'/g)].map((m) => m[1])
  expect(written.filter((p) => !(p in WALK)), 'routes of the table without a walk entry').toEqual([])
})

const walked = { ...WALK, ...GUARDED }

for (const [route, entry] of Object.entries(walked)) {
  for (const user of USERS) {
    test.describe(`${route} as ${user}`, () => {
      // A route's cells run in order in one worker, so the clean cell's load is the one the fault
      // cells take the route's paths from.
      test.describe.configure({ mode: 'default' })

      // The clean load, and then, on the same page, the offline cell: the punter loses the network
      // on the loaded screen, taps on, leaves and comes back. Each reports as a cell of its own.
      test(cellTitle(route, user, 'clean'), async ({ page, standIn, context }) => {
        standIn.clearLog()
        const { inflight, reach } = await openRoute(page, standIn, user, entry)
        const before = await readStorage(page)
        await runActions(page, entry, inflight)
        noteFound(standIn, route, user, reach())
        await expectNoPayloadRan(page)
        await expectNoLoadingLayerLeft(page, inflight, SETTLED)
        const errors = (await toastsSeen(page)).filter((t) => t.type === 'error')
        expect(errors, 'error toasts on a clean load').toEqual([])
        if (user === 'punter') expect((await readStorage(page)).token, 'the login is lost').toBe(before.token)
        await expectDialogsClosable(page)
        if (entry.redirect) return
        noteCell('clean', 'ok')

        const offline = cellTitle(route, user, 'offline')
        if (KNOWN_FAILING[offline]) return noteCell('offline', '-')
        await asCell('offline', async () => {
          await page.evaluate(() => void (window.__walkSeen && (window.__walkSeen.toasts = [])))
          const token = await page.evaluate(() => localStorage.getItem('token'))
          await context.setOffline(true)
          const tapped = await runActions(page, entry, inflight)
          expect(await typedKept(page, entry), 'typed text lost').toEqual([])
          const start = await currentPath(page)
          await leaveTo(page, elsewhere(route))
          await settle(page, inflight)
          if ((await currentPath(page)) !== start) await goBackInApp(page)
          await settle(page, inflight)
          await expectNoLoadingLayerLeft(page, inflight, SETTLED)
          if (tapped.some((a) => !a.offline)) expect(await messageShown(page), 'an action failed offline without a word').toBe(true)
          await context.setOffline(false)
          await expectNoPayloadRan(page)
          expect(await page.evaluate(() => localStorage.getItem('token')), 'the login is lost').toBe(token)
          await expectDialogsClosable(page)
        })
      })

      if (entry.redirect) return

      if (user === 'punter' && entry.actions?.length) {
        test(cellTitle(route, user, 'taps'), async ({ page, standIn }) => {
          const { paths } = await discover(page, standIn, route, user, entry)
          const { inflight } = await openRoute(page, standIn, user, entry)
          // Each reply is late, so a second tap lands while the first request is out.
          for (const p of paths) standIn.fault({ path: p, delay: 1_500 })
          for (const action of entry.actions ?? []) {
            standIn.clearLog()
            // The punter's clean load showed this control, so it is waited for as long as any.
            await doAction(page, action, 3, 7_000)
            await settle(page, inflight)
            const sent = standIn.log().filter((r) => r.path.startsWith('/p/') && r.method !== 'GET')
            const perPath = new Map<string, number>()
            for (const r of sent) perPath.set(r.path, (perPath.get(r.path) ?? 0) + 1)
            expect(Object.fromEntries([...perPath].filter(([, n]) => n > 1)), `${action.name}: a login-only action sent twice for taps on one busy control`).toEqual({})
          }
          standIn.clearFaults()
          await expectNoLoadingLayerLeft(page, inflight, SETTLED)
          await expectNoPayloadRan(page)
          await expectDialogsClosable(page)
        })
      }
      for (const [cell, fault] of Object.entries(FAULTS)) {
        test(cellTitle(route, user, cell), async ({ page, standIn }) => {
          const { paths } = await discover(page, standIn, route, user, entry)
          test.info().annotations.push({ type: 'paths', description: paths.join(' ') })
          for (const p of paths) standIn.fault({ path: p, ...fault })
          const { inflight } = await openRoute(page, standIn, user, entry, { settle: cell !== 'slow' })
          if (cell === 'slow') {
            // The screen waits visibly, then the punter leaves before the late replies land.
            if (paths.length) await expect(page.locator(`${LOADING_LAYERS}, .van-loading, .van-skeleton, [class*="skeleton"], [class*="loading"]`).locator('visible=true').first(), 'no loading state while the replies are late').toBeVisible()
            const start = await currentPath(page)
            const away = elsewhere(route)
            await leaveTo(page, away)
            await settle(page, inflight)
            standIn.clearFaults()
            await expectNoLoadingLayerLeft(page, inflight, SETTLED)
            // The late replies of the screen left behind do not bring it back.
            if (start !== away) expect(await currentPath(page), 'a late reply took the punter back').not.toBe(start)
          } else {
            await runActions(page, entry, inflight)
            expect(await typedKept(page, entry), 'typed text lost').toEqual([])
            await expectNoLoadingLayerLeft(page, inflight, SETTLED)
            const seen = await toastsSeen(page)
            if (cell === 'refusal' && paths.length) expect(seen.map((t) => t.text), "the server's refusal is not shown").toContain(REFUSAL_MSG)
            if (cell !== 'refusal' && screenPaths(paths).length) {
              expect(await messageShown(page), `no message: toasts ${JSON.stringify(seen)}, no ${FAILURE_VIEWS}`).toBe(true)
            }
          }
          await expectNoPayloadRan(page)
          if (user === 'punter') expect(await page.evaluate(() => localStorage.getItem('token')), 'the login is lost').toBeTruthy()
          await expectDialogsClosable(page)
        })
      }

      // A screen with several reads, each refused or failing alone while the others answer: no
      // spinner is left, nothing runs and the login stays. One page takes the loads in turn; the
      // shell's paths are faulted together in the cells above. A read of its own failing alone may
      // pass without a word (a banner list, a favourites list, a price poll keep what they show),
      // and a form may rightly clear once its other steps went through, so those two checks stay
      // with the cells above, where every read fails.
      for (const cell of EACH_PATH_FAULTS) {
        test(cellTitle(route, user, `${cell} each`), async ({ page, standIn }) => {
          const paths = screenPaths((await discover(page, standIn, route, user, entry)).paths)
          test.skip(paths.length < 2, 'no second read of its own: the cell above faults the one it has')
          test.setTimeout(60_000 + paths.length * 20_000)
          let inflight: (() => number) | undefined
          for (const p of paths) {
            standIn.clearFaults()
            standIn.clearLog()
            standIn.fault({ path: p, ...FAULTS[cell] })
            if (!inflight) inflight = (await openRoute(page, standIn, user, entry)).inflight
            else await openAgain(page, entry, inflight)
            await runActions(page, entry, inflight)
            // A read the screen makes only now and then (a later page, a timed refresh) may not
            // come in this load.
            if (!standIn.log().some((r) => r.path === p)) continue
            await expectNoLoadingLayerLeft(page, inflight, SETTLED)
            if (cell === 'refusal') {
              const seen = (await toastsSeen(page)).map((t) => t.text)
              expect.soft(seen, `${p}: the server's refusal is not shown`).toContain(REFUSAL_MSG)
            }
            await expectNoPayloadRan(page)
            if (user === 'punter') expect(await page.evaluate(() => localStorage.getItem('token')), `${p}: the login is lost`).toBeTruthy()
            await expectDialogsClosable(page)
          }
        })
      }
    })
  }
}

