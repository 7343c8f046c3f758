import { ref } from 'vue'
import {
  BANK_DICT_ID,
  type BankItem,
  type BranchRow,
  bankNoOf,
  branchQuery,
  looksUpBranch,
  offeredBranches,
  PICK_BANK_FIRST_TEXT,
  resolveBranchCode,
} from '~/domain/money/bank-branch'
import { SETTINGS } from '~/config/settings'
import type { BankCardForm } from '~/domain/money/fund-account'
import { upload, usePlatform } from '~/platform'
import { useCall } from '~/store'

/** The card fields a form keeps, filled by the card, bank and branch entries. */
export type { BankCardForm }

export interface BankCardOptions {
  /** branch text needed before a lookup is sent: 2 on the enterprise step */
  minBranchChars?: number
  /** the card change looks the code up at every submission, a set one included */
  alwaysResolve?: boolean
}

const SCAN_REFUSED_MS = 1000

/**
 * The card number with its photo control, the bank picker and the branch box of the fund-account
 * forms, over the page's own form. A bank pick or a branch edit drops the branch code, so the
 * submission looks it up for the new text; an untouched prefilled code is sent as it came.
 */
export function useBankCard(form: BankCardForm, options: BankCardOptions = {}) {
  const call = useCall()
  const platform = usePlatform()
  const { ui } = platform
  const selectlist = ref<BankItem[]>([])
  const branchBankList = ref<BranchRow[]>([])
  const candidates = ref<string[]>([])
  const drecCode = ref('')
  let lookups = 0

  /** On load it says nothing of a failure; asked again from the empty picker (`tell`), it says why. */
  async function loadBanks(tell = false) {
    const r = await call('system/selItemListByDictId', { dictId: BANK_DICT_ID }, tell ? {} : { networkText: false })
    if (r.ok && Array.isArray(r.data)) selectlist.value = r.data as BankItem[]
    else if (tell && !r.ok && r.reason !== 'transport') ui.toast(r.msg)
  }

  async function lookUpBranches() {
    if (!looksUpBranch(form.bankCode, form.bankBranchName, options.minBranchChars ?? 0)) return
    const run = ++lookups
    const r = await call('openAnaccount/selectBankByDrecCodeName', { drecCode: drecCode.value, branchNameLike: branchQuery(form.bankBranchName) }, { networkText: false })
    // only the answer to the latest text sets the list; failures and empty answers keep it
    if (run !== lookups || !r.ok) return
    const rows = offeredBranches(r.data)
    if (!rows) return
    branchBankList.value = rows
    candidates.value = rows.map((row) => String(row.bankBranchName ?? ''))
  }

  function pickBank(index: number) {
    const item = selectlist.value[index]
    if (!item) return
    form.bankName = item.value
    form.bankCode = item.code
    form.bankBranchCode = ''
    drecCode.value = bankNoOf(item)
    void lookUpBranches()
  }

  function branchInput(text: string) {
    form.bankBranchName = text
    form.bankBranchCode = ''
    if (!form.bankCode) return ui.toast(PICK_BANK_FIRST_TEXT)
    void lookUpBranches()
  }

  /** A candidate picked from the box: its name, the code found at submission. */
  function pickBranch(name: string) {
    form.bankBranchName = name
    form.bankBranchCode = ''
  }

  function typeCardNo(text: string) {
    form.cardNo = text.replace(/\D/g, '').slice(0, 30)
  }

  /** Takes a record's card: its code stays until the bank or branch is changed. */
  function prefill(record: Partial<BankCardForm> & { bankDrecCode?: string | null }) {
    form.cardNo = record.cardNo ?? ''
    form.bankName = record.bankName ?? ''
    form.bankCode = record.bankCode ?? ''
    form.bankBranchName = record.bankBranchName ?? ''
    form.bankBranchCode = record.bankBranchCode ?? ''
    drecCode.value = record.bankDrecCode ?? ''
  }

  /** At submission: sets the branch code to send; false when the text names no branch offered. */
  function resolveBranch(): boolean {
    if (!form.bankBranchName) return false
    const code = resolveBranchCode(form.bankBranchName, form.bankBranchCode, branchBankList.value, options.alwaysResolve)
    if (!code) return false
    form.bankBranchCode = code
    return true
  }

  /** "拍照识别": the picture is uploaded for recognition; the number is still typed by the user. */
  async function scanCard() {
    const picked = await platform.imagePicker.choose({ count: 1 })
    if (!picked.ok || !picked.value[0]) return
    try {
      const stored = await upload({ platform, settings: SETTINGS }, picked.value[0])
      if (stored.status === 'refused' && stored.message) ui.toast(stored.message, { duration: SCAN_REFUSED_MS })
      // a stored picture goes to no recognition the app could read back: the form stays as typed
    } catch {
      // a transport failure says nothing
    }
  }

  return { selectlist, branchBankList, candidates, drecCode, loadBanks, pickBank, branchInput, pickBranch, typeCardNo, prefill, resolveBranch, scanCard }
}

export type BankCard = ReturnType<typeof useBankCard>
