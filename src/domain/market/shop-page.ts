// What the shop page shows of a shop record and of the evaluations of its orders.
import { goodsIdFromQuery, shopTypeText } from './goods-detail'
import { hasDistance, shopFullAddress, shopMarketName, type ShopInfo } from './shop-record'

/** The shop a page was opened for: `id`, else the encoded `scene`, else the `id=` inside `q`, as shared cards write them. */
export function shopIdFromQuery(query: Record<string, string | undefined>): string {
  return goodsIdFromQuery(query)
}

/** The first three characters, "****", then the number from its eighth character on. */
export function maskedPhone(tel: string | null | undefined): string {
  if (!tel) return ''
  return `${tel.slice(0, 3)}****${tel.slice(7)}`
}

/** The shop header as shown; every text empty for a missing field. */
export interface ShopHeaderView {
  marketName: string
  logo: string
  shopName: string
  rank: number
  typeText: string
  /** full address, then three spaces and the server's distance in "KM" when it has one */
  address: string
  busiScopeName: string
  tel: string
  maskedTel: string
  /** the map app's place; undefined when either coordinate is missing */
  place?: { latitude: number; longitude: number; name: string }
  boId: string
  userType: string
}

function coordinate(value: number | string | null | undefined): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

export function shopHeaderView(shop: ShopInfo): ShopHeaderView {
  const fullAddress = shopFullAddress(shop)
  const latitude = coordinate(shop.addrLat)
  const longitude = coordinate(shop.addrLon)
  return {
    marketName: shopMarketName(shop),
    logo: shop.logo ?? '',
    shopName: shop.shopName ?? '',
    rank: Number(shop.rank ?? 0) || 0,
    typeText: shopTypeText(shop.userType),
    address: hasDistance(shop.distance) ? `${fullAddress}   ${shop.distance}KM` : fullAddress,
    busiScopeName: shop.busiScopeName ?? '',
    tel: shop.tel ?? '',
    maskedTel: maskedPhone(shop.tel),
    place: latitude !== undefined && longitude !== undefined ? { latitude, longitude, name: fullAddress } : undefined,
    boId: shop.boId ?? '',
    userType: shop.userType ?? '',
  }
}

/** The visitor owns the shop: signed in, and the stored member is the shop's. */
export function ownsShop(signedIn: boolean, memberBoId: string | null | undefined, shopBoId: string | null | undefined): boolean {
  return signedIn && !!memberBoId && memberBoId === shopBoId
}

/** The registration form that edits a shop, by the member's type: `per`, `reg` or `org`; none for another type. */
export function registrationFormOf(userType: string | null | undefined): 'per' | 'reg' | 'org' | undefined {
  if (userType === 'GR') return 'per'
  if (userType === 'GT') return 'reg'
  if (userType === 'QY') return 'org'
  return undefined
}

/** One content of an evaluation: the buyer's text, or the seller's reply (`HF`). */
export interface EvaluationContent {
  type?: string
  evaluateBody?: string
  imageList?: string[] | null
}

/** An order evaluation as `shop/selEvalShopByPage` lists it. */
export interface EvaluateOrder {
  id?: string
  memberInfoResForm?: {
    headIcon?: string
    realNameSen?: string
    userNameSen?: string
    mobilePhoneSen?: string
  } | null
  compositeScore?: number
  evaluateTime?: string
  evaluateGoodsList?: { contentList?: EvaluationContent[] | null }[] | null
}

export const SELLER_REPLY = 'HF'

const AVATAR_SUFFIX = '?imageslim|imageView2/1/w/160/h/160'
const BUYER_PICTURE_SUFFIX = '?imageslim|imageView2/1/w/200/h/200'
const REPLY_PICTURE_SUFFIX = '?imageslim|imageView2/1/w/180/h/180'

export interface EvaluationContentView {
  reply: boolean
  text: string
  /** the thumbnails shown */
  thumbnails: string[]
  /** the pictures the preview opens */
  pictures: string[]
}

export interface EvaluationView {
  id: string
  /** empty for the default icon */
  avatar: string
  name: string
  score: number
  time: string
  contents: EvaluationContentView[]
}

export function evaluationView(row: EvaluateOrder): EvaluationView {
  const buyer = row.memberInfoResForm ?? {}
  const contents = row.evaluateGoodsList?.[0]?.contentList ?? []
  return {
    id: row.id ?? '',
    avatar: buyer.headIcon ? buyer.headIcon + AVATAR_SUFFIX : '',
    name: buyer.realNameSen || buyer.userNameSen || buyer.mobilePhoneSen || '',
    score: Number(row.compositeScore ?? 0) || 0,
    time: row.evaluateTime ?? '',
    contents: contents.filter(Boolean).map((content) => {
      const reply = content.type === SELLER_REPLY
      const pictures = (content.imageList ?? []).filter((url): url is string => typeof url === 'string' && url !== '')
      const suffix = reply ? REPLY_PICTURE_SUFFIX : BUYER_PICTURE_SUFFIX
      return { reply, text: content.evaluateBody ?? '', thumbnails: pictures.map((url) => url + suffix), pictures }
    }),
  }
}
