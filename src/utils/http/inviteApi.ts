/*
 * Ties each invite, task, agent and invite-cash action to its operator path and returns whatever
 * the shared `get` or `post` gives back. No state is kept here, so no call depends on an earlier
 * one. Arguments are copied field by field, so an extra property on a caller's object is not
 * passed on.
 */
import { get, post } from './baseApi'

type Page = { current: number; size?: number }
/**
 * Both ends are handed on as given, number or text, with no conversion and no check of their
 * order.
 */
type Period = { startTime: string | number; endTime: string | number }

export const inviteApi = {
  // `??` fills in only an absent size: { current: 2 } asks for size 20, while a size of 0 stays 0.
  friends: (q: Page) => get('/p/invite/friends', { size: q.size ?? 20, current: q.current }),
  // Unlike the other posts, this hands over the caller's body whole, or undefined when there is
  // none.
  friendsProcessClaim: (body?: unknown) => post('/p/invite/friendsProcessClaim', body),
  friendsProcess: () => get('/p/invite/friendsProcess', {}),
  rank: () => get('/p/invite/rank', {}),
  claim: (body: { userId: number | string }) => post('/p/invite/claim', { userId: body.userId }),
  /** A task without a code sends only `type` and `taskType`. */
  tClaim: (body: { type: number | string; taskType: 'daily' | 'basic'; code?: string }) =>
    post('/p/task/claim', body.code ? { type: body.type, taskType: body.taskType, code: body.code } : { type: body.type, taskType: body.taskType }),
  tPageInit: () => get('/p/task/pageInit', {}),
  depositClaim: (body: { userId: number | string }) => post('/p/invite/depositClaim', { userId: body.userId }),
  depositFriends: (q: Page) => get('/p/invite/depositFriends', { size: q.size ?? 20, current: q.current }),
  agentDetail: () => get('/p/agent/detail', {}),
  agentDashboard: () => get('/p/user/agentDashboard', {}),
  agentLog: (q: Period) => get('/p/agent/transferHistory', { startTime: q.startTime, endTime: q.endTime }),
  agentTotalReport: (q: Period) => get('/p/agent/totalReport', { startTime: q.startTime, endTime: q.endTime }),
  agentDayReport: () => get('/p/agent/dayReport'),
  // The amount keeps its type: '50' stays text, 50 stays a number.
  agentTransfer: (body: { amount: number | string }) => post('/p/agent/transfer', { amount: body.amount }),
  inviteCashCount: () => get('/p/inviteCash/count'),
  inviteCashSpin: () => get('/p/inviteCash/spin'),
  inviteCashReceiveList: () => get('/p/inviteCash/receiveList'),
  /** The SMS code only travels while the punter's number is not yet verified. */
  inviteCashClaim: (body: { code?: string } = {}) => post('/p/inviteCash/claim', body.code ? { code: body.code } : {}),
}
