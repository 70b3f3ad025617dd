import { onMounted, onUnmounted, reactive, ref } from 'vue'
import { activityApi } from '@/utils/http/activityApi'
import { epochSeconds, isTomorrow, msUntil, secondsUntil, countdownText } from './cashRewardsTime'

/** The current round as GET "/redPacket/round" gives it. */
export interface RedPacketRound {
  status: number
  startTime?: string
  startTimestamp?: number | string
  endTimestamp?: number | string
  nextStartTime?: string
  nextStartTimestamp?: number | string
  serverTimestamp?: number | string
  endTime?: string
}

export const ROUND_WAITING = 0
export const ROUND_OPEN = 1
export const ROUND_CLAIMED = 2
/** No round to show: the widget keeps what it had. */
export const ROUND_NONE = 4

/** 0: no step set yet; 1 claim, 2 result, 3 rules. */
export type CashRewardsStep = 0 | 1 | 2 | 3
export const STEP_CLAIM = 1
export const STEP_RESULT = 2
export const STEP_RULES = 3

export const POLL_INTERVAL_MS = 120_000
const TICK_MS = 1000
/** A step asked for while the dialog was open is applied once its closing slide is over. */
export const PENDING_STEP_DELAY_MS = 500
/** A start closer than this many whole minutes is counted down instead of named. */
const COUNTDOWN_MINUTES = 10
/** The falling pictures start animating this long after they are shown, so the restart takes. */
const RAIN_START_DELAY_MS = 100

export type CashRewardsTexts = {
  startsAt: (t: string) => string
  startsTomorrowAt: (t: string) => string
  endsAt: (t: string) => string
}

export type CashRewardsOptions = {
  zone: () => string
  texts: CashRewardsTexts
  loggedIn: () => boolean
  /** A visitor tapped the claim button. */
  askLogin: () => void
  /** A claim was paid: the profile (and the header's balance) is due for a reload. */
  claimed: () => void
  /** Runs after the next render (the falling pictures' restart needs it). */
  afterRender: (fn: () => void) => void
}

/**
 * The red-packet round widget's state: the polled round, the floating box's text, the dialog with
 * its steps, the claim and the money rain. Polls once on mount and then every 120 s for as long as
 * it lives (the lobby keeps it alive while other pages show).
 */
export function useCashRewards(o: CashRewardsOptions) {
  const round = ref<RedPacketRound>({ status: ROUND_WAITING })
  const box = reactive({ shown: false, text: '' })
  const preview = ref('')
  const dialog = reactive({ open: false, step: 0 as CashRewardsStep, amount: 0, claiming: false })
  let pendingStep: CashRewardsStep | null = null
  const rain = reactive({ shown: false, animating: false, generation: 0 })

  let countdownTimer: ReturnType<typeof setInterval> | undefined
  let pollTimer: ReturnType<typeof setInterval> | undefined
  let closeTimer: ReturnType<typeof setTimeout> | undefined
  let rainTimer: ReturnType<typeof setTimeout> | undefined
  let polling = false
  let alive = true

  // ---------- texts ----------

  /** "Starts at …", "… tomorrow" by the zone's calendar; a waiting round names its own start. */
  function dayText(instant: unknown, shown: string | undefined): string {
    let at = epochSeconds(instant)
    let label = shown ?? ''
    if (at === null) return o.texts.startsAt(label)
    if (round.value.status === ROUND_WAITING) {
      at = epochSeconds(round.value.startTimestamp)
      label = round.value.startTime ?? ''
      if (at === null) return o.texts.startsAt(label)
    }
    return isTomorrow(at, o.zone()) ? o.texts.startsTomorrowAt(label) : o.texts.startsAt(label)
  }
  const nextDayText = () => dayText(round.value.nextStartTimestamp, round.value.nextStartTime)
  const updatePreview = () => (preview.value = nextDayText())

  // ---------- countdown ----------

  function stopCountdown(): void {
    if (countdownTimer !== undefined) clearInterval(countdownTimer)
    countdownTimer = undefined
  }

  function countdown(kind: 'start' | 'end', instant: number | null, done: () => void): void {
    stopCountdown()
    const tick = () => {
      try {
        const left = secondsUntil(instant)
        if (left > 0) {
          box.text = (kind === 'start' ? o.texts.startsAt : o.texts.endsAt)(countdownText(left))
          return
        }
        stopCountdown()
        done()
      } catch (e) {
        stopCountdown()
        console.warn('[cash rewards] countdown stopped', e)
      }
    }
    countdownTimer = setInterval(tick, TICK_MS)
    tick()
  }

  // ---------- steps ----------

  function askStep(step: CashRewardsStep): void {
    if (!dialog.open) dialog.step = step
    // The result of a claim replaces the claim step at once; anything else waits for the close.
    else if (dialog.step === STEP_CLAIM && step === STEP_RESULT) dialog.step = step
    else pendingStep = step
  }

  // ---------- applying a round ----------

  const withinRound = (r: RedPacketRound) => {
    const start = msUntil(epochSeconds(r.startTimestamp))
    const end = msUntil(epochSeconds(r.endTimestamp))
    return start <= 0 && end > 0
  }

  function applyRound(): void {
    stopCountdown()
    const r = round.value
    const startsAtNext = () => o.texts.startsAt(r.nextStartTime ?? '')
    if (r.status === ROUND_WAITING) {
      const toStart = msUntil(epochSeconds(r.startTimestamp))
      const toNext = msUntil(epochSeconds(r.nextStartTimestamp))
      updatePreview()
      if (toStart > 0 && Math.floor(toStart / 60_000) < COUNTDOWN_MINUTES) {
        countdown('start', epochSeconds(r.startTimestamp), () => {
          askStep(STEP_CLAIM)
          box.text = startsAtNext()
        })
      } else if (toNext > 0 && Math.floor(toNext / 60_000) >= 1 && Math.floor(toNext / 60_000) <= 9) {
        countdown('start', epochSeconds(r.nextStartTimestamp), () => (box.text = startsAtNext()))
      } else {
        box.text = nextDayText()
        updatePreview()
      }
    } else if (r.status === ROUND_OPEN) {
      if (withinRound(r)) {
        countdown('end', epochSeconds(r.endTimestamp), () => {
          box.text = nextDayText()
          askStep(STEP_RULES)
          updatePreview()
          round.value.status = ROUND_WAITING
        })
      } else box.text = startsAtNext()
    } else if (r.status === ROUND_CLAIMED) {
      updatePreview()
      if (withinRound(r)) {
        countdown('end', epochSeconds(r.endTimestamp), () => {
          box.text = nextDayText()
          updatePreview()
          round.value.status = ROUND_WAITING
        })
      } else box.text = startsAtNext()
    }
  }

  async function poll(): Promise<void> {
    if (polling) return
    polling = true
    try {
      const reply = (await activityApi.bonusEventsActiveApi()) as RedPacketRound | null | undefined
      if (!reply || typeof reply !== 'object') throw new Error('The round reply holds no round')
      if (!alive) return
      const status = Number(reply.status)
      round.value = { ...reply, status }
      if (status === ROUND_NONE) return
      box.shown = true
      applyRound()
      if (status === ROUND_OPEN) askStep(STEP_CLAIM)
      else if (status === ROUND_WAITING || status === ROUND_CLAIMED) askStep(STEP_RULES)
    } catch {
      box.shown = false
    } finally {
      polling = false
    }
  }

  // ---------- the dialog ----------

  function startRain(): void {
    stopRain()
    o.afterRender(() => {
      // A new generation re-creates the pictures, so their CSS animation starts from the top.
      rain.generation++
      rain.shown = true
      o.afterRender(() => {
        rainTimer = setTimeout(() => {
          rainTimer = undefined
          rain.animating = true
        }, RAIN_START_DELAY_MS)
      })
    })
  }

  function stopRain(): void {
    if (rainTimer !== undefined) clearTimeout(rainTimer)
    rainTimer = undefined
    rain.shown = false
    rain.animating = false
  }

  function applyPending(): void {
    if (closeTimer !== undefined) clearTimeout(closeTimer)
    closeTimer = undefined
    if (pendingStep !== null) {
      dialog.step = pendingStep
      pendingStep = null
    }
    if (round.value.status === ROUND_CLAIMED) updatePreview()
  }

  function openDialog(): void {
    if (dialog.open) return
    // Reopened before the last close was settled: settle it first.
    if (closeTimer !== undefined) applyPending()
    if (round.value.status === ROUND_CLAIMED) dialog.step = STEP_RULES
    // Nothing loaded yet: the rules step, which can always be closed.
    if (dialog.step === 0) dialog.step = STEP_RULES
    dialog.open = true
    startRain()
  }

  function closeDialog(): void {
    if (!dialog.open) return
    dialog.open = false
    stopRain()
    closeTimer = setTimeout(applyPending, PENDING_STEP_DELAY_MS)
  }

  async function claim(): Promise<void> {
    if (!o.loggedIn()) {
      o.askLogin()
      return
    }
    if (dialog.claiming) return
    if (round.value.status === ROUND_CLAIMED) {
      askStep(STEP_RULES)
      return
    }
    dialog.claiming = true
    try {
      const reply = (await activityApi.claimBonusEventsActiveApi({ startTime: round.value.startTime ?? '' })) as { amount?: unknown } | null
      dialog.amount = Number(reply?.amount) || 0
      round.value.status = ROUND_CLAIMED
      askStep(STEP_RESULT)
      o.claimed()
    } catch {
      // The client has shown the refusal; the round may have moved on.
      void poll()
    } finally {
      dialog.claiming = false
    }
  }

  function stopAll(): void {
    stopCountdown()
    if (pollTimer !== undefined) clearInterval(pollTimer)
    pollTimer = undefined
    if (closeTimer !== undefined) clearTimeout(closeTimer)
    closeTimer = undefined
  }

  onMounted(() => {
    stopAll()
    void poll().finally(() => {
      if (alive) pollTimer = setInterval(() => void poll(), POLL_INTERVAL_MS)
    })
  })
  onUnmounted(() => {
    alive = false
    stopAll()
    stopRain()
  })

  return { round, box, preview, dialog, rain, openDialog, closeDialog, claim }
}
