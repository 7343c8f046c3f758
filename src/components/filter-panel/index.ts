export { default as FilterPanel } from './FilterPanel.vue'
export { default as FilterRange } from './FilterRange.vue'
