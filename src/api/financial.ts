import { defineEndpoints } from './endpoint'

// the commission account and the fund account's cash-flow totals
export const financialEndpoints = defineEndpoints('copy', {
  selUserAccountDtlListByPage: '/openapi/finance/account/userAccountDtl/selListByPage/manage',
  updInOutAmount: '/openapi/finance/account/userAccountDtl/updInOutAmount/1.0',
  selInfoByBoId: '/openapi/finance/account/userAccountInfo/selInfoByBoId',
  selectTotalMoneyByType: '/openapi/finance/account/cashflow/selectTotalMoneyByType/manage',
})
