// Quarantine-test orders: institutions (a quarantine shop at a park), test items, the order and its status.
import { addMoney, multiplyMoney, roundMoney } from '~/utils/money'
import type { FormRule } from '../form-check'
import { type GoodsTrace, traceCow, traceDetails } from '../orders/goods-trace'

export const QUARANTINE_SALE_TYPE = 'QUARANTINE'
export const QUARANTINE_CATEGORY = '6101'
export const PARK_TYPE = 'YQ'
export const MAX_HEADS = 100

export type Payment = 'ZX' | 'XX'

export interface QuarantineLine {
  goodsName?: string
  sellPrice?: string | number
  finalGoodsNum?: string | number
}

export interface ResultFile {
  description?: string
  url?: string
}

export interface QuarantineShop {
  id?: string | number
  boId?: string
  shopName?: string
  tel?: string
  areaFullName?: string
  addr?: string
  addrLat?: string | number
  addrLon?: string | number
}

export interface QuarantineOrder {
  id: string
  orderTime?: string
  buyerPhone?: string
  payment?: Payment | string
  paymentStatus?: string
  sellerVoucherStatus?: string
  payableMoney?: string | number
  orderGoodsBoList?: QuarantineLine[] | null
  goodsTraceResFormList?: GoodsTrace[] | null
  goodsTraceList?: GoodsTrace[] | null
  fileResFormList?: ResultFile[] | null
  buyer?: { realName?: string; userName?: string; mobilePhone?: string } | null
  shop?: QuarantineShop | null
}

export type QuarantineStatus = '未支付' | '未出结果' | '已出结果' | ''

export function quarantineStatus(order: Pick<QuarantineOrder, 'paymentStatus' | 'sellerVoucherStatus'>): QuarantineStatus {
  if (order.paymentStatus === 'INIT') return '未支付'
  if (order.sellerVoucherStatus === 'INIT') return '未出结果'
  if (order.sellerVoucherStatus === 'DONE') return '已出结果'
  return ''
}

export const QUARANTINE_FILTERS = [
  { key: '', text: '全部', fields: {} },
  { key: 'wzf', text: '未支付', fields: { paymentStatus: 'INIT' } },
  { key: 'wcjg', text: '未出结果', fields: { paymentStatus: 'DONE', sellerVoucherStatus: 'INIT' } },
  { key: 'ycjg', text: '已出结果', fields: { paymentStatus: 'DONE', sellerVoucherStatus: 'DONE' } },
] as const

export type QuarantineFilter = (typeof QUARANTINE_FILTERS)[number]

export const PAYMENT_CHOICES: readonly { code: Payment; text: string }[] = [
  { code: 'ZX', text: '在线支付' },
  { code: 'XX', text: '线下结算' },
]

/** A testing institution: one quarantine shop at one park. */
export interface Institution {
  key: string
  id: string | number
  boId: string
  shopName: string
  tel: string
  address: string
  addrLat?: string | number
  addrLon?: string | number
  parkBoId: string
}

export interface Park {
  id?: string | number
  name?: string
  boId?: string
}

/** Every shop at every park: shop by shop, the parks in their order behind each. */
export function institutions(shops: readonly QuarantineShop[], parks: readonly Park[]): Institution[] {
  return shops.flatMap((shop) =>
    parks.map((park) => ({
      key: `${String(shop.id ?? '')}@${String(park.id ?? '')}`,
      id: shop.id ?? '',
      boId: shop.boId ?? '',
      shopName: `${shop.shopName ?? ''}（${park.name ?? ''}）`,
      tel: shop.tel ?? '',
      address: `${shop.areaFullName ?? ''}${shop.addr ?? ''}`,
      addrLat: shop.addrLat,
      addrLon: shop.addrLon,
      parkBoId: park.boId ?? '',
    })),
  )
}

/** The coordinates of a map pin, when both are there and are numbers. */
export function pinOf(lat: unknown, lon: unknown): { latitude: number; longitude: number } | undefined {
  if (lat === undefined || lat === null || lat === '' || lon === undefined || lon === null || lon === '') return undefined
  const latitude = Number(lat)
  const longitude = Number(lon)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined
}

export interface TestItem {
  goodsName: string
  sellPrice: string
  goodsId: string | number
  goodsSpecId: string | number
  chosen: boolean
}

/** A test goods of an institution as the back end answers it. */
export interface QuarantineGoods {
  name?: string
  id?: string | number
  goodsSpecResFormList?: { id?: string | number; sellPrice?: string | number }[] | null
}

export function testItem(goods: QuarantineGoods): TestItem {
  const spec = goods.goodsSpecResFormList?.[0]
  return { goodsName: goods.name ?? '', sellPrice: String(spec?.sellPrice ?? ''), goodsId: goods.id ?? '', goodsSpecId: spec?.id ?? '', chosen: false }
}

/** The head count as a number: empty or unreadable is 0. */
export function headCount(text: string | number | undefined): number {
  const n = Number(text)
  return text === '' || text === undefined || !Number.isFinite(n) ? 0 : n
}

/** The price part of the cost formula: one price as it is, else the prices bracketed and joined by "+". */
export function pricePart(prices: readonly (string | number | undefined)[]): string {
  if (prices.length === 1) return String(prices[0] ?? '')
  return `（${prices.map((p) => String(p ?? '')).join('+')}）`
}

/** The sum of the prices times the head count, exactly, with two decimals. */
export const quarantineTotal = (prices: readonly unknown[], heads: number) => roundMoney(multiplyMoney(addMoney(...prices), heads))

/** The submit's checks, in the order they run. */
export function quarantineOrderRules(heads: number, chosen: number): FormRule[] {
  return [
    { test: () => heads > 0, text: '请输入牛只数量' },
    { test: () => heads <= MAX_HEADS, text: '牛只数量不能超过100' },
    { test: () => chosen > 0, text: '请选择检疫项目' },
  ]
}

/** The one group of the submit. */
export function quarantineSubmission(o: { buyerBoId: string; payment: Payment; institution: Institution; items: readonly TestItem[]; heads: string }) {
  return {
    saleType: QUARANTINE_SALE_TYPE,
    isZero: 0,
    orderCartData: [
      {
        isFrom: 'MOB',
        buyerBoId: o.buyerBoId,
        saleType: QUARANTINE_SALE_TYPE,
        payment: o.payment,
        shopId: o.institution.id,
        sellerBoId: o.institution.boId,
        serviceFeeBoIdIn: o.institution.parkBoId,
        orderSubmit: o.items.filter((i) => i.chosen).map((i) => ({ goodsId: i.goodsId, goodsNum: o.heads, goodsSpecId: i.goodsSpecId })),
      },
    ],
  }
}

/** A list row of a quarantine order. */
export interface QuarantineRow {
  id: string
  buyerPhone: string
  orderTime: string
  earTags: string[]
  kinds: string
  status: QuarantineStatus
  items: string
}

export function quarantineRow(order: QuarantineOrder): QuarantineRow {
  const traces = order.goodsTraceResFormList ?? []
  const kinds = traces
    .map(traceDetails)
    .filter((d) => !!d?.cateName)
    .map((d) => `${d!.cateName}-${d!.pzName ?? ''}`)
    .join(',')
  return {
    id: String(order.id ?? ''),
    buyerPhone: order.buyerPhone ?? '',
    orderTime: order.orderTime ?? '',
    earTags: traces.map((t) => t.earNum ?? ''),
    kinds,
    status: quarantineStatus(order),
    items: (order.orderGoodsBoList ?? []).map((l) => l.goodsName ?? '').join(','),
  }
}

/** What the detail shows of an order's cows, items and price. */
export function quarantineDetail(order: QuarantineOrder) {
  const lines = order.orderGoodsBoList ?? []
  const traces = order.goodsTraceList ?? []
  return {
    pricePart: lines.length ? pricePart(lines.map((l) => l.sellPrice)) : '',
    total: String(order.payableMoney ?? ''),
    heads: lines[0]?.finalGoodsNum ?? '',
    fromFoster: traces[0]?.source === 'FOSTER',
    cows: traces.map(traceCow),
    files: order.fileResFormList ?? [],
  }
}
