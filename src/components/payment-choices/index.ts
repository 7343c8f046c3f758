export { default as PaymentChoices } from './PaymentChoices.vue'
