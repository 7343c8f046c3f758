import { toPlainDecimal } from '~/utils/money'
import type { CategoryChip, Delivery, MarketChoice, StockUnit } from './goods-publish'
import { NO_AREA } from './goods-publish'
import { mediaFromRecord, type GoodsMediaFile } from '../market/goods-media'
import { GAV_RANGE_INFO, GOODS_INFO_ADDR, type GoodsInfo, type SaleMode, type ValuationMode } from '../market/goods-record'
import type { ChosenPen } from '../farm/pen-pick'

// A stored goods record read back into the goods form: the category path found in the shop's
// tree, the attribute values, the one specification and the values the form has no control for.

/** What the editing form shows when the record it asked for is not there. */
export const NO_RECORD_TEXT = '商品不存在或已删除'
/** …and when the record has no specification to fill quantity, unit and price from. */
export const NO_SPEC_TEXT = '该商品缺少规格信息，无法编辑'

export interface LoadedGoods {
  top?: CategoryChip
  second?: CategoryChip
  third?: CategoryChip
  /** the second-level chips under `top`, the third-level ones under `second` */
  seconds: CategoryChip[]
  thirds: CategoryChip[]
  /** the record's own category, whose template the form asks for even outside the shop's tree */
  categoryId: string
  attrs: Record<string, string>
  pen: ChosenPen
  goodsPlace: string
  /** false: the record has no specification; quantity, unit, price and weight stay empty */
  hasSpec: boolean
  num: string
  stockUnit: StockUnit
  weightEstimate: string
  sellPrice: string
  valuationMode: ValuationMode
  saleMode: SaleMode
  market?: MarketChoice
  areaId: number | null
  areaAddr: string
  autoOfflineTime: string
  delivery: Delivery
  sellingPoint: string
  description: string
  carousel: GoodsMediaFile[]
  details: GoodsMediaFile[]
  name: string
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const text = (value: unknown): string => {
  if (typeof value === 'number') return Number.isFinite(value) ? toPlainDecimal(value) : ''
  return typeof value === 'string' ? value : ''
}

function deliveryOf(logistics: string | undefined): Delivery {
  const codes = String(logistics ?? '').split(',')
  return codes.includes('ZT') && !codes.includes('PS') ? 'ZT' : 'PS'
}

/** The record as the form holds it; `tree` is the form's category tree (the shop's scope). */
export function loadedGoods(record: GoodsInfo, tree: readonly CategoryChip[]): LoadedGoods {
  const top = tree.find((node) => same(node.id, record.oneCategoryId))
  const seconds = top?.children ?? []
  const second = top && seconds.find((node) => same(node.id, record.twoCategoryId))
  const thirds = second?.children ?? []
  const third = second && thirds.find((node) => same(node.id, record.categoryId))

  const attrs: Record<string, string> = {}
  let pen: ChosenPen = {}
  let goodsPlace = ''
  for (const attr of record.goodsAttrResFormList ?? []) {
    if (!attr?.attrDefId) continue
    if (attr.attrDefId === GAV_RANGE_INFO) {
      pen = { name: attr.valCn ?? '', id: attr.val ?? '', pName: attr.valPIdCn ?? '', pId: attr.valPId ?? '' }
    } else if (attr.attrDefId === GOODS_INFO_ADDR) {
      goodsPlace = attr.val ?? ''
    } else if (attr.widgetType === 'SELECT' || attr.widgetType === 'RADIO') {
      attrs[attr.attrDefId] = attr.valCode ?? ''
    } else if (attr.widgetType === 'INPUT') {
      attrs[attr.attrDefId] = attr.val ?? ''
    }
  }

  const spec = record.goodsSpecResFormList?.[0] ?? undefined
  const unitName = spec?.stockUnitTxt ?? ''
  const weight = spec?.weightEstimate
  const { carousel, details } = mediaFromRecord(record.systemFileResFormList ?? [])
  const areaId = text(record.areaId)
  return {
    ...(top ? { top } : {}),
    ...(second ? { second } : {}),
    ...(third ? { third } : {}),
    seconds: top ? seconds : [],
    thirds: second ? thirds : [],
    categoryId: text(record.categoryId),
    attrs,
    pen,
    goodsPlace,
    hasSpec: spec !== undefined,
    num: text(spec?.currStock),
    stockUnit: spec ? { code: spec.stockUnit ?? '', name: unitName, text: unitName } : {},
    // a weight of 0 goes back as 0; the written sentence leaves a zero weight out as it does none
    weightEstimate: weight === undefined || weight === null ? '' : text(weight),
    sellPrice: text(spec?.sellPrice),
    valuationMode: record.valuationMode === 'ZL' ? 'ZL' : 'SL',
    saleMode: record.saleMode === 'SWZYD' ? 'SWZYD' : 'SWXJ',
    ...(record.manuId ? { market: { id: record.manuId, name: record.manuName ?? '' } } : {}),
    areaId: /^\d+$/.test(areaId) ? Number(areaId) : null,
    areaAddr: record.areaFullName || NO_AREA,
    autoOfflineTime: text(record.autoOfflineTime).slice(0, 10),
    delivery: deliveryOf(record.logistics),
    sellingPoint: record.sellingPoint ?? '',
    description: record.description ?? '',
    carousel,
    details,
    name: record.name ?? '',
  }
}
