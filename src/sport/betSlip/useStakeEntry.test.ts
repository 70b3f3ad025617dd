/*
 * Checks how typed stakes travel from a field to the selections, storage and total, with the waits
 * driven by fake timers. Each test starts from three selections with empty stakes, builds a fresh
 * stake entry, acts through the keypad or typed input, then moves the clock past the waits. The
 * recurring theme is order: when several edits are waiting at once, the latest action must win
 * whichever timer ends last. Storage has to be filled before setup wherever a test relies on it,
 * because the common stakes are read at creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { useStakeEntry } from './useStakeEntry'
import { selectedBetsStore, type SelectedBet } from './selectedBetsStore'

/**
 * Ids follow from one number: bet(2) has market 20 and key '1', so its stake is stored under
 * '2_20_1'.
 */
const bet = (eventId: number): SelectedBet => ({
  eventId,
  marketId: eventId * 10,
  key: '1',
  eventInfo: { eventId },
  marketInfo: { marketId: eventId * 10 },
  selectionInfo: { key: '1', price: 2 },
  amount: '',
  addedAt: 0,
})
const amounts = () => selectedBetsStore.selectedBets.map((b) => b.amount)

/**
 * The override is on from the start, since openKeypad returns at once unless the keypad is in use.
 */
function setup(tabAt = 0) {
  const tab = ref(tabAt)
  const s = useStakeEntry({ tab, popupRoot: () => null, keypadRoot: () => null })
  s.keypadOverride.value = true
  return { tab, s }
}
/**
 * The event is a plain object because `currentTarget` of a real one is set just during dispatch.
 * Its type is not 'focus', so openKeypad calls both stubbed methods.
 */
function tapField(s: ReturnType<typeof setup>['s'], kind: 'bet' | 'stake', index: number) {
  const field = document.createElement('input')
  s.openKeypad({ type: 'click', currentTarget: field, target: field, preventDefault() {}, stopPropagation() {} } as unknown as Event, kind, index)
  return field
}

describe('stake entry', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    localStorage.clear()
    selectedBetsStore.selectedBets = [bet(1), bet(2), bet(3)]
  })
  afterEach(() => vi.useRealTimers())

  it('keys 0, 0, 5 leave 5; Delete drops the last digit whatever the caret; quick amounts replace', async () => {
    const { s } = setup()
    const field = tapField(s, 'bet', 0)
    // The sanitized text replaces the field's value after each key, so the leading zeros are gone
    // by the time 5 is read.
    for (const k of ['0', '0', '5']) s.pressKey(k)
    expect(field.value).toBe('5')
    s.pressKey('500')
    expect(field.value).toBe('500')
    // The caret goes to the start to show that Delete ignores it: '500' loses its last digit and
    // becomes '50'.
    field.setSelectionRange(0, 0)
    s.pressKey('delete')
    expect(field.value).toBe('50')
    // Each key restarts the 300 ms line commit, so one advance of 300 ms commits just the last
    // text.
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(amounts()).toEqual(['50', '', ''])
    expect(JSON.parse(localStorage.getItem('betslip_individual_amounts')!)).toEqual({ '1_10_1': '50' })
  })

  it('commits a stake to the selection it was typed for, even when the list moves meanwhile', () => {
    const { s } = setup()
    tapField(s, 'bet', 1)
    s.pressKey('7')
    // Index 1 now belongs to the third bet. The commit looks its selection up by identity, so '7'
    // still reaches bet 2.
    selectedBetsStore.selectedBets.splice(0, 1)
    vi.advanceTimersByTime(300)
    expect(selectedBetsStore.selectedBets.map((b) => [b.eventId, b.amount])).toEqual([
      [2, '7'],
      [3, ''],
    ])
  })

  it('the common stake per bet reaches every selection; clearing it leaves them', () => {
    const { s } = setup()
    tapField(s, 'stake', -1)
    s.pressKey('5')
    s.pressKey('0')
    vi.advanceTimersByTime(300)
    expect(amounts()).toEqual(['50', '50', '50'])
    // An empty common stake is saved as such, but the waiting copy stops on an empty value, so the
    // lines keep 50.
    s.pressKey('clear')
    vi.advanceTimersByTime(300)
    expect(amounts()).toEqual(['50', '50', '50'])
    expect(JSON.parse(localStorage.getItem('betslip_stake_amounts')!)).toEqual({ '0': '', '1': '' })
  })

  it("the punter's last action wins over a pending common copy", () => {
    const { s } = setup()
    const line = document.createElement('input')
    line.value = '30'
    // Typed into a selection first (100 ms edit wait, then 300 ms), the common stake right after.
    s.keypadOverride.value = false
    s.onEdit({ target: line, preventDefault() {} } as unknown as Event, 'bet', 0, selectedBetsStore.selectedBets[0])
    s.keypadOverride.value = true
    vi.advanceTimersByTime(50)
    // The edit at 0 ms is action 1, this one at 50 ms is action 2. The copy runs at 350 ms and
    // writes 80; the line commit, started at 100 ms, runs at 400 ms and is dropped because action
    // 1 is older than the one applied.
    s.setCommonStake('80')
    vi.advanceTimersByTime(1000)
    expect(amounts()).toEqual(['80', '80', '80'])
    // And the other way round: a selection typed after the common stake keeps its own.
    s.setCommonStake('90')
    // Keys pressed now carry later numbers than the copy of 90, so the third selection ends at 4
    // while the other two take 90.
    tapField(s, 'bet', 2)
    s.pressKey('clear')
    s.pressKey('4')
    vi.advanceTimersByTime(1000)
    expect(amounts()).toEqual(['90', '90', '4'])
  })

  // Place Bet takes the stakes at once: every wait still running is committed first, in order.
  it.each([
    ['keypad: 1000, Delete on a selection', (s: ReturnType<typeof setup>['s']) => {
      tapField(s, 'bet', 0)
      for (const k of ['1', '0', '0', '0']) s.pressKey(k)
      vi.advanceTimersByTime(300)
      s.pressKey('delete')
    }, ['100', '', ''], '100'],
    ['keyboard: 1000, Backspace on a selection', (s: ReturnType<typeof setup>['s']) => {
      s.keypadOverride.value = false
      const field = document.createElement('input')
      for (const text of ['1', '10', '100', '1000']) {
        field.value = text
        s.onEdit({ target: field, preventDefault() {} } as unknown as Event, 'bet', 0, selectedBetsStore.selectedBets[0])
      }
      // 100 ms for the edit and 300 ms for the line commit: 1000 is in the store before the
      // Backspace edit begins to wait.
      vi.advanceTimersByTime(400)
      field.value = '100'
      s.onEdit({ target: field, preventDefault() {} } as unknown as Event, 'bet', 0, selectedBetsStore.selectedBets[0])
    }, ['100', '', ''], '100'],
    ['the common stake per bet, then one selection typed', (s: ReturnType<typeof setup>['s']) => {
      // Leaves a copy and a line commit waiting together. Run oldest first, 5 goes to all three,
      // then 7 to the last: 5 + 5 + 7 = 17.
      tapField(s, 'stake', -1)
      s.pressKey('5')
      tapField(s, 'bet', 2)
      s.pressKey('clear')
      s.pressKey('7')
    }, ['5', '5', '7'], '17'],
    ['one selection typed, then the common stake per bet', (s: ReturnType<typeof setup>['s']) => {
      // The reverse order: 7 is written first and the later copy of 5 covers it, for a total of
      // 15.
      tapField(s, 'bet', 2)
      s.pressKey('7')
      tapField(s, 'stake', -1)
      s.pressKey('5')
    }, ['5', '5', '5'], '15'],
  ])('%s: committed at once', (_name, edit, want, total) => {
    const { s } = setup()
    edit(s)
    s.commitPending()
    expect(amounts()).toEqual(want)
    // commitPending works the total out itself, so it is right without the usual 100 ms wait.
    expect(s.totalStake.value).toBe(total)
    // Nothing left to run later that could change them again.
    vi.advanceTimersByTime(1000)
    expect(amounts()).toEqual(want)
    expect(JSON.parse(localStorage.getItem('betslip_individual_amounts')!)['1_10_1']).toBe(want[0])
  })

  it('a tab change copies the stake per bet only when the punter set it since opening', async () => {
    localStorage.setItem('betslip_stake_amounts', JSON.stringify({ '0': '100', '1': '200' }))
    selectedBetsStore.selectedBets[0].amount = '25'
    const { tab, s } = setup(1)
    // Restoring counts as an opening and resets the "set by the punter" mark, so the change to tab
    // 0 must not copy the stored 100.
    s.restoreStakes()
    tab.value = 0
    // The tab watcher runs on the next tick; the clock moves after that, or the copy it may start
    // would not be waiting yet.
    await nextTick()
    vi.advanceTimersByTime(400)
    expect(amounts()).toEqual(['25', '', ''])
    s.setCommonStake('60')
    // The copy of 60 is still waiting here. It finds tab 1 when it runs and writes nothing, so the
    // amounts stay until the return to Singles starts a new copy.
    tab.value = 1
    await nextTick()
    vi.advanceTimersByTime(400)
    expect(amounts()).toEqual(['25', '', ''])
    tab.value = 0
    await nextTick()
    vi.advanceTimersByTime(400)
    expect(amounts()).toEqual(['60', '60', '60'])
  })

  it('totals the stakes 100 ms after a change, by tab', () => {
    const { tab, s } = setup()
    selectedBetsStore.selectedBets[0].amount = '40'
    // Text that is no number counts as 0, giving 40 + 0 + 60 = 100.
    selectedBetsStore.selectedBets[1].amount = 'x'
    selectedBetsStore.selectedBets[2].amount = '60'
    return nextTick().then(() => {
      vi.advanceTimersByTime(100)
      expect(s.totalStake.value).toBe('100')
      // Names its index, so the Multiple stake can be set while Singles is the current tab.
      s.setCommonStakeAt(1, '250')
      tab.value = 1
      return nextTick().then(() => {
        vi.advanceTimersByTime(100)
        expect(s.totalStake.value).toBe('250')
      })
    })
  })

  it('restores stakes at opening: stored per selection, and both common stakes', () => {
    // Just the second selection has a stored stake; the other two must stay empty.
    localStorage.setItem('betslip_individual_amounts', JSON.stringify({ '2_20_1': '15' }))
    localStorage.setItem('betslip_stake_amounts', JSON.stringify({ '0': '5', '1': '9' }))
    const { s } = setup()
    s.restoreStakes()
    expect(amounts()).toEqual(['', '15', ''])
    expect(s.commonStakes.value).toEqual(['5', '9'])
  })

  it('opens nothing on a desktop agent until the override is on', () => {
    const { s } = setup()
    s.keypadOverride.value = false
    tapField(s, 'bet', 0)
    expect(s.keypadShown.value).toBe(false)
    // The override is read at each tap, so the same stake entry opens the keypad on the next one.
    s.keypadOverride.value = true
    tapField(s, 'bet', 0)
    expect(s.keypadShown.value).toBe(true)
  })
})
