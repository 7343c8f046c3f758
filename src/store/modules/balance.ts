import { balanceEndpoints } from '~/api/balance'
import type { CommissionEarnings } from '~/domain/commission'
import { defineStoreModule, envelope } from '../define-module'

export default defineStoreModule(balanceEndpoints, {
  selAccountInfo: envelope<{ cardNoSen?: string } | null>(),
  balanceAddCashierOrder: envelope<string | number | null>(),
  selUserAccountBalance: envelope<number | string | null>(),
  userAccountDtlCount: envelope<CommissionEarnings>(),
})
