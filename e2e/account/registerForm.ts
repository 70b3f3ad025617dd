/*
 * Holds a table of six editions and turns one entry into a Playwright test of the registration
 * form. A spec file calls registerFormTest with its edition; the test then checks which fields are
 * shown, feeds the entry's rows through one open form and compares the button's state after each.
 * Rows share that form, so every field shown is set again for each row.
 */
import { test, expect } from '../support/fixtures'
import type { E2EEdition } from '../support/editions'
import { loginDialog, openAt } from './loginDialog'

/**
 * An omitted code or nif means an empty field, and omitted terms means ticked. In quintara and
 * ostavia a row without a code still enables the button although the field is shown.
 */
type Row = { phone: string; code?: string; nif?: string; terms?: boolean; enabled: boolean }

const NIF14 = '12345678901234'
const NIF13 = '1234567890123'

// What each edition's registration form shows, and what typed into it enables the button.
const editions: Array<{ edition: E2EEdition; areaCode: string; code: boolean; nif: boolean; rows: Row[] }> = [
  {
    edition: 'tolvane',
    areaCode: '+244',
    code: true,
    nif: true,
    rows: [
      { phone: '944555666', code: '1234', nif: NIF14, enabled: true },
      { phone: '944555666', nif: NIF14, enabled: false },
      { phone: '944555666', code: '1234', nif: NIF13, enabled: false },
      { phone: '94455566', code: '1234', nif: NIF14, enabled: false },
      { phone: '944555666', code: '1234', nif: NIF14, terms: false, enabled: false },
    ],
  },
  {
    edition: 'norvia',
    areaCode: '+244',
    code: false,
    nif: true,
    rows: [
      { phone: '944555666', nif: NIF14, enabled: true },
      { phone: '944555666', nif: NIF13, enabled: false },
    ],
  },
  {
    edition: 'norviaPellion',
    areaCode: '+244',
    code: false,
    nif: true,
    rows: [
      { phone: '944555666', nif: '123456789012345', enabled: true },
      { phone: '944555666', nif: NIF13, enabled: false },
    ],
  },
  {
    edition: 'lumbrava',
    areaCode: '+237',
    code: true,
    nif: false,
    rows: [
      { phone: '655000111', code: '1234', enabled: true },
      { phone: '655000111', enabled: false },
      { phone: '65500011', code: '1234', enabled: false },
    ],
  },
  {
    edition: 'quintara',
    areaCode: '+92',
    code: true,
    nif: false,
    rows: [
      { phone: '3001112222', enabled: true },
      { phone: '300111222', enabled: false },
    ],
  },
  {
    edition: 'ostavia',
    areaCode: '+234',
    code: true,
    nif: false,
    rows: [
      { phone: '8031112222', enabled: true },
      { phone: '8031112222', terms: false, enabled: false },
    ],
  },
]

/** The registration form test of one edition; each edition's file runs it against its own build. */
export function registerFormTest(edition: E2EEdition): void {
  // The edition needs an entry in the table: without one, e is undefined and building the test's
  // title below throws.
  const e = editions.find((x) => x.edition === edition)!
  test.use({ edition })

  test(`register form: code field ${e.code}, NIF field ${e.nif}, and the button's enabling`, async ({ page, standIn }) => {
    await openAt(page, '/register')
    const d = loginDialog(page)
    await expect(d.root).toHaveAttribute('data-mode', 'register')
    await expect(d.root.locator('.login__phone')).toContainText(e.areaCode)
    await expect(d.code).toHaveCount(e.code ? 1 : 0)
    await expect(d.nif).toHaveCount(e.nif ? 1 : 0)
    await d.password.fill('Newpass12')
    for (const row of e.rows) {
      await d.phone.fill(row.phone)
      // Fields the edition lacks are skipped, since fill() would wait for them until it timed out.
      // The empty string clears what the previous row typed.
      if (e.code) await d.code.fill(row.code ?? '')
      if (e.nif) await d.nif.fill(row.nif ?? '')
      // The tick is a toggle, so it is clicked only when its state differs from the wanted one.
      const ticked = (await d.tick.getAttribute('aria-checked')) === 'true'
      if (ticked !== (row.terms ?? true)) await d.tick.click()
      if (row.enabled) await expect(d.submit, JSON.stringify(row)).toBeEnabled()
      else await expect(d.submit, JSON.stringify(row)).toBeDisabled()
    }
    // Enter on a disabled form sends nothing
    await d.phone.fill(e.rows[0].phone.slice(0, -1))
    await d.password.press('Enter')
    // A request that must not happen can't be awaited, so a short pause gives a wrongly sent one
    // time to reach the log.
    await page.waitForTimeout(200)
    expect(standIn.log('/user/register')).toHaveLength(0)
  })
}
