import { get, post } from './baseApi'

export const lotteryApi = {
  getDrawCount: (q: { id: number | string }) => get('/p/lottery/getDrawCount', { id: q.id }),
  /** `area` 1 the deposit wheel, 3 the gift wheel after a login; no `id` in the reply: no wheel. */
  detail: (q: { area: 1 | 3 | number }) => get('/lottery/detail', { area: q.area }),
  spin: (body: { id: number | string }) => post('/p/lottery/spin', { id: body.id }),
}
