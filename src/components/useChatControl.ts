import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'

/** Paths on which the live-chat widget runs. */
export const CHAT_PATHS: readonly string[] = ['/home', '/casino', '/games', '/modifyBankCard', '/withdraw']
const REMOVAL_LIMIT = 3
const WAIT_MS = 500

type ChatWindow = { jivo_init?: () => void; jivo_destroy?: () => void }

const isWidgetElement = (node: Node): boolean => {
  if (!(node instanceof Element)) return false
  const id = node.id || ''
  const cls = typeof node.className === 'string' ? node.className : ''
  if (id.includes('jivo') || cls.includes('jivo')) return true
  return !!node.querySelector('[id*="jivo"], [class*="jivo"], [data-jivo]')
}

/**
 * Switches the chat widget on and off by path. The widget is the page's own script, so it may
 * arrive late or never: waiting costs nothing and a missing widget never stops the app. On paths
 * without chat the widget tends to put itself back; it is removed again, a few times only.
 */
export function useChatControl(path: Ref<string>) {
  const win = window as unknown as ChatWindow
  let start: (() => void) | undefined
  let remove: (() => void) | undefined
  let ready = false
  let shown = false
  let observer: MutationObserver | undefined
  let removals = 0
  let slipOpen = false
  let waitTimer: ReturnType<typeof setTimeout> | undefined

  const isChatPath = (p: string) => CHAT_PATHS.includes(p)

  function stopObserver(): void {
    observer?.disconnect()
    observer = undefined
  }

  function startObserver(): void {
    if (observer || typeof MutationObserver === 'undefined') return
    const watcher = new MutationObserver((mutations) => {
      for (const m of mutations) {
        if (isChatPath(path.value)) continue
        for (const node of Array.from(m.addedNodes)) {
          if (!isWidgetElement(node) || removals >= REMOVAL_LIMIT) continue
          try {
            remove?.()
          } catch {
            // the widget's own failure
          }
          removals += 1
          if (removals >= REMOVAL_LIMIT) {
            watcher.disconnect()
            if (observer === watcher) observer = undefined
            return
          }
        }
      }
    })
    observer = watcher
    watcher.observe(document.body, { childList: true, subtree: true })
  }

  function apply(p: string): void {
    if (!ready) return
    try {
      if (isChatPath(p) && !(p === '/home' && slipOpen)) {
        stopObserver()
        removals = 0
        if (!shown) {
          start?.()
          shown = true
        }
      } else {
        if (shown) {
          remove?.()
          shown = false
        }
        if (!isChatPath(p)) startObserver()
      }
    } catch {
      // the widget's own failure
    }
  }

  function lookForWidget(): void {
    waitTimer = undefined
    if (typeof win.jivo_init === 'function' && typeof win.jivo_destroy === 'function') {
      start = () => win.jivo_init?.()
      remove = () => win.jivo_destroy?.()
      ready = true
      apply(path.value || window.location.pathname)
      return
    }
    waitTimer = setTimeout(lookForWidget, WAIT_MS)
  }

  watch(path, (p) => {
    if (!p) return
    if (p !== '/home') slipOpen = false
    apply(p)
  })

  function betSlipOpenChange(open: boolean): void {
    try {
      if (path.value !== '/home' || !ready || !!open === slipOpen) return
      slipOpen = !!open
      apply('/home')
    } catch {
      // nothing to undo
    }
  }

  onMounted(lookForWidget)
  onBeforeUnmount(() => {
    if (waitTimer) clearTimeout(waitTimer)
    stopObserver()
  })

  return { betSlipOpenChange }
}
