export { default as OpenAccountPop } from './OpenAccountPop.vue'
