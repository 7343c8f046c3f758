// Rows of the shop search index as the shop lists show them.
import { SOURCE_FARM_TAG, hasDistance, shopFullAddress, type ShopSearchRow } from './shop-record'

/** A shop as the shared shop row shows it. */
export interface ShopCard {
  id: string
  shopName: string
  image: string
  /** "1.5KM", or empty for no distance line */
  distance: string
  address: string
  isShowButton?: boolean
  /** the shop list sorts by it */
  sellingGoodsNum?: number
}

/** The distance line of a shop row: the server's kilometres followed by "KM", empty for none or 0. */
export function distanceText(distance: number | string | null | undefined): string {
  return hasDistance(distance) ? `${distance}KM` : ''
}

/** A search result row: distance, full address and the "去看看" button. */
export function shopResultCard(row: ShopSearchRow): ShopCard {
  return {
    id: row.id ?? '',
    shopName: row.shopName ?? '',
    image: row.logo ?? '',
    distance: distanceText(row.distance),
    address: shopFullAddress(row),
    isShowButton: true,
  }
}

export function shopResultCards(rows: readonly ShopSearchRow[] | null | undefined): ShopCard[] {
  return (rows ?? []).filter(Boolean).map(shopResultCard)
}

/** A shop list row: logo and name only; the list asks for no position. */
export function shopListCard(row: ShopSearchRow): ShopCard {
  return { id: row.id ?? '', shopName: row.shopName ?? '', image: row.logo ?? '', distance: '', address: '', sellingGoodsNum: row.sellingGoodsNum ?? 0 }
}

/** Title and placeholder of the shop list by its tag. */
export function shopListTexts(tagsCode: string | undefined): { title: string; placeholder: string } {
  return tagsCode === SOURCE_FARM_TAG
    ? { title: '源头牛场', placeholder: '输入源头牛场名称' }
    : { title: '店铺列表', placeholder: '输入店铺名称' }
}

/** Rows a page of the shop list asks for: 30 when narrowed to a tag, 10 otherwise. */
export function shopListPageSize(tagsCode: string | undefined): number {
  return tagsCode ? 30 : 10
}

/**
 * The shop list as shown from every row loaded so far. Without a tag all rows, in the back end's order.
 * With a tag only shops with goods on sale, most goods first; the sort is stable, so shops of equal
 * counts keep the order the back end gave them, and a later page can push a shop above rows shown before.
 */
export function orderShopList(rows: readonly ShopCard[], tagged: boolean): ShopCard[] {
  if (!tagged) return [...rows]
  return rows
    .filter((card) => (card.sellingGoodsNum ?? 0) > 0)
    .map((card, at) => ({ card, at }))
    .sort((a, b) => (b.card.sellingGoodsNum ?? 0) - (a.card.sellingGoodsNum ?? 0) || a.at - b.at)
    .map(({ card }) => card)
}

/**
 * The list after one more page, in the order `orderShopList` gives every row loaded so far, without
 * ordering the shown rows again: with a tag the page's shops on sale, ordered among themselves, are
 * merged into the shown ones (a tie puts the shown shop first, as the back end listed it first).
 */
export function mergeShopPage(shown: readonly ShopCard[], page: readonly ShopCard[], tagged: boolean): ShopCard[] {
  if (!tagged) return [...shown, ...page]
  const added = orderShopList(page, true)
  const count = (card: ShopCard) => card.sellingGoodsNum ?? 0
  const out: ShopCard[] = []
  let i = 0
  let j = 0
  while (i < shown.length && j < added.length) out.push(count(shown[i]!) >= count(added[j]!) ? shown[i++]! : added[j++]!)
  while (i < shown.length) out.push(shown[i++]!)
  while (j < added.length) out.push(added[j++]!)
  return out
}
