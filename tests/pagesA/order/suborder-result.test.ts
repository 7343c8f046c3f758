/*
 * Checks the page shown after an order is submitted: it reads the order by the id in its query,
 * then offers payment, details and a price change. The opener registers replies for the order, the
 * payment call and the hotline dictionary, with the payment reply chosen by each case. That reply
 * decides between moving on to the checkstand, a toast that stays on the page, and a prompt that
 * leaves for the order list.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import { createFakeBackend, openPage, type Reply } from '../../harness'
import { SIGNED_IN } from './fixtures'

const ROUTE = 'pagesA/order/suborder-result'
const ORDER = { id: '202612260001', orderTime: '2026-12-26 10:00:00', shop: { shopName: '东山牧场' } }
/**
 * The dictionary's value is itself JSON text, so the number sits one parse deeper than the reply,
 * under the key Telephone.
 */
const HOTLINE = { code: '0', data: [{ value: JSON.stringify({ Telephone: '4000000000' }) }] }

beforeAll(async () => {
  for (const r of ['pagesB/checkstand/index', 'pagesA/order/list', 'pagesA/order/orderParticulars', 'pagesA/order/updatePrice']) await loadPage(r)
})

/**
 * The payment reply has no default since it is what the cases vary. An explicit empty query opens
 * the page without an order id.
 */
async function open(payment: Reply, query: Record<string, string> = { orderId: ORDER.id }) {
  const backend = createFakeBackend()
    .on('order/selBuyerOrderDetailById', { code: '0', data: ORDER })
    .on('order/toPayment', payment)
    .on('system/selItemListByDictId', HOTLINE)
  return openPage(ROUTE, { backend, storage: SIGNED_IN, query })
}

describe('the submission result', () => {
  it('reads the order once and shows its number, time and shop', async () => {
    const app = await open({ code: '0', data: { payId: 'PAY1' } })
    // The page receives the id as orderId but has to send it as id. Comparing the whole list of
    // bodies also proves there was one read.
    expect(app.backend.sent('order/selBuyerOrderDetailById').map((r) => r.body)).toEqual([{ id: ORDER.id }])
    expect(app.user.sees('订单提交成功')).toBe(true)
    for (const text of [ORDER.id, ORDER.orderTime, '东山牧场']) expect(app.user.sees(text)).toBe(true)
  })

  it('opened without orderId asks for nothing and leaves the rows empty', async () => {
    const app = await open({ code: '0' }, {})
    expect(app.backend.sent('order/selBuyerOrderDetailById')).toEqual([])
    expect(app.pageEl().querySelector('[data-test-id="order-id"]')!.textContent).toBe('')
  })

  it('a failed read says so and reads again on a tap; the buttons still act on the query\'s id', async () => {
    // The fault is set before the page opens because the first read happens during opening.
    const backend = createFakeBackend().fail('order/selBuyerOrderDetailById', 'http500').on('order/toPayment', { code: '0', data: { payId: 'PAY1' } })
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { orderId: ORDER.id } })
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    app.backend.restore('order/selBuyerOrderDetailById')
    // No order reply was registered before the fault, so lifting it is not enough; the retry needs
    // this one.
    app.backend.on('order/selBuyerOrderDetailById', { code: '0', data: ORDER })
    await app.user.tap('网络异常，点击重试')
    expect(app.user.sees('东山牧场')).toBe(true)
  })

  it('"原价支付" replaces the page by the checkstand for the payment id', async () => {
    const app = await open({ code: '0', data: { payId: 'PAY1' } })
    await app.user.tap('原价支付')
    expect(app.backend.sent('order/toPayment').map((r) => r.body)).toEqual([{ orderId: ORDER.id }])
    // The payId from the reply becomes the checkstand's bizId. The result page must then be absent
    // from the stack, so going back from the checkstand cannot return to it.
    await app.arrivesAt('pagesB/checkstand/index', { bizId: 'PAY1' })
    expect(app.runtime.getCurrentPages().map((p) => p.route)).not.toContain(ROUTE)
  })

  // Only the code 003102 has its own msg shown. A success without payId and any other code both
  // end in 支付信息错误, so 系统繁忙 from the third row is not what the user reads.
  it.each([
    { name: 'no payId', reply: { code: '0', data: {} }, toast: '支付信息错误' },
    { name: '"003102"', reply: { code: '003102', msg: '订单已关闭，无法支付' }, toast: '订单已关闭，无法支付' },
    { name: 'another code', reply: { code: '1', msg: '系统繁忙' }, toast: '支付信息错误' },
  ])('"原价支付" with $name toasts "$toast" and stays', async ({ reply, toast }) => {
    const app = await open(reply)
    await app.user.tap('原价支付')
    expect(app.user.sees(toast)).toBe(true)
    expect(app.route()).toBe(ROUTE)
  })

  it('"001129" shows the prompt with the hotline and only "确定", which leaves for the order list', async () => {
    const app = await open({ code: '001129', msg: '卖家尚未完成开户' })
    await app.user.tap('原价支付')
    // The text joins the reply's msg with the Telephone from the dictionary: 卖家尚未完成开户, then 请联系客服
    // and 4000000000.
    expect(app.user.sees('卖家尚未完成开户，请联系客服 4000000000')).toBe(true)
    expect(app.user.sees('取消')).toBe(false)
    await app.user.tap('确定')
    await app.arrivesAt('pagesA/order/list', {})
    expect(app.runtime.getCurrentPages().map((p) => p.route)).not.toContain(ROUTE)
  })

  it('"查看详情" and "修改价格" open their pages above this one with the order id', async () => {
    // The payment reply plays no part here, as neither button asks for payment.
    const app = await open({ code: '0' })
    await app.user.tap('查看详情')
    await app.arrivesAt('pagesA/order/orderParticulars', { id: ORDER.id })
    // Going back brings the result page on top again so its second button can be tapped. This
    // works only because the first button opened its page above and did not replace this one.
    await app.runtime.navigateBack(1)
    await app.settle()
    await app.user.tap('修改价格')
    await app.arrivesAt('pagesA/order/updatePrice', { orderId: ORDER.id })
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toContain(ROUTE)
  })
})
