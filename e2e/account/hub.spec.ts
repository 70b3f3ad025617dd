import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { recordFakeCalls, tagEvents, type FakeCall } from '../session/helpers'
import { openAt } from './loginDialog'
import { control, historyPage, pagesAsked, scrollToEnd, seedHistory, startHub } from './hubPages'

const hub = (page: Page) => page.locator('[data-screen="My"]')
const menuEntry = (page: Page, key: string) => hub(page).locator(`[data-menu="${key}"]`)
/**
 * Keeps the H5_Click events and takes their label. The property is read under the spelling
 * Buttion, so it has to match the key in the recorded event exactly.
 */
const clickLabels = (calls: FakeCall[]) => tagEvents(calls).filter(([n]) => n === 'H5_Click').map(([, p]) => p.Buttion)

test.describe('account hub', () => {
  test('shows the balances from the operator, the total as their sum, and no version line in a browser', async ({ page, standIn }) => {
    await startHub(page, standIn, { balance: 1000, bonusBalance: '12.50' })
    await page.goto('/my')
    await expect(hub(page).locator('[data-test="balance"]')).toContainText('1,000.00')
    await expect(hub(page).locator('[data-test="withdraw-balance"]')).toContainText('1,000.00')
    await expect(hub(page).locator('[data-test="bonus-balance"]')).toContainText('12.50')
    // The bonus arrives as the text "12.50": added as a number, never joined.
    await expect(hub(page).locator('[data-test="total-balance"]')).toContainText('1,012.50')
    await expect(hub(page).locator('[data-test="app-version"]')).toHaveCount(0)
    // The array fixes the number and the order of the entries, so an added or moved entry fails
    // here. The \s* allows for whatever space lies between title and subtitle.
    await expect(hub(page).locator('[data-menu]')).toHaveText([
      /Bonus\s*Bonus History/,
      /Personal Information\s*Complete your personal information for withdrawal/,
      /Betting Records\s*All your recent bets/,
      /Transaction History\s*Your deposits and withdrawals/,
      /VIP Introduction\s*High-level VIPs enjoy better benefit/,
      /Agent Data Dashboard\s*Agent Data Presentation/,
      /FAQ\s*All your questions can be answered here/,
      /Log out\s*Log out of your current account/,
    ])
  })

  test('reloads the punter and the task flag at its first showing and each time it is shown again', async ({ page, standIn }) => {
    await startHub(page, standIn, { balance: 1000 })
    await openAt(page, '/sports')
    // Once the header shows a balance the punter has been loaded, so the counts taken next already
    // include that request.
    await expect(page.locator('[data-test="header-balance"]')).toBeVisible()
    // Counts are compared with this baseline and not with fixed numbers, because the start of the
    // app may send the same requests.
    const before = { info: standIn.log('/p/user/userInfo').length, flag: standIn.log('/p/task/pageInit').length }
    await routerPush(page, '/my')
    await expect(hub(page)).toBeVisible()
    await expect.poll(() => standIn.log('/p/user/userInfo').length).toBeGreaterThan(before.info)
    await expect.poll(() => standIn.log('/p/task/pageInit').length).toBeGreaterThan(before.flag)

    // The balance moved meanwhile: a return shows the new one.
    await control(standIn, '/punter', { balance: 2500 })
    await routerPush(page, '/sports')
    // A fresh baseline taken away from the hub, so that only the return to it can raise the count.
    const again = standIn.log('/p/user/userInfo').length
    await routerPush(page, '/my')
    await expect.poll(() => standIn.log('/p/user/userInfo').length).toBeGreaterThan(again)
    await expect(hub(page).locator('[data-test="balance"]')).toContainText('2,500.00')
  })

  test.describe('each menu entry opens its page', () => {
    // One test is registered per entry, so a broken link is reported by its key. The logout entry
    // is not in the list because it opens a dialog instead of a page.
    for (const [key, path] of [
      ['bonus', '/bonusInfo'],
      ['personal', '/bindInfo'],
      ['records', '/record'],
      ['history', '/transactionHistory'],
      ['vip', '/vipIntroduction'],
      ['agent', '/agentDashboard'],
      ['faq', '/help'],
    ] as const) {
      test(`${key} opens ${path}`, async ({ page, standIn }) => {
        await startHub(page, standIn)
        await page.goto('/my')
        await menuEntry(page, key).click()
        // The dollar sign ties the path to the end of the address, so a longer path that merely
        // begins the same way does not pass.
        await expect(page).toHaveURL(new RegExp(`${path}$`))
      })
    }
    test('the cards lead to the withdraw and deposit pages', async ({ page, standIn }) => {
      await startHub(page, standIn)
      // A way back onto the first page of the history goes home: the hub comes second.
      await openAt(page, '/sports')
      await routerPush(page, '/my')
      await hub(page).locator('[data-test="to-withdraw"]').click()
      await expect(page).toHaveURL(/\/withdraw$/)
      await page.goBack()
      await expect(page).toHaveURL(/\/my$/)
      await hub(page).locator('[data-test="to-deposit"]').click()
      await expect(page).toHaveURL(/\/quickdeposit$/)
    })
  })

  test('"Log out" asks first; cancel keeps the session, confirm ends it and goes to the start page', async ({ page, standIn }) => {
    await startHub(page, standIn)
    await page.goto('/my')
    const hint = page.locator('.hint-dialog')
    await menuEntry(page, 'logout').click()
    await expect(hint).toContainText('Exit')
    await expect(hint).toContainText('Are you sure you want to log out of your current account?')
    await hint.getByRole('button', { name: 'Cancel' }).click()
    await expect(hint).toHaveCount(0)
    // Cancelling must not reach the server at all, which the empty log shows.
    expect(standIn.log('/logOut')).toHaveLength(0)
    await expect(hub(page)).toBeVisible()

    await menuEntry(page, 'logout').click()
    await hint.getByRole('button', { name: 'Confirm' }).click()
    // Waits for the request itself, and the count of 1 also shows that the cancelled attempt
    // before it sent nothing.
    await expect.poll(() => standIn.log('/logOut').length).toBe(1)
    await expect(page).toHaveURL(/\/home$/)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('')
  })
})

test.describe('transaction history', () => {
  const DEPOSITS = '/p/fund/depositHistory'
  const WITHDRAWALS = '/p/fund/withdrawHistory'

  // A full page of 10 with nothing after it must end the list without asking for page 2.
  test('10 deposits: one request of 10 and "No more"', async ({ page, standIn }) => {
    await seedHistory(standIn, { deposits: 10 })
    await startHub(page, standIn)
    await page.goto('/transactionHistory')
    const h = historyPage(page)
    await expect(h.records).toHaveCount(10)
    await expect(h.end).toHaveText('No more')
    await scrollToEnd(page)
    // A request that should not happen cannot be waited for, so the test gives it 300 ms to appear
    // before reading the log.
    await page.waitForTimeout(300)
    // The whole list of queries is compared, which rules out extra and repeated requests. The
    // values are strings because they come from the address.
    expect(standIn.log(DEPOSITS).map((r) => r.query)).toEqual([{ size: '10', current: '1' }])
  })

  test('11 deposits: a second request for page 2, then finished with 11', async ({ page, standIn }) => {
    await seedHistory(standIn, { deposits: 11 })
    await startHub(page, standIn)
    await page.goto('/transactionHistory')
    const h = historyPage(page)
    await expect(h.records.first()).toBeVisible()
    await scrollToEnd(page)
    await expect(h.records).toHaveCount(11)
    await expect(h.end).toHaveText('No more')
    // Scrolls once more after the end was reached; a list that had not finished would now ask for
    // page 3.
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    expect(standIn.log(DEPOSITS).map((r) => r.query)).toEqual([
      { size: '10', current: '1' },
      { size: '10', current: '2' },
    ])
  })

  test('no deposits: "No data available" and no second request', async ({ page, standIn }) => {
    await startHub(page, standIn)
    await page.goto('/transactionHistory')
    const h = historyPage(page)
    await expect(h.root.locator('.no-data-list')).toContainText('No data available')
    await page.waitForTimeout(300)
    expect(pagesAsked(standIn, DEPOSITS)).toEqual([1])
  })

  test('a deposit card: sign, amount and currency, status, number and time, channel, and the failure row', async ({ page, standIn }) => {
    await seedHistory(standIn, { deposits: 3 })
    await startHub(page, standIn)
    await page.goto('/transactionHistory')
    const h = historyPage(page)
    await expect(h.records).toHaveCount(3)
    const rows = await serverRows(standIn, DEPOSITS, await token(page))
    for (const [i, status] of ['Successed', 'Failed', 'Processing'].entries()) {
      const card = h.records.nth(i)
      await expect(card.locator('[data-test="fund-status"]')).toHaveText(status)
      // The amount stands as the server sent it, with a plus sign in front and the currency
      // behind.
      await expect(card).toContainText(`+${rows[i].amount} ${rows[i].currency}`)
      await expect(card).toContainText(rows[i].no)
      await expect(card).toContainText(rows[i].createTime)
      await expect(card).toContainText(rows[i].channel)
    }
    await expect(h.records.nth(1).locator('[data-test="fund-error"]')).toHaveText('Deposit failed:Payment declined by the provider')
    // Of the three cards only the failed one, at index 1, may carry the failure row.
    await expect(h.root.locator('[data-test="fund-error"]')).toHaveCount(1)
  })

  test('a visitor sends nothing on either tab, sees the empty lists and no login dialog', async ({ page, standIn }) => {
    // Sets the language before the app's own scripts run. Init scripts also run in embedded
    // frames, hence the check for the top window. No session is started here, which makes this a
    // visitor.
    await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
    await page.goto('/transactionHistory')
    const h = historyPage(page)
    await expect(h.root.locator('.no-data-list')).toBeVisible()
    await h.segment('withdraw').click()
    await expect(h.segment('withdraw')).toHaveAttribute('aria-selected', 'true')
    await expect(h.root.locator('.no-data-list')).toBeVisible()
    await page.waitForTimeout(300)
    // Deposits, withdrawals and the withdraw figures must all stay unasked, on both tabs.
    expect([DEPOSITS, WITHDRAWALS, '/p/fund/withdrawStat'].map((p) => standIn.log(p).length)).toEqual([0, 0, 0])
    await expect(page.locator('form.login')).toHaveCount(0)
  })

  test('after a logout the kept history shows none of the last punter\'s records', async ({ page, standIn }) => {
    await seedHistory(standIn, { deposits: 3 })
    await startHub(page, standIn)
    await openAt(page, '/my')
    // Moves inside the app on purpose: a full load would drop the state whose clearing is tested
    // here.
    await routerPush(page, '/transactionHistory')
    const h = historyPage(page)
    // The rows have to be on screen once before the logout; otherwise finding none later would
    // prove nothing.
    await expect(h.records).toHaveCount(3)
    await routerPush(page, '/my')
    await menuEntry(page, 'logout').click()
    await page.locator('.hint-dialog').getByRole('button', { name: 'Confirm' }).click()
    await expect(page).toHaveURL(/\/home$/)
    await routerPush(page, '/transactionHistory')
    await expect(h.root.locator('.no-data-list')).toBeVisible()
    await expect(h.records).toHaveCount(0)
    // The single request is the one from before the logout. The second visit, now without a
    // session, adds none.
    expect(pagesAsked(standIn, DEPOSITS)).toEqual([1])
  })

  test('Withdraw, then Deposit again, builds each list anew from page 1; the withdraw figures come beside its first page', async ({ page, standIn }) => {
    await seedHistory(standIn, { deposits: 4, withdrawals: 5 })
    await startHub(page, standIn)
    await page.goto('/transactionHistory')
    const h = historyPage(page)
    await expect(h.segment('deposit')).toHaveAttribute('aria-selected', 'true')
    await expect(h.records).toHaveCount(4)
    await h.segment('withdraw').click()
    // Looks inside the withdraw list, because the general record locator would match rows of
    // either list.
    await expect(h.root.locator('[data-test="withdraw-list"] [data-test="fund-record"]')).toHaveCount(5)
    // The other list is taken out of the page, not just hidden, which is why coming back has to
    // load it again.
    await expect(h.root.locator('[data-test="deposit-list"]')).toHaveCount(0)
    await h.segment('deposit').click()
    await expect(h.root.locator('[data-test="deposit-list"] [data-test="fund-record"]')).toHaveCount(4)
    await h.segment('withdraw').click()
    await expect(h.records).toHaveCount(5)
    // Both lists were opened twice and hold fewer than 10 rows, so two requests for page 1 are
    // expected and none for page 2.
    expect(pagesAsked(standIn, DEPOSITS)).toEqual([1, 1])
    expect(pagesAsked(standIn, WITHDRAWALS)).toEqual([1, 1])
    // One request for the figures per opening of the withdraw list, two in all.
    expect(standIn.log('/p/fund/withdrawStat')).toHaveLength(2)
  })

  test('a total of 30 with an empty second page ends the list: no third request', async ({ page, standIn }) => {
    // The server claims 30 records but its second page holds none.
    const list = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, no: `D${i + 1}`, amount: 100, currency: 'KZ', status: 2, channel: 'MUL', createTime: '2026-12-01 10:00:00' }))
    // The two faults are told apart by the page number in the query, so each answers its own page.
    standIn.fault({ path: DEPOSITS, query: { current: 1 }, data: { total: 30, list } })
    standIn.fault({ path: DEPOSITS, query: { current: 2 }, data: { total: 30, list: [] } })
    await startHub(page, standIn)
    await page.goto('/transactionHistory')
    const h = historyPage(page)
    await expect(h.records).toHaveCount(10)
    await scrollToEnd(page)
    await expect.poll(() => pagesAsked(standIn, DEPOSITS)).toEqual([1, 2])
    // 10 of the claimed 30 rows are held, yet the list must end here. One that trusted the total
    // alone would go on asking for further pages.
    await expect(h.end).toHaveText('No more')
    await scrollToEnd(page)
    await page.waitForTimeout(500)
    expect(pagesAsked(standIn, DEPOSITS)).toEqual([1, 2])
  })

  test('a refused page shows one toast, keeps the rows, and a tap on the end line asks for that page again', async ({ page, standIn }) => {
    await seedHistory(standIn, { deposits: 15 })
    // Fails just once: the second request for page 2 gets the seeded rows, which the retry below
    // depends on.
    standIn.fault({ path: DEPOSITS, query: { current: 2 }, code: '50001', msg: 'History unavailable', times: 1 })
    await startHub(page, standIn)
    await page.goto('/transactionHistory')
    const h = historyPage(page)
    await expect(h.records).toHaveCount(10)
    await scrollToEnd(page)
    // An array with one text also demands that exactly one toast is shown.
    await expect(h.toasts).toHaveText(['History unavailable'])
    await expect(h.records).toHaveCount(10)
    const retry = h.root.locator('.paged-list__retry')
    await expect(retry).toBeVisible()
    // No tight loop of refusals: the list waits for the tap.
    await scrollToEnd(page)
    await page.waitForTimeout(500)
    // Neither the refusal nor the scrolling after it may cause another request.
    expect(pagesAsked(standIn, DEPOSITS)).toEqual([1, 2])
    await retry.click()
    await expect(h.records).toHaveCount(15)
    await expect(h.end).toHaveText('No more')
    // The retry asks for page 2 again and does not skip to page 3; its 5 rows bring the 10 already
    // shown to 15.
    expect(pagesAsked(standIn, DEPOSITS)).toEqual([1, 2, 2])
  })

  test('withdraw cards: statuses, the failure row, and the tax rows with their formula', async ({ page, standIn }) => {
    // Amounts 1500, 20000, 10000, 9999.99, 700 in turn; tolvane withholds 10 % above 500.
    await seedHistory(standIn, { withdrawals: 5 })
    await startHub(page, standIn)
    await page.goto('/transactionHistory')
    const h = historyPage(page)
    await h.segment('withdraw').click()
    await expect(h.records).toHaveCount(5)
    // The seeded statuses repeat after three, so the fourth and fifth cards look like the first
    // and second.
    await expect(h.records.locator('[data-test="fund-status"]')).toHaveText(['Successed', 'Failed', 'Processing', 'Successed', 'Failed'])
    const first = h.records.nth(0)
    await expect(first).toContainText('1500 KZ')
    await expect(first).toContainText(/no\.W\d+/)
    // (1500 - 500) * 10% = 100 is withheld, and 1500 - 100 = 1400 is received.
    await expect(first.locator('[data-test="withdraw-tax"]')).toContainText('100.00')
    await expect(first.locator('[data-test="withdraw-received"]')).toContainText('1,400.00')
    await expect(h.records.nth(1).locator('[data-test="fund-error"]')).toHaveText('Withdrawal failed Payout refused by the receiving bank')
    await first.locator('[data-test="withdraw-tax"] .tax-amount-btn__help').click()
    await expect(h.hint).toContainText('Tax formula')
    await expect(h.hint).toContainText('(1500 - 500) * 10% = 100.00')
    await h.hint.getByRole('button', { name: 'OK' }).click()
    await expect(h.hint).toHaveCount(0)
    // The withdraw list never shows the fee rows outside lumbrava.
    await expect(h.root.locator('[data-test="withdraw-fee"]')).toHaveCount(0)
  })
})

test.describe('messages', () => {
  // The star stands for the message id. The same pattern serves to read the log and to place a
  // fault.
  const MARK = '/p/message/mark-read/*'
  const messages = (page: Page) => page.locator('[data-screen="MyMessage"] [data-message]')

  test('times in the edition zone, 14 in pages of 10; an unread message is marked read once, the arrow only opens', async ({ page, standIn }) => {
    // Recording starts before the app is opened. The returned array fills as calls arrive, so
    // polling the same variable later sees new entries.
    const calls = recordFakeCalls(page)
    await startHub(page, standIn)
    await page.goto('/myMessage')
    // Ten rows leave the list's end in view: the list asks for the rest on its own.
    await expect(messages(page)).toHaveCount(14)
    // The time comes first and the date follows with dots, in the form 10:00:00 01.12.2026.
    await expect(messages(page).first().locator('.message__time')).toHaveText(/^\d{2}:\d{2}:\d{2} \d{2}\.\d{2}\.\d{4}$/)
    await expect(page.locator('[data-screen="MyMessage"] [data-test="unread-dot"]')).toHaveCount(4)

    const first = messages(page).nth(0)
    await first.locator('[data-test="message-title"]').click()
    await expect(first.locator('[data-test="message-content"]')).toContainText('Message 1 for')
    await expect(first.locator('[data-test="unread-dot"]')).toHaveCount(0)
    // The exact list shows both that one request was sent and that it carries the id of the
    // message that was opened.
    await expect.poll(() => standIn.log(MARK).map((r) => r.path)).toEqual([`/p/message/mark-read/${await messageId(first)}`])
    expect(standIn.log(MARK)[0].method).toBe('PUT')
    // Opening the message is also reported as a click, with this label.
    await expect.poll(() => clickLabels(calls)).toContain('Deposit bonus')

    // Closed and opened again: nothing more is sent.
    await first.locator('[data-test="message-title"]').click()
    await expect(first.locator('[data-test="message-content"]')).toHaveCount(0)
    // A tap on the time opens the message just as a tap on the title does.
    await first.locator('.message__time').click()
    await expect(first.locator('[data-test="message-content"]')).toBeVisible()

    // One record open at a time; the arrow opens an unread one without marking it.
    const second = messages(page).nth(1)
    await second.locator('[data-test="message-arrow"]').click()
    await expect(second.locator('[data-test="message-content"]')).toBeVisible()
    await expect(first.locator('[data-test="message-content"]')).toHaveCount(0)
    // The dot stays: only the message opened by its arrow keeps counting as unread.
    await expect(second.locator('[data-test="unread-dot"]')).toHaveCount(1)
    await page.waitForTimeout(300)
    // Still the one request from the first opening, after a second opening and the use of the
    // arrow.
    expect(standIn.log(MARK)).toHaveLength(1)

    await expect(page.locator('[data-screen="MyMessage"] .paged-list__end')).toHaveText('No more')
    expect(pagesAsked(standIn, '/p/message/list')).toEqual([1, 2])
  })

  test('a refused mark-read leaves the message read on screen', async ({ page, standIn }) => {
    standIn.fault({ path: MARK, code: '40001', msg: 'Message does not exist' })
    await startHub(page, standIn)
    await page.goto('/myMessage')
    const first = messages(page).nth(0)
    await first.locator('[data-test="message-title"]').click()
    // The refusal is told to the punter once, while the checks below expect the dot gone and the
    // text open regardless.
    await expect(page.locator('.toast-overlay__message')).toHaveText(['Message does not exist'])
    await expect(first.locator('[data-test="unread-dot"]')).toHaveCount(0)
    await expect(first.locator('[data-test="message-content"]')).toBeVisible()
  })

  test('a title and content holding markup show as text; a time that is no date shows as sent', async ({ page, standIn }) => {
    // If the title were inserted as markup, the broken picture would set __hit to 1; the script in
    // the content would set it to 2.
    const title = '<img src=x onerror="window.__hit=1"><b>Win</b>'
    standIn.fault({ path: '/p/message/list', data: { total: 1, list: [{ id: 7, title, content: '<script>window.__hit=2</script>', startTime: 'soon', isRead: 0 }] } })
    await startHub(page, standIn)
    await page.goto('/myMessage')
    const m = messages(page).first()
    await expect(m.locator('[data-test="message-title"]')).toHaveText(title)
    await expect(m.locator('.message__time')).toHaveText('soon')
    await m.locator('[data-test="message-title"]').click()
    await expect(m.locator('[data-test="message-content"]')).toHaveText('<script>window.__hit=2</script>')
    // No element may come out of the texts. This check is needed beside the next one, since a
    // script inserted through innerHTML does not run and would leave __hit unset.
    await expect(m.locator('img, b, script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })
})

test.describe('points', () => {
  test('one request of 20 from page 1; at most 20 rows with "No more", and no further page', async ({ page, standIn }) => {
    await startHub(page, standIn)
    await page.goto('/points')
    const rows = page.locator('[data-screen="Points"] [data-test="point-record"]')
    await expect(rows).toHaveCount(20)
    await expect(rows.first()).toContainText(/\+\d+/)
    await expect(page.locator('[data-screen="Points"] .points__end')).toHaveText('No more')
    await expect(page.locator('[data-screen="Points"]')).toContainText('Bet 10000')
    // Scrolls well past the rows to give the page a reason to ask for more, which it must not do.
    await page.mouse.wheel(0, 3000)
    await page.waitForTimeout(300)
    // This screen asks for 20 rows at once, unlike the histories with their pages of 10.
    expect(standIn.log('/p/user/pointDetail').map((r) => r.query)).toEqual([{ size: '20', current: '1' }])
  })
})

test.describe('betting records', () => {
  test('"/record" opens on Casino; Sports mounts my bets while chosen, Casino unmounts them', async ({ page, standIn }) => {
    await startHub(page, standIn)
    await page.goto('/record')
    const root = page.locator('[data-screen="Record"]')
    await expect(root.locator('[data-segment="casino"]')).toHaveAttribute('aria-selected', 'true')
    await expect(root.locator('[data-test="casino-records"]')).toBeVisible()
    await expect(root.locator('[data-screen="SportBets"]')).toHaveCount(0)
    // While Casino is chosen the sports bets are not mounted, so their orders must not have been
    // requested.
    expect(standIn.log('/p/sport/order/list')).toHaveLength(0)

    await root.locator('[data-segment="sports"]').click()
    await expect(root.locator('[data-screen="SportBets"]')).toBeVisible()
    // Choosing Sports mounts the bets, and that mounting sends the one request.
    await expect.poll(() => standIn.log('/p/sport/order/list').length).toBe(1)
    // The bets screen has a bar of its own, which must be absent when it is shown inside the
    // records page.
    await expect(root.locator('[data-test="sport-bets-bar"]')).toHaveCount(0)

    await root.locator('[data-segment="casino"]').click()
    // Checked after the switch back, so that the bets are known to be removed and not merely
    // covered by the casino list.
    await expect(root.locator('[data-screen="SportBets"]')).toHaveCount(0)
    await expect(root.locator('[data-test="casino-records"]')).toBeVisible()
  })
})

/**
 * Holds just the fields that the deposit card test compares.
 */
type Row = { amount: number; currency: string; no: string; createTime: string; channel: string }
const token = (page: Page) => page.evaluate(() => localStorage.getItem('token') ?? '')
/**
 * The attribute holds the id that also ends the path of the mark-read request.
 */
const messageId = (m: ReturnType<Page['locator']>) => m.getAttribute('data-message')

/** The first page of a history as the stand-in answers it. */
async function serverRows(standIn: StandIn, path: string, session: string): Promise<Row[]> {
  // Asks with the same size and page as the screen's first request, so row i belongs to card i.
  // The call is made by the test process, not the browser, and passes the token as it is, without
  // a scheme in front.
  const res = await fetch(`${standIn.url}${path}?size=10&current=1`, { headers: { authorization: session } })
  return ((await res.json()) as { data: { list: Row[] } }).data.list
}
