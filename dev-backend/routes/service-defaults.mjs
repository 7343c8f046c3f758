// The endpoints the app names on its own: the toll service's card look-up and cashier order, the
// fee payment of an order, a service institution's view of a quarantine order, and the buy side's
// platform information. Orders, cashier orders and fund accounts are rows of `db` (none seeded yet).
import { randomBytes } from 'node:crypto'
import { fail, ok } from '../lib/envelope.mjs'

const SERVICE_PATHS = Object.freeze({
  selAccountInfo: '/openapi/finance/account/selAccountInfo/manage',
  addCashierOrder: '/openapi/finance/balanceBusInfo/addCashierOrder/1.0',
  toPayWithFee: '/openapi/trading/order/toPayWithFee/1.0',
  serviceQuarantineOrder: '/openapi/trading/order/selServiceQuarantineOrderDetailById/manage',
  platformInfo: '/openapi/basic/systemItem/platformInfo/manage',
})

const CASHIER_TYPES = ['ZJSK', 'ZJFK']

/** @param {import('../lib/router.mjs').Router} router @param {string} path @param {import('../lib/router.mjs').RouteHandler} handler @param {import('../lib/router.mjs').RouteOptions} options */
function addUnlessTaken(router, path, handler, options) {
  // the order and wallet routes may bring fuller answers of their own
  if (!router.find(path)) router.add(path, handler, options)
}

/** @param {any} db @param {string} name @returns {any[]} */
function rows(db, name) {
  if (!Array.isArray(db[name])) db[name] = []
  return db[name]
}

const newId = () => randomBytes(8).toString('hex')

/** @param {import('../lib/router.mjs').Router} router */
export default function register(router) {
  // the payee's masked card; a member without a fund account has none
  addUnlessTaken(router, SERVICE_PATHS.selAccountInfo, ({ payload, db }) => {
    const account = rows(db, 'fundAccounts').find(a => a.boId === payload.boId)
    return ok(account ? { boId: account.boId, cardNoSen: account.cardNoSen } : null)
  }, { auth: 'required' })

  // data is the id of the new cashier order, which the checkstand takes as bizId
  addUnlessTaken(router, SERVICE_PATHS.addCashierOrder, ({ payload, db, member }) => {
    if (!CASHIER_TYPES.includes(payload.type)) return fail('1', '收付款类型无效')
    if (!Number.isInteger(payload.planAmount) || payload.planAmount <= 0) return fail('1', '金额必须大于0')
    const other = (db.members ?? []).find((/** @type {any} */ m) => m.boId === payload.otherBoId)
    if (!other) return fail('1', '对方用户不存在')
    if (other.boId === member.boId) return fail('1', '不能向自己收付款')
    const order = {
      id: newId(), boId: member.boId, type: payload.type, subType: payload.subType ?? '', planAmount: payload.planAmount,
      otherBoId: other.boId, otherOprBoId: payload.otherOprBoId ?? other.boId, otherUserType: payload.otherUserType ?? '',
    }
    rows(db, 'cashierOrders').push(order)
    return ok(order.id)
  }, { auth: 'required' })

  // the buyer pays an unpaid order with the service fee; data is the payment id itself
  addUnlessTaken(router, SERVICE_PATHS.toPayWithFee, ({ payload, db, member }) => {
    const order = rows(db, 'orders').find(o => o.id === payload.id && o.buyerBoId === member.boId)
    if (!order) return fail('1', '订单不存在')
    if (order.payStatus === 'YZF') return fail('1', '订单已支付')
    order.buyerServiceFee = payload.buyerServiceFee === 1 ? 1 : 0
    order.payId ??= newId()
    return ok(order.payId)
  }, { auth: 'required' })

  // only the institution that serves the quarantine order may read it
  addUnlessTaken(router, SERVICE_PATHS.serviceQuarantineOrder, ({ payload, db, member }) => {
    const order = rows(db, 'orders').find(o => o.id === payload.id && o.saleType === 'QUARANTINE')
    if (!order || order.sellerBoId !== member.boId) return fail('1', '订单不存在')
    return ok(order)
  }, { auth: 'required' })

  addUnlessTaken(router, SERVICE_PATHS.platformInfo, ({ db }) => ok(db.platformInfo ?? { Telephone: '400-000-0000' }), { auth: 'none' })
}
