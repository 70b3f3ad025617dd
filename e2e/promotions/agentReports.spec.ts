/*
 * Checks the four agent reports and the agent dashboard against figures held by `standIn`. Report
 * tests go through start(), which logs in and fixes language and time, and then openReport(),
 * which reaches a report from the earn page and hands back locators for its parts. Dashboard tests
 * set their figures with control() before the screen opens and run on the real clock. Requests are
 * read back from the `standIn` log, so a test can compare what was asked for with what is shown.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo, type StandIn } from '../support/fixtures'
import { control } from '../betslip/helpers'
import { routerPush } from '../support/routerPush'
import { changePunter, loginDialog, openAt, toasts } from '../account/loginDialog'
import { DEMO_PUNTER } from '../../operator/accounts'

// The reports count the device's own days: the browser's clock and zone are fixed here.
test.use({ timezoneId: 'UTC' })
/**
 * Mid-afternoon on 10 March in the UTC zone set above. The expected dates below all follow from
 * this day, so changing it means working them out again.
 */
const TENTH_OF_MARCH = new Date('2025-03-10T15:00:00Z').getTime()
const OTHER = { phone: '912000111', password: 'Broke1234' }

/**
 * Must run before the page under test is loaded: the locale script acts on later loads, and the
 * clock has to be in place before the app reads the date. The locale travels as an argument
 * because the function runs in the browser, where variables of this scope do not exist.
 */
async function start(page: Page, standIn: StandIn, locale = 'en'): Promise<void> {
  await loginAsDemo(page, standIn)
  await page.addInitScript((l) => window === window.top && localStorage.setItem('locale', l), locale)
  await page.clock.install({ time: TENTH_OF_MARCH })
}

/** Opens one of the four reports from the earn page. */
async function openReport(page: Page, reportType: 1 | 2 | 3 | 4) {
  await page.goto('/earn')
  // The link on the earn page and the opened report both carry `data-report`, so each locator also
  // names its screen.
  await page.locator(`[data-screen="Earn"] [data-report="${reportType}"]`).tap()
  const root = page.locator(`[data-screen="AgentReport"][data-report="${reportType}"]`)
  await expect(root).toBeVisible()
  return {
    root,
    range: root.locator('[data-test="report-range"]'),
    head: root.locator('[role="columnheader"]'),
    rows: root.locator('[data-test="report-row"]'),
    calendar: page.locator('.van-calendar'),
  }
}

/**
 * Queries in the order they were logged, so comparing the whole array checks the number of
 * requests along with their contents.
 */
const queries = (standIn: StandIn, path: string) => standIn.log(path).map((r) => r.query)
// The report requests (the agent tab under the reports asks for its own detail).
const agentRequests = (standIn: StandIn) => standIn.log('/p/agent/*').filter((r) => r.path !== '/p/agent/detail').length

test.describe('agent reports', () => {
  test('the day report sends no dates and shows no range; a row without a number shows the user id', async ({ page, standIn }) => {
    await start(page, standIn)
    const r = await openReport(page, 1)
    await expect(r.head).toHaveText(['User', 'Bets', 'Team bet', 'Commission'])
    await expect(r.rows).toHaveCount(7)
    // One request with an empty query: a second request or a stray date would both fail here.
    expect(queries(standIn, '/p/agent/dayReport')).toEqual([{}])
    await expect(r.range).toHaveCount(0)
    await expect(r.rows.nth(2).locator('[role="cell"]').first()).toHaveText(/^\d+$/)
    await expect(r.rows.nth(0).locator('[role="cell"]').nth(1)).toHaveText('1,000.00')
  })

  test('the total report asks for the default period and shows it on the range button', async ({ page, standIn }) => {
    await start(page, standIn)
    const r = await openReport(page, 2)
    await expect(r.head).toHaveText(['Date', 'Bets', 'Agent level', 'Commission'])
    await expect(r.rows).toHaveCount(8)
    // Today is the 10th, so the default period ends with yesterday, the 9th, at its last second.
    // It starts on the 2nd at midnight, which makes eight full days and leaves the current one
    // out.
    expect(queries(standIn, '/p/agent/totalReport')).toEqual([{ startTime: '2025-03-02 00:00:00', endTime: '2025-03-09 23:59:59' }])
    await expect(r.range).toHaveText('03-02 ~ 03-09')
    await expect(r.root.locator('[data-test="report-total"]')).toContainText('Total')
  })

  test('a range chosen in the calendar reloads the transfer history and closes the calendar', async ({ page, standIn }) => {
    await start(page, standIn)
    const r = await openReport(page, 3)
    await expect(r.head).toHaveText(['Date', 'Commission', 'Status'])
    await r.range.tap()
    await expect(r.calendar.locator('.van-calendar__header-title')).toHaveText('Select Date')
    const march = r.calendar.locator('.van-calendar__month').filter({ hasText: 'March 2025' })
    // The anchors keep 3 from also matching 13, 23, 30 or 31. They match a bare number only, and a
    // day at either end of the chosen range can carry a label too; the 3rd and 5th lie inside the
    // default range of the 2nd to the 9th.
    await march.locator('.van-calendar__day', { hasText: /^3$/ }).tap()
    await march.locator('.van-calendar__day', { hasText: /^5$/ }).tap()
    // Opening the report has already sent a request for the default period, so only the last query
    // is compared, and it is polled until the new one arrives. The end day counts in full, up to
    // 23:59:59.
    await expect.poll(() => queries(standIn, '/p/agent/transferHistory').at(-1)).toEqual({ startTime: '2025-03-03 00:00:00', endTime: '2025-03-05 23:59:59' })
    await expect(r.calendar).toBeHidden()
    await expect(r.range).toHaveText('03-03 ~ 03-05')
    await expect(r.rows.first().locator('[role="cell"]').nth(2)).toHaveText('Paid')
  })

  test('in Portuguese the calendar still reads March 2025 with Start and End under the chosen days, within its bounds', async ({ page, standIn }) => {
    await start(page, standIn, 'pt')
    const r = await openReport(page, 2)
    await r.range.tap()
    await expect(r.calendar.locator('.van-calendar__header-subtitle')).toHaveText(/(February|March) 2025/)
    // The array form demands exactly one title in the list: the days offered span two months, but
    // February gets no title of its own there.
    await expect(r.calendar.locator('.van-calendar__month-title')).toHaveText(['March 2025'])
    await expect(r.calendar.locator('.van-calendar__day--start .van-calendar__bottom-info')).toHaveText('Start')
    await expect(r.calendar.locator('.van-calendar__day--end .van-calendar__bottom-info')).toHaveText('End')
    await expect(r.calendar.locator('.van-calendar__weekday')).toHaveText(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'])
    // 8 February is the first day offered, 9 March the last.
    const days = r.calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--placeholder)')
    // 8 to 28 February gives 21 days and 1 to 9 March gives 9, together 30. Disabled days and the
    // blank placeholders are left out by the selector.
    await expect(days).toHaveCount(30)
  })

  test('the rule view asks for nothing and shows the eleven levels, three awards and four rules', async ({ page, standIn }) => {
    await start(page, standIn)
    // Taken before the earn page opens, so a report request sent on the way to the rules would
    // also show in the comparison at the end.
    const before = agentRequests(standIn)
    const r = await openReport(page, 4)
    await expect(r.head).toHaveText(['Agent level', 'Valid Bets', 'Commission'])
    await expect(r.rows).toHaveCount(11)
    await expect(r.rows.last()).toHaveText(/11\s*10000 Millions \+\s*0.032%/)
    await expect(r.root.locator('[data-test="report-award"]')).toHaveCount(3)
    await expect(r.root.locator('[data-test="report-rule"]')).toHaveCount(4)
    await expect(r.root.locator('[data-test="report-rule"]').nth(2)).toHaveText('3.Maximum daily commission KZ 1000000.')
    expect(agentRequests(standIn)).toBe(before)
  })

  test('an empty list shows the no-data notice under the header', async ({ page, standIn }) => {
    // Set before the report is opened, so that its first answer is already the empty one.
    await control(standIn, '/agent', { reportsEmpty: true })
    await start(page, standIn)
    const r = await openReport(page, 2)
    await expect(r.root.locator('.no-data-list')).toHaveText('No data available')
    await expect(r.head).toHaveCount(4)
    await expect(r.rows).toHaveCount(0)
  })

  test('a refused report keeps the frame and says why', async ({ page, standIn }) => {
    standIn.fault({ path: '/p/agent/dayReport', code: '50001', msg: 'Reports are resting' })
    await start(page, standIn)
    const r = await openReport(page, 1)
    // An array of one text allows exactly one toast, so a message shown twice fails too.
    await expect(toasts(page)).toHaveText(['Reports are resting'])
    await expect(r.head).toHaveCount(4)
  })
})

test.describe('agent dashboard', () => {
  const values = (page: Page, box: 'total' | 'today') => page.locator(`[data-test="dashboard-${box}"] [data-test="dashboard-value"]`)

  test('shows the set figures, missing ones as 0 and 0.00, and another punter\'s after a logout and a new login', async ({ page, standIn }) => {
    await control(standIn, '/agent', { dashboard: { total: { registerCount: 1234, depositCount: 56, depositAmount: 78901.5 }, today: { registerCount: 3 } } })
    // With a phone the figures belong to that punter; the call above names none, and its figures
    // are the ones the demo punter sees.
    await control(standIn, '/agent', { phone: OTHER.phone, dashboard: { total: { registerCount: 9, depositCount: 8, depositAmount: 7 }, today: { registerCount: 1, depositCount: 1, depositAmount: 250 } } })
    await loginAsDemo(page, standIn)
    await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
    await openAt(page, '/my')
    await routerPush(page, '/agentDashboard')
    await expect(page.locator('[data-screen="AgentDataDashboard"]')).toContainText('Agent Data Dashboard')
    await expect(values(page, 'total')).toHaveText(['1,234', '56', '78,901.50'])
    // Only registerCount was set for today. A missing count reads 0, while a missing amount keeps
    // its two decimals and reads 0.00.
    await expect(values(page, 'today')).toHaveText(['3', '0', '0.00'])

    await changePunter(page, OTHER)
    await routerPush(page, '/agentDashboard')
    // All six figures differ between the two punters, so any value kept from the first login would
    // be noticed.
    await expect(values(page, 'total')).toHaveText(['9', '8', '7.00'])
    await expect(values(page, 'today')).toHaveText(['1', '1', '250.00'])
  })

  test('a visitor meets the login dialog and, once logged in, the punter\'s figures', async ({ page, standIn }) => {
    await control(standIn, '/agent', { dashboard: { total: { registerCount: 42 }, today: {} } })
    await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
    await openAt(page, '/agentDashboard')
    const d = loginDialog(page)
    await expect(d.root).toBeVisible()
    // Behind the dialog the dashboard is already drawn, with zeros in place of figures. The 42
    // below can therefore only come from data fetched after the login.
    await expect(values(page, 'total')).toHaveText(['0', '0', '0.00'])
    await d.phone.fill(DEMO_PUNTER.phone)
    await d.password.fill(DEMO_PUNTER.password)
    await d.submit.click()
    await expect(values(page, 'total')).toHaveText(['42', '0', '0.00'])
    // Nothing clears the log in this test, so the count covers the time before the login as well
    // as after it.
    await expect.poll(() => standIn.log('/p/user/agentDashboard').length).toBe(2)
  })

  test('its back link goes one step back', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    // Gives the history an entry beneath the dashboard, which the back link then returns to.
    await openAt(page, '/my')
    await routerPush(page, '/agentDashboard')
    await page.locator('[data-test="dashboard-back"]').tap()
    await expect(page).toHaveURL(/\/my$/)
  })
})
