export { default as NoneData } from './NoneData.vue'
