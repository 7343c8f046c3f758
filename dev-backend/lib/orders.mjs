// @ts-check
// Orders as the order, address and payment routes share them: building an order from the goods,
// its status tests, its deadlines and what a buyer or a seller reads of it.
import { addYuan, multiplyYuan, subtractYuan, yuan } from './decimal.mjs'
import { withBase } from './records.mjs'
import { rows } from './rows.mjs'

const HOUR = 3600 * 1000
export const DAY = 24 * HOUR
/** An unpaid order closes itself this long after it was placed. */
export const PAY_WITHIN = 2 * HOUR
/** A shipped order counts as received this long after shipping. */
export const RECEIVE_WITHIN = 10 * DAY
/** One extension moves the receipt deadline on by this much. */
export const EXTENSION = 3 * DAY

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')

/** Local date-time text, as the app reads the order times: "2024-06-30 08:00:00". @param {number} ms */
export function localTime(ms) {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The moment of a local date-time text; NaN for none. @param {unknown} text */
export function timeOf(text) {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text) : null
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN
}

/** An address as the order records and the confirmation groups write it: the area, a space, the street. @param {any} a */
export const addressText = (a) => [a?.areaFullName ?? '', a?.addr ?? ''].filter(Boolean).join(' ')

/** @param {any} o */
export const isUnpaidNew = (o) => o.type === 'INIT' && o.paymentStatus === 'INIT'
/** @param {any} o */
export const isPaid = (o) => o.paymentStatus === 'DONE'
/** @param {any} o */
export const isShipped = (o) => o.sendStatus === 'DONE'
/** @param {any} o */
export const isReceived = (o) => o.receiveStatus === 'DONE'
/** @param {any} o */
export const isCancelled = (o) => o.type === 'CANCELLED'
/** @param {any} o */
export const afterSaleIdle = (o) => o.refundsStatus === 'INIT' || o.refundsStatus === 'END'
/** @param {any} o */
export const isSuspended = (o) => Number(o.isHangup) === 1
/** @param {any} o */
export const hasAfterSale = (o) => !afterSaleIdle(o) || o.refundsStatus === 'END' || (o.orderGoodsBoList ?? []).some((/** @type {any} */ l) => l.orderAfterSaleServiceStatus)

/** The unit of the price and the priced quantity of a goods line. @param {any} goods @param {any} spec @param {number} quantity */
export function pricedQuantity(goods, spec, quantity) {
  // goods sold by weight are priced per jin; the estimate is per head
  if (goods.valuationMode === 'ZL') return { numUnitTxt: '斤', finalNum: String(quantity * (spec.weightEstimate || 1)) }
  return { numUnitTxt: spec.stockUnitTxt, finalNum: String(quantity) }
}

/**
 * A goods line of an order, from the goods and the head count.
 * @param {string} orderId @param {any} goods @param {any} spec @param {number} quantity
 */
export function orderLine(orderId, goods, spec, quantity) {
  const { numUnitTxt, finalNum } = pricedQuantity(goods, spec, quantity)
  const sellPrice = yuan(spec.sellPrice)
  return {
    id: `${orderId}01`,
    goodsId: goods.id,
    goodsSpecId: spec.id,
    goodsName: goods.name,
    imgUrl: goods.thumbnailUrl,
    sellPrice,
    goodsDiscountMoney: '0.00',
    numUnitTxt,
    finalNum,
    finalGoodsNum: String(quantity),
    goodsNumUnitTxt: spec.stockUnitTxt,
    valuationMode: goods.valuationMode,
    goodsPayableMoney: multiplyYuan(sellPrice, finalNum),
    additionalValue: goods.valuationMode === 'ZL' ? `${finalNum}斤` : '',
    remark: '',
    goodsAfterSaleServiceType: 'COMMON',
    orderAfterSaleServiceType: '',
    orderAfterSaleServiceStatus: '',
  }
}

/** The order's totals from its lines, less its deduction and rounding-off. @param {any} order */
export function total(order) {
  order.goodsPayableMoney = addYuan(...order.orderGoodsBoList.map((/** @type {any} */ l) => l.goodsPayableMoney))
  order.payableMoney = subtractYuan(addYuan(order.goodsPayableMoney, order.freightPayableMoney ?? 0), order.deductionMoney ?? 0, order.ignoreMoney ?? 0)
  return order
}

/** A fresh order id, digits only: the placing day and a sequence. @param {any} db @param {number} now */
export function newOrderId(db, now) {
  db.orderSeq = (db.orderSeq ?? 0) + 1
  return localTime(now).replace(/\D/g, '').slice(0, 8) + String(db.orderSeq).padStart(8, '0')
}

/**
 * A placed order before payment, in the state every order starts in.
 * @param {{ id: string, now: number, buyerBoId: string, shop: any, payment: 'ZX' | 'XX', logistics: 'PS' | 'ZT', memo: string,
 *   receiveAddr: string, addrLinkMan: string, tel: string, addrId: string, lines: any[] }} fields
 */
export function newOrder(fields) {
  const { now, shop, lines, ...rest } = fields
  return total({
    ...rest,
    shopId: shop.id,
    shopName: shop.shopName,
    sellerBoId: shop.boId,
    type: 'INIT',
    // an offline order is settled between the parties: it waits for the seller to confirm and ship
    paymentStatus: fields.payment === 'XX' ? 'DONE' : 'INIT',
    paymentStatusCn: fields.payment === 'XX' ? '线下结算' : '未支付',
    paymentName: '',
    sendStatus: 'WAITING',
    receiveStatus: 'WAITING',
    refundsStatus: 'INIT',
    isHangup: 0,
    saleType: 'COMMON',
    buyerFeedback: 0,
    sellerFeedback: 0,
    freightPayableMoney: '0.00',
    deductionMoney: '0.00',
    ignoreMoney: '0.00',
    orderLogistics: null,
    orderTime: localTime(now),
    paymentTime: fields.payment === 'XX' ? localTime(now) : '',
    sendTime: '',
    receiveTime: '',
    receiveOvertimeCount: 0,
    expectAutoCancelTime: fields.payment === 'ZX' ? localTime(now + PAY_WITHIN) : '',
    expectAutoReceiveTime: '',
    orderGoodsBoList: lines,
  })
}

/**
 * Closes an unpaid order past its deadline, receives a shipped one past its own, and pays back an
 * agreed refund once its time has come. @param {any} order @param {number} now
 */
export function keepDeadlines(order, now) {
  for (const line of order.orderGoodsBoList ?? []) {
    if (line.refundDueTime && timeOf(line.refundDueTime) <= now) {
      Object.assign(line, { orderAfterSaleServiceStatus: 'ORDER_SERVICE_DONE', refundDueTime: '' })
      order.refundsStatus = 'END'
    }
  }
  if (isUnpaidNew(order) && timeOf(order.expectAutoCancelTime) <= now) {
    order.type = 'CANCELLED'
  } else if (!isCancelled(order) && isShipped(order) && !isReceived(order) && afterSaleIdle(order) && timeOf(order.expectAutoReceiveTime) <= now) {
    order.receiveStatus = 'DONE'
    order.receiveTime = order.expectAutoReceiveTime
  }
  return order
}

/** Every order, its deadlines kept. @param {any} db */
export function ordersOf(db) {
  const now = Date.now()
  return rows(db, 'orders').map((o) => keepDeadlines(o, now))
}

/** The order as the buyer or the seller reads it: pictures absolute, the shop, and for the seller the buyer. @param {any} db @param {any} order @param {string} baseUrl @param {'buyer' | 'seller'} side */
export function orderView(db, order, baseUrl, side) {
  const shop = (db.shops ?? []).find((/** @type {any} */ s) => s.id === order.shopId)
  const view = {
    ...order,
    shop: shop ? { id: shop.id, shopName: shop.shopName, logo: withBase(shop.logo, baseUrl), tel: shop.tel } : { id: order.shopId, shopName: order.shopName },
    orderGoodsBoList: (order.orderGoodsBoList ?? []).map((/** @type {any} */ l) => ({ ...l, imgUrl: withBase(l.imgUrl, baseUrl) })),
  }
  if (side === 'seller') {
    const buyer = (db.members ?? []).find((/** @type {any} */ m) => m.boId === order.buyerBoId)
    // the contact of the order stands beside the member's own phone
    view.buyer = buyer
      ? { boId: buyer.boId, userName: buyer.userName, realName: buyer.realName, mobilePhone: buyer.mobilePhone, headIcon: buyer.headIcon, dailyPerson: order.addrLinkMan ?? '', dailyPhone: order.tel ?? '' }
      : null
  }
  return view
}
