export { default as FixedBottom } from './FixedBottom.vue'
