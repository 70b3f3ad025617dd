import type { IncomingHttpHeaders } from 'node:http'
import type { World } from './world'
import type { Punter } from './accounts'

export type Ctx = {
  method: string
  path: string
  params: Record<string, string>
  query: Record<string, string>
  body: any
  /** The body's bytes as they came. */
  rawBody: Buffer
  headers: IncomingHttpHeaders
  world: World
  token: string | undefined
  /** The punter of the token, when the token is valid. Login-only paths ("/p/...") always have one. */
  user: Punter | undefined
  /** Origin of the stand-in's second listener, where the fakes of outside hosts live. */
  outsideOrigin: string
  /** Origin the request came in on. */
  origin: string
}

/** A reply that is not an envelope (fake scripts, pages, files). */
export type RawReply = { raw: true; status?: number; headers?: Record<string, string>; body: string | Buffer }
export const raw = (body: string | Buffer, headers: Record<string, string> = {}, status = 200): RawReply => ({
  raw: true,
  body,
  headers,
  status,
})

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>

type Route = { method: string; pattern: RegExp; keys: string[]; handler: Handler; source: string }

export class Routes {
  private list: Route[] = []

  add(method: string, path: string, handler: Handler): void {
    const keys: string[] = []
    const pattern = new RegExp(
      '^' +
        path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\/:(\w+)/g, (_m, k: string) => {
          keys.push(k)
          return '/([^/]+)'
        }) +
        '/?$',
    )
    this.list.push({ method: method.toUpperCase(), pattern, keys, handler, source: path })
  }
  get(path: string, h: Handler) { this.add('GET', path, h) }
  post(path: string, h: Handler) { this.add('POST', path, h) }
  put(path: string, h: Handler) { this.add('PUT', path, h) }
  delete(path: string, h: Handler) { this.add('DELETE', path, h) }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    for (const r of this.list) {
      if (r.method !== method.toUpperCase()) continue
      const m = r.pattern.exec(path)
      if (!m) continue
      const params: Record<string, string> = {}
      r.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1])))
      return { handler: r.handler, params }
    }
    return undefined
  }

  paths(): string[] {
    return this.list.map((r) => `${r.method} ${r.source}`)
  }
}

export type RouteModule = (routes: Routes) => void
