// Layer check of src/, run by `npm test`. Fails when
//  - the HTTP client (src/utils/http/) or the UI kit (src/components/) imports, statically or
//    dynamically, anything from the stores, the router or a domain folder;
//  - src/'s files import each other in a cycle (type-only imports and import() do not count).
// Test files and the kit's test support stand outside the app and are not looked at.
// Run: npm run check:layers
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const src = path.join(root, 'src')

const FLOOR = ['utils/http/', 'components/']
const ABOVE = ['store/', 'router/', 'sport/', 'account/', 'casino/', 'promotions/', 'help/']
const EXTENSIONS = ['.ts', '.vue', '.js', '.mjs']

export type Edge = { from: string; to: string; kind: 'value' | 'type' | 'dynamic' }

const isTestFile = (rel: string) => /\.test\.ts$/.test(rel) || /(^|\/)testing\.ts$/.test(rel)

function listFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name)
    if (statSync(full).isDirectory()) out.push(...listFiles(full))
    else if (EXTENSIONS.includes(path.extname(name)) && !name.endsWith('.d.ts')) out.push(full)
  }
  return out
}

/** The script blocks of a single-file component, or the whole text of a module. */
function scriptText(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function stripComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
}

/** Whether an import or export clause brings in only types. */
function typeOnly(clause: string): boolean {
  const c = clause.trim()
  if (/^type\b/.test(c)) return true
  const braces = /^\{([\s\S]*)\}$/.exec(c)
  if (!braces) return false
  const names = braces[1].split(',').map((n) => n.trim()).filter(Boolean)
  return names.length > 0 && names.every((n) => /^type\b/.test(n))
}

/** The imports a file's code makes: specifier and kind. */
export function readImports(code: string): { spec: string; kind: Edge['kind'] }[] {
  const clean = stripComments(code)
  const found: { spec: string; kind: Edge['kind'] }[] = []
  for (const m of clean.matchAll(/(?:^|[;\n}])\s*(import|export)\s+([^'"`;=()]*?)\s*from\s*['"]([^'"]+)['"]/g)) {
    found.push({ spec: m[3], kind: typeOnly(m[2]) ? 'type' : 'value' })
  }
  for (const m of clean.matchAll(/(?:^|[;\n])\s*import\s*['"]([^'"]+)['"]/g)) found.push({ spec: m[1], kind: 'value' })
  for (const m of clean.matchAll(/\bimport\s*\(\s*(?:\/\*[\s\S]*?\*\/\s*)?['"]([^'"]+)['"]/g)) found.push({ spec: m[1], kind: 'dynamic' })
  return found
}

function resolve(fromFile: string, spec: string): string | undefined {
  let base: string
  if (spec.startsWith('@/')) base = path.join(src, spec.slice(2))
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(fromFile), spec)
  else return undefined
  base = base.replace(/\?.*$/, '')
  const tries = [base, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => path.join(base, 'index' + e))]
  return tries.find((t) => existsSync(t) && statSync(t).isFile())
}

export function collectEdges(files: string[]): Edge[] {
  const edges: Edge[] = []
  for (const file of files) {
    const code = scriptText(file, readFileSync(file, 'utf8'))
    for (const { spec, kind } of readImports(code)) {
      const to = resolve(file, spec)
      if (to && to.startsWith(src + path.sep)) edges.push({ from: path.relative(src, file), to: path.relative(src, to), kind })
    }
  }
  return edges
}

export function floorBreaches(edges: Edge[]): Edge[] {
  const posix = (p: string) => p.split(path.sep).join('/')
  return edges.filter((e) => FLOOR.some((f) => posix(e.from).startsWith(f)) && ABOVE.some((a) => posix(e.to).startsWith(a)))
}

/** Groups of files that import each other by value (strongly connected, more than one file or a self-import). */
export function valueCycles(edges: Edge[]): string[][] {
  const next = new Map<string, string[]>()
  for (const e of edges) {
    if (e.kind !== 'value') continue
    next.set(e.from, [...(next.get(e.from) ?? []), e.to])
    if (!next.has(e.to)) next.set(e.to, [])
  }
  // Tarjan's algorithm, iterative so that deep import chains do not overflow the stack.
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const groups: string[][] = []
  for (const start of next.keys()) {
    if (index.has(start)) continue
    const work: { node: string; i: number }[] = [{ node: start, i: 0 }]
    index.set(start, counter)
    low.set(start, counter++)
    stack.push(start)
    onStack.add(start)
    while (work.length) {
      const top = work[work.length - 1]
      const targets = next.get(top.node)!
      if (top.i < targets.length) {
        const to = targets[top.i++]
        if (!index.has(to)) {
          index.set(to, counter)
          low.set(to, counter++)
          stack.push(to)
          onStack.add(to)
          work.push({ node: to, i: 0 })
        } else if (onStack.has(to)) low.set(top.node, Math.min(low.get(top.node)!, index.get(to)!))
        continue
      }
      work.pop()
      if (work.length) {
        const parent = work[work.length - 1].node
        low.set(parent, Math.min(low.get(parent)!, low.get(top.node)!))
      }
      if (low.get(top.node) === index.get(top.node)) {
        const group: string[] = []
        let member: string
        do {
          member = stack.pop()!
          onStack.delete(member)
          group.push(member)
        } while (member !== top.node)
        if (group.length > 1 || targets.includes(top.node)) groups.push(group.sort())
      }
    }
  }
  return groups
}

function main(): void {
  const files = listFiles(src).filter((f) => !isTestFile(path.relative(src, f)))
  const edges = collectEdges(files)
  const breaches = floorBreaches(edges)
  const cycles = valueCycles(edges)
  for (const b of breaches) console.error(`layers: src/${b.from} imports src/${b.to} (${b.kind}); the HTTP client and the UI kit stay below the stores, the router and the domains`)
  for (const c of cycles) console.error(`layers: value-import cycle of ${c.length} files: ${c.map((f) => `src/${f}`).join(', ')}`)
  if (breaches.length || cycles.length) {
    console.error(`layers: ${breaches.length} floor breach(es), ${cycles.length} cycle(s)`)
    process.exit(1)
  }
  console.log(`layers: ${files.length} files, no floor breach, no value-import cycle`)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
