/*
 * Checks the glob translation on single paths, then runs the unmatched-pattern check over a small
 * build folder made in the system's temporary directory. The table holds near misses as well as
 * matches, because a pattern that matches too much would hide a missing file.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { globPattern, precacheIgnores, precachePatterns, unmatchedPatterns } from './precache'

describe('precache patterns', () => {
  it.each([
    ['static/**/*.{js,css}', 'static/js/index-v1.js', true],
    ['static/**/*.{js,css}', 'static/m/deep/chunk.css', true],
    ['static/**/*.{js,css}', 'static/a.js', true],
    ['static/**/*.{js,css}', 'static/png/logo.png', false],
    ['static/**/*.{js,css}', 'other/static/a.js', false],
    ['registerSW.js', 'registerSW.js', true],
    ['registerSW.js', 'registerSWxjs', false],
    ['logo/tolvane.png', 'logo/tolvane.png', true],
    ['**/*.html', 'index.html', true],
    ['**/*.html', 'a/b/page.html', true],
  ])('%s matches %s: %s', (pattern, file, hit) => {
    expect(globPattern(pattern).test(file)).toBe(hit)
  })

  it('names the patterns that match no file of a build, ignored files not counting', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'precache-'))
    mkdirSync(path.join(dir, 'static', 'js'), { recursive: true })
    mkdirSync(path.join(dir, 'logo'))
    writeFileSync(path.join(dir, 'static', 'js', 'index.js'), '')
    writeFileSync(path.join(dir, 'registerSW.js'), '')
    writeFileSync(path.join(dir, 'logo', 'tolvane.png'), '')
    writeFileSync(path.join(dir, 'sw.js'), '')
    // The edition name fills the logo pattern, so logo/tolvane.png is found, while no manifest was
    // written and its pattern is reported. sw.js is on disk but also on the ignore list, so it is
    // dropped before matching. The result keeps the order of the patterns.
    expect(unmatchedPatterns(dir, [...precachePatterns('tolvane'), 'facebook.js', 'sw.js'], precacheIgnores)).toEqual(['manifest.webmanifest', 'facebook.js', 'sw.js'])
  })
})
