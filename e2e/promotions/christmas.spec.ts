import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo, type StandIn } from '../support/fixtures'
import { openAt } from '../account/loginDialog'
import { DEMO_PUNTER } from '../../operator/accounts'

// The seasonal invite event in the default edition, in English: the friend's way from the
// inviter's link to a bound card, and the punter's own link.

const MOBILE_URL = 'https://m.tolvane.vandrel.example/'
const QUERY = '?inviteId=chr10001&channel=Xmas'
const FRIEND = '923000111'

test.beforeEach(async ({ page }) => {
  // An init script runs in every frame before the page's own scripts, so the locale is in place
  // when the app starts. The comparison with window.top keeps embedded frames from writing it too.
  await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
})

const button = (page: Page) => page.locator('[data-test="event-button"]')
const toasts = (page: Page) => page.locator('.toast-overlay__message')
const field = (page: Page, name: string) => page.locator(`[data-test="event-${name}"] input`)
const dialog = (page: Page) => page.locator('.verify-mobile2')
const bodies = (standIn: StandIn, path: string) => standIn.log(path).map((r) => r.body as Record<string, unknown>)

/** Chooses the first bank of the picker. */
async function chooseBank(page: Page): Promise<void> {
  await page.locator('[data-test="bank-chooser"]').tap()
  await page.locator('.van-picker__confirm').tap()
  // The changed label shows that the choice has reached the form; without this wait the next tap
  // could come while no bank is set.
  await expect(page.locator('[data-test="bank-chooser"]')).not.toHaveText('Select Bank')
}

test.describe('the event entrance', () => {
  test("a friend's link shows the inviter's number and leads to the registration with the whole query", async ({ page, standIn }) => {
    await openAt(page, `/christmas${QUERY}`)
    await expect(page.locator('[data-test="inviter"]')).toHaveText('923****89')
    // Comparing the whole list proves a single lookup, and one that carries the invite id without
    // the channel.
    expect(standIn.log('/user/inviteMobile').map((r) => r.query)).toEqual([{ inviteId: 'chr10001' }])
    await button(page).tap()
    // QUERY begins with a question mark, which a regular expression would read as "the letter
    // before is optional". The doubled backslash puts one backslash before it, so the pattern ends
    // in \?inviteId=chr10001&channel=Xmas.
    await expect(page).toHaveURL(new RegExp(`/christmasRegister\\${QUERY}$`))
  })

  for (const [who, path] of [
    ['a visitor', '/christmasLogin'],
    ['a punter', '/christmasLink'],
  ] as const) {
    test(`without an invite id, ${who} sees the logo and is led to ${path}`, async ({ page, standIn }) => {
      // Login comes before the page is opened, because the same button leads to a different path
      // for a punter than for a visitor.
      if (who === 'a punter') await loginAsDemo(page, standIn)
      await openAt(page, '/christmas?channel=Xmas')
      await expect(page.locator('[data-test="event-logo"]')).toBeVisible()
      await button(page).tap()
      await expect(page).toHaveURL(new RegExp(`${path}\\?channel=Xmas$`))
      expect(standIn.log('/user/inviteMobile')).toEqual([])
    })
  }
})

test.describe("the friend's registration", () => {
  test('an empty phone and a 5-character password report the password rule', async ({ page, standIn }) => {
    await openAt(page, `/christmasRegister${QUERY}`)
    await field(page, 'password').fill('abcde')
    await button(page).tap()
    // A single expected string requires exactly one toast, so the empty phone may not add a
    // message of its own.
    await expect(toasts(page)).toHaveText('Please enter combination of 8-12 letters')
    expect(standIn.log('/user/register')).toEqual([])
  })

  test('registers, binds a card with the SMS code and the invite id, and reaches the reward page with the query', async ({ page, standIn }) => {
    await openAt(page, `/christmasRegister${QUERY}`)
    await field(page, 'phone').fill(FRIEND)
    await field(page, 'nif').fill('004512345LA041')
    await field(page, 'password').fill('Friend123')
    await button(page).tap()
    await expect(page).toHaveURL(new RegExp(`/christmasLinkBank\\${QUERY}$`))
    expect(bodies(standIn, '/user/register')).toEqual([expect.objectContaining({ userMobile: FRIEND, inviteId: 'chr10001', idNumber: '004512345LA041' })])
    expect(bodies(standIn, '/user/register')[0]).not.toHaveProperty('code')
    // No login form is visited in between: registering alone must leave a token behind.
    expect(await page.evaluate(() => !!localStorage.getItem('token'))).toBe(true)

    await chooseBank(page)
    const card = page.locator('[data-test="bank-card"] input')
    // 18 digits, one short of the lower limit of 19. The toast is awaited before the dialog is
    // counted, since a count of zero would also hold before the tap had any effect.
    await card.fill('123456789012345678')
    await button(page).tap()
    await expect(toasts(page)).toHaveText('Please enter your bank card number (19-21 digits)')
    await expect(dialog(page)).toHaveCount(0)

    await card.fill('1234567890123456789')
    await button(page).tap()
    await expect(dialog(page)).toContainText('For your account security, click [Send] to receive the verification code at')
    await dialog(page).locator('.sms-button').tap()
    await expect.poll(() => standIn.sms(FRIEND)).not.toBeNull()
    expect(bodies(standIn, '/p/user/getVerifyCode')).toEqual([{ userMobile: FRIEND, type: 'bank_bind', areaCode: '+244' }])
    await dialog(page).locator('.verify-mobile2__code input').fill(standIn.sms(FRIEND)!)
    // Emptied so that the order check below starts at the binding; profile requests from
    // registration would otherwise take the first places.
    standIn.clearLog()
    // A slow profile reload: the success toast waits for it.
    standIn.fault({ path: '/p/user/userInfo', delay: 1000, times: 1 })
    let reloaded = false
    // The wait must be registered before the confirming tap and is deliberately not awaited. It
    // only flips the flag when the response arrives.
    void page.waitForResponse((r) => r.url().includes('/p/user/userInfo')).then(() => (reloaded = true))
    await dialog(page).locator('[data-test="dialog-confirm"]').tap()

    await expect(toasts(page).filter({ hasText: 'Submitted successfully' })).toBeVisible()
    // Read once, without retrying: if the toast came before the delayed answer, the flag would
    // still be false here.
    expect(reloaded).toBe(true)
    const order = standIn.log().map((r) => r.path).filter((p) => p === '/p/user/bindBank' || p === '/p/user/userInfo')
    // Only the first two entries count, so a further profile reload later on does not fail the
    // test.
    expect(order.slice(0, 2)).toEqual(['/p/user/bindBank', '/p/user/userInfo'])
    expect(bodies(standIn, '/p/user/bindBank')).toEqual([
      { bankCode: expect.any(String), bankCard: '1234567890123456789', code: expect.stringMatching(/^\w{4}$/), inviteId: 'chr10001' },
    ])
    await expect(page).toHaveURL(new RegExp(`/ChristmasReceivedReward\\${QUERY}$`))
    await expect(dialog(page)).toHaveCount(0)
  })

  test('a cancelled code dialog sends nothing and leaves the bank page as it was', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    await openAt(page, `/christmasLinkBank${QUERY}`)
    await chooseBank(page)
    await page.locator('[data-test="bank-card"] input').fill('1234567890123456789')
    standIn.clearLog()
    await button(page).tap()
    // The mask keeps the first three and the last four digits: 923000111 would read 923****0111.
    await expect(dialog(page)).toContainText(`+244 ${DEMO_PUNTER.phone.slice(0, 3)}****${DEMO_PUNTER.phone.slice(-4)}`)
    await page.locator('[data-test="dialog-cancel"]').tap()
    await expect(dialog(page)).toHaveCount(0)
    await expect(page).toHaveURL(new RegExp(`/christmasLinkBank\\${QUERY}$`))
    await expect(page.locator('[data-test="bank-card"] input')).toHaveValue('1234567890123456789')
    expect(standIn.log('/p/user/bindBank')).toEqual([])
    // Opening the dialog must not request a code by itself; that takes a tap on its send button.
    expect(standIn.log('/p/user/getVerifyCode')).toEqual([])
  })

  test('a refused binding closes the dialog; the page stays with what was typed, and a new tap opens a new dialog', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    await openAt(page, `/christmasLinkBank${QUERY}`)
    await chooseBank(page)
    await page.locator('[data-test="bank-card"] input').fill('1234567890123456789')
    // The refusal applies to one request only, and its message is the text expected in the toast.
    standIn.fault({ path: '/p/user/bindBank', code: '10015', msg: 'Wrong code', times: 1 })
    await button(page).tap()
    await dialog(page).locator('.verify-mobile2__code input').fill('9999')
    await dialog(page).locator('[data-test="dialog-confirm"]').tap()
    await expect(toasts(page).filter({ hasText: 'Wrong code' })).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)
    await expect(page).toHaveURL(new RegExp(`/christmasLinkBank\\${QUERY}$`))
    await expect(page.locator('[data-test="bank-card"] input')).toHaveValue('1234567890123456789')
    await button(page).tap()
    await expect(dialog(page)).toHaveCount(1)
  })
})

test.describe("the punter's own link", () => {
  test('logged in through the event, the demo punter gets a link naming chr and the user id, with the channel Xmas', async ({ page }) => {
    await openAt(page, '/christmasLogin?channel=Xmas')
    await field(page, 'phone').fill(DEMO_PUNTER.phone)
    await field(page, 'password').fill(DEMO_PUNTER.password)
    await button(page).tap()
    await expect(page).toHaveURL(/\/christmasLink\?channel=Xmas$/)
    await expect(page.locator('[data-test="event-link"]')).toHaveText(`${MOBILE_URL}christmas?inviteId=chr10001&channel=Xmas`)
  })

  test("the reward page's button opens the site's root in a new window", async ({ page, context, standIn }) => {
    // The route belongs to the context because the new window is a page of its own, which a route
    // on the first page would not cover. It answers locally, so no outside host is needed.
    await context.route(`${MOBILE_URL}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Site</title>' }))
    await loginAsDemo(page, standIn)
    await openAt(page, `/ChristmasReceivedReward${QUERY}`)
    await expect(page.locator('[data-test="event-link"]')).toHaveText(`${MOBILE_URL}christmas?inviteId=chr10001&channel=Xmas`)
    expect(await page.evaluate(() => localStorage.getItem('inviteId'))).toBe('chr10001')
    // The wait starts before the tap and is awaited after it; awaiting it here would block the tap
    // that opens the window.
    const popup = page.waitForEvent('popup')
    await button(page).tap()
    // The exact comparison also shows that neither the path nor the query of the reward page is
    // carried along.
    expect((await popup).url()).toBe(MOBILE_URL)
  })
})
