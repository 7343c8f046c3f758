export { default as MissingRecord } from './MissingRecord.vue'
