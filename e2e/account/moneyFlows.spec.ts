import type { Locator, Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { DEMO_PUNTER } from '../../operator/accounts'
import { $t, demoPunter, depositPage, openDeposit, toasts, watchToasts } from './depositPage'
import { openAt } from './loginDialog'
import { CARD, bankCardPage, startAs, withdrawPage } from './withdrawPage'
import { choosePhoto, picture, realInfoPage } from './identityPage'
import { routerPush } from '../support/routerPush'
import { addFromList, cards, keypad, keypadStake, openSlip, placeBet, start } from '../betslip/helpers'
import { book, picks } from '../betslip/bookingHelpers'
import { openDetail } from '../sports/detailPage'
import { seedHistory } from './hubPages'
import { NO_ANSWER, TIME_OUT, failsAloud, listFailsAloud, oneRequest, shortTimeoutTest, typeSmsCode, type ListRow, type Row } from './moneyFlowRows'

// tolvane: PayPay is deposit channel 3, the Linked Pay channel 6.
const PAYPAY = 3
const LINKED = 6
/**
 * Submitting a deposit on this channel is what brings up the tutorial in the back-step tests.
 */
const EXPRESS = 2

test.use({ edition: 'tolvane' })

/** The withdraw page with its channels up, for the demo punter with the given profile fields. */
async function openWithdraw(page: Page, standIn: StandIn, fields: Record<string, unknown> = {}) {
  // Profile fields go in before the page loads, as the page is opened fresh with `goto`
  // afterwards.
  await startAs(page, standIn, fields)
  await page.goto('/withdraw')
  const w = withdrawPage(page)
  // The tile shows that the channels have arrived; callers may type an amount straight away.
  await expect(w.tile('PayPay')).toBeVisible()
  return w
}

/** Empties a field in one go, as select-all and Backspace do. */
async function emptyInOneGo(field: Locator): Promise<void> {
  // Two key presses take the field from full to empty with no shorter amounts between, which
  // deleting digit by digit would pass through.
  await field.press('Control+A')
  await field.press('Backspace')
}

test.describe('an amount emptied in one go', () => {
  test('on the deposit page the button and the request follow the field, and only digits and a point get in', async ({ page, standIn }) => {
    await openDeposit(page, standIn)
    const d = depositPage(page)
    await d.tile(PAYPAY).click()
    await d.amount.pressSequentially('5000')
    await expect(d.submit).toContainText('5,000.00')
    await emptyInOneGo(d.amount)
    await expect(d.amount).toHaveValue('')
    await expect(d.submit).not.toContainText('5,000.00')
    await expect(d.submit).toBeDisabled()
    // a sign and an exponent are no part of an amount
    await d.amount.pressSequentially('-1e500')
    // Of the six typed characters the minus sign and the "e" are dropped, which leaves 1500.
    await expect(d.amount).toHaveValue('1500')
    await expect(d.submit).toContainText('1,500.00')
    await d.submit.click()
    // Polled because the request follows the click. The whole list is compared, so a second
    // deposit, or an amount sent as a string, would fail too.
    await expect.poll(() => standIn.log('/p/fund/deposit').map((r) => (r.body as { amount: unknown }).amount)).toEqual([1500])
  })

  test('on the withdraw page nothing can be sent once the field is empty', async ({ page, standIn }) => {
    const w = await openWithdraw(page, standIn)
    await w.amount.pressSequentially('700')
    await expect(w.confirm).toBeEnabled()
    await emptyInOneGo(w.amount)
    await expect(w.amount).toHaveValue('')
    await expect(w.confirm).toBeDisabled()
    // Without `force` Playwright would wait for the disabled button to become enabled and time
    // out.
    await w.confirm.click({ force: true })
    expect(standIn.log('/p/fund/withdrawSmsVerify')).toHaveLength(0)
  })

  test('on the bank card page a cleared number cannot be bound', async ({ page, standIn }) => {
    await startAs(page, standIn)
    await openAt(page, '/modifyBankCard')
    const b = bankCardPage(page)
    await b.chooser.click()
    await b.bank('BFA').click()
    await b.number.pressSequentially('1234567890123456789')
    await expect(b.submit).toBeEnabled()
    await emptyInOneGo(b.number)
    await expect(b.number).toHaveValue('')
    await expect(b.submit).toBeDisabled()
  })
})

/**
 * The same block class serves the older name form in identityPage.ts; here it holds the password
 * fields.
 */
const password = (page: Page) => page.locator('.modify-info')
const retain = (page: Page) => page.locator('[data-test=retain-user-dialog]')
const sms = (page: Page) => page.locator('.verify-mobile')
/**
 * The second of the dialog's two roles for this class confirms; the first, at index 0, closes the
 * dialog.
 */
const smsConfirm = (page: Page) => sms(page).locator('.verify-mobile__button').nth(1)
const slip = {
  field: (page: Page) => page.locator('.bet-slip__booking-field'),
  search: (page: Page) => page.locator('.bet-slip__search'),
}
const UPCOMING = '/sportList?tab=Upcoming&type=2'
/**
 * Matches a toast that contains the translated text. Playwright's strict mode makes two matching
 * toasts a failure, so this also catches a message shown twice.
 */
const said = async (page: Page, key: string) => expect(toasts(page).filter({ hasText: await $t(page, key) })).toBeVisible()

/**
 * The fields decide which dialog the tap brings up: a `retainBonus` of 250 leads to the bonus
 * offer, while a zero bonus with a zero balance leads to the SMS code dialog.
 */
async function openDeletion(page: Page, standIn: StandIn, fields: Record<string, unknown>): Promise<void> {
  await startAs(page, standIn, fields)
  await openAt(page, '/bindInfo')
  await page.locator('[data-test=row-delete]').tap()
}

/**
 * Returns the upload area and not a button that sends; `chooseAvatar` finds the file input inside
 * it.
 */
async function avatarScreen(page: Page, standIn: StandIn): Promise<Locator> {
  await startAs(page, standIn, { level: 3 })
  await openAt(page, '/editInfo')
  return page.locator('[data-test=avatar-upload]')
}
/**
 * Sets the file on the input directly, so no file chooser opens. The page argument is unused but
 * keeps the order that `Row.send` asks for.
 */
const chooseAvatar = (_page: Page, upload: Locator) => upload.locator('input[type=file]').setInputFiles(picture(2048, 'image/png', 'me.png'))

/** The deposit page with a channel chosen and 1000 typed. */
async function depositOf(page: Page, standIn: StandIn, channel: number) {
  // Stops short of submitting, so that a row can set its fault before the button is pressed.
  await openDeposit(page, standIn)
  const d = depositPage(page)
  await d.tile(channel).click()
  await d.amount.fill('1000')
  return d
}

const sendCode = (page: Page) => sms(page).locator('.sms-button')
const getBetId = (page: Page) => page.locator('[data-test="get-bet-id"]')
const slipStake = (page: Page) => cards(page).nth(0).locator('[data-test="slip-stake"]')
const motd = (page: Page) => page.locator('[data-test="motd-card"][data-bonus-id="302"]')
const LIVE = 7000001

/** The slip with two picks, the first staked 100 on the keypad. */
async function stakedSlip(page: Page, standIn: StandIn): Promise<void> {
  // No login here: the rows built on this slip work for a visitor too.
  await start(page, standIn, UPCOMING, { login: false })
  await addFromList(page, 2)
  await openSlip(page)
  await page.locator('[data-test="tab-singles"]').tap()
  await keypadStake(page, slipStake(page), '100')
  await keypad(page).locator('[data-key="done"]').tap()
}

/** The live match page with its markets up, the demo punter logged in. */
async function matchPage(page: Page, standIn: StandIn): Promise<void> {
  await openDetail(page, standIn, LIVE, { login: true })
  // A match has several market blocks, and `first` keeps the strict locator from failing on them.
  await expect(page.locator('[data-test="market-block"]').first()).toBeVisible()
}
// The plain star's picture is the collect icon; a starred one shows another.
const starred = (star: Locator) => expect(star.locator('xpath=descendant-or-self::img')).not.toHaveAttribute('src', /collect-icon/)

// A star is a toggle that shows its new state once the reply has come: taps while its request is
// out ask for the change already on its way, and a tap on the turned star asks to turn it back. Its
// five taps are made with the request out the whole time, however slow the machine makes them.
const STAR_OUT_MS = 3000

/** The Send of a code dialog that `open` brings up. */
const codeSend = (name: string, open: (page: Page, standIn: StandIn) => Promise<void>): Row => ({
  name,
  path: '/p/user/getVerifyCode',
  message: 'page.actionFailed',
  // `open` must leave the code dialog on its way up. The returned locator is looked up only when
  // tapped, and the tap waits for the button to appear.
  async ready(page, standIn) {
    await open(page, standIn)
    return sendCode(page)
  },
  // A sent code turns the button's label into a countdown such as "59s", which is the sign of
  // success here.
  done: (page) => expect(sendCode(page)).toHaveText(/\d+s/),
})

/** A star of the match page, not starred yet. */
const matchStar = (name: string, path: string, star: (page: Page) => Locator): Row => ({
  name,
  path,
  message: 'page.actionFailed',
  // The five taps are spread over at least 4 × 40 = 160 ms of waiting, well inside the 3000 ms the
  // star's request stays out.
  async ready(page, standIn) {
    await matchPage(page, standIn)
    return star(page)
  },
  outFor: STAR_OUT_MS,
  done: (page) => starred(star(page)),
})

/** Every action of the account and slip screens that sends a change or a search. */
const ROWS: Row[] = [
  {
    name: 'Deposit',
    path: '/p/fund/deposit',
    message: 'page.depositUnconfirmed',
    async ready(page, standIn) {
      const d = await depositOf(page, standIn, PAYPAY)
      // the result page is slow on its way, so later taps still find the button
      await page.route('**/RechargeResult-*.js', async (route) => {
        // The reply lands after 60 ms and the last tap follows at least 160 ms after the first;
        // holding the result page's script for 500 ms keeps the submit button there in between.
        await new Promise((r) => setTimeout(r, 500))
        await route.continue()
      })
      return d.submit
    },
    kept: (page) => depositPage(page).amount,
    done: (page) => expect(page).toHaveURL(/\/rechargeResult/),
  },
  {
    name: "the Linked Pay code's Confirm",
    path: '/p/fund/linkedPayConfirm',
    message: 'page.actionFailed',
    async ready(page, standIn) {
      // A real deposit is submitted first, because the code dialog belongs to an order that must
      // already exist. The row's own fault is set after this and concerns the confirmation
      // request.
      await (await depositOf(page, standIn, LINKED)).submit.click()
      const dialog = page.locator('[data-test="verify-code"]')
      // Wait before reading the session storage: if the order were not stored yet, `getItem` would
      // give null and reading `payLinkUrl` from it would throw.
      await expect(dialog).toBeVisible()
      const order = JSON.parse((await page.evaluate(() => sessionStorage.getItem('OI')))!) as { payLinkUrl: string }
      const { code } = (await (await fetch(`${standIn.url}/__op/deposit/linkedPay?tradeNo=${order.payLinkUrl}`)).json()) as { code: string }
      await dialog.locator('input').fill(code)
      return dialog.locator('[data-test="verify-confirm"]')
    },
    kept: (page) => page.locator('[data-test="verify-code"] input'),
    done: (page) => expect(page).toHaveURL(/\/rechargeResult/),
  },
  {
    name: "the retain bonus's Get",
    path: '/p/user/eliminateClaim',
    message: 'page.actionFailed',
    async ready(page, standIn) {
      // A bonus above zero makes the offer appear before the deletion goes on.
      await openDeletion(page, standIn, { retainBonus: 250 })
      return retain(page).getByRole('button', { name: await $t(page, 'user.retainBonusClaim') })
    },
    done: (page) => expect(retain(page)).toHaveCount(0),
  },
  {
    name: 'the withdrawal',
    path: '/p/fund/withdraw',
    message: 'page.withdrawUnconfirmed',
    async ready(page, standIn) {
      const w = await openWithdraw(page, standIn)
      // 700 goes out with the first Confirm, whereas the 60000 used further down asks for a code
      // before anything is paid.
      await w.amount.fill('700')
      return w.confirm
    },
    kept: (page) => withdrawPage(page).amount,
    done: async (page) => expect(withdrawPage(page).hint.filter({ hasText: await $t(page, 'form.withdrawSuccess') })).toBeVisible(),
  },
  {
    name: 'the nickname',
    path: '/p/user/setUserInfo',
    message: 'page.actionFailed',
    async ready(page, standIn) {
      await startAs(page, standIn)
      await openAt(page, '/editInfo')
      await page.locator('[data-test="nickname-row"]').tap()
      await page.locator('.nickname-card input').fill('Lucky Ana')
      return page.locator('.nickname-card__confirm')
    },
    kept: (page) => page.locator('.nickname-card input'),
    done: (page) => expect(page.locator('.nickname-card')).toBeHidden(),
  },
  {
    name: 'the identity form',
    path: '/p/user/certification',
    message: 'page.actionFailed',
    async ready(page, standIn) {
      // An uncertified punter without a name gets a form that can still be filled in.
      await startAs(page, standIn, { isCertified: 0, realName: '' })
      await openAt(page, '/realInfo')
      const form = realInfoPage(page)
      await expect(form.name).toBeEnabled()
      await form.name.fill('Ana Lopes')
      await form.idNumber.fill('12345678901234')
      // This edition keeps Confirm disabled until the hand photo is in. `choosePhoto` waits for
      // each preview, so the form is complete when the button is returned.
      for (const side of ['front', 'back', 'hand'] as const) await choosePhoto(page, side)
      return form.confirm
    },
    kept: (page) => realInfoPage(page).idNumber,
    done: (page) => said(page, 'form.submittedSuccessfully'),
  },
  {
    name: 'the password change',
    path: '/p/user/setUserInfo',
    message: 'page.actionFailed',
    async ready(page, standIn) {
      await startAs(page, standIn)
      await openAt(page, '/modifyInfo?type=password')
      // The old password has to be the demo punter's current one, or the success that `done` waits
      // for would not come.
      await password(page).locator('.modify-info__old input').fill(DEMO_PUNTER.password)
      await password(page).locator('.modify-info__new input').fill('Newpass99')
      await password(page).locator('.modify-info__confirm-field input').fill('Newpass99')
      return password(page).locator('.modify-info__confirm')
    },
    kept: (page) => password(page).locator('.modify-info__new input'),
    done: (page) => expect(page).toHaveURL(/\/home$/),
  },
  {
    name: "the account deletion's last step",
    path: '/p/user/eliminate',
    message: 'page.deleteUnconfirmed',
    async ready(page, standIn) {
      // With no bonus to offer and no balance left, the tap on the row leads straight to the code
      // dialog.
      await openDeletion(page, standIn, { retainBonus: 0, balance: 0 })
      await typeSmsCode(page, standIn)
      return smsConfirm(page)
    },
    // the code has been spent: the dialog closes and the deletion starts again from its row
    again: (page) => page.locator('[data-test=row-delete]'),
    // A deleted account ends on the home page, so the address is the sign that the last step went
    // through.
    done: (page) => expect(page).toHaveURL(/\/home$/),
  },
  {
    name: 'the bank binding',
    path: '/p/user/bindBank',
    message: 'page.actionFailed',
    async ready(page, standIn) {
      await startAs(page, standIn)
      await openAt(page, '/my')
      // Entered from "/my" so that the step back after success stays inside the app.
      await routerPush(page, '/modifyBankCard')
      const b = bankCardPage(page)
      await b.chooser.tap()
      await b.bank('BFA').tap()
      await b.number.fill(CARD)
      // This tap only opens the code dialog; the binding request is sent by the dialog's own
      // confirm button, which is what the row returns.
      await b.submit.tap()
      await typeSmsCode(page, standIn)
      return smsConfirm(page)
    },
    // The text to keep is the typed code, not the card number, since the dialog is still open
    // after a failure.
    kept: (page) => sms(page).locator('.verify-mobile__code input'),
    // the page then steps back; a quick thumb's last taps may land on the page beneath
    done: (page) => said(page, 'form.submittedSuccessfully'),
  },
  {
    name: 'the avatar',
    path: '/p/user/uploadAvatar',
    message: 'page.actionFailed',
    ready: avatarScreen,
    send: chooseAvatar,
    // Nothing to wait for: `done` is called by the five-tap test alone, and rows with a `send` are
    // filtered out of it.
    done: async () => {},
  },
  {
    name: "the avatar's upload address",
    path: '/p/file/presignedUrl',
    message: 'page.actionFailed',
    ready: avatarScreen,
    send: chooseAvatar,
    // Empty for the same reason as in the avatar row. The two rows share screen and action and
    // differ in which of the upload's requests is made to fail.
    done: async () => {},
  },
  codeSend("the deletion code's Send", (page, standIn) => openDeletion(page, standIn, { retainBonus: 0, balance: 0 })),
  codeSend("the withdrawal code's Send", async (page, standIn) => {
    // a withdrawal this large asks for a code
    const w = await openWithdraw(page, standIn, { balance: 200_000, level: 3 })
    // The balance of 200,000 covers the amount, so the withdrawal gets as far as asking for the
    // code.
    await w.amount.fill('60000')
    // Confirm belongs to the preparation here; the button under test is the Send of the dialog it
    // opens.
    await w.confirm.tap()
  }),
  {
    name: 'Get Bet ID',
    path: '/sport/booking/generate',
    message: 'page.actionFailed',
    async ready(page, standIn) {
      await stakedSlip(page, standIn)
      return getBetId(page)
    },
    kept: slipStake,
    // Given 10 seconds, since the code appears only after the generate request has been answered.
    done: (page) => expect(page.locator('[data-test="booking-code"]')).toHaveText(/BK/, { timeout: 10_000 }),
  },
  matchStar("the match page's star", '/p/sport/favorite/sport', (page) => page.locator('[data-test="event-star"]')),
  matchStar("a market's bet type star", '/p/sport/favorite/betType', (page) => page.locator('[data-test="bet-type-star"]').first()),
  {
    name: 'the booking search',
    path: '/sport/booking/detail',
    message: 'page.actionFailed',
    async ready(page, standIn) {
      const code = await book(standIn, picks(standIn, 2), 1, [100, 200])
      await start(page, standIn, UPCOMING, { login: false })
      // The pick is needed: with it in the slip, a found booking leads to the question that `done`
      // waits for.
      await addFromList(page, 1)
      await openSlip(page)
      await slip.field(page).fill(code)
      return slip.search(page)
    },
    kept: slip.field,
    // the slip has a pick already: it asks whether to keep it
    done: (page) => expect(page.locator('.hint-dialog')).toHaveCount(1),
  },
]

/**
 * Kept out of `ROWS`, so it takes part in the five-tap test but not in the failure tests.
 */
const MOTD_PLACE_BET: Row = {
  name: "the multiple of the day's Place Bet",
  path: '/p/sport/order/parlayBet',
  message: 'page.actionFailed',
  async ready(page, standIn) {
    await start(page, standIn, '/sportList?tab=upcoming&type=4')
    await motd(page).locator('[data-test="motd-stake"]').click()
    // "clear" first, so that whatever stake the card starts with does not end up in front of the
    // typed 300.
    for (const k of ['clear', '3', '0', '0']) await motd(page).locator(`[data-test="motd-keyboard"] [data-key="${k}"]`).tap()
    return motd(page).locator('[data-test="motd-place-bet"]')
  },
  // Looks for a result marked as a success, so a result dialog with another status does not pass.
  done: (page) => expect(page.locator('[data-test="result-multiple"][data-status="success"]')).toBeVisible(),
}

// Buttons that open a file chooser instead of sending: a tap there sends nothing.
const TAPPED = [...ROWS.filter((r) => !r.send), MOTD_PLACE_BET]

/**
 * Places one real bet, so the list has exactly the one row that `count` expects.
 */
const MY_BETS: ListRow = {
  name: 'My Bets',
  path: '/p/sport/order/list',
  async ready(page, standIn) {
    await start(page, standIn, UPCOMING)
    await addFromList(page, 1)
    await openSlip(page)
    await keypadStake(page, cards(page).nth(0).locator('[data-test="slip-stake"]'), '100')
    await keypad(page).locator('[data-key="done"]').tap()
    await placeBet(page).tap()
    await expect.poll(() => standIn.log('/p/sport/order/bet').length).toBe(1)
  },
  // `goto` resolves to a response, and the empty `then` drops it to fit the promised void.
  open: (page) => page.goto('/sportBets').then(() => {}),
  retry: (page) => page.locator('[data-screen="SportBets"] [data-test="list-retry"]'),
  empty: 'No data available',
  rows: (page) => page.locator('[data-screen="SportBets"] [data-test="order-card"]'),
  count: 1,
}

/** A paged list on a screen of its own, for the demo punter; `seed` gives it its rows. */
function screenList(o: { name: string; path: string; url: string; screen: string; row: string; empty: string; count: number; seed?: (standIn: StandIn) => Promise<void> }): ListRow {
  // Scoped to one screen, so that rows or retry lines of other screens still in the page are not
  // counted.
  const screen = (page: Page) => page.locator(`[data-screen="${o.screen}"]`)
  return {
    name: o.name,
    path: o.path,
    async ready(page, standIn) {
      await o.seed?.(standIn)
      await startAs(page, standIn)
    },
    open: (page) => page.goto(o.url).then(() => {}),
    retry: (page) => screen(page).locator('.paged-list__retry'),
    empty: o.empty,
    rows: (page) => screen(page).locator(o.row),
    count: o.count,
  }
}

const LISTS = [
  MY_BETS,
  // one page only, whose end and empty state both read "No more"
  screenList({ name: 'the points list', path: '/p/user/pointDetail', url: '/points', screen: 'Points', row: '[data-test="point-record"]', empty: 'No more', count: 20 }),
  screenList({ name: 'the messages', path: '/p/message/list', url: '/myMessage', screen: 'MyMessage', row: 'article', empty: 'No data available', count: 10 }),
  screenList({
    name: 'the transaction history',
    path: '/p/fund/depositHistory',
    url: '/transactionHistory',
    screen: 'TransactionHistory',
    row: '[data-test="fund-record"]',
    empty: 'No data available',
    count: 4,
    // The four deposits are the four rows that `count` expects.
    seed: (standIn) => seedHistory(standIn, { deposits: 4 }),
  }),
]

test.describe('an action or list whose request gets no answer', () => {
  const timedOut = shortTimeoutTest('tolvane')
  // Four kinds of silence times 17 actions and 4 lists make 84 tests, so each new row adds four.
  for (const c of [...NO_ANSWER, TIME_OUT]) {
    // A late reply only counts as none in the build that gives up after 2000 ms; the other three
    // faults fail in the ordinary build as well.
    const it = c.late ? timedOut : test
    for (const row of ROWS)
      it(`${row.name} with ${c.name} says so once, keeps what was typed and claims no success`, async ({ page, standIn }) => {
        await failsAloud(page, standIn, row, c)
      })
    for (const list of LISTS)
      it(`${list.name} with ${c.name} offers another try instead of its empty state, and the try shows the rows`, async ({ page, standIn }) => {
        await listFailsAloud(page, standIn, list, c)
      })
  }
})

test.describe('five quick taps, one request', () => {
  // The 15 rows without a `send` and the multiple of the day, each of which must leave one request
  // in the log.
  for (const row of TAPPED)
    test(`on ${row.name}`, async ({ page, standIn }) => {
      await oneRequest(page, standIn, row)
    })
})

/** The deposit page's submit with a channel chosen, having come from "/my". */
async function depositSubmitted(page: Page, standIn: StandIn, channel: number): Promise<void> {
  await openDeposit(page, standIn)
  const d = depositPage(page)
  await d.tile(channel).click()
  await d.amount.fill('1000')
  // Returns right after the click; the caller waits for the dialog that the reply brings up.
  await d.submit.click()
}

test.describe('flow dialogs and a back step', () => {
  // `left` is the page beneath, where the test must end. `stepTaken` is for a flow in which the
  // first back step does not leave the page yet.
  for (const c of [
    { name: 'the first-deposit tutorial', dialog: '[data-test="how-deposit-dialog"]', left: /\/my$/, open: (page: Page, standIn: StandIn) => depositSubmitted(page, standIn, EXPRESS) },
    { name: 'the Linked Pay code dialog', dialog: '[data-test="verify-code"]', left: /\/my$/, open: (page: Page, standIn: StandIn) => depositSubmitted(page, standIn, LINKED) },
    {
      // The open slip takes the step (the router steps back, then forward again): the slip closes,
      // and the dialog it asked for goes with it. The next step leaves the page.
      name: 'the booking dialog',
      dialog: '[data-test="booking-dialog"]',
      left: /\/home$/,
      async open(page: Page, standIn: StandIn) {
        await start(page, standIn, '/home', { login: false })
        // Builds the history the test walks back through: "/home" beneath, the match list pushed
        // on top.
        await openAt(page, '/home')
        await routerPush(page, UPCOMING)
        await addFromList(page, 2)
        await openSlip(page)
        await getBetId(page).tap()
      },
      async stepTaken(page: Page) {
        await expect(page.locator('.bet-slip')).toBeHidden()
        // The address must be the list's again, complete with its query, before the second back
        // step; going back while the router is still returning could land elsewhere.
        await expect(page).toHaveURL(/\/sportList\?tab=Upcoming&type=2$/)
        await expect(page.locator('[data-test="booking-dialog"]')).toHaveCount(0)
        await page.goBack()
      },
    },
  ]) {
    test(`${c.name} is gone after a back step, and stays gone once the page is left`, async ({ page, standIn }) => {
      await c.open(page, standIn)
      const dialog = page.locator(c.dialog)
      await expect(dialog).toBeVisible()
      await page.goBack()
      // Two of the three flows have no such hook, and for them the single back step already leaves
      // the page.
      await c.stepTaken?.(page)
      await expect(page).toHaveURL(c.left)
      // Checked after the address has changed, so a dialog that outlives its page is caught.
      await expect(dialog).toHaveCount(0)
    })
  }
})

/**
 * Shares its build name and settings with the time-out tests above; requests give up after 2000
 * ms.
 */
const slowTest = shortTimeoutTest('tolvane')

slowTest.describe('a reply after the time-out', () => {
  slowTest('a withdrawal paid after the time-out says so, shows the new balance and is not sent again by one more tap', async ({ page, standIn }) => {
    // Watching starts before the page is opened. `seen` keeps earlier toasts, which is why the
    // second message later makes the list two long.
    const seen = await watchToasts(page)
    const w = await openWithdraw(page, standIn)
    await expect(w.balance).toContainText('10,000.00')
    await w.amount.fill('700')
    standIn.fault({ path: '/p/fund/withdraw', delay: 3000, times: 1 })
    await w.confirm.click()
    await expect.poll(seen, { timeout: 10_000 }).toEqual([await $t(page, 'page.withdrawUnconfirmed')])
    await expect(w.amount).toHaveValue('700')
    // the late reply was paid; one more tap sends nothing, says so again and shows the new balance
    await expect.poll(() => demoPunter(standIn).balance, { timeout: 10_000 }).toBe(9300)
    await w.confirm.click()
    await expect.poll(seen).toHaveLength(2)
    // 10,000 less the 700 paid once; a second payment would show 8,600.
    await expect(w.balance).toContainText('9,300.00')
    expect(standIn.log('/p/fund/withdraw')).toHaveLength(1)
  })
})

test.describe('the account deletion', () => {
  test('the code dialog closes when a back step leaves the page, and can delete nothing there', async ({ page, standIn }) => {
    await startAs(page, standIn, { retainBonus: 0, balance: 0 })
    // Gives the back step a page inside the app to return to.
    await openAt(page, '/my')
    await routerPush(page, '/bindInfo')
    await page.locator('[data-test=row-delete]').click()
    await expect(sms(page)).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/\/my$/)
    // The dialog must be removed altogether, as one left standing over "/my" could still confirm
    // the deletion.
    await expect(sms(page)).toHaveCount(0)
  })
})

test.describe('the SMS code of a type', () => {
  test('a code dialog opened again while the server refuses a new code counts on instead of offering Send', async ({ page, standIn }) => {
    await startAs(page, standIn, { retainBonus: 0, balance: 0 })
    await openAt(page, '/bindInfo')
    // Hides the file's `sms` helper inside this test: here it is a locator, not a function of the
    // page.
    const sms = page.locator('.verify-mobile')
    const send = sms.locator('.sms-button')
    await page.locator('[data-test=row-delete]').click()
    await send.click()
    // The code has to be out before the dialog is closed, so that the reopened one meets a running
    // countdown.
    await expect.poll(() => standIn.sms(DEMO_PUNTER.phone)).not.toBeNull()
    await expect(send).toHaveText(/\d+s/)
    // Index 0 closes the dialog without confirming, which leaves the account in place for the
    // second opening.
    await sms.locator('.verify-mobile__button').nth(0).click()
    await expect(sms).toHaveCount(0)
    await page.locator('[data-test=row-delete]').click()
    // The countdown outlives the dialog: the new one shows the seconds left though nobody has
    // pressed Send in it.
    await expect(send).toHaveText(/\d+s/)
    await expect(send).toBeDisabled()
    // One entry shows that reopening neither sent a new code nor tried to.
    expect(standIn.log('/p/user/getVerifyCode')).toHaveLength(1)
  })
})
