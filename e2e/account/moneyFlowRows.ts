import type { Locator, Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import type { Fault } from '../../operator/server'
import { DEMO_PUNTER } from '../../operator/accounts'
import { ensureSettingsBuild } from '../support/settingsBuild'
import type { E2EEdition } from '../support/editions'
import { $t, watchToasts } from './depositPage'

/** A request that ends without a reply the client can read. */
export type NoAnswer = { name: string; fault: Omit<Fault, 'path'>; late?: boolean }

// Each holds for every try: the browser itself sends a request again on a dropped connection.
export const NO_ANSWER: NoAnswer[] = [
  { name: 'a 500', fault: { status: 500 } },
  { name: 'a cut body', fault: { brokenBody: true } },
  { name: 'a dropped connection', fault: { drop: true } },
]
/** Longer than the short time-out of `shortTimeoutTest`'s build; the server still acts afterwards. */
export const TIME_OUT: NoAnswer = { name: 'a time-out', fault: { delay: 3500 }, late: true }

/** The edition built with a short request time-out, so that a slow reply is a time-out. */
export function shortTimeoutTest(edition: E2EEdition) {
  return test.extend<object, { staticDir: string | undefined }>({
    staticDir: [
      async ({}, use) => use(await ensureSettingsBuild(`${edition}-settings`, edition, { VITE_DEBUG_HOOKS: 'true', VITE_HTTP_TIMEOUT: '2000' })),
      { scope: 'worker', timeout: 180_000 },
    ],
  })
}

/** An action the punter starts with one button. */
export type Row = {
  name: string
  /** The request the button sends. */
  path: string
  /** Opens the screen with everything filled in; answers the button. */
  ready(page: Page, standIn: StandIn): Promise<Locator>
  /** The field whose text the punter typed must still be there after a failure. */
  kept?: (page: Page) => Locator
  /** Sends, when that is no tap on the button (a picture chosen). */
  send?(page: Page, button: Locator): Promise<void>
  /** Where the punter tries again after a failure, when the button's dialog has closed. */
  again?: (page: Page) => Locator
  /** The key of the one message a failure shows. */
  message: string
  /** Waits for the screen a good reply leads to. */
  done(page: Page): Promise<void>
  /** How long the request stays out in the five-tap test (by default the reply lands between taps). */
  outFor?: number
}

/** A list that loads when its screen opens. */
export type ListRow = {
  name: string
  path: string
  /** Sets the world up so that the list has rows; the list is not open yet. */
  ready(page: Page, standIn: StandIn): Promise<void>
  open(page: Page): Promise<void>
  retry: (page: Page) => Locator
  empty: string
  rows: (page: Page) => Locator
  count: number
}

/** Texts that are no message about the action (the notice shown while a picture goes up). */
const NOTICES = ['Uploading']

/**
 * The button's request gets no readable reply: one message, what was typed is still there, the page
 * claims no success (it stays where it was, with the button there for another try).
 */
export async function failsAloud(page: Page, standIn: StandIn, row: Row, c: NoAnswer): Promise<void> {
  const seen = await watchToasts(page)
  const button = await row.ready(page, standIn)
  const url = page.url()
  const typed = row.kept ? await row.kept(page).inputValue() : ''
  if (row.kept) expect(typed).not.toBe('')
  standIn.fault({ path: row.path, ...c.fault })
  await (row.send ? row.send(page, button) : button.tap())
  const messages = async () => (await seen()).filter((m) => !NOTICES.some((n) => m.startsWith(n)))
  await expect.poll(messages, { timeout: 10_000 }).toEqual([await $t(page, row.message)])
  if (row.kept) await expect(row.kept(page)).toHaveValue(typed)
  expect(page.url()).toBe(url)
  const next = row.again ? row.again(page) : button
  await expect(next).toBeEnabled()
  // nothing left over it (a dialog of a result that never came): a thumb can try again
  await next.tap({ trial: true, timeout: 5_000 })
}

/** The list's first page gets no readable reply: its retry line instead of its empty state; a tap on it loads. */
export async function listFailsAloud(page: Page, standIn: StandIn, row: ListRow, c: NoAnswer): Promise<void> {
  const seen = await watchToasts(page)
  await row.ready(page, standIn)
  standIn.fault({ path: row.path, ...c.fault })
  await row.open(page)
  await expect(row.retry(page)).toBeVisible({ timeout: 10_000 })
  await expect(row.retry(page)).toHaveText(await $t(page, 'page.loadFailed'), { timeout: 10_000 })
  await expect(page.locator('body')).not.toContainText(row.empty)
  expect(await seen()).toEqual([])
  standIn.clearFaults()
  await row.retry(page).tap()
  await expect(row.rows(page)).toHaveCount(row.count)
}

/** Taps as a quick thumb makes them, `gap` ms apart; a tap that finds the button gone is a tap on nothing. */
export async function taps(page: Page, target: Locator, n: number, gap: number): Promise<void> {
  await target.tap()
  for (let i = 1; i < n; i++) {
    await page.waitForTimeout(gap)
    await target.tap({ timeout: 300 }).catch(() => {})
  }
}

/** Five quick taps, the reply landing between them: one request. */
export async function oneRequest(page: Page, standIn: StandIn, row: Row): Promise<void> {
  const button = await row.ready(page, standIn)
  standIn.fault({ path: row.path, delay: row.outFor ?? 60, times: 1 })
  await taps(page, button, 5, 40)
  await row.done(page)
  expect(standIn.log(row.path)).toHaveLength(1)
}

/** Asks for the code of the open SMS dialog and types it. */
export async function typeSmsCode(page: Page, standIn: StandIn): Promise<string> {
  const sms = page.locator('.verify-mobile')
  await sms.locator('.sms-button').tap()
  await expect.poll(() => standIn.sms(DEMO_PUNTER.phone)).not.toBeNull()
  const code = standIn.sms(DEMO_PUNTER.phone)!
  await sms.locator('.verify-mobile__code input').fill(code)
  return code
}
