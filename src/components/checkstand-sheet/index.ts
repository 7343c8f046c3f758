export { default as CheckstandBlock } from './CheckstandBlock.vue'
export { default as CheckstandSheet } from './CheckstandSheet.vue'
