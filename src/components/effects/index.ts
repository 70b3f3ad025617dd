export { default as CountToAnimate } from './CountToAnimate.vue'
export { default as NumberRoll } from './NumberRoll.vue'
export { default as PrizeAmount } from './PrizeAmount.vue'
export { default as Progress } from './Progress.vue'
