export { default as GoodsFilterBar } from './GoodsFilterBar.vue'
export type { FilterBarItem, PickOption } from './types'
