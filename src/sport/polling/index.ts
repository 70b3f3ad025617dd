export * from './sportPollingManager'
import '@/sport/marks/windowHooks'
