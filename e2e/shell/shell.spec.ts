/*
 * Checks the frame around the routed pages: the header for visitors and punters, the bottom
 * navigation, and which pages keep their instance between visits. The instance tests put a mark on
 * the page's root element, move about with the app's router and read the mark back: the same mark
 * means the same element, null another one. A full page load would discard the marked elements, so
 * none may come between marking and reading.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { accounts, DEMO_PUNTER } from '../../operator/accounts'

const nav = (page: Page) => page.locator('[data-test="bottom-navigation"]')
const tab = (page: Page, path: string) => nav(page).locator(`[data-path="${path}"]`)
/**
 * The locale is fixed so the text does not depend on the machine: 12345.5 gives 12,345.50 and 250
 * gives 250.00.
 */
const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/** Marks the element of the page on screen, to tell a kept instance from a new one later. */
const markPage = (page: Page, mark: string) =>
  page.evaluate((m) => {
    // The routed page's own root: inside the layout for the bottom-navigation pages. A page's
    // loading layer stands before it while it loads and fades, and is not the page.
    const host = document.querySelector('.app-body .home') ?? document.querySelector('.app-body')!
    // The mark is a plain property of the element, so it lasts while the element is detached and
    // goes with it. If no child qualifies, the assignment below throws and the test fails.
    const el = [...host.children].find((c) => !c.classList.contains('text-loading')) as HTMLElement & { __mark?: string }
    el.__mark = m
  }, mark)
const pageMark = (page: Page) =>
  page.evaluate(() => {
    // Must pick the element by the same rule as markPage, or a kept page would look like a new
    // one.
    const host = document.querySelector('.app-body .home') ?? document.querySelector('.app-body')!
    const el = [...host.children].find((c) => !c.classList.contains('text-loading')) as HTMLElement & { __mark?: string }
    return el.__mark ?? null
  })
const push = routerPush
/**
 * Fits only paths that show the bottom navigation, since it waits for it.
 */
async function open(page: Page, path: string): Promise<void> {
  await page.goto(path)
  await expect(nav(page)).toBeVisible()
}

test.describe('page header', () => {
  test('a visitor sees login and register; register opens the dialog in its registration mode', async ({ page }) => {
    await page.goto('/sports')
    await expect(page.locator('.page-header__login')).toBeVisible()
    await expect(page.locator('[data-test="header-balance"]')).toHaveCount(0)
    await page.locator('.page-header__register').click()
    await expect(page.locator('form.login')).toHaveAttribute('data-mode', /register/i)
  })

  test('a logged-in punter sees the balance and bonus from the operator, a deposit button and the avatar', async ({ page, standIn }) => {
    const punter = accounts(standIn.op.world).punters.find((p) => p.phone === DEMO_PUNTER.phone)!
    // Set before the login, so the amounts are in place before the header is first drawn for this
    // punter.
    punter.balance = 12345.5
    punter.bonusBalance = 250
    await loginAsDemo(page, standIn)
    await page.goto('/sports')
    const balance = page.locator('[data-test="header-balance"]')
    await expect(balance.locator('.page-header__money')).toContainText(money(12345.5))
    await expect(balance.locator('.page-header__bonus')).toContainText(money(250))
    await expect(page.locator('.page-header__login')).toHaveCount(0)
    await page.locator('.page-header__deposit').click()
    await expect(page).toHaveURL(/\/quickdeposit$/)
  })
})

test.describe('bottom navigation', () => {
  test('five tabs in order, the active one following the path, none on the lobby', async ({ page }) => {
    await open(page, '/home')
    const paths = await nav(page).locator('.bottom-navigation__tab').evaluateAll((els) => els.map((el) => el.getAttribute('data-path')))
    expect(paths).toEqual(['/casino', '/sports', '/deposit', '/earn', '/my'])
    // The lobby's path is not among the five tabs, so none can match it.
    await expect(nav(page).locator('.bottom-navigation__tab--active')).toHaveCount(0)
    await tab(page, '/casino').click()
    await expect(page).toHaveURL(/\/casino$/)
    // This assertion needs exactly one matching element, so it also fails if the earlier tab stays
    // active.
    await expect(nav(page).locator('.bottom-navigation__tab--active')).toHaveAttribute('data-path', '/casino')
    await tab(page, '/sports').click()
    await expect(nav(page).locator('.bottom-navigation__tab--active')).toHaveAttribute('data-path', '/sports')
  })

  test('is hidden on both spellings of the match page, which are one page', async ({ page }) => {
    await open(page, '/home')
    await push(page, '/sportDetail?id=5000001&tab=live')
    await expect(page.locator('[data-test="sport-detail"]')).toBeVisible()
    await expect(nav(page)).toHaveCount(0)
    await markPage(page, 'detail')
    // Both the letter case of the path and the tab parameter change here, and neither may cause a
    // new instance.
    await push(page, '/SportDetail?id=5000001&tab=home')
    await expect(nav(page)).toHaveCount(0)
    expect(await pageMark(page)).toBe('detail')
  })
})

test.describe('kept pages', () => {
  test('"/my" keeps its instance across "/deposit", while the game launch page is made anew', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    // Routed by the app's router: the punter's daily dialogs may lie over the tabs.
    await open(page, '/home')
    await push(page, '/my')
    await expect(page.locator('[data-screen="My"]')).toBeVisible()
    await markPage(page, 'my')
    await push(page, '/deposit')
    await expect(page).toHaveURL(/\/deposit$/)
    // Shows that the mark belongs to one element: the deposit page has its own root and must not
    // carry it.
    expect(await pageMark(page)).toBeNull()
    await push(page, '/my')
    await expect(page.locator('[data-screen="My"]')).toBeVisible()
    expect(await pageMark(page)).toBe('my')

    await push(page, '/gameGo?id=1')
    await expect(page.locator('[data-screen="GameGo"]')).toBeVisible()
    await markPage(page, 'game')
    await push(page, '/my')
    await expect(page.locator('[data-screen="My"]')).toBeVisible()
    // The address is the same as on the first visit, so a changed query cannot be the reason for
    // the new instance.
    await push(page, '/gameGo?id=1')
    await expect(page.locator('[data-screen="GameGo"]')).toBeVisible()
    expect(await pageMark(page)).toBeNull()
  })

  test('kept pages, inside the layout and outside it, outlive a visit to a page made anew', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    await open(page, '/home')
    await push(page, '/my')
    await expect(page.locator('[data-screen="My"]')).toBeVisible()
    await markPage(page, 'my')
    await push(page, '/quickdeposit')
    await expect(page.locator('[data-screen="DepositPage"]')).toBeVisible()
    // A different mark from the one on "/my", so neither page can be taken for the other.
    await markPage(page, 'deposit')
    await push(page, '/gameGo?id=1')
    await expect(page.locator('[data-screen="GameGo"]')).toBeVisible()
    // The kept pages are revisited in reverse order, so "/my" has to outlast two visits to the
    // deposit page as well as the game page.
    await push(page, '/quickdeposit')
    await expect(page.locator('[data-screen="DepositPage"]')).toBeVisible()
    expect(await pageMark(page)).toBe('deposit')
    await push(page, '/my')
    await expect(page.locator('[data-screen="My"]')).toBeVisible()
    expect(await pageMark(page)).toBe('my')
  })
})
