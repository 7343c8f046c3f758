export { default as PubChips } from './PubChips.vue'
