export { default as ValidityPeriodField } from './ValidityPeriodField.vue'
