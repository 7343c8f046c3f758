/*
 * Tests the detail of a buyer's foster order from confirmation to payment. The order handed to the
 * fake back end decides what the page offers: an unconfirmed one the contract and the confirm
 * button, a payable one the two payment ways, a paid one just the way back. Each test opens the
 * page by the order's id, taps through a step and checks the requests, the messages and the page
 * arrived at. Replies are swapped on the back end, before opening or between two loads, to reach
 * refusals and later states.
 */
import { describe, expect, it } from 'vitest'
import type { FosterOrder } from '~/domain/farm/foster-order'
import { createFakeBackend, FAULTS, goAndBack, MEMBERS, openPage, signedIn, type Started } from '../../../harness'
import { dayFromToday, fosterOrder, payableOrder } from '../foster-orders'

const route = 'pagesA/home/foster-detail/foster-detail2'
const storage = signedIn(MEMBERS.GR)

/**
 * Answers the detail with the given order whatever id is asked. A confirmation or payment does not
 * change that order; a test that needs the new state must replace the reply.
 */
function backend(order: FosterOrder) {
  return createFakeBackend()
    .on('order/selBuyerFosterOrderDetailById', { code: '0', data: order })
    .on('order/buyerConfirmOrder', { code: '0', data: null })
    .on('order/toPayment', { code: '0', data: { payId: 'PAY9' } })
    .on('order/execOfflinePay', { code: '0', data: null })
}

/**
 * When b is passed, order supplies just the id of the query; the page shows the order that b was
 * built with.
 */
async function open(order: FosterOrder, b = backend(order)) {
  return openPage(route, { backend: b, storage, query: { id: order.id } })
}
const text = (app: Started) => app.pageEl().textContent ?? ''
const buttons = (app: Started) => [...app.pageEl().querySelectorAll('.service-detail__bar .van-button')].map((b) => b.textContent?.trim())
/**
 * The text of the ticked payment way, or undefined when none is ticked.
 */
const choice = (app: Started) => app.pageEl().querySelector('[role="radio"][aria-checked="true"]')?.textContent

describe('a foster order\'s detail', () => {
  it('shows the order, its foster photos, cows, period, fosterer and the exact fee', async () => {
    const app = await open(fosterOrder())
    expect(app.backend.sent('order/selBuyerFosterOrderDetailById')[0].body).toEqual({ id: 'FO1' })
    expect(text(app)).toContain('编号：FO1')
    expect(text(app)).toContain('待确认')
    // The order also has a file of busType OTHER, which must not show among the foster photos.
    expect([...app.pageEl().querySelectorAll<HTMLImageElement>('.foster-detail__photo')].map((i) => i.src)).toEqual(['https://img.test/f1.jpg'])
    const rows = [...app.pageEl().querySelectorAll('tbody tr')].map((r) => [...r.querySelectorAll('td')].map((d) => d.textContent))
    // The otherValue of E3 is not valid JSON; its row still appears, with the ear number and four
    // empty cells.
    expect(rows).toEqual([['E1', '肉牛-西门塔尔', '一号牛舍', 'A02', '健康入场'], ['E2', '肉牛-西门塔尔', '一号牛舍', 'A02', '健康入场'], ['E3', '', '', '', '']])
    // From six days ago to today, both ends counted, makes the seven days of the fee.
    expect(text(app)).toContain(`${dayFromToday(-6)}至${dayFromToday(0)}`)
    expect(text(app)).toContain('张三 13800000001')
    expect(text(app)).toContain('日费用：12.5元')
    expect(text(app)).toContain('计算费用：262.5元')
    // 12.5 * 3 = 37.5 a day, and 37.5 * 7 = 262.5. The order's payableMoney of 300.00 is not the
    // calculated fee at this stage.
    expect(text(app)).toContain('费用计算：12.5 *3头*7天=262.5元')
    expect(buttons(app)).toEqual(['确认寄养订单', '返回'])
  })

  it('confirming unticked says "请阅读并同意签署合同" and sends nothing; ticked, it confirms once and goes back', async () => {
    const app = await open(fosterOrder())
    await app.user.tap('确认寄养订单')
    expect(app.platform.ui.lastToast()).toBe('请阅读并同意签署合同')
    await app.user.tap('已阅读并同意签署合同')
    await app.user.tap('确认寄养订单')
    // Tapping the "已阅读并同意签署合同" text was not enough to let the confirmation through; the next tap,
    // on "同意签署合同", is.
    expect(app.backend.sent('order/buyerConfirmOrder')).toHaveLength(0)
    await app.user.tap('同意签署合同')
    // Holding the reply keeps the first confirmation under way while the second tap comes. Without
    // it the first could finish before the second tap, and the guard against a double send would
    // go untested.
    const release = app.backend.hold('order/buyerConfirmOrder')
    await app.user.tap('确认寄养订单')
    await app.user.tap('确认寄养订单')
    release()
    await app.arrivesAt('pages/home/index/index')
    expect(app.backend.sent('order/buyerConfirmOrder').map((r) => r.body)).toEqual([{ id: 'FO1' }])
  })

  it('a refused confirmation says the msg and stays', async () => {
    const app = await open(fosterOrder(), backend(fosterOrder()).reply('order/buyerConfirmOrder', { code: '1', msg: '订单已确认' }))
    await app.user.tap('同意签署合同')
    await app.user.tap('确认寄养订单')
    expect(app.platform.ui.lastToast()).toBe('订单已确认')
    expect(app.route()).toBe(route)
  })

  it('a farm-confirmed unpaid order offers both ways with its own preselected and shows its payable amount', async () => {
    // XX preselects 线下支付, as ZX does 线上支付 in a later test.
    const app = await open(payableOrder({ payment: 'XX' }))
    expect(text(app)).toContain('待支付')
    expect(choice(app)).toBe('线下支付')
    // Once both sides have confirmed, the amount comes from payableMoney, while the formula beside
    // it still ends in the calculated 262.5.
    expect(text(app)).toContain('计算费用：300.00元')
    expect(text(app)).toContain('=262.5元')
    expect(buttons(app)).toEqual(['去支付'])
  })

  it('"线上支付" starts the payment and opens the checkstand to come back', async () => {
    // The order's own way is offline, so this shows that the tapped way decides which request is
    // sent.
    const app = await open(payableOrder({ payment: 'XX' }))
    await app.user.tap('线上支付')
    await app.user.tap('去支付')
    expect(app.backend.sent('order/toPayment').map((r) => r.body)).toEqual([{ orderId: 'FO1' }])
    // The payId of the toPayment reply becomes the bizId of the checkstand.
    await app.arrivesAt('pagesB/checkstand/index', { bizId: 'PAY9', backUrl: 'back' })
    expect(app.backend.sent('order/execOfflinePay')).toHaveLength(0)
  })

  it('"线下支付" on an online order records the offline payment and opens the result page', async () => {
    const app = await open(payableOrder({ payment: 'ZX' }))
    expect(choice(app)).toBe('线上支付')
    await app.user.tap('线下支付')
    await app.user.tap('去支付')
    expect(app.backend.sent('order/execOfflinePay').map((r) => r.body)).toEqual([{ id: 'FO1' }])
    expect(app.backend.sent('order/toPayment')).toHaveLength(0)
    // The text travels encoded in the query, so the expected value has to be encoded as well.
    await app.arrivesAt('pagesB/result/index', { type: 'cg', text: encodeURIComponent('支付成功'), backUrl: 'back' })
    expect(app.platform.ui.loading).toBe(false)
  })

  // The second case has the success code but no payId, and counts as a failure too. In all three
  // the page shows its own message instead of the back end's msg.
  it.each([
    { name: 'a refused payment start', action: 'order/toPayment' as const, payment: 'ZX', reply: { code: '003102', msg: '订单已支付' } },
    { name: 'a payment start without payId', action: 'order/toPayment' as const, payment: 'ZX', reply: { code: '0', data: {} } },
    { name: 'a refused offline payment', action: 'order/execOfflinePay' as const, payment: 'XX', reply: { code: '1', msg: '订单已支付' } },
  ])('$name says "支付信息错误" and closes the indicator', async ({ action, payment, reply }) => {
    // The payment of each case preselects the way that leads to its action, so tapping 去支付 is
    // enough.
    const order = payableOrder({ payment })
    const app = await open(order, backend(order).reply(action, reply))
    await app.user.tap('去支付')
    expect(app.platform.ui.lastToast()).toBe('支付信息错误')
    expect(app.platform.ui.loading).toBe(false)
    expect(app.route()).toBe(route)
  })

  it('an order without a payment way asks for one', async () => {
    // An empty payment preselects nothing, so 去支付 has no way to follow.
    const app = await open(payableOrder({ payment: '' }))
    await app.user.tap('去支付')
    expect(app.platform.ui.lastToast()).toBe('请选择支付方式')
  })

  it('loads again on every show, so a paid order comes back with "返回"', async () => {
    const b = backend(payableOrder())
    const app = await open(payableOrder(), b)
    // Replaced after the first load, so the paid state can reach the page only through a second
    // load on coming back.
    b.reply('order/selBuyerFosterOrderDetailById', { code: '0', data: payableOrder({ paymentStatus: 'DONE' }) })
    await goAndBack(app, 'pagesB/result/index')
    expect(text(app)).toContain('已结束')
    expect(buttons(app)).toEqual(['返回'])
  })

  it.each(FAULTS)('a detail that fails ($mode) says "$says", retries, and leaves no indicator', async ({ fault, says }) => {
    const b = backend(fosterOrder())
    b.fail('order/selBuyerFosterOrderDetailById', fault)
    const app = await open(fosterOrder(), b)
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    b.restore('order/selBuyerFosterOrderDetailById')
    await app.user.tap(`${says}，点击重试`)
    expect(text(app)).toContain('编号：FO1')
  })

  it('an order the back end does not know offers the way back, not a retry', async () => {
    const b = backend(fosterOrder())
    b.fail('order/selBuyerFosterOrderDetailById', { msg: '订单不存在' })
    const app = await open(fosterOrder(), b)
    // The line's text runs straight into its 返回 button, which is why the two read as one string.
    expect(app.pageEl().querySelector('.failure-line--way')?.textContent).toBe('订单不存在返回')
    expect(app.user.sees('订单不存在，点击重试')).toBe(false)
  })
})
