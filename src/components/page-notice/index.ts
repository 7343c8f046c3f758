export { default as PageNotice } from './PageNotice.vue'
