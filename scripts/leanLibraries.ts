import type { Plugin } from 'vite'

// Two libraries carry code into the first screen's script that this app never runs.

// vue-i18n looks up Vue's current instance through the whole `import * as Vue` namespace, by a
// name held in a variable: the bundler must then keep every export of Vue, used or not (about
// 12 KB gzip). Vue 3 has no export of that name, so the lookup always ends in
// `getCurrentInstance()`; calling it directly lets the unused rest of Vue go.
const TRANSLATOR_MODULE = /[\\/]vue-i18n[\\/]dist[\\/]vue-i18n(\.runtime)?\.mjs$/
const INSTANCE_BY_NAME = /const key = 'currentInstance';\s*if \(key in Vue\) \{\s*return Vue\[key\];\s*\}\s*else \{\s*return (Vue\.getCurrentInstance\(\));\s*\}/

/** vue-i18n's module with its current-instance lookup made direct; throws when the lookup has changed. */
export function directInstanceLookup(code: string): string {
  if (!INSTANCE_BY_NAME.test(code)) {
    throw new Error("vue-i18n's lookup of Vue's current instance has changed: see scripts/leanLibraries.ts")
  }
  return code.replace(INSTANCE_BY_NAME, 'return $1;')
}

// axios picks its adapter from "xhr", "http" and "fetch", in that order, and a page always has
// XHR: the fetch adapter and its helpers (about 4 KB gzip) never run here. The build puts a module
// in its place that says fetch is not there, so a request asking for fetch by name fails plainly.
const ADAPTERS_MODULE = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/
const NO_FETCH_ID = '\0axios-no-fetch-adapter'
export const NO_FETCH_ADAPTER = ['export const getFetch = () => false', 'export const isFetchAdapter = () => false', 'export default false', ''].join('\n')

// axios publishes a table of every HTTP status name (`axios.HttpStatusCode`, about 0.5 KB gzip)
// that nothing of axios itself reads and this app never uses: the build gives it an empty one.
const AXIOS_MODULE = /[\\/]axios[\\/]lib[\\/]axios\.js$/
const NO_STATUS_TABLE_ID = '\0axios-no-status-table'
export const NO_STATUS_TABLE = ['export default Object.freeze({})', ''].join('\n')

/** Vite plugin, for builds: the changes above. */
export function leanLibraries(): Plugin {
  return {
    name: 'lean-libraries',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && ADAPTERS_MODULE.test(importer)) return NO_FETCH_ID
      if (source === './helpers/HttpStatusCode.js' && importer && AXIOS_MODULE.test(importer)) return NO_STATUS_TABLE_ID
      return undefined
    },
    load(id) {
      if (id === NO_STATUS_TABLE_ID) return NO_STATUS_TABLE
      return id === NO_FETCH_ID ? NO_FETCH_ADAPTER : undefined
    },
    transform(code, id) {
      return TRANSLATOR_MODULE.test(id) ? { code: directInstanceLookup(code), map: null } : undefined
    },
  }
}
