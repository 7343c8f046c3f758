export { default as SmsHelpPop } from './SmsHelpPop.vue'
