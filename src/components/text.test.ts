/*
 * Checks the kit's text components: messages with slots, formatted amounts, the currency name, the
 * logo and the empty list. A message is first tested as plain pieces from `messagePieces`, then as
 * the spans `I18n` renders from them, using the small catalogue below. The expected TOLVANE and KZ
 * come from the edition the tests run under, so another edition would fail them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import I18n from './I18n.vue'
import Amount from './Amount.vue'
import MoneyName from './MoneyName.vue'
import Logo from './Logo.vue'
import NoDataList from './NoDataList.vue'
import { messagePieces } from './i18nPieces'
import { globalOptions, makeI18n } from './testing'
import { pinia } from '@/store'

const catalogue = {
  user: {
    support: '{appName} Customer Support: {n}',
    plain: 'Bets are final',
    brand: 'Welcome to vandrelplay, {n}!',
    spaced: 'Ends in { days } days',
    nested: { deep: 'Deep {x}' },
  },
}

describe('I18n slot cutting', () => {
  // A placeholder runs from the first `{` to the next `}`, so 'open { brace {x}' yields the one
  // slot ' brace {x', and blanks inside the braces stay in the name. Each placeholder is preceded
  // by a text piece, even an empty one, whereas nothing is added after a closing placeholder. An
  // empty message gives no pieces.
  it.each([
    ['{appName} Customer Support: {n}', [['text', ''], ['slot', 'appName'], ['text', ' Customer Support: '], ['slot', 'n']]],
    ['Bets are final', [['text', 'Bets are final']]],
    ['', []],
    ['Ends in { days } days', [['text', 'Ends in '], ['slot', ' days '], ['text', ' days']]],
    ['{a}{b}', [['text', ''], ['slot', 'a'], ['text', ''], ['slot', 'b']]],
    ['open { brace {x}', [['text', 'open '], ['slot', ' brace {x']]],
    ['VANDRELPLAY and vandrelPlay', [['text', 'TOLVANE and TOLVANE']]],
  ])('%j', (message, expected) => {
    const got = messagePieces(message, 'TOLVANE').map((p) => (p.kind === 'text' ? ['text', p.text] : ['slot', p.name]))
    expect(got).toEqual(expected)
  })

  const render = (path: string, slots: Record<string, () => unknown> = {}) =>
    mount(I18n, { props: { path }, slots: slots as never, global: globalOptions(catalogue) })

  it('puts the caller slots in place of the placeholders', () => {
    const w = render('user.support', { appName: () => h('b', 'TOLVANE'), n: () => h('i', '+244 900') })
    const pieces = w.findAll('span.i18n > span')
    // The first span is empty because the message starts with a placeholder; every piece, empty or
    // not, gets its own span.
    expect(pieces.map((p) => p.html())).toEqual(['<span></span>', '<span><b>TOLVANE</b></span>', '<span> Customer Support: </span>', '<span><i>+244 900</i></span>'])
    expect(w.text()).toBe('TOLVANE Customer Support: +244 900')
  })

  it('replaces the brand word in any case by the edition name', () => {
    expect(render('user.brand', { n: () => 'Ana' }).text()).toBe('Welcome to TOLVANE, Ana!')
  })

  // 'user' and 'user.nested' lead to objects rather than messages and the other two lead nowhere.
  // Unlike vue-i18n's own `t`, which falls back to the key, the component shows nothing.
  it.each(['user.missing', 'user', 'user.nested', 'nothing.at.all'])('%s renders an empty span', (path) => {
    const w = render(path)
    expect(w.find('span.i18n').element.children.length).toBe(0)
    expect(w.text()).toBe('')
  })

  it('follows deeper paths and leaves a placeholder without slot empty', () => {
    // The message is 'Deep {x}'; `text()` trims the blank left in front of the unfilled slot.
    expect(render('user.nested.deep').text()).toBe('Deep')
  })

  it('follows the language when it changes', async () => {
    // The translator is made here because the test needs to hold on to it to switch the language
    // after mounting.
    const i18n = makeI18n(catalogue)
    i18n.global.setLocaleMessage('fr' as never, { user: { plain: 'Les paris sont définitifs' } } as never)
    const w = mount(I18n, { props: { path: 'user.plain' }, global: { plugins: [pinia, i18n] } })
    expect(w.text()).toBe('Bets are final')
    ;(i18n.global.locale as unknown as { value: string }).value = 'fr'
    // Vue updates the DOM on the next tick; before it the old sentence would still be there.
    await w.vm.$nextTick()
    expect(w.text()).toBe('Les paris sont définitifs')
  })
})

describe('Amount', () => {
  // Text that is empty, not a number or absent counts as zero instead of showing NaN. With no
  // decimals the value is rounded, not cut: 1234567.5 becomes 1,234,568.
  it.each([
    ['1234567.5', 2, '1,234,567.50'],
    ['1234567.5', 0, '1,234,568'],
    ['-1234.5', 2, '-1,234.50'],
    ['', 2, '0.00'],
    ['abc', 2, '0.00'],
    ['0', 2, '0.00'],
    [undefined, 2, '0.00'],
  ])('of %j with %i decimals shows %s', (text, len, shown) => {
    // The undefined case passes no slot at all, which differs from a slot holding an empty string.
    const w = mount(Amount, { props: { len }, slots: text === undefined ? {} : { default: text }, global: globalOptions() })
    expect(w.text()).toBe(shown)
  })

  it('formats a number given as text content', () => {
    // Interpolation turns the number into the text '98765.432'; with `len` left out it is shown to
    // two decimals.
    const w = mount({ components: { Amount }, data: () => ({ balance: 98765.432 }), template: '<Amount>{{ balance }}</Amount>' }, { global: globalOptions() })
    expect(w.text()).toBe('98,765.43')
  })
})

describe('money name, logo and empty list', () => {
  it('MoneyName shows the edition currency', () => {
    expect(mount(MoneyName, { global: globalOptions() }).text()).toBe('KZ')
  })

  // The name is accepted with or without a leading slash, and an unknown one must not break the
  // mount.
  it.each([
    ['logo.png', true],
    ['/logo-header.png', true],
    ['black.png', true],
    ['nothing.png', false],
  ])('Logo %s of the tolvane edition has a picture: %s', (type, has) => {
    const img = mount(Logo, { props: { type }, global: globalOptions() }).find('img')
    // A missing `src` and an empty one both count as having no picture.
    expect(img.attributes('src') !== undefined && img.attributes('src') !== '').toBe(has)
  })

  it('NoDataList shows its text or the no-data text', () => {
    expect(mount(NoDataList, { global: globalOptions() }).text()).toBe('No data available')
    expect(mount(NoDataList, { props: { text: 'No bets yet' }, global: globalOptions() }).text()).toBe('No bets yet')
  })
})
