import { readonly, ref, type Ref } from 'vue'
import { afterFirstScreenPainted, isFirstScreenPainted } from '@/utils/firstScreen'

const painted = ref(isFirstScreenPainted())
let armed = false

/**
 * True once the page's first screen is on screen. A picture that is not that screen's largest gets
 * its address only then: `:src="painted ? url : undefined"`.
 */
export function useFirstScreenPainted(): Readonly<Ref<boolean>> {
  if (!armed && !painted.value) {
    armed = true
    afterFirstScreenPainted(() => (painted.value = true))
  }
  return readonly(painted)
}
