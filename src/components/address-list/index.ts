export { default as AddressList } from './AddressList.vue'
