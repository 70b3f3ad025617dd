// Odds benchmark: 300 events of 3 markets in a real browser page, 200 rounds in which a third of
// the prices move. Two paths are timed:
// - the shell's `updateOdds` through the shared poller (dispatch, merge into the list, marks);
// - the sport list's own: the round applied by the list's applier to the list the screen shows,
//   and drawn (Vue's patch of every row included, all leagues open).
// Each prints the median and 95th percentile of a round and the heap before and after the rounds;
// the list's path also the style and layout the browser does after its round.
// Figures only, nothing asserted. Run: npm run bench:odds
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium } from '@playwright/test'
import { findChromium } from '../e2e/support/browser'
import { Operator } from '../operator/server'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
// Inside node_modules so the page's own imports of packages resolve like the app's.
const work = path.join(root, 'node_modules', '.bench-odds')
/**
 * With the default 300 events the page makes 30 leagues of ten; each event has 3 + 2 + 2 prices,
 * so about 700 of 2100 prices move in a round.
 */
const EVENTS = Number(process.env.BENCH_EVENTS ?? 300)
/**
 * At least one round is needed: with no times, `quantile` returns undefined and `print` throws.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 200)
/**
 * Run before the counted rounds and left out of the times, so the defaults make 220 rounds and
 * keep 200.
 */
const WARMUP = 20

/**
 * The page's script, plain JavaScript that nothing type-checks. `String.raw` leaves backslashes
 * alone, but a backtick or a dollar sign with a brace would still end or fill the template, so the
 * script joins its strings with `+`. The fixed seed makes every run draw the same prices. `list`
 * and `truth` come from separate `makeList` calls and so start with different prices: the first
 * reply differs from the list in far more than a third of them, and the warm-up takes that round
 * in.
 */
const page = String.raw`
import { createApp, h, nextTick, reactive } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { pinia } from '@/store'
import directives from '@/utils/directive'
import SportMatchList from '@/sport/SportMatchList/SportMatchList.vue'
import { applyPollingRound } from '@/sport/SportList/listUpdates'
import { sportApi } from '@/utils/http/sportApi'
import { sportPollingManager } from '@/sport/polling/sportPollingManager'
import { updateOdds } from '@/sport/sportListMergeMarkets'
import { oddsChangeMap } from '@/sport/marks/oddsChangeMap'

let seed = 7
const rand = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648)
const KEYS = [['1', 'x', '2'], ['h', 'a'], ['h', 'a']]
const BET_TYPES = [5, 1, 3]
const PER_GROUP = 10

function makeList(count) {
  const groups = []
  for (let i = 0; i < count; i++) {
    if (i % PER_GROUP === 0) groups.push({ leagueId: 100 + groups.length, leagueName: 'League ' + groups.length, eventList: [] })
    const eventId = 5000001 + i
    groups[groups.length - 1].eventList.push({
      eventId, id: eventId, sportType: 1, homeName: 'Home ' + i, awayName: 'Away ' + i, eventStatus: 1, isLive: 1, isHt: 0,
      livePeriod: 1, liveHomeScore: 0, liveAwayScore: 0, inPlayTime: "1H 10'",
      markets: BET_TYPES.map((betType, m) => ({
        marketId: eventId * 10 + m, betType, marketStatus: 1, sort: m, category: 1, combo: 1,
        selections: KEYS[m].map((key) => ({ key, price: Math.round((1.2 + rand() * 4) * 100) / 100 })),
      })),
    })
  }
  return groups
}

// The server's view of the prices; each round a third of them move.
function nextReply(truth) {
  return truth.map((ev) => ({
    eventId: ev.eventId, eventStatus: 1, isLive: 1, liveHomeScore: ev.liveHomeScore, liveAwayScore: 0, inPlayTime: ev.inPlayTime,
    markets: ev.markets.map((m) => ({
      marketId: m.marketId, betType: m.betType, marketStatus: 1,
      selections: m.selections.map((s) => {
        if (rand() < 1 / 3) s.price = Math.max(1.01, Math.round((s.price + (rand() < 0.5 ? -0.05 : 0.05)) * 100) / 100)
        return { key: s.key, price: s.price }
      }),
    })),
  }))
}

window.runBench = async (events, rounds, warmup) => {
  const list = reactive(makeList(events))
  const truth = makeList(events).flatMap((g) => g.eventList)
  const ids = list.flatMap((g) => g.eventList.map((e) => e.eventId))
  let reply = []
  // The reply as the client hands it over; the request itself is not what is measured.
  sportApi.getMarketOdds = () => Promise.resolve(reply)
  let done = () => {}
  let start = 0
  const times = []
  sportPollingManager.subscribe('sportlist-matches', [], () => {}, { betType: 5 }, true)
  for (let r = 0; r < warmup + rounds; r++) {
    reply = nextReply(truth)
    const finished = new Promise((resolve) => (done = resolve))
    sportPollingManager.subscribe('sportlist-matches', ids, (items) => {
      updateOdds(list, items, () => {})
      done(performance.now() - start)
    }, { betType: 5, isMainMarket: 1 }, true)
    start = performance.now()
    sportPollingManager.restartPolling()
    const ms = await finished
    sportPollingManager.stopPolling()
    if (r >= warmup) times.push(ms)
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  sportPollingManager.unsubscribe('sportlist-matches')
  return { times, marks: oddsChangeMap.size }
}
// The list screen's path: its applier on the list it shows, then the patch of the drawn rows. The
// list is mounted first, so the heap is read with it in place, before the rounds.
let listRun
window.mountList = async (events) => {
  const list = reactive(makeList(events))
  const truth = makeList(events).flatMap((g) => g.eventList)
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })
  await router.push('/')
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({
    render: () => h(SportMatchList, { matchList: list, componentId: 'bench-list', betType: 5, defaultExpandCount: list.length, sportType: 1 }),
  })
  app.use(router).use(pinia).use(directives)
  app.mount(host)
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 500))
  listRun = { list, truth, host }
}
window.runListBench = async (_events, rounds, warmup) => {
  const { list, truth, host } = listRun
  const times = []
  const layout = []
  for (let r = 0; r < warmup + rounds; r++) {
    const updates = nextReply(truth)
    const start = performance.now()
    applyPollingRound(list, updates, undefined)
    await nextTick()
    const ms = performance.now() - start
    // The style and layout the patch left to the browser, forced here so it can be timed.
    const drawn = performance.now()
    void document.body.offsetHeight
    if (r >= warmup) times.push(ms), layout.push(performance.now() - drawn)
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  const rows = host.querySelectorAll('[data-test="match-row"]').length
  const shown = host.querySelector('[data-test="match-row"] .odd-btn__price')?.textContent ?? ''
  return { times, layout, rows, shown, marks: oddsChangeMap.size }
}
window.benchReady = true
`

/**
 * Writes the page and its script into an emptied work folder, bundles them with the app's own
 * sources, and returns the folder to serve.
 */
async function buildPage(): Promise<string> {
  rmSync(work, { recursive: true, force: true })
  mkdirSync(work, { recursive: true })
  writeFileSync(path.join(work, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"><title>odds bench</title></head><body><script type="module" src="./bench.js"></script></body></html>')
  writeFileSync(path.join(work, 'bench.js'), page)
  const outDir = path.join(work, 'dist')
  // With `configFile: false` the app's Vite settings are not read, so the `@` alias, the plugins
  // and the compile-time constants are given here. A constant that the bundled sources come to
  // need has to be added to `define` as well.
  await build({
    configFile: false,
    root: work,
    base: '/',
    mode: 'production',
    logLevel: 'warn',
    define: {
      __COUNTRY__: JSON.stringify('tolvane'),
      __BUILD_STAMP__: JSON.stringify('bench'),
      __APP_VERSION__: JSON.stringify('bench'),
      __DEBUG_HOOKS__: 'false',
    },
    resolve: { alias: { '@': path.join(root, 'src') } },
    plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] })],
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  })
  return outDir
}

/**
 * Nearest-rank quantile of an ascending list, without interpolation: of 200 times, q = 0.95 gives
 * index ceil(190) - 1 = 189, the 190th smallest, and q = 0.5 gives index 99, the lower of the two
 * middle values.
 */
const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))]
const mb = (bytes: number) => (bytes / 1048576).toFixed(2)

/**
 * Builds and serves the page, then measures both paths one after the other in the same tab, so
 * they share the page's module state, its marks and its price generator.
 */
async function main(): Promise<void> {
  const dist = await buildPage()
  const op = await new Operator({ staticDir: dist, host: '127.0.0.1' }).listen()
  const found = await findChromium()
  const browser = await chromium.launch({ executablePath: found.executablePath, args: found.args })
  try {
    const tab = await browser.newPage({ viewport: { width: 375, height: 812 } })
    // Collects uncaught errors of the page, which would otherwise stay in the browser; `measure`
    // turns them into a failure.
    const errors: string[] = []
    tab.on('pageerror', (e) => errors.push(String(e)))
    await tab.goto(op.url + '/index.html')
    // The flag is set by the last statement of the page's script, so both bench functions exist
    // once it is true.
    await tab.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true, undefined, { timeout: 30_000 })
    const cdp = await tab.context().newCDPSession(tab)
    // Collects garbage before reading, so the figure counts what is still referenced and not what
    // happens to await collection.
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      return (await cdp.send('Runtime.getHeapUsage')).usedSize
    }
    // What either bench function returns; the optional fields come from `runListBench` alone.
    type Run = { times: number[]; layout?: number[]; marks: number; rows?: number; shown?: string }
    // Describes the functions the page's script puts on `window`. They must be kept in step by
    // hand, since that script is only a string here.
    type BenchWindow = { runBench: (e: number, r: number, w: number) => Promise<Run>; runListBench: (e: number, r: number, w: number) => Promise<Run> }
    // Runs one bench function between heap readings: one before, one right after the rounds, and
    // one when the marks have gone.
    const measure = async (name: keyof BenchWindow) => {
      const before = await heap()
      // The callback runs inside the page and cannot see this scope, so the function's name and
      // the counts travel as its argument.
      const result = await tab.evaluate(([fn, events, rounds, warmup]) => (window as unknown as BenchWindow)[fn](events, rounds, warmup), [name, EVENTS, ROUNDS, WARMUP] as const)
      const afterRounds = await heap()
      // Marks live 5 s; the heap after they have gone shows what the rounds left behind.
      await tab.waitForTimeout(5500)
      const after = await heap()
      // Checked before the figures are handed on, so a run during which the page threw prints
      // none.
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`)
      // Sorts a copy, because `sort` works in place and `result.times` stays in round order.
      return { result, sorted: [...result.times].sort((a, b) => a - b), before, afterRounds, after }
    }
    // Prints one path's figures; `sorted` must be ascending, as its last entry is taken for the
    // maximum.
    const print = (m: Awaited<ReturnType<typeof measure>>) => {
      console.log(`  a round: median ${quantile(m.sorted, 0.5).toFixed(2)} ms, p95 ${quantile(m.sorted, 0.95).toFixed(2)} ms, max ${m.sorted[m.sorted.length - 1].toFixed(2)} ms`)
      if (m.result.layout) {
        // The comparator is needed: by default `sort` compares numbers as text and would put 10
        // before 9.
        const layout = [...m.result.layout].sort((a, b) => a - b)
        console.log(`  style and layout after a round: median ${quantile(layout, 0.5).toFixed(2)} ms, p95 ${quantile(layout, 0.95).toFixed(2)} ms`)
      }
      // The count was taken in the page when the rounds ended, before the wait that lets marks
      // expire.
      console.log(`  marks set by the last rounds: ${m.result.marks}`)
      console.log(`  heap: before ${mb(m.before)} MB, right after ${mb(m.afterRounds)} MB, after the marks expired ${mb(m.after)} MB (growth ${mb(m.after - m.before)} MB)`)
    }
    // The 3 markets and the third are fixed text that repeats `BET_TYPES` and the 1/3 in the
    // page's script; a change there has to be made here too.
    console.log(`odds bench: ${EVENTS} events × 3 markets, ${ROUNDS} rounds (${WARMUP} warm-up rounds not counted), a third of the prices move each round`)
    // The wait at the end of this measurement also lets its marks expire before the list's path
    // begins.
    const shell = await measure('runBench')
    console.log('the shell\'s updateOdds through the shared poller (dispatch, merge, marks):')
    print(shell)
    // Mounted outside `measure`, so the first drawing of the list counts neither in the times nor
    // in the heap growth. The shell's run makes its list after its first heap reading, so the two
    // growth figures start from different bases.
    await tab.evaluate((events) => (window as unknown as { mountList: (e: number) => Promise<void> }).mountList(events), EVENTS)
    const own = await measure('runListBench')
    // A list that drew nothing would give very fast rounds, so the figures count only if there are
    // rows and the first one shows a price.
    if (!own.result.rows || !own.result.shown) throw new Error(`the list drew ${own.result.rows ?? 0} rows and no price`)
    console.log(`the sport list's applier, then the patch of ${own.result.rows} drawn rows:`)
    print(own)
  } finally {
    // Runs after a failed measurement too, so neither the browser nor the server is left running.
    await browser.close()
    await op.close()
  }
}

await main()
