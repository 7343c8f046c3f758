import { openAnaccountEndpoints } from '~/api/openAnaccount'
import { envelope, defineStoreModule } from '../define-module'
import type { BalanceFigures } from '~/domain/cancellation-guard'

export default defineStoreModule(openAnaccountEndpoints, {
  selFlowListByPage: 'envelope',
  selPayById: 'envelope',
  getPayChannel: 'envelope',
  orderPay: 'envelope',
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
  selAccountDetail: 'envelope',
  balanceBusInfoCash: 'envelope',
  selectAmountByBoIdIn: 'envelope',
  selPhoneWithResetPwd: 'envelope',
  selAmountVerifyInfo: 'envelope',
  selCardWithVerify: 'envelope',
})
