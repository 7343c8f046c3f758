export { default as RecommendBody } from './RecommendBody.vue'
export { default as RecommendSheet } from './RecommendSheet.vue'
