export * from './sportPollingManager'
