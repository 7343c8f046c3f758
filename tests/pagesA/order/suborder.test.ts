/*
 * Exercises the form on which a seller places an order for a buyer. The cart arrives as JSON text
 * in the query, the backend answers with a proposed group of goods and addresses, and the seller
 * fills in count, weight, reductions and payment before submitting. Helpers read field values, the
 * payable amount and the submitted bodies from the running app. Submission is checked in the order
 * address, count, weight, and amount, and several cases depend on that order.
 */
import { describe, expect, it } from 'vitest'
import { FAULTS, MEMBERS, createFakeBackend, openPage, type Reply, signedIn, type Started } from '../../harness'

const ROUTE = 'pagesA/order/suborder'
const DATA = 'order/orderSubmitData'
const SUBMIT = 'order/orderSubmit'
/**
 * The boId equals the sellerBoId in the cart and in the proposed group, so the signed-in member is
 * the seller of these goods.
 */
const SELLER = signedIn({ ...MEMBERS.GT, boId: 'MB000101' })
const CART = JSON.stringify([{ shopId: 'SH1', sellerBoId: 'MB000101', goodsId: 'GD1', goodsSpecId: 'SP1', quantity: 1, isPromotion: 0 }])

/**
 * The first argument overrides the goods line and the second the group around it, so a field given
 * to the wrong one has no effect on the intended level. The buyer's name is padded with spaces on
 * purpose: the page is expected to show it trimmed.
 */
const group = (line: object = {}, extra: object = {}) => ({
  sellerBoId: 'MB000101', boId: 'MB000001', shopId: 'SH1', shopName: '东山牧场', shopAddr: '山东省/济南市/历下区牧场路10号', addrId: 'ZT9',
  memberAddr: '河北省/张家口市/张北县草原路8号', memberName: ' 张三 ', memberTel: '13800000001', memberAddrId: 'AD1', areaId: 2840, areaAxis: '$44$154$2840',
  orderGoodsData: [{ logistics: 'PS', goodsId: 'GD1', goodsSpecId: 'SP1', goodsName: '西门塔尔牛', goodsPic: 'https://img.test/1.jpg', goodsPrice: '100', numUnitTxt: '斤', stockUnitTxt: '头', quantity: 1, valuationMode: 'ZL', ...line }],
  ...extra,
})

async function open(data: Reply = { code: '0', data: [group()] }) {
  const backend = createFakeBackend().on(DATA, data).on(SUBMIT, { code: '0', data: ['O1'] })
  return openPage(ROUTE, { backend, storage: SELLER, query: { orderCartDataStr: CART, buyerBoId: 'MB000001' } })
}
const value = (app: Started, label: string) => (app.user.field(label) as HTMLInputElement).value
const payable = (app: Started) => app.pageEl().querySelector('.proxy-order__sum b')?.textContent
/**
 * Returns every submitted body in sending order, so an empty list means nothing was sent.
 */
const order = (app: Started) => app.backend.sent(SUBMIT).map((r) => r.body)

describe('the proxy order form', () => {
  it('asks with the cart as JSON text and the buyer; the proposed delivery address stands, the pickup one not', async () => {
    const app = await open()
    expect(app.backend.sent(DATA).map((r) => r.body)).toEqual([{ orderCartResFormList: CART, buyerBoId: 'MB000001' }])
    for (const text of ['河北省/张家口市/张北县草原路8号', '收货人：张三 13800000001', '卖家配送', '100元/斤']) expect(app.user.sees(text), text).toBe(true)
    // The reply proposes a quantity of 1, yet the box must start empty: the seller has to enter
    // the count.
    expect(value(app, '数量')).toBe('')
  })

  it('weight goods: filters, totals and the exact payable; the order goes with its keys in order', async () => {
    const app = await open()
    // The count is capped, not cut to length: 1234567 becomes 999999, whereas keeping six digits
    // would give 123456. The weight is cut to two decimals without rounding, 12.345 to 12.34, and
    // the deduction is capped at 9999999.
    await app.user.type('数量', '1234567')
    expect(value(app, '数量')).toBe('999999')
    await app.user.type('总重量', '12.345')
    expect(value(app, '总重量')).toBe('12.34')
    await app.user.type('总重量', '1')
    // A weight of 1 at 100 per 斤 gives 100.00 although the count stands at 999999, so for weight
    // goods the count does not enter the amount.
    expect(app.user.sees('100.00元')).toBe(true)
    await app.user.type('扣减', '12345678')
    expect(value(app, '扣减')).toBe('9999999')
    // 100 less 9999999 is negative, but the display stops at 0.00 and submitting is refused. With
    // 0.5 deducted and 0.3 rounded off, the payable becomes 100 - 0.5 - 0.3 = 99.20.
    expect(payable(app)).toBe('0.00')
    await app.user.tap('生成订单')
    expect(app.platform.ui.lastToast()).toBe('订单金额不能小于0')
    await app.user.type('扣减', '0.5')
    await app.user.type('抹零', '0.3')
    expect(payable(app)).toBe('99.20')
    await app.user.type('给卖家的留言（选填）', '周五送到')
    await app.user.tap('线下支付')
    await app.user.tap('生成订单')
    // Both sides are compared as text because toEqual ignores key order and this case fixes it. It
    // also fixes types: count, weight and both reductions go as strings, isZero as a number.
    expect(JSON.stringify(order(app)[0])).toBe(JSON.stringify({
      buyerBoId: 'MB000001',
      orderCartResFormList: [{
        isFrom: 'MOB', memo: '周五送到', buyerBoId: 'MB000001', logistics: 'PS', payment: 'XX', shopId: 'SH1', sellerBoId: 'MB000101',
        orderSubmit: [{ goodsId: 'GD1', goodsNum: '999999', finalNum: '1', goodsSpecId: 'SP1' }], ignoreMoney: '0.3', deductionMoney: '0.5', addrId: 'AD1',
      }],
      isZero: 0,
    }))
    expect(app.platform.ui.loadingTexts).toContain('提交中')
    await app.arrivesAt('pagesA/order/sellerlist')
  })

  // In binary floating point 1.13 - 0.5 lands just below 0.63, so cutting it to two decimals would
  // show 0.62. The amount has to be computed exactly.
  it('1.13 less 0.5 is 0.63, not a cut floating point', async () => {
    const app = await open({ code: '0', data: [group({ goodsPrice: '1.13' })] })
    await app.user.type('总重量', '1')
    await app.user.type('扣减', '0.5')
    expect(payable(app)).toBe('0.63')
  })

  it('goods by the unit: the count is the weight; a count of 0 stops at the amount', async () => {
    const app = await open({ code: '0', data: [group({ valuationMode: 'SL', goodsPrice: '9512', numUnitTxt: '头' })] })
    // Goods sold by the unit have no weight box; the count is sent as both goodsNum and finalNum.
    // Two units at 9512 make 19024.00.
    expect(app.pageEl().querySelector('[aria-label="总重量"]')).toBeNull()
    // A typed 0 counts as an entered count, so it passes that check and fails on the amount
    // instead.
    await app.user.type('数量', '0')
    await app.user.tap('生成订单')
    expect(app.platform.ui.lastToast()).toBe('订单金额不能小于0')
    await app.user.type('数量', '2')
    expect(app.user.sees('19024.00元')).toBe(true)
    await app.user.tap('生成订单')
    expect(order(app)[0].orderCartResFormList[0].orderSubmit[0]).toMatchObject({ goodsNum: '2', finalNum: '2' })
  })

  it.each([
    { offered: 'PS', mode: 'PS', asks: '请选择收货地址' },
    { offered: 'ZT', mode: 'ZT', asks: '请选择自提地址' },
    { offered: 'PS,ZT', mode: 'PS', asks: '请选择收货地址' },
  ])('an offer of $offered is sent as $mode, and its address is asked for first', async ({ offered, mode, asks }) => {
    // Only the delivery address is blanked. The group still carries a shop address and addrId ZT9,
    // yet the ZT row is asked for a pickup address, so the form does not adopt the proposed one.
    const app = await open({ code: '0', data: [group({ logistics: offered }, { memberAddr: '', memberAddrId: '' })] })
    // Answering the prompt with false keeps the form on screen, so the address can be supplied by
    // an event below. Count and weight are still empty at this point, which shows the address is
    // checked before them.
    app.platform.ui.modalAnswers.push(false)
    await app.user.tap('生成订单')
    expect(app.platform.ui.modals.at(-1)?.content).toBe(asks)
    await app.user.type('数量', '1')
    await app.user.type('总重量', '2')
    // Stands in for the two address pickers, which report through differently named events. In
    // both, content is the address as JSON text, and its id must come back as addrId.
    const picked = mode === 'PS'
      ? { name: 'chooseShAddrListener', content: JSON.stringify({ id: 'AD7', name: '张三', tel: '138', areaFullName: '河北省', addr: '路1号', areaId: 1, areaAxis: '$1' }) }
      : { name: 'chooseZtAddrListener', content: JSON.stringify({ id: 'ZT7', areaFullName: '山东省', addr: '牧场' }) }
    app.runtime.events.$emit(picked.name, { content: picked.content })
    await app.settle()
    await app.user.tap('生成订单')
    expect(order(app)[0].orderCartResFormList[0]).toMatchObject({ logistics: mode, addrId: mode === 'PS' ? 'AD7' : 'ZT7' })
  })

  it('an empty delivery pick puts the prompt back', async () => {
    const app = await open()
    app.runtime.events.$emit('chooseShAddrListener', { content: '' })
    await app.settle()
    expect(app.user.sees('请选择收货地址')).toBe(true)
    await app.user.tap('生成订单')
    expect(app.platform.ui.modals.at(-1)?.content).toBe('请选择收货地址')
  })

  // The proposed delivery address already satisfies the address check, so the first tap goes
  // straight to the count.
  it('checks the count, then the weight', async () => {
    const app = await open()
    await app.user.tap('生成订单')
    expect(app.platform.ui.lastToast()).toBe('请输入商品数量')
    await app.user.type('数量', '1')
    await app.user.tap('生成订单')
    expect(app.platform.ui.lastToast()).toBe('请输入商品重量')
  })

  // The fault is set after opening so that only the placement fails. The typed weight must
  // survive, since the seller stays on the form to try again.
  it.each(FAULTS)('a placing failing ($mode) lifts the indicator, says so and keeps the inputs', async ({ fault, says }) => {
    const app = await open()
    app.backend.fail(SUBMIT, fault)
    await app.user.type('数量', '1')
    await app.user.type('总重量', '600')
    await app.user.tap('生成订单')
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.lastToast()).toContain(says)
    expect(value(app, '总重量')).toBe('600')
    expect(app.route()).toBe(ROUTE)
  })

  it('a failed read says so; a tap reads again', async () => {
    const backend = createFakeBackend().on(DATA, { code: '0', data: [group()] })
    backend.fail(DATA, 'http500')
    const app = await openPage(ROUTE, { backend, storage: SELLER, query: { orderCartDataStr: CART, buyerBoId: 'MB000001' } })
    // The good reply was registered before the fault, so restoring is enough for the retry to find
    // the goods.
    backend.restore(DATA)
    await app.user.tap('网络异常，点击重试')
    expect(app.user.sees('西门塔尔牛')).toBe(true)
  })
})
