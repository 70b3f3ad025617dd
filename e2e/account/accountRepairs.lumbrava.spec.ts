import AxeBuilder from '@axe-core/playwright'
import { test, expect, loginAsDemo } from '../support/fixtures'
import { accounts, DEMO_PUNTER } from '../../operator/accounts'
import { depositPage, openDeposit } from './depositPage'
import { openAt } from './loginDialog'

test.use({ edition: 'lumbrava' })

test('the numbers used before are offered in readable colours', async ({ page, standIn }) => {
  const demo = accounts(standIn.op.world).punters.find((p) => p.phone === DEMO_PUNTER.phone)!
  demo.depositMobiles = ['655123456', '677000111']
  await openDeposit(page, standIn)
  const d = depositPage(page)
  await d.tile(12).tap()
  await d.mobile.locator('input').tap()
  await expect(d.mobile.locator('.f-input__option')).toHaveText(['655123456', '677000111'])
  // Text the check cannot tell from its background (white on white) counts against it, as a fault does.
  const { violations, incomplete } = await new AxeBuilder({ page }).include('.f-input__list').withRules(['color-contrast']).analyze()
  expect([...violations, ...incomplete].flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([])
})

test('a bet shows in the edition\'s currency with its tax row', async ({ page, standIn }) => {
  const token = await loginAsDemo(page, standIn)
  // Init scripts run before the page's own, so the app starts in English. They run in frames as
  // well, hence the test for the top window.
  await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
  const detail = await (await fetch(`${standIn.url}/sport/event/detail?id=7000007`)).json()
  const ev = detail.data
  // Takes whichever market has status 1 rather than a fixed one, so the test does not hang on the
  // order of the markets.
  const market = ev.markets.find((m: { marketStatus: number }) => m.marketStatus === 1)
  const sel = market.selections[0]
  const leg = { eventId: ev.eventId, marketId: market.marketId, key: sel.key, price: sel.price, betType: market.betType, sportType: ev.sportType, point: sel.point ?? 0, amount: '1000' }
  // This request leaves from the test process, not the browser, so the token and the country
  // header have to be given by hand.
  const placed = await fetch(`${standIn.url}/p/sport/order/bet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token, 'x-user-country': 'lumbrava' },
    body: JSON.stringify({ oddsOption: 1, eventList: [leg] }),
  })
  // Checked before the page is opened, so a refused bet fails here and not later as a missing
  // card.
  expect((await placed.json()).data[0].errorCode).toBe(0)

  await openAt(page, '/sportBets')
  const card = page.locator('[data-screen="SportBets"] [data-test="order-card"]').first()
  await expect(card.locator('[data-test="order-stake"]')).toContainText('XAF')
  const tax = card.locator('[data-test="order-tax"]')
  await expect(tax).toBeVisible()
  await expect(tax).toContainText('XAF')
  // KZ is the currency that other editions show; it must appear nowhere on the card.
  await expect(card).not.toContainText('KZ')
})
