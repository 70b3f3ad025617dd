/*
 * Runs the shared no-answer and five-tap checks on quintara's bank binding. One row describes how
 * to reach the filled form, which request its button sends and what success looks like; the
 * helpers do the rest.
 */
import { test, expect } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { $t, openAt } from './loginDialog'
import { bankCardPage, startAs } from './withdrawPage'
import { NO_ANSWER, TIME_OUT, failsAloud, oneRequest, shortTimeoutTest, type Row } from './moneyFlowRows'

// quintara binds an account with one Confirm, without a code.
test.use({ edition: 'quintara' })

const BINDING: Row = {
  name: "the binding's Confirm",
  path: '/p/user/bindBank',
  message: 'page.actionFailed',
  async ready(page, standIn) {
    await startAs(page, standIn)
    await openAt(page, '/my')
    // Pushed on top of "/my", so the step back after a good reply has a page to land on.
    await routerPush(page, '/modifyBankCard?type=53')
    const b = bankCardPage(page)
    await b.chooser.tap()
    await b.bank('HBL Microfinance Bank').tap()
    await b.number.fill('PK1234567890')
    return b.submit
  },
  // Read before the failure and compared after it, so it must not be empty once `ready` is done.
  kept: (page) => bankCardPage(page).number,
  // the page then steps back; a quick thumb's last taps may land on the page beneath
  done: async (page) => expect(page.locator('.toast-overlay__message', { hasText: await $t(page, 'form.submittedSuccessfully') })).toBeVisible(),
}

test.describe('the binding without an answer', () => {
  const timedOut = shortTimeoutTest('quintara')
  // The late case needs the build whose requests give up after 2000 ms, as its reply takes 3500
  // ms.
  for (const c of [...NO_ANSWER, TIME_OUT])
    (c.late ? timedOut : test)(`with ${c.name} says so once, keeps the number and binds nothing`, async ({ page, standIn }) => {
      await failsAloud(page, standIn, BINDING, c)
    })
})

test('five quick taps on the binding\'s Confirm bind once', async ({ page, standIn }) => {
  await oneRequest(page, standIn, BINDING)
})
