import { searchEndpoints } from '~/api/search'
import type { GoodsInfo } from '~/domain/goods-record'
import type { PageResult } from '~/composables/paged-list-types'
import { data, defineStoreModule } from '../define-module'

export default defineStoreModule(searchEndpoints, {
  selListByGroupParam: 'data',
  addSearchInfo: 'data',
  delSearchInfo: 'data',
  shopList: 'data',
  goodsListV4: data<PageResult<GoodsInfo>>(),
})
