import type { Page, Request } from '@playwright/test'

export type FakeCall = { host: string; call: string; args: unknown[] }

/** Calls reported by the outside fakes (tag, pixel), in the order the page sent them. */
export function recordFakeCalls(page: Page): FakeCall[] {
  const calls: FakeCall[] = []
  page.on('request', (req: Request) => {
    const url = new URL(req.url())
    if (!url.pathname.endsWith('/event') || !url.searchParams.has('call')) return
    let args: unknown[] = []
    try {
      args = JSON.parse(url.searchParams.get('args') ?? '[]')
    } catch {
      // keep none
    }
    calls.push({ host: url.hostname, call: url.searchParams.get('call')!, args })
  })
  return calls
}

export const TAG_HOST = 'tag.measure.example'
export const PIXEL_HOST = 'connect.pixel.example'

/** The analytics events that reached the tag: [name, params]. */
export function tagEvents(calls: FakeCall[]): Array<[string, Record<string, unknown>]> {
  return calls.filter((c) => c.host === TAG_HOST && c.call === 'event').map((c) => [c.args[0] as string, c.args[1] as Record<string, unknown>])
}

export function pixelCalls(calls: FakeCall[]): string[] {
  return calls.filter((c) => c.host === PIXEL_HOST).map((c) => [c.call, ...c.args].join(' '))
}

declare global {
  interface Window {
    router: { push(to: string): Promise<unknown>; currentRoute: { value: { fullPath: string } } }
  }
}
