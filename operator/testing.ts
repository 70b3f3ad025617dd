import { afterAll, beforeAll, beforeEach } from 'vitest'
import { Operator } from './server'
import { accounts, openSession, punterNamed, type Punter } from './accounts'

export type Env<T = any> = { code: string | number; msg: string; data: T }

/**
 * A stand-in with test controls for one test file, reset before each test, and small callers that
 * speak to it as the app does: a JSON body, the token, the edition header.
 */
export function standIn() {
  let op: Operator
  beforeAll(async () => {
    op = await new Operator({ testControls: true, host: '127.0.0.1' }).listen()
  })
  afterAll(() => op.close())
  beforeEach(() => op.reset())

  type Opts = { token?: string; edition?: string; headers?: Record<string, string> }
  const call = async <T = any>(method: string, path: string, body?: unknown, o: Opts = {}): Promise<Env<T>> => {
    const res = await fetch(op.url + path, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(o.token ? { Authorization: o.token } : {}),
        ...(o.edition ? { 'x-user-country': o.edition } : {}),
        ...o.headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }
  const control = async <T = any>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${op.url}/__op${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }
  return {
    get op() {
      return op
    },
    call,
    control,
    /** A session of a seeded punter ({ phone }; the demo by default). */
    login: (who?: { phone?: string; areaCode?: string }): string => openSession(op.world, punterNamed(op.world, who)!).token,
    punter: (who?: { phone?: string; areaCode?: string }): Punter => punterNamed(op.world, who)!,
    smsCode: (phone: string) => accounts(op.world).sms.get(phone),
    /** Moves the stand-in's clock and lets the world catch up. */
    advance: (ms: number) => {
      op.clock.advance(ms)
      op.world.advance()
    },
  }
}
