/*
 * Tests the floating box that announces a money round and the dialog where it is claimed, against
 * a fixed clock and scripted server replies. `start` queues the replies, mounts the component and
 * lets the first poll finish. Advancing the fake clock then drives both the countdown and the
 * later polls, while the text and the dialog's step are read from the document. The steps are 1
 * for the claim, 2 for the result and 3 for the rules. Round times are built relative to `NOW`, so
 * the clock must be set before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import { userStore } from '@/store/userStore'
import { activityApi } from '@/utils/http/activityApi'
import CashRewards from './CashRewards.vue'
import { POLL_INTERVAL_MS, type RedPacketRound } from './useCashRewards'

const messages = {
  activity: {
    bonusEventsStatus1: 'Starts at {t}',
    bonusEventsStatus2: 'Starts at {t} tomorrow',
    bonusEventsStatus3: 'Ends at {t}',
    bonusEvents1Title: 'Rain of money',
    bonusEvents2Desc0: 'Try again at the next session',
    bonusEvents2Desc1: 'The higher the VIP level, the bigger the win',
  },
}

// 10 March 2026, 10:00 UTC: 11:00 in Luanda and Douala, 15:00 in Karachi.
const NOW = Date.parse('2026-03-10T10:00:00Z')
/**
 * Round timestamps are in whole seconds, while the clock and the offsets are in milliseconds. An
 * offset of 9.5 * MIN, 570000 ms, lands 570 s after `NOW`.
 */
const sec = (msFromNow: number) => Math.floor((NOW + msFromNow) / 1000)
const MIN = 60_000

/**
 * A plain round is resolved and an Error rejected. A function runs at the moment of the request,
 * which suits replies that depend on the clock or must be held open.
 */
type Reply = RedPacketRound | Error | (() => Promise<unknown>)
let replies: Reply[]
let round: ReturnType<typeof vi.fn>
let claimApi: ReturnType<typeof vi.fn>
let w: VueWrapper | undefined

/**
 * The round is copied before it is handed over, so a top-level field changed by the receiver
 * cannot leak into the next poll that gets the same fixture.
 */
function answer(r: Reply): Promise<unknown> {
  if (typeof r === 'function') return r()
  return r instanceof Error ? Promise.reject(r) : Promise.resolve({ ...r })
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  replies = []
  // Replies are used up in order, but the last one stays and answers every later poll. With A, B
  // and C queued, five polls get A, B, C, C, C. A test with one reply can therefore run through
  // many intervals.
  round = vi.fn(() => answer(replies.length > 1 ? replies.shift()! : replies[0]))
  claimApi = vi.fn(() => Promise.resolve({ amount: 1234.5 }))
  vi.spyOn(activityApi, 'bonusEventsActiveApi').mockImplementation(round as never)
  vi.spyOn(activityApi, 'claimBonusEventsActiveApi').mockImplementation(claimApi as never)
  // The stores are shared by the whole run and some tests change the country or the token, so both
  // are set afresh here. The country decides the time zone used for "tomorrow".
  configStore(pinia).country = 'tolvane'
  const user = userStore(pinia)
  user.token = 'tk'
  vi.spyOn(user, 'userInfo').mockResolvedValue(undefined)
  vi.spyOn(user, 'showLoginDialog').mockImplementation(() => {})
})
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The helpers search the whole document, so markup left by one test would be found by the next.
  document.body.innerHTML = ''
})

async function start(...first: Reply[]): Promise<void> {
  replies.push(...first)
  w = mount(CashRewards, { global: globalOptions(messages), attachTo: document.body })
  // Advancing by 0 settles the first poll and renders its reply without using up any of the
  // countdown.
  await vi.advanceTimersByTimeAsync(0)
}
/**
 * Null means there is no box at all, which differs from a box with empty text.
 */
const boxText = () => document.querySelector('.cash-rewards__box-text')?.textContent ?? null
const shownStep = () => document.querySelector('.cash-rewards__panel')?.getAttribute('data-step') ?? null
/**
 * The component has no opening button of its own in these tests, so the dialog is opened through
 * the method on its instance.
 */
const openDialog = async () => {
  ;(w!.vm as unknown as { openDialog: () => void }).openDialog()
  await vi.advanceTimersByTimeAsync(0)
}
const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await vi.advanceTimersByTimeAsync(0)
}
const closeDialog = () => tap('.cash-rewards__panel .cash-rewards__close')

/**
 * `startIn` is in milliseconds from `NOW`, and the round lasts an hour. The two clock labels do
 * not follow `startIn`, so a test that expects a label passes its own in `extra`.
 */
const waiting = (startIn: number, extra: Partial<RedPacketRound> = {}): RedPacketRound => ({
  status: 0,
  startTime: '11:09',
  startTimestamp: sec(startIn),
  endTimestamp: sec(startIn + 60 * MIN),
  nextStartTime: '11:09',
  nextStartTimestamp: sec(startIn),
  ...extra,
})
/**
 * The round is described by the time it has left: it began an hour before its end and the next
 * begins an hour after. The labels are fixed texts and do not move with `leftMs`. Status 2 stands
 * for the same round once claimed.
 */
const openRound = (leftMs: number, status = 1): RedPacketRound => ({
  status,
  startTime: '10:18',
  startTimestamp: sec(leftMs - 60 * MIN),
  endTimestamp: sec(leftMs),
  nextStartTime: '12:00',
  nextStartTimestamp: sec(leftMs + 60 * MIN),
})

describe('the floating box', () => {
  it('counts a start 9 min 30 s ahead down each second; at 0 names the next start and the dialog opens on the claim step', async () => {
    // The next start gets a label other than the round's own 11:09, so the last check proves which
    // of the two is named at zero. The steps add up to the whole wait: 1 + 568 + 1 = 570 seconds.
    await start(waiting(9.5 * MIN, { nextStartTime: '11:10' }))
    expect(boxText()).toBe('Starts at 09:30')
    await vi.advanceTimersByTimeAsync(1000)
    expect(boxText()).toBe('Starts at 09:29')
    await vi.advanceTimersByTimeAsync(9 * MIN + 28_000)
    expect(boxText()).toBe('Starts at 00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(boxText()).toBe('Starts at 11:10')
    await openDialog()
    expect(shownStep()).toBe('1')
  })

  // These starts are too far off for a countdown, so the label is shown as the server gave it.
  // "Tomorrow" depends on the calendar day in the country's zone and not on the distance: 30
  // minutes ahead can be tomorrow, and 50 hours ahead is the day after it.
  it.each([
    { case: '25 min ahead, today', country: 'tolvane', now: NOW, start: NOW + 25 * MIN, startTime: '11:25', text: 'Starts at 11:25' },
    // 23:50 in Luanda; the start is 00:20 there the next day
    { case: 'after midnight in the zone', country: 'tolvane', now: Date.parse('2026-03-10T22:50:00Z'), start: Date.parse('2026-03-10T23:20:00Z'), startTime: '00:20', text: 'Starts at 00:20 tomorrow' },
    // 00:30 in Douala on the 11th is still the 10th in UTC
    { case: 'lumbrava counts in Douala', country: 'lumbrava', now: Date.parse('2026-03-10T22:00:00Z'), start: Date.parse('2026-03-10T23:30:00Z'), startTime: '00:30', text: 'Starts at 00:30 tomorrow' },
    { case: 'two days ahead is no "tomorrow"', country: 'tolvane', now: NOW, start: NOW + 50 * 3600_000, startTime: '13:00', text: 'Starts at 13:00' },
  ])('a waiting round: $case', async ({ country, now, start: at, startTime, text }) => {
    vi.setSystemTime(now)
    configStore(pinia).country = country as 'tolvane'
    // Built by hand because `sec` counts from `NOW`, while each row brings a clock of its own.
    const s = Math.floor(at / 1000)
    await start({ status: 0, startTime, startTimestamp: s, endTimestamp: s + 3600, nextStartTime: startTime, nextStartTimestamp: s })
    expect(boxText()).toBe(text)
  })

  // Without a usable timestamp there is nothing to count down to, nor a day to compare, so the
  // label appears alone.
  it.each([
    { case: 'no timestamps at all', reply: { status: 0, startTime: '12:00', nextStartTime: '12:00' } },
    { case: 'timestamps that are no numbers', reply: { status: 0, startTime: '12:00', startTimestamp: 'soon', nextStartTime: '12:00', nextStartTimestamp: '' } },
  ])('a round with $case shows its start as given', async ({ reply }) => {
    await start(reply as RedPacketRound)
    expect(boxText()).toBe('Starts at 12:00')
  })

  it('an open round with 42 minutes left counts its end down; at the end it names the next start and the step is the rules', async () => {
    // the server answers the round as it stands when asked: open, then waiting for the next one
    const endsAt = NOW + 42 * MIN
    // The next round starts 102 minutes after `NOW`, which is still 60 minutes off when this one
    // ends. That is why the box then shows a label and no second countdown.
    const next = waiting(102 * MIN, { startTime: '12:00', nextStartTime: '12:00' })
    await start(() => Promise.resolve(Date.now() < endsAt ? openRound(42 * MIN) : next))
    expect(boxText()).toBe('Ends at 42:00')
    // 42:00 less 61 seconds is 40:59. Polls also fall within this run, but each reply carries the
    // same absolute end, so the countdown does not jump.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(boxText()).toBe('Ends at 40:59')
    await vi.advanceTimersByTimeAsync(40 * MIN + 59_000)
    expect(boxText()).toBe('Starts at 12:00')
    await openDialog()
    expect(shownStep()).toBe('3')
  })

  it('a first reply of status 4 leaves the box hidden; a failed poll hides a shown box until one succeeds', async () => {
    // One reply per poll: hidden at first, shown after one interval, hidden again by the failure,
    // and back after the third interval.
    await start({ status: 4 }, openRound(42 * MIN), new Error('down'), openRound(30 * MIN))
    expect(document.querySelector('.cash-rewards__box')).toBeNull()
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    expect(boxText()).toMatch(/^Ends at /)
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    expect(document.querySelector('.cash-rewards__box')).toBeNull()
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    // six minutes on, that round has 24 of its 30 left
    expect(boxText()).toBe('Ends at 24:00')
  })

  it('polls every 120 s, never two at once, and stops when unmounted', async () => {
    let release!: () => void
    // The first request hangs until `release` is called. Were the interval started at mounting,
    // three more requests would go out in the meantime.
    await start(() => new Promise((resolve) => (release = () => resolve(openRound(42 * MIN)))))
    // the interval starts only once the first poll has finished
    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS)
    expect(round).toHaveBeenCalledTimes(1)
    release()
    // The queued function would hang the next poll as well, so it is replaced by a plain round.
    // The interval is then measured from the release: nothing at one millisecond short, a second
    // request on the dot.
    replies.splice(0, replies.length, openRound(42 * MIN))
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1)
    expect(round).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(round).toHaveBeenCalledTimes(2)
    w!.unmount()
    // Cleared so that the clean-up after the test does not unmount the same wrapper twice.
    w = undefined
    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS)
    expect(round).toHaveBeenCalledTimes(2)
  })
})

describe('the dialog', () => {
  it('opened before any step was set shows the rules step, which its close mark closes', async () => {
    // A failed first poll sets no step, which leaves the dialog to fall back on the rules.
    await start(new Error('down'))
    await openDialog()
    expect(shownStep()).toBe('3')
    await closeDialog()
    // The dialog leaves the document only after its closing transition, which 400 ms is enough to
    // cover.
    await vi.advanceTimersByTimeAsync(400)
    expect(document.querySelector('.cash-rewards')).toBeNull()
  })

  it('a claim shows the result step at once with the amount, then reloads the profile', async () => {
    await start(openRound(42 * MIN))
    await openDialog()
    expect(shownStep()).toBe('1')
    // each step on its own picture
    expect(document.querySelector<HTMLElement>('[data-step="1"]')?.style.backgroundImage).toContain('bonus-events-icon-bg1')
    await tap('.cash-rewards__claim')
    // The claim names its round by the start label, exactly as the server sent it, and not by a
    // timestamp.
    expect(claimApi).toHaveBeenCalledWith({ startTime: '10:18' })
    expect(document.querySelector<HTMLElement>('[data-step="2"]')?.style.backgroundImage).toContain('bonus-events-icon-bg2')
    expect(shownStep()).toBe('2')
    expect(document.querySelector('.cash-rewards__amount')?.textContent).toContain('1,234.50')
    expect(document.querySelector('[data-step="2"]')?.textContent).toContain('The higher the VIP level')
    expect(userStore(pinia).userInfo).toHaveBeenCalledTimes(1)
  })

  it('an amount of 0 says to try again at the next session', async () => {
    // Zero is a valid result, not a failure: the result step still opens with 0.00, and only the
    // sentence below the amount changes.
    claimApi.mockResolvedValue({ amount: 0 })
    await start(openRound(42 * MIN))
    await openDialog()
    await tap('.cash-rewards__claim')
    expect(document.querySelector('.cash-rewards__amount')?.textContent).toContain('0.00')
    expect(document.querySelector('[data-step="2"]')?.textContent).toContain('Try again at the next session')
  })

  it('a refused claim stays on the claim step and polls again; a tap while claiming sends nothing more', async () => {
    let refuse!: () => void
    // The claim is held open so that the second tap falls while the first is still under way.
    claimApi.mockImplementation(() => new Promise((_, reject) => (refuse = () => reject(new Error('refused')))))
    await start(openRound(42 * MIN))
    await openDialog()
    await tap('.cash-rewards__claim')
    await tap('.cash-rewards__claim')
    expect(claimApi).toHaveBeenCalledTimes(1)
    refuse()
    await vi.advanceTimersByTimeAsync(0)
    expect(shownStep()).toBe('1')
    // One call comes from mounting and one from the refusal. The clock has not moved, so the
    // interval cannot account for the second.
    expect(round).toHaveBeenCalledTimes(2)
    expect(userStore(pinia).userInfo).not.toHaveBeenCalled()
  })

  it("a visitor's claim opens the login dialog and sends no claim", async () => {
    // Emptying the token after the shared set-up turns the user into a visitor. The claim step
    // must stay, so that the round can still be claimed after logging in.
    userStore(pinia).token = ''
    await start(openRound(42 * MIN))
    await openDialog()
    await tap('.cash-rewards__claim')
    expect(userStore(pinia).showLoginDialog).toHaveBeenCalledTimes(1)
    expect(claimApi).not.toHaveBeenCalled()
    expect(shownStep()).toBe('1')
  })

  it('a poll asking for the rules while the result shows keeps the result; 500 ms after closing the rules are the step', async () => {
    await start(openRound(42 * MIN))
    await openDialog()
    await tap('.cash-rewards__claim')
    // From now on the server reports the round as claimed, which asks for the rules step.
    // Switching at once would take the amount away while it is being read.
    replies.splice(0, replies.length, openRound(40 * MIN, 2))
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    expect(round).toHaveBeenCalledTimes(2)
    expect(shownStep()).toBe('2')
    await closeDialog()
    // One millisecond short of the delay, so its timer has not fired when the dialog opens again.
    await vi.advanceTimersByTimeAsync(499)
    await openDialog()
    // reopened before the delay ran out: the waiting step is settled first
    expect(shownStep()).toBe('3')
  })

  it('a claimed round opens on the rules step and shows the next start at its foot', async () => {
    await start(openRound(42 * MIN, 2))
    await openDialog()
    expect(shownStep()).toBe('3')
    expect(document.querySelector('.cash-rewards__preview')?.textContent).toBe('Starts at 12:00')
  })

  it('lets the money rain fall only while the dialog is open', async () => {
    await start(openRound(42 * MIN))
    await openDialog()
    await vi.advanceTimersByTimeAsync(100)
    const drops = [...document.querySelectorAll<HTMLElement>('.cash-rewards__drop')]
    // Eight drops start half a second apart: the drop at index 7 waits 7 * 0.5 = 3.5 s.
    expect(drops.map((d) => d.style.animationDelay)).toEqual(['0s', '0.5s', '1s', '1.5s', '2s', '2.5s', '3s', '3.5s'])
    expect(document.querySelector('.cash-rewards__rain--on')).not.toBeNull()
    await closeDialog()
    // Closing has advanced the clock by 0 only, so the drops go at once and do not wait for the
    // dialog's transition.
    expect(document.querySelector('.cash-rewards__drop')).toBeNull()
  })
})
