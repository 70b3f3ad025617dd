import { nextTick } from 'vue'
import { eventBus } from '@/components/eventBus'
import { envConfig } from '@/utils/envConfig'
import { getUrlQuery, isJsonString, isObject } from '@/utils/globalFunc'

type NativeHost = { callNative?: (text: string) => void }
type IosHandler = { postMessage?: (text: string) => void }

declare global {
  interface Window {
    platform?: string
    app?: NativeHost
    Param?: IosHandler
  }
}

/** Origins of the frames the app shows (games, sportsbook), with how many such frames are shown. */
const framedOrigins = new Map<string, number>()

function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url, window.location.href)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined
  } catch {
    return undefined
  }
}

/**
 * Trusts the origin of a page the app is about to show in a frame, until the frame goes: call the
 * returned function when it is removed. The origin stays trusted while another frame shows it.
 */
export function allowFrameOrigin(url: string): () => void {
  const origin = originOf(url)
  if (!origin) return () => {}
  framedOrigins.set(origin, (framedOrigins.get(origin) ?? 0) + 1)
  let released = false
  return () => {
    if (released) return
    released = true
    const left = (framedOrigins.get(origin) ?? 1) - 1
    if (left > 0) framedOrigins.set(origin, left)
    else framedOrigins.delete(origin)
  }
}

function embeddingOrigins(): string[] {
  return String(envConfig.EMBEDDING_HOST_ORIGINS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** Whether a message of this origin may act on the app. */
export function isTrustedOrigin(origin: string): boolean {
  if (!origin || origin === 'null') return false
  return origin === window.location.origin || framedOrigins.has(origin) || embeddingOrigins().includes(origin)
}

function isFrameOfPage(source: MessageEventSource | null): boolean {
  if (!source) return false
  for (let i = 0; i < window.frames.length; i++) {
    if (window.frames[i] === source) return true
  }
  return false
}

function buildMessage(event: string, data?: unknown): string {
  return JSON.stringify(data === undefined ? { event } : { event, data })
}

// The parent's origin is known only when it is our own or a listed embedding host.
function parentTargetOrigin(): string {
  try {
    const referrer = document.referrer ? originOf(document.referrer) : undefined
    if (referrer && isTrustedOrigin(referrer)) return referrer
  } catch {
    // fall through
  }
  const hosts = embeddingOrigins()
  return hosts.length === 1 ? hosts[0] : '*'
}

function frameTargetOrigin(frame: HTMLIFrameElement): string {
  const origin = originOf(frame.src || '')
  return origin ?? '*'
}

function handle(event: MessageEvent): void {
  try {
    const source = event.source
    const fromKnownWindow = source === window.parent || source === window || isFrameOfPage(source)
    if (!fromKnownWindow || !isTrustedOrigin(event.origin)) return
    let payload: unknown = event.data
    if (payload === undefined || payload === null || payload === '') return
    if (isJsonString(payload)) payload = JSON.parse(payload as string)
    let name: string
    let data: unknown
    if (isObject(payload)) {
      name = String(payload.event ?? '')
      data = payload.data
    } else {
      name = String(payload)
    }
    if (!name) return
    switch (name) {
      case 'goBackGame':
        void import('@/router').then(({ router }) => router.back())
        return
      case 'restart':
        window.location.reload()
        return
      case 'fchildLoad':
        return
      default:
        eventBus.emit(name, data)
    }
  } catch {
    // a message that cannot be handled changes nothing
  }
}

let started = false

export const winMes = {
  postParent(event: string, data?: unknown): void {
    try {
      const text = buildMessage(event, data)
      switch (window.platform) {
        case 'h5':
          if (window.parent && window.parent !== window) window.parent.postMessage(text, parentTargetOrigin())
          return
        case 'android':
          window.app?.callNative?.(text)
          return
        case 'ios':
          window.Param?.postMessage?.(text)
          return
        default:
          return
      }
    } catch {
      // no host to talk to
    }
  },

  postChild(id: string, event: string, data?: unknown): void {
    const text = buildMessage(event, data)
    void nextTick(() => {
      try {
        const frame = document.getElementById(id)
        if (!(frame instanceof HTMLIFrameElement) || !frame.contentWindow) return
        frame.contentWindow.postMessage(text, frameTargetOrigin(frame))
      } catch {
        // the frame went away
      }
    })
  },

  emit(event: string, data?: unknown): void {
    let value = data
    try {
      if (isJsonString(data)) value = JSON.parse(data as string)
    } catch {
      // keep the text
    }
    eventBus.emit(event, value)
  },

  init(): void {
    if (started) return
    started = true
    const announce = () => winMes.postParent('fchildLoad', getUrlQuery().winId)
    if (document.readyState === 'complete') announce()
    else window.addEventListener('load', announce, { once: true })
    window.addEventListener('message', handle)
  },
}

export default winMes
