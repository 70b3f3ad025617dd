import { onActivated, onDeactivated, readonly, ref, type Ref } from 'vue'

export type ShownAgainOptions = {
  /** The first showing runs `onShown` too, with `again` false: for screens that start when shown. */
  first?: boolean
}

/**
 * The one "shown again" hook of kept-alive screens. `onShown` runs when the screen is shown after
 * having been hidden (`again` true); its first showing runs nothing unless `first` asks for it,
 * and the second report nested kept-alive views give runs nothing. `onHidden` runs when it is
 * hidden. `hidden` is true between the two.
 *
 * Composables own what they take: what they start on mount or when shown they release with
 * onScopeDispose and onDeactivated (here, or through this hook's `onHidden`).
 */
export function useShownAgain(onShown: (again: boolean) => void, onHidden?: () => void, options: ShownAgainOptions = {}): { hidden: Readonly<Ref<boolean>> } {
  const hidden = ref(false)
  let showings = 0
  onActivated(() => {
    const first = showings++ === 0
    if (hidden.value) {
      hidden.value = false
      onShown(true)
    } else if (first && options.first) onShown(false)
  })
  onDeactivated(() => {
    if (hidden.value) return
    hidden.value = true
    onHidden?.()
  })
  return { hidden: readonly(hidden) }
}
