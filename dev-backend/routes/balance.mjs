// @ts-check
// The store's `balance` module: the toll service's card look-up and cashier order, and the commission
// account's balance and earnings. Cashier orders and fund accounts are rows of `db`.
import { commissionOf } from '../lib/commission.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { newId, rows } from '../lib/rows.mjs'

const CASHIER_TYPES = ['ZJSK', 'ZJFK']

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  // the payee's masked card; a member without a fund account has none
  backend.on('balance/selAccountInfo', ({ payload, db }) => {
    const account = rows(db, 'fundAccounts').find(a => a.boId === payload.boId)
    return ok(account ? { boId: account.boId, cardNoSen: account.cardNoSen } : null)
  }, { auth: 'required' })

  // data is the id of the new cashier order, which the checkstand takes as bizId
  backend.on('balance/balanceAddCashierOrder', ({ payload, db, member }) => {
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

  // the commission account's balance in yuan; a member without one has nothing
  backend.on('balance/selUserAccountBalance', ({ member, db }) => ok(Number(commissionOf(db, member)?.balance ?? 0)), { auth: 'required' })

  backend.on('balance/userAccountDtlCount', ({ member, db }) => ok({ allAmount: 0, todayAmount: 0, yesterdayAmount: 0, thisWeekAmount: 0, thisMonthAmount: 0, ...commissionOf(db, member)?.earnings }), { auth: 'required' })
}
