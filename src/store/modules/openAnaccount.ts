import { openAnaccountEndpoints } from '~/api/openAnaccount'
import { defineStoreModule, envelope } from '../define-module'
import type { PayChannel, PayInfo, WechatPrepay } from '~/domain/checkstand'
import type { BalanceFigures } from '~/domain/cancellation-guard'
import type { AccountDetail } from '~/domain/fund-account'

export default defineStoreModule(openAnaccountEndpoints, {
  selFlowListByPage: 'envelope',
  selPayById: envelope<PayInfo>(),
  getPayChannel: envelope<PayChannel[]>(),
  orderPay: envelope<WechatPrepay>(),
  syncPayStatusByBizId: 'envelope',
  selAccountCardList: 'envelope',
  accountSign: 'envelope',
  enterpriseAccountSign: 'envelope',
  accountGetBillNo: 'envelope',
  channelResetPayPwd: 'envelope',
  channelRresetPayPwdSendSms: 'envelope',
  personBindCard: 'envelope',
  selectBankByDrecCodeName: 'envelope',
  selBalanceAccount: envelope<BalanceFigures>(),
  bindCartVerify: 'envelope',
  selAccountDetail: envelope<AccountDetail>(),
  balanceBusInfoCash: 'envelope',
  selectAmountByBoIdIn: 'envelope',
  selPhoneWithResetPwd: 'envelope',
  selAmountVerifyInfo: 'envelope',
  selCardWithVerify: 'envelope',
})
