import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo, type StandIn } from '../support/fixtures'
import { control } from '../betslip/helpers'
import { routerPush } from '../support/routerPush'
import { changePunter, openAt, toasts } from '../account/loginDialog'
import { demoPunter, depositPage, resultPage } from '../account/depositPage'
import { DEMO_PUNTER } from '../../operator/accounts'

test.use({ edition: 'tolvane' })
const OTHER = { phone: '912000111', password: 'Broke1234' }
const PAYPAY = 3

/**
 * The profile is written before the login, so the page's first look at the punter already has it;
 * an empty profile sends nothing. A refused setup fails here instead of as a puzzling difference
 * later. The locale script affects only later navigations, so a test has to open its page after
 * this call.
 */
async function start(page: Page, standIn: StandIn, profile: Record<string, unknown> = {}): Promise<void> {
  if (Object.keys(profile).length) expect((await control(standIn, '/punter', profile)).error).toBeUndefined()
  await loginAsDemo(page, standIn)
  await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
}

const balance = (page: Page) => page.locator('[data-test="header-balance"]')
const bodiesOf = (standIn: StandIn, path: string) => standIn.log(path).map((r) => r.body)
const rows = (page: Page, list: 'daily' | 'basic') => page.locator(`[data-screen="EarnTasks"] [data-list="${list}"] .task-row`)
/**
 * Task names carry their list, as in daily-4 and basic-4, so a name alone is enough to find one
 * row.
 */
const row = (page: Page, task: string) => page.locator(`[data-screen="EarnTasks"] [data-task="${task}"]`)

test.describe('tasks tab', () => {
  test('lists to-do, claimable and claimed rows in that order, with their texts', async ({ page, standIn }) => {
    await start(page, standIn)
    await openAt(page, '/earn?type=tasks')
    await expect(rows(page, 'daily')).toHaveCount(5)
    // evaluateAll reads the rows once and does not retry, which is why the count is awaited first.
    // Status 0 is to do, 1 claimable and 2 claimed; the three rows with status 0 stand in the
    // order 1, 3, 5.
    expect(await rows(page, 'daily').evaluateAll((els) => els.map((e) => `${e.getAttribute('data-task')}:${e.getAttribute('data-status')}`))).toEqual([
      'daily-1:0',
      'daily-3:0',
      'daily-5:0',
      'daily-4:1',
      'daily-2:2',
    ])
    await expect(rows(page, 'basic')).toHaveCount(2)
    await expect(row(page, 'daily-3').locator('[data-test="task-label"]')).toHaveText('Complete Deposit of 10,000.00 KZ')
    await expect(row(page, 'daily-4').locator('[data-test="task-aside"]')).toHaveText('Up to 50.000 Cashback')
    await expect(row(page, 'basic-3').locator('[data-test="task-aside"]')).toHaveText('+50% KZ Bouns')
    // A claimed row shows its reward and no button.
    await expect(row(page, 'daily-2').locator('[data-test="task-reward"]')).toHaveText('+20.00 KZ')
    await expect(row(page, 'daily-2').locator('button')).toHaveCount(0)
    await expect(page.locator('[data-tab="tasks"] [data-test="tasks-dot"]')).toBeVisible()
  })

  test('a claim shows the toast, reloads the lists and raises the balance; a second tap while it runs sends nothing', async ({ page, standIn }) => {
    await start(page, standIn, { balance: 500 })
    await openAt(page, '/earn?type=tasks')
    await expect(balance(page)).toContainText('500.00')
    // The baseline is taken after the page has settled; only a count above it proves that the
    // claim caused a reload.
    const loads = standIn.log('/p/task/pageInit').length
    // The delay keeps the first claim unanswered for 700 ms, so the second tap after 150 ms falls
    // well inside it.
    standIn.fault({ path: '/p/task/claim', delay: 700, times: 1 })
    const claim = row(page, 'daily-4').locator('[data-test="task-claim"]')
    await claim.tap()
    await page.waitForTimeout(150)
    // Without force, tap would wait for the button to become usable again and so miss the moment
    // under test.
    await claim.tap({ force: true })
    await expect(toasts(page)).toHaveText(['Successful collection'])
    // One entry in the list means that the second tap sent nothing. The type is the number in the
    // row's name, daily-4.
    expect(bodiesOf(standIn, '/p/task/claim')).toEqual([{ type: 4, taskType: 'daily' }])
    await expect(row(page, 'daily-4')).toHaveAttribute('data-status', '2')
    // Once claimed, the row moves behind daily-2, which was claimed already.
    await expect(rows(page, 'daily').last()).toHaveAttribute('data-task', 'daily-4')
    expect(standIn.log('/p/task/pageInit').length).toBeGreaterThan(loads)
    // 500 to begin with and 30 for the claim.
    await expect(balance(page)).toContainText('530.00')
  })

  test('a refused claim leaves the row as it was and its button free', async ({ page, standIn }) => {
    await start(page, standIn)
    await openAt(page, '/earn?type=tasks')
    // The fault is set after the page has opened and is used up by a single claim, so the lists
    // themselves load normally.
    standIn.fault({ path: '/p/task/claim', code: '80002', msg: 'Already claimed', times: 1 })
    const claim = row(page, 'daily-4').locator('[data-test="task-claim"]')
    await claim.tap()
    await expect(toasts(page)).toHaveText(['Already claimed'])
    await expect(row(page, 'daily-4')).toHaveAttribute('data-status', '1')
    await expect(claim).toBeEnabled()
    // The spinner has to go as well; a button left loading could not be tried again.
    await expect(claim.locator('.van-loading')).toHaveCount(0)
  })

  test('GO on the deposit task writes the way back, and after a paid deposit the result leads to the tasks tab', async ({ page, standIn }) => {
    demoPunter(standIn).deposited = true
    await start(page, standIn)
    await openAt(page, '/my')
    // The tasks page is entered from another page inside the running app, not by a fresh load.
    await routerPush(page, '/earn?type=tasks')
    await row(page, 'daily-3').locator('[data-test="task-go"]').tap()
    await expect(page).toHaveURL(/\/quickdeposit$/)
    // The stored path includes the query. Without "?type=tasks" the way back would reach the earn
    // page but not name the tab.
    expect(await page.evaluate(() => localStorage.getItem('finishingPath'))).toBe('/earn?type=tasks')
    const d = depositPage(page)
    await d.tile(PAYPAY).click()
    await d.amount.fill('1000')
    await d.submit.click()
    standIn.advance(4000)
    const r = resultPage(page)
    await expect(r.view(2)).toBeVisible()
    // The wheel on the result page is closed first, and only then is the button that leads back
    // clicked.
    await r.wheel.locator('[data-test="raffle-close"]').click()
    await r.button.click()
    await expect(page).toHaveURL(/\/earn\?type=tasks$/)
    await expect(page.locator('[data-tab="tasks"]')).toHaveAttribute('aria-selected', 'true')
    await expect(rows(page, 'daily')).toHaveCount(5)
  })

  test('GO on the download task opens the download page of the site', async ({ page, context, standIn }) => {
    // The download tests below find basic-4 claimable without any setup. Status 0 makes it a task
    // still to do, which is what gives the row its GO button.
    await control(standIn, '/tasks', { basic: [{ type: 4, status: 0, amount: 25 }] })
    await start(page, standIn)
    await openAt(page, '/earn?type=tasks')
    // Registered before the tap, since the new page may open before a later listener could hear of
    // it.
    const opened = context.waitForEvent('page')
    await row(page, 'basic-4').locator('[data-test="task-go"]').tap()
    expect((await opened).url()).toBe('https://m.tolvane.vandrel.example/downloadApp')
  })

  // Both cases claim the same reward and must end alike, with one claim and 500 + 25 = 525.00.
  // They differ only in the dialog and in the code that the request then carries.
  for (const c of [
    { verified: 0, asked: true },
    { verified: 1, asked: false },
  ]) {
    test(`the download reward ${c.asked ? 'asks an unverified number for the SMS code' : 'is claimed at once by a verified number'}`, async ({ page, standIn }) => {
      await start(page, standIn, { isVerifyMobile: c.verified, balance: 500 })
      await openAt(page, '/earn?type=tasks')
      await row(page, 'basic-4').locator('[data-test="task-claim"]').tap()
      const dialog = page.locator('.verify-mobile')
      if (c.asked) {
        await dialog.locator('.sms-button').tap()
        await expect.poll(() => standIn.sms(DEMO_PUNTER.phone)).not.toBeNull()
        await dialog.locator('input').fill(standIn.sms(DEMO_PUNTER.phone)!)
        await dialog.getByRole('button', { name: 'Claim' }).tap()
      }
      await expect(toasts(page)).toHaveText(['Successful collection'])
      // For the unverified number this means that the dialog has closed; for the verified one,
      // that none is open.
      await expect(dialog).toHaveCount(0)
      expect(bodiesOf(standIn, '/p/task/claim')).toEqual([c.asked ? { type: 4, taskType: 'basic', code: standIn.sms(DEMO_PUNTER.phone) } : { type: 4, taskType: 'basic' }])
      await expect(balance(page)).toContainText('525.00')
    })
  }
})

test.describe('check-in', () => {
  test("today's cell signs once with confetti; other cells send nothing", async ({ page, standIn }) => {
    await start(page, standIn, { balance: 500 })
    await openAt(page, '/earn?type=tasks')
    await row(page, 'daily-1').locator('[data-test="task-go"]').tap()
    const dialog = page.locator('[data-screen="SignInDialog"]')
    const cells = dialog.locator('.sign-day')
    await expect(cells).toHaveCount(7)
    // Amounts of days not signed are hidden behind a question mark. Today is the fourth cell, at
    // index 3, and its amount of 50 appears only after signing.
    await expect(cells.locator('[data-test="sign-amount"]')).toHaveText(['10 KZ', '20 KZ', '? KZ', '? KZ', '? KZ', '? KZ', '? KZ'])
    await expect(cells.nth(0)).toContainText('Done')
    await expect(cells.nth(3)).toHaveAttribute('data-state', 'waiting')

    await cells.nth(0).tap()
    await cells.nth(4).tap()
    // The absence of a request cannot be awaited, so a short fixed pause gives a wrongly sent one
    // time to reach the log.
    await page.waitForTimeout(300)
    expect(standIn.log('/p/activity/sign')).toHaveLength(0)

    const loads = standIn.log('/p/task/pageInit').length
    await cells.nth(3).tap()
    await expect(page.locator('canvas')).toHaveCount(1)
    await expect(cells.nth(3)).toHaveAttribute('data-state', 'signed')
    await expect(cells.nth(3).locator('[data-test="sign-amount"]')).toHaveText('50 KZ')
    // The cell is signed by now, so this tap must not add a second request to the log.
    await cells.nth(3).tap()
    expect(standIn.log('/p/activity/sign')).toHaveLength(1)
    // 500 plus the 50 of the fourth day.
    await expect(balance(page)).toContainText('550.00')
    // The signed callback reloads the tasks: the check-in is claimable now.
    await expect.poll(() => standIn.log('/p/task/pageInit').length).toBeGreaterThan(loads)
    await dialog.locator('[data-test="sign-close"]').tap()
    await expect(dialog).toHaveCount(0)
    await expect(row(page, 'daily-1')).toHaveAttribute('data-status', '1')
  })

  test('a refused sign-in leaves the day unsigned without confetti', async ({ page, standIn }) => {
    await start(page, standIn)
    await openAt(page, '/earn?type=tasks')
    await row(page, 'daily-1').locator('[data-test="task-go"]').tap()
    const cells = page.locator('[data-screen="SignInDialog"] .sign-day')
    await expect(cells).toHaveCount(7)
    standIn.fault({ path: '/p/activity/sign', code: '60002', msg: 'Already checked in today', times: 1 })
    await cells.nth(3).tap()
    await expect(toasts(page)).toHaveText(['Already checked in today'])
    await expect(cells.nth(3)).toHaveAttribute('data-state', 'waiting')
    // Counted after the refusal's toast, when the answer has been handled and confetti would have
    // had its cause.
    await expect(page.locator('canvas')).toHaveCount(0)
  })
})

test.describe('invited friends', () => {
  const friendRows = (page: Page) => page.locator('[data-screen="EarnDetail"] .friend-row')
  const list = (page: Page) => page.locator('[data-screen="EarnDetail"] .paged-list')
  // Keeps order and repeats, so a page asked for twice shows up as a doubled entry. The numbers
  // come from the query and are therefore strings.
  const pagesAsked = (standIn: StandIn) => standIn.log('/p/invite/friends').map((r) => r.query.current)

  async function scrollToEnd(page: Page): Promise<void> {
    // The distance is meant to overshoot: the browser stops scrolling at the end of the content.
    await page.mouse.wheel(0, 20000)
  }

  test('45 friends come in pages 1, 2 and 3, each asked once, then "No more"', async ({ page, standIn }) => {
    await start(page, standIn)
    await openAt(page, '/earnDetail?tabValue=registerBonus')
    await expect(friendRows(page)).toHaveCount(20)
    // 45 friends at 20 a page make 20, then 40, then 45 rows. Waiting for each count lets the next
    // scroll start from the grown list.
    for (const n of [40, 45]) {
      await scrollToEnd(page)
      await expect(friendRows(page)).toHaveCount(n)
    }
    // One more scroll after the last row: the page list below would show a fourth request if the
    // end were not respected.
    await scrollToEnd(page)
    await expect(list(page)).toHaveAttribute('data-state', 'finished')
    await expect(list(page)).toContainText('No more')
    expect(pagesAsked(standIn)).toEqual(['1', '2', '3'])
    expect(standIn.log('/p/invite/friends')[0].query.size).toBe('20')
    // The third friend's reward is not known: the edition's default stands in.
    await expect(friendRows(page).nth(2).locator('[data-test="friend-amount"]')).toHaveText('100 KZ')
  })

  // In the last case page 1 brings 20 rows, page 2 brings 5 and page 3 none. The list must stop
  // there although 25 is still below the announced 60, or it would go on asking for ever.
  for (const c of [
    { name: '20 friends end after one page', count: 20, total: undefined, shown: 20, pages: ['1'] },
    { name: 'no friends show "No more" at once', count: 0, total: undefined, shown: 0, pages: ['1'] },
    { name: 'a total above the rows stops at the first empty page', count: 25, total: 60, shown: 25, pages: ['1', '2', '3'] },
  ]) {
    test(c.name, async ({ page, standIn }) => {
      // The total is left out of the request altogether when a case has none, rather than sent as
      // an empty value.
      await control(standIn, '/friends', { count: c.count, ...(c.total ? { total: c.total } : {}) })
      await start(page, standIn)
      await openAt(page, '/earnDetail?tabValue=registerBonus')
      // A short page leaves the list's end in view, and the list asks for the next page by itself.
      for (let i = 0; i < c.pages.length; i++) {
        // At least, not exactly: the list may already have run ahead by itself. The exact sequence
        // of pages is checked after the loop.
        await expect.poll(() => pagesAsked(standIn).length).toBeGreaterThanOrEqual(i + 1)
        await scrollToEnd(page)
      }
      await expect(list(page)).toHaveAttribute('data-state', 'finished')
      await expect(list(page)).toContainText('No more')
      await expect(friendRows(page)).toHaveCount(c.shown)
      expect(pagesAsked(standIn)).toEqual(c.pages)
    })
  }

  test('another tab value asks for nothing', async ({ page, standIn }) => {
    await start(page, standIn)
    await openAt(page, '/earnDetail?tabValue=other')
    await expect(list(page)).toHaveAttribute('data-state', 'finished')
    // The finished state is awaited first, so the empty logs describe a list that has ended and
    // not one about to start.
    expect(standIn.log('/p/invite/friends')).toHaveLength(0)
    expect(standIn.log('/p/invite/depositFriends')).toHaveLength(0)
  })

  test('a claim shows "+" and the toast, raises the balance and reloads the rank', async ({ page, standIn }) => {
    await start(page, standIn, { balance: 500 })
    await openAt(page, '/earnDetail?tabValue=registerBonus')
    const first = friendRows(page).first()
    await expect(first.locator('[data-test="friend-amount"]')).toHaveText('10 KZ')
    await expect(page.locator('[data-test="own-rank"]')).toHaveText('37')
    const ranks = standIn.log('/p/invite/rank').length
    await first.locator('[data-test="friend-claim"]').tap()
    await expect(toasts(page)).toHaveText(['Successful collection'])
    await expect(first.locator('[data-test="friend-amount"]')).toHaveText('+10 KZ')
    await expect(first.locator('[data-test="friend-claim"]')).toHaveCount(0)
    // The attribute is text while the request carries a number, hence the conversion. The whole
    // list is compared, so exactly one claim was sent.
    expect(bodiesOf(standIn, '/p/invite/claim')).toEqual([{ userId: Number(await first.getAttribute('data-friend')) }])
    await expect(balance(page)).toContainText('510.00')
    await expect.poll(() => standIn.log('/p/invite/rank').length).toBeGreaterThan(ranks)
  })

  test("after a logout and another punter's login the list is that punter's", async ({ page, standIn }) => {
    await start(page, standIn)
    await openAt(page, '/my')
    await routerPush(page, '/earnDetail?tabValue=registerBonus')
    await expect(friendRows(page)).toHaveCount(20)
    await expect(friendRows(page).first()).toHaveAttribute('data-friend', String(30000 + demoPunter(standIn).id * 100))

    await changePunter(page, OTHER)
    await routerPush(page, '/earnDetail?tabValue=registerBonus')
    // This check retries until the first row changes, so rows left over from the previous punter
    // cannot satisfy it.
    await expect(friendRows(page).first()).not.toHaveAttribute('data-friend', String(30000 + demoPunter(standIn).id * 100))
    await expect(list(page)).toHaveAttribute('data-state', 'finished')
    await expect(friendRows(page)).toHaveCount(20)
  })
})

test.describe('agent tab', () => {
  const agent = (page: Page) => page.locator('[data-screen="EarnAgent"]')
  const transfer = (page: Page) => agent(page).locator('[data-test="transfer"]')
  const tip = (page: Page) => agent(page).locator('[data-test="transfer-tip"]')

  // The limit of 1000 is inclusive: 999.99 stays just below it and 1000 opens the transfer. A text
  // or a null in place of the amount must keep it closed.
  for (const c of [
    { unpaid: 999.99, open: false },
    { unpaid: 1000, open: true },
    { unpaid: 'lots', open: false },
    { unpaid: null, open: false },
  ]) {
    test(`an unpaid commission of ${c.unpaid} ${c.open ? 'opens' : 'keeps closed'} the transfer`, async ({ page, standIn }) => {
      await control(standIn, '/agent', { unpaid: c.unpaid })
      await start(page, standIn)
      await openAt(page, '/earn')
      await expect(agent(page)).toBeVisible()
      // A closed transfer could also be the state before any figures were asked for, so the
      // request is awaited before the button is judged.
      await expect.poll(() => standIn.log('/p/agent/detail').length).toBe(1)
      if (c.open) {
        await expect(transfer(page)).toBeEnabled()
        await expect(tip(page)).toHaveCount(0)
      } else {
        await expect(transfer(page)).toBeDisabled()
        await expect(tip(page)).toHaveText('The transfer will be available once you have reached 1000 KZ')
      }
    })
  }

  test('two quick taps send one transfer; success raises the balance and reloads the detail', async ({ page, standIn }) => {
    await control(standIn, '/agent', { unpaid: 1000 })
    await start(page, standIn, { balance: 500 })
    await openAt(page, '/earn')
    await expect(transfer(page)).toBeEnabled()
    // Pins the starting count to exactly one, so that the count of two after the transfer means a
    // single reload.
    await expect.poll(() => standIn.log('/p/agent/detail').length).toBe(1)
    standIn.fault({ path: '/p/agent/transfer', delay: 700, times: 1 })
    await transfer(page).tap()
    await page.waitForTimeout(150)
    await transfer(page).tap({ force: true })
    await expect(toasts(page)).toHaveText(['Withdrawal to wallet successful'])
    // The whole unpaid amount goes out in a single request, which empties the commission to 0.00
    // and brings the balance from 500 to 1,500.00.
    expect(bodiesOf(standIn, '/p/agent/transfer')).toEqual([{ amount: 1000 }])
    await expect.poll(() => standIn.log('/p/agent/detail').length).toBe(2)
    await expect(agent(page).locator('[data-test="unpaid"]')).toHaveText('0.00')
    await expect(transfer(page)).toBeDisabled()
    await expect(balance(page)).toContainText('1,500.00')
  })

  test('a refused transfer says so and leaves the detail as it was', async ({ page, standIn }) => {
    await control(standIn, '/agent', { unpaid: 1000 })
    await start(page, standIn)
    await openAt(page, '/earn')
    await expect(transfer(page)).toBeEnabled()
    standIn.fault({ path: '/p/agent/transfer', code: '80006', msg: 'Nothing to transfer', times: 1 })
    await transfer(page).tap()
    // Two toasts are expected in this order: the message of the refusal and then the page's own.
    await expect(toasts(page)).toContainText(['Nothing to transfer', 'Withdrawal to wallet failed'])
    await expect(agent(page).locator('[data-test="unpaid"]')).toHaveText('1,000.00')
    await expect(transfer(page)).toBeEnabled()
  })

  test('the hints, the calculator at 50,000 and the badge of the level', async ({ page, standIn }) => {
    await control(standIn, '/agent', { agentLevel: 12 })
    await start(page, standIn)
    await openAt(page, '/earn')
    await expect(agent(page).locator('[data-test="calc-referrals"]')).toHaveText('Referrals > 100')
    await expect(agent(page).locator('[data-test="calc-commission"]')).toHaveText('Commission > KZ50,000 every day')
    // Level 12, set above, must show no badge at all.
    await expect(agent(page).locator('[data-test="level-badge"]')).toHaveCount(0)
    await agent(page).locator('[data-test="today-hint"]').tap()
    const hint = page.locator('[data-screen="AgentHintDialog"]')
    await expect(hint.locator('[data-test="hint-line"]')).toHaveCount(3)
    await expect(hint.locator('[data-test="hint-desc"]')).toHaveText(["Note: Today's data is updated every 60 minutes."])
    await hint.locator('[data-test="hint-confirm"]').tap()
    await expect(hint).toHaveCount(0)
    // The link carries the plain user id with the channel agent, without the chr prefix that the
    // Christmas event puts before it.
    await expect(agent(page).locator('[data-test="share-link"]')).toHaveText(`https://m.tolvane.vandrel.example/?inviteId=${demoPunter(standIn).id}&channel=agent`)
  })

  test("another punter's login shows that punter's figures on the living page", async ({ page, standIn }) => {
    // Without a phone the setting goes to the demo punter; the next call names the other one. The
    // two amounts lie on either side of the limit, so the button changes along with the figure.
    await control(standIn, '/agent', { unpaid: 1000 })
    await control(standIn, '/agent', { phone: OTHER.phone, unpaid: 999.99 })
    await start(page, standIn)
    await openAt(page, '/my')
    await routerPush(page, '/earn')
    await expect(agent(page).locator('[data-test="unpaid"]')).toHaveText('1,000.00')
    // The same punter finds the page as left, on the tab last chosen.
    await page.locator('[data-tab="tasks"]').tap()
    await routerPush(page, '/my')
    await routerPush(page, '/earn')
    await expect(page.locator('[data-tab="tasks"]')).toHaveAttribute('aria-selected', 'true')
    await changePunter(page, OTHER)
    await routerPush(page, '/earn')
    // The tasks tab was the last one chosen, yet the new punter must land on the agent tab: the
    // kept tab may not outlive a change of punter.
    await expect(agent(page).locator('[data-test="unpaid"]')).toHaveText('999.99')
    await expect(transfer(page)).toBeDisabled()
  })

  test('the chat group opens in a window of its own and the copy button copies the share link', async ({ page, standIn }) => {
    await start(page, standIn)
    // What the page asks of the browser, kept instead of leaving for an outside host.
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: unknown[][]; __copied: string[] }
      w.__opened = []
      w.__copied = []
      // The comma expression records the call and then returns null, the value window.open also
      // gives when no window handle is available.
      window.open = (...args: unknown[]) => (w.__opened.push(args), null)
      // navigator.clipboard has a getter and no setter, so a plain assignment would not replace
      // it; defining the property on the object does.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (text: string) => void w.__copied.push(text) } })
    })
    await openAt(page, '/earn')
    const link = `https://m.tolvane.vandrel.example/?inviteId=${demoPunter(standIn).id}&channel=agent`
    await expect(agent(page).locator('[data-test="share-link"]')).toHaveText(link)
    await agent(page).locator('[data-test="chat-group"]').tap()
    await agent(page).locator('[data-test="copy-link"]').tap()
    // The records live in the page's window, and a new load would run the init script again and
    // empty them. They are therefore read before any further navigation.
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __opened: unknown[][]; __copied: string[] }
      return { __opened: w.__opened, __copied: w.__copied }
    })
    expect(seen.__opened).toEqual([['https://chat.example.com/group', '_blank', 'noopener,noreferrer']])
    expect(seen.__copied).toEqual([link])
  })

  test('"/earn?type=tasks" opens the tasks tab of the living page; an unknown type chooses no tab', async ({ page, standIn }) => {
    await start(page, standIn)
    await openAt(page, '/earn')
    await expect(agent(page)).toBeVisible()
    await routerPush(page, '/my')
    // The page was left on the agent tab, so the type in the query has to win over the tab it
    // kept.
    await routerPush(page, '/earn?type=tasks')
    await expect(page.locator('[data-screen="EarnTasks"]')).toBeVisible()
    await expect(page.locator('[data-tab="tasks"]')).toHaveAttribute('aria-selected', 'true')

    await openAt(page, '/earn?type=nothing')
    await expect(page.locator('[data-screen="Earn"] [role="tab"][aria-selected="true"]')).toHaveCount(0)
    // With no tab chosen, none of the three panes may be rendered. The tap that follows shows that
    // the page can still be used from that state.
    await expect(page.locator('[data-screen="EarnAgent"], [data-screen="EarnInvite"], [data-screen="EarnTasks"]')).toHaveCount(0)
    await page.locator('[data-tab="agent"]').tap()
    await expect(agent(page)).toBeVisible()
  })
})
