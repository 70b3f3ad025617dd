import { computed, ref } from 'vue'
import { useTimeouts } from '@/components/useTimeouts'

/**
 * The playing flag and look of a piece of the prize show: `close` fades it out and, once faded,
 * runs `gone` and clears the flag, so a new spin waits until the piece has really left.
 */
export function useFadingShow(fadeOutMs: number, gone: () => void) {
  const playing = ref(false)
  const look = ref<'' | 'in' | 'out'>('')
  const { later, clear } = useTimeouts()

  function close(): void {
    clear()
    look.value = 'out'
    later(() => {
      gone()
      playing.value = false
      look.value = ''
    }, fadeOutMs)
  }

  return { playing, look, later, clear, close, isPlay: computed(() => playing.value) }
}
