// The match page's own polling of its event: one timer every polling period, at most one request
// at a time and one per two seconds, each reply merged a moment later while it is still wanted.
import { onScopeDispose, readonly, ref } from 'vue'
import { sportApi } from '@/utils/http/sportApi'
import { detailRecordOf } from './detailMerge'
import type { MatchDetail } from './detailTypes'

/** The page never asks for its event more often than this, whatever the period. */
export const POLL_MIN_GAP_MS = 2000
/** A reply waits this long before it is merged; a newer reply or a stop cancels it. */
export const MERGE_DELAY_MS = 100
/** A start this soon after the last accepted one is the same start, while polling is on. */
export const START_GUARD_MS = 500

/** An event id as the API takes it: a number when its text is numeric. */
export function eventIdParam(id: string | number): string | number {
  const text = String(id)
  return text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : text
}

export type DetailPollingHost = {
  /** The event polling goes by; empty while there is none. */
  currentEventId: () => string
  /** The polling period, read at each start. */
  period: () => number
  /** Polling runs only while the page is on screen. */
  isShown: () => boolean
  merge: (update: MatchDetail) => void
  /** Runs after each tick's poll (the video's watch log). */
  afterTick: () => void
}

export function useDetailPolling(host: DetailPollingHost) {
  const isPolling = ref(false)
  let pollTimer: ReturnType<typeof setInterval> | undefined
  let lastPollAt = 0
  let inFlight = false
  let guarded = false
  let guardTimer: ReturnType<typeof setTimeout> | undefined
  let pendingMerge: ReturnType<typeof setTimeout> | undefined

  function stopDetailPolling(): void {
    isPolling.value = false
    if (pollTimer !== undefined) clearInterval(pollTimer)
    pollTimer = undefined
    if (pendingMerge !== undefined) clearTimeout(pendingMerge)
    pendingMerge = undefined
  }

  async function pollMatchDetail(): Promise<void> {
    if (!isPolling.value || pollTimer === undefined || inFlight) return
    inFlight = true
    try {
      const id = host.currentEventId()
      if (!id) return
      const now = Date.now()
      if (now - lastPollAt < POLL_MIN_GAP_MS) return
      lastPollAt = now
      const reply = await sportApi.getMatchDetail({ id: eventIdParam(id) })
      if (!isPolling.value) return
      const update = detailRecordOf(reply)
      if (!update || String(update.eventId) !== host.currentEventId()) return
      if (pendingMerge !== undefined) clearTimeout(pendingMerge)
      pendingMerge = setTimeout(() => {
        pendingMerge = undefined
        if (isPolling.value && String(update.eventId) === host.currentEventId()) host.merge(update)
      }, MERGE_DELAY_MS)
    } catch {
      // The client has told the punter; the next tick tries again.
    } finally {
      inFlight = false
    }
  }

  function startDetailPolling(skipImmediate = false): void {
    // A quick stop and start is a real restart: only a start that finds polling on is held back.
    if (guarded && isPolling.value) return
    guarded = true
    if (guardTimer !== undefined) clearTimeout(guardTimer)
    guardTimer = setTimeout(() => {
      guarded = false
      guardTimer = undefined
    }, START_GUARD_MS)
    if (isPolling.value || pollTimer !== undefined) stopDetailPolling()
    if (!host.currentEventId() || !host.isShown()) return
    isPolling.value = true
    pollTimer = setInterval(() => {
      void pollMatchDetail()
      host.afterTick()
    }, host.period())
    if (!skipImmediate) void pollMatchDetail()
  }

  onScopeDispose(() => {
    stopDetailPolling()
    if (guardTimer !== undefined) clearTimeout(guardTimer)
  })

  return { isPolling: readonly(isPolling), startDetailPolling, stopDetailPolling, pollMatchDetail }
}
