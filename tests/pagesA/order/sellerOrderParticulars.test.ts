/*
 * Checks the seller's view of one order: its header blocks, its single action bar, the order
 * details and the way to the shipment page and back. A case opens the page with a record that
 * differs in payment, shipping, after-sale or suspension state and compares the texts shown. The
 * page reads the order again when it is returned to or when the retry line is tapped, so a reply
 * swapped in between becomes visible.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import type { OrderRecord } from '~/domain/orders/order-status'
import { FAULTS, createFakeBackend, openPage, type Started } from '../../harness'
import { SIGNED_IN } from './fixtures'
import { orderRecord, PAID, SHIPPED } from './detail-fixtures'

const ROUTE = 'pagesA/order/sellerOrderParticulars'
const DETAIL = 'order/selSellerOrderDetailById'
const ID = '2026060190000001'

beforeAll(async () => {
  await loadPage('pagesA/order/shipments')
})

/**
 * Adds the buyer to the order record and waits until the first read has settled. The default order
 * is a paid one, so the bar with 去发货 is there.
 */
async function open(order: OrderRecord = orderRecord(PAID)) {
  const backend = createFakeBackend()
    .on(DETAIL, { code: '0', data: { ...order, buyer: { boId: 'MB000001', userName: '张三' } } })
    .on('system/selItemListByDictId', { code: '0', data: [] })
  const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { id: ID } })
  await app.settle()
  return app
}

/**
 * Gives one string per block with all white space removed, so a title and its hint run together in
 * the expected texts.
 */
const head = (app: Started) => [...app.pageEl().querySelectorAll('.seller-detail__block')].map((b) => b.textContent?.replace(/\s+/g, ''))
/**
 * Gives undefined when there is no bar, which is what the cases without a button compare with.
 */
const barText = (app: Started) => app.pageEl().querySelector('.seller-detail__bar')?.textContent?.trim()

describe('the seller detail', () => {
  // An after-sale replaces the header of a paid order and removes its bar, but adds a second block
  // to a shipped one. A suspension changes only the header: 去发货 stays.
  it.each([
    ['a paid online order', orderRecord(PAID), ['待发货买家已付款，请您尽快安排发货'], '去发货'],
    ['a paid offline order', orderRecord({ ...PAID, payment: 'XX' }), ['待确认及发货'], '确认并发货'],
    ['a paid order with an after-sale', orderRecord({ ...PAID, refundsStatus: 'REFUNDS' }), ['售后中'], undefined],
    ['an unpaid new order', orderRecord(), ['等待买家付款买尚未进行支付'], undefined],
    ['a shipped order with an after-sale', orderRecord({ ...SHIPPED, refundsStatus: 'REFUNDS' }), ['已发货卖家已发货，请等待买家确认收货~', '售后中'], undefined],
    ['a suspended paid order', orderRecord({ ...PAID, isHangup: 1 }), ['订单挂起'], '去发货'],
  ])('%s shows its header and bar', async (_, order, blocks, button) => {
    const app = await open(order)
    expect(head(app)).toEqual(blocks)
    expect(barText(app)).toBe(button)
  })

  it('always shows the address block, the lines without after-sale entries and the order blocks', async () => {
    // The line carries a refund request on purpose; the seller's page must show the line without
    // that request's state.
    const app = await open(orderRecord({ ...SHIPPED, memo: '请提前电话联系' }, { orderAfterSaleServiceStatus: 'BUYER_APPLY', orderAfterSaleServiceType: 'REFUND' }))
    for (const text of ['收货人：张三 13800000001', '地址：河北省/张家口市/张北县草原路8号', '12.00元/斤', 'x600', '合计：￥7200.00', '发货明细', '顺达物流', '请提前电话联系', '订单编号']) {
      expect(app.user.sees(text), text).toBe(true)
    }
    expect(app.user.sees('售后处理中')).toBe(false)
    await app.user.tap('复制')
    expect(app.platform.copied).toEqual([ID])
  })

  it('"去发货" opens the shipment page, and the return reads the order again', async () => {
    const app = await open()
    await app.user.tap('去发货')
    await app.arrivesAt('pagesA/order/shipments', { orderId: ID })
    // Swapped only after arriving at the shipment page, so the order seen on opening was still
    // unshipped and the change can come only from the read on return.
    app.backend.reply(DETAIL, { code: '0', data: orderRecord(SHIPPED) })
    await app.runtime.navigateBack(1)
    await app.settle()
    // the detail, the shipment page's own read, the detail again
    expect(app.backend.sent(DETAIL).map((r) => r.body)).toEqual([{ id: ID }, { id: ID }, { id: ID }])
    expect(head(app)).toEqual(['已发货卖家已发货，请等待买家确认收货~'])
    expect(barText(app)).toBeUndefined()
  })

  it.each(FAULTS)('a failed read ($mode) says "$says" and a tap reads again', async ({ fault, says }) => {
    // The first read has to fail, so the fault is set before the page opens, which open() leaves
    // no room for.
    const backend = createFakeBackend().on(DETAIL, { code: '0', data: orderRecord(PAID) })
    backend.fail(DETAIL, fault)
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { id: ID } })
    await app.settle()
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    backend.restore(DETAIL)
    await app.user.tap(`${says}，点击重试`)
    await app.settle()
    expect(barText(app)).toBe('去发货')
  })
})
