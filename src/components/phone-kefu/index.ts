export { default as PhoneKefu } from './PhoneKefu.vue'
export { initPosition } from './position'
