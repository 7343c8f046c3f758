export { default as BankCardFields } from './BankCardFields.vue'
