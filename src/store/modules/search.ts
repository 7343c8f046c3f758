import { searchEndpoints } from '~/api/search'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(searchEndpoints, {
  selListByGroupParam: 'data',
  addSearchInfo: 'data',
  delSearchInfo: 'data',
  shopList: 'data',
  goodsListV4: 'data',
})
