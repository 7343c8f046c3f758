export { default as CategoryFilter } from './CategoryFilter.vue'
export { default as CategoryDrawer } from './CategoryDrawer.vue'
