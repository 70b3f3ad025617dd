import { describe, expect, it } from 'vitest'
import { standIn } from './testing'
import { EDGE_NUMBERS, hostileEnvelope, MARKUP_PAYLOADS, URL_PAYLOADS } from './hostile'

const s = standIn()
type Game = { id: string; name: string; mobileCoverUrl: string }
const gameList = async () => {
  const tabs: Array<Game[] | undefined> = []
  // The label goes into the hashed key while size and current do not, so each tab can get its own
  // list shape.
  for (let label = 1; label <= 11; label++) tabs.push((await s.call<{ list?: Game[] }>('GET', `/game/list?size=20&current=1&label=${label}`)).data.list)
  return tabs
}
const hostile = (on: boolean) => s.control('POST', '/hostile', { on })
const webOnly = (u: string) => /^https?:\/\//i.test(u.trim())

describe('the hostile mode', () => {
  it('is off until switched on, and a reset switches it off again', async () => {
    const plain = await gameList()
    expect(await hostile(true)).toEqual({ ok: true })
    expect(await gameList()).not.toEqual(plain)
    // The world's own records stay as they were.
    await hostile(false)
    expect(await gameList()).toEqual(plain)
    await hostile(true)
    // The flag hangs on the world object, so the new world of a reset is unmarked; equality also
    // needs it to hold the same games.
    s.op.reset()
    expect(await gameList()).toEqual(plain)
  })

  it('serves script payloads and odd texts in names, the same on every load', async () => {
    await hostile(true)
    const first = await gameList()
    expect(await gameList()).toEqual(first)
    // Some tabs keep their games, others come empty or without a list.
    expect(first.some((l) => l === undefined || l.length === 0)).toBe(true)
    const kept = first.flatMap((l) => l ?? [])
    const names = kept.map((g) => g.name).join('\n')
    expect(MARKUP_PAYLOADS.some((p) => names.includes(p))).toBe(true)
    expect(names).toContain('{appName}')
    expect(kept.every((g) => /^\d{19}$/.test(g.id))).toBe(true)
    // Banners lead nowhere on the web.
    const banners = (await s.call<Array<{ jumpTarget: string }>>('GET', '/banner/list?tabType=1')).data
    for (const b of banners ?? []) expect(webOnly(b.jumpTarget)).toBe(false)
  })

  it('turns refusals hostile too, keeping their code', async () => {
    await hostile(true)
    const reply = await s.call('GET', '/game/launch?id=nope&demo=1')
    expect(reply.code).toBe('50001')
    expect(reply.msg).not.toBe('Game does not exist')
  })

  it('gives long ids, edge numbers, empty or missing lists and foreign links', () => {
    // Id 1 goes out as 10^18 + 1 × 1009 = 1000000000000001009; status is a kept field and stays 1.
    const rows = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, amount: 10, title: 'Row', jumpUrl: 'https://example.com/', status: 1 }))
    // Twenty names give separate hashes, enough for all three shapes: remainder 4 by 5 drops the
    // key, 3 on a second hash empties the list.
    const lists = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`list${i}`, [{ name: 'x' }]]))
    const text = hostileEnvelope('/p/x/list', { code: '00000', msg: 'success', data: { rows, ...lists, total: 12 } })
    // Bare numbers past the exact range, as a careless server sends them.
    expect(text).toMatch(/"id":\d{19}[,}]/)
    const data = JSON.parse(text).data
    expect(data.total).toBe(12)
    if (data.rows) {
      for (const r of data.rows) {
        expect(r.status).toBe(1)
        expect(EDGE_NUMBERS).toContain(r.amount)
        expect(URL_PAYLOADS).toContain(r.jumpUrl)
      }
    }
    const shapes = Object.keys(lists).map((k) => (k in data ? (data[k].length ? 'kept' : 'empty') : 'missing'))
    expect(new Set(shapes)).toEqual(new Set(['kept', 'empty', 'missing']))
  })
})
