export { default as RowsFooter } from './RowsFooter.vue'
