/*
 * Binds the betting and bonus endpoints to the shared request helpers. The paged lists rebuild
 * their query from named fields, with `size` defaulting to 20, so stray properties of the argument
 * are not sent; `sport` and `spin` pass theirs through untouched.
 */
import { get, getEnvelope, post, postEnvelope, type Query } from './baseApi'

// The bonus screens read the envelope's own `code` (0 means done), so those methods return it whole.
export const betApi = {
  gameHistory: (q: { current: number; bonus: 0 | 1; size?: number }) => get('/p/bet/gameHistory', { size: q.size ?? 20, current: q.current, bonus: q.bonus }),
  sport: (q?: Query) => get('/p/sport/orderList', q),
  spin: (body?: unknown) => post('/p/bet/spin', body),
  getBonusList: (q: { current: number; size?: number }) => get('/p/bonus/list', { size: q.size ?? 20, current: q.current }),
  bonusCancel: (body: { id: number | string }) => postEnvelope('/p/bonus/cancel', { id: body.id }),
  bonusClaim: (body: { id: number | string }) => postEnvelope('/p/bonus/claim', { id: body.id }),
  bonusDetail: (q: { id: number | string }) => getEnvelope('/p/bonus/detail', { id: q.id }),
}
