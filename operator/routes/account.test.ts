import { createCipheriv } from 'node:crypto'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { standIn } from '../testing'
import { DEMO_PUNTER, LEVEL3_PUNTER, RETAIN_BONUS } from '../accounts'
import { ENV_DEFAULTS } from '../../src/utils/envConfig'
import { ASSETS } from './media'

const s = standIn()
/**
 * Drops the envelope's code, so a case that is about a refused read calls the route itself, as the
 * deletion case does for its 401.
 */
const profile = async (token: string) => (await s.call('GET', '/p/user/userInfo', undefined, { token })).data

describe('bank card binding', () => {
  // The body is spread last, so a case adds its code there or could replace the card; without a
  // code the field is absent, not empty.
  const bind = (body: object, token: string, edition: string) => s.call('POST', '/p/user/bindBank', { bankCode: 'BAI', bankCard: '1234567890123456789', ...body }, { token, edition })
  const sendCode = async (token: string) => {
    await s.call('POST', '/p/user/getVerifyCode', { userMobile: DEMO_PUNTER.phone, type: 'bank_bind', areaCode: '+244' }, { token })
    return s.smsCode(DEMO_PUNTER.phone)!
  }

  // Tolvane, norvia and ostavia demand a code and answer 10003 without it, while lumbrava and
  // quintara bind with none. The header value norvia-tolvane is what selects tolvane.
  it.each([
    { edition: 'norvia-tolvane', code: 'none', result: '10003' },
    { edition: 'norvia-tolvane', code: 'wrong', result: '10003' },
    { edition: 'norvia-tolvane', code: 'right', result: '00000' },
    { edition: 'norvia', code: 'none', result: '10003' },
    { edition: 'norvia', code: 'right', result: '00000' },
    { edition: 'ostavia', code: 'none', result: '10003' },
    { edition: 'ostavia', code: 'right', result: '00000' },
    { edition: 'lumbrava', code: 'none', result: '00000' },
    { edition: 'quintara', code: 'none', result: '00000' },
  ])('$edition with $code code: $result', async ({ edition, code, result }) => {
    const token = s.login()
    const sent = code === 'none' ? undefined : await sendCode(token)
    // The wrong code is 2222 if 1111 was sent and 1111 otherwise, so it can never match by chance.
    const body = code === 'none' ? {} : { code: code === 'right' ? sent : sent === '1111' ? '2222' : '1111' }
    expect((await bind(body, token, edition)).code).toBe(result)
    const after = await profile(token)
    // A successful binding leaves isBindBank at 0; the value 1 is the lock that the next case sets
    // by control.
    if (result === '00000') expect(after).toMatchObject({ bankCard: '1234567890123456789', bankCode: 'BAI', isBindBank: 0 })
    else expect(after).toMatchObject({ bankCard: '', bankCode: '' })
  })

  it('a punter whose card the operator has locked cannot change it, even with the right code', async () => {
    await s.control('POST', '/punter', { bankCard: '1111222233334444555', bankCode: 'BFA', isBindBank: 1 })
    const token = s.login()
    expect(await profile(token)).toMatchObject({ bankCard: '1111222233334444555', isBindBank: 1 })
    // The code sent is the right one, so the 10016 comes from the lock and not from the code
    // check, which answers 10003.
    expect((await bind({ code: await sendCode(token) }, token, 'norvia-tolvane')).code).toBe('10016')
    expect((await profile(token)).bankCard).toBe('1111222233334444555')
  })
})

describe('settable punter', () => {
  it('shows a bonus set as text as it was given, until something changes the bonus', async () => {
    // The withdrawBalance of 1000 was not in the request; it comes out equal to the balance that
    // was set.
    expect(await s.control('POST', '/punter', { bonusBalance: '12.50', balance: 1000 })).toMatchObject({ bonusBalance: '12.50', balance: 1000, withdrawBalance: 1000 })
    const token = s.login()
    expect((await profile(token)).bonusBalance).toBe('12.50')
    await s.call('POST', '/p/lottery/spin', { id: 33 }, { token })
    // Only the type is checked, as this case does not fix what the spin wins.
    expect(typeof (await profile(token)).bonusBalance).toBe('number')
  })

  // Types count as well as ranges: aviatorLevel refuses the text "3", though the number 3 is
  // accepted below. The body with level 3 and a bad balance pairs a good field with a bad one, so
  // the whole body must be checked before anything is written.
  it.each([
    { body: { level: 7 } },
    { body: { balance: -1 } },
    { body: { bonusBalance: 'lots' } },
    { body: { isBindBank: 2 } },
    { body: { spins: { 11: -1 } } },
    { body: { nickName: 'Eve' } },
    { body: { phone: '900000000', level: 2 } },
    { body: { level: 3, balance: 'x' } },
    { body: { aviatorLevel: 7 } },
    { body: { aviatorLevel: '3' } },
    { body: { sumDepositAmount: 'lots' } },
    { body: { sumDepositAmount: -5 } },
  ])('refuses $body and changes nothing', async ({ body }) => {
    const before = await profile(s.login())
    expect(await s.control('POST', '/punter', body)).toHaveProperty('error')
    // Comparing the whole profile catches a partial write to a field that the refused body did set
    // correctly.
    expect(await profile(s.login())).toEqual(before)
  })

  it('keeps the pilot level apart from the member level', async () => {
    const token = s.login()
    expect(await profile(token)).toMatchObject({ level: 1, aviatorLevel: 1 })
    // Each level is set while the other must hold: pilot 3 leaves member 1, then member 4 leaves
    // pilot 3.
    await s.control('POST', '/punter', { aviatorLevel: 3 })
    expect(await profile(token)).toMatchObject({ level: 1, aviatorLevel: 3 })
    await s.control('POST', '/punter', { level: 4 })
    expect(await profile(token)).toMatchObject({ level: 4, aviatorLevel: 3 })
  })

  it('keeps the cumulative deposit as given, a number or numeric text, apart from the level', async () => {
    const token = s.login()
    expect(await profile(token)).toMatchObject({ level: 1, sumDepositAmount: 0 })
    // The trailing zero shows that the text is stored untouched; a trip through a number would
    // give 25250.5.
    await s.control('POST', '/punter', { sumDepositAmount: '25250.50' })
    expect(await profile(token)).toMatchObject({ level: 1, sumDepositAmount: '25250.50' })
    await s.control('POST', '/punter', { sumDepositAmount: 9999999.5 })
    expect((await profile(token)).sumDepositAmount).toBe(9999999.5)
  })

  it('names another punter by number and sets spins on a wheel', async () => {
    // The keys of spins are wheel ids, so 11 is the id asked for below and 4 is the number of
    // draws left on it.
    await s.control('POST', '/punter', { phone: '655123456', spins: { 11: 4 } })
    const token = s.login({ phone: '655123456' })
    expect((await s.call('GET', '/p/lottery/getDrawCount?id=11', undefined, { token })).data).toEqual({ availableCount: 4 })
  })
})

describe('points', () => {
  it('are paged by size and current, and add up to the profile’s point', async () => {
    const token = s.login()
    const first = (await s.call('GET', '/p/user/pointDetail?size=20&current=1', undefined, { token })).data
    const second = (await s.call('GET', '/p/user/pointDetail?size=20&current=2', undefined, { token })).data
    expect(first.pointCollects).toHaveLength(20)
    expect(first.total).toBeGreaterThan(20)
    // Two pages must cover everything, so this holds for totals from 21 to 40: a total of 34 would
    // leave 14 rows here. With more than 40 rows the sum below would also need a third page.
    expect(second.pointCollects).toHaveLength(first.total - 20)
    const all = [...first.pointCollects, ...second.pointCollects]
    // Distinct ids over both pages show that no row is served twice where one page ends and the
    // next begins.
    expect(new Set(all.map((r: { id: number }) => r.id)).size).toBe(all.length)
    expect(all[0]).toEqual({ id: expect.any(Number), createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), point: expect.any(Number) })
    expect((await profile(token)).point).toBe(all.reduce((a: number, r: { point: number }) => a + r.point, 0))
  })
})

describe('account deletion', () => {
  const gift = async (token: string) => (await s.call('GET', '/p/user/eliminateGiftAmount', undefined, { token })).data.amount

  // With set undefined no control call is made, so the offer is the default RETAIN_BONUS.
  it.each([
    { set: undefined, offered: RETAIN_BONUS },
    { set: 250, offered: 250 },
  ])('offers a retain bonus of $offered once: claimed, the balance has it and nothing more is offered', async ({ set, offered }) => {
    if (set !== undefined) await s.control('POST', '/punter', { retainBonus: set })
    const token = s.login()
    expect(await gift(token)).toBe(offered)
    expect((await s.call('POST', '/p/user/eliminateClaim', {}, { token })).code).toBe('00000')
    // With 250 set the balance becomes 10250, and the second claim, refused with 10015, must leave
    // it there.
    expect(s.punter().balance).toBe(10000 + offered)
    expect(await gift(token)).toBe(0)
    expect((await s.call('POST', '/p/user/eliminateClaim', {}, { token })).code).toBe('10015')
    expect(s.punter().balance).toBe(10000 + offered)
  })

  it('with the right code deletes the account and ends its sessions; with a wrong one deletes nothing', async () => {
    const token = s.login()
    // This second session takes no part in the deletion; it shows that ending the account reaches
    // sessions other than the caller's.
    const other = s.login()
    await s.call('POST', '/p/user/getVerifyCode', { userMobile: DEMO_PUNTER.phone, type: 'eliminate', areaCode: '+244' }, { token })
    const code = s.smsCode(DEMO_PUNTER.phone)!
    expect((await s.call('POST', '/p/user/verifyCode', { type: 'eliminate', code: code === '1111' ? '2222' : '1111' }, { token })).code).toBe('10003')
    // Deletion takes the verifyToken handed out by verifyCode, not the code itself, and an
    // invented one is answered with 10010.
    expect((await s.call('POST', '/p/user/eliminate', { verifyToken: 'vt-made-up' }, { token })).code).toBe('10010')
    expect(s.punter()).toBeDefined()
    // The same code is accepted after the wrong attempt, so one failure does not use it up.
    const { verifyToken } = (await s.call('POST', '/p/user/verifyCode', { type: 'eliminate', code }, { token })).data
    expect((await s.call('POST', '/p/user/eliminate', { verifyToken }, { token })).code).toBe('00000')
    expect((await s.call('GET', '/p/user/userInfo', undefined, { token: other })).code).toBe(401)
    expect(s.punter()).toBeUndefined()
  })
})

describe('identity and profile', () => {
  // Fields in over replace the defaults, which lets the second attempt differ in the name alone.
  const certify = (token: string, over: object = {}) =>
    s.call('POST', '/p/user/certification', { realName: 'Ana Lopes', idNumber: '00123456789LA0', frontIdCard: 'http://x/f.png', backIdCard: 'http://x/b.png', handIdCard: 'http://x/h.png', ...over }, { token })

  it('a certification stores the data and locks it', async () => {
    const token = s.login()
    expect(await profile(token)).toMatchObject({ isCertified: 0, isUpdateIdCard: 0 })
    expect((await certify(token)).code).toBe('00000')
    expect(await profile(token)).toMatchObject({ isCertified: 1, isUpdateIdCard: 1, realName: 'Ana Lopes' })
    expect((await s.call('GET', '/p/user/getCertification', undefined, { token })).data).toEqual({
      realName: 'Ana Lopes', idNumber: '00123456789LA0', frontIdCard: 'http://x/f.png', backIdCard: 'http://x/b.png', handIdCard: 'http://x/h.png',
    })
    // The profile is read again because the code 10012 alone would not prove that the first name
    // stayed.
    expect((await certify(token, { realName: 'Someone Else' })).code).toBe('10012')
    expect((await profile(token)).realName).toBe('Ana Lopes')
  })

  // Spaces are trimmed before the empty check, so three spaces count as no name. Thirty characters
  // is the longest accepted; a refused name leaves Demo in place.
  it.each([
    { nickName: '  Ana  ', code: '00000', shown: 'Ana' },
    { nickName: 'n'.repeat(30), code: '00000', shown: 'n'.repeat(30) },
    { nickName: 'n'.repeat(31), code: '10017', shown: 'Demo' },
    { nickName: '   ', code: '10017', shown: 'Demo' },
  ])('a nickname of "$nickName" answers $code and the profile shows "$shown"', async ({ nickName, code, shown }) => {
    const token = s.login()
    expect((await s.call('PUT', '/p/user/setUserInfo', { nickName }, { token })).code).toBe(code)
    expect((await profile(token)).nickName).toBe(shown)
  })

  it('the demo prefix has a punter at level 3, who logs in with the password', async () => {
    // The login takes the password encrypted and in base64, so the test encrypts it with the app's
    // default key. ECB uses no initialisation vector, hence the null, and aes-128 needs a key of
    // exactly 16 bytes or createCipheriv throws. The output of final has to be joined on, as it
    // holds the last padded block.
    const c = createCipheriv('aes-128-ecb', Buffer.from(ENV_DEFAULTS.AES_KEY, 'utf8'), null)
    const passWord = Buffer.concat([c.update(LEVEL3_PUNTER.password, 'utf8'), c.final()]).toString('base64')
    const reply = await s.call('POST', '/user/login', { device: 'Android', areaCode: LEVEL3_PUNTER.areaCode, userMobile: LEVEL3_PUNTER.phone, passWord })
    expect(reply.code).toBe('00000')
    expect(await profile(reply.data.accessToken)).toMatchObject({ level: 3, userMobile: `+244 ${LEVEL3_PUNTER.phone}`, currency: 'KZ' })
  })
})

describe('upload sink', () => {
  // A picture's first bytes, with bytes that are no text in any encoding.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0xfe, 0x80, 0xc3, 0x28, 0x01])
  // The space in the file name is deliberate: the address must carry it as id_front.png.
  const presign = async (token: string, type = 2) => (await s.call('GET', `/p/file/presignedUrl?type=${type}&fileName=id front.png`, undefined, { token })).data as string

  it('keeps the bytes as sent and serves them back with their type from the presigned address', async () => {
    const url = await presign(s.login())
    expect(url).toMatch(new RegExp(`^${s.op.outsideUrl}/__fake/upload/\\d+-\\d+-id_front\\.png\\?signature=`))
    const put = await fetch(url, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: PNG })
    expect(put.status).toBe(200)
    // The stored name is the last part of the path; the signature sits in the query and does not
    // belong to it.
    const name = new URL(url).pathname.split('/').pop()
    expect(await s.control('GET', '/uploads')).toEqual([{ name, type: 'image/png', size: PNG.length }])
    const got = await fetch(url)
    expect(got.status).toBe(200)
    expect(got.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await got.arrayBuffer()).equals(PNG)).toBe(true)
  })

  it('a file sent without a type is kept as bytes of no named type', async () => {
    const url = await presign(s.login(), 1)
    // A Blob built without a type gives fetch no Content-Type to send, which a typed body would.
    await fetch(url, { method: 'PUT', body: new Blob([PNG]) })
    const got = await fetch(url)
    expect(got.headers.get('content-type')).toBe('application/octet-stream')
    expect(Buffer.from(await got.arrayBuffer()).equals(PNG)).toBe(true)
  })

  it('an address never uploaded to, or an upload refused by a fault, serves nothing', async () => {
    const url = await presign(s.login())
    expect((await fetch(url)).status).toBe(404)
    // The fault matches one PUT only, so the GET after it reaches the sink, and its 404 shows that
    // the refused bytes were not kept.
    s.op.faults.push({ path: '/__fake/upload/*', method: 'PUT', status: 503, times: 1 })
    expect((await fetch(url, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: PNG })).status).toBe(503)
    expect((await fetch(url)).status).toBe(404)
  })
})

describe('tutorial clips of the media host', () => {
  const clip = readFileSync(path.join(ASSETS, 'how-deposit-22.webm'))
  const get = (file: string, range?: string) => fetch(`${s.op.outsideUrl}/__fake/media/${file}`, { headers: range ? { Range: range } : {} })

  // Both ends of a range are inclusive, so bytes=0-99 means 100 bytes, and bytes=-10 means the
  // last ten. An open range over the whole file still answers 206; only a request without the
  // header gets 200.
  it.each([
    { range: undefined, status: 200, from: 0, to: clip.length - 1 },
    { range: 'bytes=0-', status: 206, from: 0, to: clip.length - 1 },
    { range: 'bytes=0-99', status: 206, from: 0, to: 99 },
    { range: 'bytes=100-', status: 206, from: 100, to: clip.length - 1 },
    { range: 'bytes=-10', status: 206, from: clip.length - 10, to: clip.length - 1 },
  ])('range $range answers $status with those bytes', async ({ range, status, from, to }) => {
    const res = await get('how-deposit-22.webm', range)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toBe('video/webm')
    // The end of subarray is exclusive, hence to + 1.
    expect(Buffer.from(await res.arrayBuffer()).equals(clip.subarray(from, to + 1))).toBe(true)
    if (status === 206) expect(res.headers.get('content-range')).toBe(`bytes ${from}-${to}/${clip.length}`)
  })

  it('both clips are WebM; a range past the end and an unknown clip are refused', async () => {
    for (const name of ['how-deposit-22.webm', 'how-deposit-23.webm']) {
      const head = Buffer.from(await (await get(name, 'bytes=0-3')).arrayBuffer())
      // The name is passed as the message so that a failure tells which clip it was.
      expect(head.toString('hex'), name).toBe('1a45dfa3')
    }
    // The last byte has offset length − 1, so a range starting at length has nothing to serve and
    // gets 416.
    expect((await get('how-deposit-22.webm', `bytes=${clip.length}-`)).status).toBe(416)
    expect((await get('how-deposit-24.webm')).status).toBe(404)
  })

  it.each(['shortcut-norvia-android', 'shortcut-norvia-ios', 'shortcut-lumbrava-android', 'shortcut-lumbrava-ios'])('the home-screen guide clip %s answers by its production name', async (name) => {
    const res = await get(`${name}.mp4`)
    expect(res.status).toBe(200)
    // The address ends in .mp4, but the bytes must be those of the .webm file of the same name.
    expect(Buffer.from(await res.arrayBuffer()).equals(readFileSync(path.join(ASSETS, `${name}.webm`)))).toBe(true)
  })
})
