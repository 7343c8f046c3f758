// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { storeModules } from '~/store/registry'
import { storeOn, useBackend } from './member-client'

/**
 * Dispatches store actions against a running dev-backend and checks that both sides agree on
 * paths, answer shapes and refusals. The tests share `backend`: an action goes out through a store
 * made by `storeFor`, and what it wrote is looked up through `db()`. Tests that need particular
 * rows replace the whole table first, so their expectations do not hang on seeded or earlier data.
 * Some actions answer an envelope with `code` and `data`, others resolve to the record itself, and
 * the assertions follow that difference.
 */
const backend = useBackend()

const BUYER = 'MB000001'
const SELLER = 'MB000101'

/** A store on the real request client, signed in as `boId` unless it is undefined. */
const storeFor = (boId?: string) => storeOn(backend, boId)

/**
 * Looks the tables up at call time, so a test can plant rows before an action and see afterwards
 * what the action changed.
 */
const db = () => backend.db as Record<string, any[]>

describe('the endpoints the app chose', () => {
  it('dev-backend answers each of them by action name, at the path the store gives it', () => {
    const chosen = ['balance/selAccountInfo', 'balance/balanceAddCashierOrder', 'order/toPayWithFee', 'order/selServiceQuarantineOrderDetailById', 'buy/selPlatformInfo']
    // Keyed by action name, so an action the backend lacks comes out as undefined and fails
    // against the store's path. `chosen` and `storePaths` are compared index by index and must
    // stay in the same order.
    const answered = new Map(backend.actions.map(a => [a.action, a.path]))
    const storePaths = [
      storeModules.balance.endpoints.selAccountInfo,
      storeModules.balance.endpoints.balanceAddCashierOrder,
      storeModules.order.endpoints.toPayWithFee,
      storeModules.order.endpoints.selServiceQuarantineOrderDetailById,
      storeModules.buy.endpoints.selPlatformInfo,
    ].map(e => e.path)
    expect(chosen.map(name => answered.get(name))).toEqual(storePaths)
  })

  it('a cashier order answers its id, kept for the checkstand; bad amounts and unknown payees are refused', async () => {
    const store = storeFor(BUYER)
    // the seeded payee with an opened account
    const PAYEE = 'MB000801'
    // The amount is a whole number of hundredths: 12_345 means 123.45.
    const form = { otherBoId: PAYEE, otherOprBoId: PAYEE, otherUserType: 'GR', type: 'ZJFK', planAmount: 12_345, subType: '1' }
    const made = await store.dispatch('balance/balanceAddCashierOrder', form)
    expect(made.code).toBe('0')
    // `data` is the bare id, so finding the row by it proves the order was stored. `boId` is not
    // in the form; it comes from the signed-in member.
    expect(db().cashierOrders.find(o => o.id === made.data)).toMatchObject({ boId: BUYER, otherBoId: PAYEE, planAmount: 12_345 })
    // Each entry spoils one field of a form that has just been accepted, so a refusal can be put
    // down to that field: zero, a fraction, an unknown payee, the caller as payee, an unknown
    // type.
    for (const bad of [{ planAmount: 0 }, { planAmount: 1.5 }, { otherBoId: 'nobody' }, { otherBoId: BUYER }, { type: 'X' }]) {
      const refused = await store.dispatch('balance/balanceAddCashierOrder', { ...form, ...bad })
      // The second argument labels the assertion, which tells the failing entry apart inside the
      // loop.
      expect(refused.code, JSON.stringify(bad)).toBe('1')
    }
    // signed out: the back end asks for a sign-in
    expect((await storeFor().dispatch('balance/balanceAddCashierOrder', form)).code).toBe('001108')
  })

  it('the payee\'s masked card comes from its fund account; without one there is no data', async () => {
    // Leaves SELLER's account as the only one, so the BUYER lookup below has nothing to find.
    db().fundAccounts = [{ boId: SELLER, cardNoSen: '6222 **** **** 0101' }]
    const store = storeFor(BUYER)
    expect((await store.dispatch('balance/selAccountInfo', { boId: SELLER })).data).toEqual({ boId: SELLER, cardNoSen: '6222 **** **** 0101' })
    expect((await store.dispatch('balance/selAccountInfo', { boId: BUYER })).data).toBeNull()
  })

  it('paying with the fee answers the payment id itself, for the buyer\'s own unpaid order only', async () => {
    // Both orders belong to BUYER and differ in `payStatus`, so the later refusal of OD2 is about
    // its status and not its owner.
    db().orders = [{ id: 'OD1', buyerBoId: BUYER, sellerBoId: SELLER, payStatus: 'WZF' }, { id: 'OD2', buyerBoId: BUYER, payStatus: 'YZF' }]
    const paid = await storeFor(BUYER).dispatch('order/toPayWithFee', { id: 'OD1', buyerServiceFee: 1 })
    expect(paid.code).toBe('0')
    expect(typeof paid.data).toBe('string')
    expect(db().orders[0]).toMatchObject({ payId: paid.data, buyerServiceFee: 1 })
    // SELLER is a party to OD1, but being on the order is not enough: only its buyer may pay.
    expect((await storeFor(SELLER).dispatch('order/toPayWithFee', { id: 'OD1', buyerServiceFee: 1 })).code).toBe('1')
    expect((await storeFor(BUYER).dispatch('order/toPayWithFee', { id: 'OD2', buyerServiceFee: 1 })).code).toBe('1')
  })

  it('a quarantine order resolves as the record itself, and only for the institution that serves it', async () => {
    const order = { id: 'QO1', saleType: 'QUARANTINE', buyerBoId: BUYER, sellerBoId: SELLER, payableMoney: 300 }
    // OD3 has the same seller but no `saleType`, so it shows that an ordinary order is not handed
    // out as a quarantine order.
    db().orders = [order, { id: 'OD3', buyerBoId: BUYER, sellerBoId: SELLER }]
    // The dispatch resolves to the order without an envelope; a caller with no right to it gets
    // null, not an error code.
    await expect(storeFor(SELLER).dispatch('order/selServiceQuarantineOrderDetailById', { id: 'QO1' })).resolves.toMatchObject(order)
    await expect(storeFor(BUYER).dispatch('order/selServiceQuarantineOrderDetailById', { id: 'QO1' })).resolves.toBeNull()
    await expect(storeFor(SELLER).dispatch('order/selServiceQuarantineOrderDetailById', { id: 'OD3' })).resolves.toBeNull()
  })

  it('the buy side\'s platform information is the same record the sell side reads', async () => {
    const store = storeFor()
    const [buy, sell] = [await store.dispatch('buy/selPlatformInfo'), await store.dispatch('sell/selPlatformInfo')]
    // Checked before the comparison, since two equally empty answers would also be equal.
    expect(buy).toHaveProperty('Telephone')
    expect(buy).toEqual(sell)
  })
})
