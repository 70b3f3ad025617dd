import { mountDialog } from '../dialog/mountDialog'
import ToastOverlay from './ToastOverlay.vue'
import { TOAST_DURATION, type ToastOptions } from './types'

export type { ToastOptions, ToastType } from './types'

function isPlainObject(v: unknown): v is ToastOptions {
  return Object.prototype.toString.call(v) === '[object Object]'
}

/** Shows a short message at the top of the page; a text alone is a success message of 4000 ms. */
export function showToast(options: string | ToastOptions): void {
  let message: string
  let duration: number | undefined
  let type: string
  if (isPlainObject(options)) {
    message = options.message
    duration = options.duration
    type = options.type ?? 'success'
  } else {
    message = String(options)
    duration = TOAST_DURATION
    type = 'success'
  }
  void mountDialog(ToastOverlay, { show: true, type, message, duration }, false)
}
