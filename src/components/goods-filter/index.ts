export { default as GoodsFilter } from './GoodsFilter.vue'
export type { FilterBarItem, PickOption } from './types'
