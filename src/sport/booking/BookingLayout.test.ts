/*
 * Mounts the booking card with hand-built slip lines and reads the rendered DOM back through
 * data-test hooks and class names. The helpers build a line and mount a card; the tests vary the
 * lines, tab type, stakes and bonus percents passed as props. Stakes and bonuses use the booking's
 * own keys: the event id for Singles, the ids joined by "_" for a Multiple. Every test mounts its
 * own card, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import type { BetSlipLine } from '@/sport/betSlip/betSlipLines'
import type { SelectedBet } from '@/sport/betSlip/selectedBetsStore'
import BookingLayout from './BookingLayout.vue'
import { cardLogo } from './bookingCard'

const messages = { sport: { halfTime: 'Half Time', stake: 'Stake', totalOdds: 'Total Odds', multiple: 'Multiple', singles: 'Singles', possibleWin: 'Possible win' } }

/**
 * Overrides are spread last and land on the line; the stored bet takes over just the price, so
 * both copies of the price agree. An overridden marketId or key leaves the stored bet at its
 * defaults.
 */
function line(eventId: number, o: Record<string, unknown> = {}): BetSlipLine {
  const bet = { eventId, marketId: eventId * 10, key: '1', eventInfo: { eventId }, marketInfo: { marketId: eventId * 10 }, selectionInfo: { key: '1', price: o.price ?? 2 }, amount: '', addedAt: 0 } as SelectedBet
  return { eventId, marketId: eventId * 10, key: '1', headerName: 'Home', price: 2, point: 0, combo: 2, marketStatus: 1, eventStatus: 1, specialMiniTitle: '', categoryName: '1X2', subEventName: '', amount: 0, homeName: `H${eventId}`, awayName: `A${eventId}`, _originalData: bet, ...o }
}

/**
 * The cast lets a test pass just the props it needs.
 */
const card = (props: Record<string, unknown>) => mount(BookingLayout, { props: props as never, global: globalOptions(messages) })

describe('BookingLayout', () => {
  it('a norvia card starts with the rule, a tolvane card with its logo', () => {
    const norvia = card({ logoHeaderImage: cardLogo('norvia') }).get('[data-test="booking-card"]').element
    expect(norvia.firstElementChild?.getAttribute('data-test')).toBe('booking-card-rule')
    const tolvane = card({ logoHeaderImage: cardLogo('tolvane') }).get('[data-test="booking-card"]').element
    expect(tolvane.firstElementChild?.getAttribute('data-test')).toBe('booking-card-logo')
    expect(tolvane.firstElementChild?.getAttribute('src')).toBe(cardLogo('tolvane'))
    expect(tolvane.firstElementChild?.getAttribute('src')).toBeTruthy()
  })

  it('without lines it says "No Data"; type 1 is a Multiple', () => {
    const w = card({ data: [], type: 1, bookingCode: 'BK1' })
    expect(w.text()).toContain('No Data')
    expect(w.get('[data-test="booking-card-kind"]').text()).toBe('Multiple')
    expect(w.get('[data-test="booking-card-code"]').text()).toBe('BK1')
    expect(w.find('[data-test="booking-card-line"]').exists()).toBe(false)
  })

  it('each line shows its minute, half time or kick-off', () => {
    // The fourth line has both a minute and a kick-off, so its empty text cannot come from missing
    // data.
    const lines = [
      line(1, { inPlayTime: "1H 23'", isLive: 1 }),
      line(2, { isHt: 1, inPlayTime: '' }),
      line(3, { date: '12.05', time: '18:30', inPlayTime: '' }),
      line(4, { inPlayTime: "2H 50'", eventStatus: 2, date: '12.05', time: '18:30' }),
    ]
    const times = card({ data: lines, type: 1 })
      .findAll('.booking-card__time')
      .map((t) => t.text())
    expect(times[0]).toMatch(/23'/)
    expect(times.slice(1)).toEqual(['Half Time', '12.05 18:30', ''])
  })

  it('Singles show each staked line\'s stake and summary; the later line of one event carries the stake', () => {
    // The first and third lines share event 1 and so both read the stake '1000'. Event 2 has an
    // empty stake: its stake element is absent, but its summary stays and shows 0.00.
    const w = card({ data: [line(1), line(2), line(1, { marketId: 11, key: '2' })], type: 0, amounts: { '1': '1000', '2': '' }, bonuses: { '1': undefined } })
    const blocks = w.findAll('[data-test="booking-card-line"]')
    expect(blocks.map((b) => b.find('[data-test="booking-card-stake"]').exists())).toEqual([true, false, true])
    expect(blocks[0].get('[data-test="summary-win"] .bet-summary__value').text()).toBe('2,000.00')
    expect(blocks[1].get('[data-test="summary-win"] .bet-summary__value').text()).toBe('0.00')
    expect(w.find('[data-test="booking-card-odds"]').exists()).toBe(false)
  })

  it('a Multiple shows its stake, total odds and summary once, after the lines', () => {
    // Total odds are 2 × 3 = 6.00 and the win is 100 × 6 = 600.00. The key '1_2' must follow slip
    // order, or the stake would not be found.
    const w = card({ data: [line(1, { price: 2 }), line(2, { price: 3 })], type: 1, amounts: { '1_2': '100' }, bonuses: { '1_2': 0 }, multipleTax: '0.00' })
    expect(w.findAll('[data-test="booking-card-stake"]')).toHaveLength(1)
    expect(w.get('[data-test="booking-card-odds"]').text()).toBe('6.00')
    expect(w.findAll('[data-test="summary-win"] .bet-summary__value').map((s) => s.text())).toEqual(['600.00'])
  })
})
