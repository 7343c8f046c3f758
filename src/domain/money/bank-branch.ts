import type { DictItem } from '../dict-item'

/** An item of the bank dictionary `FINANCE_ACCOUNT_BANK_CODE`: `dataRemark` is JSON text with `bankNo`. */
export interface BankItem extends DictItem {
  dataRemark?: string | null
}

/** A row of `openAnaccount/selectBankByDrecCodeName`. */
export interface BranchRow {
  bankBranchName?: string | null
  bankBranchCode?: string | null
}

export const BANK_DICT_ID = 'FINANCE_ACCOUNT_BANK_CODE'
/** The most branch rows the box offers. */
export const BRANCH_LIMIT = 100
/** Looked up when the branch text is empty, so a picked bank offers branches at once. */
export const EMPTY_BRANCH_QUERY = '张家口'
export const PICK_BANK_FIRST_TEXT = '请先选择开户银行'
export const WRONG_BRANCH_TEXT = '请选择正确的开户支行'

/** The bank's number for branch lookups, from its `dataRemark`; empty when it has none. */
export function bankNoOf(item: BankItem | undefined): string {
  if (!item || typeof item.dataRemark !== 'string') return ''
  try {
    const remark: unknown = JSON.parse(item.dataRemark)
    const no = remark && typeof remark === 'object' ? (remark as { bankNo?: unknown }).bankNo : undefined
    return typeof no === 'string' || typeof no === 'number' ? String(no) : ''
  } catch {
    return ''
  }
}

/** The branch text a lookup sends. */
export const branchQuery = (text: string): string => text || EMPTY_BRANCH_QUERY

/**
 * Whether a branch text is looked up at all: never without a bank, and on the enterprise step only
 * from two characters on.
 */
export function looksUpBranch(bankCode: string, text: string, minChars: number): boolean {
  return bankCode !== '' && [...text].length >= minChars
}

/** The rows a lookup reply offers: its first 100; undefined keeps the rows shown (a failure, an empty list). */
export function offeredBranches(rows: unknown): BranchRow[] | undefined {
  if (!Array.isArray(rows) || rows.length === 0) return undefined
  return rows.slice(0, BRANCH_LIMIT) as BranchRow[]
}

/**
 * The branch code a submission sends: a code already set stays unless `always` looks it up;
 * otherwise the first offered row named exactly as the text. undefined: no such branch.
 */
export function resolveBranchCode(text: string, code: string, rows: readonly BranchRow[], always = false): string | undefined {
  if (!always && code) return code
  const match = rows.find((row) => row.bankBranchName === text)
  return match?.bankBranchCode ? String(match.bankBranchCode) : undefined
}
