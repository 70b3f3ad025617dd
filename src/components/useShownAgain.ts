import { onActivated, onDeactivated, readonly, ref, type Ref } from 'vue'

/**
 * The one "shown again" hook of kept-alive screens. `onShown` runs when the screen is shown after
 * having been hidden; its first showing, and the second report nested kept-alive views give, run
 * nothing. `onHidden` runs when it is hidden. `hidden` is true between the two.
 *
 * Composables own what they take: what they start on mount or when shown they release with
 * onScopeDispose and onDeactivated (here, or through this hook's `onHidden`).
 */
export function useShownAgain(onShown: () => void, onHidden?: () => void): { hidden: Readonly<Ref<boolean>> } {
  const hidden = ref(false)
  onActivated(() => {
    if (!hidden.value) return
    hidden.value = false
    onShown()
  })
  onDeactivated(() => {
    if (hidden.value) return
    hidden.value = true
    onHidden?.()
  })
  return { hidden: readonly(hidden) }
}
