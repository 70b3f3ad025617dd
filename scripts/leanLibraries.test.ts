import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { directInstanceLookup, NO_FETCH_ADAPTER } from './leanLibraries'

// The build changes two installed libraries; these checks fail when an upgrade moves what it
// changes, instead of the build silently growing again or a page failing at its first request.

const require = createRequire(import.meta.url)
const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`))

describe("vue-i18n's lookup of the current instance", () => {
  it.each(['vue-i18n.mjs', 'vue-i18n.runtime.mjs'])('in %s becomes a direct call, the rest of the module unchanged', (file) => {
    const code = readFileSync(path.join(packageDir('vue-i18n'), 'dist', file), 'utf8')
    const out = directInstanceLookup(code)
    expect(out).not.toMatch(/Vue\[|in Vue\b/)
    expect(out).toMatch(/function getCurrentInstance\(\) \{\s*\/\/[^\n]*\s*return Vue\.getCurrentInstance\(\);\s*\}/)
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
    const used = [...new Set([...adapters.matchAll(/fetchAdapter\.(\w+)/g)].map((m) => m[1]))]
    expect(used.length).toBeGreaterThan(0)
    const standIn = (await import(`data:text/javascript,${encodeURIComponent(NO_FETCH_ADAPTER)}`)) as Record<string, unknown>
    for (const name of used) expect(typeof standIn[name], name).toBe('function')
  })

  it('says fetch is not there, and that no adapter is its own', async () => {
    const standIn = (await import(`data:text/javascript,${encodeURIComponent(NO_FETCH_ADAPTER)}`)) as Record<string, (x?: unknown) => unknown>
    expect(standIn.getFetch({})).toBe(false)
    expect(standIn.isFetchAdapter(() => undefined)).toBe(false)
  })
})
