export { default as DetailCarousel } from './DetailCarousel.vue'
