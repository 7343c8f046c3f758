// The seller's own goods by status: which tab asks for which statuses, which buttons a row offers,
// how a row splits its price and what the listing reply's code leads to.
import { toPlainDecimal } from '~/utils/money'
import { type GoodsInfo, type GoodsStatus, firstSpec } from '../market/goods-record'

export interface ManagementTab {
  name: string
  /** the statuses the tab asks for; empty asks for every status */
  statusList: GoodsStatus[]
}

export const MANAGEMENT_TABS: readonly ManagementTab[] = [
  { name: '全部', statusList: [] },
  { name: '出售中', statusList: ['SJ'] },
  { name: '待上架', statusList: ['WSJ', 'XJ', 'YS'] },
  { name: '强制下架', statusList: ['QZXJ'] },
]

/** The tab the query `index` names; the first tab when it names none. */
export function tabFromQuery(index: string | undefined): number {
  const n = Number(index)
  return index !== undefined && index !== '' && Number.isInteger(n) && n >= 0 && n < MANAGEMENT_TABS.length ? n : 0
}

export type GoodsButton = '详情' | '下架' | '编辑' | '上架' | '删除'

/** The buttons of a row, in their order, by the goods' status. */
export function goodsButtons(status: string | undefined): GoodsButton[] {
  if (status === 'SJ') return ['详情', '下架']
  if (status === 'XJ' || status === 'WSJ' || status === 'YS') return ['编辑', '上架', '删除']
  return ['删除']
}

/**
 * A row's price as integer part and fraction, from the price text as it is: 12.5 gives "12" and "5",
 * a whole number gets "00". Undefined when the goods has no price.
 */
export function priceDispose(sellPrice: unknown): [integer: string, fraction: string] | undefined {
  let text: string
  if (typeof sellPrice === 'number' && Number.isFinite(sellPrice)) text = toPlainDecimal(sellPrice)
  else if (typeof sellPrice === 'string' && /^-?\d+(\.\d*)?$/.test(sellPrice.trim())) text = sellPrice.trim()
  else return undefined
  const [integer, fraction = ''] = text.split('.')
  return [integer, fraction || '00']
}

export type EditRoad = 'edit' | 'openAccount'

/** What the page does with the reply to a listing request. */
export type StatusOnReaction =
  | { kind: 'reload' }
  | { kind: 'modal'; confirmText: '增加库存' | '去开户' | '编辑'; road: EditRoad }
  | { kind: 'toast' }

export function statusOnReaction(code: string): StatusOnReaction {
  switch (code) {
    case '0':
      return { kind: 'reload' }
    // the stock does not allow listing
    case '003201':
      return { kind: 'modal', confirmText: '增加库存', road: 'edit' }
    // no fund account yet
    case '003206':
      return { kind: 'modal', confirmText: '去开户', road: 'openAccount' }
    // the record must be edited first
    case '003208':
      return { kind: 'modal', confirmText: '编辑', road: 'edit' }
    default:
      return { kind: 'toast' }
  }
}

/** A goods record as the seller's own list answers it: with the market it is sold at. */
export interface ManagedGoods extends GoodsInfo {
  manageManufacturerResForm?: { id?: string; name?: string } | null
}

/** One row of the list. */
export interface ManagedRow {
  id: string
  name: string
  picture: string
  /** undefined when the goods has no price */
  price: [integer: string, fraction: string] | undefined
  specification: string
  market: string
  /** forcibly taken off sale: the badge "已强制下架" */
  forced: boolean
  buttons: GoodsButton[]
}

export function managedRow(goods: ManagedGoods): ManagedRow {
  const spec = firstSpec(goods)
  return {
    id: goods.id ?? '',
    name: goods.name ?? '',
    picture: goods.thumbnailUrl ?? '',
    price: priceDispose(spec?.sellPrice),
    specification: spec?.goodsSpecTxt ?? '',
    market: goods.manageManufacturerResForm?.name ?? '',
    forced: goods.status === 'QZXJ',
    buttons: goodsButtons(goods.status),
  }
}
