import type { Page } from '@playwright/test'
import { expect, type StandIn } from '../support/fixtures'
import { routeSettled, routerPush } from '../support/routerPush'

export const $t = (page: Page, key: string) => page.evaluate((k) => (window as unknown as { $t: (k: string) => string }).$t(k), key)

/** The login dialog as a punter meets it. */
export function loginDialog(page: Page) {
  const root = page.locator('form.login')
  return {
    root,
    phone: root.locator('.login__phone input'),
    code: root.locator('.login__code input'),
    nif: root.locator('.login__nif input'),
    password: root.locator('.login__password input'),
    tick: root.locator('.login__tick'),
    submit: root.locator('.login__submit'),
    google: root.locator('.login__google'),
    title: root.locator('.login__title'),
    link: async (key: string) => root.locator('.login__link', { hasText: await $t(page, key) }),
  }
}

/**
 * Logs out from the account hub and logs another punter in from the header, on the same living
 * pages (no reload between the two punters).
 */
export async function changePunter(page: Page, punter: { phone: string; password: string }): Promise<void> {
  await routerPush(page, '/my')
  await page.locator('[data-screen="My"] [data-menu="logout"]').click()
  await page.locator('.hint-dialog').getByRole('button', { name: 'Confirm' }).click()
  await expect(page).toHaveURL(/\/home$/)
  await routerPush(page, '/sports')
  await page.locator('.page-header__login').click()
  const d = loginDialog(page)
  await d.phone.fill(punter.phone)
  await d.password.fill(punter.password)
  await d.submit.click()
  await expect(d.root).toHaveCount(0)
}

/** Opens the app on a page and waits for the router to settle there. */
export async function openAt(page: Page, path: string): Promise<void> {
  await page.goto(path)
  await routeSettled(page, path)
}

/** Taps the code field's send button and reads the code the stand-in sent to the number. */
export async function sendSms(page: Page, standIn: StandIn, phone: string): Promise<string> {
  await page.locator('form.login .login__code button').click()
  await expect.poll(() => standIn.sms(phone)).not.toBeNull()
  return standIn.sms(phone)!
}

/** The toast texts on screen. */
export const toasts = (page: Page) => page.locator('.toast-overlay__message')
