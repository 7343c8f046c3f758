export { default as HouseChips } from './HouseChips.vue'
