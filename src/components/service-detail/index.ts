export { default as ServiceDetail } from './ServiceDetail.vue'
