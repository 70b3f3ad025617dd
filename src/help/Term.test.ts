/*
 * Mounts the terms page for an edition, locale and term key, and checks the title and the iframe
 * address built from them. Edition and locale come from the shared config store, so they are set
 * before mounting and reset afterwards; the key is a property and may change while the page stays
 * mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import Term from './Term.vue'

/**
 * Renders the title it is given as a heading, so the tests can read it.
 */
const PageOverlay = { props: ['title'], template: '<div><h1>{{ title }}</h1><slot /></div>' }
const messages = { user: { privacyPolicy: 'Privacy Policy', generalTerms: 'General Terms' } }
const open = (termKey?: string) =>
  mount(Term, { props: termKey === undefined ? {} : { termKey }, global: { ...globalOptions(messages), stubs: { PageOverlay } } })

afterEach(() => {
  configStore(pinia).country = __COUNTRY__ as never
  configStore(pinia).locale = 'en'
})

describe('Term', () => {
  // Keys without a known title give an empty heading but still an address. "constructor" is the
  // telling case: every plain object inherits that name, so a lookup without an own-property check
  // would find a function. Slashes in a key are encoded, so it stays one file name.
  it.each([
    ['tolvane', 'pt', 'privacyPolicy', 'Privacy Policy', 'https://m.tolvane.vandrel.example/termHtml/tolvane/pt/privacyPolicy.html'],
    ['lumbrava', 'fr', 'generalTerms', 'General Terms', 'https://m.lumbrava.vandrel.example/termHtml/lumbrava/fr/generalTerms.html'],
    ['quintara', 'ur', 'cookies', '', 'https://m.quintara.vandrel.example/termHtml/quintara/ur/cookies.html'],
    ['tolvane', 'en', '../../index', '', 'https://m.tolvane.vandrel.example/termHtml/tolvane/en/..%2F..%2Findex.html'],
    ['tolvane', 'en', 'constructor', '', 'https://m.tolvane.vandrel.example/termHtml/tolvane/en/constructor.html'],
  ])('%s in %s: %j is titled %j on %s', (country, locale, termKey, title, src) => {
    configStore(pinia).country = country as never
    configStore(pinia).locale = locale
    const w = open(termKey)
    expect(w.find('h1').text()).toBe(title)
    expect(w.find('iframe').attributes('src')).toBe(src)
  })

  // Title and address must both be derived from the property on each render, not read once during
  // setup.
  it('the kept page follows a later termKey', async () => {
    configStore(pinia).country = 'tolvane'
    const w = open('generalTerms')
    await w.setProps({ termKey: 'privacyPolicy' })
    expect(w.find('h1').text()).toBe('Privacy Policy')
    expect(w.find('iframe').attributes('src')).toMatch(/\/termHtml\/tolvane\/en\/privacyPolicy\.html$/)
  })
})
