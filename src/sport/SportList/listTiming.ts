// The waits of the event list: each lets the page finish drawing what the step before changed.

// Polling restarts once a reloaded list has rendered and opened its rows, so that it asks for the
// events the punter sees, not for the list that was replaced.
export const POLL_AFTER_LOAD_MS = 500
// A sport or date switched in the navigation renders a list of the same shape: a shorter wait.
export const POLL_AFTER_SWITCH_MS = 220
// The re-sorted list must be in the page before its remembered open rows are put back.
export const RESTORE_AFTER_SORT_MS = 100
// The favourites tabs open their rows in a slower animation; polling waits for it to end.
export const POLL_AFTER_FAVORITE_TAB_MS = 2000
// The first load of the screen: the poller starts after the rows and their carousels are up.
export const POLL_AFTER_FIRST_LOAD_MS = 1000
// A list loaded for a changed query opens its first rows once they are in the page.
export const EXPAND_AFTER_QUERY_MS = 200
// A screen shown again opens its rows once its page transition has ended.
export const EXPAND_AFTER_SHOW_MS = 500

/** The next turn of the event loop. */
export const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
export const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
export const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
