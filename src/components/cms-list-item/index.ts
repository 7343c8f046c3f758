export { default as CmsListItem } from './CmsListItem.vue'
export { cmsLayout } from './layout'
export type { CmsLayout, CmsListImage, CmsListRow } from './types'
