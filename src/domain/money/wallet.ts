import { addMoney, compareMoney, fenToYuanText, isAmount, multiplyMoney, roundMoney, yuanToFen } from '~/utils/money'
import type { DictItem } from '../dict-item'

/** The wallet's balances, the `data` of `openAnaccount/selBalanceAccount`: yuan, a missing field is 0. */
export interface BalanceSummary {
  pendingAmountY?: unknown
  settledAmountY?: unknown
  expensingAmountY?: unknown
}

export interface WalletFigures {
  /** "可用余额" */
  available: string
  /** "冻结中" */
  frozen: string
  /** "可提现" */
  withdrawable: string
}

const amountOrZero = (value: unknown) => (isAmount(value) ? value : 0)
/** A yuan figure rounded to two decimals, as the account page shows it. */
export const figureText = (value: unknown): string => roundMoney(amountOrZero(value))

/** The account page's three balance figures; the pending amount counts in both the available and the frozen. */
export function walletFigures(summary: BalanceSummary | null | undefined): WalletFigures {
  const pending = amountOrZero(summary?.pendingAmountY)
  return {
    available: roundMoney(addMoney(pending, amountOrZero(summary?.settledAmountY))),
    frozen: roundMoney(addMoney(pending, amountOrZero(summary?.expensingAmountY))),
    withdrawable: figureText(summary?.settledAmountY),
  }
}

export const FROZEN_WITHDRAW_TEXT = '账户已冻结，请24小时后进行提现操作，或联系客服解冻账户4000000000'

/** The receiving account of a recharge: `relAcctNo` of the record's JSON text; empty when absent or unreadable. */
export function rechargeAccountNo(outOtherValue: unknown): string {
  if (typeof outOtherValue !== 'string' || !outOtherValue) return ''
  try {
    const value: unknown = JSON.parse(outOtherValue)
    const no = value && typeof value === 'object' ? (value as { relAcctNo?: unknown }).relAcctNo : undefined
    return typeof no === 'string' || typeof no === 'number' ? String(no) : ''
  } catch {
    return ''
  }
}

/** The limits of `WITHDRAW_AMOUNT` in yuan; a missing or 0 limit does not apply. */
export interface WithdrawLimits {
  min?: string
  max?: string
}

export function withdrawLimits(items: readonly DictItem[] | null | undefined): WithdrawLimits {
  const limit = (code: string) => {
    const value = items?.find((item) => item.code === code)?.value
    return isAmount(value) && compareMoney(value, 0) > 0 ? plainYuan(value) : undefined
  }
  return { min: limit('MIN_WITHDRAW_AMOUNT'), max: limit('MAX_WITHDRAW_AMOUNT') }
}

/** A yuan amount as a plain decimal number without trailing zeros (10, 99.5). */
const plainYuan = (value: unknown): string => fenToYuanText(multiplyMoney(value, 100))

/**
 * What "提现" says before the password is asked, in order: nothing to withdraw, an amount that is no
 * number or above the balance, none, below the minimum, above the maximum.
 */
export function withdrawalRefusal(amount: string, withdrawable: unknown, limits: WithdrawLimits): string | undefined {
  const balance = amountOrZero(withdrawable)
  // the balance is known to be 0 only once it was read; before that the amount meets check 2
  if (withdrawable !== undefined && compareMoney(balance, 0) === 0) return '当前无可提现金额'
  if (amount !== '' && (!isAmount(amount) || compareMoney(amount, balance) > 0)) return '提现金额不合法，请重新输入'
  if (amount === '' || compareMoney(amount, 0) === 0) return '请输入提现金额'
  if (limits.min !== undefined && compareMoney(amount, limits.min) < 0) return `提现金额不能低于${limits.min}元`
  if (limits.max !== undefined && compareMoney(amount, limits.max) > 0) return `提现金额最高不能超过${limits.max}元`
  return undefined
}

/** Whether the typed amount lies above the withdrawable balance ("已超出提现金额范围"). */
export const exceedsBalance = (amount: string, withdrawable: unknown): boolean => isAmount(amount) && compareMoney(amount, amountOrZero(withdrawable)) > 0

/** Whether "提现" takes taps: an amount above 0. */
export const canWithdraw = (amount: string): boolean => isAmount(amount) && compareMoney(amount, 0) > 0

/** The amount in whole fen; the field keeps at most two decimals, so every amount it holds has one. */
export const planAmountOf = (amount: string): number | undefined => yuanToFen(amount)

/** Income kinds of the cash flow; every other kind is an expense. */
const INCOME = ['SK', 'CZ', 'TK']

export const CASH_FLOW_FILTERS = [
  { label: '全部', code: '', typeList: [] as string[] },
  { label: '支出', code: 'ZC', typeList: ['ZF', 'TX'] },
  { label: '收入', code: 'SR', typeList: INCOME },
] as const

export type CashFlowFilter = (typeof CASH_FLOW_FILTERS)[number]

/** One completed movement of `openAnaccount/selFlowListByPage`; `money` in fen. */
export interface CashFlowRow {
  payTime?: string
  type?: string
  money?: number | string
  subTypeCn?: string
  statusCn?: string
  remark?: string
}

/** A row's signed amount in yuan: "+" for income, "-" for every other kind ("-50", "+0.01"). */
export function cashFlowAmount(row: CashFlowRow): string {
  return `${INCOME.includes(row.type ?? '') ? '+' : '-'}${fenToYuanText(row.money)}`
}

/** The totals of `financial/selectTotalMoneyByType`: yuan and a count; 0 when missing. */
export interface CashFlowTotals {
  totalMoneyY?: number | string | null
  totalCount?: number | string | null
}
