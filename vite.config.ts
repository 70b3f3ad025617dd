import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxtorem from 'postcss-pxtorem'
import { fileURLToPath, URL } from 'node:url'
import { editionOf } from './scripts/edition.ts'
import { APP_NAME, pageShell, pageShellValues } from './scripts/pageShell.ts'
import { VitePWA } from 'vite-plugin-pwa'
import { compression } from 'vite-plugin-compression2'
import { TITLE_MAP } from './src/utils/constant.ts'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { precacheIgnores, precachePatterns, unmatchedPatterns } from './scripts/precache.ts'
import { iconFontFile } from './scripts/iconFont.ts'
import { leanLibraries } from './scripts/leanLibraries.ts'
import { pictureAddresses } from './scripts/pictureAddresses.ts'
import { preloadPlan } from './scripts/preloadPlan.ts'
import path from 'node:path'

// The version that built picture names carry ("/static/png/logo-v2.24.0-1a2b3c4d.png").
export const APP_VERSION = '2.24.0'
// public/sitemap.xml is written with this site root; each build puts its own edition's in its place.
const SITEMAP_ROOT = 'https://m.tolvane.vandrel.example/'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const country = editionOf(env.COUNTRY)
  const debugHooks = mode !== 'production' || env.VITE_DEBUG_HOOKS === 'true'
  const buildStamp = env.BUILD_STAMP || String(Date.now())
  const preloads = preloadPlan(process.cwd())
  return {
    base: '/',
    define: {
      __COUNTRY__: JSON.stringify(country),
      __BUILD_STAMP__: JSON.stringify(buildStamp),
      __APP_VERSION__: JSON.stringify(APP_VERSION),
      __DEBUG_HOOKS__: JSON.stringify(debugHooks),
      // A build holds its own edition's tables only; the unit tests read every edition's.
      __ONE_EDITION__: JSON.stringify(!process.env.VITEST),
      // The translator is used through its composition interface only, with no template components
      // of its own and its texts compiled by src/locale/messageText.ts: the rest of the library
      // stays out of the first screen's script.
      // Every component of the app and of the packages it uses is written with `setup`: Vue's
      // options interface (data, methods, mixins...) stays out of the first screen's script.
      __VUE_OPTIONS_API__: 'false',
      __VUE_I18N_LEGACY_API__: 'false',
      __VUE_I18N_FULL_INSTALL__: 'false',
      __INTLIFY_PROD_DEVTOOLS__: 'false',
      // Unit tests keep it: their small translators, and the check of the page's own compiler, use it.
      __INTLIFY_DROP_MESSAGE_COMPILER__: JSON.stringify(!process.env.VITEST),
    },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    plugins: [
      vue(),
      Components({ dts: false, resolvers: [VantResolver()] }),
      iconFontFile(path.resolve('node_modules/.cache/icon-font')),
      leanLibraries(),
      preloads.plugin,
      pictureAddresses(path.resolve('src/image')),
      pageShell({ country, buildStamp, appVersion: APP_VERSION, env }),
      // Service worker "/sw.js" from src/sw.ts with the precache list of scripts/precache.ts.
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectRegister: 'script',
        // The edition's manifest is written below, so the page's own manifest link stays the only one.
        manifest: false,
        injectManifest: {
          globPatterns: precachePatterns(country),
          globIgnores: precacheIgnores,
        },
      }),
      // Brotli and gzip files beside the scripts, styles, pages and pictures drawn as markup, so a host
      // sends them compressed with no work per request. The sitemap is rewritten after the bundle is
      // written, so it is left to the host.
      compression({
        include: /\.(js|mjs|css|html|svg|json|webmanifest)$/,
        exclude: [/^\.vite\//, /(^|\/)sw\.js$/],
        algorithms: ['gzip', 'brotliCompress'],
        logLevel: 'silent',
      }),
      {
        // The manifest, and the sitemap's addresses, belong to the edition being built.
        name: 'edition-site-files',
        apply: 'build',
        generateBundle() {
          const manifest = {
            name: TITLE_MAP[country],
            short_name: APP_NAME[country],
            start_url: '/',
            scope: '/',
            display: 'standalone',
            background_color: '#000000',
            theme_color: '#FFFFFF',
            icons: [{ src: `/logo/${country}.png`, sizes: '192x192', type: 'image/png' }],
          }
          this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: JSON.stringify(manifest) })
        },
        closeBundle() {
          // A precache pattern that matches nothing is a file the worker was meant to keep and never will.
          const unmatched = unmatchedPatterns(path.resolve(env.OUT_DIR || 'dist'), precachePatterns(country), precacheIgnores)
          if (unmatched.length) throw new Error(`Precache patterns match no file of the build: ${unmatched.join(', ')}`)
          const sitemap = path.resolve(env.OUT_DIR || 'dist', 'sitemap.xml')
          if (!existsSync(sitemap)) return
          const { siteUrl } = pageShellValues({ country, buildStamp, appVersion: APP_VERSION, env })
          writeFileSync(sitemap, readFileSync(sitemap, 'utf8').replaceAll(SITEMAP_ROOT, siteUrl))
        },
      },
      {
        // The worker is written, and its precache list put in, after the bundle's files are
        // compressed; its own brotli and gzip files are made once it is final.
        name: 'compressed-worker',
        apply: 'build',
        closeBundle: {
          order: 'post',
          sequential: true,
          handler() {
            const sw = path.resolve(env.OUT_DIR || 'dist', 'sw.js')
            if (!existsSync(sw)) return
            const source = readFileSync(sw)
            writeFileSync(`${sw}.br`, brotliCompressSync(source, { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY } }))
            writeFileSync(`${sw}.gz`, gzipSync(source, { level: 9 }))
          },
        },
      },
    ],
    css: {
      postcss: {
        plugins: [pxtorem({ rootValue: 37.5, propList: ['*'], selectorBlackList: ['.norem'] })],
      },
    },
    build: {
      outDir: env.OUT_DIR || 'dist',
      emptyOutDir: true,
      assetsInlineLimit: 0,
      manifest: true,
      modulePreload: { resolveDependencies: preloads.resolveDependencies },
      rollupOptions: {
        output: {
          entryFileNames: `static/js/[name]-v${APP_VERSION}-[hash].js`,
          // A screen's or a catalogue's chunk keeps its name (tests and logs find it by it); a shared
          // chunk, named after whichever of its modules came first, is known by its hash alone:
          // the entry lists hundreds of them for its preloads.
          chunkFileNames: (chunk) => (chunk.isDynamicEntry ? 'static/m/[name]-[hash].js' : 'static/m/[hash].js'),
          assetFileNames: (info) => {
            const name = info.names?.[0] ?? info.name ?? ''
            const ext = name.split('.').pop() ?? ''
            if (/^(png|webp|gif|jpe?g|svg)$/i.test(ext)) return `static/${ext}/[name]-v${APP_VERSION}-[hash:8].[ext]`
            if (ext === 'css') return 'static/css/[hash].css'
            return 'assets/[name]-[hash].[ext]'
          },
        },
      },
    },
    server: {
      proxy: env.OPERATOR_URL ? { '^/(?!src/|@|node_modules/)(p/|sport/|user/|common/|game/|activity/|invite/|lottery/|fund/|message/|file/|meta|__op/|__fake/)': env.OPERATOR_URL } : undefined,
    },
  }
})
