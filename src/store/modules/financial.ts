/*
 * Pairs the account and commission endpoints with their reply forms as one store module.
 */
import { financialEndpoints } from '~/api/financial'
import type { PageResult } from '~/composables/paged-list-types'
import type { CommissionCard, CommissionEntry } from '~/domain/money/commission'
import type { CashFlowTotals } from '~/domain/money/wallet'
import { data, defineStoreModule, envelope } from '../define-module'

/**
 * `selInfoByBoId` is typed as a partial card, so a reader supplies a fallback for whichever field
 * is absent.
 */
export default defineStoreModule(financialEndpoints, {
  selUserAccountDtlListByPage: data<PageResult<CommissionEntry>>(),
  updInOutAmount: 'envelope',
  selInfoByBoId: envelope<Partial<CommissionCard>>(),
  selectTotalMoneyByType: envelope<CashFlowTotals>(),
})
