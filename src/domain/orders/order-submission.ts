import { addMoney, isAmount, moneyParts, multiplyMoney } from '~/utils/money'
import { type MemberAddr, addressText } from '../member/address-record'

// The order confirmation: what the confirmation data gives the page, what the address events
// change, and the one group the placement sends.

/** One cart line as the goods and auction details hand it over. */
export interface OrderCartLine {
  goodsId?: string
  goodsSpecId?: string
  sellerBoId?: string
  shopId?: string
  quantity?: number | string
}

/** A line of the confirmation data. */
export interface OrderSubmitLine {
  /** the delivery modes the goods offer: contains "PS" and/or "ZT" */
  logistics?: string
  goodsId?: string
  goodsSpecId?: string
  goodsName?: string
  goodsPic?: string
  goodsPrice?: number | string
  numUnitTxt?: string
  quantity?: number | string
  finalNum?: number | string
}

/** One shop group of the confirmation data. */
export interface OrderSubmitGroup {
  sellerBoId?: string | number
  boId?: string | number
  shopId?: string | number
  shopName?: string
  shopAddr?: string
  addrId?: string | number
  memberAddr?: string
  memberName?: string
  memberTel?: string
  memberAddrId?: string | number
  areaId?: string | number
  areaAxis?: string
  orderGoodsData?: OrderSubmitLine[] | null
}

export type Logistics = 'PS' | 'ZT'
export type PaymentMode = 'ZX' | 'XX'

export const DELIVERY_PROMPT = '请选择收货地址'

/** The payment modes of the action sheet, in its order. */
export const PAYMENT_MODES: readonly { mode: PaymentMode; label: string }[] = [
  { mode: 'ZX', label: '在线支付' },
  { mode: 'XX', label: '线下结算' },
]

export const MEMO_MAX_LENGTH = 50

/** The delivery address the page shows and sends; no `addrId` while none is chosen. */
export interface DeliveryAddress {
  ordersite: string
  ordername: string
  orderiphone: string
  addrId: string
  areaId: string
  areaAxis: string
}

/** The pickup address the page shows and sends. */
export interface PickupAddress {
  shopAddr: string
  addrId: string
}

/** A line as its card shows it. */
export interface ShownLine {
  shopName: string
  goodsPic: string
  goodsName: string
  price: [integer: string, fraction: string]
  numUnitTxt: string
  finalNum: string
  goodsId: string
  goodsSpecId: string
  quantity: number | string
}

/** What the confirmation's first group gives the page. */
export interface Confirmation {
  offered: string
  logistics: Logistics
  sellerBoId: string
  buyerBoId: string
  shopId: string
  pickup: PickupAddress
  /** the proposed delivery address; undefined keeps the prompt */
  delivery: DeliveryAddress | undefined
  lines: ShownLine[]
  total: [integer: string, fraction: string]
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The delivery address before one is chosen. */
export const noDelivery = (): DeliveryAddress => ({ ordersite: DELIVERY_PROMPT, ordername: '', orderiphone: '', addrId: '', areaId: '', areaAxis: '' })

/** The sum of price × priced quantity over the lines; 0 when a line cannot be computed. */
export function linesTotal(lines: readonly OrderSubmitLine[]): string {
  if (!lines.every((l) => isAmount(l.goodsPrice) && isAmount(l.finalNum))) return '0'
  return addMoney(...lines.map((l) => multiplyMoney(l.goodsPrice, l.finalNum)))
}

/** The page's state from the reply's first group; undefined when the reply holds none. */
export function confirmationFrom(groups: unknown): Confirmation | undefined {
  if (!Array.isArray(groups) || groups.length === 0) return undefined
  const group = (groups[0] ?? {}) as OrderSubmitGroup
  const lines = Array.isArray(group.orderGoodsData) ? group.orderGoodsData : []
  const offered = text(lines[0]?.logistics)
  const delivery = text(group.memberAddr) === ''
    ? undefined
    : {
        ordersite: text(group.memberAddr),
        ordername: text(group.memberName).trim(),
        orderiphone: text(group.memberTel),
        addrId: text(group.memberAddrId),
        areaId: text(group.areaId),
        areaAxis: text(group.areaAxis),
      }
  return {
    offered,
    logistics: offered.includes('PS') ? 'PS' : 'ZT',
    sellerBoId: text(group.sellerBoId),
    buyerBoId: text(group.boId),
    shopId: text(group.shopId),
    pickup: { shopAddr: text(group.shopAddr), addrId: text(group.addrId) },
    delivery,
    lines: lines.map((l) => ({
      shopName: text(group.shopName),
      goodsPic: text(l.goodsPic),
      goodsName: text(l.goodsName),
      price: moneyParts(l.goodsPrice),
      numUnitTxt: text(l.numUnitTxt),
      finalNum: text(l.finalNum),
      goodsId: text(l.goodsId),
      goodsSpecId: text(l.goodsSpecId),
      quantity: l.quantity ?? '',
    })),
    total: moneyParts(linesTotal(lines)),
  }
}

/** The address record an event's `content` carries; undefined for empty or unreadable text. */
export function addressFromContent(content: unknown): MemberAddr | undefined {
  if (typeof content !== 'string' || content === '') return undefined
  try {
    const parsed: unknown = JSON.parse(content)
    return parsed && typeof parsed === 'object' ? (parsed as MemberAddr) : undefined
  } catch {
    return undefined
  }
}

/** What a delivery address event leaves the page with; undefined changes nothing. */
export function deliveryFromEvent(payload: unknown): DeliveryAddress | undefined {
  if (!payload || typeof payload !== 'object' || !('content' in payload)) return undefined
  const content = (payload as { content: unknown }).content
  if (content === '') return noDelivery()
  const address = addressFromContent(content)
  if (!address) return undefined
  return {
    ordersite: addressText(address),
    ordername: text(address.name).trim(),
    orderiphone: text(address.tel),
    addrId: text(address.id),
    areaId: text(address.areaId),
    areaAxis: text(address.areaAxis),
  }
}

/** What a pickup address event leaves the page with; undefined (missing or empty `content`) changes nothing. */
export function pickupFromEvent(payload: unknown): PickupAddress | undefined {
  if (!payload || typeof payload !== 'object') return undefined
  const address = addressFromContent((payload as { content?: unknown }).content)
  return address ? { shopAddr: addressText(address), addrId: text(address.id) } : undefined
}

export interface SubmitChoices {
  logistics: Logistics
  payment: PaymentMode
  memo: string
  delivery: DeliveryAddress
  pickup: PickupAddress
}

/** The first check "提交订单" fails, or undefined: the missing address of the mode chosen. */
export function missingAddress(choices: Pick<SubmitChoices, 'logistics' | 'delivery' | 'pickup'>): 'delivery' | 'pickup' | undefined {
  if (choices.logistics === 'PS' && !choices.delivery.addrId) return 'delivery'
  if (choices.logistics === 'ZT' && !choices.pickup.addrId) return 'pickup'
  return undefined
}

/** The one group `order/orderSubmit` receives, built from the first shown line. */
export function orderCartData(confirmation: Confirmation, choices: SubmitChoices) {
  const line = confirmation.lines[0]
  return {
    isFrom: 'MOB',
    memo: choices.memo,
    buyerBoId: confirmation.buyerBoId,
    logistics: choices.logistics,
    payment: choices.payment,
    shopId: confirmation.shopId,
    sellerBoId: confirmation.sellerBoId,
    orderSubmit: line ? [{ goodsId: line.goodsId, goodsNum: line.quantity, goodsSpecId: line.goodsSpecId }] : [],
    addrId: choices.logistics === 'ZT' ? choices.pickup.addrId : choices.delivery.addrId,
  }
}
