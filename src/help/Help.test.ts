import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { clicks, globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore, type ContactInfo, type ServerChannel } from '@/store/configStore'
import helpEn from './tables/en'
import Help from './Help.vue'

/**
 * Adds the contact and channel fields to the store's type so that tests can assign them directly.
 */
type Config = ReturnType<typeof configStore> & { _localeVarContact: ContactInfo; _paymentChannel: { deposit: ServerChannel[]; withdraw: ServerChannel[] } }
const config = () => configStore(pinia) as Config

const CONTACT = { whatsapp: '923001112222', phone: '+92 21 111 000', email: 'help@vandrel.example', tg: 'https://t.me/vandrel_help' }

/**
 * The order matters: country first, then `setUp`, then mount, so the first render already sees the
 * edition and its data. The overlay stub renders its slot in place, which keeps the items inside
 * the wrapper where `find` can reach them.
 */
function open(country: string, props: Record<string, unknown> = {}, setUp: (c: Config) => void = () => {}) {
  config().country = country as never
  setUp(config())
  const stubs = { PageOverlay: { template: '<div><slot /></div>' } }
  return mount(Help, { props, global: { ...globalOptions({ help: helpEn, user: { FAQ: 'FAQ' } }), stubs } })
}
/**
 * Asks for the two finders alone, so the helpers below also take a wrapper that a test mounts
 * without `open`.
 */
type Shown = Pick<ReturnType<typeof open>, 'find' | 'findAll'>
const items = (w: Shown) => w.findAll('.help__item').map((el) => Number(el.attributes('data-item')))
const answer = (w: Shown) => w.find('[data-open] .help__answer')

// A tap on a link, without the test's page leaving for its address.
async function follow(link: { element: Element; trigger(e: string): Promise<void> }) {
  // Stops just the browser's default action. The component's own click handler still runs, and
  // that is what records the tap in `clicks`.
  link.element.addEventListener('click', (e) => e.preventDefault())
  await link.trigger('click')
}

async function openItem(w: Shown, n: number) {
  await w.find(`#faq-${n} .faq-header`).trigger('click')
}

// The store outlives each mounted component, so anything a test put there would leak into the next
// one. `clicks` is emptied in place because the code that pushes to it holds the same array.
afterEach(() => {
  config().country = __COUNTRY__ as never
  config()._localeVarContact = {}
  config()._paymentChannel = { deposit: [], withdraw: [] }
  clicks.length = 0
})

describe('Help accordion', () => {
  // Both orders hold 25 numbers: item 1, the 23 of the edition's list, then item 20. The norvia
  // editions have item 21 where the others have 26.
  it.each([
    ['tolvane', [1, 2, 3, 4, 5, 6, 25, 21, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 22, 23, 24, 17, 18, 19, 20]],
    ['norviaPellion', [1, 2, 3, 4, 5, 6, 25, 21, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 22, 23, 24, 17, 18, 19, 20]],
    ['lumbrava', [1, 2, 3, 4, 5, 6, 25, 26, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 22, 23, 24, 17, 18, 19, 20]],
    ['ostavia', [1, 2, 3, 4, 5, 6, 25, 26, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 22, 23, 24, 17, 18, 19, 20]],
  ])('%s lists its 25 items in its own order, with ids by number', (country, order) => {
    const w = open(country)
    expect(items(w)).toEqual(order)
    expect(w.findAll('.help__item').map((el) => el.attributes('id'))).toEqual(order.map((n) => `faq-${n}`))
    // Index 7 is the eighth item, the one position where the two orders differ: 21 for tolvane, 26
    // for lumbrava. Checking its title proves that the text follows the item number and not the
    // position.
    expect(w.findAll('.faq-header__title')[7].text()).toBe(helpEn[`FAQ${order[7]}T` as keyof typeof helpEn])
  })

  it('keeps exactly one item open: the first, another once tapped, and the open one on a second tap', async () => {
    const w = open('tolvane')
    expect(w.findAll('.help__answer')).toHaveLength(1)
    expect(w.find('[data-open]').attributes('data-item')).toBe('1')
    await openItem(w, 5)
    expect(w.findAll('.help__answer')).toHaveLength(1)
    expect(w.find('[data-open]').attributes('data-item')).toBe('5')
    // Tapping the open item must not close it, so the count of open answers never drops to zero.
    await openItem(w, 5)
    expect(w.find('[data-open]').attributes('data-item')).toBe('5')
    // `replace` with a string pattern fills the first `{appName}` only, so this expectation suits
    // an answer that names the brand once.
    expect(answer(w).text()).toBe(helpEn.FAQ5C.replace('{appName}', 'TOLVANE'))
  })

  it('opens the item of activeNames first', () => {
    const w = open('tolvane', { activeNames: 22 })
    expect(w.find('[data-open]').attributes('data-item')).toBe('22')
  })

  // The amount is expected as bare digits, so formatting 400000 as "400,000" would fail here.
  it.each([
    ['tolvane', '400000'],
    ['norvia', '280000'],
  ])('item 21 in %s puts the tax threshold %s, ungrouped, into its second paragraph', async (country, n) => {
    const w = open(country)
    await openItem(w, 21)
    const paragraphs = answer(w).findAll('p').map((p) => p.text())
    expect(paragraphs).toHaveLength(2)
    expect(paragraphs[1]).toBe(`Sports prizes above ${n} Kwanzas are subject to tax, which is deducted automatically from the winnings.`)
  })

  // In quintara the names come from the store's deposit channels, joined with "、", and an empty
  // list leaves the place blank. In tolvane the store's "Other" channel is ignored in favour of a
  // fixed list.
  it.each([
    ['quintara', [{ paymentName: 'Easypaisa' }, { paymentName: 'JazzCash' }], 'Easypaisa、JazzCash'],
    ['quintara', [{ paymentName: 'JazzCash' }], 'JazzCash'],
    ['quintara', [], ''],
    ['tolvane', [{ paymentName: 'Other' }], 'PayPay、Multicaixa Express、Multicaixa Express-Reference'],
  ])('item 4 in %s with channels %j lists %j', async (country, deposit, listed) => {
    const w = open(country, {}, (c) => (c._paymentChannel = { deposit, withdraw: [] }))
    await openItem(w, 4)
    // The line break and step 4 after the list pin its end, so an extra channel or a trailing
    // separator would fail too.
    expect(answer(w).text()).toContain(`3. Choose a payment channel: ${listed}\n4. Enter the amount`)
    // The other placeholders of the text have no slot and show nothing.
    expect(answer(w).text()).not.toMatch(/\{|appName|iframe/)
  })

  it('item 1 in lumbrava links the messenger group and the address, never a phone or Telegram', async () => {
    const w = open('lumbrava', {}, (c) => (c._localeVarContact = CONTACT))
    const links = answer(w).findAll('a')
    // The messenger link is the group's address even though the store holds a number, and the "@"
    // of the mail address is percent-encoded as "%40".
    expect(links.map((a) => [a.text(), a.attributes('href')])).toEqual([
      ['whatsapp', 'https://chat.whatsapp.com/VandrelLumbravaGroup'],
      ['help@vandrel.example', 'mailto:help%40vandrel.example'],
    ])
    await follow(links[0])
    expect(clicks).toEqual(['whatsapp'])
  })

  // An empty `tg` drops the Telegram link and leaves the others in their order. The phone number
  // is expected in the text but not among the links.
  it.each([
    [CONTACT, ['whatsapp', 'Telegram', 'help@vandrel.example']],
    [{ ...CONTACT, tg: '' }, ['whatsapp', 'help@vandrel.example']],
  ])('item 1 in quintara with contact %j shows the links %j', (contact, texts) => {
    const w = open('quintara', {}, (c) => (c._localeVarContact = contact))
    expect(answer(w).findAll('a').map((a) => a.text())).toEqual(texts)
    expect(answer(w).text()).toContain('by phone on +92 21 111 482 000')
  })

  // The contact data is filled in on purpose: the answer must stay empty even when there is
  // something to show.
  it('item 1 in norviaPellion has no contact text of its own', () => {
    const w = open('norviaPellion', {}, (c) => (c._localeVarContact = CONTACT))
    expect(answer(w).text()).toBe('')
  })

  it('item 24 shows its text with no link when the text has no place for one', async () => {
    const w = open('tolvane')
    await openItem(w, 24)
    expect(answer(w).text()).toContain('Bets are checked before they are accepted.')
    expect(answer(w).find('a').exists()).toBe(false)
  })

  // Mounted without `open`, which fixes the help table to the English one. This test needs a text
  // that contains `{a}` and an address to put there.
  it('item 24 links the system-bet page where the text asks for it, counted by its address', async () => {
    const w = mount(Help, {
      global: {
        ...globalOptions({ help: { FAQ24T: 'Combined bets', FAQ24C: 'Read {a} first.', FAQ24A: 'https://bets.example/system' }, user: { FAQ: 'FAQ' } }),
        stubs: { PageOverlay: { template: '<div><slot /></div>' } },
      },
      props: { activeNames: 24 },
    })
    const link = answer(w).find('a')
    expect(answer(w).text()).toBe('Read https://bets.example/system first.')
    expect([link.attributes('href'), link.attributes('target'), link.attributes('rel')]).toEqual(['https://bets.example/system', '_blank', 'noopener noreferrer'])
    await follow(link)
    // This link is counted under its full address, unlike the messenger link of item 1, which is
    // counted under the name "whatsapp".
    expect(clicks).toEqual(['https://bets.example/system'])
  })

  it('item 20 shows its six paragraphs in order', async () => {
    const w = open('tolvane')
    await openItem(w, 20)
    const paragraphs = answer(w).findAll('p').map((p) => p.text())
    expect(paragraphs).toHaveLength(6)
    // Compares the five texts after the first paragraph; the first is covered by the count alone.
    expect(paragraphs.slice(1)).toEqual([helpEn.FAQ20C1, helpEn.FAQ20C2, helpEn.FAQ20C3, helpEn.FAQ20C4, helpEn.FAQ20C5])
  })
})
