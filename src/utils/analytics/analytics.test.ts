/*
 * Checks how an address and the stored bet slip state give a page name, and how the pixel loader
 * treats calls made before, during and after its script loads. No script is fetched: the tests
 * catch the inserted element and fire its load or error handler themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getPageName } from './pageName'
import { trackPixel, resetPixel, pixelState, pixelWaitingCount, PIXEL_WAITING_LIMIT } from './pixel'

describe('page names', () => {
  // A slip state left in storage would change the names in the cases that follow.
  afterEach(() => localStorage.clear())

  // The tab counts whatever the case of its name or value, and wins over an open slip. Without a
  // tab, betslip_list leaves sport_list as it is, while betstatus_list replaces the name of /home.
  // A path without a name of its own is returned unchanged.
  it.each([
    ['/casino', '', 'Casino'],
    ['/aviatorRank', '', '/aviatorRank'],
    ['/sportList?tab=LIVE', '', 'Live_list'],
    ['/sportList?Tab=upcoming', '', 'upcoming_list'],
    ['/sportList?tab=live', 'betslip_list', 'Live_list'],
    ['/sportList', 'betslip_list', 'sport_list'],
    ['/home', 'betstatus_list', 'betstatus_list'],
    ['/SPORTBETS', '', 'mybet_list'],
    ['/vipdetails', '', 'VIP Details'],
  ])('%s with the slip open as %j gives %s', (path, slip, name) => {
    if (slip) localStorage.setItem('betSlipOpen', slip)
    expect(getPageName(`https://m.example${path}`)).toBe(name)
  })
})

describe('pixel loader', () => {
  let inserted: HTMLScriptElement[]

  beforeEach(() => {
    resetPixel()
    delete window.fbq
    inserted = []
    // keep the script out of the document: the test plays the network's part
    vi.spyOn(Node.prototype, 'insertBefore').mockImplementation(function (this: Node, node: Node) {
      inserted.push(node as HTMLScriptElement)
      return node
    })
    // Covers the other way to insert a script; nodes of other kinds are not recorded.
    vi.spyOn(Node.prototype, 'appendChild').mockImplementation(function (this: Node, node: Node) {
      if (node instanceof HTMLScriptElement) inserted.push(node)
      return node
    })
  })

  it('sets up its accounts and the page view before the calls that waited, then passes calls through', () => {
    trackPixel('trackCustom', 'register')
    trackPixel('track', 'CompleteRegistration')
    // The second call joins the wait and does not insert another script.
    expect(inserted).toHaveLength(1)
    const seen: unknown[][] = []
    // Takes the part of the loaded script, and must be in place before onload fires to record the
    // calls released then.
    window.fbq!.callMethod = (...args: unknown[]) => void seen.push(args)
    inserted[0].onload?.(new Event('load'))
    trackPixel('trackCustom', 'login')
    expect(seen.map((a) => a.join(' '))).toEqual([
      'init 100000000000001',
      'init 100000000000002',
      'init 100000000000003',
      'track PageView',
      'trackCustom register',
      'track CompleteRegistration',
      'trackCustom login',
    ])
  })

  it('a failed load raises nothing, keeps a bounded list and tries again on the next call', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      for (let i = 0; i < PIXEL_WAITING_LIMIT + 20; i++) trackPixel('trackCustom', `call-${i}`)
      inserted[0].onerror?.(new Event('error'))
      // One turn of the event loop gives an unhandled rejection time to be reported.
      await new Promise((r) => setTimeout(r, 0))
      expect(unhandled).not.toHaveBeenCalled()
      expect(pixelState()).toBe('idle')
      expect(pixelWaitingCount()).toBe(PIXEL_WAITING_LIMIT)

      trackPixel('trackCustom', 'again')
      expect(inserted).toHaveLength(2)
      // The loop sends call-0 onwards, 20 more than fit, so call-20 is the oldest left. The
      // retry's own call pushes that one out, and call-21 comes first after the four setup calls.
      const seen: string[] = []
      window.fbq!.callMethod = (...args: unknown[]) => void seen.push(args.join(' '))
      inserted[1].onload?.(new Event('load'))
      // the oldest calls gave way; the newest, the retry's own among them, went out in order
      expect(seen.slice(4, 5)).toEqual(['trackCustom call-21'])
      expect(seen.at(-1)).toBe('trackCustom again')
      expect(seen).toHaveLength(4 + PIXEL_WAITING_LIMIT)
    } finally {
      // Removed even when an expectation fails, so the listener does not reach into other tests.
      process.off('unhandledRejection', unhandled)
    }
  })
})
