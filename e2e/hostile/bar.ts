import type { Page } from '@playwright/test'
import { expect } from '../support/fixtures'

/** What a cell saw, kept on the page by `watchPage` from before the app's first script. */
type Seen = { toasts: { type: string; text: string }[]; ran?: string }

declare global {
  interface Window {
    __hostileRan?: string
    __walkSeen?: Seen
  }
}

/**
 * Notes every toast the page shows (they leave after a few seconds, long before a cell looks) and
 * counts the page's requests still in flight.
 */
export async function watchPage(page: Page): Promise<{ inflight: () => number; pending: () => string[] }> {
  await page.addInitScript(() => {
    if (window !== window.top) return
    const seen: Seen = { toasts: [] }
    window.__walkSeen = seen
    const note = (el: Element) => {
      const type = el.classList.contains('toast-overlay--success') ? 'success' : 'error'
      seen.toasts.push({ type, text: el.querySelector('.toast-overlay__message')?.textContent ?? '' })
    }
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (!(n instanceof Element)) continue
          if (n.matches('.toast-overlay')) note(n)
          n.querySelectorAll('.toast-overlay').forEach(note)
        }
      }
    }).observe(document, { childList: true, subtree: true })
  })
  let inflight = 0
  const started = new Set<import('@playwright/test').Request>()
  page.on('request', (r) => {
    // Pictures and fonts load on their own time; a screen waits on its data and code only.
    if (!WAITED_ON.includes(r.resourceType())) return
    started.add(r)
    inflight++
  })
  const done = (r: import('@playwright/test').Request) => {
    if (started.delete(r)) inflight--
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return { inflight: () => inflight, pending: () => [...started].map((r) => r.url()) }
}

const WAITED_ON = ['document', 'script', 'fetch', 'xhr', 'stylesheet']

/**
 * Waits until no request of the page has been in flight for a while. A screen sends its follow-up
 * request within a few milliseconds of the reply it follows, so a short quiet is enough, and every
 * cell waits it several times.
 */
export async function settle(_page: Page, inflight: () => number, quietMs = 300, timeout = 20_000): Promise<void> {
  const until = Date.now() + timeout
  let quietSince = 0
  while (Date.now() < until) {
    if (inflight() === 0) {
      quietSince ||= Date.now()
      if (Date.now() - quietSince >= quietMs) return
    } else quietSince = 0
    // The count lives here, so the wait needs no round trip to the browser.
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

export const toastsSeen = (page: Page) => page.evaluate(() => window.__walkSeen?.toasts ?? [])

// Layers that cover the page or a screen while it waits.
export const LOADING_LAYERS = '.loading-notice, .van-toast--loading, .text-loading'

/** A screen's own word that something failed: a failure view, a retry control, a list in error. */
export const FAILURE_VIEWS = [
  '[data-state="error"]',
  '[class*="__retry"]',
  '[class*="__failed"]',
  '[class*="failure"]',
  '[data-test$="retry"]',
  '[data-test$="failed"]',
  '[data-test$="failure"]',
].join(', ')

/** A message the punter can read: an error toast seen during the cell, or a failure view on screen. */
export async function messageShown(page: Page): Promise<boolean> {
  const toasts = await toastsSeen(page)
  if (toasts.some((t) => t.type === 'error' && t.text.trim())) return true
  return page.locator(FAILURE_VIEWS).locator('visible=true').count().then((n) => n > 0)
}

/** No payload of a hostile text ran. */
export async function expectNoPayloadRan(page: Page): Promise<void> {
  expect(await page.evaluate(() => window.__hostileRan), 'a payload ran').toBeUndefined()
}

/**
 * Fifteen seconds of the page's own clock after the last request settled, no loading layer is left.
 * `settled` says the page has just been waited for, which saves waiting for it twice.
 */
export async function expectNoLoadingLayerLeft(page: Page, inflight: () => number, o: { settled?: boolean } = {}): Promise<void> {
  if (!o.settled) await settle(page, inflight)
  await page.clock.fastForward(15_000)
  await settle(page, inflight)
  await expect(page.locator(LOADING_LAYERS).locator('visible=true'), 'a loading layer is still up').toHaveCount(0)
}

const DIALOGS = '.van-popup, .van-dialog, [role="dialog"], .page-overlay--dialog'
const CLOSERS = [
  '.dialog-close',
  '.van-popup__close-icon',
  '[data-test="overlay-back"]',
  '.van-dialog__cancel',
  '.van-dialog__confirm',
  // A hint's own buttons: its cancel when it has one (first in the row), else its only button.
  '.hint-dialog__buttons .van-button',
  '.hint-dialog .dialog-buttons .van-button',
  '[data-test$="cancel"]',
  '[data-test$="close"]',
  '[aria-label="close" i]',
  '[class*="__close"]',
  '[class*="-close"]',
].join(', ')

/** Every dialog on screen closes by its own control. */
export async function expectDialogsClosable(page: Page): Promise<void> {
  for (let round = 0; round < 6; round++) {
    const open = page.locator(DIALOGS).locator('visible=true')
    if ((await open.count()) === 0) return
    const dialog = open.last()
    const closer = dialog.locator(CLOSERS).locator('visible=true').first()
    const label = (await dialog.getAttribute('class')) ?? 'dialog'
    const closers = await closer.count()
    // A dialog that went away by itself in the meantime (its page moved on) needs no control.
    if (closers === 0 && !(await dialog.isVisible())) continue
    expect(closers, `the dialog "${label}" has no control of its own to close it`).toBeGreaterThan(0)
    await closer.tap()
    await expect(dialog, `the dialog "${label}" stays after its close control`).toBeHidden()
  }
}

/** Each key the app reads and each value it must keep. */
export const readStorage = (page: Page) =>
  page.evaluate(() => ({ token: localStorage.getItem('token'), selectedBets: localStorage.getItem('selectedBets') }))
