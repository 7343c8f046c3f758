import { defineEndpoints } from './endpoint'

export const balanceEndpoints = defineEndpoints('payload', {
  // the toll service: a counterparty's masked card number, and its cashier orders
  selAccountInfo: '/openapi/finance/account/selAccountInfo/manage',
  balanceAddCashierOrder: '/openapi/finance/balanceBusInfo/addCashierOrder/1.0',
  // the bill page: the member's own collecting orders by page, and the cancel of one not paid yet
  selCashierOrderByPage: '/openapi/finance/balanceBusInfo/selCashierOrderByPage/manage',
  cancelCashierOrder: '/openapi/finance/balanceBusInfo/cancelCashierOrder/1.0',
  selUserAccountBalance: '/openapi/finance/account/userAccountInfo/selAmountByBoId/manage',
  userAccountDtlCount: '/openapi/dmp/userAccountDtlDm/userAccountDtlCount/manage',
})
