import { readFileSync, writeFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'

// Gzip size of what the first screen loads: the entry with its static imports and the styles they
// pull in, plus the chunk of the first page ("/home" → the lobby). Screens beyond it are own chunks.
export const BUDGET = { js: 160 * 1024, css: 40 * 1024 }
const FIRST_SCREEN_SOURCES = ['src/casino/Games.vue']

type ManifestChunk = { file: string; imports?: string[]; css?: string[]; isEntry?: boolean; src?: string }

export function firstScreenReport(dist: string) {
  const manifestPath = path.join(dist, '.vite', 'manifest.json')
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>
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
  return { js, css, budget: BUDGET, files: rows }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist'
  const report = firstScreenReport(dist)
  writeFileSync(path.join(dist, '.vite', 'size-report.json'), JSON.stringify(report, null, 2))
  const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
  console.log(`First screen (gzip): JavaScript ${kb(report.js)} of ${kb(BUDGET.js)}, CSS ${kb(report.css)} of ${kb(BUDGET.css)}`)
  if (report.js > BUDGET.js || report.css > BUDGET.css) {
    console.error('First screen is over its size budget')
    process.exit(1)
  }
}
