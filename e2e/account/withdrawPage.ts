import type { Page } from '@playwright/test'
import { loginAsDemo, type StandIn } from '../support/fixtures'
import { DEMO_PUNTER } from '../../operator/accounts'
import { control } from '../betslip/helpers'

export { control }

export const CARD = '1234567890123456789'

/** The demo punter with a verified name and the given profile fields, logged in, in English. */
export async function startAs(page: Page, standIn: StandIn, fields: Record<string, unknown> = {}): Promise<void> {
  await control(standIn, '/punter', { isCertified: 1, realName: 'Ana Demo', balance: 10_000, ...fields })
  await loginAsDemo(page, standIn)
  await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
}

export const phone = DEMO_PUNTER.phone

/** The withdraw page and its dialogs as a punter meets them. */
export function withdrawPage(page: Page) {
  return {
    tile: (label: string) => page.locator('.pay-select__tile', { hasText: label }),
    account: page.locator('.bank-card-no'),
    card: page.locator('.bank-card-no .bank-card'),
    amount: page.locator('.withdraw-amount input'),
    lines: page.locator('.withdraw-amount__line'),
    errors: page.locator('.withdraw-amount__error'),
    confirm: page.locator('.withdraw-page__confirm'),
    limit: page.locator('.limit-withdraw'),
    hint: page.locator('.hint-dialog'),
    hintButton: (text: string) => page.locator('.hint-dialog .hint-dialog__btn', { hasText: text }),
    sms: page.locator('.verify-mobile'),
    smsSend: page.locator('.verify-mobile .sms-button'),
    smsCode: page.locator('.verify-mobile__code input'),
    smsConfirm: page.locator('.verify-mobile__button').nth(1),
    toasts: page.locator('.toast-overlay__message'),
    balance: page.locator('[data-test="header-balance"] .page-header__money'),
  }
}

/** The binding page. */
export function bankCardPage(page: Page) {
  return {
    chooser: page.locator('.modify-bank__chooser'),
    bank: (label: string) => page.locator('.modify-bank__bank', { hasText: new RegExp(`^\\s*${label}\\s*$`) }),
    number: page.locator('.modify-bank__number input'),
    submit: page.locator('.modify-bank__submit'),
    change: page.locator('.modify-bank__change'),
    card: page.locator('.modify-bank .bank-card'),
    loading: page.locator('.modify-bank__loading'),
  }
}

/** The body keys of the last request to a path, in the order they were sent. */
export const lastBody = (standIn: StandIn, path: string) => standIn.log(path).at(-1)?.body as Record<string, unknown> | undefined
