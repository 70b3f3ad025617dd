import type { Page } from '@playwright/test'
import { expect, loginAsDemo, type StandIn } from '../support/fixtures'
import { control } from '../betslip/helpers'

export { control }

/** The demo punter, logged in and in English, with the given profile fields. */
export async function startHub(page: Page, standIn: StandIn, fields: Record<string, unknown> = {}): Promise<void> {
  if (Object.keys(fields).length) await control(standIn, '/punter', fields)
  await loginAsDemo(page, standIn)
  await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
}

/** Past deposits and withdrawals of the demo punter in an edition (statuses 2, 3, 1 in turn). */
export async function seedHistory(standIn: StandIn, counts: { deposits?: number; withdrawals?: number }, edition = 'tolvane'): Promise<void> {
  const reply = await control(standIn, '/fund/history', { ...counts, edition })
  expect(reply.error).toBeUndefined()
}

/** The transaction history as a punter meets it. */
export function historyPage(page: Page) {
  const root = page.locator('[data-screen="TransactionHistory"]')
  return {
    root,
    segment: (name: 'deposit' | 'withdraw') => root.locator(`[data-segment="${name}"]`),
    list: root.locator('.paged-list'),
    records: root.locator('[data-test="fund-record"]'),
    end: root.locator('.paged-list__end, .no-data-list'),
    hint: page.locator('.hint-dialog'),
    toasts: page.locator('.toast-overlay__message'),
  }
}

/** Scrolls the list's end into view, where the infinite list asks for its next page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.paged-list .van-list__placeholder').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
}

export const pagesAsked = (standIn: StandIn, path: string) => standIn.log(path).map((r) => Number(r.query.current))

/** The withdraw tab of the history over five seeded withdrawals of 1500, 20000, 10000, 9999.99 and 700. */
export async function openWithdrawHistory(page: Page, standIn: StandIn, edition: string, stat?: Record<string, number>): Promise<ReturnType<typeof historyPage>> {
  if (stat) await control(standIn, '/withdrawStat', stat)
  await seedHistory(standIn, { withdrawals: 5 }, edition)
  await startHub(page, standIn)
  await page.goto('/transactionHistory')
  const h = historyPage(page)
  await h.segment('withdraw').click()
  await expect(h.records).toHaveCount(5)
  return h
}

/** Withdraw rows of the server's own making, carrying both a tax and a fee. */
export function taxedAndFeedRows(currency: string) {
  return [1500, 20000].map((amount, i) => ({
    id: i + 1, no: `W${i + 1}`, amount, currency, status: 2, channel: 'Bank', createTime: '2026-12-01 10:00:00', errMsg: '',
    taxAmount: 100, feeAmount: 55, realAmount: amount - 100,
  }))
}
