/*
 * Checks where the bet type menu lands on the screen and what the component reports when it is
 * used. Element sizes are faked: tests set the trigger and menu rectangles, and a patched
 * getBoundingClientRect hands them out. An open menu is reached by mounting closed, switching
 * isOpen on and waiting until the menu is fixed and visible; only then are its inline style and
 * clicks meaningful. The rectangles and the wrapper are module variables shared with the hooks,
 * which restore the screen and menu size before a test and unmount after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { clicks, globalOptions } from '@/components/testing'
import BetTypeDropdown from './BetTypeDropdown.vue'

type Rect = { left: number; top: number; width: number; height: number }
let triggerRect: Rect
let menuRect: Rect
const domRect = (r: Rect) => ({ ...r, x: r.left, y: r.top, right: r.left + r.width, bottom: r.top + r.height, toJSON: () => r }) as DOMRect
/**
 * Queried afresh on each call, so it gives null once the menu has left the document.
 */
const menu = () => document.querySelector<HTMLElement>('.bet-type-dropdown__menu')
// The menu is measured and placed over a few frames before it shows; on a busy machine those take a while.
const SETTLE = { timeout: 10_000 }
/**
 * A missing menu fails the match as well, so this keeps polling until the menu exists, is fixed
 * and is no longer hidden.
 */
const shown = () => vi.waitFor(() => expect(menu()?.style).toMatchObject({ position: 'fixed', visibility: '' }), SETTLE)
const options = [
  { value: 5, textKey: 'bet.oneXTwo' },
  { value: 24, textKey: 'bet.double' },
  { value: 3, textKey: 'bet.overUnder' },
]
const messages = { bet: { oneXTwo: '1X2', double: 'Double Chance', overUnder: 'Over/Under' } }

let wrapper: VueWrapper | undefined
beforeEach(() => {
  window.innerWidth = 375
  window.innerHeight = 812
  clicks.length = 0
  menuRect = { left: 0, top: 0, width: 130, height: 200 }
  // The spy sits on the prototype so that elements created later are answered too. It has to be a
  // regular function, because the element is read from `this`, and it looks the rectangles up at
  // call time, so a test can move the trigger after mounting.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('bet-type-dropdown')) return domRect(triggerRect)
    if (this.classList.contains('bet-type-dropdown__menu')) return domRect(menuRect)
    return domRect({ left: 0, top: 0, width: 0, height: 0 })
  })
})
afterEach(() => {
  // The component is attached to the body, so a menu left mounted would be found by the next
  // test's document queries.
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Sets the rectangle before mounting and opens by a prop change, so the component goes through its
 * closed-to-open step with the trigger already in place.
 */
async function openAt(rect: Rect, props: Record<string, unknown> = {}) {
  triggerRect = rect
  wrapper = mount(BetTypeDropdown, {
    props: { options, isOpen: false, ...props },
    slots: { default: '<button class="trigger">1X2</button>' },
    global: globalOptions(messages),
    attachTo: document.body,
  })
  await wrapper.setProps({ isOpen: true })
  await shown()
}

describe('where the menu opens on a 375 × 812 screen', () => {
  // The gap to the trigger is 2 px: a trigger ending at 30 gives top 32, and one starting at 770
  // gives 770 - 2 - 200 = 568. Right alignment subtracts the menu width from the trigger's right
  // edge: 330 + 40 - 130 = 240.
  it.each([
    ['top left: below, never under 10 px from the edge', { left: 2, top: 0, width: 100, height: 30 }, { top: '32px', left: '10px' }],
    ['top right: aligned to the trigger\'s right edge', { left: 330, top: 40, width: 40, height: 30 }, { top: '72px', left: '240px' }],
    ['bottom left: above the trigger', { left: 20, top: 770, width: 100, height: 30 }, { top: '568px', left: '20px' }],
    ['bottom right: above, right-aligned', { left: 300, top: 770, width: 70, height: 30 }, { top: '568px', left: '240px' }],
  ])('%s', async (_label, rect, spot) => {
    await openAt(rect)
    expect(menu()?.style).toMatchObject({ position: 'fixed', ...spot, visibility: '' })
    expect(menu()?.style.width).toBe(`${rect.width}px`)
  })

  it('a menu taller than the room above starts 10 px from the top and scrolls within the window', async () => {
    // 900 px fits neither above nor below the trigger, so the height is capped at 812 - 2 × 10 =
    // 792.
    menuRect = { left: 0, top: 0, width: 130, height: 900 }
    await openAt({ left: 20, top: 400, width: 100, height: 30 })
    expect(menu()?.style).toMatchObject({ top: '10px', maxHeight: '792px' })
  })

  it('takes the width setting while the trigger has no width, and a minimum width', async () => {
    await openAt({ left: 20, top: 100, width: 0, height: 30 }, { width: 150, minWidth: '160px' })
    expect(menu()?.style).toMatchObject({ width: '150px', minWidth: '160px' })
  })

  it('follows the trigger after a scroll inside a scrolled box, and stops once closed', async () => {
    const box = document.createElement('div')
    document.body.appendChild(box)
    await openAt({ left: 20, top: 100, width: 100, height: 30 })
    triggerRect = { left: 20, top: 50, width: 100, height: 30 }
    // This event does not bubble, so a listener higher up notices it only if it listens in the
    // capture phase.
    box.dispatchEvent(new Event('scroll'))
    // The moved trigger ends at 50 + 30 = 80, plus the 2 px gap.
    await vi.waitFor(() => expect(menu()?.style.top).toBe('82px'), SETTLE)
    await wrapper!.setProps({ isOpen: false })
    expect(menu()).toBeNull()
    box.remove()
  })
})

describe('choosing', () => {
  it('shows translated texts, highlights the selected one and reports the choice, then closes', async () => {
    await openAt({ left: 20, top: 100, width: 100, height: 30 }, { selectedValue: 24 })
    const items = [...document.querySelectorAll<HTMLElement>('.bet-type-dropdown__option')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['1X2', 'Double Chance', 'Over/Under'])
    expect(items.map((i) => i.classList.contains('selected'))).toEqual([false, true, false])
    items[2].click()
    expect(wrapper!.emitted()).toMatchObject({ select: [[options[2]]], 'update:isOpen': [[false]] })
    expect(clicks).toEqual(['Over/Under'])
  })

  it('with texts already translated, selects by text; a tap on the overlay closes, one inside the menu does not', async () => {
    const named = [{ value: 5, textKey: '1X2' }, { value: 3, textKey: 'Over/Under' }]
    await openAt({ left: 20, top: 100, width: 100, height: 30 }, { options: named, optionsTranslated: true, selectedTextKey: 'Over/Under' })
    const items = [...document.querySelectorAll<HTMLElement>('.bet-type-dropdown__option')]
    expect(items.map((i) => [i.textContent?.trim(), i.classList.contains('selected')])).toEqual([['1X2', false], ['Over/Under', true]])
    menu()!.click()
    // Has to come before the overlay tap, since the wrapper keeps every emitted event and the tap
    // adds one.
    expect(wrapper!.emitted('update:isOpen')).toBeUndefined()
    document.querySelector<HTMLElement>('[data-testid="bet-type-overlay"]')!.click()
    expect(wrapper!.emitted('update:isOpen')).toEqual([[false]])
    expect(wrapper!.emitted('select')).toBeUndefined()
  })

  it('renders the trigger with its style and nothing over the page while closed', () => {
    triggerRect = { left: 0, top: 0, width: 0, height: 0 }
    wrapper = mount(BetTypeDropdown, { props: { options, style: { width: '150px' } }, slots: { default: '<b>x</b>' }, global: globalOptions(messages) })
    expect(wrapper.find('.bet-type-dropdown').attributes('style')).toContain('width: 150px')
    expect(menu()).toBeNull()
  })
})
