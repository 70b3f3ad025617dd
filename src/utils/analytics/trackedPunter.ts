// What the analytics read of the session and the edition. The stores own both and bind them here
// when they load, so the analytics import no store.

type Punter = { token: string; info: Record<string, unknown> }

let readPunter: () => Punter | undefined = () => undefined
let readCurrency: () => string = () => ''

/** Binds the session's punter; the store calls it when it loads. */
export function bindTrackedPunter(read: () => Punter | undefined): void {
  readPunter = read
}

/** Binds the edition's currency name; the store calls it when it loads. */
export function bindTrackedCurrency(read: () => string): void {
  readCurrency = read
}

/** The edition's currency name, for amounts sent without one. */
export function trackedCurrency(): string {
  return readCurrency()
}

/** The logged-in punter's record, or undefined for a visitor. */
export function loggedInInfo(): { userId: string | number; city?: unknown } | undefined {
  const user = readPunter()
  const info = (user?.info ?? {}) as Record<string, unknown>
  if (!user?.token || info.userId === undefined || info.userId === null || info.userId === '') return undefined
  return { userId: info.userId as string | number, city: info.city }
}
