import { compareMoney, isAmount, moneyFormatNoDh, toPlainDecimal } from '~/utils/money'
import { demandPictureOf } from './demand-form'
import type { GoodsInfo, GoodsSpec } from '../market/goods-record'

// A demand as the lists and the detail show it, read off the goods record of type QG.

/** A demand is a goods record of type QG. */
export type DemandRecord = GoodsInfo

/** The decimal text of a price as received; undefined when it is none (missing, unreadable or 0). */
function priceText(sellPrice: unknown): string | undefined {
  if (sellPrice === undefined || sellPrice === null || sellPrice === '' || !isAmount(sellPrice)) return undefined
  if (compareMoney(sellPrice, '0') === 0) return undefined
  return typeof sellPrice === 'number' ? toPlainDecimal(sellPrice) : String(sellPrice)
}

/** The picture of a demand: its own, else the category picture of its top category. */
export function demandPicture(record: DemandRecord, staticHost: string): string {
  return record.thumbnailUrl || demandPictureOf(staticHost, String(record.oneCategoryId ?? ''))
}

/** The row of the all-demands list (`buyListItem`). */
export interface BuyListRow {
  id: string
  name: string
  description: string
  /** integer and two-digit fraction; absent for "面议" */
  price?: [integer: string, fraction: string]
  specification: string
  image: string
  isEnd?: boolean
}

/** The quantity line: `currStock`, or `origStock` when none is left; the weight first when estimated. */
export function demandQuantityText(spec: GoodsSpec): string {
  const quantity = Number(spec.currStock) === 0 || spec.currStock === undefined ? spec.origStock : spec.currStock
  const text = `${quantity ?? ''}${spec.stockUnitTxt ?? ''}`
  return Number(spec.weightEstimate) > 0 ? `${spec.weightEstimate}斤 ${text}` : text
}

/** A record with a specification as its all-demands row; undefined without one. */
export function buyListRow(record: DemandRecord, staticHost: string): BuyListRow | undefined {
  const spec = record.goodsSpecResFormList?.[0]
  if (!spec) return undefined
  const price = priceText(spec.sellPrice)
  const [integer, fraction] = moneyFormatNoDh(price).split('.')
  return {
    id: record.id ?? '',
    name: record.name ?? '',
    description: demandQuantityText(spec),
    ...(price === undefined ? {} : { price: [integer, fraction] as [string, string] }),
    specification: spec.goodsSpecTxt ?? '',
    image: demandPicture(record, staticHost),
  }
}

/** A row of the member's own demands: the price as received, or "面议". */
export interface MyDemandRow {
  id: string
  name: string
  /** the price as the back end wrote it; empty for "面议" */
  price: string
  specification: string
  quantity: string
}

export function myDemandRow(record: DemandRecord): MyDemandRow {
  const spec = record.goodsSpecResFormList?.[0]
  return {
    id: record.id ?? '',
    name: record.name ?? '',
    price: priceText(spec?.sellPrice) ?? '',
    specification: spec?.goodsSpecTxt ?? '',
    quantity: `${spec?.origStock ?? ''}${spec?.stockUnitTxt ?? ''}`,
  }
}

/** The detail's price: the decimal text split at the point; a whole number gets "00". */
export function priceDispose(sellPrice: unknown): [integer: string, fraction: string] | undefined {
  const text = priceText(sellPrice)
  if (text === undefined) return undefined
  const [integer, fraction] = text.split('.')
  return [integer, fraction || '00']
}

/** The demand as its detail shows it; every field empty until it has loaded. */
export interface DemandView {
  title: string
  price?: [integer: string, fraction: string]
  /** sent with the poster request, as received */
  sellPrice?: number | string
  priceDes: string
  timeStr: string
  num: string
  numUnitTxt: string
  variety: string
  weight: string
  sellingPoint: string
  publisherName: string
  publisherPicture: string
  publisherAddress: string
  userType: string
  /** dialled, never shown */
  phone: string
  picture: string
}

export const EMPTY_DEMAND_VIEW: DemandView = {
  title: '', priceDes: '', timeStr: '', num: '', numUnitTxt: '', variety: '', weight: '', sellingPoint: '',
  publisherName: '', publisherPicture: '', publisherAddress: '', userType: '', phone: '', picture: '',
}

const attrVal = (record: DemandRecord, mark: string) => {
  const found = (record.goodsAttrResFormList ?? []).filter((a) => String(a?.attrDefId ?? '').includes(mark))
  const val = found[found.length - 1]?.val
  return val === undefined || val === null ? '' : String(val)
}

/** "800~1200斤", "800", "~1200斤" or empty. */
export function weightLine(min: string, max: string): string {
  if (min && max) return `${min}~${max}斤`
  if (min) return min
  if (max) return `~${max}斤`
  return ''
}

export function demandView(record: DemandRecord, staticHost: string): DemandView {
  const spec = record.goodsSpecResFormList?.[0] ?? undefined
  const member = record.memberInfoResForm ?? undefined
  const variety = attrVal(record, 'GAT_VARIETY')
  return {
    title: record.name ?? '',
    price: priceDispose(spec?.sellPrice),
    sellPrice: spec?.sellPrice,
    priceDes: spec?.goodsSpecTxt ?? '',
    timeStr: record.publishTimeStr ?? '',
    num: spec?.origStock === undefined || spec.origStock === null ? '' : String(spec.origStock),
    numUnitTxt: spec?.numUnitTxt ?? '',
    variety: variety ? `${record.categoryName ?? ''}-${variety}` : (record.categoryName ?? ''),
    weight: weightLine(attrVal(record, 'GAV_WEIGHT_MIN'), attrVal(record, 'GAV_WEIGHT_MAX')),
    sellingPoint: record.sellingPoint ?? '',
    publisherName: member?.realName || member?.userName || member?.mobilePhoneSen || '',
    publisherPicture: member?.headIcon || '',
    publisherAddress: member?.areaFullName ? `${member.areaFullName}${member.addr ?? ''}` : '',
    userType: member?.userType ?? '',
    phone: record.shopInfoResForm?.dailyPhone || member?.mobilePhone || '',
    picture: demandPicture(record, staticHost),
  }
}
