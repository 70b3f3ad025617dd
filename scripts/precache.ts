import { readdirSync } from 'node:fs'
import path from 'node:path'

// What the service worker precaches: scripts, styles, the register script, the edition's logo and
// the manifest (no pages). The outside pixel's script loads from its own host and is not ours to keep.
export const precachePatterns = (country: string): string[] => ['static/**/*.{js,css}', 'registerSW.js', `logo/${country}.png`, 'manifest.webmanifest']
export const precacheIgnores = ['sw.js', '**/*.html']

/** The pattern as a regular expression over paths relative to the build folder ("**", "*", "{a,b}"). */
export function globPattern(pattern: string): RegExp {
  let re = ''
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i]
    if (pattern.startsWith('**/', i)) {
      re += '(?:.*/)?'
      i += 2
    } else if (c === '*') re += '[^/]*'
    else if (c === '?') re += '[^/]'
    else if (c === '{') re += '(?:'
    else if (c === '}') re += ')'
    else if (c === ',' && re.lastIndexOf('(?:') > re.lastIndexOf(')')) re += '|'
    else re += c.replace(/[.+^$()|[\]\\]/g, '\\$&')
  }
  return new RegExp(`^${re}$`)
}

function filesUnder(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    return e.isDirectory() ? filesUnder(full, base) : [path.relative(base, full).split(path.sep).join('/')]
  })
}

/** The patterns that match no file of the build: each is a precache entry that silently goes missing. */
export function unmatchedPatterns(dir: string, patterns: string[], ignores: string[] = []): string[] {
  const skip = ignores.map(globPattern)
  const files = filesUnder(dir).filter((f) => !skip.some((re) => re.test(f)))
  return patterns.filter((p) => !files.some((f) => globPattern(p).test(f)))
}
