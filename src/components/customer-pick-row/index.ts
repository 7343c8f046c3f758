export { default as CustomerPickRow } from './CustomerPickRow.vue'
