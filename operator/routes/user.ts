/*
 * Answers the account requests: registering, signing in by password or Google, SMS codes, the
 * profile, identity data and closing an account. Importing it defines the "POST /punter" control;
 * calling the default export adds the routes. All state lives in the world, where handlers find a
 * punter and change it in place, and a refusal is a thrown fail that ends the handler. Successful
 * sign-ins and registrations end in loginResult. Some steps depend on earlier ones: a code has to
 * be sent before it can be checked, and closing an account needs the token that verifyCode hands
 * out.
 */
import type { Routes, Ctx } from '../router'
import { fail } from '../envelope'
import { defineWorldControl } from '../controls'
import { editionOf, isNorvia } from '../edition'
import { spinsOf } from './lottery'
import { page } from './paging'
import {
  RETAIN_BONUS,
  accounts,
  addPunter,
  checkSmsCode,
  decryptPassword,
  findPunter,
  findPunterByMail,
  loginResult,
  punterNamed,
  sendSmsCode,
  userProfile,
  type PointRecord,
  type Punter,
} from '../accounts'
import { googleAccountOfCode, type GoogleAccount } from './fakes'

/**
 * Only undefined, null and the empty text count as missing; 0 and false pass.
 */
const need = (v: unknown, what: string) => {
  if (v === undefined || v === null || v === '') throw fail('10001', `${what} is required`)
}

/**
 * A mail address wins when the body has both a mail and a number. The result is undefined for an
 * unknown account, and each caller decides what that means: an error at login, but the wanted case
 * when registering.
 */
function identify(ctx: Ctx): Punter | undefined {
  const b = ctx.body ?? {}
  if (b.userMail) return findPunterByMail(ctx.world, b.userMail)
  return findPunter(ctx.world, b.userMobile, b.areaCode)
}

/**
 * Passwords arrive encrypted. One that cannot be decrypted and one that is empty get the same
 * refusal, so callers have a non-empty plain text to compare or measure.
 */
function plainPassword(ctx: Ctx, field = 'passWord'): string {
  const plain = decryptPassword(ctx.body?.[field])
  if (plain === undefined || plain === '') throw fail('10002', 'Password format error')
  return plain
}

/**
 * The "!" checks nothing at run time. Use this only in handlers that run with a signed-in user, as
 * the "/p/" routes here do.
 */
const me = (ctx: Ctx) => ctx.user!

// The operator trades the sign-in code for the account behind it; credential sign-ins name it themselves.
function googleAccount(ctx: Ctx): GoogleAccount {
  const b = ctx.body ?? {}
  if (b.credential) return { googleId: String(b.googleId ?? `g-${b.email}`), email: String(b.email ?? ''), name: String(b.name ?? '') }
  const account = googleAccountOfCode(ctx.world, b.code)
  if (!account) throw fail('10013', 'Google authorisation failed')
  return account
}

// The prefix of the number the last SMS code went to (the Google binding sends none).
function smsAreaCode(ctx: Ctx, phone: string): string {
  // Codes are kept under prefix and number joined, so the prefix is what remains when the number
  // is cut off the end: key "+551234567" with phone "1234567" gives "+55". A key equal to the bare
  // number has no prefix to find.
  for (const key of accounts(ctx.world).sms.keys()) if (key !== phone && key.endsWith(phone) && key.startsWith('+')) return key.slice(0, -phone.length)
  return ''
}

// Purposes of the visitor's code request, as the operator names them.
const SMS_PURPOSES = new Set([
  'register',
  'recuperar_senha',
  'username_auth',
  'withdrawal_application',
  'withdrawal_success',
  'withdrawal_fail',
  'withdrawal_correction',
  'withdraw',
  'eliminate',
  'real_name_update',
])
export const SMS_RESEND_MS = 60_000
const NICKNAME_MAX = 30
const REGISTER_NEEDS_CODE = new Set(['tolvane', 'lumbrava'])
// The seasonal event's links name the inviter as "chr" and the user id.
const EVENT_INVITE = /^chr/
/**
 * The length test asks for something after the prefix: "chr7" is an invite, "chr" alone is not.
 */
const isEventInvite = (v: unknown) => typeof v === 'string' && EVENT_INVITE.test(v) && v.length > 3

/** Sends a code unless the number is malformed or had one within the last minute. */
function sendLimitedSms(ctx: Ctx, areaCode: string, phone: string): void {
  if (!/^\d{6,15}$/.test(phone)) throw fail('10011', 'Mobile number format error')
  // The send times are part of the world's state and keyed by prefix and number together, so the
  // same digits under another prefix have a wait of their own.
  const sentAt = ctx.world.state('smsSentAt', () => new Map<string, number>())
  const now = ctx.world.clock.now()
  const last = sentAt.get(areaCode + phone)
  // Time is the world's clock, so a test can advance it instead of waiting. A second request after
  // 59,999 ms is refused, one after 60,000 ms goes through. A refused request does not store a new
  // time, so asking early does not lengthen the wait.
  if (last !== undefined && now - last < SMS_RESEND_MS) throw fail('10012', 'Please wait before requesting another code')
  sentAt.set(areaCode + phone, now)
  sendSmsCode(ctx.world, areaCode, phone)
}

// Settable parts of a punter ({ phone, areaCode } names one, the demo by default), for tests that
// need a state the seeded world does not have. Answers the profile as GET "/p/user/userInfo" does.
const number = (v: unknown, min = 0) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v)) && Number(v) >= min
/**
 * Each setter checks its value, then stores it and returns nothing, or returns the error text and
 * stores nothing. The void matters: without it the assigned value would be returned and a text or
 * a number would be taken for an error. The number check accepts numeric text such as "12.50" but
 * refuses blank text, which Number would turn into 0.
 */
const PUNTER_FIELDS: Record<string, (p: Punter, v: any) => string | void> = {
  balance: (p, v) => (number(v) ? void (p.balance = Number(v)) : 'balance is a number of 0 or more'),
  // Text is shown as it is given ("12.50") as long as nothing changes the bonus.
  bonusBalance: (p, v) => {
    if (!number(v)) return 'bonusBalance is a number, or a number in text, of 0 or more'
    p.bonusBalance = Number(v)
    // Giving "12.50" stores 12.5 as the amount and keeps the text for display. Giving a plain
    // number clears a text left from before, which would otherwise show the old amount.
    p.bonusText = typeof v === 'string' ? v : undefined
  },
  // Kept as given (a number or numeric text), as the operator may send either.
  sumDepositAmount: (p, v) => (number(v) ? void (p.sumDepositAmount = v) : 'sumDepositAmount is a number, or a number in text, of 0 or more'),
  // Must be a real whole number: the text "3" is refused here, unlike in the amount fields.
  level: (p, v) => (Number.isInteger(v) && v >= 0 && v <= 6 ? void (p.level = v) : 'level is 0 to 6'),
  aviatorLevel: (p, v) => (Number.isInteger(v) && v >= 0 && v <= 6 ? void (p.aviatorLevel = v) : 'aviatorLevel is 0 to 6'),
  isBindBank: (p, v) => (v === 0 || v === 1 ? void (p.isBindBank = v) : 'isBindBank is 0 or 1'),
  bankCard: (p, v) => (typeof v === 'string' ? void (p.bankCard = v) : 'bankCard is text'),
  bankCode: (p, v) => (typeof v === 'string' ? void (p.bankCode = v) : 'bankCode is text'),
  realName: (p, v) => (typeof v === 'string' ? void (p.realName = v) : 'realName is text'),
  isCertified: (p, v) => (v === 0 || v === 1 ? void (p.isCertified = v) : 'isCertified is 0 or 1'),
  isUpdateIdCard: (p, v) => (v === 0 || v === 1 ? void (p.isUpdateIdCard = v) : 'isUpdateIdCard is 0 or 1'),
  isVerifyMobile: (p, v) => (v === 0 || v === 1 ? void (p.isVerifyMobile = v) : 'isVerifyMobile is 0 or 1'),
  deposited: (p, v) => (typeof v === 'boolean' ? void (p.deposited = v) : 'deposited is true or false'),
  isPopUp: (p, v) => (v === 0 || v === 1 ? void (p.isPopUp = v) : 'isPopUp is 0 or 1'),
  withdrawRestricted: (p, v) => (typeof v === 'boolean' ? void (p.withdrawRestricted = v) : 'withdrawRestricted is true or false'),
  retainBonus: (p, v) => (number(v) ? void (p.retainBonus = Number(v)) : 'retainBonus is a number of 0 or more'),
  // The next logins of this punter are answered with the gift wheel's call.
  callLottery: (p, v) => (typeof v === 'boolean' ? void (p.callLottery = v) : 'callLottery is true or false'),
  spins: (p, v) => {
    if (!v || typeof v !== 'object' || Object.values(v).some((n) => !Number.isInteger(n) || (n as number) < 0)) return 'spins maps a lottery id to a count'
    // Merges into the counts already there, so lotteries the body does not name keep theirs.
    Object.assign(spinsOf(p), v)
  },
}
defineWorldControl('POST /punter', (op, _q, body) => {
  const b = body ?? {}
  const p = punterNamed(op.world, b)
  if (!p) return { error: 'no such punter' }
  const fields = Object.keys(b).filter((k) => k !== 'phone' && k !== 'areaCode')
  // The names are checked first, and all unknown ones are reported together.
  const unknown = fields.filter((k) => !PUNTER_FIELDS[k])
  if (unknown.length) return { error: `not settable: ${unknown.join(', ')}` }
  // All checked before any is set, so a refused body changes nothing.
  const trial = { ...p, spins: { ...spinsOf(p) } } as Punter
  // The setters run on the copy first. Its spins are copied separately because a spread copies
  // only the top level, and the spins setter changes the counts object in place.
  for (const k of fields) {
    const error = PUNTER_FIELDS[k](trial, b[k])
    if (error) return { error }
  }
  // The same setters run again on the real punter. Their results can be ignored, as each value has
  // just passed on the copy.
  for (const k of fields) PUNTER_FIELDS[k](p, b[k])
  return userProfile(p)
})

export default function user(r: Routes): void {
  r.post('/user/login', (ctx) => {
    need(ctx.body?.device, 'device')
    const punter = identify(ctx)
    const plain = plainPassword(ctx)
    // An unknown account and a wrong password give the same answer, so the reply does not tell
    // which of the two was wrong.
    if (!punter || punter.password !== plain) throw fail('10005', 'Incorrect account or password')
    return loginResult(ctx.world, punter, { callLottery: punter.callLottery === true })
  })
  r.post('/token/refresh', (ctx) => {
    // A refresh token is the session token with "rt-" in front, so cutting that off gives the key
    // of the session.
    const token = String(ctx.body?.refreshToken ?? '').replace(/^rt-/, '')
    const session = accounts(ctx.world).sessions.get(token)
    const punter = session && accounts(ctx.world).punters.find((p) => p.id === session.userId)
    if (!punter) throw fail(401, 'Login expired, please log in again')
    // The old session goes before the new login is answered, so a refresh token works once and the
    // access token that belonged to it ends with it.
    accounts(ctx.world).sessions.delete(token)
    return loginResult(ctx.world, punter)
  })
  r.post('/logOut', (ctx) => {
    // Signing out without a session is no error: the answer is the same null.
    if (ctx.token) accounts(ctx.world).sessions.delete(ctx.token)
    return null
  })
  r.post('/user/register', (ctx) => {
    const b = ctx.body ?? {}
    const plain = plainPassword(ctx)
    // The limits are inclusive and apply to the decrypted text, so 8 and 12 characters both pass.
    if (plain.length < 8 || plain.length > 12) throw fail('10006', 'Password must be 8 to 12 characters')
    if (identify(ctx)) throw fail('10007', 'This account is already registered')
    // A number is needed only where no mail is given, and no code is asked for or checked when
    // registering by mail.
    if (!b.userMail) need(b.userMobile, 'userMobile')
    // Some editions register a number only with its SMS code; elsewhere a code that is sent must be right.
    // The seasonal event's form asks for none: its invite id vouches for the registration.
    if (!b.userMail && REGISTER_NEEDS_CODE.has(editionOf(ctx)) && !isEventInvite(b.inviteId)) need(b.code, 'code')
    // This also covers editions and invites that need no code: leaving it out is fine there, but a
    // wrong one is refused.
    if (!b.userMail && b.code !== undefined && b.code !== '') checkSmsCode(ctx.world, b.userMobile, b.code, b.areaCode)
    const punter = addPunter(ctx.world, {
      areaCode: b.areaCode ?? '',
      phone: String(b.userMobile ?? ''),
      email: b.userMail ?? '',
      password: plain,
      inviteId: b.inviteId,
      idNumber: b.idNumber,
    })
    return loginResult(ctx.world, punter)
  })
  r.put('/user/updatePwd', (ctx) => {
    const b = ctx.body ?? {}
    const punter = identify(ctx)
    if (!punter) throw fail('10008', 'Account does not exist')
    // The code is checked against the number stored for the account and not the one in the body,
    // so the reset also works for an account named by its mail address.
    checkSmsCode(ctx.world, punter.phone, b.code, punter.areaCode)
    const plain = plainPassword(ctx)
    if (plain.length < 8 || plain.length > 12) throw fail('10006', 'Password must be 8 to 12 characters')
    punter.password = plain
    return null
  })
  r.post('/user/push', (ctx) => {
    const b = ctx.body ?? {}
    need(b.userMobile, 'userMobile')
    need(b.smsTypeEnum, 'smsTypeEnum')
    // The purpose is only checked against the list. It is not passed on, so all purposes share one
    // wait per number.
    if (!SMS_PURPOSES.has(String(b.smsTypeEnum))) throw fail('10001', 'smsTypeEnum is not a known purpose')
    sendLimitedSms(ctx, String(b.areaCode ?? ''), String(b.userMobile).trim())
    return null
  })
  r.post('/user/check', (ctx) => {
    checkSmsCode(ctx.world, ctx.body?.userMobile, ctx.body?.code, ctx.body?.areaCode)
    return null
  })
  r.get('/p/user/userInfo', (ctx) => userProfile(me(ctx)))
  r.put('/p/user/setUserInfo', (ctx) => {
    const p = me(ctx)
    const b = ctx.body ?? {}
    // Each part is changed only if the body has it. The nickname is measured after trimming, so
    // one made of spaces is refused as empty.
    if (b.nickName !== undefined) {
      const nickName = String(b.nickName).trim()
      if (!nickName || nickName.length > NICKNAME_MAX) throw fail('10017', `Nickname must be 1 to ${NICKNAME_MAX} characters`)
      p.nickName = nickName
    }
    if (b.realName !== undefined) p.realName = String(b.realName)
    if (b.loginPassword !== undefined) {
      // A new password is accepted only together with the current one, both encrypted in the same
      // way.
      if (decryptPassword(b.oldLoginPassword) !== p.password) throw fail('10009', 'Old password is incorrect')
      const next = decryptPassword(b.loginPassword)
      if (!next || next.length < 8 || next.length > 12) throw fail('10006', 'Password must be 8 to 12 characters')
      p.password = next
    }
    if (b.userMobile !== undefined) {
      // The code must be one for the new number, so the account moves only to a number whose codes
      // the user can read. Without an areaCode in the body the old prefix stays.
      checkSmsCode(ctx.world, b.userMobile, b.code, b.areaCode)
      p.phone = String(b.userMobile)
      if (b.areaCode) p.areaCode = b.areaCode
    }
    return null
  })
  r.get('/p/user/pointDetail', (ctx) => {
    // The paging fields go out unchanged, but the list itself is answered under the name
    // pointCollects.
    const { list, ...rest } = page((me(ctx).points as PointRecord[]) ?? [], ctx.query, 20)
    return { ...rest, pointCollects: list }
  })
  r.post('/p/user/getVerifyCode', (ctx) => {
    const p = me(ctx)
    need(ctx.body?.type, 'type')
    // Number and prefix each fall back to the punter's own, so a body with only a type sends the
    // code to the number on the account.
    sendLimitedSms(ctx, String(ctx.body?.areaCode ?? p.areaCode), String(ctx.body?.userMobile ?? p.phone).trim())
    return null
  })
  r.post('/p/user/verifyCode', (ctx) => {
    const p = me(ctx)
    checkSmsCode(ctx.world, p.phone, ctx.body?.code, p.areaCode)
    // Holds the type, the punter's id and the time, for example "vt-withdraw-12-1700000000000".
    // The punter keeps only the latest one, so a new verification replaces the token before it.
    const verifyToken = `vt-${ctx.body?.type}-${p.id}-${ctx.world.clock.now()}`
    p.verifyToken = verifyToken
    return { verifyToken }
  })
  r.post('/p/user/updatePopUpStatus', (ctx) => {
    me(ctx).isPopUp = 0
    return null
  })
  r.post('/p/user/active', (ctx) => {
    // The day is the UTC date of the world's clock, so it changes at midnight UTC whatever the
    // local zone.
    const today = new Date(ctx.world.clock.now()).toISOString().slice(0, 10)
    me(ctx).activeDate = today
    return { activeDate: today }
  })
  // The bonus to keep the account is offered once: claimed, it is gone.
  r.get('/p/user/eliminateGiftAmount', (ctx) => ({ amount: (me(ctx).retainBonus as number | undefined) ?? RETAIN_BONUS }))
  r.post('/p/user/eliminateClaim', (ctx) => {
    const p = me(ctx)
    const amount = (p.retainBonus as number | undefined) ?? RETAIN_BONUS
    // A claim sets retainBonus to 0, and ?? keeps that 0 instead of falling back to the default,
    // so a second claim ends here. Written as a negation, the test refuses NaN as well.
    if (!(amount > 0)) throw fail('10015', 'There is no bonus to claim')
    p.balance += amount
    p.retainBonus = 0
    return null
  })
  r.post('/p/user/eliminate', (ctx) => {
    const p = me(ctx)
    // The first half is needed: for a punter who never verified, a request without a token would
    // otherwise compare undefined with undefined and pass.
    if (!ctx.body?.verifyToken || ctx.body.verifyToken !== p.verifyToken) throw fail('10010', 'Verification expired')
    const a = accounts(ctx.world)
    a.punters = a.punters.filter((x) => x !== p)
    // All sessions of the punter go too, so no token is left pointing at an account that has been
    // removed. A Map may lose entries while it is being looped over.
    for (const [t, s] of a.sessions) if (s.userId === p.id) a.sessions.delete(t)
    return null
  })
  r.post('/p/user/uploadAvatar', (ctx) => {
    need(ctx.body?.imageUrl, 'imageUrl')
    // Only the part before the "?" is kept, so "a.png?v=2" is stored as "a.png".
    me(ctx).pic = String(ctx.body.imageUrl).split('?')[0]
    return null
  })
  r.post('/p/user/certification', (ctx) => {
    const b = ctx.body ?? {}
    need(b.realName, 'realName')
    need(b.idNumber, 'idNumber')
    const p = me(ctx)
    if (p.isUpdateIdCard === 1) throw fail('10012', 'Identity data can no longer be changed')
    // Verified identity data is locked: later changes go through customer service.
    Object.assign(p, { realName: b.realName, idNumber: b.idNumber, frontIdCard: b.frontIdCard, backIdCard: b.backIdCard, handIdCard: b.handIdCard, isCertified: 1, isUpdateIdCard: 1 })
    return null
  })
  r.get('/p/user/checkStatus', (ctx) => ({ isCertified: me(ctx).isCertified ?? 0 }))
  r.get('/p/user/getCertification', (ctx) => {
    const p = me(ctx)
    return { realName: p.realName ?? '', idNumber: p.idNumber ?? '', frontIdCard: p.frontIdCard ?? '', backIdCard: p.backIdCard ?? '', handIdCard: p.handIdCard ?? '' }
  })
  r.post('/user/oauth/login', (ctx) => {
    const b = ctx.body ?? {}
    need(b.device, 'device')
    if (!b.credential && !b.code) throw fail('10001', 'credential or code is required')
    const google = googleAccount(ctx)
    // The Google id is tried first and the mail address second, which lets an account registered
    // by mail sign in with Google.
    const punter = accounts(ctx.world).punters.find((p) => p.googleId === google.googleId) ?? findPunterByMail(ctx.world, google.email)
    // An unknown account is not an error: the reply carries the Google data that a registration
    // can go on with.
    if (!punter) return { isBind: 0, email: google.email, name: google.name, googleId: google.googleId }
    // Ties the account to the Google id at the first sign-in found by mail; later ones find it by
    // id. An id already stored is not overwritten.
    if (!punter.googleId) punter.googleId = google.googleId
    return loginResult(ctx.world, punter, { isBind: 1 })
  })
  r.post('/user/oauth/register', (ctx) => {
    const b = ctx.body ?? {}
    // Two codes arrive here: code is Google's sign-in code, verifyCode the one sent by SMS.
    need(b.code, 'code')
    need(b.userMobile, 'userMobile')
    const google = googleAccount(ctx)
    if (accounts(ctx.world).punters.some((p) => p.googleId === google.googleId)) throw fail('10014', 'This Google account is already bound')
    if (findPunter(ctx.world, b.userMobile)) throw fail('10007', 'This account is already registered')
    checkSmsCode(ctx.world, b.userMobile, b.verifyCode)
    const punter = addPunter(ctx.world, {
      areaCode: smsAreaCode(ctx, b.userMobile),
      phone: String(b.userMobile),
      email: google.email,
      password: '',
      googleId: google.googleId,
      nickName: google.name || undefined,
      idNumber: b.idNumber || undefined,
      inviteId: b.inviteId,
    })
    return loginResult(ctx.world, punter)
  })
  r.get('/user/inviteMobile', (ctx) => {
    // Accepts the invite with or without its prefix: "chr42" and "42" both find user 42.
    const id = String(ctx.query.inviteId ?? '').replace(EVENT_INVITE, '')
    const p = accounts(ctx.world).punters.find((x) => String(x.id) === id)
    // Shows the first three and the last two digits only: "0712345678" becomes "071****78". An
    // unknown inviter gives empty text and no error.
    return p ? `${p.phone.slice(0, 3)}****${p.phone.slice(-2)}` : ''
  })
  r.post('/p/user/bindBank', (ctx) => {
    const b = ctx.body ?? {}
    const p = me(ctx)
    need(b.bankCard, 'bankCard')
    // Binding happens once. This comes before the code check, so a bound account is refused
    // whatever code it sends.
    if (p.isBindBank) throw fail('10016', 'Binding modification is currently unavailable')
    // The norvia editions and ostavia bind after an SMS step; lumbrava and quintara send no code.
    const edition = editionOf(ctx)
    if (isNorvia(edition) || edition === 'ostavia') checkSmsCode(ctx.world, p.phone, b.code, p.areaCode)
    Object.assign(p, { bankCard: String(b.bankCard), bankCode: String(b.bankCode ?? '') })
    return null
  })
  // From here on the replies are constant and do not depend on the request or the world.
  r.post('/user/upgrade', () => null)
  r.get('/user/palmpayBank', () => [])
  r.get('/user/customerServiceContact', () => ({ email: 'support@example.com' }))
  r.get('/p/user/monthlyDeposit', () => ({ amount: 0 }))
  r.get('/p/user/pageInit', () => ({ popUpActivitiesList: [] }))
}
