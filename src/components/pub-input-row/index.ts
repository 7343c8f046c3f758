export { default as PubInputRow } from './PubInputRow.vue'
