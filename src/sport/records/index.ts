export type * from './types'
export * from './readers'
export * from './applyUpdate'
export * from './slipSelection'
