/*
 * Mounts the footer and its parts against the shared pinia stores, writes the edition, contact
 * record and game types into them, and reads back the rendered links and lines. The stores outlive
 * each test, so what a test puts in would reach the next one unless the afterEach hooks restore
 * it. The logo strip and language switch tests replace store getters and actions with spies
 * instead, and must wait for asynchronous work to settle before they look at the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import { mapStore } from '@/store/mapStore'
import AppFooter from './AppFooter.vue'
import MyTG from './MyTG.vue'
import MyPhone from './MyPhone.vue'
import MyEmail from './MyEmail.vue'
import MyWhatsapp from './MyWhatsapp.vue'
import LogoStrip from './LogoStrip.vue'

/**
 * Carries just the texts the assertions need; the braces are placeholders, so a line found with a
 * licence or phone number in it proves that the value was filled in.
 */
const messages = {
  help: { complaints: 'Complaints' },
  user: {
    'zu18-1-2': '{appName} is licensed under casino licence {casino} and sports betting licence {sports}.',
    'zu18-2': '{appName} promotes the practice of responsible gambling.',
    'zu18-3': 'Persons under the age of 18 are prohibited from betting or gambling.',
    'zu18-customerSupport': '{appName} Customer Support: {n}',
    'zu18-problematicGames': 'Problematic games call: {n}',
  },
}
/**
 * Renders the trigger slot alone, so the content of a popover never adds to the text or links that
 * the footer tests count.
 */
const stubs = { 'van-popover': { template: '<div><slot name="reference" /></div>' } }
const directives = { to: {} }
/**
 * Built anew for each mount. The shared directives are spread in first, because replacing that
 * object outright would lose the ones globalOptions supplies.
 */
const options = () => {
  const g = globalOptions(messages)
  return { ...g, stubs, directives: { ...g.directives, ...directives } }
}

const config = () => configStore(pinia)
/**
 * Replaces the whole record, so a field left out is truly missing and not left from an earlier
 * call.
 */
function setContact(contact: Record<string, string>): void {
  ;(config() as unknown as { _localeVarContact: Record<string, string> })._localeVarContact = contact
}

// Puts back the country the build was made for and an empty contact record, because the store
// instance is the same one for every test here.
afterEach(() => {
  config().country = __COUNTRY__ as never
  setContact({})
})

describe('AppFooter per edition', () => {
  it.each([
    { country: 'tolvane', complaints: true, seal: '1', licence: 'IGJ/TLV/CAS/2023-0311', support: true },
    { country: 'lumbrava', complaints: false, seal: '1', licence: null, support: false },
    { country: 'ostavia', complaints: false, seal: '2', licence: null, support: false },
  ])('$country shows its own licence lines and about links', ({ country, complaints, seal, licence, support }) => {
    config().country = country as never
    // The two numbers differ on purpose: the check on the problematic games line passes only with
    // the second one.
    setContact({ whatsapp: '244900111222', whatsapp2: '244900333444', email: 'help@vandrel.example' })
    const w = mount(AppFooter, { global: options() })
    const about = w.find('[data-column="about"]').findAll('.app-footer__link').map((l) => l.text())
    // The e-mail link has to close the about column, whatever links the edition places before it.
    expect(about.at(-1)).toBe('help@vandrel.example')
    expect(about.includes('Complaints')).toBe(complaints)
    expect(w.find('.app-footer__seal').attributes('data-seal')).toBe(seal)
    const licenceLine = w.find('[data-line="licence"]')
    // An edition without a licence must leave the whole line out, not show it with empty places.
    if (licence) expect(licenceLine.text()).toContain(licence)
    else expect(licenceLine.exists()).toBe(false)
    expect(w.find('[data-line="support"]').exists()).toBe(support)
    if (support) expect(w.find('[data-line="problematic"]').text()).toContain('244900333444')
    expect(w.text()).toContain('Persons under the age of 18 are prohibited from betting or gambling.')
  })

  it('lists five game types in the first column and the rest, once each, in the second', () => {
    const map = mapStore(pinia)
    // Value 3 comes again after the first five. The first column takes 1 to 5, and the later 3
    // must not return in the second, which leaves 6, 7, 8.
    const types = [1, 2, 3, 4, 5, 6, 3, 7, 8].map((value) => ({ value, image: '', label: `Type ${value}` }))
    ;(map as unknown as { _gamesType: unknown })._gamesType = types
    const w = mount(AppFooter, { global: options() })
    const col = (name: string) => w.find(`[data-column="${name}"]`).findAll('.app-footer__link').map((l) => l.text())
    expect(col('casino')).toEqual(['Type 1', 'Type 2', 'Type 3', 'Type 4', 'Type 5'])
    expect(col('more')).toEqual(['Type 6', 'Type 7', 'Type 8'])
  })
})

describe('contact links', () => {
  it('build their addresses from the encoded values and open without access to this page', () => {
    // Each value holds characters with a meaning in an address. Left raw, the "?" in "244?x=1"
    // would begin a query; encoded as %3F it stays part of the number.
    setContact({ phone: '+244 900 111', email: 'a&b@x.example', whatsapp: '244?x=1', tg: 'https://t.example/vandrel' })
    const href = (c: unknown) => mount(c as never, { global: options() }).find('a')
    expect(href(MyPhone).attributes('href')).toBe('tel:%2B244%20900%20111')
    expect(href(MyEmail).attributes('href')).toBe('mailto:a%26b%40x.example')
    expect(href(MyWhatsapp).attributes('href')).toBe('https://wa.me/244%3Fx%3D1')
    expect(href(MyTG).attributes()).toMatchObject({ href: 'https://t.example/vandrel', target: '_blank', rel: 'noopener noreferrer' })
  })

  it.each(['', 'javascript:alert(1)', 'tg://resolve?domain=x', 't.me/x', '/t.me/x', '//t.me/x', 'tel:+244900111'])('leave out the messenger link "%s" and an empty phone', (tg) => {
    setContact({ tg, phone: '' })
    expect(mount(MyTG, { global: options() }).find('a').exists()).toBe(false)
    expect(mount(MyPhone, { global: options() }).find('a').exists()).toBe(false)
    // The messenger and e-mail links are always there.
    expect(mount(MyWhatsapp, { global: options() }).find('a').exists()).toBe(true)
    expect(mount(MyEmail, { global: options() }).find('a').exists()).toBe(true)
  })
})

describe('logo strip', () => {
  // The strip is expected to drop the appended YGR entry and to add an "express" picture itself,
  // so strip(2, 1) shows 2 + 1 + 1 = 4 pictures and strip(3, 1) shows 5.
  const strip = async (platforms: number, pays: number) => {
    vi.spyOn(config(), 'platformOptions', 'get').mockReturnValue(
      Array.from({ length: platforms }, (_, i) => ({ label: `P${i}`, value: `P${i}`, imageName: `P${i}` })).concat([{ label: 'YGR', value: 'YGR' } as never]),
    )
    vi.spyOn(config(), 'channelPayOptions', 'get').mockReturnValue(Array.from({ length: pays }, (_, i) => ({ label: `C${i}`, value: `C${i}`, imageName: `C${i}` })))
    // The stubs here replace those from options(), so the popover stub is spread in again; false
    // asks for the real Swiper component.
    const w = mount(LogoStrip, { global: { ...options(), stubs: { ...stubs, Swiper: false } } })
    // The slider code arrives by dynamic import. First the import has to settle, then the promises
    // and renders that follow from it.
    await vi.dynamicImportSettled()
    await flushPromises()
    return w
  }
  // Returns the real getters to the shared store, which would otherwise keep reporting the made-up
  // lists.
  afterEach(() => vi.restoreAllMocks())

  it('with four entries is a plain row', async () => {
    const w = await strip(2, 1)
    // The order counts here: platforms, then payment channels, then "express".
    expect(w.find('.logo-strip__row').findAll('img').map((i) => i.attributes('alt'))).toEqual(['P0', 'P1', 'C0', 'express'])
    expect(w.find('.logo-strip__slider').exists()).toBe(false)
  })

  it('with five entries loops, every picture twice', async () => {
    const w = await strip(3, 1)
    expect(w.find('.logo-strip__row').exists()).toBe(false)
    // The loop may turn the slides round; each picture is there twice.
    const alts = w.findAll('.logo-strip__slide').map((s) => s.find('img').attributes('alt'))
    // Sorting takes the slide order out of the comparison. Capitals sort before small letters,
    // which puts "express" last.
    expect(alts.sort()).toEqual(['C0', 'C0', 'P0', 'P0', 'P1', 'P1', 'P2', 'P2', 'express', 'express'])
  })
})

describe('language switch', () => {
  // Unlike the stub above, this one renders the default slot too, since the language rows sit
  // inside the popover.
  const popover = { 'van-popover': { template: '<div><slot name="reference" /><slot /></div>' } }
  afterEach(() => vi.restoreAllMocks())

  it.each([
    { fails: false, reloads: 1 },
    { fails: true, reloads: 0 },
  ])('reloads the page only once the language is in (failing: $fails)', async ({ fails, reloads }) => {
    const { default: LanguageSwitch } = await import('./LanguageSwitch.vue')
    // Stands in for loading a language: it either resolves at once or rejects, and the reload must
    // follow only the first outcome.
    const setLocale = vi.spyOn(config(), 'setLocale').mockImplementation(async () => {
      if (fails) throw new Error('no catalogue')
    })
    const reload = vi.fn()
    // Swaps the location getter for an object with nothing but reload, so the call can be counted
    // without leaving the test page.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ reload } as unknown as Location)
    const w = mount(LanguageSwitch, { global: { ...options(), stubs: popover } })
    const current = w.find('.language-popover__row--current')
    await current.trigger('click')
    await flushPromises()
    // The current language is loaded again too.
    expect(setLocale).toHaveBeenCalledWith(expect.objectContaining({ value: config().locale }))
    expect(reload).toHaveBeenCalledTimes(reloads)
  })
})
