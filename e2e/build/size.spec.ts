/*
 * Checks the built output of each edition on disk: first-screen weight, picture names, compressed
 * copies and the worker's precache list. The editions come from E2E_EDITIONS in the environment,
 * split at commas, or else from the shared list. Those checks read the folder that distOf names,
 * so the builds must exist beforehand. The last test runs a build of its own into a temporary
 * folder, because it judges what the build prints.
 */
import { test, expect } from '@playwright/test'
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import path from 'node:path'
import { firstScreenReport, BUDGET } from '../../scripts/size-report'
import { E2E_EDITIONS, distOf } from '../support/editions'

// Checks over the production builds that the global set-up made; no browser needed.
const editions = (process.env.E2E_EDITIONS?.split(',') ?? [...E2E_EDITIONS]).filter(Boolean)

for (const edition of editions) {
  test.describe(`build of ${edition}`, () => {
    test("the entry's static imports and the lobby's chunk stay within 160 KB of JavaScript and 40 KB of CSS (gzip)", () => {
      const report = firstScreenReport(distOf(edition))
      // An empty report would weigh 0 bytes and pass both limits, so files must have been found
      // first.
      expect(report.files.length, 'first-screen files found').toBeGreaterThan(0)
      // The limit is written out here as 160 × 1024 = 163840 bytes, while BUDGET only feeds the
      // message. A changed budget has to be changed here as well.
      expect(report.js, `first-screen JavaScript, gzip bytes (budget ${BUDGET.js})`).toBeLessThanOrEqual(160 * 1024)
      expect(report.css, `first-screen CSS, gzip bytes (budget ${BUDGET.css})`).toBeLessThanOrEqual(40 * 1024)
    })

    test('pictures are named "/static/<kind>/<name>-v2.24.0-<hash8>.<kind>" and are not part of the first screen', () => {
      const dist = distOf(edition)
      const pictures = ['png', 'webp', 'gif'].flatMap((kind) => {
        const dir = path.join(dist, 'static', kind)
        // An edition may lack a picture kind altogether; a missing folder counts as no pictures.
        return existsSync(dir) ? readdirSync(dir).map((f) => `static/${kind}/${f}`) : []
      })
      expect(pictures.some((p) => /^static\/webp\/PayPay-v2\.24\.0-[\w-]{8}\.webp$/.test(p)), 'PayPay picture built').toBe(true)
      for (const p of pictures) expect(p).toMatch(/^static\/(png|webp|gif)\/[^/]+-v2\.24\.0-[\w-]{8}\.(png|webp|gif)$/)
      // The pattern above would accept a .png inside the webp folder, so folder and extension are
      // compared separately.
      for (const p of pictures) expect(p.split('/')[1]).toBe(path.extname(p).slice(1))
      const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>
      const first = firstScreenReport(dist).files.map((f) => f.file)
      expect(first.filter((f) => f.startsWith('static/png/') || f.startsWith('static/webp/'))).toEqual([])
      expect(Object.values(manifest).some((c) => c.file.includes('PayPay'))).toBe(true)
    })

    test('every script, sheet, page and the worker have brotli and gzip files made from their final bytes', () => {
      const dist = distOf(edition)
      // Lists files recursively as paths relative to the build folder, the form in which the
      // checks below compare them.
      const walk = (dir: string): string[] =>
        readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.relative(dist, path.join(dir, e.name))]))
      const files = walk(dist).filter((f) => !f.startsWith('.vite'))
      const compressed = files.filter((f) => f.endsWith('.br') || f.endsWith('.gz'))
      // The worker gets its precache list after the bundle is written: its own files must follow it.
      for (const must of ['index.html', 'sw.js', 'manifest.webmanifest']) {
        expect(compressed, must).toEqual(expect.arrayContaining([`${must}.br`, `${must}.gz`]))
      }
      // Scripts and sheets of 1024 bytes or less are not required to have compressed copies.
      const big = files.filter((f) => /\.(js|css)$/.test(f) && readFileSync(path.join(dist, f)).length > 1024)
      expect(big.length).toBeGreaterThan(10)
      expect(big.filter((f) => !files.includes(`${f}.br`) || !files.includes(`${f}.gz`))).toEqual([])
      // Each copy is unpacked and compared with its source byte for byte. Both suffixes are three
      // characters long, so cutting three turns "sw.js.br" into "sw.js". A file rewritten after
      // compression shows up here.
      const stale = compressed.filter((f) => {
        const packed = readFileSync(path.join(dist, f))
        const bytes = f.endsWith('.br') ? brotliDecompressSync(packed) : gunzipSync(packed)
        return !bytes.equals(readFileSync(path.join(dist, f.slice(0, -3))))
      })
      expect(stale).toEqual([])
    })

    test('the worker precaches files of the build only, and not the outside pixel script', () => {
      const dist = distOf(edition)
      // The precache entries are read out of the worker's text by their "url" property, so the
      // pattern depends on how the worker is written out.
      const urls = [...readFileSync(path.join(dist, 'sw.js'), 'utf8').matchAll(/"url":"([^"]+)"/g)].map((m) => m[1])
      expect(urls).toEqual(expect.arrayContaining(['registerSW.js', 'manifest.webmanifest', `logo/${edition}.png`]))
      expect(urls.filter((u) => u.includes('facebook'))).toEqual([])
      // A listed address without a file would make the worker's install fail, since precaching
      // needs each request to succeed.
      expect(urls.filter((u) => !existsSync(path.join(dist, u)))).toEqual([])
    })
  })
}

test('a build prints no precache pattern warning', () => {
  const out = mkdtempSync(path.join(tmpdir(), 'e2e-build-'))
  const run = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--bypass-lock'], {
    env: { ...process.env, COUNTRY: editions[0], OUT_DIR: out, VITE_API_BASE_URL: '/' },
    encoding: 'utf8',
  })
  // Removed before the expectations, so a failing one does not leave the folder behind; they need
  // only the captured output.
  rmSync(out, { recursive: true, force: true })
  expect(run.status, run.stderr).toBe(0)
  expect(`${run.stdout}${run.stderr}`).not.toMatch(/glob patterns? doesn't match/i)
  // The output must also name the worker's file, so that silence about patterns cannot come from a
  // build that printed nothing about the worker.
  expect(`${run.stdout}${run.stderr}`).toContain('sw.mjs')
})
