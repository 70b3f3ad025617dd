/*
 * Checks the English, French and Portuguese message catalogues against the key, count and
 * placeholder lists and against each other. At load, each language's starting messages are merged
 * with its screen tables and flattened into a map from key path to text, and nearly all tests read
 * those maps. Most checks collect the offending paths and compare them with an empty or short
 * list, so a failure names the keys at fault. The allowance lists are tested as well, so an entry
 * that no longer applies fails.
 */
import { describe, expect, it } from 'vitest'
import en from './enIndex'
import fr from './frIndex'
import pt from './ptIndex'
import type { LocaleCode, LocaleMessages } from './language'
import { loadTable, screenNamespaces } from './screenTexts'
import {
  complaintsGuideParts,
  expectedCounts,
  helpPlaceholders,
  keyPaths,
  namespaces,
  onlyIn,
  placeholderExceptions,
} from './keys'
import { sameAsEnglish } from './sameAsEnglish'

const languages: LocaleCode[] = ['en', 'fr', 'pt']

/**
 * What each language has before any screen adds its tables; kept apart because one test checks
 * this part alone.
 */
const starting: Record<LocaleCode, LocaleMessages> = { en, fr, pt }
// Each language's tables of the texts that come with later screens, by namespace.
const screenTables = Object.fromEntries(
  await Promise.all(
    languages.map(async (l) => [l, Object.fromEntries(await Promise.all(screenNamespaces.map(async (ns) => [ns, await loadTable(ns, l)])))]),
  ),
) as Record<LocaleCode, Record<string, LocaleMessages>>
// What the translator holds for a language once every screen has added its tables, namespaces in
// catalogue order.
const catalogues = Object.fromEntries(
  languages.map((l) => [
    l,
    Object.fromEntries(namespaces.map((ns) => [ns, { ...(starting[l][ns] as object | undefined), ...screenTables[l][ns] }])),
  ]),
) as unknown as Record<LocaleCode, LocaleMessages>

/** Every leaf of a catalogue by its key path; a leaf that is not a text is kept as is so tests can see it. */
function leaves(tree: unknown, prefix = '', out = new Map<string, unknown>()): Map<string, unknown> {
  // Each level adds one name to the path, so `{ sport: { months: { '01': 'Jan' } } }` gives
  // "sport.months.01". The recursion passes the same `out` map down, so nested calls write
  // straight into the result.
  for (const [key, value] of Object.entries(tree as Record<string, unknown>)) {
    const path = prefix ? `${prefix}.${key}` : key
    // `typeof null` is "object" too, and `Object.entries(null)` throws, so null is kept as a leaf
    // for the test that reports leaves that are not texts.
    if (value !== null && typeof value === 'object') leaves(value, path, out)
    else out.set(path, value)
  }
  return out
}

const texts = Object.fromEntries(languages.map((l) => [l, leaves(catalogues[l])])) as Record<
  LocaleCode,
  Map<string, unknown>
>

function expectedPaths(lang: LocaleCode): string[] {
  // A path that `onlyIn` does not mention is expected in every language; one it mentions is
  // expected just in the languages listed there.
  return namespaces.flatMap((ns) =>
    keyPaths[ns].map((key) => `${ns}.${key}`).filter((path) => !onlyIn[path] || onlyIn[path].includes(lang)),
  )
}

/** Placeholder names of a text; blanks inside the braces are not part of the name. */
function placeholders(text: string): string[] {
  // "{ wagered } {currency}" gives `['currency', 'wagered']`. Repeats are dropped and the names
  // sorted, so neither the number of uses nor the word order of a language affects a comparison.
  return [...new Set([...text.matchAll(/\{\s*([^{}\s]+)\s*\}/g)].map((m) => m[1]))].sort()
}

/**
 * Sorts a copy, because `sort` works in place and would reorder the imported lists.
 */
const sorted = (names: readonly string[]) => [...names].sort()

function text(lang: LocaleCode, path: string): string {
  // The cast hides the undefined that a missing path gives; the test of the key lists is the one
  // that reports missing paths.
  return texts[lang].get(path) as string
}

describe.each(languages)('the %s catalogue', (lang) => {
  it('holds exactly the listed key paths, every leaf a text', () => {
    const have = [...texts[lang].keys()]
    const want = expectedPaths(lang)
    // Extra and missing keys are compared separately so that the failure message shows which of
    // the two happened.
    expect(have.filter((p) => !want.includes(p)), 'keys no list holds').toEqual([])
    expect(want.filter((p) => !texts[lang].has(p)), 'listed keys missing').toEqual([])
    expect([...texts[lang].entries()].filter(([, v]) => typeof v !== 'string').map(([p]) => p)).toEqual([])
    // A fixed count beside the lists: removing a key from both the table and its list passes the
    // checks above but fails here.
    expect(texts[lang].size).toBe(expectedCounts[lang])
  })

  it('starts with the namespaces the first screens show, in order; its help there holds only the footer\'s link, which its help table leaves alone', () => {
    // `help` is the one namespace that counts as a screen namespace and yet is there from the
    // start.
    expect(Object.keys(starting[lang])).toEqual(namespaces.filter((ns) => ns === 'help' || !(screenNamespaces as string[]).includes(ns)))
    const own = Object.keys(starting[lang].help as object)
    expect(own).toEqual(lang === 'fr' ? [] : ['complaints'])
    // Later tables are spread over the starting ones, so a key present in both would be silently
    // overwritten.
    expect(Object.keys(screenTables[lang].help).filter((k) => own.includes(k))).toEqual([])
  })

  it('keeps markup to the one markup text and line breaks to the help texts and the restriction notice', () => {
    const withMarkup = [...texts[lang]].filter(([, t]) => /<\/?[a-z]/i.test(String(t))).map(([p]) => p)
    expect(withMarkup).toEqual(['form.confirmClearBonus'])
    expect(text(lang, 'form.confirmClearBonus')).toMatch(/<b>\{n\}<\/b>.*<br \/><br \/>/)
    const withBreaks = [...texts[lang]]
      .filter(([p, t]) => !p.startsWith('help.') && String(t).includes('\n'))
      .map(([p]) => p)
    expect(withBreaks).toEqual(['user.withdrawalRestricted'])
    // Two blank lines split the notice into three paragraphs.
    expect(text(lang, 'user.withdrawalRestricted').split('\n\n')).toHaveLength(3)
  })

  // The match ignores case, so any spelling of the brand written out in a text is caught.
  it('names the brand only through {appName} outside the help table', () => {
    const branded = [...texts[lang]].filter(([p, t]) => !p.startsWith('help.') && /vandrelplay/i.test(String(t)))
    expect(branded.map(([p]) => p)).toEqual([])
  })

  it('gives the same label to both spellings of a month and keeps the empty live mark', () => {
    // Months 1 to 9 have two spellings, such as "03" and "3"; from 10 on there is only one.
    for (let m = 1; m <= 9; m++) expect(text(lang, `sport.months.0${m}`)).toBe(text(lang, `sport.months.${m}`))
    expect(text(lang, 'sport.isLiveMap.0')).toBe('')
    expect(text(lang, 'sport.isLiveMap.1')).not.toBe('')
    const empty = [...texts[lang]].filter(([, t]) => t === '').map(([p]) => p)
    // Lists every empty text of the language, so a translation left blank by accident fails here.
    expect(empty).toEqual(lang === 'fr' ? ['sport.isLiveMap.0', 'vip.VIPmaximum'] : ['sport.isLiveMap.0'])
  })

  it('uses exactly the listed placeholders in the help table', () => {
    const wrong = [...texts[lang]]
      .filter(([p]) => p.startsWith('help.'))
      .map(([p, t]) => ({ key: p.slice(5), names: placeholders(String(t)) }))
      .filter(({ key, names }) => JSON.stringify(names) !== JSON.stringify(sorted(helpPlaceholders[lang][key] ?? [])))
    expect(wrong).toEqual([])
  })
})

describe('English texts', () => {
  // These texts pin odd blanks: a leading one, trailing ones, a double one and those inside
  // braces. Trimming or tidying the table would fail here.
  it.each([
    ['sport.isLiveMap.1', '(Live)'],
    ['sport.months.01', 'Jan'],
    ['games.typeMap.10', 'Baccarte'],
    ['user.realID-lumbrava', 'National identification number or  Real ID On Receipt Id '],
    ['user.clickAddBankCard-2', ' Click to add an IBAN for withdrawals'],
    ['page.401t1', 'Login information has expired '],
    ['my.bonusDescTips', 'The bonus amount must be wagered { wagered } {currency} to be converted into real balance.'],
    ['activity.achievements.6.reward', '100000'],
  ])('%s reads as given, blanks included', (path, expected) => {
    expect(text('en', path)).toBe(expected)
  })
})

describe.each(['fr', 'pt'] as const)('the %s translation', (lang) => {
  it('fills the same placeholders as English, apart from the listed differences', () => {
    const wrong: { path: string; en: string[]; [lang: string]: string[] | string }[] = []
    for (const [path, value] of texts[lang]) {
      // Help texts have their own placeholder lists above, and a path that English lacks has
      // nothing to be compared with.
      if (path.startsWith('help.') || !texts.en.has(path)) continue
      // A listed difference replaces the English names altogether, so it must give the full set
      // for that text.
      const want = placeholderExceptions[lang][path] ?? placeholders(text('en', path))
      const have = placeholders(String(value))
      if (JSON.stringify(have) !== JSON.stringify(sorted(want))) wrong.push({ path, en: sorted(want), [lang]: have })
    }
    expect(wrong).toEqual([])
    // Each listed difference must really differ from English, or the list has gone stale.
    for (const path of Object.keys(placeholderExceptions[lang])) {
      expect(placeholders(text(lang, path)), path).not.toEqual(placeholders(text('en', path)))
    }
  })

  it('translates every text, except the names, codes, tags and cognates that stay as they are', () => {
    // A copy is a text that is not empty, equals the English one at the same path and is not on
    // the allowance list.
    const copies = [...texts[lang]]
      .filter(([path, value]) => value !== '' && texts.en.get(path) === value)
      .map(([path]) => path)
      .filter((path) => !(sameAsEnglish[lang] as readonly string[]).includes(path))
    expect(copies).toEqual([])
  })

  it('allows only texts that really are the same as English', () => {
    const allowed = [...texts.en.keys()].filter((path) => (sameAsEnglish[lang] as readonly string[]).includes(path))
    // The reverse of the test above: an allowed path whose text now differs from English, or is
    // gone from this language, must leave the list.
    const stale = allowed.filter((path) => texts[lang].get(path) !== texts.en.get(path))
    expect(stale).toEqual([])
  })
})

describe('facts the translations share', () => {
  it.each(['help.FAQ3C'])('%s gives the same figures in every language', (path) => {
    // A figure runs from digit to digit and may hold dots, commas or blanks, which are then
    // stripped, so "1,000", "1.000" and "1 000" all compare as "1000".
    const figures = (lang: LocaleCode) => (text(lang, path).match(/\d[\d.,\s]*\d|\d/g) ?? []).map((n) => n.replace(/\D/g, ''))
    // Without this, a text with no figures at all would pass, since empty lists are equal.
    expect(figures('en').length).toBeGreaterThan(0)
    expect(figures('fr')).toEqual(figures('en'))
    expect(figures('pt')).toEqual(figures('en'))
  })

  it('French calls the daily check-in a log-in, never a clocking-in', () => {
    // Matches "pointer", "pointez" and "pointage" as whole words, but not the noun "point" or
    // "points".
    const clocking = [...texts.fr].filter(([, value]) => /\bpoint(er|ez|age)\b/i.test(String(value))).map(([path]) => path)
    expect(clocking).toEqual([])
  })
})

describe.each(['en', 'pt'] as const)('the %s complaints guide', (lang) => {
  // Uses the same separators as `cutText` but does not trim, so the pieces are checked as they
  // stand in the table.
  const cut = { lines: (t: string) => t.split('\n'), list: (t: string) => t.split('\n-'), whole: (t: string) => [t] }

  it.each(complaintsGuideParts)('$key gives $parts parts', ({ key, cut: how, parts }) => {
    const content = text(lang, `help.complaintsGuide.${key}`)
    const pieces = cut[how](content)
    expect(pieces).toHaveLength(parts)
    // A doubled line break would leave an empty piece, which the page would show as an empty
    // paragraph.
    expect(pieces.every((p) => p.trim() !== '')).toBe(true)
    // A text shown whole must not hide a line break the page would not honour.
    if (how === 'whole') expect(content).not.toContain('\n')
  })

  it('gives the regulator section a lead-in of two lines', () => {
    // The first piece is what comes before the first list hyphen; its inner line break is not a
    // cut, so the lead-in stays one paragraph of two lines.
    const [leadIn] = text(lang, 'help.complaintsGuide.intervention.how.content').split('\n-')
    expect(leadIn.split('\n')).toHaveLength(2)
  })
})
