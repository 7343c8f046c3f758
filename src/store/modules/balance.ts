/*
 * Sets what each balance action resolves with: the page of toll bills comes as bare `data`, the
 * rest as envelopes.
 */
import { balanceEndpoints } from '~/api/balance'
import type { PageResult } from '~/composables/paged-list-types'
import type { CommissionEarnings } from '~/domain/money/commission'
import type { TollBill } from '~/domain/money/toll-service'
import { data, defineStoreModule, envelope } from '../define-module'

/**
 * A null in a type is a value the page must handle: `call()` passes it on as ok unless
 * `requireData` is set.
 */
export default defineStoreModule(balanceEndpoints, {
  selAccountInfo: envelope<{ cardNoSen?: string } | null>(),
  balanceAddCashierOrder: envelope<string | number | null>(),
  selCashierOrderByPage: data<PageResult<TollBill> | null>(),
  cancelCashierOrder: envelope(),
  selUserAccountBalance: envelope<number | string | null>(),
  userAccountDtlCount: envelope<CommissionEarnings>(),
})
