/**
 * The goods forms' media: the carousel (photos and at most one video) and the detail images.
 * `v-model:carousel`, `v-model:details`, `@update:uploading` (no save while true) and `@first-pick`;
 * whatever the form puts in the default slot sits between the two lists. `title=""` drops the
 * carousel's heading, `:with-details="false"` the detail images, `muted` the video layer's sound.
 */
export { default as GoodsMedia } from './GoodsMedia.vue'
export type { GoodsMediaFile } from '~/domain/market/goods-media'
