import { manageEndpoints } from '~/api/manage'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(manageEndpoints, {
  manufacturerSelByParamNoBoId: 'data',
  selByIdManage: 'data',
})
