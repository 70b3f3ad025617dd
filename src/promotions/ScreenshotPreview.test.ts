/*
 * Drives the preview from capture to picture, closing, download and share, with domToPng mocked so
 * that no real rendering takes place. Showing the panel starts a capture of the given element; the
 * resulting address becomes the picture and is emitted as captured. The mounted wrapper is kept in
 * w, so the clean-up can unmount it even when a test fails halfway. Queries go to the whole
 * document, so an earlier preview must be unmounted before another one is examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { domToPng } from 'modern-screenshot'
import { globalOptions } from '@/components/testing'
import * as toast from '@/components/toast/showToast'
import ScreenshotPreview from './ScreenshotPreview.vue'

vi.mock('modern-screenshot', () => ({ domToPng: vi.fn() }))

/**
 * Two different addresses, so a fresh capture can be told from a picture left over from the first.
 */
const FIRST = 'data:image/png;base64,iVBORw0KGgo='
const SECOND = 'data:image/png;base64,iVBORw0KGgoAAAA='

let w: VueWrapper | undefined
beforeEach(() => {
  vi.spyOn(toast, 'showToast').mockImplementation(() => {})
  // The mock lasts for the whole file. The reset drops earlier calls and queued replies, which the
  // call counts below depend on.
  vi.mocked(domToPng).mockReset().mockResolvedValue(FIRST)
})
afterEach(() => {
  w?.unmount()
  w = undefined
  document.body.innerHTML = ''
  // Removes what the share test defined, so the other tests see a navigator without it again.
  Reflect.deleteProperty(navigator, 'share')
  Reflect.deleteProperty(navigator, 'canShare')
})

/**
 * Works in one expression because appendChild returns the element it was given.
 */
const target = () => document.body.appendChild(Object.assign(document.createElement('div'), { id: 'card' }))
const open = (props: Record<string, unknown>) => (w = mount(ScreenshotPreview, { props, attachTo: document.body, global: globalOptions() }))
const q = (selector: string) => document.querySelector<HTMLElement>(selector)
const panelText = () => q('[data-test="shot-preview"]')?.textContent ?? ''
const tapped = (selector: string) => q(selector)!.click()

/** Holds the next capture until the returned function is called with its picture. */
function holdCapture(): (url: string) => void {
  // The real resolver exists only once domToPng has been called. The returned function therefore
  // looks release up when it runs; returning release directly would hand out this empty one.
  let release: (url: string) => void = () => {}
  vi.mocked(domToPng).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
  return (url) => release(url)
}

describe('ScreenshotPreview', () => {
  it('shows "Generating..." while it captures, then the picture with Download; each opening captures anew', async () => {
    const release = holdCapture()
    const preview = open({ show: true, element: target() })
    await flushPromises()
    expect(panelText()).toContain('Generating...')
    expect(q('[data-test="shot-preview-download"]')).toBeNull()
    release(FIRST)
    await vi.waitFor(() => expect(q('[data-test="shot-preview-image"]')?.getAttribute('src')).toBe(FIRST))
    expect(q('[data-test="shot-preview-download"]')?.textContent).toContain('common.download')
    expect(preview.emitted('captured')).toEqual([[FIRST]])

    await preview.setProps({ show: false })
    // Has to be queued before the panel shows again, since showing it starts the capture.
    const again = holdCapture()
    await preview.setProps({ show: true })
    await flushPromises()
    expect(panelText()).toContain('Generating...')
    again(SECOND)
    await vi.waitFor(() => expect(q('[data-test="shot-preview-image"]')?.getAttribute('src')).toBe(SECOND))
    expect(domToPng).toHaveBeenCalledTimes(2)
  })

  it('captures a selector’s element, and nothing without an element', async () => {
    const el = target()
    open({ show: true, element: '#card' })
    await vi.waitFor(() => expect(q('[data-test="shot-preview-image"]')).not.toBeNull())
    // The selector is resolved first, so domToPng receives the element and not the string.
    expect(vi.mocked(domToPng).mock.calls[0][0]).toBe(el)
    w!.unmount()
    open({ show: true })
    await flushPromises()
    expect(panelText()).toContain('No image')
    // Still the one call from the first preview: without an element no capture is attempted.
    expect(domToPng).toHaveBeenCalledTimes(1)
  })

  // The overlay closes the panel, but a tap on the panel or on the picture inside it must not
  // count as one on the overlay.
  it.each([
    { where: 'the "x"', selector: '[data-test="shot-preview-close"]', closes: true },
    { where: 'the overlay beside the panel', selector: '.shot-preview', closes: true },
    { where: 'the panel itself', selector: '[data-test="shot-preview"]', closes: false },
    { where: 'the picture', selector: '[data-test="shot-preview-image"]', closes: false },
  ])('a tap on $where closes it: $closes', async ({ selector, closes }) => {
    const preview = open({ show: true, element: target() })
    await vi.waitFor(() => expect(q('[data-test="shot-preview-image"]')).not.toBeNull())
    tapped(selector)
    // The preview does not hide itself; it asks its parent through update:show. With no such
    // event, emitted gives undefined.
    expect(preview.emitted('update:show')).toEqual(closes ? [[false]] : undefined)
  })

  it('offers Share only where the browser has a share sheet, and shares with the app name and the share text', async () => {
    open({ show: true, element: target() })
    await vi.waitFor(() => expect(q('[data-test="shot-preview-download"]')).not.toBeNull())
    expect(q('[data-test="shot-preview-share"]')).toBeNull()
    // Unmounted so that the queries below find the second preview, which mounts once navigator has
    // a share function.
    w!.unmount()

    const shared: ShareData[] = []
    // The property must be configurable, or the clean-up could not delete it.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: ShareData) => void shared.push(d) })
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true })
    open({ show: true, element: target() })
    await vi.waitFor(() => expect(q('[data-test="shot-preview-share"]')).not.toBeNull())
    expect(q('[data-test="shot-preview-share"]')!.textContent).toContain('common.share')
    tapped('[data-test="shot-preview-share"]')
    await vi.waitFor(() => expect(shared).toHaveLength(1))
    // Only the title and the text are compared. Both appear as message keys because these tests
    // supply no texts.
    expect(shared.map(({ title, text }) => ({ title, text }))).toEqual([{ title: 'app.name', text: 'common.shareImage' }])
  })
})
