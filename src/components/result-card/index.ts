export { default as ResultCard } from './ResultCard.vue'
