// @ts-check
// The store's `order` module: the order counts of the account page, the fee payment of an order and a
// service institution's view of a quarantine order. Orders are rows of `db` (none seeded yet).
import { fail, ok } from '../lib/envelope.mjs'
import { newId, rows } from '../lib/rows.mjs'
import { auctionClock, auctionRow } from '../lib/auctions.mjs'
import { paginate } from '../lib/paging.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('order/selectOrderCount', ({ payload, member }) => {
    const counts = member.orderCounts?.[payload.sellerUserType === 'seller' ? 'seller' : 'buyer'] ?? {}
    return ok({ wfkNum: 0, dfhNum: 0, dshNum: 0, dpjNum: 0, shNum: 0, ...counts })
  }, { auth: 'required' })

  // the buyer pays an unpaid order with the service fee; data is the payment id itself
  backend.on('order/toPayWithFee', ({ payload, db, member }) => {
    const order = rows(db, 'orders').find(o => o.id === payload.id && o.buyerBoId === member.boId)
    if (!order) return fail('1', '订单不存在')
    if (order.payStatus === 'YZF') return fail('1', '订单已支付')
    order.buyerServiceFee = payload.buyerServiceFee === 1 ? 1 : 0
    order.payId ??= newId()
    return ok(order.payId)
  }, { auth: 'required' })

  // only the institution that serves the quarantine order may read it
  backend.on('order/selServiceQuarantineOrderDetailById', ({ payload, db, member }) => {
    const order = rows(db, 'orders').find(o => o.id === payload.id && o.saleType === 'QUARANTINE')
    if (!order || order.sellerBoId !== member.boId) return fail('1', '订单不存在')
    return ok(order)
  }, { auth: 'required' })

  // the auction hall: listings by goods status and auction outcome, each with the viewer's bid
  const clock = auctionClock()
  backend.on('order/selBiddingGoodsListByPage', ({ payload, db, member, baseUrl }) => {
    const startedAt = clock(db)
    const matching = rows(db, 'auctions').filter((a) => (payload.type ? a.type === payload.type : true)
      && (payload.status ? a.status === payload.status : true)
      && (payload.priceOfferStatus ? a.priceOfferStatus === payload.priceOfferStatus : true))
    const page = paginate(matching, payload)
    // an empty list is answered as page 0, as the back end pages it
    return ok({
      ...page,
      pageNum: page.total ? page.pageNum : 0,
      list: page.list.map((a) => auctionRow(a, { db, startedAt, viewerBoId: member?.boId, baseUrl })),
    })
  }, { auth: 'optional' })
}
