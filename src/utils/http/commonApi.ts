/*
 * Binds GET endpoints for banners, notices, rankings and payment channels to the shared helper,
 * which returns the envelope's `data`. The paged rankings differ in their default `size`: 50 for
 * `aviatorRank`, 20 for `kolRank`.
 */
import { get, type Query } from './baseApi'

export const commonApi = {
  banner: (q: { tabType: number }) => get('/banner/list', { tabType: q.tabType }),
  agentInviteUserRank: () => get('/user/agentInviteUserRank', {}),
  aviatorRank: (q: { current: number; type: number | string; size?: number }) => get('/user/aviatorRank', { size: q.size ?? 50, current: q.current, type: q.type }),
  notice: (q?: Query) => get('/notice/list', q),
  newVersion: () => get('/user/newVersion'),
  kolRank: (q: { current: number; size?: number }) => get('/user/kolRank', { size: q.size ?? 20, current: q.current }),
  paymentChannel: (q?: Query) => get('/user/paymentChannel', q),
  inviteUserRank: () => get('/user/inviteUserRank', {}),
  metaReport: (q?: Query) => get('/meta', q),
}
