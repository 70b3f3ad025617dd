/*
 * Checks which language an edition starts in, which ones it offers and what loading a catalogue
 * does. `resolveStartupLocale` both reads and rewrites the stored choice, so its result and the
 * storage left behind are checked together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Country } from '@/utils/constant'
import { loadLocaleMessages, localeOptionsFor, resolveStartupLocale } from './language'

describe('start-up language', () => {
  beforeEach(() => localStorage.clear())

  // For example 'norvia' offers 'en' and 'pt': a stored 'fr' is not among them, so it starts in
  // 'pt' and the stored value becomes ''.
  it.each<[Country, string | null, string, string | null]>([
    ['norvia', null, 'pt', ''],
    ['norvia', 'fr', 'pt', ''],
    ['norvia', 'en', 'en', 'en'],
    ['norviaPellion', 'pt', 'pt', 'pt'],
    ['tolvane', 'undefined', 'pt', ''],
    ['tolvane', '', 'pt', ''],
    ['lumbrava', null, 'fr', ''],
    ['lumbrava', 'fr', 'fr', 'fr'],
    ['lumbrava', 'pt', 'fr', ''],
    ['quintara', 'ur', 'en', ''],
    ['quintara', 'en', 'en', 'en'],
    ['ostavia', 'pt', 'en', ''],
  ])('%s with %j stored starts in %s and leaves %j', (edition, stored, code, left) => {
    // Null stands for no entry at all, which differs from a stored empty string.
    if (stored !== null) localStorage.setItem('locale', stored)
    expect(resolveStartupLocale(edition)).toBe(code)
    expect(localStorage.getItem('locale')).toBe(left)
  })

  it.each<[Country, string[]]>([
    ['norvia', ['en', 'pt']],
    ['norviaPellion', ['en', 'pt']],
    ['tolvane', ['en', 'pt']],
    ['lumbrava', ['en', 'fr']],
    ['quintara', ['en']],
    ['ostavia', ['en']],
  ])('%s offers %j, English first', (edition, codes) => {
    expect(localeOptionsFor(edition).map((o) => o.value)).toEqual(codes)
  })

  it('tolvane offers Portuguese as the norvia market', () => {
    expect(localeOptionsFor('tolvane')[1]).toEqual({ label: 'Português', value: 'pt', icon: 'bandeira-pt', country: 'norvia' })
  })

  it('a language without a catalogue fails to load', async () => {
    // 'ur' has no loader, so this fails before any chunk is requested.
    await expect(loadLocaleMessages('ur')).rejects.toThrow('No catalogue')
    await expect(loadLocaleMessages('en')).resolves.toHaveProperty('form')
  })
})
