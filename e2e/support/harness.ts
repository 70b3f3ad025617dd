import { copyFileSync, existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxtorem from 'postcss-pxtorem'
import type { Page } from '@playwright/test'
import { test as base, expect } from './fixtures'
import { buildOnce } from './buildOnce'

/**
 * A test-only page built apart from the app bundle, for widgets that no app page shows on its own
 * yet. It is served by the browser tests under its own base path and rebuilt only when its sources
 * or the app folders it uses change; parallel workers wait for the first build.
 */
export type HarnessSpec = {
  /** Folder name under E2E_DIST_ROOT and the base path "/__<name>/". */
  name: string
  /** The harness's own folder (index.html, main.ts …). */
  dir: string
  /** App folders (from the repository root) whose changes rebuild the harness. */
  watch: string[]
  /** Files of the harness folder copied beside the build as they are. */
  copy?: string[]
}

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

export const harnessBase = (spec: Pick<HarnessSpec, 'name'>) => `/__${spec.name}/`
export const harnessOut = (spec: Pick<HarnessSpec, 'name'>) =>
  path.resolve(process.env.E2E_DIST_ROOT ?? path.join(repo, 'dist-e2e'), spec.name)

function sourceHash(spec: HarnessSpec): string {
  const hash = createHash('sha1')
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const p = path.join(dir, name)
      if (statSync(p).isDirectory()) walk(p)
      else if (!name.endsWith('.test.ts')) hash.update(p).update(readFileSync(p))
    }
  }
  for (const dir of [spec.dir, ...spec.watch.map((d) => path.resolve(repo, d))]) walk(dir)
  return hash.digest('hex')
}

async function buildHarness(spec: HarnessSpec, outDir: string): Promise<void> {
  // The page talks to the stand-in on its own origin, as the browser-test builds do.
  process.env.VITE_API_BASE_URL = '/'
  await build({
    configFile: false,
    root: spec.dir,
    base: harnessBase(spec),
    logLevel: 'error',
    mode: 'production',
    define: {
      __COUNTRY__: JSON.stringify('tolvane'),
      __BUILD_STAMP__: JSON.stringify('harness'),
      __APP_VERSION__: JSON.stringify('0.0.0'),
      __DEBUG_HOOKS__: 'false',
    },
    resolve: { alias: { '@': path.join(repo, 'src') } },
    plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] })],
    css: { postcss: { plugins: [pxtorem({ rootValue: 37.5, propList: ['*'] })] } },
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000, rollupOptions: { input: path.join(spec.dir, 'index.html') } },
  })
  for (const f of spec.copy ?? []) copyFileSync(path.join(spec.dir, f), path.join(outDir, f))
}

/** Builds the harness once; other workers wait for the first. Returns its folder. */
export async function ensureHarness(spec: HarnessSpec): Promise<string> {
  const out = harnessOut(spec)
  const stamp = path.join(out, '.source-hash')
  const want = sourceHash(spec)
  const fresh = () => existsSync(stamp) && readFileSync(stamp, 'utf8') === want
  await buildOnce(out, fresh, async () => {
    await buildHarness(spec, out)
    writeFileSync(stamp, want)
  })
  return out
}

/** Browser-test fixtures serving a harness from its build: `openHarness(query)` opens its page. */
export function harnessTest(spec: HarnessSpec) {
  const baseUrl = harnessBase(spec)
  return base.extend<{ openHarness: (query?: string) => Promise<Page> }, { harnessDir: string }>({
    harnessDir: [async ({}, use) => use(await ensureHarness(spec)), { scope: 'worker', timeout: 180_000 }],
    openHarness: async ({ page, harnessDir }, use) => {
      await page.route(`**${baseUrl}**`, async (route) => {
        let rel = decodeURIComponent(new URL(route.request().url()).pathname.slice(baseUrl.length)) || 'index.html'
        if (rel.endsWith('/')) rel += 'index.html'
        const file = path.join(harnessDir, rel)
        if (!file.startsWith(harnessDir + path.sep) || !existsSync(file)) return route.fulfill({ status: 404, body: 'not found' })
        return route.fulfill({ path: file })
      })
      await use(async (query = '') => {
        await page.goto(`${baseUrl}index.html${query ? `?${query}` : ''}`)
        await expect(page.locator('body[data-ready="1"]')).toBeAttached()
        return page
      })
    },
  })
}
