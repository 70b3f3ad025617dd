/*
 * Runs `extractInlineFont` on a made-up icon sheet, with and without quotes, and reads back the
 * font file it writes under a temporary folder. A sheet with no inline font is the other case.
 */
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { extractInlineFont } from './iconFont'

const font = Buffer.from('wOF2 not really a font, but bytes all the same')
const inline = (quote: string) =>
  `@font-face{font-weight:400;font-family:vant-icon;src:url(${quote}data:font/woff2;charset=utf-8;base64,${font.toString('base64')}${quote}) format(${quote}woff2${quote}),url(https://fonts.example/vant-icon.woff) format("woff")}.van-icon{color:red}`

describe('the icon sheet without its inline font', () => {
  it.each([
    ['quoted', '"'],
    ['unquoted', ''],
  ])('an %s inline font becomes a file named by its content, referred to from the sheet', (_, quote) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'icon-font-'))
    // The sheet itself is never written: its path only sets where the relative reference starts,
    // four folders below `dir`, hence the four `../` expected below.
    const sheet = path.join(dir, 'node_modules', 'vant', 'es', 'icon', 'index.css')
    const out = extractInlineFont(inline(quote), sheet, path.join(dir, 'cache'))!
    expect(readFileSync(out.file)).toEqual(font)
    expect(path.basename(out.file)).toMatch(/^icon-font-[0-9a-f]{12}\.woff2$/)
    // The outside host's font goes too: a browser that reads the file has no use for it.
    expect(out.css).toBe(`@font-face{font-weight:400;font-family:vant-icon;src:url("../../../../cache/${path.basename(out.file)}") format("woff2")}.van-icon{color:red}`)
    // The second call finds the file already there and must arrive at the same name.
    expect(extractInlineFont(inline(quote), sheet, path.join(dir, 'cache'))!.file, 'the same font, the same file').toBe(out.file)
  })

  it('leaves a sheet without an inline font alone', () => {
    // The function returns before it touches the folder, so neither path has to exist.
    expect(extractInlineFont('.van-icon{color:red}', '/x/index.css', '/tmp/none')).toBeUndefined()
  })
})
