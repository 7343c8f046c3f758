/*
 * Runs the seller's order list page against a fake backend and checks what it requests and which
 * buttons each order gets. A local opener registers replies for the three list endpoints, signs a
 * user in and opens the route. The first suite compares request bodies and tab state. The second
 * builds orders in given states, taps a button inside one order's row and follows the navigation
 * to the page and query it leads to.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import type { OrderRecord } from '~/domain/orders/order-status'
import { createFakeBackend, openPage } from '../../harness'
import { SIGNED_IN } from './fixtures'
import { buttonsOf, page, paidWaiting, received, row, shipped, tapIn, withRequest } from './order-rows'

const ROUTE = 'pagesA/order/sellerlist'
const ALL = 'order/selOrderListByPage'

beforeAll(async () => {
  // These are the destinations used by the table of cases below, loaded one after another before
  // any case runs. A case that leads to a new route needs that route here as well.
  for (const r of ['pagesA/order/sellerOrderParticulars', 'pagesA/order/shipments', 'pagesA/comment/view-evaluation', 'pagesB/afterSale/application', 'pagesB/afterSale/result']) await loadPage(r)
})

async function open(orders: OrderRecord[], query: Record<string, string> = {}) {
  // The same orders answer both the full list and the after-sale list, so a case can open on
  // either. The not-evaluated list is empty, which is what brings up the 暂无数据 text in the first
  // case.
  const backend = createFakeBackend().on(ALL, page(orders)).on('order/selNotEvalOrderListByPage', page([])).on('order/selAfterSaleServiceOrderListByPage', page(orders))
  return openPage(ROUTE, { backend, storage: SIGNED_IN, query })
}


describe('the seller\'s list', () => {
  it('asks as the seller, and its "待评价" holds what the buyer evaluated and the seller has not answered', async () => {
    const app = await open([], { sellerBoId: 'MB000101', buyerBoId: 'MB000001' })
    expect(app.backend.sent(ALL)[0].body).toEqual({ sellerBoId: 'MB000101', buyerBoId: 'MB000001', pageNum: 1, pageSize: 10, userType: 'seller' })
    await app.user.tap('待评价')
    // Buyer flag 1 with seller flag 0 is the pair that selects orders waiting for the seller's
    // answer. The partial match leaves the paging fields unchecked.
    expect(app.backend.sent('order/selNotEvalOrderListByPage')[0].body).toMatchObject({ userType: 'seller', buyerFeedback: 1, sellerFeedback: 0 })
    expect(app.user.sees('暂无数据')).toBe(true)
  })

  it('opened on "shtk" lists the after-sale orders and marks no tab', async () => {
    const app = await open([row()], { active: 'shtk' })
    expect(app.backend.sent('order/selAfterSaleServiceOrderListByPage')).toHaveLength(1)
    expect(app.pageEl().querySelectorAll('[aria-selected="true"]')).toHaveLength(0)
  })
})

describe('the seller\'s actions', () => {
  // The trailing underscore keeps this order from shadowing the open helper, which the cases in
  // this suite call.
  const open_ = paidWaiting({ payment: 'XX' })
  const evaluated = received({ buyerFeedback: 1 })
  const refund = withRequest(shipped({ refundsStatus: 'REFUNDS' }), 'REFUND', 'BUYER_APPLY')
  const exchange = withRequest(shipped({ refundsStatus: 'REFUNDS' }), 'REPLACE_GOODS', 'BUYER_SEND')
  const cancelledRequest = withRequest(row({ type: 'CANCELLED', paymentStatus: 'DONE' }), 'REFUND', 'BUYER_APPLY')
  const suspended = paidWaiting({ isHangup: 1 })

  // Each row gives title, order, button to tap, the full expected button list, target route and a
  // function building the expected query. The query is a function because ids come from the
  // generated order. The two 处理售后 rows differ in isBack: a refund at BUYER_APPLY expects '0', an
  // exchange at BUYER_SEND expects '1'.
  it.each([
    ['"查看详情"', suspended, '查看详情', ['查看详情'], 'pagesA/order/sellerOrderParticulars', (o: OrderRecord) => ({ id: o.id })],
    ['"确认并发货" of a paid offline order', open_, '确认并发货', ['查看详情', '确认并发货'], 'pagesA/order/shipments', (o: OrderRecord) => ({ orderId: o.id })],
    ['"查看评价"', evaluated, '查看评价', ['查看详情', '查看评价'], 'pagesA/comment/view-evaluation', (o: OrderRecord) => ({ orderId: o.id })],
    ['"处理售后" of a refund', refund, '处理售后', ['查看详情', '处理售后'], 'pagesB/afterSale/application', (o: OrderRecord) => ({ orderId: o.id, orderGoodsId: o.orderGoodsBoList![0].id, isBack: '0' })],
    ['"处理售后" of a returned exchange', exchange, '处理售后', ['查看详情', '处理售后'], 'pagesB/afterSale/application', (o: OrderRecord) => ({ orderId: o.id, orderGoodsId: o.orderGoodsBoList![0].id, isBack: '1' })],
    ['"查看售后" of a cancelled order', cancelledRequest, '查看售后', ['查看详情', '查看售后'], 'pagesB/afterSale/result', (o: OrderRecord) => ({ seller: '1', orderId: o.id, orderGoodsId: o.orderGoodsBoList![0].id })],
  ])('%s opens its page', async (_, order, text, buttons, route, query) => {
    const app = await open([order])
    expect(buttonsOf(app, order.id!)).toEqual(buttons)
    await tapIn(app, order.id!, text)
    await app.arrivesAt(route, query(order))
    // The list must still be in the page stack, so the target has to open above it and not replace
    // it.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toContain(ROUTE)
  })

  it('an order in after-sale is not offered for shipping and shows its badge', async () => {
    const inAfterSale = paidWaiting({ refundsStatus: 'PART_REFUNDS' })
    const app = await open([inAfterSale])
    expect(buttonsOf(app, inAfterSale.id!)).toEqual(['查看详情'])
    expect(app.user.sees('售后中')).toBe(true)
  })
})
