import { moneyFormatNoDh } from '~/utils/money'
import type { AuctionRecord } from './auction-record'
import { BIDDING_END_TIME, BIDDING_START_TIME, windowValueToEpochSeconds } from './auction-count-down'
import { detailDescription, detailWeight } from '../market/goods-detail'
import { GAV_MONTH_AGE, GAV_RANGE_INFO, GAV_WEIGHT, firstSpec, type GoodsAttr, type GoodsInfo } from '../market/goods-record'
import { shopFullAddress } from '../market/shop-record'

/** The storage service's forms of a carousel file and of the shop logo. */
export const VIDEO_FRAME = '?vframe/jpg/offset/0.1'
export const CAROUSEL_PICTURE = '?imageView2/1/w/750'
export const SHOP_LOGO_THUMBNAIL = '?imageView2/1/w/120/h/120'

/** The attribute whose entry the information card shows. */
export const GAT_VARIETY = 'GAT_VARIETY'

/** An auction listing as the detail reads it: a goods record that may carry the viewer's bid. */
export type AuctionDetailRecord = GoodsInfo & { auctionRecordResForm?: AuctionRecord | null }

export interface AuctionInfoEntry {
  name: string
  value: string
  attrDefId: string
}

/** What the auction detail shows of one listing. */
export interface AuctionDetailView {
  id: string
  name: string
  sellerBoId: string
  goodsSpecId: string
  /** the base price cut to two digits */
  price: string
  unit: string
  /** heads still open: also the most a bid may name */
  stock: number | string
  weight: string
  entries: AuctionInfoEntry[]
  variety?: AuctionInfoEntry
  startText: string
  endText: string
  /** fixed when the record came: the page shows no count-down */
  phase: 'CJ' | 'DDKS'
  status: string
  record?: AuctionRecord
  description: string
  sellingPoint: string
  markName: string
  manuId: string
  shopId: string
  shopLogo: string
  shopName: string
  shopTel: string
  shopAddress: string
}

function entryValue(attr: GoodsAttr): string {
  if (attr.attrDefId === GAV_MONTH_AGE) return `${attr.val ?? ''}${attr.valUnitTxt ?? ''}`
  if (attr.attrDefId === GAV_RANGE_INFO) return attr.valCn ?? ''
  return attr.val ?? ''
}

/** "配送方式" first, then one entry per attribute but the weight, each keeping its attribute id. */
export function auctionInfoEntries(goods: GoodsInfo): AuctionInfoEntry[] {
  const entries: AuctionInfoEntry[] = [{ name: '配送方式', value: goods.logisticsCn ?? '', attrDefId: '' }]
  for (const attr of goods.goodsAttrResFormList ?? []) {
    if (!attr || attr.attrDefId === GAV_WEIGHT) continue
    entries.push({ name: attr.name ?? '', value: entryValue(attr), attrDefId: attr.attrDefId ?? '' })
  }
  return entries
}

const windowValue = (goods: GoodsInfo, id: string) => goods.goodsAttrResFormList?.find((a) => a?.attrDefId === id)?.val ?? ''

/** The time of day of an end "2024-03-01 18:00:00": what follows its first blank. */
export function endTimeOfDay(val: string): string {
  const blank = val.indexOf(' ')
  return blank < 0 ? val : val.slice(blank + 1)
}

/** "CJ" once `now` (epoch seconds) is past the start; "DDKS" before it and when the start cannot be read. */
export function auctionPhase(start: string, now: number): 'CJ' | 'DDKS' {
  const at = windowValueToEpochSeconds(start)
  return at !== undefined && now > at ? 'CJ' : 'DDKS'
}

/** The detail of a listing; undefined without a record or a specification. */
export function auctionDetailView(goods: AuctionDetailRecord | null | undefined, now: number): AuctionDetailView | undefined {
  const spec = goods && firstSpec(goods)
  if (!goods || !spec) return undefined
  const shop = goods.shopInfoResForm ?? undefined
  const entries = auctionInfoEntries(goods)
  const startText = windowValue(goods, BIDDING_START_TIME)
  return {
    id: goods.id ?? '',
    name: goods.name ?? '',
    sellerBoId: goods.sellerBoId ?? '',
    goodsSpecId: spec.id ?? '',
    price: moneyFormatNoDh(spec.sellPrice),
    unit: spec.goodsSpecTxt ?? '',
    stock: spec.currStock ?? 0,
    weight: detailWeight(goods),
    entries,
    variety: entries.find((e) => e.attrDefId === GAT_VARIETY),
    startText,
    endText: endTimeOfDay(windowValue(goods, BIDDING_END_TIME)),
    phase: auctionPhase(startText, now),
    status: goods.status ?? '',
    record: goods.auctionRecordResForm ?? undefined,
    description: detailDescription(goods),
    sellingPoint: goods.sellingPoint ?? '',
    markName: goods.manuName ?? '',
    manuId: goods.manuId ?? '',
    shopId: shop?.id ?? '',
    shopLogo: shop?.logo ?? '',
    shopName: shop?.shopName ?? '',
    shopTel: shop?.tel ?? '',
    shopAddress: shop ? shopFullAddress(shop) : '',
  }
}

/**
 * The bar's main button. An ended listing says so whatever its window; an open one is left to the
 * server, also past its end.
 */
export function auctionMainButton(view: Pick<AuctionDetailView, 'phase' | 'status'>): '立即出价' | '等待开始' | '竞价结束' {
  if (view.status === 'XJ') return '竞价结束'
  return view.phase === 'CJ' ? '立即出价' : '等待开始'
}
