import { moneyFormatNoDh, toPlainDecimal } from '~/utils/money-format'
import type { ShopInfo } from './shop-record'

/** `SP` goods for sale, `QG` buy request, `JJSP` auction listing. */
export type GoodsType = 'SP' | 'QG' | 'JJSP'

/** `SJ` listed; `XJ`, `WSJ`, `YS` waiting to be listed; `QZXJ` forcibly taken off sale. */
export type GoodsStatus = 'SJ' | 'XJ' | 'WSJ' | 'YS' | 'QZXJ'

/** `SL` priced per stock unit, `ZL` priced by weight in jin. */
export type ValuationMode = 'SL' | 'ZL'

/** `SWXJ` sale until an off-shelf date, `SWZYD` long-term supply. */
export type SaleMode = 'SWXJ' | 'SWZYD'

/** File kinds of the media carousel; every other kind belongs to the description. */
export const GOODS_THUMBNAIL = 'GOODS_THUMBNAIL'
export const GOODS_VIDEO = 'GOODS_VIDEO'

/** Attribute ids the screens read. */
export const GAV_WEIGHT = 'GAV_WEIGHT'
export const GAV_MONTH_AGE = 'GAV_MONTH_AGE'
export const GAV_RANGE_INFO = 'GAV_RANGE_INFO'
export const GOODS_INFO_ADDR = 'GOODS_INFO_ADDR'

/** A specification entry; every screen uses the first one only. */
export interface GoodsSpec {
  id?: string
  sellPrice?: number | string
  currStock?: number
  origStock?: number
  stockUnit?: string
  stockUnitTxt?: string
  /** price-unit text formed by the server, shown after a full price */
  goodsSpecTxt?: string
  /** estimated weight per unit in jin */
  weightEstimate?: number
  /** the quantity unit's text (demands); the unit the price is per, as the goods search names it */
  numUnitTxt?: string
}

/** An attribute entry of a goods record. */
export interface GoodsAttr {
  attrDefId?: string
  name?: string
  val?: string
  valCode?: string
  valCn?: string
  valNumber?: number | string | null
  valUnitTxt?: string
  valPId?: string
  valPIdCn?: string
  widgetType?: 'SELECT' | 'RADIO' | 'INPUT' | string
}

/** A file entry of a goods record. */
export interface GoodsFile {
  url?: string
  type?: 'IMAGE' | 'VIDEO' | string
  busType?: string
}

/** The selling member as embedded in a goods record. */
export interface GoodsMember {
  boId?: string
  userType?: string
  realName?: string
  userName?: string
  mobilePhone?: string
  mobilePhoneSen?: string
  headIcon?: string
  areaFullName?: string
  addr?: string
  [field: string]: unknown
}

/** The goods record `goodsInfo` as read; every field is optional on the wire. */
export interface GoodsInfo {
  id?: string
  /** the goods search names the shop by id beside its record */
  shopId?: string
  name?: string
  type?: GoodsType | string
  status?: GoodsStatus | string
  sellerBoId?: string
  thumbnailUrl?: string
  /** HTML: sanitise before showing */
  description?: string
  sellingPoint?: string
  categoryId?: string
  categoryName?: string
  oneCategoryId?: string
  twoCategoryId?: string
  categoryAxis?: string
  manuId?: string
  manuName?: string
  areaId?: string
  areaFullName?: string
  latitude?: number | string
  longitude?: number | string
  /** contains `PS` (seller delivers) and/or `ZT` (buyer picks up) */
  logistics?: string
  logisticsCn?: string
  saleMode?: SaleMode | string
  valuationMode?: ValuationMode | string
  autoOfflineTime?: string
  publishTime?: string
  publishTimeStr?: string
  soldNum?: number
  soldOrderNum?: number
  favorableRate?: number
  goodsSpecResFormList?: GoodsSpec[] | null
  goodsAttrResFormList?: GoodsAttr[] | null
  systemFileResFormList?: GoodsFile[] | null
  shopInfoResForm?: ShopInfo | null
  memberInfoResForm?: GoodsMember | null
}

/** A favourite entry wrapping a goods record; its own `id` is the favourite's. */
export interface GoodsFavourite {
  id?: string
  goodsResForm?: GoodsInfo | null
}

/** A favourite as the favourite look-up and the add answer it: its id removes it. */
export interface FavouriteRecord {
  id?: string
}

/** The goods score summary: the count of evaluations. */
export interface GoodsScore {
  evalNum?: number | string
}

/** The card list screens build from a goods record. */
export interface GoodsCard {
  id: string
  name: string
  image: string
  /** integer part, a point, two fraction digits */
  price: string
  /** "万/" or "元/" followed by the stock unit text */
  unit: string
  /** "约" + weight + "公斤", or empty */
  weight: string
  shopName: string
  isShowButton?: boolean
  isShowOut?: boolean
  favId?: string
}

/** Which screen builds the cards: it decides `isShowButton`. */
export type CardBuilder =
  /** home feed: the button marks a goods with a video */
  | 'home'
  /** categories tab: no button */
  | 'plain'
  /** search results, market goods list, shop page: always the button */
  | 'button'

/** Storage-service suffix of a picture in the home grid. */
export const WATERFALL_THUMBNAIL = '?imageslim|imageView2/1/w/342/h/294'

const TEN_THOUSAND = 10000

/** The first specification, or undefined when the record has none. */
export function firstSpec(goods: GoodsInfo): GoodsSpec | undefined {
  return goods.goodsSpecResFormList?.[0] ?? undefined
}

/** Price text and unit by the "万" rule: from 10 000 yuan on, the price is written in ten-thousands. */
export function cardPrice(spec: GoodsSpec | undefined): { price: string; unit: string } {
  const unitText = spec?.stockUnitTxt ?? ''
  const sellPrice = spec?.sellPrice
  const value = Number(sellPrice)
  if (sellPrice !== undefined && sellPrice !== null && sellPrice !== '' && value >= TEN_THOUSAND) {
    return { price: moneyFormatNoDh(divideByTenThousand(sellPrice)), unit: '万/' + unitText }
  }
  return { price: moneyFormatNoDh(sellPrice), unit: '元/' + unitText }
}

// shifts the decimal point in the text, so cutting never meets a binary rounding error (19999 -> 1.9999)
function divideByTenThousand(amount: number | string): string {
  const value = Number(amount)
  const digits = typeof amount === 'string' && /^\d+(\.\d*)?$/.test(amount) ? amount : toPlainDecimal(Math.abs(value))
  const [whole, fraction = ''] = digits.split('.')
  const padded = whole.padStart(5, '0')
  return `${padded.slice(0, -4)}.${padded.slice(-4)}${fraction}`
}

/** "约450公斤" from the last `GAV_WEIGHT` attribute's `valNumber`; empty for none or 0. */
export function weightText(attrs: GoodsAttr[] | null | undefined): string {
  let weight: GoodsAttr['valNumber']
  for (const attr of attrs ?? []) if (attr?.attrDefId === GAV_WEIGHT) weight = attr.valNumber
  if (weight === undefined || weight === null || weight === '' || Number(weight) === 0) return ''
  return `约${weight}公斤`
}

export function hasVideo(goods: GoodsInfo): boolean {
  return (goods.systemFileResFormList ?? []).some((file) => file?.busType === GOODS_VIDEO)
}

/** One goods record as a card; undefined when it has no specification. */
export function goodsCard(goods: GoodsInfo, builder: CardBuilder): GoodsCard | undefined {
  const spec = firstSpec(goods)
  if (!spec) return undefined
  const card: GoodsCard = {
    id: goods.id ?? '',
    name: goods.name ?? '',
    image: goods.thumbnailUrl ?? '',
    ...cardPrice(spec),
    weight: weightText(goods.goodsAttrResFormList),
    shopName: goods.shopInfoResForm?.shopName ?? '',
  }
  if (builder === 'home') card.isShowButton = hasVideo(goods)
  else if (builder === 'button') card.isShowButton = true
  return card
}

/** Cards of one page of goods records, in order; rows without a specification are skipped. */
export function goodsCards(list: readonly GoodsInfo[] | null | undefined, builder: CardBuilder): GoodsCard[] {
  const cards: GoodsCard[] = []
  for (const goods of list ?? []) {
    const card = goods && goodsCard(goods, builder)
    if (card) cards.push(card)
  }
  return cards
}

/** Cards of one page of favourites: a goods no longer listed is marked out and loses the button. */
export function favouriteCards(list: readonly GoodsFavourite[] | null | undefined): GoodsCard[] {
  const cards: GoodsCard[] = []
  for (const fav of list ?? []) {
    const goods = fav?.goodsResForm
    const card = goods && goodsCard(goods, 'plain')
    if (!card) continue
    const listed = goods.status === 'SJ'
    cards.push({ ...card, isShowButton: listed, isShowOut: !listed, favId: fav.id ?? '' })
  }
  return cards
}
