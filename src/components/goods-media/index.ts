export { default as GoodsMedia } from './GoodsMedia.vue'
export type { GoodsMediaFile } from '~/domain/goods-media'
