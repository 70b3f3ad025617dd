/*
 * Reads the installed vue-i18n and axios sources and checks them against what the build plugin
 * expects to find there. The vue-i18n part runs the real rewrite on both module files; the axios
 * parts compare import lines and load the replacement module to call it. The last check reads the
 * app's own sources, since the emptied status table is harmless only while nobody uses it.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { directInstanceLookup, NO_FETCH_ADAPTER } from './leanLibraries'

// The build changes two installed libraries; these checks fail when an upgrade moves what it
// changes, instead of the build silently growing again or a page failing at its first request.

const require = createRequire(import.meta.url)
/**
 * Resolving package.json gives the package's root folder, wherever its entry file lies.
 */
const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`))

describe("vue-i18n's lookup of the current instance", () => {
  it.each(['vue-i18n.mjs', 'vue-i18n.runtime.mjs'])('in %s becomes a direct call, the rest of the module unchanged', (file) => {
    const code = readFileSync(path.join(packageDir('vue-i18n'), 'dist', file), 'utf8')
    const out = directInstanceLookup(code)
    expect(out).not.toMatch(/Vue\[|in Vue\b/)
    expect(out).toMatch(/function getCurrentInstance\(\) \{\s*\/\/[^\n]*\s*return Vue\.getCurrentInstance\(\);\s*\}/)
    // The function is cut from both texts and the rest compared. The original body has nested
    // braces, so its pattern runs to a brace at the start of a line; the rewritten body has none
    // inside.
    expect(out.replace(/function getCurrentInstance\(\) \{[^}]*\}/, '')).toBe(code.replace(/function getCurrentInstance\(\) \{[\s\S]*?\n\}/, ''))
  })

  it('stops the build when the lookup reads differently', () => {
    expect(() => directInstanceLookup("function getCurrentInstance() { return Vue['currentInstance'] }")).toThrow(/has changed/)
  })
})

describe("the stand-in for axios's fetch adapter", () => {
  const adapters = readFileSync(path.join(packageDir('axios'), 'lib', 'adapters', 'adapters.js'), 'utf8')

  it('is what axios imports the adapter as, and gives every name axios reads from it', async () => {
    expect(adapters).toMatch(/import \* as fetchAdapter from '\.\/fetch\.js';/)
    // The names come from axios's own source, so a newly used one is checked without touching this
    // test.
    const used = [...new Set([...adapters.matchAll(/fetchAdapter\.(\w+)/g)].map((m) => m[1]))]
    // With an empty list the loop below would pass without checking anything.
    expect(used.length).toBeGreaterThan(0)
    // A data: URL loads the source text as a real module, with no file written.
    const standIn = (await import(`data:text/javascript,${encodeURIComponent(NO_FETCH_ADAPTER)}`)) as Record<string, unknown>
    for (const name of used) expect(typeof standIn[name], name).toBe('function')
  })

  it('says fetch is not there, and that no adapter is its own', async () => {
    const standIn = (await import(`data:text/javascript,${encodeURIComponent(NO_FETCH_ADAPTER)}`)) as Record<string, (x?: unknown) => unknown>
    expect(standIn.getFetch({})).toBe(false)
    expect(standIn.isFetchAdapter(() => undefined)).toBe(false)
  })
})

describe("axios's status-name table", () => {
  const lib = path.join(packageDir('axios'), 'lib')
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(path.join(dir, e.name)) : e.name.endsWith('.js') ? [path.join(dir, e.name)] : []))

  it('is imported by axios.js alone, under the name the build replaces, and only published', () => {
    const importers = files(lib).filter((f) => /from '[./]*(helpers\/)?HttpStatusCode\.js'/.test(readFileSync(f, 'utf8')))
    expect(importers.map((f) => path.relative(lib, f))).toEqual(['axios.js'])
    const axios = readFileSync(path.join(lib, 'axios.js'), 'utf8')
    // The plugin matches this import path as an exact string, so another spelling would bring the
    // full table back.
    expect(axios.split('\n').filter((line) => line.includes('HttpStatusCode'))).toEqual([
      "import HttpStatusCode from './helpers/HttpStatusCode.js';",
      'axios.HttpStatusCode = HttpStatusCode;',
    ])
  })

  it('is never read by the app', () => {
    const src = path.resolve(__dirname, '..', 'src')
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? sources(path.join(dir, e.name)) : /\.(ts|vue)$/.test(e.name) ? [path.join(dir, e.name)] : []))
    expect(sources(src).filter((f) => readFileSync(f, 'utf8').includes('HttpStatusCode'))).toEqual([])
  })
})
