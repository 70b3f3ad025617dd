export { default as SportMatchList } from './SportMatchList.vue'
export * from './priceCells'
export * from './groupNames'
