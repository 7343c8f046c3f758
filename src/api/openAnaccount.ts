import { defineEndpoints } from './endpoint'

// the fund account on the bank channel, the wallet and the checkstand
export const openAnaccountEndpoints = defineEndpoints('copy', {
  selFlowListByPage: '/openapi/finance/account/cashflow/selFlowListByPage/manage',
  selPayById: '/openapi/finance/cashier/payment/selPayById/manage',
  getPayChannel: '/openapi/finance/cashier/payment/getPayChannel/manage',
  orderPay: '/openapi/finance/cashier/payment/submitPay/1.0',
  syncPayStatusByBizId: '/openapi/finance/cashier/payment/syncPayStatusByBizId/1.0',
  selAccountCardList: '/openapi/finance/account/card/selAccountCardList/manage',
  accountSign: '/openapi/finance/account/sign/1.0',
  enterpriseAccountSign: '/openapi/finance/account/enterpriseSign/1.0',
  accountGetBillNo: '/openapi/finance/account/sendMessage/1.0',
  channelResetPayPwd: '/openapi/finance/account/channelResetPayPwd/1.0',
  // the doubled letter is the back end's spelling
  channelRresetPayPwdSendSms: '/openapi/finance/account/channelRresetPayPwdSendSms/1.0',
  personBindCard: '/openapi/finance/account/card/personBindCard/1.0',
  selectBankByDrecCodeName: '/openapi/finance/account/bankinfo/selectListByDrecCodeName/manage',
  selBalanceAccount: '/openapi/finance/balanceBusInfo/selBalance/manage',
  bindCartVerify: '/openapi/finance/account/card/bindCartVerify/1.0',
  selAccountDetail: '/openapi/finance/account/selAccountDetail/manage',
  balanceBusInfoCash: '/openapi/finance/balanceBusInfo/withdrawal/1.0',
  selectAmountByBoIdIn: '/openapi/finance/cashier/settlement/selectAmountByBoIdIn/manage',
  selPhoneWithResetPwd: '/openapi/finance/channel/upyzt/selPhoneWithResetPwd/manage',
  selAmountVerifyInfo: '/openapi/finance/channel/upyzt/selAmountVerifyInfo/manage',
  selCardWithVerify: '/openapi/finance/account/card/selCardWithVerify/manage',
})
