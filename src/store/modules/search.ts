import { searchEndpoints } from '~/api/search'
import type { GoodsInfo } from '~/domain/goods-record'
import type { SearchHistoryEntry } from '~/domain/search-type'
import type { ShopSearchRow } from '~/domain/shop-record'
import type { PageResult } from '~/composables/paged-list-types'
import { data, defineStoreModule } from '../define-module'

export default defineStoreModule(searchEndpoints, {
  selListByGroupParam: data<SearchHistoryEntry[]>(),
  addSearchInfo: data(),
  delSearchInfo: data(),
  shopList: data<PageResult<ShopSearchRow>>(),
  goodsListV4: data<PageResult<GoodsInfo>>(),
})
