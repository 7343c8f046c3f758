import { type GoodsCard, type GoodsFavourite, favouriteCards } from '../market/goods-record'
import type { ShopInfo } from '../market/shop-record'

/** Favourite kinds: goods, shop, news article. */
export type FavouriteType = 'SP' | 'DP' | 'ZX'

export const FAVOURITE_TABS: readonly { type: FavouriteType; label: string }[] = [
  { type: 'SP', label: '商品' },
  { type: 'DP', label: '店铺' },
  { type: 'ZX', label: '资讯' },
]

/** What a gone row's removal modal asks. */
export const GONE_QUESTIONS: Record<FavouriteType, string> = {
  SP: '该商品已下架，是否移除收藏夹',
  DP: '该店铺已关闭，是否移除收藏夹',
  ZX: '该资讯已删除，是否移除收藏夹',
}

export interface ShopFavourite {
  id?: string
  shopResForm?: ShopInfo | null
}

/** A news article as a favourite embeds it. */
export interface FavouriteArticle {
  id?: string
  status?: string
  type?: string
  title?: string
  picModel?: string
  listTitle?: string
  lastTimeStr?: string
  systemFileList?: { url?: string; type?: string }[] | null
}

export interface CmsFavourite {
  id?: string
  cmsResForm?: FavouriteArticle | null
}

export type GoodsFavouriteRow = GoodsCard & { favId: string }

export interface ShopFavouriteRow {
  id: string
  shopName: string
  image: string
  address: string
  distance: string
  favId: string
  isShowOut: boolean
  isShowButton: boolean
}

export interface CmsFavouriteRow {
  id: string
  type: string
  title: string
  picModel: string
  txt1: string
  txt2: string
  images: { url?: string; type?: string }[]
  favId: string
  isShowOut: boolean
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Goods rows: a record without goods or specification gives none; goods off sale are gone. */
export function goodsFavouriteRows(list: readonly GoodsFavourite[] | null | undefined): GoodsFavouriteRow[] {
  return favouriteCards(list).map((card) => ({ ...card, favId: card.favId ?? '' }))
}

/** Shop rows: a record without shop or shop id gives none; a disabled shop is gone. */
export function shopFavouriteRows(list: readonly ShopFavourite[] | null | undefined): ShopFavouriteRow[] {
  const rows: ShopFavouriteRow[] = []
  for (const fav of list ?? []) {
    const shop = fav?.shopResForm
    if (!shop?.id) continue
    const closed = shop.status === 'JY'
    const distance = text(shop.distance)
    rows.push({
      id: String(shop.id),
      shopName: text(shop.shopName),
      image: text(shop.logo),
      address: text(shop.areaFullName) + text(shop.addr),
      distance: distance ? `${distance}km` : '',
      favId: text(fav.id),
      isShowOut: closed,
      isShowButton: !closed,
    })
  }
  return rows
}

/** News rows: a record without article or article id gives none; an article no longer published is gone. */
export function cmsFavouriteRows(list: readonly CmsFavourite[] | null | undefined): CmsFavouriteRow[] {
  const rows: CmsFavouriteRow[] = []
  for (const fav of list ?? []) {
    const article = fav?.cmsResForm
    if (!article?.id) continue
    rows.push({
      id: String(article.id),
      type: text(article.type),
      title: text(article.title),
      picModel: text(article.picModel),
      txt1: text(article.listTitle),
      txt2: text(article.lastTimeStr),
      images: (article.systemFileList ?? []).map((f) => ({ url: f?.url, type: f?.type })),
      favId: text(fav.id),
      isShowOut: article.status !== 'FB',
    })
  }
  return rows
}
