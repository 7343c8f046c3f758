// The price and month-age fields of a goods filter panel, as typed.
import { orderedBounds } from './goods-search-query'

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
