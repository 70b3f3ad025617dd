export * from './sportDetailSnapshot'
export * from './betSlipLeaveGuard'
