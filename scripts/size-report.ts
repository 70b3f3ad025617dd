import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { editionOf } from './edition'

// Two figures of what the first screen loads (gzip):
// - the entry with its static imports and the styles they pull in, plus the chunk of the first page
//   ("/home" → the lobby), read from the build's manifest: the build fails above its budget;
// - the first screen as the browser loads it (chunks loaded right after mount included), which the
//   browser test measures; it records which chunks those were, so a build can size them again.
export const BUDGET = { js: 160 * 1024, css: 40 * 1024 }
export const FIRST_SCREEN_BUDGET = { js: 200 * 1024, css: 40 * 1024 }
const FIRST_SCREEN_SOURCES = ['src/casino/Games.vue']
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
// Beside the installed packages, not in the tree: a measurement of this checkout, not a source.
const recordDir = () => process.env.FIRST_SCREEN_RECORDS ?? path.join(ROOT, 'node_modules', '.cache', 'first-screen')

type ManifestChunk = { file: string; name?: string; src?: string; imports?: string[]; css?: string[]; isEntry?: boolean }
type Manifest = Record<string, ManifestChunk>
export type FirstScreenFile = { file: string; kind: 'js' | 'css'; gzip: number }

const readManifest = (dist: string) => JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest

function sized(dist: string, files: Iterable<string>) {
  let js = 0
  let css = 0
  const rows: { file: string; gzip: number }[] = []
  for (const f of files) {
    const full = path.join(dist, f)
    if (!existsSync(full)) continue
    const gzip = gzipSync(readFileSync(full), { level: 9 }).length
    rows.push({ file: f, gzip })
    if (f.endsWith('.js')) js += gzip
    else if (f.endsWith('.css')) css += gzip
  }
  return { js, css, files: rows }
}

/** The entry's static imports with their styles, and the first page's chunk. */
export function firstScreenReport(dist: string) {
  const manifest = readManifest(dist)
  const files = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    chunk.css?.forEach((c) => files.add(c))
    chunk.imports?.forEach(visit)
  }
  Object.entries(manifest).forEach(([k, c]) => c.isEntry && k.endsWith('index.html') && visit(k))
  FIRST_SCREEN_SOURCES.forEach(visit)
  return { ...sized(dist, files), budget: BUDGET }
}

// A chunk is known across builds by its source (entries, pages) or, for shared chunks whose key
// carries a hash, by its name; a name two chunks share says nothing.
function identities(manifest: Manifest): Map<string, string> {
  const byFile = new Map<string, string>()
  const names = new Map<string, number>()
  for (const c of Object.values(manifest)) if (c.name) names.set(c.name, (names.get(c.name) ?? 0) + 1)
  for (const [key, c] of Object.entries(manifest)) {
    if (!c.file.endsWith('.js')) continue
    if (!key.startsWith('_')) byFile.set(c.file, `src:${key}`)
    else if (c.name && names.get(c.name) === 1) byFile.set(c.file, `name:${c.name}`)
  }
  return byFile
}

type Recording = { edition: string; screen: string; at: string; chunks: string[]; measured: { js: number; css: number } }
const recordPath = (edition: string, screen: string) => path.join(recordDir(), `${edition}-${screen.replace(/\W+/g, '') || 'root'}.json`)

/** Keeps which chunks the browser loaded for a screen of an edition's build, for the build's report. */
export function recordFirstScreen(dist: string, edition: string, screen: string, files: FirstScreenFile[]): void {
  const ids = identities(readManifest(dist))
  const chunks = files.filter((f) => f.kind === 'js').map((f) => ids.get(f.file) ?? `file:${f.file}`)
  const measured = { js: 0, css: 0 }
  for (const f of files) measured[f.kind] += f.gzip
  const rec: Recording = { edition, screen, at: new Date().toISOString(), chunks: [...new Set(chunks)].sort(), measured }
  mkdirSync(recordDir(), { recursive: true })
  writeFileSync(recordPath(edition, screen), JSON.stringify(rec, null, 2))
}

/**
 * The recorded first screen sized from this build: the recorded chunks with the style sheets they
 * bring. Undefined when nothing was recorded for the edition and screen, or a recorded chunk is
 * not in this build (the code has changed since).
 */
export function browserFirstScreen(dist: string, edition: string, screen: string): ({ at: string } & ReturnType<typeof sized>) | undefined {
  const file = recordPath(edition, screen)
  if (!existsSync(file)) return undefined
  const rec = JSON.parse(readFileSync(file, 'utf8')) as Recording
  const manifest = readManifest(dist)
  const byId = new Map([...identities(manifest)].map(([f, id]) => [id, f]))
  const cssOf = new Map(Object.values(manifest).map((c) => [c.file, c.css ?? []]))
  const files = new Set<string>()
  for (const id of rec.chunks) {
    const f = byId.get(id) ?? (id.startsWith('file:') && existsSync(path.join(dist, id.slice(5))) ? id.slice(5) : undefined)
    if (!f) return undefined
    files.add(f)
    cssOf.get(f)?.forEach((c) => files.add(c))
  }
  return { at: rec.at, ...sized(dist, files) }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist'
  const report = firstScreenReport(dist)
  writeFileSync(path.join(dist, '.vite', 'size-report.json'), JSON.stringify(report, null, 2))
  const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
  console.log(`Entry's static imports and the lobby's chunk (gzip): JavaScript ${kb(report.js)} of ${kb(BUDGET.js)}, CSS ${kb(report.css)} of ${kb(BUDGET.css)}`)
  const edition = editionOf(process.env.COUNTRY)
  for (const screen of ['/home', '/sports']) {
    const b = browserFirstScreen(dist, edition, screen)
    console.log(
      b
        ? `First screen of "${screen}" as the browser loads it (chunks recorded by the browser test ${b.at.slice(0, 10)}, gzip): JavaScript ${kb(b.js)} of ${kb(FIRST_SCREEN_BUDGET.js)}, CSS ${kb(b.css)} of ${kb(FIRST_SCREEN_BUDGET.css)}`
        : `First screen of "${screen}" as the browser loads it: not recorded for this code yet (the browser tests in e2e/speed measure it)`,
    )
  }
  if (report.js > BUDGET.js || report.css > BUDGET.css) {
    console.error("The entry's static imports are over their size budget")
    process.exit(1)
  }
}
