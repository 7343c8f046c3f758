export { default as FailureLine } from './FailureLine.vue'
