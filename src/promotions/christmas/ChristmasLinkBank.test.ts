/*
 * Mounts the event's bank step for one edition at a time and drives it as a punter would: choose a
 * bank, type a card, press the button. Each test starts with open(), which sets the edition and
 * fills the shared wrapper the other helpers work on. Toasts and dialogs are replaced by
 * recorders, so a refusal is read from seen.toasts and an accepted form from the props in
 * seen.dialogs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { bankListFor } from '@/account/bankOptions'
import { configStore } from '@/store/configStore'
import type { Country } from '@/utils/constant'
import { userApi } from '@/utils/http/userApi'
import ChristmasLinkBank from './ChristmasLinkBank.vue'

/**
 * Vitest moves vi.mock calls above the imports, so the arrays their factories write to are created
 * in vi.hoisted, which runs early as well.
 */
const seen = vi.hoisted(() => ({ toasts: [] as { message: string; type?: string }[], dialogs: [] as Record<string, unknown>[] }))
vi.mock('@/components/toast/showToast', () => ({ showToast: (o: { message: string; type?: string }) => seen.toasts.push(o) }))
vi.mock('@/components/dialog/mountDialog', () => ({ mountDialog: async (_c: unknown, props: Record<string, unknown>) => void seen.dialogs.push(props) }))

const messages = {
  form: { selectBank: 'Select Bank', cancel: 'Cancel', confirm: 'Confirm', accountSecurityMessage: 'For your account security' },
  user: {
    enterCardNumber: 'Enter your bank card number',
    enterCardNumberHint: 'Please enter your bank card number ({min}-{max} digits)',
    bankCardBindingNote: 'Bind the same name',
  },
}
let wrapper: VueWrapper | undefined

/**
 * The order matters: the edition is set and the address is pushed before mounting, so the
 * component finds both from its first render. The catch-all route lets the address resolve without
 * the app's own routes.
 */
async function open(country: Country): Promise<VueWrapper> {
  configStore(pinia).country = country
  vi.spyOn(userApi, 'inviteMobile').mockResolvedValue('')
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  await router.push('/christmasLinkBank?inviteId=chr10001')
  const opts = globalOptions(messages)
  wrapper = mount(ChristmasLinkBank, { attachTo: document.body, global: { ...opts, plugins: [...opts.plugins, router] } })
  await flushPromises()
  return wrapper
}

/**
 * Both look their elements up at each call, because open() replaces the wrapper. The picker is
 * searched for in the whole body, since the wrapper's find does not reach nodes rendered outside
 * the component's root.
 */
const cardField = () => wrapper!.find('[data-test="bank-card"] input').element as HTMLInputElement
const pickerRows = () => document.body.querySelectorAll('.van-picker-column__item')

/**
 * Setting the value alone tells Vue nothing; the input event makes the component read it, and the
 * flush lets its corrected value reach the element.
 */
async function typeCard(value: string): Promise<void> {
  const el = cardField()
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * Confirms without scrolling, so the picker's initial row is taken. With an empty bank list the
 * same steps choose nothing.
 */
async function chooseFirstBank(): Promise<void> {
  await wrapper!.find('[data-test="bank-chooser"]').trigger('click')
  await flushPromises()
  ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}
const submit = async () => {
  await wrapper!.find('[data-test="event-button"]').trigger('click')
  await flushPromises()
}

// Unmounting comes first, so Vue removes its own nodes before the body is emptied of leftovers.
// The arrays are emptied in place because the mocks keep writing to these same ones.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  seen.toasts.length = 0
  seen.dialogs.length = 0
  vi.restoreAllMocks()
})

describe('the event bank step per edition', () => {
  it.each([
    ['norvia', 'number', 21, 'Please enter your bank card number (19-21 digits)', 33],
    ['norviaPellion', 'number', 21, 'Please enter your bank card number (19-21 digits)', 33],
    ['tolvane', 'number', 21, 'Please enter your bank card number (19-21 digits)', 33],
    ['lumbrava', 'text', 12, 'Enter your bank card number', 0],
    ['quintara', 'text', 30, 'Enter your bank card number', 72],
    ['ostavia', 'number', 10, 'Enter your bank card number', 747],
  ] as const)('%s: a %s field of %i characters, "%s", %i banks', async (country, type, max, placeholder, banks) => {
    await open(country)
    expect(cardField().type).toBe(type)
    expect(cardField().placeholder).toBe(placeholder)
    // The text holds 32 digits in spaced groups. The spaces go and the field keeps the first
    // digits up to its maximum, so ostavia ends with 1234567890.
    await typeCard('1234 5678 9012 3456 7890 1234 5678 9012')
    expect(cardField().value).toBe('12345678901234567890123456789012'.slice(0, max))
    await wrapper!.find('[data-test="bank-chooser"]').trigger('click')
    await flushPromises()
    expect(pickerRows()).toHaveLength(banks)
  })

  it('a chosen bank shows its name; lumbrava, with no banks, stays at "Select Bank"', async () => {
    await open('tolvane')
    await chooseFirstBank()
    expect(wrapper!.find('[data-test="bank-chooser"]').text()).toBe(bankListFor('tolvane')[0].label)
    // The next open() overwrites the wrapper and afterEach unmounts only the last one, so the
    // first is unmounted here.
    wrapper!.unmount()
    await open('lumbrava')
    await chooseFirstBank()
    await typeCard('12345')
    await submit()
    expect(seen.toasts).toEqual([{ message: 'Select Bank', type: 'error' }])
    expect(seen.dialogs).toEqual([])
  })

  // For tolvane 18 digits fall one short of the minimum and 19 are enough. A single digit passes
  // for ostavia, so its maximum of 10 brings no minimum with it. Acceptance shows as one bank_bind
  // dialog and no toast.
  it.each([
    ['tolvane', '', 'Enter your bank card number'],
    ['tolvane', '123456789012345678', 'Please enter your bank card number (19-21 digits)'],
    ['tolvane', '1234567890123456789', null],
    ['ostavia', '1', null],
    ['quintara', 'AB12', null],
  ] as const)('%s with card "%s": %s', async (country, card, refusal) => {
    await open(country)
    await chooseFirstBank()
    await typeCard(card)
    await submit()
    expect(seen.toasts).toEqual(refusal ? [{ message: refusal, type: 'error' }] : [])
    expect(seen.dialogs.map((d) => [d.type, d.title])).toEqual(refusal ? [] : [['bank_bind', 'For your account security']])
  })

  it('the code binds with the invite id of the address', async () => {
    await open('quintara')
    const bind = vi.spyOn(userApi, 'bindBank').mockResolvedValue(null)
    await chooseFirstBank()
    await typeCard('AB12')
    await submit()
    // The dialog is only recorded, so the test calls its callback by hand with a code, as the real
    // dialog would after the punter entered one.
    await (seen.dialogs[0].basicCb as (code: string) => Promise<unknown>)('1234')
    expect(bind).toHaveBeenCalledWith({ bankCode: bankListFor('quintara', 43)[0].value, bankCard: 'AB12', code: '1234', inviteId: 'chr10001' })
  })
})
