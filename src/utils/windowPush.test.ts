/*
 * Follows one stub through its life on a plain object: no handler, a first, a replacement, then
 * none again.
 */
import { describe, expect, it } from 'vitest'
import { createWindowPush } from './windowPush'

describe('a window push stub', () => {
  it('answers false until a screen takes the updates, hands them to the newest taker, and is left standing', () => {
    const target: Record<string, unknown> = {}
    const push = createWindowPush('updateDetail')
    push.install(target)
    const call = (u: unknown) => (target.updateDetail as (u: unknown) => boolean)(u)
    expect(call({ eventId: 1 })).toBe(false)

    const seen: unknown[] = []
    // handTo installs on the real window, not on target, but both hold the same function, so calls
    // through target reach the current handler.
    const releaseFirst = push.handTo((u) => (seen.push(['first', u]), true))
    push.install(target)
    const releaseSecond = push.handTo((u) => (seen.push(['second', u]), true))
    push.install(target)
    expect(call(1)).toBe(true)
    // The first taker was replaced: letting go of it changes nothing.
    releaseFirst()
    // The stale release finds another handler in place and leaves it, so 2 still reaches the
    // second taker.
    expect(call(2)).toBe(true)
    releaseSecond()
    expect(call(3)).toBe(false)
    expect(seen).toEqual([['second', 1], ['second', 2]])
    expect(typeof target.updateDetail).toBe('function')
  })
})
