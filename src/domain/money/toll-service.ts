// Collecting from and paying another member through a cashier order: who the other party is
// (picked from the customer book or read from a member code), what kind and amount, and the
// request and checks both pages share.
import { isAmount, yuanToFen } from '~/utils/money'
import type { StaffCustomerInfo } from '../orders/customer-record'
import type { DictItem } from '../dict-item'
import { FOSTERER_PICK_EVENT } from '../farm/fosterer-pick'
import { flagValue } from '../record-flag'

/** The customer page hands its pick back on this global event (the fosterer picker uses it too). */
export const CUSTOMER_PICK_EVENT = FOSTERER_PICK_EVENT

export const COLLECTION_DICT = 'COLLECTION_TYPE'
export const PAYMENT_DICT = 'PAYMENT_TYPE'

export type CashierType = 'ZJSK' | 'ZJFK'

/** The other party as the page holds it. */
export interface TollParty {
  boId: string
  name: string
  tel: string
  custUserType: string
}

export const noParty = (): TollParty => ({ boId: '', name: '', tel: '', custUserType: '' })

/** A collection or payment kind: the dictionary item's `value` and `code`. */
export interface TollKind {
  name: string
  id: string
}

export function tollKinds(items: readonly Partial<DictItem>[] | null | undefined): TollKind[] {
  return (items ?? []).map((item) => ({ name: item.value ?? '', id: item.code ?? '' }))
}

// ---- the customer page's pick ----

/** The event's `content`: the row as `{ id, name, tel, custUserType }`, or the empty text when there is none. */
export function customerPickContent(row: Partial<StaffCustomerInfo> | undefined): string {
  if (!row) return ''
  return JSON.stringify({ id: row.custBoId ?? '', name: row.custName ?? '', tel: row.tel ?? '', custUserType: row.custUserType ?? '' })
}

/** The party an event payload names; undefined for an empty or unreadable `content`. */
export function readCustomerPick(payload: unknown): TollParty | undefined {
  const content = (payload as { content?: unknown } | null | undefined)?.content
  if (typeof content !== 'string' || !content) return undefined
  let picked: unknown
  try {
    picked = JSON.parse(content)
  } catch {
    return undefined
  }
  if (!picked || typeof picked !== 'object') return undefined
  const { id, name, tel, custUserType } = picked as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { boId: text(id), name: text(name), tel: text(tel), custUserType: text(custUserType) }
}

/**
 * The highlighted row after a page of rows came in at `from`: the row of the wanted member when
 * that page brings it (whatever was tapped before), else the one highlighted before.
 */
export function highlightAfter(rows: readonly Partial<StaffCustomerInfo>[], from: number, current: number, wanted: string | undefined): number {
  if (!wanted) return current
  const at = rows.slice(from).findIndex((r) => r.custBoId !== undefined && r.custBoId !== '' && String(r.custBoId) === wanted)
  return at < 0 ? current : from + at
}

// ---- member codes ----

export type ScannedParty = { kind: 'member'; boId: string } | { kind: 'shop'; shopId: string }

/**
 * What a scanned member code names: the member of a buyer code, the shop of a seller code; undefined
 * for any other text. The part after the first "?type=" is read; the host before it is not. The
 * collecting page reads a buyer code's id between the part's first and second "=", the paying page
 * all that follows "buyerEwm&boId=".
 */
export function scannedParty(text: string, page: 'collect' | 'pay'): ScannedParty | undefined {
  const at = text.indexOf('?type=')
  if (at < 0) return undefined
  const part = text.slice(at + '?type='.length)
  const buyerMark = 'buyerEwm&boId='
  if (part.includes(buyerMark)) {
    const boId = page === 'pay' ? part.slice(part.indexOf(buyerMark) + buyerMark.length) : part.split('=')[1] ?? ''
    return boId ? { kind: 'member', boId } : undefined
  }
  const shopMark = 'sellerEwm&id='
  if (part.includes(shopMark)) {
    const shopId = part.slice(part.indexOf(shopMark) + shopMark.length).split('&')[0]
    return shopId ? { kind: 'shop', shopId } : undefined
  }
  return undefined
}

interface MemberFields {
  boId?: string
  realName?: string
  userName?: string
  mobilePhone?: string
  userType?: string
  authSign?: number | string
}

interface ShopFields {
  boId?: string
  linkman?: string
  tel?: string
  userType?: string
  authSign?: number | string
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The party a member record names, its name the first of real name, user name and phone that is set. */
export function memberParty(boId: string, member: MemberFields): TollParty {
  return { boId, name: member.realName || member.userName || member.mobilePhone || '', tel: text(member.mobilePhone), custUserType: text(member.userType) }
}

/** The party of a shop: its owner, named by the shop's contact. */
export function shopParty(shop: ShopFields): TollParty {
  return { boId: text(shop.boId), name: text(shop.linkman), tel: text(shop.tel), custUserType: text(shop.userType) }
}

/** Whether the record's account mark says the fund account is open for receiving (2, as number or text). */
export const canReceive = (authSign: unknown): boolean => flagValue(authSign) === 2

// ---- the cashier order ----

export interface CashierOrderRequest {
  otherBoId: string
  otherOprBoId: string
  otherUserType: string
  type: CashierType
  planAmount: number
  subType: string
}

/** The request for `party`; the amount is already filtered to at most two decimals. */
export function cashierOrderRequest(party: TollParty, type: CashierType, money: string, kind: TollKind): CashierOrderRequest {
  return { otherBoId: party.boId, otherOprBoId: party.boId, otherUserType: party.custUserType, type, planAmount: yuanToFen(money) ?? 0, subType: kind.id }
}

/** An amount field that holds no amount ("" or a lone point) counts as empty. */
const noAmount = (money: string) => !isAmount(money)

/** Why "生成收款码" stops, checked in the page's order; undefined when it may go on. */
export function collectRefusal(money: string, party: TollParty, kind: TollKind | undefined): string | undefined {
  if (noAmount(money)) return '请输入收款金额'
  if (!party.boId) return '请选择付款人信息'
  if (!kind?.id) return '请选择收款类型'
  return undefined
}

/** Why "去支付" stops, checked in the page's order; undefined when it may go on. */
export function payRefusal(party: TollParty, authSign: unknown, money: string, kind: TollKind | undefined): string | undefined {
  if (!party.boId) return '请选择付款人信息'
  if (!canReceive(authSign)) return '收款人还没有开户，请先开户！'
  if (noAmount(money)) return '请输入收款金额'
  if (!kind?.id) return '请选择付款类型'
  return undefined
}

/** The path of the web checkstand after the web host; the payer scans it and pays there. */
export const WEB_CHECKSTAND_PATH = '/static/pagesB/checkstand/index?bizId='

/** The text of the collection code: the web host, the web checkstand and the cashier order's id. */
export function collectionQrText(webHost: string, cashierOrderId: string): string {
  return webHost.replace(/\/+$/, '') + WEB_CHECKSTAND_PATH + encodeURIComponent(cashierOrderId)
}

// ---- bills ----

/** A bill of the bill page: one collection cashier order of the member. */
export interface TollBill {
  id: string
  /** 1 waiting for payment, 2 paid */
  state: number | string
  stateCn?: string
  /** the amount, as text */
  money?: string | number | null
  /** the bill's kind (a COLLECTION_TYPE code) and its name */
  subType?: string
  subTypeCn?: string
  userName?: string
  phone?: string
}

/** What the amount line calls the amount: the bill's kind, "中介费" when the bill names none. */
export const billAmountLabel = (bill: TollBill): string => `${bill.subTypeCn || '中介费'}：`

export const billCancellable = (bill: TollBill): boolean => flagValue(bill.state) === 1
export const billMoneyText = (bill: TollBill): string => (bill.money === undefined || bill.money === null || bill.money === '' ? '--' : String(bill.money))
