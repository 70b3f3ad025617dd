type Scheduler = { yield?: () => Promise<void> }

/**
 * Ends the current task and goes on in a new one, so the page can draw and answer a touch in
 * between: the browser's own yield where it has one (the rest of the work goes first when the
 * page is free again), otherwise a timer.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}
