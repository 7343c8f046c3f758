/*
 * Pairs the search endpoints with their reply forms, covering the stored search history and the
 * paged shop and goods results.
 */
import { searchEndpoints } from '~/api/search'
import type { GoodsInfo } from '~/domain/market/goods-record'
import type { SearchHistoryEntry } from '~/domain/market/search-type'
import type { ShopSearchRow } from '~/domain/market/shop-record'
import type { PageResult } from '~/composables/paged-list-types'
import { data, defineStoreModule } from '../define-module'

/**
 * The two history writes name no payload type, so callers should not rely on what they resolve to.
 */
export default defineStoreModule(searchEndpoints, {
  selListByGroupParam: data<SearchHistoryEntry[]>(),
  addSearchInfo: data(),
  delSearchInfo: data(),
  shopList: data<PageResult<ShopSearchRow>>(),
  goodsListV4: data<PageResult<GoodsInfo>>(),
})
