import type { World } from './world'

export type Punter = {
  id: number
  areaCode: string
  phone: string
  email: string
  password: string
  nickName: string
  balance: number
  bonusBalance: number
  level: number
  oddsOption: number
  createdAt: number
  [extra: string]: unknown
}

export type Session = { token: string; refreshToken: string; userId: number; expiresAt: number }

export type Accounts = {
  punters: Punter[]
  sessions: Map<string, Session>
  /** Last SMS code sent to each number (key: area code + phone, and phone alone). */
  sms: Map<string, string>
  nextId: number
}

export const DEMO_PUNTER = { areaCode: '+244', phone: '923456789', password: 'Demo1234' }
export const SESSION_MS = 7 * 24 * 3600 * 1000

export function accounts(world: World): Accounts {
  return world.state('accounts', (w) => {
    const now = w.clock.now()
    const demo: Punter = {
      id: 10001,
      ...DEMO_PUNTER,
      email: 'demo@example.com',
      nickName: 'Demo',
      balance: 10000,
      bonusBalance: 0,
      level: 1,
      oddsOption: 1,
      createdAt: now - 30 * 24 * 3600 * 1000,
    }
    return { punters: [demo], sessions: new Map(), sms: new Map(), nextId: 10002 }
  })
}

export function findPunter(world: World, phone: string, areaCode?: string): Punter | undefined {
  const digits = String(phone ?? '').replace(/^0+/, '')
  return accounts(world).punters.find(
    (p) => p.phone.replace(/^0+/, '') === digits && (!areaCode || p.areaCode === areaCode),
  )
}

export function openSession(world: World, punter: Punter): Session {
  const rng = world.rng(`session-${accounts(world).sessions.size}-${world.clock.now()}`)
  const token = `tk-${punter.id}-${Math.floor(rng.next() * 1e12).toString(36)}-${accounts(world).sessions.size}`
  const session: Session = {
    token,
    refreshToken: `rt-${token}`,
    userId: punter.id,
    expiresAt: world.clock.now() + SESSION_MS,
  }
  accounts(world).sessions.set(token, session)
  return session
}

export function punterForToken(world: World, token: string | undefined): Punter | undefined {
  if (!token) return undefined
  const session = accounts(world).sessions.get(token)
  if (!session || session.expiresAt <= world.clock.now()) return undefined
  return accounts(world).punters.find((p) => p.id === session.userId)
}

export function recordSms(world: World, areaCode: string, phone: string, code: string): void {
  const sms = accounts(world).sms
  sms.set(`${areaCode}${phone}`, code)
  sms.set(String(phone), code)
}
