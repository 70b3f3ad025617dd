import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

// The control kit's icon sheet carries its whole icon font inline (about 28 KB gzip of the first
// screen's style sheet). Taken out into a font file of its own, the sheet stays small, and the font
// is fetched only when an icon is drawn, then kept by the browser like any hashed file. The sheet's
// other sources name an outside host; a browser that reads the inline font never fetches them, so
// the font file is the only source left.
const ICON_SHEET = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /src:\s*url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)[^;}]*/

/**
 * The sheet with its inline font replaced by a file written into `dir`, named by its content; the
 * file is referred to relatively to the sheet, so the build fingerprints and copies it as an asset.
 * Undefined when the sheet has no inline font.
 */
export function extractInlineFont(css: string, sheet: string, dir: string): { css: string; file: string } | undefined {
  const found = INLINE_FONT.exec(css)
  if (!found) return undefined
  const font = Buffer.from(found[1], 'base64')
  const file = path.join(dir, `icon-font-${createHash('sha256').update(font).digest('hex').slice(0, 12)}.woff2`)
  if (!existsSync(file)) {
    mkdirSync(dir, { recursive: true })
    // Editions build side by side: each writes its own copy and moves it into place whole.
    const part = `${file}.${process.pid}.part`
    writeFileSync(part, font)
    renameSync(part, file)
  }
  const relative = path.relative(path.dirname(sheet), file).split(path.sep).join('/')
  return { css: css.replace(found[0], `src:url("${relative}") format("woff2")`), file }
}

/** Vite plugin: the control kit's icon font as a file of its own. */
export function iconFontFile(cacheDir: string): Plugin {
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_SHEET.test(file)) return undefined
      const out = extractInlineFont(code, file, cacheDir)
      if (!out) this.warn('the icon sheet has no inline font any more; it is left as it is')
      return out ? { code: out.css, map: null } : undefined
    },
  }
}
