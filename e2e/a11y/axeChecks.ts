/*
 * Runs axe over a table of screens and fails when a screen shows a serious or critical finding. An
 * edition's spec calls the exported function, which registers a test per table row; the row says
 * whether to log in, which address to open and how to tell that the screen has settled. The scan
 * comes last, since axe judges just the DOM present at that moment. A separate test checks that
 * the slip dialog and its close button carry accessible names in the page's language.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo } from '../support/fixtures'
import { $t } from '../account/loginDialog'
import { addFromList, keypadStake, openSlip, steadyWorld } from '../betslip/helpers'
import type { E2EEdition } from '../support/editions'
import { scrollToFooter } from '../support/footer'

// A screen-reader punter cannot get past these at all; axe's moderate and minor findings are advice.
const BLOCKING = ['serious', 'critical']

// The slip's close control, in the language the edition starts in.
const CLOSE: Record<string, string> = { en: 'Close', fr: 'Fermer', pt: 'Fechar' }

/**
 * `ready` must resolve only when the content worth checking is in the page; a screen scanned too
 * early passes on an empty shell.
 */
type Screen = { name: string; url: string; login: boolean; ready: (page: Page) => Promise<void> }

// The lobby's rows come after its sports block's chunk and two reads: a busy machine takes a while.
const rows = (page: Page) => expect(page.locator('[data-test="match-row"]').first()).toBeVisible({ timeout: 20_000 })

/**
 * The banner need only be attached, so an item out of view still counts.
 */
async function rowsAndBanner(page: Page): Promise<void> {
  await rows(page)
  await expect(page.locator('.banner__item').first()).toBeAttached()
}

async function slipWithStake(page: Page): Promise<void> {
  await addFromList(page, 2)
  await openSlip(page)
  await page.locator('[data-test="tab-singles"]').click()
  await keypadStake(page, page.locator('[data-test="common-stake"]'), '50')
  // The button's state is read from `data-disabled`; waiting for 'false' means that the scan sees
  // the slip with its stake taken.
  await expect(page.locator('.bet-slip [data-test="place-bet"]')).toHaveAttribute('data-disabled', 'false')
}

async function guestSlip(page: Page): Promise<void> {
  await addFromList(page, 2)
  await openSlip(page)
  await expect(page.locator('[data-test="slip-login-tip"]')).toBeVisible()
}

const screens: Screen[] = [
  {
    name: 'the lobby to a guest',
    url: '/home',
    login: false,
    // Scrolls down first so that the footer's links are in the page and axe checks them too.
    ready: async (page) => {
      await rowsAndBanner(page)
      await expect((await scrollToFooter(page)).locator('.app-footer__contact-row a').first()).toBeAttached()
    },
  },
  { name: 'the lobby to the punter', url: '/home', login: true, ready: rowsAndBanner },
  { name: 'the sports screen', url: '/sports', login: true, ready: rowsAndBanner },
  { name: 'the live list', url: '/sportList?tab=Live', login: true, ready: rows },
  { name: 'the open slip, a stake on its keypad', url: '/sportList', login: true, ready: slipWithStake },
  { name: 'the open slip to a guest', url: '/sportList', login: false, ready: guestSlip },
  { name: 'the account hub', url: '/my', login: true, ready: (page) => expect(page.locator('[data-screen="My"] [data-menu="logout"]')).toBeVisible() },
  { name: 'the messages, one open', url: '/myMessage', login: true, ready: openMessage },
  { name: 'the transaction history', url: '/transactionHistory', login: true, ready: (page) => expect(page.locator('[data-screen="TransactionHistory"] .no-data-list')).toBeVisible() },
]

/**
 * The table above names this function before its declaration, which works because function
 * declarations are hoisted; a const arrow here would throw on loading.
 */
async function openMessage(page: Page): Promise<void> {
  await page.locator('[data-message] [data-test="message-title"]').first().click()
  await expect(page.locator('[data-test="message-content"]')).toBeVisible()
}

async function blockingFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  // A finding without an impact becomes '' and is dropped. Each line gives the rule, the number of
  // elements and at most three selectors, so seven faulty elements read "rule-id (7): a | b | c".
  return violations
    .filter((v) => BLOCKING.includes(v.impact ?? ''))
    .map((v) => `${v.id} (${v.nodes.length}): ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`)
}

export function accessibilityChecks(edition: E2EEdition): void {
  test.describe(`accessibility of ${edition}`, () => {
    for (const screen of screens) {
      test(`${screen.name} has no serious or critical fault`, async ({ page, standIn }) => {
        if (screen.login) await loginAsDemo(page, standIn)
        steadyWorld(standIn)
        await page.goto(screen.url)
        await screen.ready(page)
        // Comparing with an empty list, not a count, makes a failure print the rules and
        // selectors.
        expect(await blockingFaults(page)).toEqual([])
      })
    }

    test('the open slip and its controls are named in the language shown', async ({ page, standIn }) => {
      await loginAsDemo(page, standIn)
      steadyWorld(standIn)
      await page.goto('/sportList')
      await addFromList(page, 1)
      await openSlip(page)
      const lang = await page.evaluate(() => document.documentElement.lang)
      await expect(page.getByRole('dialog', { name: await $t(page, 'sport.betSlip') })).toBeVisible()
      // `lang` has to be a key of CLOSE, that is en, fr or pt; another language needs its word
      // added there. The exact match keeps out buttons whose longer name merely contains the word.
      await page.locator('.bet-slip').getByRole('button', { name: CLOSE[lang], exact: true }).click()
      await expect(page.locator('.bet-slip')).toBeHidden()
    })
  })
}
