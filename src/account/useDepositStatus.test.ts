/*
 * Drives the deposit status poll on fake timers, with a stubbed status request whose replies stay
 * open until a case settles them. Requests are kept in sending order, so a case can answer an
 * older one late by its index. Final statuses are collected through the callback, and the poll
 * lives in an effect scope that is stopped after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { userApi } from '@/utils/http/userApi'
import type { DepositDetail } from './deposit'
import { STATUS_POLL_MS, useDepositStatus } from './useDepositStatus'

type Pending = { no: string; resolve: (d: DepositDetail) => void; reject: (e: Error) => void }
let requests: Pending[]
let scope: ReturnType<typeof effectScope>
let finals: Array<[DepositDetail, number]>

function follow() {
  // The hook ties its clean-up to the active scope, so stopping this scope stands in for the
  // owning component going away.
  scope = effectScope()
  const poll = scope.run(() => useDepositStatus((d, s) => finals.push([d, s])))!
  poll.start('D1')
  return poll
}
const tick = async (ms = STATUS_POLL_MS) => {
  await vi.advanceTimersByTimeAsync(ms)
}
const answer = async (i: number, d: DepositDetail) => {
  requests[i].resolve(d)
  // Advancing by 0 ms runs the promise callbacks without bringing the next poll nearer.
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  requests = []
  finals = []
  vi.spyOn(userApi, 'getRechargeDetai').mockImplementation(
    (q: { no: string }) => new Promise((resolve, reject) => requests.push({ no: q.no, resolve, reject })) as never,
  )
})
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
})

describe('deposit status poll', () => {
  it('asks at once and every 2000 ms without waiting for replies, until a final status has arrived', async () => {
    const poll = follow()
    expect(requests.map((r) => r.no)).toEqual(['D1'])
    await tick()
    await tick()
    expect(requests).toHaveLength(3)
    // Requests 0, 1 and 2 are open; a paid reply to the middle one is enough, as the next timer
    // run finds the status no longer waiting and ends.
    await answer(1, { no: 'D1', status: 2, giftAmount: 300 })
    expect(poll.status.value).toBe(2)
    await tick()
    await tick()
    expect(requests).toHaveLength(3)
    expect(finals).toEqual([[{ no: 'D1', status: 2, giftAmount: 300 }, 2]])
  })

  it('acts on the first final status once; a late older reply changes nothing', async () => {
    const poll = follow()
    await tick()
    // The newer request is settled first, so the older reply arrives after the final status.
    await answer(1, { no: 'D1', status: 3, errMsg: 'Declined' })
    await answer(0, { no: 'D1', status: 1 })
    await answer(0, { no: 'D1', status: 2 })
    expect(poll.status.value).toBe(3)
    expect(poll.errMsg.value).toBe('Declined')
    expect(finals.map(([, s]) => s)).toEqual([3])
  })

  it('replies set the status as they come until then, and replies without an order number are ignored', async () => {
    const poll = follow()
    await tick()
    await answer(1, { no: 'D1', status: 1, errMsg: 'still waiting' })
    expect(poll.errMsg.value).toBe('still waiting')
    // Status 2 would be final, but a reply without `no` is dropped before its status is read.
    await answer(0, { status: 2 } as DepositDetail)
    await answer(0, { no: 'D1', status: 7 })
    expect(poll.status.value).toBe(1)
    await tick()
    expect(requests).toHaveLength(3)
    expect(finals).toEqual([])
  })

  it('goes on after failed requests, with no limit', async () => {
    follow()
    for (let i = 0; i < 5; i++) {
      requests[i].reject(new Error('down'))
      await tick()
    }
    // One request at the start and one after each of the five failures.
    expect(requests).toHaveLength(6)
    await answer(5, { no: 'D1', status: 2 })
    expect(finals).toHaveLength(1)
  })

  it('stops when its owner goes', async () => {
    follow()
    scope.stop()
    await tick()
    await tick()
    expect(requests).toHaveLength(1)
  })
})
