import { envConfig } from '@/utils/envConfig'
import type { Country } from '@/utils/constant'
import { afterLargestPaint } from '@/utils/firstScreen'
import { loggedInInfo } from './trackedPunter'

type Command = (...args: unknown[]) => void
type TagState = 'idle' | 'loading' | 'ready' | 'disabled'

declare global {
  interface Window {
    dataLayer?: unknown[]
    tagCommand?: Command
  }
}

const idKey: Readonly<Record<Country, keyof typeof envConfig>> = {
  norvia: 'NORVIA_ANALYTICS_ID',
  norviaPellion: 'NORVIA_PELLION_ANALYTICS_ID',
  tolvane: 'TOLVANE_ANALYTICS_ID',
  lumbrava: 'LUMBRAVA_ANALYTICS_ID',
  quintara: 'QUINTARA_ANALYTICS_ID',
  ostavia: 'OSTAVIA_ANALYTICS_ID',
}

export const TAG_TIMEOUT_MS = 120_000

let state: TagState = 'idle'
let tag: Command = () => {}
let waiting: unknown[][] = []
export function tagState(): TagState {
  return state
}

function settle(next: 'ready' | 'disabled', fn: Command): void {
  state = next
  tag = fn
  const calls = waiting
  waiting = []
  for (const args of calls) {
    try {
      tag(...args)
    } catch {
      // a broken call must not hold back the ones after it
    }
  }
}

function writeSession(key: string): (value: unknown) => void {
  return (value) => {
    try {
      if (value !== undefined && value !== null) sessionStorage.setItem(key, String(value))
    } catch {
      // storage blocked: requests go without the header
    }
  }
}

function load(): void {
  state = 'loading'
  const w = window
  w.dataLayer = w.dataLayer || []
  const command: Command =
    w.tagCommand ||
    function (...args: unknown[]) {
      w.dataLayer!.push(args)
    }
  w.tagCommand = command

  const id = String(envConfig[idKey[__COUNTRY__]] ?? '').trim()
  if (!id) {
    settle('disabled', () => {})
    return
  }

  const script = document.createElement('script')
  script.async = true
  script.src = `${envConfig.ANALYTICS_SCRIPT_URL}?id=${encodeURIComponent(id)}`
  const timer: { id?: ReturnType<typeof setTimeout> } = {}
  const detach = () => {
    script.onload = null
    script.onerror = null
    if (timer.id !== undefined) clearTimeout(timer.id)
  }
  const fail = () => {
    if (state !== 'loading') return
    detach()
    settle('disabled', () => {})
  }
  script.onload = () => {
    if (state !== 'loading') return
    try {
      command('js', new Date())
      command('config', id)
      command('get', id, 'client_id', writeSession('ga_client_id'))
      command('get', id, 'session_id', writeSession('ga_session_id'))
      const user = loggedInInfo()
      if (user) command('config', id, { user_id: user.userId })
      detach()
      settle('ready', command)
    } catch {
      fail()
    }
  }
  script.onerror = fail
  timer.id = setTimeout(() => {
    if (state !== 'loading') return
    script.remove()
    fail()
  }, TAG_TIMEOUT_MS)
  document.head.appendChild(script)
}

/** Call-through to the analytics tag; calls made before it is there wait and keep their order. */
export function trackTag(...args: unknown[]): void {
  if (state === 'ready' || state === 'disabled') {
    try {
      tag(...args)
    } catch {
      // measuring never reaches the punter
    }
    return
  }
  waiting.push(args)
  if (state === 'idle') {
    state = 'loading'
    // The tag and the beacons it sends come once the screen being drawn has its largest picture on
    // screen (at most a second later): on a slow link they would otherwise go before that picture.
    afterLargestPaint(() => {
      try {
        load()
      } catch {
        settle('disabled', () => {})
      }
    })
  }
}

/** Back to a page that has never loaded the tag (unit tests). */
export function resetTag(): void {
  state = 'idle'
  tag = () => {}
  waiting = []
}
