import { describe, expect, it } from 'vitest'
import { standIn } from '../testing'
import { DEMO_PUNTER } from '../accounts'

const s = standIn()

describe('invite cash', () => {
  // Reading the count takes no spin, so it can be used between steps without changing the result.
  const status = async (token: string) => (await s.call('GET', '/p/inviteCash/count', undefined, { token })).data
  const balance = async (token: string) => (await s.call('GET', '/p/user/userInfo', undefined, { token })).data.balance

  it('spins win the results a test set, in order, and add them to the amount', async () => {
    const token = s.login()
    // Exactly as many results as spins: 100 + 12.5 + 0 gives 112.5, and the third call finds no
    // spin left. The 0 proves that a preset blank is used and not replaced by a drawn prize.
    await s.control('POST', '/inviteCash', { amount: 100, count: 2, spins: [12.5, 0] })
    expect((await s.call('GET', '/p/inviteCash/spin', undefined, { token })).data).toEqual({ amount: 12.5 })
    expect((await s.call('GET', '/p/inviteCash/spin', undefined, { token })).data).toEqual({ amount: 0 })
    expect(await status(token)).toMatchObject({ amount: 112.5, count: 0 })
    expect((await s.call('GET', '/p/inviteCash/spin', undefined, { token })).code).toBe('80007')
  })

  // The first case sits one cent under the target, the next two exactly on it. The 12000 case
  // shows that the whole amount is paid, beyond the target. A missing code and a wrong one share
  // the answer 10003.
  it.each([
    { case: 'below the target', amount: 9999.99, verified: 1, code: 'none', result: '80008' },
    { case: 'verified, no code', amount: 10000, verified: 1, code: 'none', result: '00000' },
    { case: 'unverified, no code', amount: 10000, verified: 0, code: 'none', result: '10003' },
    { case: 'unverified, wrong code', amount: 10000, verified: 0, code: 'wrong', result: '10003' },
    { case: 'unverified, right code', amount: 12000, verified: 0, code: 'right', result: '00000' },
  ])('a claim $case answers $result and credits the wallet only on success', async ({ amount, verified, code, result }) => {
    const token = s.login()
    await s.control('POST', '/punter', { isVerifyMobile: verified })
    await s.control('POST', '/inviteCash', { amount })
    // Read after the controls and before the claim, so the difference is the claim's alone.
    const before = await balance(token)
    let body = {}
    if (code !== 'none') {
      // The wrong-code case requests a code too, so its refusal comes from the mismatch and not
      // from no code having been sent.
      await s.call('POST', '/p/user/getVerifyCode', { userMobile: DEMO_PUNTER.phone, areaCode: DEMO_PUNTER.areaCode, type: 'user_verify_mobile' }, { token })
      const sent = s.smsCode(DEMO_PUNTER.phone)!
      // The wrong code must differ from the one sent, so 2222 takes over when the code sent
      // happens to be 1111.
      body = { code: code === 'right' ? sent : sent === '1111' ? '2222' : '1111' }
    }
    expect((await s.call('POST', '/p/inviteCash/claim', body, { token })).code).toBe(result)
    expect(await balance(token)).toBe(result === '00000' ? before + amount : before)
    expect((await status(token)).amount).toBe(result === '00000' ? 0 : amount)
  })
})

describe('agent reports', () => {
  // Eight calendar days with both ends included; the times of day play no part in the rows.
  const period = { startTime: '2025-03-02 00:00:00', endTime: '2025-03-09 23:59:59' }
  const report = (token: string, path: string, query?: Record<string, string>) =>
    s.call('GET', `${path}${query ? `?${new URLSearchParams(query)}` : ''}`, undefined, { token })

  it('a total report has a row per day of its period and the sum of their commission', async () => {
    const token = s.login()
    const { data } = await report(token, '/p/agent/totalReport', period)
    expect(data.list.map((r: { date: string }) => r.date)).toEqual(['2025-03-09', '2025-03-08', '2025-03-07', '2025-03-06', '2025-03-05', '2025-03-04', '2025-03-03', '2025-03-02'])
    const sum = data.list.reduce((a: number, r: { totalCommission: number }) => a + r.totalCommission, 0)
    // Compared with a tolerance because the route rounds its sum, while adding the rows here may
    // leave a tiny binary remainder.
    expect(data.totalCommission).toBeCloseTo(sum, 2)
  })

  it('answers empty lists once a test asks for them', async () => {
    const token = s.login()
    await s.control('POST', '/agent', { reportsEmpty: true })
    // The two period reports get a valid period because without one they answer no rows anyway,
    // and the check would prove nothing. The day report has rows without a period.
    for (const [path, query] of [['/p/agent/dayReport'], ['/p/agent/totalReport', period], ['/p/agent/transferHistory', period]] as const) {
      expect((await report(token, path, query)).data.list).toEqual([])
    }
  })

  it('the dashboard answers the figures a test set for that punter only', async () => {
    const figures = { total: { registerCount: 3, depositCount: 2, depositAmount: 1500.5 }, today: { registerCount: 1 } }
    await s.control('POST', '/agent', { dashboard: figures })
    // The incomplete `today` block must come back as it was set, with no missing figures filled
    // in.
    expect((await s.call('GET', '/p/user/agentDashboard', undefined, { token: s.login() })).data).toEqual(figures)
    const other = (await s.call('GET', '/p/user/agentDashboard', undefined, { token: s.login({ phone: '912000111' }) })).data
    expect(other).toMatchObject({ total: { registerCount: expect.any(Number) }, today: { registerCount: expect.any(Number) } })
    expect(other).not.toEqual(figures)
  })
})
