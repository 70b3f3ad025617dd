import type { LocationQuery } from 'vue-router'
import { getUrlQuery } from '@/utils/globalFunc'

/** The traffic channel the event's links carry. */
export const EVENT_CHANNEL = 'Xmas'
/** The invite id of the event names the inviter as this prefix and the user id. */
export const EVENT_INVITE_PREFIX = 'chr'
const SCROLL_MS = 800

/** The query's value of a parameter, as one text ("" when missing). */
export function queryText(query: LocationQuery, name: string): string {
  const v = query[name]
  const first = Array.isArray(v) ? v[0] : v
  return typeof first === 'string' ? first : ''
}

/**
 * The punter's own event link; "" without a punter. Building it keeps the address's invite id,
 * when there is one, as the inviter the next registration names.
 */
export function eventLink(mobileUrl: string, userId: unknown): string {
  const { inviteId } = getUrlQuery()
  if (inviteId) {
    try {
      localStorage.setItem('inviteId', inviteId)
    } catch {
      // Storage refused (private mode): the link itself is still right.
    }
  }
  if (userId === undefined || userId === null || userId === '') return ''
  return `${mobileUrl}christmas?inviteId=${EVENT_INVITE_PREFIX}${encodeURIComponent(String(userId))}&channel=${EVENT_CHANNEL}`
}

/** The share of the way covered after `elapsed` of `duration` ms: slow, fast, slow. */
export function easedShare(elapsed: number, duration = SCROLL_MS): number {
  const t = Math.min(Math.max(elapsed / duration, 0), 1)
  return 0.5 - Math.cos(Math.PI * t) / 2
}

/** Scrolls the window down to the end of the page over 800 ms, on animation frames. */
export function scrollToBottomSmooth(): void {
  const from = window.scrollY
  const distance = document.documentElement.scrollHeight - window.innerHeight - from
  if (distance <= 0) return
  let start: number | undefined
  const step = (now: number) => {
    start ??= now
    const elapsed = now - start
    window.scrollTo(0, from + distance * easedShare(elapsed))
    if (elapsed < SCROLL_MS) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}
