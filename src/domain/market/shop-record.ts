/** A tag on a shop; `tagsType` SHOP_TAGS are the market's tags, CUSTOMER_TAG_TYPE the identity picked at registration. */
export interface ShopTag {
  tagsType?: string
  tagsCode?: string
  tags?: string
}

/** Member type of a shop's owner: person, individual business, enterprise. */
export type MemberType = 'GR' | 'GT' | 'QY'

/** Shop tag codes that pages act on. */
export const AGENT_TAG = 'AGENT'
export const SOURCE_FARM_TAG = 'YTNC'

/** Shop status that disables a shop. */
export const SHOP_DISABLED = 'JY'

/** A market record as embedded in a shop. */
export interface MarketRecord {
  id?: string
  boId?: string
  name?: string
  tel?: string
}

/** A member's account with the chat service, as looked up by member id. */
export interface ImAccount {
  extId?: string | number
  extendExtId?: string
}

/** The shop record `shopInfo` as read; every field may be absent. */
export interface ShopInfo {
  id?: string
  boId?: string
  shopName?: string
  logo?: string
  userType?: MemberType | string
  rank?: number
  status?: string
  manuId?: string
  manu?: MarketRecord | null
  areaId?: number | string
  areaFullName?: string
  addr?: string
  addrLat?: number | string
  addrLon?: number | string
  /** kilometres from the position sent with the request */
  distance?: number
  tel?: string
  linkman?: string
  description?: string
  /** top-level goods category ids joined by "," */
  busiScopeCode?: string
  busiScopeName?: string
  certNo?: string
  idCardFrontFile?: string
  idCardBackFile?: string
  otherBusinessLicenceUrl?: string
  tagList?: ShopTag[] | null
  /** 2: the owner's fund account is open */
  authSign?: number
  /** goods records only: daily contact phone preferred by the demand detail */
  dailyPhone?: string
}

/** One row of the shop search index (`search/shopList`). */
export interface ShopSearchRow {
  id?: string
  shopName?: string
  logo?: string
  areaFullName?: string
  addr?: string
  sellingGoodsNum?: number
  distance?: number
}

/** Whether the shop carries a tag of that code, whatever its tag type. */
export function hasShopTag(shop: Pick<ShopInfo, 'tagList'> | null | undefined, tagsCode: string): boolean {
  return (shop?.tagList ?? []).some((tag) => tag?.tagsCode === tagsCode)
}

export function isShopDisabled(shop: Pick<ShopInfo, 'status'> | null | undefined): boolean {
  return shop?.status === SHOP_DISABLED
}

/** The market name of a shop header; empty when the record carries no market. */
export function shopMarketName(shop: Pick<ShopInfo, 'manu'> | null | undefined): string {
  return shop?.manu?.name ?? ''
}

/** Full address: area name and street written together, without separator. */
export function shopFullAddress(shop: Pick<ShopInfo, 'areaFullName' | 'addr'> | null | undefined): string {
  return `${shop?.areaFullName ?? ''}${shop?.addr ?? ''}`
}

/** Whether a distance is worth showing: present and not zero. */
export function hasDistance(distance: number | string | null | undefined): boolean {
  return distance !== undefined && distance !== null && distance !== '' && Number(distance) !== 0 && !Number.isNaN(Number(distance))
}
