/*
 * Runs the optimizer against the test DOM with quicklink replaced by a spy. State sits in two
 * places, the module's initialized flag and the prefetch links in the head, so both are renewed
 * before each test. Network conditions are simulated by redefining navigator.connection, which
 * init reads when it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const listen = vi.fn()
// The factory runs only when init imports quicklink during a test, by which time listen has been
// assigned.
vi.mock('quicklink', () => ({ listen }))

let preloadOptimizer: typeof import('./preloadOptimizer').preloadOptimizer

function setConnection(conn: object | undefined) {
  Object.defineProperty(navigator, 'connection', { configurable: true, value: conn })
}

beforeEach(async () => {
  // The fresh import below yields a new object with initialized false; without it, the first
  // successful init would turn later ones into no-ops.
  vi.resetModules()
  listen.mockReset()
  document.head.querySelectorAll('link[rel="prefetch"]').forEach((l) => l.remove())
  preloadOptimizer = (await import('./preloadOptimizer')).preloadOptimizer
})
afterEach(() => setConnection(undefined))

describe('manualPreload', () => {
  it('adds one prefetch link per page and reports one that is already there', () => {
    expect(preloadOptimizer.manualPreload('/games')).toEqual([{ url: '/games', status: 'started' }])
    expect(preloadOptimizer.manualPreload(['/games', '/my'])).toEqual([
      { url: '/games', status: 'exists' },
      { url: '/my', status: 'started' },
    ])
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')]
    expect(links.map((l) => [new URL(l.href).pathname, l.getAttribute('as')])).toEqual([
      ['/games', 'document'],
      ['/my', 'document'],
    ])
    expect(preloadOptimizer.getStats()).toMatchObject({ preloadCount: 2, preloadUrls: ['/games', '/my'] })
  })

  it('reports a URL that cannot be parsed in its result only', () => {
    // The unclosed bracket makes the URL constructor throw, and preloadOne turns that into a
    // result instead of letting it escape.
    const [r] = preloadOptimizer.manualPreload('http://[bad')
    expect(r.status).toBe('error')
    expect(r.error).toBeTruthy()
  })
})

it('the critical pages leave out the current path', () => {
  window.history.replaceState(null, '', '/my')
  expect(preloadOptimizer.preloadCriticalPages().map((r) => r.url)).toEqual(['/games', '/home', '/quickdeposit', '/withdraw'])
})

it.each([
  ['/', ['/games', '/quickdeposit', '/home']],
  ['/my', ['/withdraw', '/transactionHistory']],
  ['/sports', []],
])('suggestions for %s', (path, expected) => {
  expect(preloadOptimizer.getSuggestions(path)).toEqual(expected)
})

describe('init', () => {
  it.each([
    ['data saving', { saveData: true, effectiveType: '4g' }],
    ['a 2g connection', { effectiveType: '2g' }],
  ])('does nothing on %s', async (_n, conn) => {
    setConnection(conn)
    preloadOptimizer.init()
    // Waits for pending imports, so that a listen call merely running late would still be noticed.
    await vi.dynamicImportSettled()
    expect(preloadOptimizer.initialized).toBe(false)
    expect(listen).not.toHaveBeenCalled()
  })

  it.each([
    [{ effectiveType: '4g', saveData: false, downlink: 10 }, true],
    [{ effectiveType: '4g', saveData: false, downlink: 1.5 }, false],
    [{ effectiveType: '3g', saveData: false, downlink: 10 }, false],
  ])('starts the prefetcher once with priority by the connection %o', async (conn, priority) => {
    // Priority needs 4g and a downlink above 2: 10 passes, 1.5 does not, and 3g fails even at 10.
    setConnection(conn)
    preloadOptimizer.init()
    // Returns early because the flag is set before the import has finished.
    preloadOptimizer.init()
    await vi.dynamicImportSettled()
    expect(preloadOptimizer.initialized).toBe(true)
    expect(listen).toHaveBeenCalledTimes(1)
    expect(listen.mock.calls[0][0]).toMatchObject({
      limit: 2,
      delay: 0,
      timeout: 5000,
      origins: [window.location.hostname, 'localhost', '127.0.0.1'],
      ignores: [],
      priority,
    })
  })
})
