/** "success" shows the success colour; "error", "fail" and anything else the error colour. */
export type ToastType = 'success' | 'error' | 'fail' | (string & {})

/**
 * Argument of `showToast`. A text that reports a failure is shown with `type` "fail" (or "error"),
 * so that it reads in the error colour.
 */
export type ToastOptions = {
  message: string
  /** Milliseconds; the toast's own 4000 when left out. */
  duration?: number
  type?: ToastType
}

export const TOAST_DURATION = 4000
/** Gap between stacked toasts, in screen pixels. */
export const TOAST_STEP = 46
export const HIDE_DELAY = 290
