/*
 * Turns activity, sign and red-packet calls into requests through the shared `get` and `post`,
 * copying out single named fields so extra caller properties are not sent.
 */
import { get, post } from './baseApi'

export const activityApi = {
  list: () => get('/activity/list', {}),
  detail: (q: { code: string }) => get('/activity/detail', { code: q.code }),
  signInit: () => get('/p/activity/sign-init', {}),
  sign: () => post('/p/activity/sign', {}),
  activeDialog: () => get('/p/user/pageInit'),
  bonusEventsActiveApi: () => get('/redPacket/round', {}),
  claimBonusEventsActiveApi: (body: { startTime: number | string }) => post('/redPacket/claim', { startTime: body.startTime }),
}
