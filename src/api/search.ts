/*
 * Search history calls and the shop and goods searches; goodsListV4 is a paged search although its
 * path ends in 1.0.
 */
import { defineEndpoints } from './endpoint'

export const searchEndpoints = defineEndpoints('payload', {
  selListByGroupParam: '/openapi/dmp/searchHistoryInfo/selListByGroupParam/manage',
  addSearchInfo: '/openapi/dmp/searchHistoryInfo/add/1.0',
  delSearchInfo: '/openapi/dmp/searchHistoryInfo/delByParam/1.0',
  shopList: '/openapi/dmp/shopEs/searchByPage/manage',
  goodsListV4: '/openapi/dmp/goodsEs/searchPageNew/1.0',
})
