export type * from './types'
export * from './readers'
