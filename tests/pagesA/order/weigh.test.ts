/*
 * Checks the settlement page of an order, where price, count, weight, deduction and rounding-off
 * are entered and turned into a payable amount. The fake back end serves the order, the change,
 * the payment request and the hotline text, and tests act on the fields by label and read totals
 * by test id. The goods total is price times weight or price times count, depending on the
 * valuation mode, and the two reductions come off it. Tapping "去支付" validates the inputs, sends
 * the change, then requests payment and opens the checkstand.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import { createFakeBackend, openPage, type Reply } from '../../harness'
import { SIGNED_IN } from './fixtures'

const ROUTE = 'pagesA/order/weigh'
/**
 * The value is JSON text inside the reply, so the page has to parse it a second time to reach the
 * telephone number.
 */
const HOTLINE = { code: '0', data: [{ value: JSON.stringify({ Telephone: '4000000000' }) }] }

/**
 * Priced by weight: 12 times 10 makes the 120 that most expectations below start from. The count
 * of 1 plays no part in that total.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  id: 'OG1',
  goodsId: 'GD1',
  goodsSpecId: 'SP1',
  goodsName: '西门塔尔育肥牛',
  sellPrice: 12,
  goodsDiscountMoney: 0,
  numUnitTxt: '斤',
  goodsNumUnitTxt: '头',
  valuationMode: 'ZL',
  finalGoodsNum: 1,
  finalNum: 10,
  goodsPayableMoney: 120,
  ...extra,
})
/**
 * Overrides go to the goods line, not to the order. Tests that need amounts on the order itself
 * spread them over this result.
 */
const order = (extra: Record<string, unknown> = {}) => ({ id: 'OD1', shop: { shopName: '东山牧场' }, orderGoodsBoList: [line(extra)] })

beforeAll(async () => {
  await loadPage('pagesB/checkstand/index')
})

/**
 * Returns without the extra wait of the price-change tests, because the loaded values can be read
 * as soon as the page has opened. This page takes the order id as `id`, not `orderId`.
 */
async function open(change: Reply = { code: '0' }, payment: Reply = { code: '0', data: { payId: 'PAY1' } }, extra = {}) {
  const backend = createFakeBackend()
    .on('order/selBuyerOrderDetailById', { code: '0', data: order(extra) })
    .on('order/changeOrderInfo', change)
    .on('order/toPayment', payment)
    .on('system/selItemListByDictId', HOTLINE)
  return openPage(ROUTE, { backend, storage: SIGNED_IN, query: { id: 'OD1' } })
}

type App = Awaited<ReturnType<typeof open>>
const value = (app: App, label: string) => (app.user.field(label) as HTMLInputElement).value
/**
 * A missing element makes this throw, so a renamed test id fails the test instead of yielding an
 * empty value.
 */
const shown = (app: App, id: string) => app.pageEl().querySelector(`[data-test-id="${id}"]`)!.textContent

describe('the weighing settlement', () => {
  it('reads the order once and prices the loaded weight', async () => {
    const app = await open()
    expect(app.backend.sent('order/selBuyerOrderDetailById').map((r) => r.body)).toEqual([{ id: 'OD1' }])
    expect(app.user.sees('东山牧场')).toBe(true)
    expect(value(app, '单价')).toBe('12.00')
    expect(shown(app, 'goods-total')).toBe('120.00元')
  })

  it('per-head goods price the count and show no weight', async () => {
    // In this mode the count is the factor: 2 times 2000 is 4000.00, and a count of 3 gives
    // 6000.00.
    const perHead = await open(undefined, undefined, { valuationMode: 'SL', finalGoodsNum: 2, sellPrice: 2000 })
    expect(shown(perHead, 'goods-total')).toBe('4000.00元')
    expect(perHead.pageEl().querySelector('[aria-label="总重量"]')).toBeNull()
    await perHead.user.type('数量', '3')
    expect(shown(perHead, 'goods-total')).toBe('6000.00元')
  })

  it('120 less a deduction of 20 is payable as "100.00" in the summary and the bar', async () => {
    const app = await open()
    await app.user.type('扣减', '20')
    // The one subtraction shows in three places: the summary, the bottom bar with its currency
    // sign, and the deduction as a negative amount.
    expect(shown(app, 'payable')).toBe('100.00')
    expect(app.user.sees('¥100.00')).toBe(true)
    expect(app.user.sees('-20.00')).toBe(true)
  })

  it('10 less 5 off twice shows -5.00, and "去支付" then says "应付金额必须大于0"', async () => {
    // Price 1 times weight 10 is 10; a deduction of 10 and a rounding-off of 5 leave -5. The page
    // shows the negative amount as it is and refuses it only when payment is tapped.
    const app = await open(undefined, undefined, { sellPrice: 1, finalNum: 10 })
    await app.user.type('扣减', '10')
    await app.user.type('抹零', '5')
    expect(shown(app, 'payable')).toBe('-5.00')
    await app.user.tap('去支付')
    expect(app.platform.ui.lastToast()).toBe('应付金额必须大于0')
    expect(app.backend.sent('order/changeOrderInfo')).toEqual([])
  })

  it('the filter holds on the price, weight, deduction and rounding-off; a lone point puts the price back', async () => {
    const app = await open()
    for (const label of ['单价', '总重量', '扣减', '抹零']) {
      await app.user.type(label, '12.345')
      expect(value(app, label)).toBe('12.34')
      await app.user.type(label, '12345678')
      expect(value(app, label)).toBe('9999999')
    }
    // Gives the price a known last value after the loop left it at the cap. A lone point is no
    // number, so the field falls back to this 8.
    await app.user.type('单价', '8')
    await app.user.type('单价', '.')
    expect(value(app, '单价')).toBe('8')
  })

  it('a goods total of 999999999 or more is told at once', async () => {
    const app = await open()
    await app.user.type('单价', '9999999')
    await app.user.type('总重量', '9999999')
    // No button is tapped: typing the weight alone raises the message, as the product is far above
    // the limit.
    expect(app.platform.ui.lastToast()).toBe('订单金额必须小于999999999')
  })

  // Each case changes only the fields it names, so the rest of the loaded order stays valid. A
  // count of 1000000 passes the input filter, which caps at 9999999, and is stopped by the check
  // on payment. In the last case 120 less 120 leaves 0, which is not enough either.
  it.each([
    { name: 'empty count', typing: { 数量: '' }, toast: '请输入商品数量' },
    { name: 'count of 1000000', typing: { 数量: '1000000' }, toast: '商品数量必须小于1000000' },
    { name: 'empty weight', typing: { 总重量: '' }, toast: '请输入商品重量' },
    { name: 'empty price', typing: { 单价: '' }, toast: '请输入商品单价' },
    { name: 'total at the limit', typing: { 单价: '9999999', 总重量: '9999999' }, toast: '订单金额必须小于999999999' },
    { name: 'nothing payable', typing: { 抹零: '120' }, toast: '应付金额必须大于0' },
  ])('$name: "去支付" toasts "$toast" and sends nothing', async ({ typing, toast }) => {
    const app = await open()
    for (const [label, text] of Object.entries(typing)) await app.user.type(label, text)
    await app.user.tap('去支付')
    expect(app.platform.ui.lastToast()).toBe(toast)
    expect(app.backend.sent('order/changeOrderInfo')).toEqual([])
  })

  it('sends the change with the deduction, 0 for an empty rounding-off, then opens the checkstand above it', async () => {
    const app = await open()
    await app.user.type('总重量', '9.5')
    await app.user.type('扣减', '4')
    await app.user.tap('去支付')
    // The weight of 9.5 travels in `weightDeduction`, while the typed deduction of 4 has its own
    // field, `deductionMoney`. Typed values stay text, but the untouched rounding-off becomes the
    // number 0. No total is sent, unlike on the price-change page.
    expect(app.backend.sent('order/changeOrderInfo').map((r) => r.body)).toEqual([
      {
        orderChangeType: 'BUYER',
        orderId: 'OD1',
        freightPayableMoney: 0,
        orderGoodsChangeFormList: [{ finalGoodsNum: '1', orderGoodsId: 'GD1', goodsSpecId: 'SP1', sellPrice: '12.00', weightDeduction: '9.5' }],
        deductionMoney: '4',
        ignoreMoney: 0,
      },
    ])
    expect(app.backend.sent('order/toPayment').map((r) => r.body)).toEqual([{ orderId: 'OD1' }])
    await app.arrivesAt('pagesB/checkstand/index', { bizId: 'PAY1' })
    // The page stays in the stack under the checkstand, so the user can come back to it, whereas
    // the price-change page is replaced.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toContain(ROUTE)
    expect(app.platform.ui.loading).toBe(false)
  })

  // The message of a refused change is shown, but a failed payment request gets the fixed text
  // even when the reply brings its own message, as "003102" does.
  it.each([
    { name: 'a refused change', change: { code: '1', msg: '订单已支付' }, payment: { code: '0', data: { payId: 'P' } }, toast: '订单已支付' },
    { name: '"003102"', change: { code: '0' }, payment: { code: '003102', msg: '订单已关闭' }, toast: '支付信息错误' },
    { name: 'no payId', change: { code: '0' }, payment: { code: '0', data: {} }, toast: '支付信息错误' },
  ])('$name toasts "$toast", keeps the inputs and the indicator down', async ({ change, payment, toast }) => {
    const app = await open(change, payment)
    await app.user.type('扣减', '3')
    await app.user.tap('去支付')
    expect(app.platform.ui.lastToast()).toBe(toast)
    expect(value(app, '扣减')).toBe('3')
    expect(app.platform.ui.loading).toBe(false)
    expect(app.route()).toBe(ROUTE)
  })

  it('a transport failure closes the indicator, says so and keeps the inputs', async () => {
    const app = await open()
    // Failing the change only after the load keeps the order on screen, so the typed 11 can still
    // be priced: 11 times 12 is 132.00.
    app.backend.fail('order/changeOrderInfo', 'dropped')
    await app.user.type('总重量', '11')
    await app.user.tap('去支付')
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.lastToast()).toContain('网络异常')
    expect(value(app, '总重量')).toBe('11')
    expect(shown(app, 'goods-total')).toBe('132.00元')
  })

  it('"001129" opens the account prompt with the hotline and no cancel; "确定" closes it', async () => {
    const app = await open(undefined, { code: '001129', msg: '卖家未开户' })
    await app.user.tap('去支付')
    // The prompt is part of the page and is found in its text, where the price-change page uses a
    // platform dialog. Closing it leads nowhere; the page stays open.
    expect(app.user.sees('卖家尚未完成开户，请联系客服 4000000000')).toBe(true)
    expect(app.user.sees('取消')).toBe(false)
    await app.user.tap('确定')
    expect(app.user.sees('卖家尚未完成开户，请联系客服 4000000000')).toBe(false)
    expect(app.route()).toBe(ROUTE)
  })

  it('a failed load says so, hides the settlement, leaves no indicator and reads again on a tap', async () => {
    const backend = createFakeBackend().fail('order/selBuyerOrderDetailById', 'http500').on('system/selItemListByDictId', HOTLINE)
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { id: 'OD1' } })
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    expect(app.user.sees('单价')).toBe(false)
    // With no order loaded the count is empty, so the first check already stops the payment.
    await app.user.tap('去支付')
    expect(app.platform.ui.lastToast()).toBe('请输入商品数量')
    app.backend.restore('order/selBuyerOrderDetailById')
    app.backend.on('order/selBuyerOrderDetailById', { code: '0', data: order() })
    await app.user.tap('网络异常，点击重试')
    expect(value(app, '单价')).toBe('12.00')
  })
})

describe('loaded deduction and rounding-off', () => {
  // Text, number and absent amounts must look the same, because a zero left in the field would get
  // in the way of what is typed next.
  it.each([
    ['"0.00" texts', '0.00', '0.00'],
    ['zero numbers', 0, 0],
    ['none', undefined, undefined],
  ])('%s show as empty fields that typing fills as typed, and the payable stays right', async (_, deductionMoney, ignoreMoney) => {
    // The amounts belong to the order, not to its line, so `open` cannot pass them and the back
    // end is built by hand.
    const backend = createFakeBackend()
      .on('order/selBuyerOrderDetailById', { code: '0', data: { ...order(), deductionMoney, ignoreMoney } })
      .on('system/selItemListByDictId', HOTLINE)
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { id: 'OD1' } })
    expect(value(app, '扣减')).toBe('')
    expect(value(app, '抹零')).toBe('')
    expect(shown(app, 'payable')).toBe('120.00')
    await app.user.type('扣减', '50')
    expect(value(app, '扣减')).toBe('50')
    expect(shown(app, 'payable')).toBe('70.00')
  })

  it('a loaded amount that is not zero stays in its field', async () => {
    const backend = createFakeBackend()
      .on('order/selBuyerOrderDetailById', { code: '0', data: { ...order(), deductionMoney: '5.50', ignoreMoney: 0.5 } })
      .on('system/selItemListByDictId', HOTLINE)
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { id: 'OD1' } })
    expect(value(app, '扣减')).toBe('5.50')
    expect(value(app, '抹零')).toBe('0.5')
    // 120 less 5.50 less 0.5 is 114.00, so a text amount and a numeric one are subtracted alike.
    expect(shown(app, 'payable')).toBe('114.00')
  })
})
