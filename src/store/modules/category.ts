import { categoryEndpoints } from '~/api/category'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(categoryEndpoints, {
  selCateListByParam: 'envelope',
  selSubCateListByParam: 'envelope',
})
