import { compareMoney, isAmount, moneyFormat, toPlainDecimal } from '~/utils/money'
import type { WithdrawLimits } from './wallet'

/** The commission account's type in every request. */
export const COMMISSION_ACCOUNT = 'YJ'
export const WITHDRAWAL_CHANGE = 'REDUCE_USER_WITHDRAWAL'
export const DEDUCTION_CHANGE = 'REDUCE_PAYMENT_DEDUCTION'
export const REBATE_CHANGES = ['YQYHZCFY', 'YWYJLFY', 'YHFBXXFY']
/** The bank picker's text while no bank is chosen; it counts as none. */
export const NO_BANK = '请选择'

/** One entry of the commission account; `amount` in yuan without its sign. */
export interface CommissionEntry {
  id?: string | number
  changeType?: string
  changeTypeCn?: string
  goodsName?: string
  buyerTel?: string
  createTime?: string
  amount?: number | string
  statusCn?: string
}

/** The card the commission goes to, as the popup keeps it. */
export interface CommissionCard {
  userName: string
  cardNo: string
  bankName: string
  bankBranchName: string
}

export const emptyCommissionCard = (): CommissionCard => ({ userName: '', cardNo: '', bankName: NO_BANK, bankBranchName: '' })

/** The balance split at the point for the header: "1,234" and "50". */
export function balanceParts(balance: unknown): [integer: string, fraction: string] {
  const [integer, fraction] = moneyFormat(isAmount(balance) ? balance : 0).split('.')
  return [integer, fraction]
}

/** "提现" on the commission page, in order: a pending withdrawal, no balance, the limits against the whole balance. */
export function commissionRefusal(pending: boolean, balance: unknown, limits: WithdrawLimits): string | undefined {
  if (pending) return '您的上一笔提现还在处理中，无法再次提现。'
  const all = isAmount(balance) ? balance : 0
  if (compareMoney(all, 0) === 0) return '当前无可提现金额'
  if (limits.min !== undefined && compareMoney(limits.min, all) > 0) return `提现金额不能低于${limits.min}`
  if (limits.max !== undefined && compareMoney(limits.max, all) < 0) return `提现金额最高不能超过${limits.max}`
  return undefined
}

/** "确定" in the card popup, in order: holder, number, its length, a bank; the branch may stay empty. */
export function cardRefusal(card: CommissionCard): string | undefined {
  if (!card.userName) return '请填写持卡人姓名'
  if (!card.cardNo) return '请填写银行卡号'
  if (card.cardNo.length < 9 || card.cardNo.length > 30) return '请填写正确银行卡号'
  if (card.bankName === NO_BANK || !card.bankName) return '请选择开户行'
  return undefined
}

/** "提现" on the commission withdrawal page, in order: no balance, the limits, an amount no number or above the balance. */
export function typedWithdrawalRefusal(amount: string, balance: unknown, limits: WithdrawLimits): string | undefined {
  const loaded = isAmount(balance)
  if (loaded && compareMoney(balance, 0) === 0) return '当前无可提现金额'
  if (limits.min !== undefined && isAmount(amount) && compareMoney(limits.min, amount) > 0) return `提现金额不能低于${limits.min}`
  if (limits.max !== undefined && isAmount(amount) && compareMoney(limits.max, amount) < 0) return `提现金额最高不能超过${limits.max}`
  if (!isAmount(amount) || !loaded || compareMoney(amount, balance) > 0) return '提现金额不合法，请重新输入'
  return undefined
}

/** The payload of one detail tab: all, the rebates, the withdrawals. */
export type CommissionTab = 'all' | 'rebate' | 'withdrawal'
export const COMMISSION_TABS: readonly { tab: CommissionTab; label: string }[] = [
  { tab: 'all', label: '全部' },
  { tab: 'rebate', label: '返佣' },
  { tab: 'withdrawal', label: '提现' },
]

export function tabFilter(tab: CommissionTab): { changeTypeList?: string[]; changeType?: string } {
  if (tab === 'rebate') return { changeTypeList: [...REBATE_CHANGES] }
  if (tab === 'withdrawal') return { changeType: WITHDRAWAL_CHANGE }
  return {}
}

const plain = (value: unknown) => (typeof value === 'number' ? toPlainDecimal(value) : String(value ?? 0))

/** A row as the detail list shows it: the signed amount, the second line, date and time. */
export function commissionRow(entry: CommissionEntry) {
  const reduces = entry.changeType === WITHDRAWAL_CHANGE || entry.changeType === DEDUCTION_CHANGE
  const value = isAmount(entry.amount) ? plain(entry.amount) : '0'
  const signed = reduces && compareMoney(value, 0) !== 0 ? `-${value.replace(/^-/, '')}` : value
  const positive = isAmount(signed) && compareMoney(signed, 0) > 0
  const second = entry.changeType === WITHDRAWAL_CHANGE ? '' : entry.changeType === DEDUCTION_CHANGE ? (entry.goodsName ?? '') : (entry.buyerTel ?? '')
  const [date = '', time = ''] = (entry.createTime ?? '').split(' ')
  return { amount: positive ? `+${signed}` : signed, positive, second, date, time }
}

/** The earnings of `balance/userAccountDtlCount`, yuan as the server gives them. */
export interface CommissionEarnings {
  allAmount?: unknown
  todayAmount?: unknown
  yesterdayAmount?: unknown
  thisWeekAmount?: unknown
  thisMonthAmount?: unknown
}

/** The counts of `member/selInvitationInfo`. */
export interface InvitationInfo {
  invitedFriends?: unknown
  todayInvitationCount?: unknown
  yesterdayInvitationCount?: unknown
  thisWeekInvitationCount?: unknown
  thisMonthInvitationCount?: unknown
}
