/*
 * Category lists, with or without subcategories; a call without filters posts {}.
 */
import { defineEndpoints } from './endpoint'

export const categoryEndpoints = defineEndpoints('copy', {
  selCateListByParam: '/openapi/basic/systemCategory/selCateListByParam/manage',
  selSubCateListByParam: '/openapi/basic/systemCategory/selCateAndSubListByParam/manage',
})
