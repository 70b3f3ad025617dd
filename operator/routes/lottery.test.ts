import { describe, expect, it } from 'vitest'
import { standIn } from '../testing'

const s = standIn()
const detail = async (area: number) => (await s.call('GET', `/lottery/detail?area=${area}`)).data

describe('lottery wheels', () => {
  it.each([6, 8, 12])('a wheel set to %i prizes lists them with positions and amounts in digits', async (prizes) => {
    // Eight is the number a wheel starts with, so that case skips the control and tests the
    // default.
    if (prizes !== 8) expect(await s.control('POST', '/lottery', { id: 11, prizes })).not.toHaveProperty('error')
    const { id, awardList } = await detail(1)
    expect(id).toBe(11)
    expect(awardList).toHaveLength(prizes)
    expect(awardList.map((a: { position: number }) => a.position)).toEqual(Array.from({ length: prizes }, (_, i) => i + 1))
    for (const a of awardList) expect(a.content).toMatch(/^\d+$/)
    // the other wheels keep their own
    expect((await detail(3)).awardList).toHaveLength(8)
  })

  it.each([{ id: 11, prizes: 7 }, { id: 5, prizes: 6 }])('refuses $prizes prizes on lottery $id', async (body) => {
    expect(await s.control('POST', '/lottery', body)).toHaveProperty('error')
    // Expects eight again although an earlier case set twelve, so these tests rely on each one
    // starting from a fresh world.
    expect((await detail(1)).awardList).toHaveLength(8)
  })

  it('an area without a wheel has no id', async () => {
    expect(await detail(2)).toEqual({ awardList: [] })
  })

  it('a spin wins one of the wheel\'s prizes, credits it and takes a spin; none left is refused', async () => {
    await s.control('POST', '/lottery', { id: 11, prizes: 12 })
    const token = s.login()
    const before = s.punter().bonusBalance
    const won = await s.call('POST', '/p/lottery/spin', { id: 11 }, { token })
    const { awardList } = await detail(1)
    expect(awardList).toContainEqual(won.data)
    // The prize goes to the bonus balance, and its content is text, hence the conversion before
    // adding.
    expect(s.punter().bonusBalance).toBe(before + Number(won.data.content))
    // The punter starts with a single spin, so one spin brings the count to 0 and the next is
    // refused.
    expect((await s.call('GET', '/p/lottery/getDrawCount?id=11', undefined, { token })).data).toEqual({ availableCount: 0 })
    expect(await s.call('POST', '/p/lottery/spin', { id: 11 }, { token })).toMatchObject({ code: '70002' })
  })
})
