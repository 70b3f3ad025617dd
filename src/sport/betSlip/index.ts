// The slip's shared state: the selections and the sport profile part. Loaded on demand.
export * from './constants'
export * from './sportProfileStore'
export * from './selectedBetsStore'
