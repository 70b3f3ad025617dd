export const SPRITE_ID = '__svg__icons__dom__'
const SVG_NS = 'http://www.w3.org/2000/svg'

let loading: Promise<void> | null = null

function insert(symbols: string): void {
  let el: Element | null = document.getElementById(SPRITE_ID)
  if (!el) {
    const svg = document.createElementNS(SVG_NS, 'svg')
    svg.id = SPRITE_ID
    svg.setAttribute('aria-hidden', 'true')
    svg.setAttribute('style', 'position: absolute; width: 0; height: 0')
    el = svg
  }
  // Our own fixed drawings, never outside text.
  el.innerHTML = symbols
  const body = document.body
  if (el.parentNode !== body) body.insertBefore(el, body.lastChild)
}

/** Loads the sprite once per page and puts it into the body (reusing one already there). */
export function ensureSprite(): Promise<void> {
  if (!loading) {
    loading = import('./sprite').then(({ spriteSymbols }) => {
      if (document.readyState === 'loading') {
        document.addEventListener('DOMContentLoaded', () => insert(spriteSymbols), { once: true })
      } else {
        insert(spriteSymbols)
      }
    })
    loading.catch(() => {
      // A later icon may try again.
      loading = null
    })
  }
  return loading
}
