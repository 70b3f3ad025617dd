import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxtorem from 'postcss-pxtorem'

const here = path.dirname(fileURLToPath(import.meta.url))
const repo = path.resolve(here, '../../..')

export const FORMS_BASE = '/__forms-harness/'
const outDir = () => path.resolve(process.env.E2E_DIST_ROOT ?? path.join(repo, 'dist-e2e'), 'forms-harness')

function sourceHash(): string {
  const hash = createHash('sha1')
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const p = path.join(dir, name)
      if (statSync(p).isDirectory()) walk(p)
      else hash.update(p).update(readFileSync(p))
    }
  }
  for (const dir of [here, 'src/components', 'src/store', 'src/utils', 'src/locale']) walk(path.resolve(repo, dir))
  return hash.digest('hex')
}

async function buildHarness(out: string): Promise<void> {
  // The widgets talk to the stand-in on the page's own origin, as the browser-test builds do.
  process.env.VITE_API_BASE_URL = '/'
  await build({
    configFile: false,
    root: here,
    base: FORMS_BASE,
    logLevel: 'warn',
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
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: path.join(here, 'index.html') } },
  })
}

/** Builds the harness once; other workers wait for the first. */
export async function ensureFormsHarness(): Promise<string> {
  const out = outDir()
  const stamp = path.join(out, '.source-hash')
  const want = sourceHash()
  const fresh = () => existsSync(stamp) && readFileSync(stamp, 'utf8') === want
  if (fresh()) return out
  const lock = `${out}.lock`
  mkdirSync(path.dirname(out), { recursive: true })
  for (let waited = 0; ; waited += 200) {
    try {
      mkdirSync(lock)
      break
    } catch {
      if (fresh()) return out
      if (waited > 120_000) rmSync(lock, { recursive: true, force: true })
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  try {
    if (!fresh()) {
      await buildHarness(out)
      writeFileSync(stamp, want)
    }
  } finally {
    rmSync(lock, { recursive: true, force: true })
  }
  return out
}
