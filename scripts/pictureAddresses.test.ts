import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { imageMap, IMAGE_KEY_PREFIX } from '../src/utils/pictures/table'
import { pictureNames, plainAddresses, resolvePictureCalls } from './pictureAddresses'

const IMAGE_DIR = '/app/src/image'
const IMPORTER = '/app/src/casino/quickNav.ts'
/**
 * "home" is listed as both .png and .webp, so the template rows can prove that the fixed end of a
 * name selects the file.
 */
const NAMES = ['BottomNavigation/home.png', 'BottomNavigation/home-active.png', 'BottomNavigation/home.webp', 'games/sport.webp', 'logo/tolvane/star.webp', 'sport/live_icon.webp']

/**
 * Runs `body` (a function expression of `x` that calls getImagePath) as the build would ship it:
 * the addresses are taken relative to the importer, and a call left as it was reaches the table.
 */
function shipped(body: string): { fn: (x: string) => unknown; changed: boolean } {
  const code = `const f = ${body}`
  // The resolver returns undefined when it changes nothing; the source then runs as written.
  const out = resolvePictureCalls(code, NAMES, IMAGE_DIR, IMPORTER)?.code ?? code
  // import.meta is a syntax error inside new Function, so the importer's file address is put in
  // its place, which lets the relative addresses resolve under /app/src/image.
  const runnable = out.replaceAll('import.meta.url', JSON.stringify(`file://${IMPORTER}`))
  const table = (name: string) => `table:${name}`
  // The lookup passed in answers "table:" plus the name, so a call left in place is visible in its
  // result. _unref simply hands its argument back.
  const fn = new Function('getImagePath', '_unref', `${runnable}\nreturn f`)(table, (v: unknown) => v) as (x: string) => unknown
  return { fn, changed: out !== code }
}

describe('picture lookups resolved by the build', () => {
  it.each([
    ['a literal name', `() => getImagePath('games/sport.webp')`, 'x', '/app/src/image/games/sport.webp'],
    ['a literal name in double quotes', `() => getImagePath("sport/live_icon.webp")`, 'x', '/app/src/image/sport/live_icon.webp'],
    ['a template without placeholders', '() => getImagePath(`games/sport.webp`)', 'x', '/app/src/image/games/sport.webp'],
    ['a literal name with no picture', `() => getImagePath('games/none.webp')`, 'x', ''],
    ['a template that matches a file of its family', '(x) => getImagePath(`BottomNavigation/${x}.png`)', 'home-active', '/app/src/image/BottomNavigation/home-active.png'],
    ['a template whose end picks the kind', '(x) => getImagePath(`BottomNavigation/${x}.webp`)', 'home', '/app/src/image/BottomNavigation/home.webp'],
    ['a template with no such file', '(x) => getImagePath(`BottomNavigation/${x}.png`)', 'none', ''],
    ['a template name outside its family', '(x) => getImagePath(`BottomNavigation/${x}.png`)', '../games/sport', ''],
    ['a template name that is an object key', '(x) => getImagePath(`BottomNavigation/${x}`)', 'constructor', ''],
    ['a compiled template call', '(x) => _unref(getImagePath)(`logo/${x}/star.webp`)', 'tolvane', '/app/src/image/logo/tolvane/star.webp'],
  ])('%s gives the address of the file', (_what, body, x, expected) => {
    const { fn, changed } = shipped(body)
    // Without this check, a row expecting an empty string would not show that the call was
    // rewritten.
    expect(changed).toBe(true)
    expect(fn(x)).toBe(expected)
  })

  it.each([
    ['a name that starts with a variable', '(x) => getImagePath(`${x}/sport.webp`)', 'games', 'table:games/sport.webp'],
    ['a name in a variable', '(x) => getImagePath(x)', 'games/sport.webp', 'table:games/sport.webp'],
    ['a method of another object', `(x) => ({ getImagePath: (n) => 'own:' + n }).getImagePath('games/sport.webp')`, 'x', 'own:games/sport.webp'],
  ])('%s keeps its call', (_what, body, x, expected) => {
    const { fn, changed } = shipped(body)
    // Both checks matter: the text is untouched and the call still reaches its own function.
    expect(changed).toBe(false)
    expect(fn(x)).toBe(expected)
  })

  it('knows the same names as the table', () => {
    // Reads the real picture folder. Both sides are sorted, since toEqual compares arrays in
    // order.
    const names = pictureNames(path.resolve(import.meta.dirname, '../src/image'))
    expect(names.length).toBeGreaterThan(100)
    expect(names).toEqual(Object.keys(imageMap).map((k) => k.slice(IMAGE_KEY_PREFIX.length)).sort())
  })
})

describe('a built picture address', () => {
  it.each([
    ['as the minifier writes it', 'a=new URL(`/static/png/logo-v2.24.0-1a2B3c4D.png`,``+import.meta.url).pathname', 'a="/static/png/logo-v2.24.0-1a2B3c4D.png"'],
    ['before minifying', 'a = new URL("/static/webp/pay/PayPay-v2.24.0-x_Y-1.webp", "" + import.meta.url).pathname', 'a = "/static/webp/pay/PayPay-v2.24.0-x_Y-1.webp"'],
    ['with the module address alone', "a=new URL('/static/gif/a.gif', import.meta.url).pathname", 'a="/static/gif/a.gif"'],
  ])('becomes its path, %s', (_how, code, expected) => {
    expect(plainAddresses(code)?.code).toBe(expected)
  })

  it.each([
    ['a path the URL would encode', 'new URL(`/static/png/a b.png`,``+import.meta.url).pathname'],
    ['an address outside the built files', 'new URL(`/other/a.png`,``+import.meta.url).pathname'],
    ['the URL itself, not its path', 'new URL(`/static/png/a.png`,``+import.meta.url).href'],
  ])('is left alone for %s', (_what, code) => {
    // Undefined means no replacement at all, so the chunk keeps its text.
    expect(plainAddresses(code)).toBeUndefined()
  })
})
