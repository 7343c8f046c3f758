// @ts-check
// Cashier orders of the toll service: a member collects from (ZJSK) or pays (ZJFK) another member.
// Each order comes with the payment that pays it, under the same id: the checkstand's `bizId`. The
// payer of a collecting order is the other party; of a paying order, the member who made it.
import { addYuan, fenToYuan } from './decimal.mjs'
import { localTime } from './orders.mjs'
import { newId, rows } from './rows.mjs'

export const CASHIER_TYPES = ['ZJSK', 'ZJFK']

/** The cashier order a payment pays, when it pays one. @param {any} db @param {any} payment */
export function cashierOrderOf(db, payment) {
  const biz = payment?.paymentBizResFormList?.[0]
  if (!CASHIER_TYPES.includes(biz?.tradeType)) return undefined
  return rows(db, 'cashierOrders').find((o) => o.id === biz.tradeId)
}

/** Who receives the money of a cashier order. @param {any} order */
export const payeeOf = (order) => (order.type === 'ZJSK' ? order.boId : order.otherBoId)

/** Records the order and its open payment; answers the order. @param {any} db @param {any} owner @param {any} request @param {any} other */
export function addCashierOrder(db, owner, request, other) {
  const order = {
    id: newId(), boId: owner.boId, type: request.type, subType: String(request.subType ?? ''), planAmount: request.planAmount,
    otherBoId: other.boId, otherOprBoId: String(request.otherOprBoId ?? other.boId), otherUserType: String(request.otherUserType ?? ''), createTime: localTime(Date.now()),
  }
  rows(db, 'cashierOrders').push(order)
  rows(db, 'payments').push({
    id: order.id, payerBoId: order.type === 'ZJSK' ? other.boId : owner.boId, bizType: order.type, planAmount: order.planAmount,
    createTime: order.createTime, status: 'INIT', paymentBizResFormList: [{ tradeId: order.id, tradeType: order.type }],
  })
  return order
}

/** The payee's fund account takes the money of a paid cashier order. @param {any} db @param {any} order */
export function creditPayee(db, order) {
  const account = rows(db, 'fundAccounts').find((a) => a.boId === payeeOf(order))
  if (account) account.balance = addYuan(account.balance, fenToYuan(order.planAmount))
}

/** A bill of the owner's collecting orders, as the bill page shows it. @param {any} db @param {any} order */
export function billOf(db, order) {
  const payment = rows(db, 'payments').find((p) => p.id === order.id)
  const payer = (db.members ?? []).find((/** @type {any} */ m) => m.boId === order.otherBoId)
  const paid = payment?.status === 'DONE'
  // the bill names its kind as the collection form offered it
  const kinds = (db.dictionaries ?? []).find((/** @type {any} */ d) => d.dictId === 'COLLECTION_TYPE')?.items ?? []
  const subTypeCn = kinds.find((/** @type {any} */ k) => k.code === order.subType)?.value ?? ''
  return {
    id: order.id, state: paid ? 2 : 1, stateCn: paid ? '支付成功' : '等待买家付款', money: fenToYuan(order.planAmount), subType: order.subType ?? '', subTypeCn,
    userName: payer?.realName || payer?.userName || '', phone: payer?.mobilePhone ?? '', createTime: order.createTime,
  }
}
