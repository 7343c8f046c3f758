export { default as AccountSmsField } from './AccountSmsField.vue'
