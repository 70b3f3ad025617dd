import type { App, Directive } from 'vue'
import { gcDirective } from '@/utils/analytics/gc'

type Tappable = HTMLElement & { __tap?: { value: unknown; onTap: (e: Event) => void } }

/** A text of one "*" per character (a character outside the basic plane counts once). */
export function maskText(text: string): string {
  return '*'.repeat(Array.from(text).length)
}

type HideElement = HTMLElement & { __hide?: { text: string; rendered: string } }

function textNodes(el: HTMLElement): Text[] {
  const nodes: Text[] = []
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text)
  return nodes
}

// Text nodes are changed in place, so the renderer keeps owning them and later updates still land.
function applyHide(el: HideElement, reveal: boolean): void {
  const state = el.__hide!
  const nodes = textNodes(el)
  const current = nodes.map((n) => n.nodeValue ?? '').join('')
  // A re-render that brought new content gives the new text to mask.
  if (current !== state.rendered) state.text = current
  const shown = reveal ? state.text : maskText(state.text)
  if (current !== shown) {
    if (nodes.length) {
      nodes[0].nodeValue = shown
      for (const n of nodes.slice(1)) n.nodeValue = ''
    } else {
      el.appendChild(document.createTextNode(shown))
    }
  }
  state.rendered = shown
}

/** Shows the element's text when the binding has an argument, else a mask of it. */
export const hideDirective: Directive<HideElement> = {
  mounted(el, binding) {
    const text = el.textContent ?? ''
    el.__hide = { text, rendered: text }
    applyHide(el, !!binding.arg)
  },
  updated(el, binding) {
    if (el.__hide) applyHide(el, !!binding.arg)
  },
  beforeUnmount(el) {
    delete el.__hide
  },
}

function tapDirective(act: (value: unknown) => void): Directive<Tappable> {
  return {
    mounted(el, binding) {
      const entry = {
        value: binding.value as unknown,
        onTap: (e: Event) => {
          e.stopPropagation()
          act(entry.value)
        },
      }
      el.__tap = entry
      el.addEventListener('click', entry.onTap)
    },
    updated(el, binding) {
      if (el.__tap) el.__tap.value = binding.value
    },
    beforeUnmount(el) {
      if (el.__tap) el.removeEventListener('click', el.__tap.onTap)
      delete el.__tap
    },
  }
}

/** A tap pushes the bound route (a path, or a location with a query). */
export const toDirective = tapDirective((value) => {
  if (value === undefined || value === null || value === '') return
  void import('@/router').then(({ router }) => router.push(value as string).catch(() => {}))
})

/** Only web addresses are opened; anything else (scripts, data) is refused. */
export function safeWebUrl(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined
  try {
    const url = new URL(value.trim(), window.location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/** Opens a web address in a new browsing context that cannot reach back to this page. */
export function openWindow(value: unknown): void {
  const url = safeWebUrl(value)
  if (!url) return
  const win = window.open(url, '_blank', 'noopener,noreferrer')
  if (win) win.opener = null
}

export const openWinDirective = tapDirective(openWindow)

export const directives = {
  install(app: App) {
    app.directive('hide', hideDirective)
    app.directive('to', toDirective)
    app.directive('gc', gcDirective)
    app.directive('openWin', openWinDirective)
  },
}

export default directives
