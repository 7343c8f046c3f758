export { default as GoodsListItem } from './GoodsListItem.vue'
export type { GoodsListRow } from './types'
