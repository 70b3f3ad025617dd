// A worker takes control only once it has precached the whole build (some 360 files): a few seconds
// on a quiet machine, over 20 s on a loaded one. A margin, not a budget.
export const PRECACHED = { timeout: 60_000 }
