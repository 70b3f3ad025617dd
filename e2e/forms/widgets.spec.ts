import { test, expect } from './fixtures'
import { loginAsDemo } from '../support/fixtures'
import { DEMO_PUNTER } from '../../operator/accounts'
import { pauseClockSoon } from '../support/clock'

type Forms = {
  field: (f: Record<string, unknown>) => void
  count: (v: number) => void
  verify: (type?: string) => string[]
  share: (link: string) => void
}
/**
 * A type only: the functions given to `evaluate` run inside the page, where the name resolves to
 * `window.forms`.
 */
declare const forms: Forms

test.describe('SMS code button', () => {
  test('sends the number, purpose and area code in that order, then counts down to its caption', async ({ openHarness, standIn, page }) => {
    // Installed before the page opens, so the page's timers are under the test's clock from the
    // start.
    await page.clock.install()
    await openHarness()
    await page.evaluate(() => forms.field({ type: 'sms', smsValue: ' 944555666 ', smsTypeEnum: 'register', areaCode: '+244' }))
    const button = page.locator('.sms-button')
    await expect(button).toHaveText('Send')
    // From here the countdown moves only with the test's clock, however busy the machine is.
    await pauseClockSoon(page)
    await button.click()
    await expect(button).toHaveText('60s')
    await expect(button).toBeDisabled()

    const sent = standIn.log('/user/push')
    expect(sent).toHaveLength(1)
    // Compared as a list of pairs, because `toEqual` on two objects ignores the order of their
    // keys. The number must also have lost the spaces it was given with.
    expect(Object.entries(sent[0].body as Record<string, unknown>)).toEqual([
      ['userMobile', '944555666'],
      ['smsTypeEnum', 'register'],
      ['areaCode', '+244'],
    ])
    expect(standIn.sms('944555666')).toMatch(/^\d{4}$/)

    // The steps add up to the full 60 seconds: 1 leaves 59, 58 more leave 1, and the last one
    // brings the caption back.
    await page.clock.runFor(1000)
    await expect(button).toHaveText('59s')
    await page.clock.runFor(58_000)
    await expect(button).toHaveText('1s')
    await page.clock.runFor(1000)
    await expect(button).toHaveText('Send')
    await expect(button).toBeEnabled()
  })

  test('a request the operator refuses shows its message and leaves no countdown', async ({ openHarness, standIn, page }) => {
    await openHarness()
    // With its hyphens this number has ten characters but only eight digits. It gets as far as the
    // operator, whose message is the one expected below.
    await page.evaluate(() => forms.field({ type: 'sms', smsValue: '94-455-566', smsTypeEnum: 'register', areaCode: '+244' }))
    const button = page.locator('.sms-button')
    await button.click()
    await expect(page.getByText('Mobile number format error')).toBeVisible()
    await expect(button).toHaveText('Send')
    await expect(button).toBeEnabled()
    // Null means that no code was made for this number.
    expect(standIn.sms('94-455-566')).toBeNull()
  })

  test('a tolvane number under 9 digits is refused before any request', async ({ openHarness, standIn, page }) => {
    await openHarness()
    // Ten characters with the spaces but eight without, so the length has to be judged after
    // trimming.
    await page.evaluate(() => forms.field({ type: 'sms', smsValue: ' 94455566 ', smsTypeEnum: 'register' }))
    await page.locator('.sms-button').click()
    await expect(page.getByText('The mobile phone number must have at least 9 digits.')).toBeVisible()
    await expect(page.locator('.sms-button')).toHaveText('Send')
    expect(standIn.log('/user/push')).toEqual([])
  })

  test('the code field keeps letters and digits only, four at most', async ({ openHarness, page }) => {
    await openHarness()
    await page.evaluate(() => forms.field({ type: 'sms', smsValue: '944555666', smsTypeEnum: 'register' }))
    // Typed key by key: the hyphen is dropped, "a", "b", "1" and "2" fill the four places, and "c"
    // and "3" find no room.
    await page.locator('.f-input input').pressSequentially('ab-12c3')
    await expect(page.locator('.f-input input')).toHaveValue('ab12')
    await expect(page.locator('output.bound')).toHaveText('ab12')
  })
})

test.describe('mobile verification dialog', () => {
  test('Confirm waits for 4 characters; a refused code keeps the dialog open, the right one closes it', async ({ openHarness, standIn, page }) => {
    await loginAsDemo(page, standIn)
    // An init script runs in frames too, so the check on `window.top` keeps the write to the page
    // itself. The stored area code and number are what the dialog shows and sends.
    await page.addInitScript(([areaCode, userMobile]) => window === window.top && localStorage.setItem('info', JSON.stringify({ areaCode, userMobile })), [
      DEMO_PUNTER.areaCode,
      DEMO_PUNTER.phone,
    ])
    await openHarness()
    // A handle keeps hold of the array inside the page; a plain `evaluate` would return a copy,
    // empty for good.
    const answers = await page.evaluateHandle(() => forms.verify('withdraw'))
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('+244 923****6789')

    const code = dialog.locator('input')
    const confirm = dialog.getByRole('button', { name: 'Confirm' })
    for (const typed of ['1', '12', '123']) {
      await code.fill(typed)
      await expect(confirm).toBeDisabled()
    }

    await dialog.getByRole('button', { name: 'Send' }).click()
    // The clock is the real one here, so any number of seconds will do.
    await expect(dialog.locator('.sms-button')).toHaveText(/^\s*\d+s\s*$/)
    const sent = standIn.log('/p/user/getVerifyCode')
    expect(sent.map((r) => r.body)).toEqual([{ userMobile: DEMO_PUNTER.phone, areaCode: '+244', type: 'withdraw' }])
    const right = standIn.sms(DEMO_PUNTER.phone)!
    // The code differs from run to run, so the wrong one is chosen against it: "2222" if the right
    // one is "1111", otherwise "1111".
    const wrong = right === '1111' ? '2222' : '1111'

    await code.fill(wrong)
    await expect(confirm).toBeEnabled()
    await confirm.click()
    // The refusal is recorded before it is thrown on to the dialog. The message is awaited next,
    // so the dialog is found open after the refusal and not just before it.
    await expect.poll(() => answers.evaluate((a) => a.join())).toBe(`refused ${wrong}`)
    await expect(page.getByText('Verification code error')).toBeVisible()
    await expect(dialog).toBeVisible()
    await expect(code).toHaveValue(wrong)

    await code.fill(right)
    await confirm.click()
    await expect(dialog).toHaveCount(0)
    // Both answers in order and nothing else: with 4827 as the right code, "refused 1111,ok 4827".
    expect(await answers.evaluate((a) => a.join())).toBe(`refused ${wrong},ok ${right}`)
  })
})

test.describe('share sheet', () => {
  test('a share target opens its endpoint with the link encoded as one value', async ({ openHarness, page, context }) => {
    // The "&" and the space make this link a real trial: unencoded, "&channel=a b" would be read
    // as a second parameter of the share address. Encoded, they become %26 and %20.
    const link = 'https://m.tolvane.vandrel.example/?inviteId=10001&channel=a b'
    // The outside endpoint answers with a page of our own.
    await context.route('https://t.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>shared</p>' }))
    await openHarness()
    await page.evaluate((l) => forms.share(l), link)
    const sheet = page.getByRole('dialog')
    await expect(sheet.locator('.share-sheet__text')).toHaveText(link)

    // The wait for the new page begins together with the click, so a popup that opens at once is
    // not missed.
    const [popup] = await Promise.all([context.waitForEvent('page'), sheet.getByText('Telegram').click()])
    await popup.waitForLoadState()
    expect(popup.url()).toBe(`https://t.me/share/url?url=${encodeURIComponent(link)}`)
    expect(new URL(popup.url()).searchParams.get('url')).toBe(link)
    // Opened without a way back to the page.
    expect(await popup.evaluate(() => window.opener)).toBeNull()
  })
})

test.describe('counting number', () => {
  test('counts up to 1234567.891 and ends on 1,234,567.89', async ({ openHarness, page }) => {
    await openHarness()
    await page.evaluate(() => forms.count(1234567.891))
    const shown = page.locator('.count-to-animate')
    // Checked first, while the number is still on its way; a widget that showed the end value at
    // once would fail here.
    await expect(shown).not.toHaveText('1,234,567.89')
    await expect(shown).toHaveText('1,234,567.89', { timeout: 6000 })
  })
})
