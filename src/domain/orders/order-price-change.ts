import {
  addMoney,
  compareMoney,
  filterAmountInput,
  isAmount,
  moneyFormatNoDh,
  moneyParts,
  multiplyMoney,
  roundMoney,
  subtractMoney,
  toPlainDecimal,
} from '~/utils/money'
import { type OrderRecord, netPrice } from './order-status'

// The buyer's change of an unpaid order's first line: the price-change form and the weighing
// settlement. Every field holds text as typed; figures are worked out on decimal digits.

/** A field's loaded value as the text an input holds ('' for none). */
function fieldText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? toPlainDecimal(value) : ''
  return typeof value === 'string' ? value : ''
}

/** A loaded amount for a field the user types into: none, or a zero amount, leaves it empty. */
function typedAmountText(value: unknown): string {
  const text = fieldText(value)
  return text !== '' && isAmountText(text) && compareMoney(text, 0) === 0 ? '' : text
}
const isAmountText = (text: string) => /^-?\d*(\.\d*)?$/.test(text) && /\d/.test(text)

const isEmpty = (text: string | undefined) => text === undefined || text === ''
const atLeast = (text: string, limit: number) => compareMoney(text, limit) >= 0
const upTo = (text: string, limit: number, cap: string) => (atLeast(text, limit) ? cap : text)

const QUANTITY_LIMIT = 1000000
const QUANTITY_CAP = '999999'
const ORDER_TOTAL_LIMIT = 999999999
/** Told whenever an order total reaches the limit. */
export const ORDER_TOTAL_TEXT = '订单金额必须小于999999999'
const PAYABLE_TEXT = '应付金额必须大于0'

/** The fields of a change request both pages send. */
interface ChangedLine {
  finalGoodsNum: string
  orderGoodsId: string
  goodsSpecId: string
  sellPrice: string
  weightDeduction: string
}

function firstLineFields(order: OrderRecord) {
  const line = order.orderGoodsBoList?.[0] ?? {}
  return {
    // the goods id goes under this key, not the line's own id
    orderGoodsId: fieldText(line.goodsId),
    goodsSpecId: fieldText(line.goodsSpecId),
    finalGoodsNum: fieldText(line.finalGoodsNum),
    valuationMode: fieldText(line.valuationMode),
    sellPrice: order.orderGoodsBoList?.length ? netPrice(line) : '',
    finalNum: fieldText(line.finalNum),
    goodsPayableMoney: fieldText(line.goodsPayableMoney),
  }
}

const changeRequest = (orderId: unknown, line: ChangedLine & { goodsPayableMoney?: string }) => ({
  orderChangeType: 'BUYER' as const,
  orderId: fieldText(orderId),
  freightPayableMoney: 0 as const,
  orderGoodsChangeFormList: [line],
})

// ---- price change ("修改价格")

/** The price-change form: the net unit price is shown, the count and the total are typed. */
export interface PriceChangeForm {
  unitPrice: string
  finalGoodsNum: string
  /** price units: the count for `SL` goods, else the weight */
  finalNum: string
  goodsPayableMoney: string
  valuationMode: string
  goodsSpecId: string
  orderGoodsId: string
}

/** The form as loaded, its total the first line's total (the page sets it once the reply is in). */
export function priceChangeForm(order: OrderRecord): PriceChangeForm {
  const { sellPrice, ...fields } = firstLineFields(order)
  return { ...fields, unitPrice: sellPrice }
}

/** The total for a number of price units: unit price × units (999999 at most), '' when 0. */
export function priceChangeTotal(unitPrice: string, finalNum: string): string {
  const product = multiplyMoney(unitPrice, upTo(finalNum, QUANTITY_LIMIT, QUANTITY_CAP))
  return compareMoney(product, 0) === 0 ? '' : roundMoney(product)
}

/**
 * A typed count; for `SL` goods the price units follow it (999999 at most), and when they change
 * the total follows them, so a total typed since stays while the units stay.
 */
export function typePriceChangeCount(form: PriceChangeForm, typed: string): PriceChangeForm {
  const finalGoodsNum = filterAmountInput(typed)
  if (form.valuationMode !== 'SL') return { ...form, finalGoodsNum }
  const finalNum = upTo(finalGoodsNum, QUANTITY_LIMIT, QUANTITY_CAP)
  if (finalNum === form.finalNum) return { ...form, finalGoodsNum }
  return { ...form, finalGoodsNum, finalNum, goodsPayableMoney: priceChangeTotal(form.unitPrice, finalNum) }
}

/** A typed total. */
export const typePriceChangeTotal = (form: PriceChangeForm, typed: string): PriceChangeForm => ({
  ...form,
  goodsPayableMoney: filterAmountInput(typed),
})

/** The first check "确定" fails, as its toast; undefined when the change may be sent. */
export function priceChangeRefusal(form: PriceChangeForm): string | undefined {
  if (isEmpty(form.unitPrice)) return '请输入商品单价'
  if (atLeast(form.unitPrice, 10000000)) return '商品单价必须小于10000000'
  if (isEmpty(form.finalGoodsNum)) return '请输入商品修改总数'
  if (atLeast(form.goodsPayableMoney, ORDER_TOTAL_LIMIT)) return ORDER_TOTAL_TEXT
  if (isEmpty(form.goodsPayableMoney) || compareMoney(form.goodsPayableMoney, 0) <= 0) return PAYABLE_TEXT
}

/** The body of `order/changeOrderInfo` for a price change. */
export function priceChangeRequest(form: PriceChangeForm, orderId: unknown) {
  return changeRequest(orderId, {
    finalGoodsNum: form.finalGoodsNum,
    orderGoodsId: form.orderGoodsId,
    goodsSpecId: form.goodsSpecId,
    sellPrice: form.unitPrice,
    // the number of price units, under the name the back end reads
    weightDeduction: form.finalNum,
    goodsPayableMoney: form.goodsPayableMoney,
  })
}

// ---- weighing settlement ("款项计算")

/** The settlement form; `weightDeduction` is the priced quantity (the weight for `ZL`, the count for `SL`). */
export interface WeighForm {
  orderGoodsId: string
  goodsSpecId: string
  finalGoodsNum: string
  sellPrice: string
  valuationMode: string
  weightDeduction: string
  deductionMoney: string
  ignoreMoney: string
  /** goods total, two decimals */
  goodsPayableMoney: string
}

/** The form before the order is in: every check then stops at the count. */
export const EMPTY_WEIGH_FORM: WeighForm = {
  orderGoodsId: '',
  goodsSpecId: '',
  finalGoodsNum: '',
  sellPrice: '',
  valuationMode: '',
  weightDeduction: '',
  deductionMoney: '',
  ignoreMoney: '',
  goodsPayableMoney: '0.00',
}

const weighTotal = (form: WeighForm): WeighForm => ({
  ...form,
  goodsPayableMoney: roundMoney(multiplyMoney(form.sellPrice, form.weightDeduction)),
})

/** The loaded order, with the automatic rules run once (so `SL` goods price the loaded count). */
export function weighForm(order: OrderRecord): WeighForm {
  const fields = firstLineFields(order)
  const form: WeighForm = {
    orderGoodsId: fields.orderGoodsId,
    goodsSpecId: fields.goodsSpecId,
    finalGoodsNum: fields.finalGoodsNum,
    sellPrice: fields.sellPrice,
    valuationMode: fields.valuationMode,
    weightDeduction: fields.valuationMode === 'SL' ? fields.finalGoodsNum : fields.finalNum,
    deductionMoney: typedAmountText(order.deductionMoney),
    ignoreMoney: typedAmountText(order.ignoreMoney),
    goodsPayableMoney: '0.00',
  }
  return weighTotal(form)
}

/** A typed count (no filter); for `SL` goods the priced quantity follows it. */
export function typeWeighCount(form: WeighForm, typed: string): WeighForm {
  if (form.valuationMode !== 'SL') return { ...form, finalGoodsNum: typed }
  return weighTotal({ ...form, finalGoodsNum: typed, weightDeduction: typed })
}

/** A typed total weight. */
export const typeWeighQuantity = (form: WeighForm, typed: string): WeighForm =>
  weighTotal({ ...form, weightDeduction: filterAmountInput(typed) })

/** A typed unit price; a price that is not a number (a lone point) puts the previous one back. */
export function typeWeighPrice(form: WeighForm, typed: string): WeighForm {
  const sellPrice = filterAmountInput(typed)
  if (sellPrice !== '' && !isAmount(sellPrice)) return { ...form }
  return weighTotal({ ...form, sellPrice })
}

export const typeWeighDeduction = (form: WeighForm, typed: string): WeighForm => ({
  ...form,
  deductionMoney: filterAmountInput(typed),
})

export const typeWeighIgnore = (form: WeighForm, typed: string): WeighForm => ({
  ...form,
  ignoreMoney: filterAmountInput(typed),
})

/** The toast shown whenever the goods total reaches its limit; undefined below it. */
export const weighTotalWarning = (form: WeighForm): string | undefined =>
  atLeast(form.goodsPayableMoney, ORDER_TOTAL_LIMIT) ? ORDER_TOTAL_TEXT : undefined

/** The summary and bar figures: "-" and each reduction as money text, and the payable split at the point. */
export function weighSummary(form: WeighForm) {
  const payable = subtractMoney(form.goodsPayableMoney, roundMoney(form.deductionMoney), roundMoney(form.ignoreMoney))
  // the sum of one amount writes typed text such as ".5" as the decimal text the format reads
  return {
    deduction: '-' + moneyFormatNoDh(addMoney(form.deductionMoney)),
    ignore: '-' + moneyFormatNoDh(addMoney(form.ignoreMoney)),
    payable: moneyParts(payable),
  }
}

/** The first check "去支付" fails, as its toast; undefined when the change may be sent. */
export function weighRefusal(form: WeighForm): string | undefined {
  if (isEmpty(form.finalGoodsNum)) return '请输入商品数量'
  if (atLeast(form.finalGoodsNum, 1000000)) return '商品数量必须小于1000000'
  if (isEmpty(form.weightDeduction)) return '请输入商品重量'
  if (atLeast(form.weightDeduction, 1000000000)) return '商品重量必须小于1000000000'
  if (isEmpty(form.sellPrice)) return '请输入商品单价'
  if (atLeast(form.sellPrice, 1000000000)) return '商品单价必须小于1000000000'
  if (atLeast(form.goodsPayableMoney, ORDER_TOTAL_LIMIT)) return ORDER_TOTAL_TEXT
  const payable = subtractMoney(form.goodsPayableMoney, roundMoney(form.deductionMoney), form.ignoreMoney)
  if (compareMoney(payable, 0) <= 0) return PAYABLE_TEXT
}

/** The body of `order/changeOrderInfo` for a settlement; an empty reduction is sent as 0. */
export function weighRequest(form: WeighForm, orderId: unknown) {
  return {
    ...changeRequest(orderId, {
      finalGoodsNum: form.finalGoodsNum,
      orderGoodsId: form.orderGoodsId,
      goodsSpecId: form.goodsSpecId,
      sellPrice: form.sellPrice,
      weightDeduction: form.weightDeduction,
    }),
    deductionMoney: form.deductionMoney === '' ? 0 : form.deductionMoney,
    ignoreMoney: form.ignoreMoney === '' ? 0 : form.ignoreMoney,
  }
}
