import SHA256 from 'crypto-js/sha256'
import Hex from 'crypto-js/enc-hex'

/** The window after a registration in which a first deposit earns the reward. */
export const REGISTER_GUIDE_WINDOW_MS = 2 * 3600 * 1000

// The key names the session by a digest of its token, so no copy of the token outlives the session.
export function registerGuideKey(token: string): string {
  return `registerGuideOneNowTime-${SHA256(token).toString(Hex)}`
}

/**
 * The start of the guide's countdown for a session: the stored first visit, else now (stored then).
 * A stored value that is not a number counts as none.
 */
export function registerGuideStart(token: string, now: number, storage: Storage = localStorage): number {
  const key = registerGuideKey(token)
  let stored: string | null
  try {
    stored = storage.getItem(key)
  } catch {
    stored = null
  }
  const start = stored !== null && stored.trim() !== '' ? Number(stored) : NaN
  if (Number.isFinite(start)) return start
  try {
    storage.setItem(key, String(now))
  } catch {
    // storage blocked: the countdown holds for this page life
  }
  return now
}

/** "HH", "mm" and "ss" of what is left, each two digits. */
export function countdownParts(remaining: number): [string, string, string] {
  const left = Math.max(0, remaining)
  const two = (n: number) => String(Math.floor(n)).padStart(2, '0')
  return [two(left / 3600000), two((left % 3600000) / 60000), two((left % 60000) / 1000)]
}
