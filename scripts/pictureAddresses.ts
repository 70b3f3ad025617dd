import { readdirSync } from 'node:fs'
import path from 'node:path'
import MagicString from 'magic-string'
import type { Plugin } from 'vite'

// `getImagePath("pay/PayPay.webp")` reads the whole picture table, so every screen that calls it
// would carry the addresses of all the pictures. The build resolves the calls it can read instead:
// a literal name becomes that one picture's address, and a name built in a template
// (`BottomNavigation/${tab.picture}.png`) a small table of the files that can match its fixed start
// and end. The build names the same file either way, so a picture keeps its hashed address. A call
// whose name starts with a variable keeps the table lookup.

/** Folders the picture table leaves out (see src/utils/pictures/table.ts): their names resolve to nothing. */
export const UNLISTED_FOLDERS = ['recharge-teaching', 'recharge-teaching-dialog', 'cashRewards', 'download', 'shortcutGuide', 'lottery']
const PICTURE = /\.(png|webp|gif|jpg|jpeg|svg)$/

/** The names getImagePath knows under `root` ("pay/PayPay.webp"). */
export function pictureNames(root: string): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((e) => {
      const name = dir ? `${dir}/${e.name}` : e.name
      if (e.isDirectory()) return dir === '' && UNLISTED_FOLDERS.includes(e.name) ? [] : walk(name)
      return PICTURE.test(e.name) ? [name] : []
    })
  return walk('').sort()
}

// `getImagePath(` or the template's `_unref(getImagePath)(`, then one string or template argument.
// A template's placeholders may not hold braces or backticks of their own.
const CALL =
  /(?:\b_?unref\(\s*getImagePath\s*\)|(?<![\w$.])getImagePath)\s*\(\s*(?:'([^'\\\n]*)'|"([^"\\\n]*)"|`((?:[^`\\$]|\$(?!\{)|\$\{[^{}`]*\})*)`)\s*,?\s*\)/g

/** The source with each readable getImagePath call resolved, or undefined when there is none. */
export function resolvePictureCalls(code: string, names: readonly string[], imageDir: string, importer: string): { code: string; map: ReturnType<MagicString['generateMap']> } | undefined {
  if (!code.includes('getImagePath')) return undefined
  const s = new MagicString(code)
  const tables: string[] = []
  let changed = false
  // The build turns each of these into the picture's built address, written into the chunk itself:
  // no module per picture, so no chunk of a few bytes shared between screens.
  const addressOf = (name: string) => {
    let relative = path.relative(path.dirname(importer), path.join(imageDir, name)).split(path.sep).join('/')
    if (!relative.startsWith('.')) relative = `./${relative}`
    return `new URL(${JSON.stringify(relative)}, import.meta.url).pathname`
  }
  for (const m of code.matchAll(CALL)) {
    const literal = m[1] ?? m[2] ?? (m[3] !== undefined && !m[3].includes('${') ? m[3] : undefined)
    let replacement: string
    if (literal !== undefined) {
      replacement = names.includes(literal) ? addressOf(literal) : '""'
    } else {
      const template = m[3]
      const first = template.indexOf('${')
      if (first === 0) continue
      const start = template.slice(0, first)
      const end = template.slice(template.lastIndexOf('}') + 1)
      const family = names.filter((n) => n.startsWith(start) && n.endsWith(end) && n.length >= start.length + end.length)
      const table = `__pictures${tables.length}`
      tables.push(`const ${table} = {${family.map((n) => `${JSON.stringify(n)}: ${addressOf(n)}`).join(', ')}};`)
      replacement = `(${table}[\`${template}\`] ?? "")`
    }
    s.overwrite(m.index, m.index + m[0].length, replacement)
    changed = true
  }
  if (!changed) return undefined
  // Placed after the imports would change nothing: the tables only hold strings.
  if (tables.length) s.prepend(`${tables.join('\n')}\n`)
  return { code: s.toString(), map: s.generateMap({ hires: true }) }
}

// The build writes each address as `new URL("/static/png/x.png", "" + import.meta.url).pathname`.
// With the site's root as its base that is the path itself: the chunk carries the plain text.
// Only a path of letters, digits, "-", "_", "." and "/" is taken, which the URL leaves as it is.
const BUILT_ADDRESS = /new URL\(\s*([`"'])(\/static\/[\w./-]+)\1\s*,\s*(?:([`"'])\3\s*\+\s*)?import\.meta\.url\s*\)\.pathname/g

/** The chunk with its built picture addresses as plain paths, or undefined when it has none. */
export function plainAddresses(code: string): { code: string; map: ReturnType<MagicString['generateMap']> } | undefined {
  if (!code.includes('import.meta.url')) return undefined
  const s = new MagicString(code)
  let changed = false
  for (const m of code.matchAll(BUILT_ADDRESS)) {
    s.overwrite(m.index, m.index + m[0].length, JSON.stringify(m[2]))
    changed = true
  }
  return changed ? { code: s.toString(), map: s.generateMap({ hires: true }) } : undefined
}

/** Vite plugin, for builds: the resolution above in the app's own scripts and components. */
export function pictureAddresses(imageDir: string): Plugin {
  let names: string[] = []
  return {
    name: 'picture-addresses',
    apply: 'build',
    buildStart() {
      names = pictureNames(imageDir)
    },
    transform(code, id) {
      const [file, query] = id.split('?')
      // A component's styles and template parts have nothing to resolve.
      if (query !== undefined && !/^vue&type=script\b/.test(query)) return undefined
      if (!/\.(ts|vue)$/.test(file) || file.includes('/node_modules/') || /[\\/]utils[\\/](globalFunc|imageMap|pictures[\\/]table)\.ts$/.test(file)) return undefined
      return resolvePictureCalls(code, names, imageDir, file)
    },
    renderChunk(code) {
      return plainAddresses(code)
    },
  }
}
