export * from './selectedSportType'
export { default as sportTypeOptions } from './sportTypeOptions.vue'
