/*
 * Mounts the result views with hand-made results and checks what they show and emit. The builders
 * below give a placed single and empty lists, and each test overrides only what it is about.
 * Elements are found by their data-test and data-status attributes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import BetResult from './BetResult.vue'
import BetResultContent from './BetResultContent.vue'
import type { BetResults, ResultItem } from '@/sport/bet/placeSlipBets'

/**
 * The defaults describe a placed single (errorCode 0, betStatus 0); `over` is spread last, so its
 * fields win.
 */
const item = (over: Partial<ResultItem>): ResultItem => ({ key: '1', eventId: 1, marketId: 1, price: 2, amount: '100', errorCode: 0, betStatus: 0, stateCode: 0, ...over }) as ResultItem
const results = (over: Partial<BetResults>): BetResults => ({ success: [], failed: [], pending: [], mulData: {}, ...over })
const messages = { sport: { maxBetError: 'Your stake is higher than max bet，Please resubmit the bet {n}.', resubmitFailedBet: 'Resubmit the failed bet', viewMyBets: 'View My Bets' } }

describe('bet results', () => {
  it('lists failed, pending and placed singles in that order and resubmits the failed ones', async () => {
    // 3001 is one of the two max-bet codes, so the error text is expected to carry maxBet, 5000,
    // in place of {n}.
    const failed = [item({ marketId: 3, errorCode: 3001, maxBet: 5000 })]
    const w = mount(BetResultContent, {
      props: { betResults: results({ success: [item({ marketId: 1 })], failed, pending: [item({ marketId: 2, betStatus: 2, message: 'Waiting' })] }), betslipType: 0 },
      global: globalOptions(messages),
    })
    // The lists are passed with the placed one first, so this order can come only from the
    // component.
    expect(w.findAll('[data-test="result-single"]').map((x) => x.attributes('data-status'))).toEqual(['failed', 'pending', 'success'])
    expect(w.find('[data-status="failed"] [data-test="result-error"]').text()).toBe('Your stake is higher than max bet，Please resubmit the bet 5000.')
    expect(w.find('[data-status="pending"] [data-test="result-error"]').text()).toBe('Waiting')
    expect(w.find('[data-test="result-my-bets"]').exists()).toBe(false)
    await w.find('[data-test="result-resubmit"]').trigger('click')
    // The first argument of the first event must be the failed items themselves, with nothing
    // placed or pending among them.
    expect(w.emitted('resubmit')?.[0]?.[0]).toEqual(failed)
  })

  it('offers View My Bets and Confirm when everything was placed', () => {
    const w = mount(BetResultContent, { props: { betResults: results({ success: [item({})] }) }, global: globalOptions(messages) })
    expect(w.find('[data-test="result-my-bets"]').exists()).toBe(true)
    expect(w.find('[data-test="result-resubmit"]').exists()).toBe(false)
  })

  it('shows nothing in popup mode', () => {
    // `show` is true and a placed bet is given, so the mode alone must account for the empty view.
    const w = mount(BetResult, { props: { show: true, betResults: results({ success: [item({})] }), mode: 'popup' }, global: globalOptions(messages) })
    expect(w.find('[data-test="result-single"]').exists()).toBe(false)
    expect(w.find('[data-test="result-multiple"]').exists()).toBe(false)
  })
})
