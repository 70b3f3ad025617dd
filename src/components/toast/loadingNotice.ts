import { closeToast, showLoadingToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import './loadingNotice.css'

// One notice for every caller: it stays while any of them still waits.
let waiting = 0

/**
 * Shows the kit's loading notice, with no time limit, until the returned function is called (once
 * per notice asked for). `forbidClick` blocks taps on the page while it shows.
 */
export function showLoadingNotice(message: string, options: { forbidClick?: boolean } = {}): () => void {
  waiting += 1
  showLoadingToast({ message, duration: 0, forbidClick: options.forbidClick ?? false, className: 'loading-notice' })
  let closed = false
  return () => {
    if (closed) return
    closed = true
    waiting -= 1
    if (waiting === 0) closeToast()
  }
}
