/*
 * Checks which devices count as iOS or Android, and how a package download is started, announced
 * and tidied up. The device tests pass plain objects instead of reading the navigator. The
 * download tests record toasts and followed addresses in arrays instead of showing or fetching
 * anything, and move fake timers through the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadDevice, downloadPackage, isIOSDevice } from './appDownload'

/**
 * `vi.mock` is moved above the imports, so the array its factory refers to is hoisted as well and
 * exists by the time the factory runs.
 */
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('./toast/showToast', () => ({ showToast: (o: unknown) => toasts.push(o) }))

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
/**
 * This string alone cannot tell an iPad from a Mac, so the cases that use it differ only in touch
 * points: 5 counts as iOS, 1 and 0 do not.
 */
const IPAD_AS_MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; SM-A135F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/143.0.0.0 Mobile Safari/537.36'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/143.0.0.0 Safari/537.36'

describe('device tests', () => {
  // [case, user agent, platform, touch points, iOS for the guide and landing page, download page's { ios, android }]
  it.each([
    ['an iPhone', IPHONE, 'iPhone', 5, true, { ios: true, android: false }],
    ['an iPad posing as a Mac', IPAD_AS_MAC, 'MacIntel', 5, true, { ios: false, android: false }],
    ['a Mac with a mouse', IPAD_AS_MAC, 'MacIntel', 0, false, { ios: false, android: false }],
    ['a Mac reporting a single touch point', IPAD_AS_MAC, 'MacIntel', 1, false, { ios: false, android: false }],
    ['an Android phone', ANDROID, 'Linux armv8l', 5, false, { ios: false, android: true }],
    ['a desktop browser', DESKTOP, 'Linux x86_64', 0, false, { ios: false, android: false }],
    // The guide's test keeps the letter case; the download page's ignores it.
    ['an agent in lower case', 'mozilla/5.0 (ipod touch; cpu os 12 like mac os x)', 'iPod', 5, false, { ios: true, android: false }],
    ['an agent that names both', `${IPHONE} Android`, 'iPhone', 5, true, { ios: true, android: true }],
  ])('%s', (_, userAgent, platform, maxTouchPoints, guideIOS, download) => {
    const device = { userAgent, platform, maxTouchPoints }
    expect(isIOSDevice(device)).toBe(guideIOS)
    expect(downloadDevice(device)).toEqual(download)
  })
})

describe('downloadPackage', () => {
  let followed: string[]
  beforeEach(() => {
    vi.useFakeTimers()
    // Emptied in place, because the mocked toast keeps pushing to this same array.
    toasts.length = 0
    followed = []
    // A plain function rather than an arrow, so that `this` is the anchor being clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href)
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('follows the package link at once, then tells the punter and takes the link away 100 ms later', () => {
    // The check inside the callback pins the order: no toast may exist yet when it runs.
    const before = vi.fn(() => expect(toasts).toEqual([]))
    expect(downloadPackage('https://cdn.example/app.apk', 'Download in progress', before)).toBe(true)
    expect(followed).toEqual(['https://cdn.example/app.apk'])
    expect(document.body.querySelector('a[href="https://cdn.example/app.apk"]')).not.toBeNull()
    vi.advanceTimersByTime(99)
    expect(toasts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(before).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['Download in progress'])
    expect(document.body.querySelector('a[href="https://cdn.example/app.apk"]')).toBeNull()
  })

  // Each of these links is refused before an anchor or a timer is made; waiting 1000 ms, ten times
  // the toast delay, shows that nothing follows late either.
  it.each([['javascript:alert(1)'], ['data:text/html,<script>alert(1)</script>'], [''], [undefined], [42]])('starts nothing for the link %j', (link) => {
    const before = vi.fn()
    expect(downloadPackage(link, 'Download in progress', before)).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(followed).toEqual([])
    expect(toasts).toEqual([])
    expect(before).not.toHaveBeenCalled()
    expect(document.body.querySelector('a')).toBeNull()
  })
})
