/*
 * Tests both first-screen figures on throwaway build folders: small files of repeated letters plus
 * a hand-written .vite/manifest.json. The first group sizes what the report reaches through the
 * manifest; the second records the chunks of one build and sizes them again in another whose
 * hashes differ. Expected sizes come from gzipping the same text, so no byte count is written
 * down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { browserFirstScreen, firstScreenReport, recordFirstScreen } from './size-report'

/**
 * Writes the files and the manifest into a fresh temporary folder and returns its path. The report
 * skips names it can't find on disk, so a misspelt file here lowers a total instead of throwing.
 */
function fixture(files: Record<string, string>, manifest: Record<string, unknown>): string {
  const dist = mkdtempSync(path.join(tmpdir(), 'size-'))
  mkdirSync(path.join(dist, '.vite'))
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dist, name)), { recursive: true })
    writeFileSync(path.join(dist, name), text)
  }
  writeFileSync(path.join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest))
  return dist
}

/**
 * Must use the same level as the report, or the exact sums could differ.
 */
const gz = (text: string) => gzipSync(Buffer.from(text), { level: 9 }).length

describe('first-screen size report', () => {
  it('counts the entry, its static imports, their styles and the first page, not lazy chunks', () => {
    const text = (n: number, c: string) => c.repeat(n)
    const files = {
      'static/js/index.js': text(500, 'a'),
      'static/m/vendor.js': text(800, 'b'),
      'static/m/Games.js': text(300, 'c'),
      'static/m/SportList.js': text(9000, 'd'),
      'static/css/index.css': text(200, 'e'),
      'static/css/SportList.css': text(9000, 'f'),
    }
    // SportList hangs on the entry only as a dynamic import, so its 9000-letter script and sheet
    // must stay out. Games is dynamic too, yet counts because the report visits that source by
    // name. Both the entry and Games import _vendor.js, which is added once.
    const dist = fixture(files, {
      'index.html': { file: 'static/js/index.js', isEntry: true, imports: ['_vendor.js'], css: ['static/css/index.css'], dynamicImports: ['src/sport/SportList.vue'] },
      '_vendor.js': { file: 'static/m/vendor.js' },
      'src/casino/Games.vue': { file: 'static/m/Games.js', imports: ['_vendor.js'], isDynamicEntry: true },
      'src/sport/SportList.vue': { file: 'static/m/SportList.js', css: ['static/css/SportList.css'], isDynamicEntry: true },
    })
    const report = firstScreenReport(dist)
    expect(report.files.map((f) => f.file).sort()).toEqual(['static/css/index.css', 'static/js/index.js', 'static/m/Games.js', 'static/m/vendor.js'])
    expect(report.js).toBe(gz(files['static/js/index.js']) + gz(files['static/m/vendor.js']) + gz(files['static/m/Games.js']))
    expect(report.css).toBe(gz(files['static/css/index.css']))
  })
})

describe('first screen as the browser loads it, sized again by a later build', () => {
  afterEach(() => vi.unstubAllEnvs())
  // The same code built twice: shared chunks carry other hashes, and one page chunk changed size.
  const build = (hash: string, games: string) =>
    fixture(
      {
        [`static/js/index-${hash}.js`]: 'a'.repeat(500),
        [`static/m/polling-${hash}.js`]: 'b'.repeat(700),
        [`static/m/Games-${hash}.js`]: games,
        [`static/css/polling-${hash}.css`]: 'p'.repeat(90),
        [`static/m/Later-${hash}.js`]: 'l'.repeat(5000),
      },
      {
        'index.html': { file: `static/js/index-${hash}.js`, isEntry: true, src: 'index.html' },
        [`_polling-${hash}.js`]: { file: `static/m/polling-${hash}.js`, name: 'polling', css: [`static/css/polling-${hash}.css`] },
        'src/casino/Games.vue': { file: `static/m/Games-${hash}.js`, name: 'Games', src: 'src/casino/Games.vue', isDynamicEntry: true },
        'src/Later.vue': { file: `static/m/Later-${hash}.js`, name: 'Later', src: 'src/Later.vue', isDynamicEntry: true },
      },
    )

  it('finds the recorded chunks by source or name and counts their style sheets', () => {
    // The record folder is looked up on each call, so stubbing it after the import is early
    // enough, and the test leaves real recordings alone.
    vi.stubEnv('FIRST_SCREEN_RECORDS', mkdtempSync(path.join(tmpdir(), 'records-')))
    const first = build('AAAA', 'c'.repeat(300))
    const loaded = ['static/js/index-AAAA.js', 'static/m/polling-AAAA.js', 'static/m/Games-AAAA.js']
    // The gzip of 1 only feeds the recording's own measured totals; the files are sized afresh
    // later. The css row is not stored as a chunk: its sheet comes back through the css list of
    // the polling chunk.
    recordFirstScreen(first, 'tolvane', '/home', [...loaded.map((file) => ({ file, kind: 'js' as const, gzip: 1 })), { file: 'static/css/polling-AAAA.css', kind: 'css', gzip: 1 }])
    const later = build('BBBB', 'c'.repeat(300) + 'd'.repeat(4000))
    const b = browserFirstScreen(later, 'tolvane', '/home')
    expect(b?.files.map((f) => f.file).sort()).toEqual(['static/css/polling-BBBB.css', 'static/js/index-BBBB.js', 'static/m/Games-BBBB.js', 'static/m/polling-BBBB.js'])
    expect(b?.js).toBe(gz('a'.repeat(500)) + gz('b'.repeat(700)) + gz('c'.repeat(300) + 'd'.repeat(4000)))
    expect(b?.css).toBe(gz('p'.repeat(90)))
    // Another screen, or another edition, was never recorded.
    expect(browserFirstScreen(later, 'tolvane', '/sports')).toBeUndefined()
    expect(browserFirstScreen(later, 'lumbrava', '/home')).toBeUndefined()
  })

  it('gives no figure when a recorded chunk is gone from the build', () => {
    vi.stubEnv('FIRST_SCREEN_RECORDS', mkdtempSync(path.join(tmpdir(), 'records-')))
    const first = build('AAAA', 'c')
    // Later is recorded by its source key, src/Later.vue, which the next manifest lacks. One
    // unresolved chunk makes the whole figure undefined, so a partial sum is never reported.
    recordFirstScreen(first, 'tolvane', '/home', [{ file: 'static/m/Later-AAAA.js', kind: 'js', gzip: 1 }])
    const later = fixture({ 'static/js/index-CCCC.js': 'a' }, { 'index.html': { file: 'static/js/index-CCCC.js', isEntry: true, src: 'index.html' } })
    expect(browserFirstScreen(later, 'tolvane', '/home')).toBeUndefined()
  })
})
