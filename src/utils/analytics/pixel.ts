import { envConfig } from '@/utils/envConfig'
import type { Country } from '@/utils/constant'

// The vendor's script takes over a stub by giving it `callMethod`; until then calls queue on it.
type PixelFn = ((...args: unknown[]) => void) & { queue?: unknown[][]; isStub?: boolean; callMethod?: (...args: unknown[]) => void }
type PixelState = 'idle' | 'loading' | 'ready'

declare global {
  interface Window {
    fbq?: PixelFn
  }
}

const idKey: Readonly<Record<Country, keyof typeof envConfig>> = {
  norvia: 'NORVIA_PIXEL_ID',
  norviaPellion: 'NORVIA_PELLION_PIXEL_ID',
  tolvane: 'TOLVANE_PIXEL_ID',
  lumbrava: 'LUMBRAVA_PIXEL_ID',
  quintara: 'QUINTARA_PIXEL_ID',
  ostavia: 'OSTAVIA_PIXEL_ID',
}

export const PIXEL_TIMEOUT_MS = 60_000
/** Calls kept while the script is missing; older ones give way to newer ones. */
export const PIXEL_WAITING_LIMIT = 100

/** The deployment's pixel accounts, in the order they are initialised. */
export function pixelAccountIds(): string[] {
  const own = String(envConfig[idKey[__COUNTRY__]] ?? '').trim()
  const shared = String(envConfig.PIXEL_SHARED_IDS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  return [own, ...shared].filter(Boolean)
}

let state: PixelState = 'idle'
let pixel: PixelFn | undefined
let waiting: unknown[][] = []

function replay(): void {
  const calls = waiting
  waiting = []
  for (const args of calls) {
    try {
      pixel!(...args)
    } catch {
      // one broken call must not hold back the others
    }
  }
}

function installStub(): void {
  if (window.fbq) return
  const stub: PixelFn = (...args: unknown[]) => {
    if (stub.callMethod) stub.callMethod(...args)
    else stub.queue!.push(args)
  }
  stub.queue = []
  stub.isStub = true
  window.fbq = stub
}

function isLive(fn: PixelFn | undefined): fn is PixelFn {
  return typeof fn === 'function' && (!fn.isStub || typeof fn.callMethod === 'function')
}

function load(): Promise<void> {
  state = 'loading'
  const existing = window.fbq
  if (isLive(existing)) {
    pixel = existing
    state = 'ready'
    replay()
    return Promise.resolve()
  }
  installStub()
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script')
    script.async = true
    script.src = envConfig.PIXEL_SCRIPT_URL
    const timer: { id?: ReturnType<typeof setTimeout> } = {}
    const detach = () => {
      script.onload = null
      script.onerror = null
      if (timer.id !== undefined) clearTimeout(timer.id)
    }
    const fail = (why: string) => {
      if (state !== 'loading') return
      detach()
      script.remove()
      if (window.fbq?.isStub && !isLive(window.fbq)) delete window.fbq
      state = 'idle'
      reject(new Error(why))
    }
    script.onload = () => {
      if (state !== 'loading') return
      try {
        const fn = window.fbq
        if (!isLive(fn)) throw new Error('pixel script gave no pixel')
        detach()
        pixel = fn
        state = 'ready'
        for (const id of pixelAccountIds()) pixel('init', id)
        pixel('track', 'PageView')
        replay()
        resolve()
      } catch (e) {
        fail(String(e))
      }
    }
    script.onerror = () => fail('pixel script failed to load')
    timer.id = setTimeout(() => fail('pixel script timed out'), PIXEL_TIMEOUT_MS)
    const first = document.getElementsByTagName('script')[0]
    if (first?.parentNode) first.parentNode.insertBefore(script, first)
    else document.head.appendChild(script)
  })
}

/** Call-through to the advertising pixel. A failed load keeps the calls for the next attempt. */
export function trackPixel(...args: unknown[]): void {
  if (state === 'ready' && pixel) {
    try {
      pixel(...args)
    } catch {
      // measuring never reaches the punter
    }
    return
  }
  waiting.push(args)
  if (waiting.length > PIXEL_WAITING_LIMIT) waiting.splice(0, waiting.length - PIXEL_WAITING_LIMIT)
  if (state === 'idle') load().catch(() => {})
}

export function pixelState(): PixelState {
  return state
}

export function pixelWaitingCount(): number {
  return waiting.length
}

/** Back to a page that has never loaded the pixel (unit tests). */
export function resetPixel(): void {
  state = 'idle'
  pixel = undefined
  waiting = []
}
