// Throws away every cache and service worker when the page belongs to another build than the one
// this browser started last, so a deploy never runs against stale scripts.

const STORED_KEY = '__app_build_date__'
const RELOAD_DELAY = 1000

let checking = false

function getCurrentBuildDate(): string {
  try {
    return document.documentElement.getAttribute('b-data') ?? ''
  } catch {
    return ''
  }
}

function getStoredBuildDate(): string {
  try {
    return localStorage.getItem(STORED_KEY) ?? ''
  } catch {
    return ''
  }
}

function clearStoredBuildDate(): void {
  try {
    localStorage.removeItem(STORED_KEY)
  } catch {
    // storage unavailable: nothing to clear
  }
}

function storeBuildDate(stamp: string): void {
  try {
    localStorage.setItem(STORED_KEY, stamp)
  } catch {
    // a later start-up will simply compare again
  }
}

async function clearAllCaches(): Promise<void> {
  if (typeof caches !== 'undefined') {
    try {
      const names = await caches.keys()
      await Promise.all(names.map((n) => caches.delete(n).catch(() => false)))
    } catch {
      // Cache Storage refused: keep going with the workers
    }
  }
  if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
    try {
      const regs = await navigator.serviceWorker.getRegistrations()
      await Promise.all(regs.map((r) => r.unregister().catch(() => false)))
    } catch {
      // no registrations to remove
    }
  }
}

export async function checkVersionAndClearCache(): Promise<void> {
  if (checking) return
  checking = true
  try {
    const current = getCurrentBuildDate()
    const stored = getStoredBuildDate()
    if (current && stored && current !== stored) {
      await clearAllCaches()
      clearStoredBuildDate()
      storeBuildDate(current)
      setTimeout(() => window.location.reload(), RELOAD_DELAY)
    } else if (current && !stored) {
      storeBuildDate(current)
    }
  } finally {
    checking = false
  }
}

export const versionCacheManager = {
  getCurrentBuildDate,
  getStoredBuildDate,
  clearStoredBuildDate,
  clearAllCaches,
  checkVersionAndClearCache,
}

declare global {
  interface Window {
    __versionCacheManager: typeof versionCacheManager
  }
}

if (typeof window !== 'undefined') window.__versionCacheManager = versionCacheManager
