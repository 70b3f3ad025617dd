import { ref, watch } from 'vue'

type CodeDialogProps = { show?: boolean; basicCb?: (code: string) => unknown; closeCb?: () => void }

/**
 * What a code dialog holds: whether it is shown, the typed code and the busy flag while the
 * caller's check runs (and, once it has succeeded, until the dialog is gone). A plain answer of `basicCb` hides the dialog at once; an operation hides
 * it once it has succeeded and keeps it open, with what was typed, when it fails.
 */
export function useCodeConfirm(props: CodeDialogProps) {
  const shown = ref(props.show)
  watch(
    () => props.show,
    (v) => (shown.value = v),
  )
  const code = ref('')
  const busy = ref(false)

  function cancel(): void {
    shown.value = false
    props.closeCb?.()
  }

  function confirm(): void {
    if (busy.value) return
    const answer = props.basicCb?.(code.value)
    if (!answer || typeof (answer as Promise<unknown>).then !== 'function') {
      shown.value = false
      return
    }
    busy.value = true
    ;(answer as Promise<unknown>).then(
      () => {
        // busy stays on while the dialog fades out: a tap on its way out must not confirm again
        shown.value = false
      },
      () => {
        busy.value = false
      },
    )
  }

  return { shown, code, busy, cancel, confirm }
}

/** The punter's number as the code dialogs show it: area code, first three digits, "****", last four. */
export function maskedMobile(areaCode: string, mobile: string): string {
  return `${areaCode} ${mobile.slice(0, 3)}****${mobile.slice(-4)}`
}
