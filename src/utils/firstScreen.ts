// Work the first screen does not show (the visitor id, the footer, the kit's lazy helpers) waits
// until that screen is drawn: then it neither takes bandwidth from the screen's own files nor
// blocks its first taps. The sports lists say when their first prices are up; any other screen
// counts as drawn a while after the page has loaded.

/** How long after the page's load event a screen that never reports counts as drawn. */
export const DRAWN_AFTER_LOAD_MS = 3000
/** The wait after the first screen is drawn: its own follow-up requests (pictures, the next section) go first. */
export const SETTLE_MS = 2000
// An idle moment is waited for at most this long.
const IDLE_TIMEOUT_MS = 3000

let drawn = false
let fallbackArmed = false
const waiting: (() => void)[] = []

/** Runs `fn` when the main thread is idle (at most `timeout` ms later); a timer where there is no idle callback. */
export function whenIdle(fn: () => void, timeout = IDLE_TIMEOUT_MS): void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => fn(), { timeout })
  else setTimeout(fn, 0)
}

/** Called by a screen once its first prices are drawn; later calls change nothing. */
export function firstScreenDrawn(): void {
  if (drawn) return
  drawn = true
  for (const run of waiting.splice(0)) run()
}

export function isFirstScreenDrawn(): boolean {
  return drawn
}

function armFallback(): void {
  if (fallbackArmed || drawn || typeof window === 'undefined') return
  fallbackArmed = true
  const later = () => setTimeout(firstScreenDrawn, DRAWN_AFTER_LOAD_MS)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}

/**
 * Runs `task` once, at an idle moment after the first screen has been drawn and has settled. A
 * task that throws is its own concern: the others still run.
 */
export function afterFirstScreen(task: () => void): void {
  const run = () =>
    setTimeout(
      () =>
        whenIdle(() => {
          try {
            task()
          } catch (e) {
            console.warn('[start] deferred work failed', e)
          }
        }),
      SETTLE_MS,
    )
  if (drawn) run()
  else {
    waiting.push(run)
    armFallback()
  }
}

/** Forgets the first screen (tests start each case from a fresh page). */
export function resetFirstScreen(): void {
  drawn = false
  fallbackArmed = false
  waiting.length = 0
}
