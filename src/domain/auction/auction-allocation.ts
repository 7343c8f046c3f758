import { formatDate } from '~/utils/date'
import { BIDDING_START_TIME } from './auction-count-down'
import type { AuctionListing, AuctionRecord, AuctionStat } from './auction-record'

// The seller's allocation of bids into orders: the list's date line and button, the listing a row
// hands to the allocation page, and the checks of "生成订单".

/** "今日竞价" for a listing that starts today, else its start day; undefined without a start entry. */
export function auctionStartDay(row: Pick<AuctionListing, 'goodsAttrResFormList'>, today: Date): string | undefined {
  const start = row.goodsAttrResFormList?.find((a) => a.attrDefId === BIDDING_START_TIME)
  if (!start) return undefined
  const day = (start.val ?? '').slice(0, 10)
  return day === formatDate(today, 'yyyy-MM-dd') ? '今日竞价' : day
}

/** The allocation list's button: bids wait and none is allocated yet, or there is a result to see. */
export function allocationListButton(stat: AuctionStat | null | undefined): '分配订单' | '查看结果' {
  return stat && Number(stat.userNum) > 0 && Number(stat.dealGoodsNum) === 0 ? '分配订单' : '查看结果'
}

/** The listing the allocation page shows, as the list hands it over in `goodObj`. */
export interface AllocationTarget {
  goodsId: string
  goodsSpecId: string
}

export function allocationTarget(row: Pick<AuctionListing, 'id' | 'goodsSpecResFormList'>): AllocationTarget {
  return { goodsId: String(row.id ?? ''), goodsSpecId: String(row.goodsSpecResFormList?.[0]?.id ?? '') }
}

/** The `goodObj` query read back; undefined when it is no such record. */
export function readAllocationTarget(goodObj: unknown): AllocationTarget | undefined {
  if (typeof goodObj !== 'string' || !goodObj) return undefined
  let parsed: unknown
  try {
    // the route helper has decoded the query once; a text still encoded is decoded here
    parsed = JSON.parse(goodObj.trimStart().startsWith('{') ? goodObj : decodeURIComponent(goodObj))
  } catch {
    return undefined
  }
  if (!parsed || typeof parsed !== 'object') return undefined
  const { goodsId, goodsSpecId } = parsed as Record<string, unknown>
  const isId = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number'
  return isId(goodsId) && isId(goodsSpecId) ? { goodsId: String(goodsId), goodsSpecId: String(goodsSpecId) } : undefined
}

/** What a bid's card offers by its status. */
export function bidActions(record: Pick<AuctionRecord, 'status'>): 'allocate' | 'order' | 'failed' | 'none' {
  switch (record.status) {
    case 'EFFECT':
      return 'allocate'
    case 'SUCCESS':
      return 'order'
    case 'FAIL':
      return 'failed'
    default:
      return 'none'
  }
}

/**
 * The popup's values: a prefilled number until the seller types, then the typed text. A prefilled 0
 * counts as empty; a typed "0" is filled in.
 */
export interface AllocationForm {
  heads: number | string
  total: number | string
  id: string
}

const asNumber = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The popup as "订单分配" fills it from a bid. */
export function allocationForm(record: Pick<AuctionRecord, 'curGoodsNum' | 'curAmount'> & { id?: string }): AllocationForm {
  return { heads: asNumber(record.curGoodsNum ?? 0), total: record.curAmount ?? 0, id: String(record.id ?? '') }
}

const isUnfilled = (value: number | string) => (typeof value === 'string' ? value.trim() === '' : value === 0)

export type AllocationCheck = { kind: 'refused'; text: string } | { kind: 'confirm' } | { kind: 'submit' }

/** What "生成订单" does with the popup: a toast, the over-allocation question, or submit. */
export function checkAllocation(form: AllocationForm, listed: unknown, allocated: unknown): AllocationCheck {
  if (isUnfilled(form.heads)) return { kind: 'refused', text: '请填写分配数量' }
  if (isUnfilled(form.total)) return { kind: 'refused', text: '请填写订单总价' }
  if (asNumber(listed) < asNumber(form.heads) + asNumber(allocated)) return { kind: 'confirm' }
  return { kind: 'submit' }
}

export const OVER_ALLOCATION_TEXT = '分配的数量超过挂单的数量，请确认是否继续生成订单？'

/** The body of `order/allocationOrderSubmit`: the values as they stand in the form. */
export function allocationRequest(form: AllocationForm) {
  return { id: form.id, dealGoodsNum: form.heads, dealAmount: form.total }
}
