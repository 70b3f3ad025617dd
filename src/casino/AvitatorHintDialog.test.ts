/*
 * Mounts the achievement dialog into the document and checks its text, its buttons and its ways of
 * closing. Each case passes a mocked `close`, so the dialog asks to be closed but stays mounted
 * until the clean-up removes it. Reported taps gather in the shared `clicks` list, which has to be
 * emptied between cases for the exact comparisons to hold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { clicks, globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import AvitatorHintDialog from './AvitatorHintDialog.vue'

/**
 * Only level 6 has a title and a reward here; a case that reads the congratulation text has to
 * open that level.
 */
const messages = {
  activity: {
    achievementCompleted: 'Achievement completed',
    congratulationsOnBecomingAnAcePilot: 'Congratulations on becoming an "{name}"! {n} {c} have been credited to your account.',
    achievements: { '6': { title: 'Ace Pilot', reward: '100000' } },
  },
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // The list is imported and shared with the code that reports taps, so it is emptied in place
  // rather than replaced.
  clicks.length = 0
})

async function open(props: Record<string, unknown>) {
  const close = vi.fn()
  wrapper = mount(AvitatorHintDialog, { attachTo: document.body, props: { close, ...props }, global: globalOptions(messages) })
  await flushPromises()
  // The box is looked up from the body rather than the wrapper, so a dialog left over from an
  // earlier mount would be found first.
  const box = document.body.querySelector('[data-test="aviator-hint"]') as HTMLElement
  const buttons = () => [...box.querySelectorAll('button')].map((b) => b.textContent?.trim())
  return { box, close, buttons }
}

describe('AvitatorHintDialog', () => {
  it('names the level, its reward and the short currency', async () => {
    const { box } = await open({ level: 6 })
    expect(box.textContent).toContain('Achievement completed')
    // The currency is read from the same store the dialog is given, so the expected text does not
    // depend on the edition in use.
    expect(box.textContent).toContain(`Congratulations on becoming an "Ace Pilot"! 100000 ${configStore(pinia).moneyName2} have been credited to your account.`)
    expect(box.querySelector('[data-test="aviator-badge"]')).not.toBeNull()
  })

  it.each([
    { tap: 'Yes', props: { confirmText: 'Yes', cancelText: 'No' }, buttons: ['No', 'Yes'], called: 'confirm' },
    { tap: 'No', props: { confirmText: 'Yes', cancelText: 'No' }, buttons: ['No', 'Yes'], called: 'cancel' },
    { tap: 'Cancel', props: {}, buttons: ['Cancel', 'Confirm'], called: 'cancel' },
    { tap: 'Confirm', props: { withoutCancel: true }, buttons: ['Confirm'], called: 'confirm' },
  ])('tapping "$tap" among $buttons calls only its action, reports it and closes', async ({ tap, props, buttons: shown, called }) => {
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    // `withoutCancel` belongs to this table, not to the dialog: it is taken out of the props and
    // leaves `onCancel` unset, and the dialog then shows Confirm alone.
    const { withoutCancel, ...rest } = props as Record<string, unknown>
    const { box, close, buttons } = await open({ level: 6, onConfirm, ...(withoutCancel ? {} : { onCancel }), ...rest })
    expect(buttons()).toEqual(shown)
    ;[...box.querySelectorAll('button')].find((b) => b.textContent?.trim() === tap)!.click()
    expect(onConfirm).toHaveBeenCalledTimes(called === 'confirm' ? 1 : 0)
    expect(onCancel).toHaveBeenCalledTimes(called === 'cancel' ? 1 : 0)
    expect(clicks).toEqual([called])
    // Closing may come after the click has been handled, hence the wait.
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1))
  })

  it('has a close mark only when asked, which closes without either action; the backdrop never closes it', async () => {
    expect((await open({ level: 1 })).box.querySelector('.avitator-hint__close')).toBeNull()
    // The first dialog has to go before the second opens, or the lookup in the body would return
    // the one without a close mark.
    wrapper!.unmount()
    const onConfirm = vi.fn()
    const { box, close } = await open({ level: 1, showClose: true, onConfirm })
    ;(box.closest('.overlay') as HTMLElement).click()
    box.click()
    await flushPromises()
    expect(document.body.querySelector('[data-test="aviator-hint"]')).not.toBeNull()
    ;(box.querySelector('.avitator-hint__close') as HTMLElement).click()
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1))
    expect(onConfirm).not.toHaveBeenCalled()
    // A single entry shows that the taps on the backdrop and on the box reported nothing.
    expect(clicks).toEqual(['close'])
  })
})
