import { compareMoney, fenToYuanText, isAmount, yuanToFen } from '~/utils/money'
import type { AuctionRecord } from './auction-record'

/**
 * What the bid sheet's price field keeps after every keystroke: the longest leading part of
 * digits, at most one point and at most two digits after it ("" when nothing is left).
 */
export function bidPriceInput(text: string): string {
  return /^\d*(?:\.\d{0,2})?/.exec(text)?.[0] ?? ''
}

/** Heads that can carry a bid: a whole number above 0, as typed. */
function wholeHeads(text: string): bigint | undefined {
  if (!/^\d+$/.test(text)) return undefined
  const heads = BigInt(text)
  return heads > 0n ? heads : undefined
}

/**
 * The average per head of a total over whole heads, in whole fen rounded half up; undefined when
 * the total is no yuan amount or the heads are no whole number above 0.
 */
export function averageFen(total: string, heads: string): bigint | undefined {
  const fen = yuanToFen(total)
  const count = wholeHeads(heads)
  if (fen === undefined || count === undefined) return undefined
  // half up on whole numbers: floor((2·fen + heads) / (2·heads))
  return (2n * BigInt(fen) + count) / (2n * count)
}

export interface BidCheck {
  /** heads the listing offers */
  limit: number | string | undefined
  heads: string
  total: string
  /** the viewer's bid kept from the row, if any */
  record?: AuctionRecord | null
}

export type BidCheckResult = { ok: true } | { ok: false; text: string }

const refuse = (text: string): BidCheckResult => ({ ok: false, text })

/** The bid rules, in order: the first that fails gives the one toast. */
export function checkBid({ limit, heads, total, record }: BidCheck): BidCheckResult {
  if (heads === '') return refuse('请输入出价数量')
  // heads that are not a whole number above 0 could never be divided into an average
  if (wholeHeads(heads) === undefined) return refuse('请输入正确的出价数量')
  if (Number(limit ?? 0) < Number(heads)) return refuse('出价数量不能大于竞价商品挂单数量')
  if (total === '') return refuse('请输入出价价格')
  const fen = yuanToFen(total)
  if (fen === undefined || fen <= 0) return refuse('出价必须大于0')
  if (record?.self && isAmount(record.curPrice)) {
    const average = fenToYuanText(String(averageFen(total, heads)))
    if (compareMoney(record.curPrice, average) >= 0) return refuse('您本次的出价必须高于上次出价')
  }
  return { ok: true }
}
