import { createDecipheriv } from 'node:crypto'
import type { World } from './world'
import { ENV_DEFAULTS } from '../src/utils/envConfig'
import { fail } from './envelope'

export type Punter = {
  id: number
  areaCode: string
  phone: string
  email: string
  password: string
  nickName: string
  balance: number
  bonusBalance: number
  /** The bonus as a test set it in text ("12.50"); shown while it still names `bonusBalance`. */
  bonusText?: string
  level: number
  /** The crash game's pilot level, earned apart from the member level. */
  aviatorLevel: number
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
/** A punter of the demo's prefix at level 3, where the avatar can be changed. */
export const LEVEL3_PUNTER = { areaCode: '+244', phone: '913000333', password: 'Level3pass' }
/** The bonus offered to keep an account that is about to be deleted, unless a test sets another. */
export const RETAIN_BONUS = 500
export const SESSION_MS = 7 * 24 * 3600 * 1000
/** Lifetime of an access token as the login reply states it (seconds). */
export const TOKEN_SECONDS = SESSION_MS / 1000

/** Punters of the other editions' prefixes: the app of an edition logs in with its own prefix only. */
const LUMBRAVA_PUNTER = { areaCode: '+237', phone: '655123456', password: 'Lumbrava1' }
const QUINTARA_PUNTER = { areaCode: '+92', phone: '3001234567', password: 'Quintara1' }
const OSTAVIA_PUNTER = { areaCode: '+234', phone: '8031234567', password: 'Ostavia12' }

/** The punter `npm start` names for a build of the edition (the build's `COUNTRY`). */
export function demoPunterOf(country: string | undefined): { areaCode: string; phone: string; password: string } {
  if (country === 'lumbrava') return LUMBRAVA_PUNTER
  if (country === 'quintara') return QUINTARA_PUNTER
  if (country === 'ostavia') return OSTAVIA_PUNTER
  return DEMO_PUNTER
}

// A few more punters, so balance refusals and other editions' numbers can be met for real.
const OTHER_PUNTERS = [
  { areaCode: '+244', phone: '912000111', password: 'Broke1234', nickName: 'Broke', balance: 0, level: 0, email: 'broke@example.com' },
  { ...LUMBRAVA_PUNTER, nickName: 'Awa', balance: 25000, level: 2, email: 'awa@example.com' },
  { ...QUINTARA_PUNTER, nickName: 'Imran', balance: 5000, level: 3, email: 'imran@example.com' },
  { ...OSTAVIA_PUNTER, nickName: 'Ada', balance: 150000, level: 4, email: 'ada@example.com' },
  { ...LEVEL3_PUNTER, nickName: 'Nadia', balance: 20000, level: 3, email: 'nadia@example.com' },
]

export type PointRecord = { id: number; createTime: string; point: number }
export const stamp = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')

// More than one page of the points page (20), newest first.
function seededPoints(punterId: number, now: number): PointRecord[] {
  return Array.from({ length: 26 }, (_, i) => ({ id: punterId * 1000 + 26 - i, createTime: stamp(now - (i + 1) * 7 * 3600 * 1000), point: (i % 4) + 1 }))
}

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
      aviatorLevel: 1,
      oddsOption: 1,
      createdAt: now - 30 * 24 * 3600 * 1000,
    }
    demo.points = seededPoints(demo.id, now)
    demo.point = (demo.points as PointRecord[]).reduce((a, r) => a + r.point, 0)
    const others: Punter[] = OTHER_PUNTERS.map((p, i) => ({ id: 10002 + i, bonusBalance: 0, aviatorLevel: p.level, oddsOption: 0, createdAt: now - (i + 2) * 24 * 3600 * 1000, ...p }))
    return { punters: [demo, ...others], sessions: new Map(), sms: new Map(), nextId: 10002 + others.length }
  })
}

export function findPunter(world: World, phone: string, areaCode?: string): Punter | undefined {
  const digits = String(phone ?? '').replace(/^0+/, '')
  return accounts(world).punters.find(
    (p) => p.phone.replace(/^0+/, '') === digits && (!areaCode || p.areaCode === areaCode),
  )
}

/** The punter a test control names by { phone, areaCode }; the demo punter when it names none. */
export function punterNamed(world: World, who: { phone?: unknown; areaCode?: unknown } | undefined): Punter | undefined {
  const phone = String(who?.phone ?? DEMO_PUNTER.phone)
  return accounts(world).punters.find((p) => p.phone === phone && (!who?.areaCode || p.areaCode === who.areaCode))
}

export function findPunterByMail(world: World, mail: string): Punter | undefined {
  const m = String(mail ?? '').trim().toLowerCase()
  return m ? accounts(world).punters.find((p) => p.email.toLowerCase() === m) : undefined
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

/** Sends (records) a fresh four-digit code for a number and returns it. */
export function sendSmsCode(world: World, areaCode: string, phone: string): string {
  const rng = world.rng(`sms-${areaCode}${phone}-${world.clock.now()}`)
  const code = String(rng.int(1000, 9999))
  recordSms(world, areaCode, String(phone).trim(), code)
  return code
}

/** Refuses a wrong or missing SMS code the way the operator does. */
export function checkSmsCode(world: World, phone: string, code: unknown, areaCode = ''): void {
  const sms = accounts(world).sms
  const expected = sms.get(`${areaCode}${phone}`) ?? sms.get(String(phone))
  if (!expected || String(code ?? '') !== expected) throw fail('10003', 'Verification code error')
}

// Passwords come as Base64 of AES-128-ECB/PKCS#7 under the client's key setting.
const AES_KEY = process.env.VITE_AES_KEY || ENV_DEFAULTS.AES_KEY

export function decryptPassword(cipherText: unknown): string | undefined {
  try {
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(AES_KEY, 'utf8'), null)
    return Buffer.concat([decipher.update(Buffer.from(String(cipherText ?? ''), 'base64')), decipher.final()]).toString('utf8')
  } catch {
    return undefined
  }
}

/** The login reply of a new session. */
export function loginResult(world: World, punter: Punter, extra: Record<string, unknown> = {}) {
  const s = openSession(world, punter)
  return { accessToken: s.token, refreshToken: s.refreshToken, expiresIn: TOKEN_SECONDS, userId: punter.id, ...extra }
}

export function addPunter(world: World, fields: Partial<Punter> & { areaCode: string; phone: string; password: string }): Punter {
  const a = accounts(world)
  const punter: Punter = {
    id: a.nextId++,
    email: '',
    nickName: `user${String(fields.phone).slice(-4)}`,
    balance: 0,
    bonusBalance: 0,
    level: 0,
    aviatorLevel: 0,
    oddsOption: 0,
    createdAt: world.clock.now(),
    ...fields,
  }
  a.punters.push(punter)
  return punter
}

/** The `UserProfile` record of GET "/p/user/userInfo". */
export function userProfile(p: Punter): Record<string, unknown> {
  return {
    id: p.id,
    userId: p.id,
    userMobile: `${p.areaCode} ${p.phone}`,
    userMail: p.email,
    nickName: p.nickName,
    realName: p.realName ?? '',
    pic: p.pic ?? '',
    level: p.level,
    // The cumulative deposit the VIP page measures; the operator sends it as a number or in text.
    sumDepositAmount: p.sumDepositAmount ?? 0,
    balance: p.balance,
    validBalance: p.balance,
    withdrawBalance: Math.max(0, Math.round(p.balance * 100) / 100),
    bonusBalance: p.bonusText !== undefined && Number(p.bonusText) === p.bonusBalance ? p.bonusText : p.bonusBalance,
    point: p.point ?? 0,
    isCertified: p.isCertified ?? 0,
    isUpdateIdCard: p.isUpdateIdCard ?? 0,
    isFirstDeposit: p.isFirstDeposit ?? (p.deposited ? 0 : 1),
    // 0: the punter may bind or change the card; the operator sets it apart from the card itself.
    isBindBank: p.isBindBank ?? 0,
    bankCard: p.bankCard ?? '',
    bankCode: p.bankCode ?? '',
    currency: p.areaCode === '+244' ? 'KZ' : '',
    oddsOption: p.oddsOption,
    isVerifyMobile: p.isVerifyMobile ?? 1,
    aviatorLevel: p.aviatorLevel,
    // 1: the add-to-home-screen guide is due.
    isPopUp: p.isPopUp ?? 0,
  }
}
