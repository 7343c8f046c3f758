export { default as FieldListItem } from './FieldListItem.vue'
export type { FieldTileItem } from './types'
