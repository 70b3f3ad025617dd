// The native shell may call window.updateOdds and window.updateDetail on any screen, before any
// sports code is loaded.
import '@/utils/updateOddsStub'
import '@/utils/updateDetailStub'
import { getUrlQuery } from '@/utils/globalFunc'
import dayjs from 'dayjs'
import { zonedClock, editionZone } from '@/utils/analytics/zonedClock'
import '@/utils/versionCacheManager'
import { initImageLazyLoad } from '@/utils/lazyLoad'
import { reloadOnWorkerChange } from '@/utils/workerTakeover'
import { startCacheCleanup } from '@/utils/imageCache'
import { showToast } from '@/components/toast/showToast'
import { appInit, BiCreateApp, languageReady, main, startedInFallbackLanguage } from '@/utils/appInit'
import { afterFirstScreen } from '@/utils/firstScreen'
import type { preloadOptimizer as Prefetcher } from '@/utils/preloadOptimizer'
import '@/components/styles/fonts.css'

// Root font size is a tenth of the layout width; every style size is in that unit.
function setRem(): void {
  document.documentElement.style.fontSize = `${document.documentElement.clientWidth / 10}px`
}
setRem()
window.addEventListener('resize', setRem)
window.addEventListener('pageshow', (e) => e.persisted && setRem())

// Mouse presses act as touches for the kit's swipes and pulls. A phone has touch events of its own
// and never fetches the emulator.
if (!('ontouchstart' in window)) void import('@vant/touch-emulator').catch(() => {})

// Styles the first paint does not need.
const animationStyles = import.meta.glob('/src/components/styles/animation.css')
setTimeout(() => Object.values(animationStyles).forEach((load) => void load().catch(() => {})), 1000)
setTimeout(() => void import('vant/es/toast/style').catch(() => {}), 1000)
setTimeout(appInit, 500)

function setLocal(key: string, value: string): void {
  try {
    localStorage.setItem(key, value)
  } catch {
    // storage blocked: attribution is lost, nothing else
  }
}

// Invite attribution lives five days; it is dropped from midnight (edition zone) of the aging day.
// The zone's clock is read only when there is an invite to date or to age: its first use sets up the
// zone's calendar, a good while on a slow phone, in the start-up's own task.
try {
  dayjs.tz.setDefault(editionZone)
  const inviteId = getUrlQuery().inviteId
  if (inviteId) {
    setLocal('inviteId', inviteId)
    setLocal('inviteIdAging', zonedClock(Date.now()).add(5, 'day').format('YYYY-MM-DD'))
  }
  const aging = localStorage.getItem('inviteIdAging')
  if (aging && Date.now() >= dayjs.tz(aging, editionZone).valueOf()) {
    localStorage.removeItem('inviteId')
    localStorage.removeItem('inviteIdAging')
  }
} catch {
  // storage blocked: no attribution
}

// Channel attribution: `channel` wins over `Channel`; the click id only with the exact "Phoenix".
try {
  const query = getUrlQuery()
  const channel = query.channel || query.Channel
  if (channel) sessionStorage.setItem('ga_channel', channel)
  if (query.channel === 'Phoenix' && query.phx_click_id) sessionStorage.setItem('phx_click_id', query.phx_click_id)
} catch {
  // session storage blocked
}

// The visitor id goes out with requests once it is known; its library works the main thread for a
// good while, so it runs once the first screen is up.
function initFingerprint(): void {
  afterFirstScreen(() => {
    import('@fingerprintjs/fingerprintjs')
      // Without this the library reports its installation to its maker's host now and then.
      .then((fp) => fp.load({ monitoring: false }))
      .then((agent) => agent.get())
      .then((result) => sessionStorage.setItem('fp_', `fp-${result.visitorId}`))
      .catch(() => {})
  })
}

function afterMount(): void {
  initFingerprint()
  setTimeout(() => initImageLazyLoad({ rootMargin: '200px', threshold: 0.01 }), 200)
  if ('serviceWorker' in navigator) reloadOnWorkerChange(navigator.serviceWorker)
  const startPrefetch = () => {
    // The prefetcher is no part of the first screen: its code comes once that screen is up, or
    // with the first touch if that is sooner, and it is published then.
    let prefetcher: Promise<typeof Prefetcher> | undefined
    const loadPrefetcher = () =>
      (prefetcher ??= import('@/utils/preloadOptimizer').then(({ preloadOptimizer }) => {
        Object.assign(window, { $vandrelPreload: preloadOptimizer, $preload: preloadOptimizer })
        return preloadOptimizer
      }))
    // Later pages are fetched once the first screen's own files are in.
    afterFirstScreen(() => void loadPrefetcher().then((p) => p.manualPreload(['/games', '/home', '/deposit', '/my']), () => {}))
    const events = ['touchstart', 'mousedown', 'keydown'] as const
    const first = () => {
      events.forEach((name) => window.removeEventListener(name, first))
      void loadPrefetcher().then((p) => p.init(), () => {})
    }
    events.forEach((name) => window.addEventListener(name, first, { once: true, passive: true }))
  }
  // A served build often finishes loading before the app is mounted: then the prefetch starts now.
  if (document.readyState === 'complete') startPrefetch()
  else window.addEventListener('load', startPrefetch, { once: true })
  if (startedInFallbackLanguage) showToast({ message: 'Your language could not be loaded, so the page is shown in English.', type: 'fail' })
}

// A start that fails leaves a short message and a way to try again, not an endless overlay.
function showStartFailure(error: unknown): void {
  console.error('[start] the app could not start', error)
  const overlay = document.getElementById('loading') ?? document.body.appendChild(document.createElement('div'))
  overlay.id = 'loading'
  overlay.className = 'appTextloading'
  overlay.style.opacity = '1'
  const box = document.createElement('div')
  box.className = 'appStartFailed'
  box.setAttribute('role', 'alert')
  const text = document.createElement('p')
  text.textContent = 'The page could not be loaded. Check your connection and try again.'
  const button = document.createElement('button')
  button.type = 'button'
  button.textContent = 'Reload'
  button.addEventListener('click', () => window.location.reload())
  box.append(text, button)
  overlay.replaceChildren(box)
}

main().then(afterMount, showStartFailure)
// The first screen's banners are read beside the screen's own code, in the page's language.
const firstPath = window.location.pathname
Promise.all([import('@/casino/bannerRead'), languageReady])
  .then(([banners]) => banners.startFirstBannerRead(firstPath))
  .catch(() => {})
Object.assign(window, { BiCreateApp })
setTimeout(startCacheCleanup, 1000)
