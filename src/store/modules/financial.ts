import { financialEndpoints } from '~/api/financial'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(financialEndpoints, {
  selUserAccountDtlListByPage: 'data',
  updInOutAmount: 'envelope',
  selInfoByBoId: 'envelope',
  selectTotalMoneyByType: 'envelope',
})
