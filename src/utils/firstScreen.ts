// Work the first screen does not show (the visitor id, the footer, the kit's lazy helpers) waits
// until that screen is drawn: then it neither takes bandwidth from the screen's own files nor
// blocks its first taps. The sports lists say when their first prices are up; any other screen
// counts as drawn a while after the page has loaded.

/** How long after the page's load event a screen that never reports counts as drawn. */
export const DRAWN_AFTER_LOAD_MS = 3000
/**
 * After the first screen is drawn its own follow-up (pictures, the next section's request) goes
 * first: the page counts as settled once no file or request has finished for this long...
 */
export const SETTLE_MS = 2000
/** ...or this long after the screen was drawn, whichever comes first. */
export const SETTLE_AT_MOST_MS = 8000
const SETTLE_CHECK_MS = 250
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
  afterLargestPaint(() => {
    painted = true
    for (const run of paintWaiting.splice(0)) run()
  })
}

let painted = false
const paintWaiting: (() => void)[] = []

/** How long a picture's largest-paint report is waited for at most. */
export const LARGEST_PAINT_AT_MOST_MS = 1000

/**
 * Runs `fn` once the browser has reported a largest paint of `picture`, or, without one, a largest
 * paint shown from now on: the frame with that picture is on screen. A frame is shown some time
 * after the page's own work for it has ended (its layers are drawn elsewhere first), and a request
 * started in between would count as one that picture waited for. Where the browser reports no
 * largest paint, two frames later; at most `LARGEST_PAINT_AT_MOST_MS` later in any case (the
 * picture may not be the largest).
 */
export function afterLargestPaint(fn: () => void, picture?: Element): void {
  const since = performance.now()
  let done = false
  let observer: PerformanceObserver | undefined
  const run = () => {
    if (done) return
    done = true
    observer?.disconnect()
    clearTimeout(timer)
    fn()
  }
  const timer = setTimeout(run, LARGEST_PAINT_AT_MOST_MS)
  const reported = typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint')
  if (!reported) return afterFrames(run)
  const shows = (e: PerformanceEntry) => (picture ? (e as PerformanceEntry & { element?: Element | null }).element === picture : e.startTime >= since)
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some(shows)) run()
    })
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
  } catch {
    afterFrames(run)
  }
}

function afterFrames(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(fn, 0)
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(fn, 0)))
}

/**
 * Runs `fn` once the first screen has been drawn and that frame is on screen; at once after that.
 * The first screen's small pictures (team and league logos) wait for it: on a slow link they would
 * otherwise share the bandwidth of the screen's largest picture and of the files it still needs.
 */
export function afterFirstScreenPainted(fn: () => void): void {
  if (painted) return fn()
  paintWaiting.push(fn)
  armFallback()
}

export function isFirstScreenPainted(): boolean {
  return painted
}

export function isFirstScreenDrawn(): boolean {
  return drawn
}

/** The first screen is drawn and its own files are in: what was put off has begun. */
export function isFirstScreenSettled(): boolean {
  return settled
}

function armFallback(): void {
  if (fallbackArmed || drawn || typeof window === 'undefined') return
  fallbackArmed = true
  const later = () => setTimeout(firstScreenDrawn, DRAWN_AFTER_LOAD_MS)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}

// Resource timing lists every file and request once it has finished: while the list grows the
// screen is still loading.
const finishedCount = () => (typeof performance !== 'undefined' && typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('resource').length : 0)

let settled = false
let settling: (() => void)[] | undefined

function whenSettled(run: () => void): void {
  if (settled) return run()
  if (settling) return void settling.push(run)
  settling = [run]
  const started = Date.now()
  let count = finishedCount()
  let quietSince = started
  const check = () => {
    const now = Date.now()
    const seen = finishedCount()
    if (seen !== count) {
      count = seen
      quietSince = now
    }
    if (now - quietSince < SETTLE_MS && now - started < SETTLE_AT_MOST_MS) return void setTimeout(check, SETTLE_CHECK_MS)
    settled = true
    for (const r of settling!.splice(0)) r()
    settling = undefined
  }
  setTimeout(check, SETTLE_CHECK_MS)
}

/**
 * Runs `task` once, at an idle moment after the first screen has been drawn and has settled. A
 * task that throws is its own concern: the others still run.
 */
export function afterFirstScreen(task: () => void): void {
  const run = () =>
    whenSettled(() =>
      whenIdle(() => {
        try {
          task()
        } catch (e) {
          console.warn('[start] deferred work failed', e)
        }
      }),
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
  painted = false
  paintWaiting.length = 0
  settled = false
  settling = undefined
  fallbackArmed = false
  waiting.length = 0
}
