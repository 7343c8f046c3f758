import type { PictureAttachment } from '../orders/after-sale'
import type { DictItem } from '../dict-item'

export type BookkeepingType = 'SR' | 'ZC'

/** One entry of the farm's book of income and expenses. */
export interface BookkeepingEntry {
  id: string
  type?: BookkeepingType | string
  typeCn?: string
  /** "yyyy-MM-dd", possibly followed by a blank and a time */
  bookkeepingDate?: string | null
  way?: string
  wayCn?: string
  remark?: string
  /** yuan, decimal text as typed */
  money?: string | number | null
  moneySource?: string
  moneySourceCn?: string
  systemFileResFormList?: { url: string; type?: string }[] | null
}

export const BOOKKEEPING_EVENT = 'bookkeepingOptListener'
export const BOOKKEEPING_PHOTO_MAX = 8

export const BOOK_TABS = [
  { type: 'SR', text: '收入', wayDict: 'RECORD_BOOKKEEPING_WAY_SR', wayLabel: '收入类别', sourceLabel: '资金来源' },
  { type: 'ZC', text: '支出', wayDict: 'RECORD_BOOKKEEPING_WAY_ZC', wayLabel: '支出类别', sourceLabel: '支出方式' },
] as const
export const MONEY_SOURCE_DICT = 'RECORD_BOOKKEEPING_MONEY_SOURCE'

/** The date part of a stored date: the text before its first blank. */
export const dayOf = (date: string | null | undefined): string => (date ?? '').split(' ')[0] ?? ''

/** The card label of an entry's category: "收入类别" only for income. */
export const wayLabelOf = (type: string | undefined): string => (type === 'SR' ? '收入类别' : '支出类别')

/** An entry as the book and the analysis table show it. */
export const bookRow = (entry: BookkeepingEntry): BookkeepingEntry => ({ ...entry, bookkeepingDate: dayOf(entry.bookkeepingDate) })

export interface Option {
  name: string
  value: string
}

export const optionsOf = (items: readonly DictItem[] | null | undefined): Option[] => (items ?? []).map((i) => ({ name: i.value, value: i.code }))

/** What one tab of the form holds. */
export interface BookForm {
  date: string
  way: string
  wayCn: string
  remark: string
  money: string
  moneySource: string
  moneySourceCn: string
  photos: PictureAttachment[]
}

export const emptyBookForm = (): BookForm => ({ date: '', way: '', wayCn: '', remark: '', money: '', moneySource: '', moneySourceCn: '', photos: [] })

export function bookFormOf(entry: BookkeepingEntry): BookForm {
  return {
    date: dayOf(entry.bookkeepingDate),
    way: entry.way ?? '',
    wayCn: entry.wayCn ?? '',
    remark: entry.remark ?? '',
    money: entry.money === null || entry.money === undefined ? '' : String(entry.money),
    moneySource: entry.moneySource ?? '',
    moneySourceCn: entry.moneySourceCn ?? '',
    photos: (entry.systemFileResFormList ?? []).map((f) => ({ type: 'IMAGE', url: f.url })),
  }
}

/** Digits and one decimal point, as a decimal keyboard lets them be typed. */
export function decimalInput(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const at = kept.indexOf('.')
  return at < 0 ? kept : kept.slice(0, at + 1) + kept.slice(at + 1).replace(/\./g, '')
}

/** The first check a save fails, in the form's order; "0" is an amount. */
export function bookRefusal(form: BookForm, tab: 0 | 1): string | undefined {
  if (!form.date) return '请选择日期'
  if (!form.way) return `请选择${BOOK_TABS[tab].wayLabel}`
  if (form.money === '') return '请输入金额'
  return undefined
}

/** The save's payload: the active tab's values, photos null when there are none. */
export function bookRequest(form: BookForm, tab: 0 | 1, id: string | undefined) {
  return {
    id: id ?? null,
    type: BOOK_TABS[tab].type,
    bookkeepingDate: form.date,
    way: form.way,
    remark: form.remark,
    money: form.money,
    moneySource: form.moneySource,
    systemFileReqFormList: form.photos.length ? form.photos.map((p) => ({ type: 'IMAGE', url: p.url })) : null,
  }
}
