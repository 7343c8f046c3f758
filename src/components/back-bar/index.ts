export { default as BackBar } from './BackBar.vue'
