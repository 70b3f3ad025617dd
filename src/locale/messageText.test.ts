/*
 * Reads the same texts through two vue-i18n translators that differ only in their
 * `messageCompiler` and compares the results. Catalogues are flattened to key paths by `leaves`,
 * and each path is read by both translators under several sets of values. Single texts with a
 * written-out result follow, then those the library rejects, for which the source itself is the
 * expected reading.
 */
import { describe, expect, it } from 'vitest'
import { createI18n } from 'vue-i18n'
import en from './enIndex'
import fr from './frIndex'
import pt from './ptIndex'
import helpEn from '@/help/tables/en'
import helpFr from '@/help/tables/fr'
import helpPt from '@/help/tables/pt'
import type { LocaleMessages } from './language'
import { compileMessage } from './messageText'

// The page's translator compiles texts with `compileMessage`; the library's own compiler is the
// reference: every catalogue text, and the shapes a text may take, must read the same with both.

type Translate = (key: string, values?: unknown) => string
type Values = Record<string, unknown> | unknown[] | undefined

/**
 * With `own` set the texts go through `compileMessage`, otherwise through the library's compiler.
 * The other options are the same, so a difference in the result comes from the compiler.
 */
function translator(messages: LocaleMessages, own: boolean): Translate {
  const i18n = createI18n({
    legacy: false,
    locale: 'xx',
    messages: { xx: messages as Record<string, string> },
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
    ...(own ? { messageCompiler: compileMessage } : {}),
  })
  const t = i18n.global.t as (key: string, values?: unknown) => string
  // Without values `t` gets the key alone, so that form of the call is tested too, not a call with
  // an undefined argument.
  return (key, values) => (values === undefined ? t(key) : t(key, values as never))
}

/**
 * Lists each text with its path: { games: { demo: 'Demo' } } gives ['games.demo', 'Demo']. The
 * recursive calls add to the same `out`. The paths can serve as translator keys because no
 * catalogue key contains a point.
 */
function leaves(tree: unknown, prefix = '', out: [string, string][] = []): [string, string][] {
  for (const [key, value] of Object.entries(tree as Record<string, unknown>)) {
    const path = prefix ? `${prefix}.${key}` : key
    if (value !== null && typeof value === 'object') leaves(value, path, out)
    else out.push([path, String(value)])
  }
  return out
}

/** What the library makes of a text, or undefined where it cannot compile it. */
function libraryReading(t: Translate, key: string, values: Values): string | undefined {
  // A compile error must not end the comparison, as one such text would hide the results of the
  // others; the caller puts the source in its place.
  try {
    return t(key, values)
  } catch {
    return undefined
  }
}

// Values for every name and position a text may hold, and none at all.
const named = new Proxy({} as Record<string, unknown>, {
  // Reading `n` gives '<n>', so a value shows which name it was read by. Symbols give undefined,
  // as JavaScript expects a function, not a string, under some of them, such as
  // `Symbol.toPrimitive`.
  get: (_, name) => (typeof name === 'string' ? `<${name}>` : undefined),
  has: () => true,
  ownKeys: () => [],
})
/**
 * Entry 3 is '<#3>', so a text that takes the wrong position reads differently.
 */
const listed = Array.from({ length: 10 }, (_, i) => `<#${i}>`)
const valueSets: [string, Values][] = [
  ['without values', undefined],
  ['with named values', named],
  ['with listed values', listed],
  ['with values of other types', { n: 3, c: null, appName: { a: 1 }, name: ['x', 'y'] }],
]

// The help screens' texts included: a help screen adds its language's table under `help`.
const withHelp = (catalogue: LocaleMessages, table: LocaleMessages): LocaleMessages => ({ ...catalogue, help: { ...(catalogue.help as object), ...table } })

// The table is spread after the catalogue's own help texts, in the order `addHelpTable` uses.
describe.each([
  ['en', withHelp(en, helpEn)],
  ['fr', withHelp(fr, helpFr)],
  ['pt', withHelp(pt, helpPt)],
] as const)('every text of the %s catalogue', (_lang, catalogue) => {
  const library = translator(catalogue, false)
  const own = translator(catalogue, true)
  const texts = leaves(catalogue)

  it.each(valueSets)('reads as the library reads it, %s', (_label, values) => {
    // Keeps both readings beside the key, so a failure shows each differing text at once instead
    // of stopping at the first.
    const differ = texts
      .map(([key, source]) => ({ key, library: libraryReading(library, key, values) ?? source, own: own(key, values) }))
      .filter((r) => r.library !== r.own)
    expect(differ).toEqual([])
  })
})

describe('a text', () => {
  // The last case fixes how other types read: 0 is shown and not taken for absent, an object
  // becomes JSON indented by two spaces, and null leaves nothing.
  const cases: [label: string, source: string, values: Values, expected: string][] = [
    ['with nothing to insert', 'Deposit now', named, 'Deposit now'],
    ['with one named value', 'Welcome to {appName}', { appName: 'Tolvane' }, 'Welcome to Tolvane'],
    ['with blanks around a name', 'wagered { wagered } {currency}', { wagered: 5, currency: 'USD' }, 'wagered 5 USD'],
    ['with values side by side', '{n}{c}', { n: 10, c: 'USD' }, '10USD'],
    ['with listed values', 'the {1} and the {2}', ['x', 'terms', 'rules'], 'the terms and the rules'],
    ['with a value inside markup', 'unused <b>{n}</b> bonus<br />', { n: 7 }, 'unused <b>7</b> bonus<br />'],
    ['with a name of "$" and "-"', '{a$b-c}!', { 'a$b-c': 'ok' }, 'ok!'],
    ['with a value not given', 'Open {name} now', {}, 'Open  now'],
    ['with a number, an object and null', '{n}; {o}; {z}', { n: 0, o: { a: 1 }, z: null }, '0; {\n  "a": 1\n}; '],
  ]

  it.each(cases)('%s reads as the library reads it', (_label, source, values, expected) => {
    const messages = { m: source }
    const library = libraryReading(translator(messages, false), 'm', values)
    const own = translator(messages, true)('m', values)
    expect(own).toBe(library)
    // The written-out result guards against both compilers agreeing on a reading nobody intended.
    expect(own).toBe(expected)
  })

  it.each([
    ['an address with "@"', 'Send it to claims@regulator.example with:'],
    ['a lone brace', 'a { b'],
    ['braces holding no name', 'see {} and { - }'],
  ])('the library cannot compile, %s, is shown as it stands', (_label, source) => {
    // `compileMessage` must neither throw nor drop a part here: the address keeps its '@' and the
    // braces stay.
    expect(translator({ m: source }, true)('m', named)).toBe(source)
  })

  it('gives the key itself for a key no catalogue holds', () => {
    // No message is found under this key, so the text 'x' plays no part and the translator returns
    // the path it was asked for.
    expect(translator({ m: 'x' }, true)('form.nothing', named)).toBe('form.nothing')
  })
})
