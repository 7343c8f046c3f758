import { decodeQueryText } from '~/utils/query-text'
import { moneyFormatNoDh } from '~/utils/money'
import {
  GAV_MONTH_AGE,
  GAV_RANGE_INFO,
  GAV_WEIGHT,
  GOODS_THUMBNAIL,
  GOODS_VIDEO,
  firstSpec,
  type GoodsFile,
  type GoodsInfo,
} from './goods-record'
import { shopFullAddress } from './shop-record'

/** The highest quantity a buyer or a reservation may ask for. */
export const MAX_QUANTITY = 999999

/** The goods id an item page was opened with: `id`, else the encoded `scene`, else the `id=` inside the address `q`. */
export function goodsIdFromQuery(query: Record<string, string | undefined>): string {
  if (query.id) return query.id
  if (query.scene) return decodeQueryText(query.scene)
  // the address's first character is never part of the name searched for
  const address = decodeQueryText(query.q ?? '').slice(1)
  const match = /id=([^&|/?]*)/i.exec(address)
  return match ? match[1] : ''
}

/** One row of the goods information card. */
export interface DetailInfoRow {
  name: string
  value: string
  code: string
}

/** "配送方式" first, then every attribute but the weight, in list order. */
export function detailInfoRows(goods: GoodsInfo): DetailInfoRow[] {
  const rows: DetailInfoRow[] = [{ name: '配送方式', value: goods.logisticsCn ?? '', code: goods.logistics ?? '' }]
  for (const attr of goods.goodsAttrResFormList ?? []) {
    if (!attr || attr.attrDefId === GAV_WEIGHT) continue
    let value = attr.val ?? ''
    if (attr.attrDefId === GAV_MONTH_AGE) value = `${attr.val ?? ''}${attr.valUnitTxt ?? ''}`
    else if (attr.attrDefId === GAV_RANGE_INFO) value = attr.valCn ?? ''
    rows.push({ name: attr.name ?? '', value, code: attr.valCode ?? '' })
  }
  return rows
}

/** "约" + the `val` of the last weight attribute + "公斤"; empty when that value is. */
export function detailWeight(goods: GoodsInfo): string {
  let weight: string | undefined
  for (const attr of goods.goodsAttrResFormList ?? []) if (attr?.attrDefId === GAV_WEIGHT) weight = attr.val
  return weight ? `约${weight}公斤` : ''
}

/** Files of the media carousel: the videos, then the pictures, each in the order received. */
export function detailMedia(goods: GoodsInfo): GoodsFile[] {
  const files = (goods.systemFileResFormList ?? []).filter(Boolean)
  return [...files.filter((f) => f.busType === GOODS_VIDEO), ...files.filter((f) => f.busType === GOODS_THUMBNAIL)]
}

/** Where the preview of the carousel's pictures starts for a tap on carousel entry `index`. */
export function previewStart(media: readonly GoodsFile[], index: number): number {
  return index - media.filter((f) => f.type !== 'IMAGE').length
}

// an attachment address stays inside its attribute, whatever it holds
const escapeAddress = (url: string) => url.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The description HTML with the description pictures appended. Still server HTML:
 * the rich-text component sanitises it before it is shown.
 */
export function detailDescription(goods: GoodsInfo): string {
  let html = goods.description ?? ''
  for (const file of goods.systemFileResFormList ?? []) {
    if (!file?.url || file.busType === GOODS_VIDEO || file.busType === GOODS_THUMBNAIL) continue
    html += `<div style='margin-top: 5px;'></div><img src='${escapeAddress(file.url)}'>`
  }
  return html
    .replace(/<\/?body>/g, '')
    .replace(/\\/g, '')
    .replace(/<img\b([^>]*?)\s*\/?>/gi, '<img$1 style="max-width: 100%;">')
}

/** Member type of the seller as shown on the shop card. */
export function shopTypeText(userType: string | undefined): string {
  if (userType === undefined) return ''
  if (userType === 'GR') return '个人'
  if (userType === 'GT') return '个体'
  return '企业'
}

/** What the goods detail shows of one goods record. */
export interface GoodsDetailView {
  id: string
  name: string
  sellerBoId: string
  thumbnailUrl: string
  soldNum: number | string
  saleMode: string
  goodsSpecId: string
  /** the full yuan amount, no "万" form */
  price: string
  unit: string
  stock: number
  weight: string
  infoList: DetailInfoRow[]
  description: string
  markName: string
  shopId: string
  shopLogo: string
  shopName: string
  shopRank: number
  shopTypeCn: string
  shopAddress: string
}

/** The quantity panel's price and stock. */
export interface BuyPanelView {
  numUnitTxt: string
  currStock: number
  stockUnitTxt: string
  /** integer part and the two fraction digits */
  sellPriceStr: [string, string]
}

/** Both views of a goods record; undefined when it has no specification, and the page stays empty. */
export function goodsDetailViews(goods: GoodsInfo | null | undefined): { view: GoodsDetailView; panel: BuyPanelView } | undefined {
  const spec = goods && firstSpec(goods)
  if (!goods || !spec) return undefined
  const shop = goods.shopInfoResForm ?? undefined
  const price = moneyFormatNoDh(spec.sellPrice)
  const [integer, fraction] = price.split('.')
  const stock = Number(spec.currStock ?? 0) || 0
  const view: GoodsDetailView = {
    id: goods.id ?? '',
    name: goods.name ?? '',
    sellerBoId: goods.sellerBoId ?? '',
    thumbnailUrl: goods.thumbnailUrl ?? '',
    soldNum: goods.soldNum ?? 0,
    saleMode: goods.saleMode ?? '',
    goodsSpecId: spec.id ?? '',
    price,
    unit: spec.goodsSpecTxt ?? '',
    stock,
    weight: detailWeight(goods),
    infoList: detailInfoRows(goods),
    description: detailDescription(goods),
    markName: goods.manuName ?? '',
    shopId: shop?.id ?? '',
    shopLogo: shop?.logo ?? '',
    shopName: shop?.shopName ?? '',
    shopRank: Number(shop?.rank ?? 0) || 0,
    shopTypeCn: shopTypeText(goods.memberInfoResForm?.userType ?? undefined),
    shopAddress: shop ? shopFullAddress(shop) : '',
  }
  const panel: BuyPanelView = {
    numUnitTxt: spec.goodsSpecTxt ?? '',
    currStock: stock,
    stockUnitTxt: spec.stockUnitTxt ?? '',
    sellPriceStr: [integer, fraction],
  }
  return { view, panel }
}

/** One line of the order handed to the order confirmation page. */
export interface CartLine {
  goodsId: string
  goodsSpecId: string
  sellerBoId: string
  shopId: string
  quantity: number
}

export function cartLine(view: Pick<GoodsDetailView, 'id' | 'goodsSpecId' | 'sellerBoId' | 'shopId'>, quantity: number): CartLine {
  return { goodsId: view.id, goodsSpecId: view.goodsSpecId, sellerBoId: view.sellerBoId, shopId: view.shopId, quantity }
}

/** The most a buyer may ask for: the stock, and never above 999999; below 1 nothing can be bought. */
export const quantityCeiling = (stock: number) => Math.min(Math.floor(Number(stock) || 0), MAX_QUANTITY)

/**
 * The quantity once the buyer leaves the field, and again when buying: the whole-number part of the
 * text, at least 1 (not a number counts as 1), then at most the stock and 999999. The lower bound
 * comes first, so with nothing in stock it is 0, which buying refuses.
 */
export function quantityOnLeave(text: string | number, stock: number): number {
  const typed = Number.parseInt(String(text), 10)
  const atLeastOne = Number.isNaN(typed) || typed < 1 ? 1 : typed
  return Math.max(Math.min(atLeastOne, quantityCeiling(stock)), 0)
}
