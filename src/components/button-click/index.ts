export { default as ButtonClick } from './ButtonClick.vue'
