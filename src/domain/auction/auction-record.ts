import type { AuctionAttr, AuctionRow } from './auction-count-down'
import type { GoodsAttr, GoodsInfo } from '../market/goods-record'

/** `EFFECT` awaits the seller's allocation, `SUCCESS` became an order, `FAIL` was not allocated. */
export type AuctionRecordStatus = 'EFFECT' | 'SUCCESS' | 'FAIL'

/** A bid on a listing as the auction lists carry it. */
export interface AuctionRecord {
  curGoodsNum?: number | string
  curAmount?: number | string
  /** the average per head, yuan */
  curPrice?: number | string
  rank?: number | string
  /** the bid is the viewer's own */
  self?: boolean
  status?: AuctionRecordStatus | string
  orderId?: string
}

/** A bid as a listing's bid table lists it. */
export interface AuctionBidLine extends AuctionRecord {
  id?: string
  auctionRealName?: string
}

/** What the bid tables of one listing receive: its specification, bids and statistics. */
export interface AuctionDetailReply {
  auctionRecordResFormList?: AuctionBidLine[] | null
  goodsSpecResFormList?: { id?: string; currStock?: number | string }[] | null
  auctionStatResForm?: AuctionStat | null
}

/** The statistics of a listing's bids. */
export interface AuctionStat {
  userNum?: number | string
  goodsNum?: number | string
  maxAmount?: number | string
  dealGoodsNum?: number | string
}

/** An auction listing (`JJSP`) as the auction lists receive it. */
export interface AuctionListing extends Omit<GoodsInfo, 'goodsAttrResFormList'>, Omit<AuctionRow, 'goodsAttrResFormList'> {
  /** `JJCG` succeeded, `JJSB` failed, `YBJ` bids in progress */
  priceOfferStatus?: string
  goodsAttrResFormList?: (GoodsAttr & AuctionAttr)[] | null
  auctionRecordResForm?: AuctionRecord | null
  auctionStatResForm?: AuctionStat | null
  /** the allocation list's date line */
  JJ_START_TIME?: string
}

/** A listing prepared for a list: `name` is display markup, `plainName` the seller's text. */
export interface AuctionListRow extends AuctionListing {
  plainName: string
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]!)

/**
 * The seller's name as display markup: its text escaped, each run of digits in a red span. The
 * digits are cut out before escaping, so no entity's digits are ever marked.
 */
export function auctionNameHtml(name: string | null | undefined): string {
  return (name ?? '').replace(/(\d+)|(\D+)/g, (_, digits: string | undefined, text: string | undefined) =>
    digits !== undefined ? `<span class="red">${digits}</span>` : escapeText(text ?? ''),
  )
}

/** A row with its name marked up for display and the seller's text kept for the bid sheet. */
export function withAuctionName<T extends AuctionListing>(row: T): T & AuctionListRow {
  const plainName = row.name ?? ''
  return { ...row, plainName, name: auctionNameHtml(plainName) }
}

/** The state label of a row's shop line. */
export function auctionStateLabel(row: Pick<AuctionListing, 'status' | 'auctionRecordResForm'>): string {
  if (row.status === 'SJ') return '正在竞价'
  if (row.status !== 'XJ') return ''
  switch (row.auctionRecordResForm?.status) {
    case 'EFFECT':
      return '等待结果'
    case 'SUCCESS':
      return '竞价成功'
    case 'FAIL':
      return '竞价失败'
    default:
      return ''
  }
}

/** The hall's tabs: what each sends as `status` and `priceOfferStatus`. */
export const HALL_TABS = [
  { code: 'SJ', text: '竞价中', status: 'SJ', priceOfferStatus: '' },
  { code: 'JJCG', text: '竞价成功', status: '', priceOfferStatus: 'JJCG' },
  { code: 'JJSB', text: '竞价失败', status: '', priceOfferStatus: 'JJSB' },
] as const

export type HallTab = (typeof HALL_TABS)[number]['code']

/** The tab a query names; "SJ" for anything else. */
export function hallTab(active: unknown): HallTab {
  return HALL_TABS.find((t) => t.code === active)?.code ?? 'SJ'
}

/** Which bid control a hall row offers: none, "等待开始", "出价" or "再次出价". */
export function hallBidControl(row: Pick<AuctionListing, 'time' | 'status' | 'auctionRecordResForm'>): '' | '等待开始' | '出价' | '再次出价' {
  if (row.time === 'DDKS') return '等待开始'
  if (row.time !== 'CJ' || row.status !== 'SJ') return ''
  return row.auctionRecordResForm?.self ? '再次出价' : '出价'
}

/** Which bid control a row of the buyer's bids offers: a waiting row has none. */
export function mineBidControl(row: Pick<AuctionListing, 'time' | 'status' | 'auctionRecordResForm'>): '' | '出价' | '再次出价' {
  const control = hallBidControl(row)
  return control === '等待开始' ? '' : control
}
