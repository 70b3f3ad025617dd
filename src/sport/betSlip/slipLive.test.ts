/*
 * Checks how live updates change the shared slip store and how the slip shares the poller with the
 * screens' lists. The first group puts one bet in the store, feeds it updates and reads back its
 * price, statuses, score and the marks that expire on a timer. The second group takes a slip
 * subscription through start, end and release, then looks at which subscribers the poller still
 * lists. Store and poller are module-wide and outlive a case, so each group sets up its own state
 * before every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// vitest hoists this call above the imports, so modules that import sportApi get the stub: odds
// requests answer with an empty list instead of going to the network.
vi.mock('@/utils/http/sportApi', () => ({ sportApi: { getMarketOdds: async () => [], getMarketBatchOdds: async () => [] } }))

import { sportPollingManager } from '@/sport/polling/sportPollingManager'
import { applySlipUpdate, applySlipUpdates, createSlipMarks, createSlipSubscription, readPushedUpdates } from './slipLive'
import { selectedBetsStore, type SelectedBet } from './selectedBetsStore'

/**
 * A function and not a constant, because applySlipUpdate writes into the bet's nested records. A
 * shared object would carry a price from one case into the next.
 */
const seed = (): SelectedBet => ({
  eventId: 7,
  marketId: 70,
  key: '1',
  eventInfo: { eventId: 7, eventStatus: 1, liveHomeScore: 0, sportType: 1 },
  marketInfo: { marketId: 70, betType: 5, marketStatus: 1 },
  selectionInfo: { key: '1', price: 2 },
  amount: '',
  addedAt: 0,
})
/**
 * The price is unknown so that cases can pass text or garbage. Without a marketStatus the field is
 * undefined, and the bet keeps its stored status.
 */
const priced = (price: unknown, marketStatus?: number) => ({ eventId: 7, markets: [{ marketId: 70, betType: 5, marketStatus, selections: [{ key: '1', price: price as number }] }] })

describe('slip live updates', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    selectedBetsStore.selectedBets = [seed()]
  })
  afterEach(() => vi.useRealTimers())
  const bet = () => selectedBetsStore.selectedBets[0]

  it('marks a real move for 5 s and ignores a move of 0.001', () => {
    const marks = createSlipMarks()
    // From 2 to 2.001 is no more than the slip's epsilon, so the move is skipped whole: no mark,
    // and the stored price stays 2.
    applySlipUpdate(priced(2.001), marks)
    expect(marks.changes.size).toBe(0)
    expect(bet().selectionInfo.price).toBe(2)
    applySlipUpdate(priced('2.10'), marks)
    expect(bet().selectionInfo.price).toBe(2.1)
    expect(marks.changes.get('7_70_1')).toBe('rise')
    expect(marks.oldPrices.get('7_70_1')).toBe(2)
    // 4999 ms and then 1 ms pin the expiry to exactly 5000 ms after the move.
    vi.advanceTimersByTime(4999)
    expect(marks.changes.size).toBe(1)
    vi.advanceTimersByTime(1)
    expect(marks.changes.size).toBe(0)
    expect(marks.oldPrices.size).toBe(0)
  })

  it('a second move 3 s later shows only until the first timer ends', () => {
    const marks = createSlipMarks()
    applySlipUpdate(priced(2.1), marks)
    // The first timer ends at 5000 ms and the second, started at 3000, at 8000. The first one
    // deletes whatever the key holds, so the 'fall' mark shows for only 2000 ms.
    vi.advanceTimersByTime(3000)
    applySlipUpdate(priced(1.9), marks)
    expect(marks.changes.get('7_70_1')).toBe('fall')
    expect(marks.oldPrices.get('7_70_1')).toBe(2.1)
    vi.advanceTimersByTime(2000)
    expect(marks.changes.size).toBe(0)
  })

  it('takes market status and scores, keeps what the update leaves out, and skips bad prices', () => {
    const marks = createSlipMarks()
    // The update carries no eventStatus, so the stored 1 must survive, and the price 'x' is no
    // number, so 2 stays while status and score still change.
    applySlipUpdate({ ...priced('x', 2), liveHomeScore: 3 }, marks)
    expect(bet().marketInfo.marketStatus).toBe(2)
    expect(bet().eventInfo.liveHomeScore).toBe(3)
    expect(bet().eventInfo.eventStatus).toBe(1)
    expect(bet().selectionInfo.price).toBe(2)
    expect(selectedBetsStore.selectedBets).toHaveLength(1)
  })

  it('reads pushed updates in every shape and skips a broken one', () => {
    const marks = createSlipMarks()
    expect(readPushedUpdates(undefined)).toEqual([])
    expect(readPushedUpdates({ data: { list: [1, 2] } })).toEqual([1, 2])
    expect(readPushedUpdates({ list: [3] })).toEqual([3])
    expect(readPushedUpdates({ eventId: 7 })).toEqual([{ eventId: 7 }])
    // The null entry returns early and the text in place of markets is passed over, so the third
    // entry still brings the price to 2.5.
    applySlipUpdates(readPushedUpdates({ data: { list: [null, { eventId: 7, markets: 'broken' }, priced(2.5)] } }), marks)
    expect(bet().selectionInfo.price).toBe(2.5)
  })
})

describe('slip subscription and the paused lists', () => {
  const LIST = 'sportlist-matches'
  beforeEach(() => {
    vi.useFakeTimers()
    selectedBetsStore.selectedBets = [seed()]
    sportPollingManager.subscribe(LIST, [1, 2], () => {})
  })
  afterEach(() => {
    // The resume comes first because a paused list is missing from getStatus().subscribers. The
    // loop below would otherwise miss it and leave it to the next case.
    sportPollingManager.resumeSportMatchListPolling()
    for (const id of sportPollingManager.getStatus().subscribers) sportPollingManager.unsubscribe(id)
    vi.useRealTimers()
  })
  const listPolled = () => sportPollingManager.getStatus().subscribers.includes(LIST)

  // Each case: what the slip does before it goes away, and whether the list polls afterwards.
  it.each([
    ['opened, then unmounted while open', ['start'], true],
    ['opened, sent to My Bets (no resume), then unmounted', ['start', 'end-keep'], true],
    ['opened and closed, then unmounted', ['start', 'end-resume'], true],
    ['never opened, unmounted while another slip holds the pause', ['other'], false],
  ] as const)('%s: the list polls again = %s', (_name, steps, polled) => {
    const slip = createSlipSubscription(() => selectedBetsStore.selectedBets, createSlipMarks())
    for (const step of steps) {
      if (step === 'start') slip.start()
      else if (step === 'end-keep') slip.end(false)
      else if (step === 'end-resume') slip.end(true)
      else createSlipSubscription(() => selectedBetsStore.selectedBets, createSlipMarks()).start()
    }
    // end(false) drops the subscription but keeps the pause, so only a last step of 'end-resume'
    // leaves holdsPause false.
    if (steps[0] === 'start') expect(slip.holdsPause).toBe(steps.at(-1) !== 'end-resume')
    slip.release()
    expect(listPolled()).toBe(polled)
    // In the 'other' case this slip never subscribed, so its release must leave the other slip's
    // subscription in place as well as the pause.
    expect(sportPollingManager.getStatus().subscribers.includes('betslip-polling')).toBe(steps[0] === 'other')
  })

  it('a list subscribed while the slip holds the pause waits for the release', () => {
    const slip = createSlipSubscription(() => selectedBetsStore.selectedBets, createSlipMarks())
    slip.start()
    sportPollingManager.subscribe('newsport-live-matches', [3], () => {})
    expect(sportPollingManager.getStatus().subscribers).toEqual(['betslip-polling'])
    slip.release()
    // Sorted because the order in which the lists come back is not part of the check.
    expect(sportPollingManager.getStatus().subscribers.sort()).toEqual(['newsport-live-matches', LIST])
  })
})
