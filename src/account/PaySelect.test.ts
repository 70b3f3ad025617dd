/*
 * Checks the grid of payment channels: the width, title and picture of its tiles, and which one is
 * selected. Channels come either from the options property or, without it, from the deposit list
 * of the config store, which is emptied before each test. The selection starts from the type
 * property or the first channel, moves on a tap and is reported to the parent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { clicks, globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore, type PaymentChannel } from '@/store/configStore'
import PaySelect from './PaySelect.vue'

/**
 * The extras are spread last, so a row can override the label, even with undefined.
 */
const ch = (type: number | string, extra: Partial<PaymentChannel> = {}): PaymentChannel => ({ type, abbr: `A${type}`, label: `Label ${type}`, ...extra })

function grid(props: Record<string, unknown> = {}) {
  return mount(PaySelect, { props, global: globalOptions({ user: { atmOrMulticaixaExpress: 'ATM ou Multicaixa Express' } }) })
}
const tiles = (w: ReturnType<typeof grid>) => w.findAll('.pay-select__tile')
/**
 * Reads the type from an attribute and so as text: type 4 comes back as '4'.
 */
const activeTypes = (w: ReturnType<typeof grid>) => w.findAll('.pay-select__tile--active').map((t) => t.attributes('data-type'))

beforeEach(() => {
  clicks.length = 0
  configStore(pinia).$patch({ country: 'tolvane', _paymentChannel: { deposit: [], withdraw: [] } })
})

describe('PaySelect layout', () => {
  // With an odd count the last tile would stand alone in its row, so it takes the full width:
  // index 2 of three, index 4 of five, and a single tile too.
  it.each([
    { count: 1, wide: [0] },
    { count: 2, wide: [] },
    { count: 3, wide: [2] },
    { count: 4, wide: [] },
    { count: 5, wide: [4] },
  ])('$count channels: full-width tiles at $wide', ({ count, wide }) => {
    const w = grid({ options: Array.from({ length: count }, (_, i) => ch(i + 1)) })
    expect(tiles(w)).toHaveLength(count)
    // An empty array drops a tile from the result, which leaves the indexes of the wide ones.
    expect(tiles(w).flatMap((t, i) => (t.classes('pay-select__tile--wide') ? [i] : []))).toEqual(wide)
  })

  // The title is the description, in translation for the first row. An empty or absent description
  // falls back to the label, and with no label either the title stays empty.
  it.each([
    { channel: ch(4, { description: 'ATM or Multicaixa Express', icon: 'MulticaixaExpress-ATM' }), title: 'ATM ou Multicaixa Express' },
    { channel: ch(2, { description: 'Express', icon: 'MulticaixaExpress' }), title: 'Express' },
    { channel: ch(7, { description: '' }), title: 'Label 7' },
    { channel: ch(8, { description: undefined, label: undefined }), title: '' },
  ])('tile of $channel.type shows "$title" over its label', ({ channel, title }) => {
    const tile = grid({ options: [channel] }).find('.pay-select__tile')
    expect(tile.find('.pay-select__title').text()).toBe(title)
    expect(tile.find('.pay-select__label').text()).toBe(channel.label ?? '')
  })

  it('shows the picture of the channel icon, none for an unknown icon', () => {
    const w = grid({ options: [ch(2, { icon: 'MulticaixaExpress' }), ch(3, { icon: 'no-such-picture' })] })
    expect(tiles(w)[0].find('img').attributes('src')).toMatch(/MulticaixaExpress/)
    expect(tiles(w)[1].find('img').exists()).toBe(false)
  })
})

describe('PaySelect choice', () => {
  it('starts on the given type, else on the first channel', () => {
    const options = [ch(6), ch(2), ch(4)]
    expect(activeTypes(grid({ options, type: 4 }))).toEqual(['4'])
    expect(activeTypes(grid({ options }))).toEqual(['6'])
    // numeric text from the server matches the number
    expect(activeTypes(grid({ options: [ch('6'), ch('2')], type: 2 }))).toEqual(['2'])
  })

  it('a tap selects the channel, reports its type and its click label; the type property moves it back', async () => {
    const w = grid({ options: [ch(6), ch(2), ch(4)], type: 6 })
    await tiles(w)[2].trigger('click')
    // One entry in the list also proves that the grid reported nothing while it was mounted.
    expect(w.emitted('update:type')).toEqual([[4]])
    // The parent has not changed type, which is still 6, so the grid keeps a selection of its own.
    expect(activeTypes(w)).toEqual(['4'])
    expect(tiles(w)[2].find('.pay-select__tick').exists()).toBe(true)
    expect(clicks).toEqual(['Label 4'])
    await w.setProps({ type: 2 })
    expect(activeTypes(w)).toEqual(['2'])
  })

  it('without options it lists the deposit channels of the config store and follows their arrival', async () => {
    const w = grid()
    expect(tiles(w)).toHaveLength(0)
    // The list arrives after mounting, as from a server. These channels have no description, yet
    // the tiles show finished titles, so the texts are derived on the way from the store.
    configStore(pinia).$patch({ _paymentChannel: { deposit: [{ type: 2, abbr: 'MUL', paymentName: 'Multicaixa Express' }, { type: 4, abbr: 'Ref', label: 'Ref' }], withdraw: [] } })
    await w.vm.$nextTick()
    expect(tiles(w).map((t) => t.find('.pay-select__title').text())).toEqual(['Express', 'ATM ou Multicaixa Express'])
    // With no channel at mount there was nothing to select; the first one becomes active when the
    // list comes.
    expect(activeTypes(w)).toEqual(['2'])
  })
})
