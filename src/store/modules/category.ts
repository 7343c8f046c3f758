import { categoryEndpoints } from '~/api/category'
import type { CategoryRow } from '~/domain/category-browse'
import { defineStoreModule, envelope } from '../define-module'

export default defineStoreModule(categoryEndpoints, {
  selCateListByParam: envelope<CategoryRow[]>(),
  selSubCateListByParam: envelope<CategoryRow[]>(),
})
