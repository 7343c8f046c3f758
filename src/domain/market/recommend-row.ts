// What the sheet after a save shows: the category the server relates to the saved one, and one row
// per record found, read off its first specification.
import { moneyFormatNoDh } from '~/utils/money'
import { type GoodsInfo, firstSpec } from './goods-record'

/** A goods category (`srcId`) and the demand category related to it (`targetId`). */
export interface SystemCategoryRel {
  srcId?: string
  targetId?: string
}

export interface RecommendRow {
  id: string
  name: string
  /** integer part and two-digit fraction of the first specification's price */
  price: [integer: string, fraction: string]
  specification: string
  currStock: number
  saleMode: string
  /** the shop's phone; empty when the record has no shop */
  telphone: string
  /** deals, shown only in rows with `isShow` */
  quantity?: number
  /** rating, shown only in rows with `isShow` */
  feedback?: number | string
}

/** The related category of the first relation; only it counts. */
export function relatedCategory(relations: readonly SystemCategoryRel[] | null | undefined, side: 'targetId' | 'srcId' = 'targetId'): string | undefined {
  const id = relations?.[0]?.[side]
  return id === undefined || id === null || id === '' ? undefined : String(id)
}

/** The price as two texts, from `moneyFormatNoDh`: 2999.9 gives "2999" and "90". */
export function recommendPrice(sellPrice: unknown): [integer: string, fraction: string] {
  const [integer, fraction] = moneyFormatNoDh(sellPrice).split('.')
  return [integer, fraction]
}

/** One record as a row; undefined when it has no specification. */
export function recommendRow(record: GoodsInfo): RecommendRow | undefined {
  const spec = firstSpec(record)
  if (!spec) return undefined
  return {
    id: record.id ?? '',
    name: record.name ?? '',
    price: recommendPrice(spec.sellPrice),
    specification: spec.goodsSpecTxt ?? '',
    currStock: Number(spec.currStock ?? 0) || 0,
    saleMode: record.saleMode ?? '',
    telphone: record.shopInfoResForm?.tel ?? '',
  }
}

/** The rows of the records that have a specification, in their order. */
export function recommendRows(records: readonly GoodsInfo[]): RecommendRow[] {
  return records.flatMap((record) => {
    const row = record ? recommendRow(record) : undefined
    return row ? [row] : []
  })
}

/** The rows of goods found for a new demand: each also carries its deals and its rating. */
export function recommendGoodsRows(records: readonly GoodsInfo[]): RecommendRow[] {
  return records.flatMap((record) => {
    const row = record ? recommendRow(record) : undefined
    return row ? [{ ...row, quantity: Number(record.soldOrderNum ?? 0) || 0, feedback: `${record.favorableRate ?? 0}%` }] : []
  })
}
