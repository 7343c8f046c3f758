export { default as OptionField } from './OptionField.vue'
