// Lighthouse benchmark: builds the default edition against the stand-in, serves it as `npm start`
// does, and runs Lighthouse's mobile audit (simulated slow 4G, 4x CPU) three times on each first
// screen with the test browser. Prints the medians; asserts nothing.
// Run: npm run bench:lighthouse (BENCH_RUNS, BENCH_SKIP_BUILD=1 and BENCH_DIST change it;
// BENCH_REPORTS=<folder> keeps each run's full report there).
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { buildEdition, outsideFakeSettings } from './build'
import { findChromium } from '../e2e/support/browser'
import { Operator } from '../operator/server'
import { DEFAULT_BUILD_EDITION } from './edition'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.resolve(root, process.env.BENCH_DIST ?? 'dist-bench')
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const SCREENS = ['/home', '/sports']

type Figures = { score: number; fcp: number; lcp: number; tbt: number; cls: number }

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

// The build names the stand-in's second origin, so the ports are taken first; the stand-in lists
// the build's files when it starts, so it serves them from a fresh start once the build is made.
// A reused build keeps the ports it was made for.
const portsFile = path.join(dist, '.bench-ports.json')
const reuse = process.env.BENCH_SKIP_BUILD === '1' && existsSync(portsFile)
const ports = reuse
  ? (JSON.parse(readFileSync(portsFile, 'utf8')) as { port: number; outsidePort: number })
  : await new Operator({ host: '127.0.0.1' }).listen().then(async (probe) => {
      const taken = { port: probe.port, outsidePort: probe.outsidePort }
      await probe.close()
      return taken
    })
// A production host serves the site over HTTPS with HTTP/2, and the simulated slow link puts every
// request of HTTP/1.1 in line for one of six connections: the stand-in serves both origins as that
// host does, with a certificate made for the run (BENCH_HTTP1=1 measures over plain HTTP/1.1).
const overHttp1 = process.env.BENCH_HTTP1 === '1'
function runCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-tls-'))
  try {
    execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '2', '-subj', '/CN=localhost',
      '-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1', '-keyout', path.join(dir, 'key.pem'), '-out', path.join(dir, 'cert.pem')], { stdio: 'ignore' })
    return { key: readFileSync(path.join(dir, 'key.pem')), cert: readFileSync(path.join(dir, 'cert.pem')) }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
const tls = overHttp1 ? undefined : runCertificate()
const outside = `${tls ? 'https' : 'http'}://127.0.0.1:${ports.outsidePort}/__fake`
if (!reuse) {
  console.log(`Building ${DEFAULT_BUILD_EDITION} into ${path.relative(root, dist)} …`)
  buildEdition(DEFAULT_BUILD_EDITION, dist, { VITE_API_BASE_URL: '/', ...outsideFakeSettings(outside) })
  writeFileSync(portsFile, JSON.stringify(ports))
}
const op = await new Operator({ host: '127.0.0.1', staticDir: dist, port: ports.port, outsidePort: ports.outsidePort, tls }).listen()

const browser = await findChromium()
const chrome = await chromeLauncher.launch({
  chromePath: browser.executablePath,
  chromeFlags: ['--headless=new', ...browser.args, ...(tls ? ['--ignore-certificate-errors'] : [])],
})

const results: Record<string, Figures[]> = {}
try {
  for (const screen of SCREENS) {
    results[screen] = []
    for (let run = 0; run < RUNS; run++) {
      // A fresh world each run, so every run meets the same data.
      op.reset()
      const r = await lighthouse(`${op.url}${screen}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // Every run measures a first visit from the network: the worker, which would install and
        // fill its caches during the measured load, stays unregistered, as in the browser tests.
        blockedUrlPatterns: ['*/registerSW.js'],
      })
      const lhr = r?.lhr
      if (!lhr) throw new Error(`Lighthouse gave no result for ${screen}`)
      if (process.env.BENCH_REPORTS) {
        mkdirSync(process.env.BENCH_REPORTS, { recursive: true })
        writeFileSync(path.join(process.env.BENCH_REPORTS, `${screen.slice(1)}-${run + 1}.json`), JSON.stringify(lhr))
      }
      if (lhr.runtimeError) throw new Error(`${screen}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
      const f: Figures = {
        score: lhr.categories.performance.score ?? NaN,
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
      }
      results[screen].push(f)
      console.log(`${screen} run ${run + 1}: score ${f.score.toFixed(2)}, FCP ${(f.fcp / 1000).toFixed(2)} s, LCP ${(f.lcp / 1000).toFixed(2)} s, TBT ${Math.round(f.tbt)} ms, CLS ${f.cls.toFixed(3)}`)
      // Which element the largest paint was: what a lever on that figure has to make faster.
      type LcpNode = { node?: { snippet?: string; selector?: string } }
      const details = lhr.audits['largest-contentful-paint-element']?.details as { items?: { items?: LcpNode[] }[] } | undefined
      const node = details?.items?.[0]?.items?.[0]?.node
      if (node) console.log(`  largest paint: ${node.selector ?? ''} ${node.snippet ?? ''}`)
    }
  }
} finally {
  await chrome.kill()
  await op.close()
}

console.log(`\nLighthouse ${RUNS > 1 ? `medians of ${RUNS} runs` : '1 run'} (mobile, simulated slow 4G, 4x CPU):`)
console.log('screen    score  first paint  largest paint  blocking time  layout shift')
for (const screen of SCREENS) {
  const m = (k: keyof Figures) => median(results[screen].map((f) => f[k]))
  console.log(
    `${screen.padEnd(9)} ${m('score').toFixed(2).padStart(5)}  ${(m('fcp') / 1000).toFixed(2).padStart(9)} s  ${(m('lcp') / 1000).toFixed(2).padStart(11)} s  ${Math.round(m('tbt')).toString().padStart(10)} ms  ${m('cls').toFixed(3).padStart(12)}`,
  )
}
