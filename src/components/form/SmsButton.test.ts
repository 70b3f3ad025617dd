/*
 * Mounts the SMS field and the code dialog, then checks what reaches the sender or callback and
 * what the button or dialog shows afterwards. Fake timers drive the countdown, so a minute passes
 * in one call. The cases share a module-level map of waits, the pinia stores and the document
 * body, so hooks reset the waits, timers, spies, country and leftover markup around them. Promises
 * are flushed after a tap because the button and dialog settle only once the awaited answer is in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import * as toast from '@/components/toast/showToast'
import FInput from './FInput.vue'
import VerifyMobileDialog from './VerifyMobileDialog.vue'
import { userStore } from '@/store/userStore'
import { forgetSmsWaits } from './useSmsSender'

const messages = {
  form: { send: 'Send', enterPhoneNumber: 'Enter your Phone Number', cancel: 'Cancel', confirm: 'Confirm', enterMobileCode: 'Enter the verification code' },
  user: { mobileNumberLengthError: 'The mobile phone number must have at least 9 digits.' },
}
const options = () => globalOptions(messages)

let toasts: unknown[]
// The waits outlive an unmounted field, so without clearing them a send in one case would leave
// the next case's button counting. The fake clock also replaces Date, which the stored resend
// times are compared with.
beforeEach(() => {
  forgetSmsWaits()
  vi.useFakeTimers()
  toasts = []
  vi.spyOn(toast, 'showToast').mockImplementation((o) => void toasts.push(o))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Cases below switch the edition in the shared store; putting the build's country back keeps the
  // 9-digit rule from leaking into or out of other cases.
  configStore(pinia).country = __COUNTRY__ as never
})

const sendButton = (w: ReturnType<typeof mount>) => w.find('.sms-button')

describe('SMS buttons inside FInput', () => {
  it('sends the number trimmed, the purpose and the area code in that order, then counts 60 seconds', async () => {
    const getSms = vi.fn().mockResolvedValue(null)
    const w = mount(FInput, { props: { type: 'sms', smsValue: ' 923456789 ', smsTypeEnum: 'register', areaCode: '+244', getSms }, global: options() })
    await sendButton(w).trigger('click')
    await flushPromises()
    expect(getSms).toHaveBeenCalledTimes(1)
    const body = getSms.mock.calls[0][0]
    // Object equality ignores key order, so the entries are compared as a list to pin the order of
    // the members too.
    expect(Object.entries(body)).toEqual([['userMobile', '923456789'], ['smsTypeEnum', 'register'], ['areaCode', '+244']])
    expect(sendButton(w).text()).toBe('60s')
    expect(sendButton(w).classes()).toContain('inverted-timing')
    expect(sendButton(w).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendButton(w).text()).toBe('59s')
    // One second has already gone by, so 59 more take the count from 59 to 0, where the state
    // returns to ready and the label to Send.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(sendButton(w).text()).toBe('Send')
    // A second send starts again from 60.
    await sendButton(w).trigger('click')
    await flushPromises()
    expect(sendButton(w).text()).toBe('60s')
  })

  // The first send stores a resend time 60 seconds ahead under its type. Unmounting at 20 seconds
  // stops that field's timer but leaves the stored time, so the next field of the type starts at
  // 60 - 20 = 40. A type with no stored time starts ready.
  it('the wait belongs to the code type: a field opened again for it counts on, another type may send', async () => {
    const getSms = vi.fn().mockResolvedValue(null)
    const props = (type: string) => ({ type: 'sms2', smsValue: '923456789', sms2form: { type }, getSms })
    const first = mount(FInput, { props: props('eliminate'), global: options() })
    await sendButton(first).trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(20_000)
    first.unmount()
    const again = mount(FInput, { props: props('eliminate'), global: options() })
    expect(sendButton(again).text()).toBe('40s')
    // A tap during the count must not reach the sender: sending returns early unless the state is
    // ready.
    await sendButton(again).trigger('click')
    await flushPromises()
    expect(getSms).toHaveBeenCalledTimes(1)
    const other = mount(FInput, { props: props('withdraw'), global: options() })
    expect(sendButton(other).text()).toBe('Send')
    await vi.advanceTimersByTimeAsync(40_000)
    expect(sendButton(again).text()).toBe('Send')
  })

  // The form is spread after the typed number, so its userMobile replaces 923456789 with 900000001
  // while the key keeps its first place. The area code is written last, so the form's +1 loses.
  it('a logged-in code request carries the form members between the number and the area code, which wins', async () => {
    const getSms = vi.fn().mockResolvedValue(null)
    const w = mount(FInput, {
      props: { type: 'sms2', smsValue: '923456789', sms2form: { type: 'withdraw', areaCode: '+1', userMobile: '900000001' }, getSms },
      global: options(),
    })
    await sendButton(w).trigger('click')
    await flushPromises()
    // No area code given: the edition's own goes out.
    expect(Object.entries(getSms.mock.calls[0][0])).toEqual([
      ['userMobile', '900000001'],
      ['type', 'withdraw'],
      ['areaCode', configStore(pinia).defaultAreaCode],
    ])
  })

  // The wait is stored and the countdown started only after the sender resolves. A rejection skips
  // both and sets the state back to ready, so the second tap goes out at once.
  it('a refused request leaves the button ready for another tap', async () => {
    const getSms = vi.fn().mockRejectedValueOnce('Too many requests').mockResolvedValueOnce(null)
    const w = mount(FInput, { props: { type: 'sms', smsValue: '923456789', smsTypeEnum: 'register', getSms }, global: options() })
    await sendButton(w).trigger('click')
    await flushPromises()
    expect(sendButton(w).text()).toBe('Send')
    expect(sendButton(w).classes()).not.toContain('inverted-timing')
    await sendButton(w).trigger('click')
    await flushPromises()
    expect(getSms).toHaveBeenCalledTimes(2)
    expect(sendButton(w).text()).toBe('60s')
  })

  it.each([
    { country: 'norvia', mobile: ' 92345678 ', sent: null, toast: { message: 'The mobile phone number must have at least 9 digits.', type: 'error' } },
    { country: 'norvia', mobile: ' 923456789 ', sent: '923456789', toast: null },
    { country: 'lumbrava', mobile: '6123', sent: '6123', toast: null },
    { country: 'lumbrava', mobile: '  ', sent: null, toast: { message: 'Enter your Phone Number', type: 'error' } },
  ])('$country: number "$mobile" sends $sent', async ({ country, mobile, sent, toast: shown }) => {
    // Under norvia " 92345678 " trims to 8 digits, one short of the minimum of 9, and is refused,
    // while " 923456789 " just passes. Under lumbrava there is no length rule, so "6123" goes out,
    // but blanks still trim to nothing and are refused.
    configStore(pinia).country = country as never
    const getSms = vi.fn().mockResolvedValue(null)
    const w = mount(FInput, { props: { type: 'sms', smsValue: mobile, smsTypeEnum: 'register', getSms }, global: options() })
    await sendButton(w).trigger('click')
    await flushPromises()
    expect(getSms.mock.calls.map((c) => c[0].userMobile)).toEqual(sent === null ? [] : [sent])
    expect(toasts).toEqual(shown === null ? [] : [shown])
    // A refused number must leave the button ready, with no countdown started for a code that was
    // never requested.
    expect(sendButton(w).text()).toBe(sent === null ? 'Send' : '60s')
  })
})

describe('SMS button refusals', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('a send without a number shows its toast in the error colour', async () => {
    // The shared hook replaces the toast with a recorder; the real one is put back here because
    // this case looks at the rendered overlay and its error class.
    vi.mocked(toast.showToast).mockRestore()
    const getSms = vi.fn()
    const w = mount(FInput, { props: { type: 'sms', smsValue: '', smsTypeEnum: 'register', getSms }, global: options(), attachTo: document.body })
    await sendButton(w).trigger('click')
    await flushPromises()
    const shown = document.querySelector('.toast-overlay')
    expect(shown?.textContent).toContain('Enter your Phone Number')
    expect(shown?.classList.contains('toast-overlay--error')).toBe(true)
    expect(getSms).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('VerifyMobileDialog', () => {
  // The account number goes into the store before mounting, because the masked text is read
  // straight after the mount. Callers unmount the dialog themselves.
  const open = (props: Record<string, unknown>) => {
    userStore(pinia).info = { areaCode: '+244', userMobile: '923456789' } as never
    return mount(VerifyMobileDialog, { props, global: options(), attachTo: document.body })
  }
  const dialog = () => document.querySelector('.verify-mobile')
  // The dialog's buttons are picked by position: Cancel is 0 and Confirm is 1, so swapping them in
  // the template breaks these cases.
  const confirmButton = () => document.querySelectorAll<HTMLButtonElement>('.verify-mobile__button')[1]
  // Assigning a value from script fires no event, so the input event is dispatched by hand; the
  // flush then lets Confirm's disabled state catch up.
  const typeCode = async (code: string) => {
    const input = document.querySelector<HTMLInputElement>('.verify-mobile input')!
    input.value = code
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  afterEach(() => {
    document.body.innerHTML = ''
  })

  // The mask keeps the first three and last four digits around a fixed four stars, so 923456789
  // gives 923****6789 although only two digits are hidden.
  it('masks the account number and enables Confirm from 4 characters', async () => {
    const w = open({ basicCb: vi.fn() })
    expect(dialog()?.textContent).toContain('+244 923****6789')
    for (const code of ['', '1', '12', '123']) {
      await typeCode(code)
      expect(confirmButton().disabled).toBe(true)
    }
    await typeCode('1234')
    expect(confirmButton().disabled).toBe(false)
    w.unmount()
  })

  it('stays open with the code when the later answer fails, and hides when it succeeds', async () => {
    const basicCb = vi.fn().mockRejectedValueOnce(new Error('wrong')).mockResolvedValueOnce({})
    const close = vi.fn()
    const w = open({ basicCb, close })
    await typeCode('4321')
    confirmButton().click()
    await flushPromises()
    expect(basicCb).toHaveBeenCalledWith('4321')
    // The rejection clears the busy flag but leaves the dialog and its text alone, so the second
    // tap can confirm 4321 again without retyping.
    expect(dialog()?.classList.contains('a-box-in')).toBe(true)
    expect(document.querySelector<HTMLInputElement>('.verify-mobile input')!.value).toBe('4321')
    confirmButton().click()
    await flushPromises()
    expect(dialog()?.classList.contains('a-box-out')).toBe(true)
    // Hiding starts the fade first; the close callback is expected once the 300 ms have run.
    await vi.advanceTimersByTimeAsync(300)
    expect(close).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  // An answer without a then method counts as a plain one and hides the dialog without waiting.
  // The first dialog is unmounted before the second opens, since the lookups search the whole
  // document and would otherwise find the old one.
  it('an answer of nothing hides at once; Cancel hides and calls closeCb', async () => {
    const w = open({ basicCb: () => undefined })
    await typeCode('1234')
    confirmButton().click()
    await flushPromises()
    expect(dialog()?.classList.contains('a-box-out')).toBe(true)
    w.unmount()
    const closeCb = vi.fn()
    const w2 = open({ closeCb })
    document.querySelectorAll<HTMLButtonElement>('.verify-mobile__button')[0].click()
    await flushPromises()
    expect(closeCb).toHaveBeenCalledTimes(1)
    expect(dialog()?.classList.contains('a-box-out')).toBe(true)
    w2.unmount()
  })
})
