/*
 * Walks the prize card page from typing an amount and choosing a game to the generated picture and
 * its download. Time is faked before mounting, because the page waits 800 ms before it captures
 * and puts a time into the file name. The capture is mocked, while toasts and anchor clicks are
 * recorded in lists instead of taking effect. The preview is found in the document, and the card
 * and its button through the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { domToPng } from 'modern-screenshot'
import { globalOptions } from '@/components/testing'
import FInput from '@/components/form/FInput.vue'
import * as toast from '@/components/toast/showToast'
import Test from './Test.vue'

vi.mock('modern-screenshot', () => ({ domToPng: vi.fn() }))

const PNG_URL = 'data:image/png;base64,iVBORw0KGgo='
/**
 * File names are expected to contain this number until a game is chosen.
 */
const MOUNTED_AT = new Date('2026-03-01T10:00:00Z').getTime()
/**
 * Keeps only the slot, so the page's own content renders without its frame.
 */
const stubs = { Page: { template: '<div><slot /></div>' } }

let toasts: { message: string; type?: string }[]
let downloads: string[]
let w: VueWrapper | undefined
beforeEach(() => {
  vi.useFakeTimers({ now: MOUNTED_AT })
  toasts = []
  downloads = []
  vi.spyOn(toast, 'showToast').mockImplementation((o) => void toasts.push(o as { message: string; type?: string }))
  // A plain function, not an arrow, because this has to be the clicked anchor. Replacing click
  // also keeps the environment from following the link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download)
  })
  // Later tests must not see calls or queued failures from earlier ones.
  vi.mocked(domToPng).mockReset().mockResolvedValue(PNG_URL)
})
afterEach(() => {
  w?.unmount()
  w = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

const open = () => (w = mount(Test, { attachTo: document.body, global: { ...globalOptions(), stubs } }))
const cardAmount = (page: VueWrapper) => page.find('[data-test="prize-card-amount"]').text()
const makeButton = (page: VueWrapper) => page.find('[data-test="prize-make"]')
/**
 * The selector is looked up inside the panel, so an image elsewhere on the page cannot match.
 */
const inPreview = (selector: string) => document.querySelector(`[data-test="shot-preview"] ${selector}`)
const previewText = () => document.querySelector('[data-test="shot-preview"]')?.textContent ?? ''

/**
 * Emits the input's event directly, so the text reaches the page exactly as written, including
 * text that is no number.
 */
async function typeAmount(page: VueWrapper, text: string): Promise<void> {
  page.findComponent(FInput).vm.$emit('update:value', text)
  await flushPromises()
}

/** Taps "Screenshot Preview" and lets the page's wait run out. */
async function makePicture(page: VueWrapper): Promise<void> {
  await makeButton(page).trigger('click')
  // The page's wait is 800 ms; a shorter advance would return before the capture starts.
  await vi.advanceTimersByTimeAsync(800)
  await flushPromises()
}

describe('the prize card page', () => {
  // An amount has to be a finite number above zero to enable the button. 1e400 overflows to
  // Infinity and so counts as none, while the spaces around 1234567.89 are ignored.
  it.each([
    ['', '0.00', false],
    ['0', '0.00', false],
    ['-5', '0.00', false],
    ['abc', '0.00', false],
    ['1e400', '0.00', false],
    ['0.5', '0.50', true],
    ['1234.5', '1,234.50', true],
    [' 1234567.89 ', '1,234,567.89', true],
  ])('the amount %j shows %s on the card; the button is enabled: %s', async (text, shown, enabled) => {
    const page = open()
    await typeAmount(page, text)
    expect(cardAmount(page)).toBe(shown)
    expect(makeButton(page).attributes('disabled') === undefined).toBe(enabled)
  })

  it('shows "Configuration" over the settings while the catalogue has no text for it, and the six games in order', () => {
    const page = open()
    expect(page.find('.prize-test__heading').text()).toBe('Configuration')
    expect(page.findAll('.prize-test__game').map((g) => g.text())).toEqual(['Aviator', 'Mines', 'Crash', 'Dice', 'Plinko', 'Limbo'])
    expect(page.find('[data-test="prize-card-game"]').text()).toBe('Aviator')
    // Only the shape of the time is checked, not its digits.
    expect(page.find('[data-test="prize-card-time"]').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('after choosing "Dice", waits 800 ms, opens the picture, and downloads it as "prize-dice-" and the time of the choice', async () => {
    const page = open()
    await typeAmount(page, '50')
    // Moves the clock between mounting and choosing, so the file name shows which of the two
    // moments was used.
    vi.setSystemTime(MOUNTED_AT + 12_345)
    await page.find('[data-test="prize-game-dice"]').trigger('click')
    expect(page.find('[data-test="prize-card-game"]').text()).toBe('Dice')

    await makeButton(page).trigger('click')
    // One millisecond before the end of the wait the button is disabled and no preview exists; the
    // next millisecond completes the 800.
    await vi.advanceTimersByTimeAsync(799)
    expect(makeButton(page).attributes('disabled')).toBeDefined()
    expect(document.querySelector('[data-test="shot-preview"]')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()

    // The card alone is captured, not the page around it.
    expect(domToPng).toHaveBeenCalledWith(page.find('[data-test="prize-card"]').element, expect.anything())
    await vi.waitFor(() => expect(inPreview('img')?.getAttribute('src')).toBe(PNG_URL))
    expect(toasts).toEqual([{ message: 'Screenshot generated successfully!', type: 'success' }])
    ;(inPreview('[data-test="shot-preview-download"]') as HTMLElement).click()
    // The name holds the moment of the choice, although the clock has moved on by at least 800 ms
    // since then.
    expect(downloads).toEqual([`prize-dice-${MOUNTED_AT + 12_345}.png`])
  })

  it('names the picture by the time the page was drawn while no game was chosen', async () => {
    const page = open()
    await typeAmount(page, '50')
    // A minute passes before the capture, yet the name keeps the time of mounting, with the game
    // selected at the start.
    vi.setSystemTime(MOUNTED_AT + 60_000)
    await makePicture(page)
    await vi.waitFor(() => expect(inPreview('img')).not.toBeNull())
    ;(inPreview('[data-test="shot-preview-download"]') as HTMLElement).click()
    expect(downloads).toEqual([`prize-aviator-${MOUNTED_AT}.png`])
  })

  it('a failing capture shows only the error toast and leaves the preview and the page usable', async () => {
    // Only the first capture fails, so the second attempt below can succeed.
    vi.mocked(domToPng).mockRejectedValueOnce(new Error('tainted canvas'))
    const page = open()
    await typeAmount(page, '50')
    await makePicture(page)

    await vi.waitFor(() => expect(previewText()).toContain('No image'))
    expect(previewText()).not.toContain('Generating...')
    expect(inPreview('[data-test="shot-preview-download"]')).toBeNull()
    // Comparing the whole list shows that no success toast came along with the error.
    expect(toasts).toEqual([{ message: 'common.captureFailed', type: 'fail' }])
    expect(makeButton(page).attributes('disabled')).toBeUndefined()

    // Closed and opened again, it captures anew.
    ;(inPreview('[data-test="shot-preview-close"]') as HTMLElement).click()
    await flushPromises()
    // The closed preview has to capture again instead of staying on its empty state.
    await makePicture(page)
    await vi.waitFor(() => expect(inPreview('img')?.getAttribute('src')).toBe(PNG_URL))
    expect(domToPng).toHaveBeenCalledTimes(2)
    // The error toast is still first in the list, so only the last entry is compared.
    expect(toasts.at(-1)).toEqual({ message: 'Screenshot generated successfully!', type: 'success' })
  })
})
