/*
 * Binds two category look-ups to their endpoints; both resolve with an envelope carrying the same
 * row type.
 */
import { categoryEndpoints } from '~/api/category'
import type { CategoryRow } from '~/domain/market/category-browse'
import { defineStoreModule, envelope } from '../define-module'

export default defineStoreModule(categoryEndpoints, {
  selCateListByParam: envelope<CategoryRow[]>(),
  selSubCateListByParam: envelope<CategoryRow[]>(),
})
