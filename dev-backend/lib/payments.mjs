// @ts-check
// The payments the checkstand pays: why one cannot be paid now, and what paying it settles (a goods
// order, a wallet recharge, a cashier order's payee). The checkstand's routes and the demo payment page share them.
import { cashierOrderOf, creditPayee } from './cashier-orders.mjs'
import { addYuan, fenToYuan } from './decimal.mjs'
import { isUnpaidNew, localTime } from './orders.mjs'
import { rows } from './rows.mjs'

/** @param {any} db @param {string} boId */
const accountOf = (db, boId) => rows(db, 'fundAccounts').find((a) => a.boId === boId)

/** The order a payment pays, when it pays one. @param {any} db @param {any} payment */
export function orderOf(db, payment) {
  const biz = payment.paymentBizResFormList?.[0]
  return biz?.tradeType === 'DD' ? rows(db, 'orders').find((o) => o.id === biz.tradeId) : undefined
}

/** Why the payment cannot be paid now, or undefined. @param {any} db @param {any} payment */
export function refusal(db, payment) {
  if (payment.status === 'DONE') return '该笔支付已完成'
  if (payment.status !== 'INIT') return '支付信息已失效，请重新发起支付'
  if (payment.bizType === 'YYCZ') return undefined
  const cashier = cashierOrderOf(db, payment)
  if (cashier) return cashier.cancelled ? '账单已取消，无法支付' : undefined
  const order = orderOf(db, payment)
  if (!order || !isUnpaidNew(order)) return '订单状态已变化，无法支付'
  return undefined
}

/** Marks the payment made, and its order paid or its recharge credited. @param {any} db @param {any} payment @param {string} paymentName */
export function settle(db, payment, paymentName) {
  payment.status = 'DONE'
  const now = localTime(Date.now())
  const order = orderOf(db, payment)
  const cashier = cashierOrderOf(db, payment)
  if (cashier) creditPayee(db, cashier)
  else if (order) {
    Object.assign(order, { type: 'FORMAL', paymentStatus: 'DONE', paymentStatusCn: '已支付', paymentName, paymentTime: now, expectAutoCancelTime: '' })
  } else if (payment.bizType === 'YYCZ') {
    const account = accountOf(db, payment.payerBoId)
    if (account) account.balance = addYuan(account.balance, fenToYuan(payment.planAmount))
  }
}

