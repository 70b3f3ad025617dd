/*
 * Drives loadBookingCode against the real bet slip and profile stores, with the HTTP calls spied
 * on and toasts and dialogs recorded instead of shown. Each test sets up the selections already
 * held, gives a booking reply, and then compares the stores with the ordered log of a fake slip.
 * Where the load stops at a question, the test keeps its promise, answers the recorded dialog and
 * only then awaits the promise. The stores and the recordings are shared by the tests, so they are
 * emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

type Dialog = { title?: string; content?: string; image?: string; confirmText?: string; cancelText?: string; onConfirm?: () => void; onCancel?: () => void }
/**
 * Vitest lifts vi.mock above the imports, so the arrays the mocks write to are made in vi.hoisted,
 * which runs just as early.
 */
const seen = vi.hoisted(() => ({ toasts: [] as { message: string }[], dialogs: [] as Dialog[] }))
vi.mock('@/components/toast/showToast', () => ({ showToast: (o: { message: string }) => seen.toasts.push(o) }))
// Resolves at once and mounts nothing: the question stays open until a test calls onConfirm or
// onCancel on the recorded props.
vi.mock('@/components/dialog/mountDialog', () => ({ mountDialog: async (_c: unknown, props: Dialog) => void seen.dialogs.push(props) }))

import { sportApi } from '@/utils/http/sportApi'
import { clearSelections, placeBet, selectedBetsStore } from '@/sport/betSlip/selectedBetsStore'
import { sportProfileStore } from '@/sport/betSlip/sportProfileStore'
import { loadBookingCode, type BookedEvent, type BookingSlip } from './loadBookingCode'

/**
 * Bet type 5 and category 1 match the ids in the profile below. Each key gets the same price, as
 * no test here depends on it.
 */
const market = (marketId: number, keys = ['1', 'x', '2']) => ({ marketId, betType: 5, category: 1, combo: 1, marketStatus: 1, selections: keys.map((key) => ({ key, price: 2 })) })
/**
 * The market id follows from the event id unless given, so event 3 is booked on market 30 and
 * reads as 3/30/2 in ids() when its key is 2.
 */
const booked = (eventId: number, key: string, amount: number | string | null = 0, marketId = eventId * 10): BookedEvent => ({
  eventId,
  homeName: `H${eventId}`,
  awayName: `A${eventId}`,
  eventStatus: 1,
  eventTimestamp: 1700000000,
  leagueName: `League ${eventId}`,
  markets: [market(marketId)],
  key,
  amount,
})
/** Puts an event on the slip as a list tap would. */
const onSlip = (eventId: number, key: string, marketId = eventId * 10) => placeBet({ item: { eventId, homeName: 'Own home', markets: [market(marketId)] } as never, key, betType: 5 })

/**
 * All methods write to one list, so a test can check the order between different calls, such as
 * clear before tab.
 */
function fakeSlip() {
  const calls: string[] = []
  const slip: BookingSlip = {
    setTab: (t) => void calls.push(`tab ${t}`),
    // Writes the stake to the selection as well as logging it, since the contract has it stored at
    // once.
    setLineStake: (bet, text) => {
      bet.amount = text
      calls.push(`line ${bet.eventId} "${text}"`)
    },
    setCommonStake: (i, text) => void calls.push(`common ${i} "${text}"`),
    clearSlip: () => {
      calls.push('clear')
      // Empties the real store too. With a log entry alone, Replace would add the booked picks to
      // the old ones.
      clearSelections()
    },
  }
  return { slip, calls }
}

const ids = () => selectedBetsStore.selectedBets.map((b) => `${b.eventId}/${b.marketId}/${b.key}`)
/**
 * The first flush lets the booking reply arrive and the dialog be recorded; the last one lets the
 * load run on, perhaps to its next dialog. Taking the newest dialog means two answers in a row
 * settle two successive questions.
 */
const answer = async (choice: 'confirm' | 'cancel') => {
  await flushPromises()
  const d = seen.dialogs.at(-1)!
  if (choice === 'confirm') d.onConfirm?.()
  else d.onCancel?.()
  await flushPromises()
}
/**
 * Has no bonus entries, so a load must leave both bonus fields of the store undefined.
 */
const profile = { marketCategoryList: [{ id: 1, name: 'Main' }], betTypeList: [{ id: 5, name: '1X2' }], countryTaxMap: { tolvane: { taxMinAmount: 1, taxRate: 0.1 } } }

beforeEach(() => {
  selectedBetsStore.selectedBets = []
  seen.toasts.length = 0
  seen.dialogs.length = 0
  // The default for each test. A test that needs a refusal overrides a single call, and later
  // calls fall back to this profile.
  vi.spyOn(sportApi, 'getSportProfile').mockResolvedValue(profile)
})

describe('loadBookingCode', () => {
  it('an empty field is told so and asks nothing', async () => {
    const detail = vi.spyOn(sportApi, 'bookingDetail')
    // Three spaces trim to an empty string, which ends the load before any request.
    await loadBookingCode('   ', fakeSlip().slip)
    expect(seen.toasts.map((t) => t.message)).toEqual(['sport.bookingCodeRequired'])
    expect(detail).not.toHaveBeenCalled()
  })

  it('a Singles booking on an empty slip: the tab, the profile, each selection with its stake (0 leaves it empty)', async () => {
    // The three amounts cover the stake cases: a number, a zero and no amount at all.
    vi.spyOn(sportApi, 'bookingDetail').mockResolvedValue({ type: 1, expire: false, eventList: [booked(1, '1', 500), booked(2, 'x', 0), booked(3, '2', null)] })
    const { slip, calls } = fakeSlip()
    await loadBookingCode(' BK1 ', slip)
    expect(sportApi.bookingDetail).toHaveBeenCalledWith({ code: 'BK1' })
    expect(seen.dialogs).toEqual([])
    expect(ids()).toEqual(['1/10/1', '2/20/x', '3/30/2'])
    // 500 is written as text. 0 counts as an amount, so the line is still set, but acceptedStake
    // turns it into an empty string. null counts as no amount, so event 3 gets no stake call.
    expect(calls).toEqual(['tab 0', 'line 1 "500"', 'line 2 ""'])
    expect(sportProfileStore.betTypeList).toEqual(profile.betTypeList)
    expect(sportProfileStore.singleBetBonus).toBeUndefined()
    // Kick-off added, and the booked event fills in the slip's record of it.
    expect(selectedBetsStore.selectedBets[0].eventInfo).toMatchObject({ date: expect.stringMatching(/^\d\d\.\d\d$/), time: expect.stringMatching(/^\d\d:\d\d$/), leagueName: 'League 1', key: '1' })
  })

  it('the booked market goes on the slip with its own bet type, though later markets hold the same key', async () => {
    // Key 1 is held by markets 10, 11 and 12, with bet types 5, 7 and 1. The first market holds
    // it, so the pick must be 10 with type 5.
    const ev = { ...booked(1, '1'), markets: [market(10), { ...market(11), betType: 7 }, { ...market(12, ['1', '2']), betType: 1 }] }
    // Here the first market lacks the key ov, so the lookup through findSelectionMarket has to
    // find market 21 and its type 3.
    const elsewhere = { ...booked(2, 'ov'), markets: [market(20), { ...market(21, ['ov', 'un']), betType: 3 }] }
    vi.spyOn(sportApi, 'bookingDetail').mockResolvedValue({ type: 1, eventList: [ev, elsewhere] })
    await loadBookingCode('BK9', fakeSlip().slip)
    expect(selectedBetsStore.selectedBets.map((b) => [b.marketId, b.marketInfo.betType])).toEqual([
      [10, 5],
      [21, 3],
    ])
  })

  it('a Multiple booking sets the Multiple tab and its stake; 0 leaves it empty', async () => {
    for (const [amount, text] of [
      [800, '800'],
      [0, ''],
    ] as const) {
      // Without this the second round would find selections on the slip and wait forever for a
      // Keep or Replace answer.
      selectedBetsStore.selectedBets = []
      vi.spyOn(sportApi, 'bookingDetail').mockResolvedValue({ type: 2, expire: false, eventList: [booked(1, '1', amount), booked(2, '2', amount)] })
      const { slip, calls } = fakeSlip()
      await loadBookingCode('BK2', slip)
      // The common stake is set once per added selection, so two events give two equal calls.
      // Unlike a line stake, it is set without first checking for a missing amount.
      expect(calls).toEqual(['tab 1', `common 1 "${text}"`, `common 1 "${text}"`])
    }
  })

  it('Keep drops a booked pick of the same event and key, even on another market, and adds the rest', async () => {
    onSlip(1, '1', 99)
    // The slip holds event 1 with key 1 on market 99. The first booked pick has the same event and
    // key, so it is dropped despite market 10; key 2 of that event and event 4 are new.
    vi.spyOn(sportApi, 'bookingDetail').mockResolvedValue({ type: 1, eventList: [booked(1, '1'), booked(1, '2', 0, 11), booked(4, 'x')] })
    const { slip } = fakeSlip()
    // Not awaited yet: the load cannot finish before its dialog is answered.
    const done = loadBookingCode('BK3', slip)
    await flushPromises()
    expect(seen.dialogs[0]).toMatchObject({ title: 'form.notice', content: 'sport.bookingConfirmDialog', cancelText: 'sport.bookingKeep', confirmText: 'sport.bookingReplace' })
    await answer('cancel')
    await done
    expect(ids()).toEqual(['1/99/1', '1/11/2', '4/40/x'])
  })

  it('Keep on a slip of 9 adds one of three and refuses the others through the slip limit', async () => {
    // Events 101 to 109 share no id with the booked ones, so Keep filters nothing out and only the
    // limit of 10 decides.
    for (let i = 1; i <= 9; i++) onSlip(100 + i, '1')
    vi.spyOn(sportApi, 'bookingDetail').mockResolvedValue({ type: 1, eventList: [booked(1, '1'), booked(2, '1'), booked(3, '1')] })
    const done = loadBookingCode('BK4', fakeSlip().slip)
    await answer('cancel')
    await done
    expect(ids()).toHaveLength(10)
    expect(ids().at(-1)).toBe('1/10/1')
    // One toast for each refused pick: the loop goes on to the third event after the second is
    // turned away.
    expect(seen.toasts.map((t) => t.message)).toEqual(['You can only select up to 10 bets', 'You can only select up to 10 bets'])
  })

  it('Replace empties the slip only once the profile is in; a refused profile leaves the slip as it was', async () => {
    onSlip(1, '1')
    selectedBetsStore.selectedBets[0].amount = '70'
    // A snapshot of the whole selection, stake included, so that even a changed field would show.
    const before = JSON.stringify(selectedBetsStore.selectedBets)
    vi.spyOn(sportApi, 'bookingDetail').mockResolvedValue({ type: 2, eventList: [booked(5, '1', 300), booked(6, '2', 300)] })
    vi.spyOn(sportApi, 'getSportProfile').mockRejectedValueOnce(new Error('refused'))
    const refused = fakeSlip()
    let done = loadBookingCode('BK5', refused.slip)
    await answer('confirm')
    await done
    // Not even the tab is set, because the profile is fetched before clearSlip and addBookedEvents
    // are reached.
    expect(refused.calls).toEqual([])
    expect(JSON.stringify(selectedBetsStore.selectedBets)).toBe(before)

    const ok = fakeSlip()
    // The first load has settled and released the single-load guard, so this starts a new search
    // with the same booking reply and the default profile.
    done = loadBookingCode('BK5', ok.slip)
    await answer('confirm')
    await done
    expect(ok.calls).toEqual(['clear', 'tab 1', 'common 1 "300"', 'common 1 "300"'])
    expect(ids()).toEqual(['5/50/1', '6/60/2'])
  })

  it('an expired booking tells so first, then goes on with what is left; Replace still empties the slip', async () => {
    onSlip(1, '1')
    // The only event has no markets and is filtered out, which leaves an expired booking with
    // nothing to add.
    vi.spyOn(sportApi, 'bookingDetail').mockResolvedValue({ type: 2, expire: true, eventList: [{ ...booked(7, '1'), markets: [] }] })
    const { slip, calls } = fakeSlip()
    const done = loadBookingCode('BK6', slip)
    await flushPromises()
    // The Keep or Replace question must not be up yet; it waits for this notice to be confirmed.
    expect(seen.dialogs).toHaveLength(1)
    expect(seen.dialogs[0]).toMatchObject({ title: 'sport.bookedEventsInfo', content: 'sport.bookingEventsDeleted', confirmText: 'ok' })
    // A notice without cancelText gets no cancel handler, so confirming is the one way on.
    expect(seen.dialogs[0].onCancel).toBeUndefined()
    await answer('confirm')
    // The second answer goes to the conflict dialog and means Replace.
    await answer('confirm')
    await done
    expect(calls).toEqual(['clear', 'tab 1'])
    expect(ids()).toEqual([])
  })

  // Each reply ends up with no usable event: an empty list, events whose markets are empty or
  // undefined, and null, which is read as an empty object. None is expired, so the load takes the
  // wrong-code branch.
  it.each([
    ['an unknown code', { eventList: [], expire: false, type: 1 }],
    ['events without markets', { eventList: [{ ...booked(8, '1'), markets: [] }, { ...booked(9, '1'), markets: undefined }], expire: false, type: 1 }],
    ['no reply data', null],
  ])('%s: "Wrong Booking ID", and the slip is untouched', async (_name, reply) => {
    onSlip(1, '1')
    vi.spyOn(sportApi, 'bookingDetail').mockResolvedValue(reply)
    const { slip, calls } = fakeSlip()
    // Can be awaited without an answer, because the load does not wait for this dialog to be
    // closed.
    await loadBookingCode('BK7', slip)
    expect(seen.dialogs).toHaveLength(1)
    expect(seen.dialogs[0]).toMatchObject({ content: 'sport.wrongBookingId', confirmText: 'ok' })
    expect(seen.dialogs[0].image).toBeTruthy()
    expect(calls).toEqual([])
    expect(ids()).toEqual(['1/10/1'])
  })

  it('a refused booking request changes nothing and adds no message of its own', async () => {
    onSlip(1, '1')
    // The load catches the rejection and resolves to false, so the await below does not throw.
    vi.spyOn(sportApi, 'bookingDetail').mockRejectedValue(new Error('S0001'))
    const { slip, calls } = fakeSlip()
    await loadBookingCode('BK8', slip)
    expect(seen.dialogs).toEqual([])
    expect(seen.toasts).toEqual([])
    expect(calls).toEqual([])
    expect(ids()).toEqual(['1/10/1'])
  })
})

