import { onBeforeRouteLeave, onBeforeRouteUpdate } from 'vue-router'

export type BetSlipLeaveGuardOptions = {
  getIsBetSlipOpen?: () => boolean
  closeBetSlip?: () => void
}

/** The guard's decision: false keeps the punter on the screen (the slip was closed instead). */
export function leaveWithSlip(options: BetSlipLeaveGuardOptions | null | undefined): boolean {
  try {
    if (options && typeof options.getIsBetSlipOpen === 'function' && options.getIsBetSlipOpen()) {
      if (typeof options.closeBetSlip === 'function') options.closeBetSlip()
      return false
    }
  } catch {
    // a broken callback never traps the punter on the screen
  }
  return true
}

/**
 * Leaving a sports screen while its slip is open only closes the slip; so does a change of the
 * screen's query (a back step between two views of one screen), since the view that follows may not
 * host the slip at all. Called while the screen (or a block inside the routed page) is set up.
 */
export function registerBetSlipLeaveGuard(options: BetSlipLeaveGuardOptions): void {
  onBeforeRouteLeave(() => leaveWithSlip(options))
  onBeforeRouteUpdate(() => leaveWithSlip(options))
}
