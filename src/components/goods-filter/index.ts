export { default as GoodsFilter } from './GoodsFilter.vue'
export type { MarketOption } from './types'
