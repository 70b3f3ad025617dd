/*
 * Tests the dialog that asks for a code sent to the user's phone. It is mounted into the document
 * body, reads the number from the user store and talks to its caller through basicCb for the code
 * and closeCb for cancelling. What basicCb answers decides whether the dialog goes away, so most
 * tests click and then ask closed for the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { userStore } from '@/store/userStore'
import VerifyCodeDialog from './VerifyCodeDialog.vue'

let wrapper: VueWrapper | undefined
const messages = { page: { verifyMobilePhoneNumber: 'Verify' }, form: { enterMobileCode: 'Enter the verification code', cancel: 'Cancel', confirm: 'Confirm' } }
function open(props: Record<string, unknown> = {}) {
  wrapper = mount(VerifyCodeDialog, { props, attachTo: document.body, global: globalOptions(messages) })
  return wrapper
}
const card = () => document.body.querySelector('[data-test="verify-code"]')
const confirmButton = () => document.body.querySelector('[data-test="verify-confirm"]') as HTMLButtonElement
/**
 * The dialog has to be open already, or the lookup of the input throws.
 */
async function typeCode(text: string) {
  const el = card()!.querySelector('input') as HTMLInputElement
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * Not a plain query: it moves the clock on by 400 ms, which also lets pending promises settle, and
 * only then looks whether the dialog is gone.
 */
async function closed(): Promise<boolean> {
  await vi.advanceTimersByTimeAsync(400)
  return card() === null
}

beforeEach(() => {
  vi.useFakeTimers()
  userStore(pinia).info = { areaCode: '+244', userMobile: '923456789' }
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('VerifyCodeDialog', () => {
  it('shows the title, or the default, and the masked number; the code field takes 6 characters', async () => {
    open({ title: 'For your account security' })
    await flushPromises()
    expect(card()!.textContent).toContain('For your account security')
    // The mask keeps the first three and the last four digits, so 923456789 becomes 923****6789,
    // always with four stars here even though only two digits are hidden.
    expect(card()!.textContent).toContain('+244 923****6789')
    expect(card()!.querySelector('input')!.getAttribute('maxlength')).toBe('6')
    // Two open dialogs would share the body, and the lookup would find the older one.
    wrapper!.unmount()
    open()
    await flushPromises()
    expect(card()!.textContent).toContain('Verify')
  })

  it('confirm waits for a code and hands it over', async () => {
    const basicCb = vi.fn()
    open({ basicCb })
    await flushPromises()
    expect(confirmButton().disabled).toBe(true)
    // The blank is typed on purpose and must be gone when the code is handed over. The text has
    // seven characters, which maxlength doesn't stop when the value is set from code.
    await typeCode('123 456')
    expect(confirmButton().disabled).toBe(false)
    confirmButton().click()
    expect(basicCb).toHaveBeenCalledWith('123456')
    // a plain answer closes at once
    expect(await closed()).toBe(true)
  })

  it('a refused code keeps the dialog open for another, an accepted one closes it', async () => {
    let refuse = true
    // The callback looks at refuse on each call, so changing the variable later turns the refusal
    // into acceptance.
    const basicCb = vi.fn(() => (refuse ? Promise.reject(new Error('Verification code error')) : Promise.resolve()))
    open({ basicCb })
    await typeCode('111111')
    confirmButton().click()
    expect(await closed()).toBe(false)
    refuse = false
    await typeCode('222222')
    confirmButton().click()
    expect(basicCb).toHaveBeenLastCalledWith('222222')
    expect(await closed()).toBe(true)
  })

  it('cancel closes and tells the caller; a backdrop tap closes only when allowed', async () => {
    const closeCb = vi.fn()
    open({ closeCb })
    await flushPromises()
    ;(document.body.querySelector('.overlay') as HTMLElement).click()
    expect(await closed()).toBe(false)
    ;(document.body.querySelector('[data-test="verify-cancel"]') as HTMLElement).click()
    // A count of one also shows that the earlier backdrop tap did not reach closeCb.
    expect(closeCb).toHaveBeenCalledTimes(1)
    expect(await closed()).toBe(true)
    wrapper!.unmount()
    open({ clickClose: true })
    await flushPromises()
    ;(document.body.querySelector('.overlay') as HTMLElement).click()
    expect(await closed()).toBe(true)
  })
})
