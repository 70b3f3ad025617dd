// Prefetches the pages a punter is likely to open next, in the background.

export type PreloadResult = { url: string; status: 'exists' | 'started' | 'error'; error?: string }

type ConnectionInfo = { effectiveType?: string; saveData?: boolean; downlink?: number }

const CRITICAL_PAGES = ['/games', '/home', '/quickdeposit', '/withdraw', '/my']

const SUGGESTIONS: Record<string, string[]> = {
  '/': ['/games', '/quickdeposit', '/home'],
  '/games': ['/quickdeposit', '/my'],
  '/quickdeposit': ['/games', '/transactionHistory'],
  '/my': ['/withdraw', '/transactionHistory'],
  '/withdraw': ['/games', '/my'],
}

/**
 * Browsers without this API give undefined; init then still starts, but without priority.
 */
function connection(): ConnectionInfo | undefined {
  const nav = navigator as Navigator & { connection?: ConnectionInfo; mozConnection?: ConnectionInfo; webkitConnection?: ConnectionInfo }
  return nav.connection ?? nav.mozConnection ?? nav.webkitConnection
}

/**
 * Reads the document afresh each time: the links themselves are the record of what has been
 * prefetched.
 */
function prefetchLinks(): HTMLLinkElement[] {
  return Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]'))
}

/**
 * Resolves the address first, because a link's href reads back as absolute: "/games" would not
 * equal it otherwise. Failures become a result, so one bad address does not stop the rest of a
 * list.
 */
function preloadOne(url: string): PreloadResult {
  try {
    const href = new URL(url, window.location.origin).href
    if (prefetchLinks().some((l) => l.href === href)) return { url, status: 'exists' }
    const link = document.createElement('link')
    link.rel = 'prefetch'
    link.href = href
    link.setAttribute('as', 'document')
    link.onerror = () => {}
    document.head.appendChild(link)
    return { url, status: 'started' }
  } catch (e) {
    return { url, status: 'error', error: e instanceof Error ? e.message : String(e) }
  }
}

export const preloadOptimizer = {
  initialized: false,

  init(): void {
    if (this.initialized) return
    const conn = connection()
    // Leaves initialized false, so a later call can still start once the connection has changed.
    if (conn?.saveData || conn?.effectiveType === '2g') return
    // An unreported downlink counts as 0 and so gives no priority.
    const fast = typeof fetch === 'function' && conn?.effectiveType === '4g' && !conn.saveData && (conn.downlink ?? 0) > 2
    import('quicklink')
      .then(({ listen }) =>
        listen({
          limit: 2,
          delay: 0,
          timeout: 5000,
          origins: [window.location.hostname, 'localhost', '127.0.0.1'],
          ignores: [],
          priority: fast,
        }),
      )
      .catch(() => {})
    // Set without waiting for the import, which keeps a second call from adding another listener
    // meanwhile.
    this.initialized = true
  },

  manualPreload(urls: string | string[]): PreloadResult[] {
    return (Array.isArray(urls) ? urls : [urls]).map(preloadOne)
  },

  preloadCriticalPages(): PreloadResult[] {
    return this.manualPreload(CRITICAL_PAGES.filter((p) => p !== window.location.pathname))
  },

  // Reaches its helpers through this, so it must be called on the object, not as a detached
  // function.
  smartPreload(): PreloadResult[] {
    const list = this.getSuggestions(window.location.pathname)
    return list.length ? this.manualPreload(list) : []
  },

  // Hands out a copy, so a caller cannot alter the table. Paths compare exactly, and an unlisted
  // one gives an empty list.
  getSuggestions(path: string): string[] {
    return [...(SUGGESTIONS[path] ?? [])]
  },

  // Counts every prefetch link in the document, whoever added it.
  getStats() {
    const links = prefetchLinks()
    const conn = connection()
    return {
      initialized: this.initialized,
      preloadCount: links.length,
      preloadUrls: links.map((l) => new URL(l.href).pathname),
      networkInfo: conn ? { type: conn.effectiveType, saveData: conn.saveData, downlink: conn.downlink } : undefined,
    }
  },
}
