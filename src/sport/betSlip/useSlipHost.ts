import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { registerBetSlipLeaveGuard } from '@/sport/detail/betSlipLeaveGuard'
import { selectedBetsStore } from './selectedBetsStore'

export type SlipHost = {
  /** The slip is open on this screen. */
  slipOpen: Readonly<Ref<boolean>>
  /** The slip shows its bonus tip; the screen's slip button moves up for it. */
  bonusTip: Ref<boolean>
  /** Selections on the slip. */
  slipCount: ComputedRef<number>
  setSlipOpen(open: boolean): void
}

// The slip's own change of the address (a booking code it has loaded taken out) is no leaving.
let ownAddressChange = false

/** Runs the slip's own replacement of the address past the hosts' leave guards. */
export async function changeAddressFromSlip(run: () => Promise<unknown>): Promise<void> {
  ownAddressChange = true
  try {
    await run()
  } finally {
    ownAddressChange = false
  }
}

/**
 * What a screen that hosts the slip keeps: the open flag, the bonus tip and the count; leaving the
 * screen while the slip is open only closes the slip. `onOpenChange` hears every change of the flag.
 * Called while the screen is set up.
 */
export function useSlipHost(onOpenChange?: (open: boolean) => void): SlipHost {
  const slipOpen = ref(false)
  const bonusTip = ref(false)
  const slipCount = computed(() => selectedBetsStore.selectedBets.length)
  function setSlipOpen(open: boolean): void {
    slipOpen.value = open
    onOpenChange?.(open)
  }
  registerBetSlipLeaveGuard({ getIsBetSlipOpen: () => slipOpen.value && !ownAddressChange, closeBetSlip: () => setSlipOpen(false) })
  return { slipOpen, bonusTip, slipCount, setSlipOpen }
}
