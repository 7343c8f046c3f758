/*
 * Declares the store module for payments and fund accounts: channels and prepayment, bank cards,
 * account signing, balances, cash flow and the pay password. Entries written as a bare 'envelope'
 * name no payload type, so their callers have to check the shape they read.
 */
import { openAnaccountEndpoints } from '~/api/openAnaccount'
import { defineStoreModule, envelope } from '../define-module'
import type { PayChannel, PayInfo, WechatPrepay } from '~/domain/money/checkstand'
import type { BalanceFigures } from '~/domain/account/cancellation-guard'
import type { AccountCard, AccountDetail } from '~/domain/money/fund-account'
import type { RemittanceState } from '~/domain/money/remittance-check'
import type { CashFlowRow } from '~/domain/money/wallet'
import type { PageResult } from '~/composables/paged-list-types'

/**
 * `selCardWithVerify` may answer null, which a caller handles as having no card to show, whereas
 * `selAccountCardList` is typed as a list without null.
 */
export default defineStoreModule(openAnaccountEndpoints, {
  selFlowListByPage: envelope<PageResult<CashFlowRow>>(),
  selPayById: envelope<PayInfo>(),
  getPayChannel: envelope<PayChannel[]>(),
  orderPay: envelope<WechatPrepay>(),
  syncPayStatusByBizId: 'envelope',
  selAccountCardList: envelope<AccountCard[]>(),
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
  selAmountVerifyInfo: envelope<RemittanceState>(),
  selCardWithVerify: envelope<AccountCard | null>(),
})
