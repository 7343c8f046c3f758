/*
 * Drives the page that changes an order's count and total before payment, checking what its inputs
 * show and which requests go out. A test opens the page against a fake back end with canned
 * replies for reading the order, changing it and asking for payment, then types and taps by
 * visible label. Timing matters, because the loaded total reaches its input 200 ms after the
 * reply. Most tests wait that out in real time, while two use fake timers to act inside the gap.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import { createFakeBackend, openPage, type Reply } from '../../harness'
import { SIGNED_IN } from './fixtures'

const ROUTE = 'pagesA/order/updatePrice'

/**
 * The numbers agree with each other: 2100 less the discount of 100 is 2000 a head, and 2 head make
 * 4000. Overrides are spread last and nothing is recomputed, so a test that changes one amount
 * must also pass the others it depends on.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  id: 'OG1',
  goodsId: 'GD1',
  goodsSpecId: 'SP1',
  goodsName: '西门塔尔育肥牛',
  imgUrl: 'https://img.test/gd1.jpg',
  sellPrice: 2100,
  goodsDiscountMoney: 100,
  numUnitTxt: '头',
  valuationMode: 'SL',
  finalGoodsNum: 2,
  finalNum: 2,
  goodsPayableMoney: 4000,
  ...extra,
})
/**
 * Only the presence of the key `lines` counts, so its value is ignored. The order's own total
 * stays 4000 whatever the line says, which lets the weight test show that the input takes the
 * line's 16000.
 */
const order = (extra: Record<string, unknown> = {}) =>
  // `lines: []` stands for an order that came without lines
  ({ id: 'OD1', goodsPayableMoney: 4000, orderGoodsBoList: 'lines' in extra ? [] : [line(extra)] })

beforeAll(async () => {
  for (const r of ['pagesB/checkstand/index', 'pagesA/order/list']) await loadPage(r)
})
// The wait inside `open` needs the real `setTimeout`; fake timers left on by one test would hang
// the next one there.
afterEach(() => vi.useRealTimers())

/**
 * The defaults describe a change and a payment that both succeed. Passing `undefined` keeps a
 * default, which is how tests reach `extra` alone.
 */
async function open(change: Reply = { code: '0' }, payment: Reply = { code: '0', data: { payId: 'PAY1' } }, extra = {}) {
  const backend = createFakeBackend()
    .on('order/selBuyerOrderDetailById', { code: '0', data: order(extra) })
    .on('order/changeOrderInfo', change)
    .on('order/toPayment', payment)
  const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { orderId: 'OD1' } })
  // the loaded total arrives 200 ms after the reply
  await new Promise((resolve) => setTimeout(resolve, 250))
  await app.settle()
  return app
}

/**
 * Compares the raw text of the input, so a loaded "4000" and a calculated "10000.00" are different
 * results.
 */
const value = (app: Awaited<ReturnType<typeof open>>, label: string) => (app.user.field(label) as HTMLInputElement).value

describe('the price change', () => {
  it('loads the order and fills the count, the net unit price and, after 200 ms, the total', async () => {
    const app = await open()
    expect(app.backend.sent('order/selBuyerOrderDetailById').map((r) => r.body)).toEqual([{ id: 'OD1' }])
    expect(app.user.sees('订单编号：OD1')).toBe(true)
    expect(app.user.sees('2000.00元/头')).toBe(true)
    expect(value(app, '修改总数')).toBe('2')
    expect(value(app, '修改总价')).toBe('4000')
  })

  it('per-head goods: a count of 5 at 2000.00 makes the total 10000.00; a typed total after it is sent', async () => {
    const app = await open()
    await app.user.type('修改总数', '5')
    expect(value(app, '修改总价')).toBe('10000.00')
    // The total has to be typed after the count, since a new count rewrites the total of per-head
    // goods.
    await app.user.type('修改总价', '9800.5')
    await app.user.tap('确定')
    // Typed values go out as the text in the inputs, and the unit price is the net one, 2100 -
    // 100, with two decimals. For per-head goods the count 5 is also expected in
    // `weightDeduction`.
    expect(app.backend.sent('order/changeOrderInfo').map((r) => r.body)).toEqual([
      {
        orderChangeType: 'BUYER',
        orderId: 'OD1',
        freightPayableMoney: 0,
        orderGoodsChangeFormList: [
          { finalGoodsNum: '5', orderGoodsId: 'GD1', goodsSpecId: 'SP1', sellPrice: '2000.00', weightDeduction: '5', goodsPayableMoney: '9800.5' },
        ],
      },
    ])
    await app.arrivesAt('pagesB/checkstand/index', { bizId: 'PAY1' })
    // The page must have left the stack, so going back from the checkstand does not return to a
    // form already submitted.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).not.toContain(ROUTE)
  })

  it('the loaded total lands 200 ms after the reply, over a total the count worked out', async () => {
    // Must come before the page opens, or its 200 ms timer would start on the real clock. Faking
    // just these two functions leaves promises running. `open` cannot be used here, because its
    // own wait would never end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const backend = createFakeBackend().on('order/selBuyerOrderDetailById', { code: '0', data: order() })
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { orderId: 'OD1' } })
    await app.user.type('修改总数', '3')
    expect(value(app, '修改总价')).toBe('6000.00')
    vi.advanceTimersByTime(200)
    await app.settle()
    // The count still says 3, yet the late loaded total replaces the 6000.00 that was calculated
    // from it.
    expect(value(app, '修改总价')).toBe('4000')
  })

  it('a total typed before the loaded one lands is kept', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const typed = await openPage(ROUTE, { backend: createFakeBackend().on('order/selBuyerOrderDetailById', { code: '0', data: order() }), storage: SIGNED_IN, query: { orderId: 'OD1' } })
    // Unlike a calculated total, one typed by hand is not overwritten when the timer fires.
    await typed.user.type('修改总价', '3500')
    vi.advanceTimersByTime(200)
    await typed.settle()
    expect(value(typed, '修改总价')).toBe('3500')
  })

  // The total of weighed goods does not depend on the head count, so 3 instead of 2 changes
  // nothing.
  it('goods priced by weight: a new count leaves the total', async () => {
    const app = await open(undefined, undefined, { valuationMode: 'ZL', finalNum: 800, goodsPayableMoney: 16000 })
    await app.user.type('修改总数', '3')
    expect(value(app, '修改总价')).toBe('16000')
  })

  it('the filter keeps two decimals and caps at 9999999 in both inputs', async () => {
    // Pricing by weight keeps the two inputs independent while both are filled. Extra decimals are
    // cut, not rounded: 12.345 becomes 12.34.
    const app = await open(undefined, undefined, { valuationMode: 'ZL' })
    for (const label of ['修改总数', '修改总价']) {
      await app.user.type(label, '12.345')
      expect(value(app, label)).toBe('12.34')
      await app.user.type(label, '12345678')
      expect(value(app, label)).toBe('9999999')
    }
  })

  // The discount is set to 0 in the price case so that the net price is exactly 10000000, which
  // shows that the limit itself is refused.
  it.each([
    { name: 'no unit price (no lines)', extra: { lines: [] }, count: '1', total: '1', toast: '请输入商品单价' },
    { name: 'a unit price of 10000000', extra: { sellPrice: 10000000, goodsDiscountMoney: 0, valuationMode: 'ZL' }, count: '1', total: '1', toast: '商品单价必须小于10000000' },
    { name: 'an empty count', extra: {}, count: '', total: '1', toast: '请输入商品修改总数' },
    { name: 'an empty total', extra: {}, count: '1', total: '', toast: '应付金额必须大于0' },
    { name: 'a total of 0', extra: {}, count: '1', total: '0', toast: '应付金额必须大于0' },
  ])('$name: "确定" toasts "$toast" and sends nothing', async ({ extra, count, total, toast }) => {
    const app = await open(undefined, undefined, extra)
    // The count goes first, as otherwise its recalculation would replace the total that the case
    // wants to test.
    await app.user.type('修改总数', count)
    await app.user.type('修改总价', total)
    await app.user.tap('确定')
    expect(app.platform.ui.lastToast()).toBe(toast)
    expect(app.backend.sent('order/changeOrderInfo')).toEqual([])
  })

  it('a refused change toasts msg, pays nothing and keeps the values', async () => {
    const app = await open({ code: '1', msg: '订单已支付' })
    await app.user.type('修改总价', '3900')
    await app.user.tap('确定')
    expect(app.platform.ui.lastToast()).toBe('订单已支付')
    expect(app.backend.sent('order/toPayment')).toEqual([])
    expect(value(app, '修改总价')).toBe('3900')
    expect(app.platform.ui.loading).toBe(false)
  })

  it('a transport failure closes the indicator, says so and keeps the inputs', async () => {
    const app = await open()
    // Set after opening, so the order loads normally and only the change request is lost.
    app.backend.fail('order/changeOrderInfo', 'dropped')
    await app.user.type('修改总数', '3')
    await app.user.tap('确定')
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.lastToast()).toContain('网络异常')
    expect(value(app, '修改总数')).toBe('3')
    expect(value(app, '修改总价')).toBe('6000.00')
    expect(app.route()).toBe(ROUTE)
  })

  it('"001129" after the change shows the dialog with the hotline and leads to the order list', async () => {
    // The change itself succeeds here; the code comes from the payment request that follows it.
    const app = await open(undefined, { code: '001129', msg: '卖家未开户' })
    await app.user.tap('确定')
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '卖家尚未完成开户，请联系客服 4000000000', showCancel: false })
    await app.arrivesAt('pagesA/order/list', {})
  })

  // A refusal shows its own message, while a success without a `payId` has none and gets a fixed
  // text.
  it.each([
    { reply: { code: '003102', msg: '订单已关闭' }, toast: '订单已关闭' },
    { reply: { code: '0', data: {} }, toast: '支付信息错误' },
  ])('a failed payment request toasts "$toast" and stays', async ({ reply, toast }) => {
    const app = await open(undefined, reply)
    await app.user.tap('确定')
    expect(app.platform.ui.lastToast()).toBe(toast)
    expect(app.route()).toBe(ROUTE)
  })

  it('a failed load says so, leaves no indicator and reads again on a tap', async () => {
    const backend = createFakeBackend().fail('order/selBuyerOrderDetailById', { msg: '系统繁忙' })
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { orderId: 'OD1' } })
    expect(app.user.sees('系统繁忙，点击重试')).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    // The good reply must be in place before the tap, since the tap itself sends the second
    // request.
    app.backend.restore('order/selBuyerOrderDetailById')
    app.backend.on('order/selBuyerOrderDetailById', { code: '0', data: order() })
    await app.user.tap('系统繁忙，点击重试')
    expect(app.user.sees('订单编号：OD1')).toBe(true)
  })

  it('an order the back end does not know offers the way back, not a retry', async () => {
    const backend = createFakeBackend().fail('order/selBuyerOrderDetailById', { msg: '订单不存在' })
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { orderId: 'OD1' } })
    // The message and the label of the way back are read as one text, hence no gap between them.
    expect(app.pageEl().querySelector('.failure-line--way')?.textContent).toBe('订单不存在返回')
    expect(app.user.sees('订单不存在，点击重试')).toBe(false)
  })

  it('shown again, it reads the order again and the inputs return to its values', async () => {
    const app = await open()
    await app.user.type('修改总数', '7')
    await app.runtime.navigateTo('/pagesA/order/list')
    await app.settle()
    await app.runtime.navigateBack(1)
    // The second read delivers its total late as well, so the same 250 ms wait is needed before
    // the inputs are compared.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await app.settle()
    expect(app.backend.sent('order/selBuyerOrderDetailById')).toHaveLength(2)
    expect(value(app, '修改总数')).toBe('2')
    expect(value(app, '修改总价')).toBe('4000')
  })
})
