// @ts-check
// The store's `balance` module: the toll service's card look-up and cashier order, and the commission
// account's balance and earnings. Cashier orders and fund accounts are rows of `db`.
import { CASHIER_TYPES, addCashierOrder, billOf } from '../lib/cashier-orders.mjs'
import { commissionOf } from '../lib/commission.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { paginate } from '../lib/paging.mjs'
import { rows } from '../lib/rows.mjs'

/** An opened fund account takes payments. @param {any} db @param {string} boId */
const canReceive = (db, boId) => rows(db, 'fundAccounts').some((a) => a.boId === boId && a.subStatus === 'SUCCEEDED')

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  // the payee's masked card; a member without a fund account has none
  backend.on('balance/selAccountInfo', ({ payload, db }) => {
    const account = rows(db, 'fundAccounts').find(a => a.boId === payload.boId)
    return ok(account ? { boId: account.boId, cardNoSen: account.cardNoSen } : null)
  }, { auth: 'required' })

  // data is the id of the new cashier order, which the checkstand takes as bizId; the money goes to a payee's opened account
  backend.on('balance/balanceAddCashierOrder', ({ payload, db, member }) => {
    if (!CASHIER_TYPES.includes(payload.type)) return fail('1', '收付款类型无效')
    if (!Number.isInteger(payload.planAmount) || payload.planAmount <= 0) return fail('1', '金额必须大于0')
    const other = (db.members ?? []).find((/** @type {any} */ m) => m.boId === payload.otherBoId)
    if (!other) return fail('1', '对方用户不存在')
    if (other.boId === member.boId) return fail('1', '不能向自己收付款')
    const payee = payload.type === 'ZJSK' ? member.boId : other.boId
    if (!canReceive(db, payee)) return fail('1', payload.type === 'ZJSK' ? '您还没有开户，请先开户' : '收款人还没有开户，请先开户！')
    return ok(addCashierOrder(db, member, payload, other).id)
  }, { auth: 'required' })

  // the bills: the member's own collecting orders, newest first, cancelled ones left out
  backend.on('balance/selCashierOrderByPage', ({ payload, db, member }) => {
    const own = rows(db, 'cashierOrders').filter((o) => o.boId === member.boId && o.type === 'ZJSK' && !o.cancelled)
    const sorted = [...own].sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')))
    return ok(paginate(sorted.map((o) => billOf(db, o)), payload))
  }, { auth: 'required' })

  // a bill not paid yet is cancelled, and its payment can no longer be paid
  backend.on('balance/cancelCashierOrder', ({ payload, db, member }) => {
    const order = rows(db, 'cashierOrders').find((o) => o.id === String(payload.id ?? '') && o.boId === member.boId && !o.cancelled)
    if (!order) return fail('1', '账单不存在')
    const payment = rows(db, 'payments').find((p) => p.id === order.id)
    if (payment?.status === 'DONE') return fail('1', '账单已支付，无法取消')
    order.cancelled = true
    if (payment) payment.status = 'VOID'
    return ok(null)
  }, { auth: 'required' })

  // the commission account's balance in yuan; a member without one has nothing
  backend.on('balance/selUserAccountBalance', ({ member, db }) => ok(Number(commissionOf(db, member)?.balance ?? 0)), { auth: 'required' })

  backend.on('balance/userAccountDtlCount', ({ member, db }) => ok({ allAmount: 0, todayAmount: 0, yesterdayAmount: 0, thisWeekAmount: 0, thisMonthAmount: 0, ...commissionOf(db, member)?.earnings }), { auth: 'required' })
}
