import { describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { firstScreenReport } from './size-report'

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
