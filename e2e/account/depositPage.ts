import type { BrowserContext, Page } from '@playwright/test'
import { accounts, DEMO_PUNTER, type Punter } from '../../operator/accounts'
import { expect, loginAsDemo, type StandIn } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { openAt } from './loginDialog'

// The deposit pages as a punter meets them.

export const demoPunter = (standIn: StandIn): Punter => accounts(standIn.op.world).punters.find((p) => p.phone === DEMO_PUNTER.phone)!

export function depositPage(page: Page) {
  return {
    tiles: page.locator('.pay-select__tile'),
    tile: (type: number) => page.locator(`.pay-select__tile[data-type="${type}"]`),
    active: page.locator('.pay-select__tile--active'),
    amount: page.locator('.amount-input input'),
    amountBox: page.locator('.amount-input'),
    minError: page.locator('[data-test="amount-min-error"]'),
    maxError: page.locator('[data-test="amount-max-error"]'),
    chips: page.locator('.deposit-page__chip'),
    activeChip: page.locator('.deposit-page__chip--active'),
    mobile: page.locator('[data-test="deposit-mobile"]'),
    submit: page.locator('[data-test="deposit-submit"]'),
    howTo: page.locator('[data-test="reference-how-to"]'),
  }
}

export function resultPage(page: Page) {
  return {
    view: (status: 1 | 2 | 3) => page.locator(`.recharge-result__view[data-status="${status}"]`),
    open: page.locator('[data-test="open-pay"]'),
    button: page.locator('[data-test="result-button"]'),
    reason: page.locator('[data-test="fail-reason"]'),
    gift: page.locator('[data-test="gift-dialog"]'),
    wheel: page.locator('[data-dialog="RaffleCarouselDialog"]'),
    sheet: page.locator('[data-test="reference-sheet"]'),
  }
}

/**
 * Logs the demo punter in and opens a deposit page from another page, as the header's button does
 * (a step back to the page a visit started on leads to the lobby), once its channels are shown.
 */
export async function openDeposit(page: Page, standIn: StandIn, path = '/quickdeposit'): Promise<void> {
  await loginAsDemo(page, standIn)
  await openAt(page, '/my')
  await routerPush(page, path)
  await expect(depositPage(page).tiles.first()).toBeVisible()
}

/** Every page the app opens beside itself (payment pages), as they open. */
export function openedPages(context: BrowserContext): string[] {
  const urls: string[] = []
  context.on('page', (p) => urls.push(p.url() === 'about:blank' ? '(blank)' : p.url()))
  return urls
}

export const storedOrder = (page: Page) => page.evaluate(() => sessionStorage.getItem('OI'))

/** The app's own text of a message key, in the page's language. */
export const $t = (page: Page, key: string, values?: Record<string, unknown>) =>
  page.evaluate(([k, v]) => (window as unknown as { $t: (k: string, v?: unknown) => string }).$t(k as string, v as Record<string, unknown> | undefined), [key, values] as const)

export const toasts = (page: Page) => page.locator('.toast-overlay__message')

/** Collects the text of every toast the page shows from now on (short toasts are gone before a test looks). */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue
          for (const m of n.matches('.toast-overlay__message') ? [n] : [...n.querySelectorAll('.toast-overlay__message')]) seen.push(m.textContent ?? '')
        }
    }).observe(document, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}
