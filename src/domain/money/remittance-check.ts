import { yuanToFen } from '~/utils/money'

export const AMOUNT_MISSING_TEXT = '请输入金额'
export const ACCOUNT_LOCKED_TEXT = '账户被锁定'
export const ACCOUNT_LOCKED_CODE = '004107'

/**
 * The amount field's placeholder: the card's last four characters between a full-width and a half-width
 * bracket; without a known card, no empty brackets.
 */
export const amountPlaceholder = (cardNo: string): string => (cardNo ? `请输入您银行卡（${cardNo.slice(-4)})账户收到的金额` : '请输入您银行卡账户收到的金额')

/** The typed yuan as whole fen for the check; undefined when nothing usable was typed. */
export function checkAmount(text: string): number | undefined {
  return text ? yuanToFen(text) : undefined
}

/** The state of a check, the `data` of `openAnaccount/selAmountVerifyInfo`. */
export interface RemittanceState {
  acctName?: string | null
  /** "BLOCKED" while the check is barred */
  status?: string | null
}

/** Whether the check's state reply bars the check. */
export function isBlocked(data: unknown): data is RemittanceState {
  return Boolean(data && typeof data === 'object' && (data as { status?: unknown }).status === 'BLOCKED')
}
