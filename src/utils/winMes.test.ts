/*
 * Sends real message events to the window and watches what reaches the event bus. A message must
 * pass two checks, a known source window and a trusted origin, and the tests vary one while the
 * other holds. The listener is attached once for the whole file, and origins registered by a test
 * stay trusted until released.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/components/eventBus'
import { allowFrameOrigin, isTrustedOrigin, winMes } from './winMes'

/**
 * The source defaults to the page's own window, which passes the source check, so such a call is
 * decided by origin alone.
 */
function send(data: unknown, origin: string, source: MessageEventSource | null = window) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

describe('message bridge', () => {
  beforeAll(() => winMes.init())

  it('forwards the events of trusted senders to the event bus, with their data', () => {
    const handler = vi.fn()
    eventBus.on('refreshHistoryMobile', handler)
    send(JSON.stringify({ event: 'refreshHistoryMobile', data: { page: 2 } }), window.location.origin)
    send('refreshHistoryMobile', window.location.origin)
    expect(handler.mock.calls).toEqual([[{ page: 2 }], [undefined]])
    eventBus.off('refreshHistoryMobile', handler)
  })

  it('ignores origins the app neither is, framed nor lists', () => {
    const handler = vi.fn()
    eventBus.on('setHeader', handler)
    send(JSON.stringify({ event: 'setHeader', data: 1 }), 'https://evil.example')
    expect(handler).not.toHaveBeenCalled()
    expect(isTrustedOrigin('https://games.example')).toBe(false)
    allowFrameOrigin('https://games.example/launch?id=1')
    expect(isTrustedOrigin('https://games.example')).toBe(true)
    // A javascript: address is neither http nor https, so nothing is registered; the text "null",
    // which opaque origins report, is refused in any case.
    allowFrameOrigin('javascript:alert(1)')
    expect(isTrustedOrigin('null')).toBe(false)
    eventBus.off('setHeader', handler)
  })

  it('trusts a framed origin while one of its frames is shown, counted per frame', () => {
    const origin = 'https://sportsbook.example'
    const first = allowFrameOrigin(`${origin}/a`)
    const second = allowFrameOrigin(`${origin}/b?x=1`)
    first()
    // The repeated release is ignored: the count goes from 2 to 1 and stays there. Counting it
    // twice would drop the origin while the second frame is still shown.
    first()
    expect(isTrustedOrigin(origin)).toBe(true)
    second()
    expect(isTrustedOrigin(origin)).toBe(false)
    const again = allowFrameOrigin(origin)
    expect(isTrustedOrigin(origin)).toBe(true)
    again()
    expect(isTrustedOrigin(origin)).toBe(false)
  })

  it('ignores a trusted origin sent from a window that is not ours', () => {
    const handler = vi.fn()
    eventBus.on('ping', handler)
    // The origin would pass here; the null source alone stops the message.
    send('ping', window.location.origin, null)
    expect(handler).not.toHaveBeenCalled()
    eventBus.off('ping', handler)
  })

  it('sends nothing without a host platform', () => {
    const post = vi.spyOn(window.parent, 'postMessage')
    // With no platform set, postParent reaches its default branch and returns without posting.
    winMes.postParent('fchildLoad', 'w1')
    expect(post).not.toHaveBeenCalled()
  })
})
