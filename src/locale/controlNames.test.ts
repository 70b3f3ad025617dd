/*
 * Checks the names `controlName` gives against a translator that carries a language but no
 * messages, so each text must come from the `controlNames` tables. `showing` registers that
 * translator for the page, and later lookups read its locale. The last group compares the French
 * and Portuguese tables with the English one.
 */
import { describe, expect, it } from 'vitest'
import { computed, nextTick } from 'vue'
import { createI18n } from 'vue-i18n'
import { setTranslator, type Translator } from './index'
import { controlName, controlNames, type ControlName } from './controlNames'

function showing(locale: string): Translator {
  const i18n = createI18n({ legacy: false, locale, messages: {} }) as unknown as Translator
  // The translate function just echoes its key, as `controlName` reads the locale and never calls
  // it.
  setTranslator(i18n, (key) => key)
  return i18n
}

const names = Object.keys(controlNames.en) as ControlName[]
/**
 * Sorted, so a translation may put its placeholders in another order; '{n} marchés' gives ['n'].
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort()

describe('names of controls', () => {
  it.each([
    ['pt', 'close', {}, 'Fechar'],
    ['fr', 'markets', { n: 64 }, '64 marchés'],
    ['en', 'promotion', { n: 2 }, 'Promotion 2'],
    // Urdu has no table: English, as the page itself falls back to.
    ['ur', 'backToTop', {}, 'Back to top'],
    // A value the text does not name leaves the text as it is; a missing value keeps its brace.
    ['pt', 'markets', { m: 1 }, '{n} mercados'],
  ] as const)('in %s, %s reads as given', (locale, name, values, expected) => {
    showing(locale)
    expect(controlName(name, values)).toBe(expected)
  })

  it('follows the language the page shows, so a name in a template changes with it', async () => {
    const i18n = showing('pt')
    // Depends on the language because `controlName` reads `locale.value` while the computed runs.
    const label = computed(() => controlName('close'))
    expect(label.value).toBe('Fechar')
    i18n.global.locale.value = 'fr'
    await nextTick()
    expect(label.value).toBe('Fermer')
  })

  it.each(['fr', 'pt'] as const)('the %s table names every control, with the placeholders of English', (lang) => {
    // A missing or blank text is caught first, before its placeholders are read.
    const wrong = names.filter((n) => !controlNames[lang][n]?.trim() || placeholders(controlNames[lang][n]).join() !== placeholders(controlNames.en[n]).join())
    expect(wrong).toEqual([])
    // Finds extra names too, which the filter over the English names cannot see.
    expect(Object.keys(controlNames[lang]).sort()).toEqual([...names].sort())
  })
})
