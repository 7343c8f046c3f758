import { financialEndpoints } from '~/api/financial'
import type { CashFlowTotals } from '~/domain/wallet'
import { defineStoreModule, envelope } from '../define-module'

export default defineStoreModule(financialEndpoints, {
  selUserAccountDtlListByPage: 'data',
  updInOutAmount: 'envelope',
  selInfoByBoId: 'envelope',
  selectTotalMoneyByType: envelope<CashFlowTotals>(),
})
