/*
 * Checks the bet card and the my-bets page by what they render. Card tests mount the card alone
 * with an order from the `order` and `leg` factories, override the fields in question and read
 * back texts, colour classes and row keys. Page tests put a spy in place of
 * `sportApi.getSportOrderRecord`, so both the cards shown and the sequence of lists asked for can
 * be compared. A reply held open with `deferred` lets a test act while a request is still running,
 * and a `KeepAlive` host lets it leave the page and return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalOptions } from '@/components/testing'
import enForm from '@/locale/en/form'
import enSport from '@/locale/en/sport'
import { sportApi } from '@/utils/http/sportApi'
import SportBets from '@/sport/SportBets.vue'
import SportOrderCard from './SportOrderCard.vue'
import { SettleType, type SportOrder, type SportOrderLeg } from './orders'

/**
 * The real English texts, so the wording expected below is the locale's own: rewording an entry
 * there can fail a test here.
 */
const messages = { sport: enSport, form: enForm }

/**
 * A won leg with a 2:1 full-time score. `over` is spread last, so an explicit value, even an empty
 * string, replaces the default.
 */
const leg = (over: Partial<SportOrderLeg> = {}): SportOrderLeg => ({
  id: 1,
  betChoice: 'Home',
  betType: 1,
  point: 0.5,
  betTypeName: 'Handicap',
  odds: '1.90',
  homeName: 'Alpha',
  awayName: 'Beta',
  sportType: 1,
  leagueName: 'League',
  matchDateTime: '2025-03-01 20:00',
  ftHomeScore: 2,
  ftAwayScore: 1,
  ticketStatus: 4,
  ...over,
})
/**
 * A won single whose sums agree: stake 100 at odds 1.90 wins 190, and with no bonus or tax the
 * payout is 190 too. A `detailList` passed in replaces the default leg rather than adding to it.
 */
const order = (over: Partial<SportOrder> = {}): SportOrder => ({
  id: 7,
  no: 'S123',
  isParlay: 0,
  detailList: [leg()],
  createTime: '2025-03-01 12:00:00',
  betAmount: 100,
  currency: 'KZ',
  winAmount: 190,
  bonusAmount: '0.00',
  bonusRatio: 0,
  taxAmount: '0.00',
  finalPayoutAmount: 190,
  ticketStatus: 4,
  ...over,
})

/**
 * Unfolded unless told otherwise, so the legs of a multiple are in the markup for the tests that
 * read them.
 */
const card = (o: SportOrder, settleType: number, unfolded = true) => mount(SportOrderCard, { props: { order: o, settleType, unfolded }, global: globalOptions(messages) })
/**
 * The selector wants the class attribute to be exactly `order-card__row`. Keys come in document
 * order, so comparing the arrays checks the order of the rows as well as their presence.
 */
const rowKeys = (w: ReturnType<typeof card>) => w.findAll('[data-test^="order-"][class="order-card__row"]').map((r) => r.attributes('data-test'))

describe('a bet card', () => {
  it.each([
    ['a single, bet type 1, point 0.5', order(), 'Pick: Home (+0.5)'],
    ['the same leg in a multiple', order({ isParlay: 1, detailList: [leg(), leg({ id: 2, point: 0 })] }), 'Pick: Home 0.5'],
    ['a single, negative line', order({ detailList: [leg({ point: -0.5 })] }), 'Pick: Home (-0.5)'],
    ['a single of bet type 3 keeps its bare sign', order({ detailList: [leg({ betType: 3, point: 2.5 })] }), 'Pick: Home (2.5)'],
    ['a single without a line', order({ detailList: [leg({ point: 0 })] }), 'Pick: Home'],
    ['a single with an empty line', order({ detailList: [leg({ point: '' })] }), 'Pick: Home'],
  ])('%s shows "%s"', (_name, o, text) => {
    // `find` takes the first match, so for the multiple this reads the leg with point 0.5; its
    // second leg is there only to make it a multiple.
    expect(card(o, SettleType.UNSETTLED).find('[data-test="leg-pick"]').text()).toBe(text)
  })

  it.each([
    // settleType, bonusAmount, rows
    [SettleType.UNSETTLED, '0.00', ['order-stake', 'order-win', 'order-payout']],
    [SettleType.SETTLED, '0.00', ['order-stake', 'order-payout']],
    [SettleType.SETTLED, '5.00', ['order-stake', 'order-win', 'order-bonus', 'order-payout']],
    [SettleType.RETURNED, '0.00', ['order-stake']],
    [SettleType.RETURNED, '5.00', ['order-stake', 'order-bonus']],
  ])('under list %i with bonus %s shows the rows %j', (settleType, bonusAmount, rows) => {
    // The order keeps its default tax of '0.00', which is why no list here holds a tax row.
    expect(rowKeys(card(order({ bonusAmount }), settleType))).toEqual(rows)
  })

  it('names the bonus with its percent and shows tax only above 0', () => {
    const w = card(order({ bonusAmount: '4.50', bonusRatio: 5, taxAmount: '12.00' }), SettleType.UNSETTLED)
    // `text()` joins the label and the amount without a space, hence "(5%)4.50". The 5 is
    // `bonusRatio`, while the amount comes from `bonusAmount`.
    expect(w.find('[data-test="order-bonus"]').text()).toBe('Extra Bonus(5%)4.50 KZ')
    expect(w.find('[data-test="order-tax"]').text()).toBe('Tax12.00 KZ')
    expect(w.find('[data-test="order-stake"]').text()).toBe('Stake100.00 KZ')
  })

  it.each([
    [0, 'Pending', 'c-info'],
    [1, 'Not result', 'c-info'],
    [2, 'Half Won', 'c-success'],
    [3, 'Half Lost', 'c-error'],
    [4, 'Won', 'c-success'],
    [5, 'Lost', 'c-error'],
    [6, 'Draw', 'c-info'],
    [7, 'Void', 'c-info'],
    [8, 'Refund', 'c-info'],
    [9, 'Reject', 'c-info'],
    [12, '', 'c-error'],
    [null, '', 'c-'],
  ])('status %s reads "%s" in %s, on the bet and on a multiple leg', (status, text, colour) => {
    // Only the first leg takes the status under test; the second stays at the default 4, so the
    // leg checks below must read index 0.
    const w = card(order({ isParlay: 1, ticketStatus: status, detailList: [leg({ ticketStatus: status }), leg({ id: 2 })] }), SettleType.SETTLED)
    const head = w.find('[data-test="order-status"]')
    expect(head.text()).toBe(text)
    // `classes()` gives an array, so `toContain` needs a whole class name: the 'c-' expected for a
    // null status is not met by 'c-info'.
    expect(head.classes()).toContain(colour)
    const legStatus = w.findAll('[data-test="leg-status"]')[0]
    expect(legStatus.text()).toBe(text)
    expect(legStatus.classes()).toContain(colour)
    // The possible win and payout take the bet's colour too.
    expect(w.find('[data-test="order-payout"] span:last-child').classes()).toContain(colour)
  })

  it('heads a Returned bet "Returned" and its status; an Unsettled one "Unsettled" without one', () => {
    expect(card(order({ ticketStatus: 7 }), SettleType.RETURNED).find('[data-test="order-state"]').text()).toBe('Returned Void')
    // The leg keeps its own default status 4, which would read "Won". "Not result" therefore shows
    // that the leg of a single takes the status of the bet, here 1.
    const open = card(order({ ticketStatus: 1 }), SettleType.UNSETTLED)
    expect(open.find('[data-test="order-state"]').text()).toBe('Unsettled')
    expect(open.find('[data-test="order-leg"]').text()).toContain('Not result')
  })

  it('a single always shows its result under Settled; a multiple leg only once settled', () => {
    // The leg's status 1 is not a settled one, yet the score 2:1 appears because the bet is a
    // single.
    expect(card(order({ detailList: [leg({ ticketStatus: 1 })] }), SettleType.SETTLED).find('[data-test="leg-result"]').text()).toBe('Result 2:1')
    expect(card(order(), SettleType.UNSETTLED).find('[data-test="leg-result"]').exists()).toBe(false)
    const multi = card(order({ isParlay: 1, detailList: [leg({ ticketStatus: 1 }), leg({ id: 2, ticketStatus: 5, ftHomeScore: 0, ftAwayScore: 3 })] }), SettleType.SETTLED)
    expect(multi.findAll('[data-test="order-leg"]').map((l) => l.find('[data-test="leg-result"]').exists())).toEqual([false, true])
    expect(multi.findAll('[data-test="leg-status"]')[0].text()).toBe('Not result')
  })

  it('a multiple heads "Multiple-Fold n", keeps its legs folded and asks to unfold', async () => {
    // The fold state is a prop, so the tap is checked by the `toggle` event and not by legs
    // appearing.
    const w = card(order({ isParlay: 1, detailList: [leg(), leg({ id: 2 }), leg({ id: 3 })] }), SettleType.UNSETTLED, false)
    expect(w.find('[data-test="order-kind"]').text()).toBe('Multiple-Fold 3')
    expect(w.find('[data-test="order-leg"]').exists()).toBe(false)
    await w.find('[data-test="bet-details"]').trigger('click')
    expect(w.emitted('toggle')).toHaveLength(1)
  })

  it('shows the live score of a live leg and the sub-event of a single', () => {
    // The live score 1:0 differs from the default full-time 2:1, so the text shows which pair of
    // fields was used.
    const w = card(order({ detailList: [leg({ isLive: 1, homeScore: 1, awayScore: 0, subEventName: 'Corners' })] }), SettleType.UNSETTLED)
    expect(w.find('.order-leg__sub').text()).toBe('Handicap Corners [Live] [1:0]')
  })
})

// ---- the page ----

type Reply = { list: SportOrder[] }
/**
 * A promise executor runs at once, so both functions are assigned before the return; the `!` tells
 * the compiler so.
 */
function deferred() {
  let resolve!: (v: Reply) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<Reply>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

async function mountPage(path: string, props: Record<string, unknown> = {}) {
  // The catch-all route accepts whatever path a test passes, and its component draws nothing
  // because the host mounts the page itself.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { render: () => null } }] })
  await router.push(path)
  const opts = globalOptions(messages)
  // Turning `on` off deactivates the page inside `KeepAlive` instead of unmounting it, so its
  // state survives and coming back is a reactivation, not a fresh mount.
  const Host = defineComponent({
    props: { on: { type: Boolean, default: true } },
    setup: (p) => () => h(KeepAlive, null, [p.on ? h(SportBets, props) : h('div', 'elsewhere')]),
  })
  const w = mount(Host, { props: { on: true }, global: { ...opts, plugins: [...opts.plugins, router] } })
  return { w, router }
}

/**
 * One entry per request in call order, so a comparison also catches a request too many or too few.
 */
const settleTypes = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => (c[0] as { settleType: number }).settleType)
const noOf = (w: ReturnType<typeof mount>) => w.findAll('[data-test="order-card"]').map((c) => c.attributes('data-no'))

describe('the my-bets page', () => {
  afterEach(() => vi.restoreAllMocks())

  it('asks each tab for its own list, 100 at most, and shows only the first 100', async () => {
    // Each number carries the `settleType` asked for, so a card such as N2-0 tells which request
    // it came from. List 1 returns 120 orders, more than the 100 asked for, so the page itself has
    // to cut it.
    const spy = vi.spyOn(sportApi, 'getSportOrderRecord').mockImplementation(async (q) => ({ list: Array.from({ length: q.settleType === 1 ? 120 : 1 }, (_, i) => order({ id: i, no: `N${q.settleType}-${i}` })) }))
    const { w } = await mountPage('/sportBets')
    await flushPromises()
    expect(spy.mock.calls[0][0]).toEqual({ current: 1, size: 100, settleType: 1 })
    expect(noOf(w)).toHaveLength(100)
    for (const tab of [2, 3]) {
      await w.find(`[data-test="settle-tab-${tab}"]`).trigger('click')
      await flushPromises()
      expect(noOf(w)).toEqual([`N${tab}-0`])
    }
    expect(settleTypes(spy)).toEqual([1, 2, 3])
  })

  it('a tab tapped during a request is loaded when it ends; the first list never shows under it', async () => {
    const first = deferred()
    const spy = vi.spyOn(sportApi, 'getSportOrderRecord').mockImplementationOnce(() => first.promise).mockResolvedValue({ list: [order({ no: 'SETTLED' })] })
    const { w } = await mountPage('/sportBets')
    await w.find('[data-test="settle-tab-2"]').trigger('click')
    // The tap has sent nothing yet: the second request waits until the first has ended.
    expect(settleTypes(spy)).toEqual([1])
    first.resolve({ list: [order({ no: 'OPEN' })] })
    await flushPromises()
    expect(settleTypes(spy)).toEqual([1, 2])
    expect(noOf(w)).toEqual(['SETTLED'])
    expect(w.find('[data-test="settle-tab-2"]').classes()).toContain('active')
  })

  it('a refused reload keeps the list it showed; an empty list shows the empty state', async () => {
    // Replies are used up in order: the first load, the refused reload on return, then the empty
    // list for tab 2.
    const spy = vi.spyOn(sportApi, 'getSportOrderRecord').mockResolvedValueOnce({ list: [order()] }).mockRejectedValueOnce('Refused').mockResolvedValueOnce({ list: [] })
    const { w } = await mountPage('/sportBets')
    await flushPromises()
    await w.setProps({ on: false })
    await w.setProps({ on: true })
    await flushPromises()
    expect(settleTypes(spy)).toEqual([1, 1])
    expect(noOf(w)).toEqual(['S123'])
    await w.find('[data-test="settle-tab-2"]').trigger('click')
    await flushPromises()
    expect(noOf(w)).toEqual([])
    expect(w.find('.no-data-list').exists()).toBe(true)
  })

  it('leaving on Settled and coming back shows Unsettled, loaded again; unfolded multiples stay unfolded', async () => {
    const multiple = (no: string) => ({ list: [order({ id: 9, no, isParlay: 1, detailList: [leg(), leg({ id: 2 })] })] })
    // Holds the third reply back, so the page can be examined after the return but before its list
    // arrives.
    const again = deferred()
    const spy = vi
      .spyOn(sportApi, 'getSportOrderRecord')
      .mockResolvedValueOnce(multiple('T1'))
      .mockResolvedValueOnce(multiple('T2'))
      .mockImplementationOnce(() => again.promise)
    const { w } = await mountPage('/sportBets')
    await flushPromises()
    await w.find('[data-test="bet-details"]').trigger('click')
    await w.find('[data-test="settle-tab-2"]').trigger('click')
    await flushPromises()
    expect(noOf(w)).toEqual(['T2'])
    await w.setProps({ on: false })
    await w.setProps({ on: true })
    // A single tick draws the reactivated page while the request is open: tab 1 is active and T2
    // is already gone.
    await nextTick()
    expect(w.find('[data-test="settle-tab-1"]').classes()).toContain('active')
    expect(noOf(w)).toEqual([])
    again.resolve(multiple('T1'))
    await flushPromises()
    expect(settleTypes(spy)).toEqual([1, 2, 1])
    expect(noOf(w)).toEqual(['T1'])
    // Nobody tapped again after the return, so two visible legs mean the unfolding from the first
    // visit was kept.
    expect(w.findAll('[data-test="order-leg"]')).toHaveLength(2)
  })

  it.each([
    ['on its own route', '/sportBets', {}, true],
    ['inside the betting records', '/record', { isSticky: false }, false],
  ])('%s: back bar and title %s', async (_name, path, props, bar) => {
    vi.spyOn(sportApi, 'getSportOrderRecord').mockResolvedValue({ list: [] })
    const { w } = await mountPage(path, props)
    await flushPromises()
    expect(w.find('[data-screen="SportBets"]').exists()).toBe(true)
    expect(w.find('[data-test="sport-bets-bar"]').exists()).toBe(bar)
    expect(w.text().includes('My Bets')).toBe(bar)
    expect(w.find('.sport-bets--sticky').exists()).toBe(bar)
  })

  it('the order number is copied on a tap', async () => {
    const write = vi.fn(async () => {})
    // `navigator.clipboard` has no setter, so it is defined as a property; `configurable` allows
    // it to be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true })
    const w = card(order({ no: 'S99' }), SettleType.UNSETTLED)
    await w.find('[data-test="order-no"]').trigger('click')
    expect(write).toHaveBeenCalledWith('S99')
  })
})
