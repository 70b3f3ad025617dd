import { onDeactivated, ref } from 'vue'

/**
 * The busy flag of a screen's action that leaves the screen (or closes its card) when it succeeds.
 * A tap arriving between the reply and the screen's going would send the action again, so the flag
 * stays on from the first tap until the screen has gone; it drops at once when the action stays.
 */
export function useActionGuard() {
  const busy = ref(false)

  /** Runs `action` unless one runs; `action` answers true when the screen is on its way out. */
  async function run(action: () => Promise<boolean | void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    let leaving = false
    try {
      leaving = (await action()) === true
    } finally {
      if (!leaving) busy.value = false
    }
  }

  function release(): void {
    busy.value = false
  }
  // A kept-alive screen comes back ready.
  onDeactivated(release)
  return { busy, run, release }
}
