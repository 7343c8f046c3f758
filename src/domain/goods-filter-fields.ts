// The price and month-age fields of a goods filter panel, as typed.
import { orderedBounds, type GoodsOrder } from './goods-search-query'

export interface GoodsFilterFields {
  minPrice: string
  maxPrice: string
  minAge: string
  maxAge: string
}

export const EMPTY_FILTER_FIELDS: Readonly<GoodsFilterFields> = Object.freeze({ minPrice: '', maxPrice: '', minAge: '', maxAge: '' })

/** The fields with each pair in rising order where both bounds are typed; the panel shows and sends these. */
export function orderFilterFields(fields: GoodsFilterFields): GoodsFilterFields {
  const [minPrice, maxPrice] = orderedBounds(fields.minPrice, fields.maxPrice)
  const [minAge, maxAge] = orderedBounds(fields.minAge, fields.maxAge)
  return { minPrice, maxPrice, minAge, maxAge }
}

/** The sort picker's labels and the order each asks for. */
export const GOODS_ORDER_OPTIONS = [
  { text: '综合', value: 'default' },
  { text: '价格升序', value: 'priceAsc' },
  { text: '价格降序', value: 'priceDesc' },
] as const satisfies readonly { text: string; value: GoodsOrder }[]
