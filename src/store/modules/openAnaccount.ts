import { openAnaccountEndpoints } from '~/api/openAnaccount'
import { defineStoreModule } from '../define-module'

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
  selBalanceAccount: 'envelope',
  bindCartVerify: 'envelope',
  selAccountDetail: 'envelope',
  balanceBusInfoCash: 'envelope',
  selectAmountByBoIdIn: 'envelope',
  selPhoneWithResetPwd: 'envelope',
  selAmountVerifyInfo: 'envelope',
  selCardWithVerify: 'envelope',
})
