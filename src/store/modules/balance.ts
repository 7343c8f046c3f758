import { balanceEndpoints } from '~/api/balance'
import { defineStoreModule } from '../define-module'

export default defineStoreModule(balanceEndpoints, {
  selAccountInfo: 'envelope',
  balanceAddCashierOrder: 'envelope',
  selUserAccountBalance: 'envelope',
  userAccountDtlCount: 'envelope',
})
