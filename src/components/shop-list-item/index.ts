export { default as ShopListItem } from './ShopListItem.vue'
export type { ShopListRow } from './types'
