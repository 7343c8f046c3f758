export { default as RecommendGoodListItem } from './RecommendGoodListItem.vue'
export type { RecommendRow } from '~/domain/market/recommend-row'
