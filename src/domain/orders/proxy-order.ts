import { compareMoney, filterAmountInput, isAmount, moneyFormatNoDh, multiplyMoney, roundMoney, subtractMoney, yuanToFen } from '~/utils/money'
import type { GoodsInfo } from '../market/goods-record'
import type { SearchCondition } from '../market/goods-search-query'
import type { Logistics, OrderSubmitLine } from './order-submission'

// A staff member's order for a customer: its goods query, the cart line handed to the form, and the
// form's amounts, checks and request.

/** The member's own goods in stock, newest publication first; the first flags go as texts. */
export function proxyGoodsQuery(sellerBoId: string): SearchCondition[] {
  return [
    { fieldName: 'type', fieldValue: 'SP', isAnd: '1', isParticiple: '0', isSort: '0', isString: '1', isVague: '0' },
    { fieldName: 'sellerBoId', fieldValue: sellerBoId, isParticiple: 0, isVague: 0 },
    { fieldName: 'goodsSpecEsEntityList.currStock', startFieldValue: 1, endFieldValue: null, isParticiple: 0, isAnd: 1, isInterval: 1, isVague: 0 },
    { fieldName: 'publishTime', fieldValue: '1', isSort: 1 },
  ]
}

/** A goods row of the choice, from the goods and its first specification. */
export interface ProxyGoodsRow {
  goodsId: string
  thumbnailUrl: string
  shopId: string
  sellerBoId: string
  name: string
  manuName: string
  currStock: number
  numUnitTxt: string
  goodsSpecId: string
  priceFormat: [integer: string, fraction: string]
}

export function proxyGoodsRow(goods: GoodsInfo): ProxyGoodsRow {
  const spec = goods.goodsSpecResFormList?.[0]
  const [integer, fraction] = moneyFormatNoDh(spec?.sellPrice).split('.')
  return {
    goodsId: String(goods.id ?? ''),
    thumbnailUrl: goods.thumbnailUrl ?? '',
    shopId: String(goods.shopId ?? ''),
    sellerBoId: String(goods.sellerBoId ?? ''),
    name: goods.name ?? '',
    manuName: goods.manuName ?? '',
    currStock: Number(spec?.currStock ?? 0) || 0,
    numUnitTxt: String(spec?.numUnitTxt ?? ''),
    goodsSpecId: String(spec?.id ?? ''),
    priceFormat: [integer, fraction],
  }
}

/** The cart line list the form receives: one line of quantity 1, keys in this order. */
export function proxyCartLine(row: ProxyGoodsRow) {
  return [{ shopId: row.shopId, sellerBoId: row.sellerBoId, goodsId: row.goodsId, goodsSpecId: row.goodsSpecId, quantity: 1, isPromotion: 0 }]
}

/** A line of the proxy form's submit data. */
export interface ProxyLine extends OrderSubmitLine {
  goodsPic?: string
  orderCartId?: string
  weightEstimate?: number | string
  /** `SL` priced per unit, `ZL` by weight */
  valuationMode?: string
  stockUnitTxt?: string
}

/** The delivery mode of a line's offer: "PS" wherever the text names it, else "ZT". */
export const proxyLogistics = (offered: unknown): Logistics => (typeof offered === 'string' && offered.includes('PS') ? 'PS' : 'ZT')

export const MAX_QUANTITY = '999999'

/** The quantity as kept: a count of 1000000 or more becomes 999999. */
export function capQuantity(text: string): string {
  return isAmount(text) && compareMoney(text, '1000000') >= 0 ? MAX_QUANTITY : text
}

/** An amount field after the filter: null once it is emptied. */
export function filterAmountField(text: string): string | null {
  const kept = filterAmountInput(text)
  return kept === '' ? null : kept
}

/** The goods total of a weight at a unit price, two decimals. */
export const goodsPriceTotal = (price: unknown, weight: unknown) => roundMoney(multiplyMoney(price, weight))

/** The payable in yuan text and in fen: the total less deduction and rounding-off, exact, never below 0. */
export function proxyPayable(total: unknown, deduction: unknown, ignore: unknown): { yuan: string; fen: number; parts: [string, string] } {
  const left = subtractMoney(total, deduction, ignore)
  const payable = compareMoney(left, 0) < 0 ? '0' : left
  const yuan = moneyFormatNoDh(payable)
  const [integer, fraction] = yuan.split('.')
  return { yuan, fen: yuanToFen(roundMoney(payable)) ?? 0, parts: [integer, fraction] }
}

/** The proxy form's inputs; amounts empty until typed, null once emptied after typing. */
export interface ProxyForm {
  goodsQuantity: string | null
  weightTotal: string | null
  deductionMoney: string | null
  ignoreMoney: string | null
  orderleave: string
  paymentMethod: 'ZX' | 'XX'
}

const empty = (value: string | null) => value === '' || value === null

export type ProxyRefusal = { kind: 'delivery' | 'pickup' } | { kind: 'toast'; text: string }

/** The first check "生成订单" fails, in order; undefined when the order may go. */
export function proxyRefusal(input: { logistics: Logistics; deliveryAddrId: string; pickupAddrId: string; form: ProxyForm; payableFen: number }): ProxyRefusal | undefined {
  if (input.logistics === 'PS' && !input.deliveryAddrId) return { kind: 'delivery' }
  if (input.logistics === 'ZT' && !input.pickupAddrId) return { kind: 'pickup' }
  if (empty(input.form.goodsQuantity)) return { kind: 'toast', text: '请输入商品数量' }
  if (empty(input.form.weightTotal)) return { kind: 'toast', text: '请输入商品重量' }
  if (input.payableFen <= 0) return { kind: 'toast', text: '订单金额不能小于0' }
  return undefined
}

/** The request of `order/orderSubmit`, keys in the order the back end reads them. */
export function proxySubmitPayload(input: {
  buyerBoId: string
  logistics: Logistics
  shopId: string
  sellerBoId: string
  line: ProxyLine
  form: ProxyForm
  addrId: string
}) {
  const { buyerBoId, form, line } = input
  return {
    buyerBoId,
    orderCartResFormList: [{
      isFrom: 'MOB',
      memo: form.orderleave,
      buyerBoId,
      logistics: input.logistics,
      payment: form.paymentMethod,
      shopId: input.shopId,
      sellerBoId: input.sellerBoId,
      orderSubmit: [{ goodsId: line.goodsId ?? '', goodsNum: form.goodsQuantity, finalNum: form.weightTotal, goodsSpecId: line.goodsSpecId ?? '' }],
      ignoreMoney: form.ignoreMoney,
      deductionMoney: form.deductionMoney,
      addrId: input.addrId,
    }],
    isZero: 0,
  }
}
