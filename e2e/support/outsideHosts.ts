/**
 * Outside hosts that the app loads scripts or pictures from in production. In the browser tests
 * each is answered by a fake of the stand-in (path under "/__fake/"), so the app loads them
 * exactly as it would for real. Add a row when the app gains an outside host.
 */
export type OutsideHost = { host: string; fake: (url: URL) => string }

export const OUTSIDE_HOSTS: OutsideHost[] = []

export function fakeFor(url: URL): string | undefined {
  const row = OUTSIDE_HOSTS.find((h) => url.hostname === h.host || url.hostname.endsWith('.' + h.host))
  return row?.fake(url)
}
