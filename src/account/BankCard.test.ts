/*
 * Mounts the bank card under several editions and checks the bank name, the masked number groups
 * and the text offered when there is no card. Each case sets the country in the shared store
 * before mounting, and the mounted card is kept in one variable so it can be unmounted after its
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import type { Country } from '@/utils/constant'
import BankCard from './BankCard.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function card(country: Country, props: Record<string, unknown>): VueWrapper {
  configStore(pinia).country = country
  // An empty `to` directive is laid over the shared ones, so it has no effect in these tests.
  wrapper = mount(BankCard, { props, global: { ...globalOptions(), directives: { ...globalOptions().directives, to: {} } } })
  return wrapper
}

describe('BankCard', () => {
  // The number shows its first and last four characters around two fixed masks, whatever its
  // length: PK99 has only four, so they appear at both ends. The code "090737 " names a bank and
  // "090737" does not, so the trailing space is part of the code and trimming it would lose the
  // name.
  it.each([
    { country: 'tolvane', bankCode: 'BFA', bankCard: '1234567890123456789', name: 'BFA', groups: ['1234', '****', '****', '6789'] },
    { country: 'ostavia', bankCode: '090737 ', bankCard: '0123456789', name: 'Apex Trust MFB', groups: ['0123', '****', '****', '6789'] },
    { country: 'ostavia', bankCode: '090737', bankCard: '0123456789', name: '', groups: ['0123', '****', '****', '6789'] },
    // The face takes no channel type, so quintara has no list to name a bank from.
    { country: 'quintara', bankCode: 'ABHI FINANCE SERVICES LIMITED', bankCard: 'PK99', name: '', groups: ['PK99', '****', '****', 'PK99'] },
  ] as const)('$country, code "$bankCode": "$name"', ({ country, bankCode, bankCard, name, groups }) => {
    const w = card(country, { bankCode, bankCard })
    expect(w.find('.bank-card__name').text()).toBe(name)
    expect(w.findAll('.bank-card__group').map((g) => g.text())).toEqual(groups)
  })

  it.each([
    { country: 'tolvane', text: 'user.clickAddBankCard-2' },
    { country: 'norviaPellion', text: 'user.clickAddBankCard-2' },
    { country: 'ostavia', text: 'user.clickAddBankCard' },
    { country: 'lumbrava', text: 'user.clickAddBankCard' },
  ] as const)('$country without a card offers to add one', ({ country, text }) => {
    const w = card(country, { notBankCard: true, bankCard: '' })
    expect(w.find('.bank-card--add').text()).toBe(text)
    expect(w.find('.bank-card--face').exists()).toBe(false)
  })
})
