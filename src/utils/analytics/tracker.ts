/*
 * Builds the parameters of analytics events and hands them to the tag, which queues calls until it
 * has loaded or been disabled. Events start from the common set, and whatever is spread or
 * assigned later overrides it. The click methods share one stored label: they read the previous
 * one while building the parameters and write their own after sending. Errors are caught inside
 * the `analytics` methods, so a caller's own work goes on.
 */
import { getPlatform, getUrlQuery } from '@/utils/globalFunc'
import { shownLocale } from '@/locale'
import { getPageName } from './pageName'
import { trackTag } from './tag'
import { loggedInInfo, trackedCurrency } from './trackedPunter'

export { loggedInInfo } from './trackedPunter'
import { zonedClock } from './zonedClock'

type Params = Record<string, unknown>

function readStorage(storage: 'local' | 'session', key: string): string | null {
  try {
    // Merely touching the storage object can throw when the browser blocks it, so the access sits
    // inside the `try` too.
    return (storage === 'local' ? localStorage : sessionStorage).getItem(key)
  } catch {
    return null
  }
}

function writeLocal(key: string, value: string): void {
  try {
    localStorage.setItem(key, value)
  } catch {
    // the next click goes without its previous label
  }
}


/** The parameters every event carries, in their order. */
export function commonParams(): Params {
  const params: Params = {
    Time: zonedClock().format('YYYY-MM-DD HH:mm'),
    Channel: readStorage('session', 'ga_channel'),
    // The language the punter reads, which after an English fallback is not the stored choice.
    Demographic: shownLocale() || null,
    Position: getPageName(),
    Platform: getPlatform(),
    debug_mode: true,
  }
  // A visitor's event has neither `User_ID` nor `City`, rather than empty ones.
  const user = loggedInInfo()
  if (user) {
    params.User_ID = user.userId
    params.City = user.city
  }
  return params
}

function send(name: string, params: Params): void {
  trackTag('event', name, params)
}

function queryChannel(): string | undefined {
  const query = getUrlQuery()
  return query.channel ?? query.Channel
}

function clickBase(label: string, path: string): Params {
  // `Position` comes after the spread, so the given path replaces the current page name. After a
  // tap on `Login`, a tap on `Pay` sends `Login` as `Prev_button`.
  return { ...commonParams(), Buttion: label, Prev_button: readStorage('local', 'buttionLabel') ?? '', Position: path }
}

export type ClickRecord = { label: string; path: string }
export type GameClickRecord = ClickRecord & { gType?: unknown; gName?: unknown; gLabel?: unknown }
export type AmountClickRecord = ClickRecord & { amount?: unknown; currency?: string; successFul?: string; errorType?: string }

export const analytics = {
  event(name: string, params: Params = {}): void {
    try {
      send(name, { ...commonParams(), ...params })
    } catch {
      // measuring never reaches the punter
    }
  },
  visitsPage(params: Params = {}): void {
    try {
      const all: Params = { ...commonParams(), ...params }
      const channel = queryChannel()
      // Only an absent channel leaves the earlier value; an empty one in the address still
      // replaces it.
      if (channel !== undefined) all.Channel = channel
      send('H5_Visit', all)
    } catch {
      // as above
    }
  },
  click({ label, path }: ClickRecord): void {
    try {
      const params = clickBase(label, path)
      // Unlike in `visitsPage`, an empty channel in the address falls back to the session's.
      const channel = queryChannel() || readStorage('session', 'ga_channel')
      if (channel) params.Channel = channel
      send('H5_Click', params)
      // Must follow `clickBase`, or the click would name itself as the previous button.
      writeLocal('buttionLabel', label)
    } catch {
      // as above
    }
  },
  clickGame({ label, path, gType, gName, gLabel }: GameClickRecord): void {
    try {
      send('H5_Click', { ...clickBase(label, path), Game_Name: gName, Game_Type: gType ?? '', Game_Lable: gLabel ?? '' })
      writeLocal('buttionLabel', label)
    } catch {
      // a game click that cannot be sent is dropped
    }
  },
  clickAmount({ label, path, amount, currency, successFul, errorType }: AmountClickRecord): void {
    try {
      // `??` keeps a currency passed as an empty string; only a missing one takes the edition's.
      send('H5_Click', {
        ...clickBase(label, path),
        Amount: amount,
        Currency: currency ?? trackedCurrency(),
        Successful: successFul,
        Error_type: errorType,
      })
      writeLocal('buttionLabel', label)
    } catch {
      // as above
    }
  },
}
