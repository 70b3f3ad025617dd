/*
 * Opens real dialogs through `mountDialog` and checks mounting, the queue, the hint dialog's
 * buttons and text, and the overlay's clicks. Each dialog becomes an app of its own, built by the
 * `factory` published on the window, and fake timers drive the 290 ms it takes to hide. The queue,
 * the set of open dialogs and the click log outlive a single test, so the setup resets the queue
 * and the log, and the teardown closes open dialogs and runs their timers out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import { mountDialog, closeOpenDialogs, openDialogCount } from './mountDialog'
import HintDialog from '../HintDialog.vue'
import Overlay from '../Overlay.vue'
import { clicks, globalOptions } from '../testing'
import { fillMarkup } from '../hintMarkup'

/**
 * Once this is on `window.BiCreateApp`, `mountComponent` uses it instead of its plain app. It
 * mounts into an element that is still outside the page; `mountComponent` appends that element
 * after the promise resolves.
 */
const factory = async (component: Component, el: Element, props: Record<string, unknown>) => {
  const { plugins, directives } = globalOptions()
  const app = createApp(component, props)
  plugins.forEach((p) => app.use(p))
  Object.entries(directives).forEach(([n, d]) => app.directive(n, d))
  app.mount(el)
  return app
}

/**
 * The text of a dialog runs its content and button labels together, so content "Hello" with one
 * Confirm button reads "HelloConfirm".
 */
const dialogs = () => [...document.querySelectorAll('.hint-dialog')].map((d) => d.textContent?.trim())
/**
 * Gives the first match in document order, so with two dialogs up a shared label finds the one
 * mounted earlier.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

beforeEach(() => {
  vi.useFakeTimers()
  ;(window as unknown as { BiCreateApp: unknown }).BiCreateApp = factory
  const config = configStore(pinia)
  config.dialogTasks = []
  config.dialogTaskExist = false
  // A path outside the skip list, so that queued dialogs are accepted.
  history.replaceState(null, '', '/home')
  clicks.length = 0
})

afterEach(async () => {
  closeOpenDialogs()
  // Closing only hides the dialogs and schedules their removal, so the timers must run out before
  // the real ones come back.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The first flush lets pending mounts finish and set their timers before the clock moves; the last
 * one lets the effects of those timers reach the page.
 */
async function settle(ms = 0) {
  await flushPromises()
  if (ms) await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('mountDialog', () => {
  it('completes the properties in place and removes the app once', async () => {
    const onClose = vi.fn()
    const props: Record<string, unknown> = { content: 'Hello', onConfirm: () => {}, onClose }
    await mountDialog(HintDialog, props)
    expect(props).toMatchObject({ show: true, isRouter: false })
    expect(dialogs()).toEqual(['HelloConfirm'])

    button('Confirm').click()
    await settle()
    expect(onClose).toHaveBeenCalledTimes(1) // as the frame begins to hide
    expect(dialogs()).toEqual(['HelloConfirm'])
    await settle(290)
    expect(dialogs()).toEqual([])
    ;(props.close as () => void)()
    // A second `close` stops at the `removed` check, and `onClose` is wrapped to run once, so
    // neither the removal nor this call repeats it.
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(openDialogCount()).toBe(0)
    expect(clicks).toEqual(['confirm'])
  })

  it('removes the app after `duration` and then runs onClose', async () => {
    const onClose = vi.fn()
    // Nothing in this component reacts to `show`, so only the `duration` timer takes it away, and
    // `onClose` is run by the removal itself.
    const Bare = defineComponent({ props: { show: Boolean }, setup: () => () => h('p', { class: 'bare' }, 'bare') })
    await mountDialog(Bare, { duration: 1000, onClose })
    expect(document.querySelectorAll('.bare')).toHaveLength(1)
    await settle(999)
    expect(onClose).not.toHaveBeenCalled()
    await settle(1)
    expect(document.querySelectorAll('.bare')).toHaveLength(0)
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('a dialog closed before its app is up never shows, and a failing factory leaves nothing behind', async () => {
    const Bare = defineComponent({ props: { show: Boolean }, setup: () => () => h('p', { class: 'bare' }, 'bare') })
    const props: Record<string, unknown> = {}
    // Not awaited on purpose: `mountComponent` runs up to its wait for the app before returning,
    // so `props.close` is already set. Calling it now marks the dialog as removed, and the app is
    // unmounted on arrival without its element ever being added to the page.
    const opening = mountDialog(Bare, props)
    ;(props.close as () => void)()
    await opening
    await settle()
    expect(document.querySelectorAll('.bare')).toHaveLength(0)

    ;(window as unknown as { BiCreateApp: unknown }).BiCreateApp = async () => {
      throw new Error('no app')
    }
    await expect(mountDialog(Bare, {})).rejects.toThrow('no app')
    expect(openDialogCount()).toBe(0)
  })

  // The mixed-case paths match because the path is lowered before the lookup. Only queued dialogs
  // are dropped; the direct one opens on these pages as well.
  it.each(['/login', '/LOGIN', '/gameGo', '/registerGuide', '/downloadapp', '/kol'])('drops a queued dialog asked for on %s', async (path) => {
    history.replaceState(null, '', path)
    await mountDialog(HintDialog, { content: 'Queued', onConfirm: () => {} }, true)
    await mountDialog(HintDialog, { content: 'Direct', onConfirm: () => {} })
    history.replaceState(null, '', '/home')
    // Running the queue from an ordinary page shows that the dialog was dropped and not merely
    // kept waiting.
    configStore(pinia).dialogTaskRun()
    await settle(1000)
    expect(dialogs()).toEqual(['DirectConfirm'])
  })

  it('opens queued dialogs one at a time, the next as the previous begins to hide', async () => {
    // For a queued dialog the promise resolves once the opener is queued, not once the dialog is
    // up, hence the `settle` after the loop. The first opener takes the slot and the other two
    // wait.
    for (const n of ['one', 'two', 'three']) await mountDialog(HintDialog, { content: n, onConfirm: () => {} }, true)
    await settle()
    expect(dialogs()).toEqual(['oneConfirm'])
    button('Confirm').click()
    await settle()
    // The first is still fading out when the second is up.
    expect(dialogs()).toEqual(['oneConfirm', 'twoConfirm'])
    await settle(290)
    expect(dialogs()).toEqual(['twoConfirm'])
    button('Confirm').click()
    await settle(290)
    expect(dialogs()).toEqual(['threeConfirm'])
  })

  it('an unqueued dialog that hides frees the queue', async () => {
    await mountDialog(HintDialog, { content: 'queued A', onConfirm: () => {} }, true)
    await mountDialog(HintDialog, { content: 'queued B', onConfirm: () => {} }, true)
    // Its own label lets `button` tell it from the queued dialog's Confirm. Hiding it frees the
    // slot although A is still open, so B comes up beside A.
    await mountDialog(HintDialog, { content: 'plain', confirmText: 'OK', onConfirm: () => {} })
    await settle()
    expect(dialogs()).toEqual(['queued AConfirm', 'plainOK'])
    button('OK').click()
    await settle(290)
    expect(dialogs()).toEqual(['queued AConfirm', 'queued BConfirm'])
  })

  it('closeOpenDialogs closes every dialog through its frame', async () => {
    const onClose = vi.fn()
    await mountDialog(HintDialog, { content: 'a', onConfirm: () => {}, onClose })
    await mountDialog(HintDialog, { content: 'b', onConfirm: () => {} }, true)
    closeOpenDialogs()
    await settle()
    expect(onClose).toHaveBeenCalledTimes(1)
    // The scroll lock is already released here, before the 290 ms of hiding have passed.
    expect(document.body.style.position).toBe('')
    await settle(290)
    expect(dialogs()).toEqual([])
    expect(configStore(pinia).dialogTaskExist).toBe(false)
  })
})

describe('HintDialog', () => {
  // A cancel handler adds the second button and moves the placement from centred to spread. The
  // last case gives no `onConfirm`, yet its confirm button is there under the given text.
  it.each([
    [{ onConfirm: () => {} }, ['Confirm'], 'flex-box--justify-center'],
    [{ onConfirm: () => {}, onCancel: () => {} }, ['Cancel', 'Confirm'], 'flex-box--justify-between'],
    [{ confirmText: 'Go', cancelText: 'Stay', onCancel: () => {} }, ['Stay', 'Go'], 'flex-box--justify-between'],
  ])('buttons of %o', async (props, labels, placement) => {
    await mountDialog(HintDialog, { content: 'x', ...props })
    expect([...document.querySelectorAll('.hint-dialog button')].map((b) => b.textContent?.trim())).toEqual(labels)
    expect(document.querySelector('.hint-dialog__buttons')!.classList).toContain(placement)
  })

  it('calls the handler of the button, the close icon calls none', async () => {
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    await mountDialog(HintDialog, { content: 'x', showClose: true, onConfirm, onCancel })
    ;(document.querySelector('.hint-dialog__close') as HTMLElement).click()
    await settle(290)
    expect(dialogs()).toEqual([])
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 0])
    expect(clicks).toEqual(['close'])

    await mountDialog(HintDialog, { content: 'y', onConfirm, onCancel })
    button('Cancel').click()
    await settle(290)
    // Both dialogs share these mocks, so the counts are totals: the close icon added nothing and
    // the Cancel button added one.
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 1])
  })

  it('a backdrop click does not close it', async () => {
    await mountDialog(HintDialog, { content: 'x', onConfirm: () => {} })
    ;(document.querySelector('.overlay') as HTMLElement).click()
    // Longer than the 290 ms hide, so a dialog that had begun to close would be gone by now.
    await settle(400)
    expect(dialogs()).toHaveLength(1)
  })

  // The sanitiser itself is checked in a real browser (the test DOM parses markup differently).
  it.each([
    ['Win <b>{amount}</b> now', { amount: '<img src=x onerror=alert(1)>' }, 'Win <b>&lt;img src=x onerror=alert(1)&gt;</b> now'],
    ['{a} & {b}', { a: '"q"', b: "'s'&" }, '&quot;q&quot; & &#39;s&#39;&amp;'],
    ['{missing} stays', {}, '{missing} stays'],
    ['{n}', { n: 5 }, '5'],
  ])('placeholder values in %s are escaped', (content, values, filled) => {
    // Only the values are escaped, the template stays as written: the ampersand between {a} and
    // {b} remains bare while the one inside the value of b becomes an entity. A placeholder
    // without a value is left standing.
    expect(fillMarkup(content, values)).toBe(filled)
  })

  it('plain content is text even when it looks like markup', async () => {
    await mountDialog(HintDialog, { content: '<b>bold</b>', onConfirm: () => {} })
    expect(document.querySelector('.hint-dialog__content')!.textContent).toBe('<b>bold</b>')
    expect(document.querySelector('.hint-dialog__content b')).toBeNull()
  })
})

describe('Overlay', () => {
  // Declares `show` and `close` so that the properties completed by the mount reach the overlay;
  // without `close` it could not remove its app.
  const Frame = defineComponent({
    props: { show: Boolean, close: Function, clickClose: Boolean },
    setup: (p) => () => h(Overlay, { show: p.show, close: p.close as () => void, clickClose: p.clickClose }, () => h('div', { class: 'content' }, 'c')),
  })

  // Each row holds the click target, `clickClose` and the number of overlays left. With
  // `clickClose` set, a click on the content closes the overlay just as one on the backdrop does.
  it.each([
    ['.overlay', false, 1],
    ['.overlay', true, 0],
    ['.content', true, 0],
    ['.content', false, 1],
  ])('a click on %s with clickClose %s leaves %i overlays', async (target, clickClose, left) => {
    await mountDialog(Frame, { clickClose })
    ;(document.querySelector(target) as HTMLElement).click()
    await settle(290)
    expect(document.querySelectorAll('.overlay')).toHaveLength(left)
    expect(clicks).toEqual(clickClose ? ['close'] : [])
  })

  it('frees the queue even when created hidden', async () => {
    const config = configStore(pinia)
    config.dialogTaskExist = true
    // An opener already holds the slot when it runs, so it mounts its dialog unqueued; queued, the
    // dialog would wait for that same slot.
    config.dialogTasks.push(() => void mountDialog(HintDialog, { content: 'next', onConfirm: () => {} }))
    await mountDialog(Frame, { show: false })
    await settle()
    expect(dialogs()).toEqual(['nextConfirm'])
  })
})
