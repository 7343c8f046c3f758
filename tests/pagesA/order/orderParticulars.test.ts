/*
 * Drives the buyer's order detail page against a fake back end and a fake clock, checking what it
 * shows, what it sends and which timers it leaves running. A case opens the page with an order
 * record and a time-limit reply, acts through taps, navigation or advanced time, then reads the
 * page element, the recorded requests and the toasts and modals. The clock must be set before the
 * page opens, because deadlines are written relative to NOW. Replies can be swapped on the open
 * page, so that its next show or reload reads a different state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import type { OrderRecord } from '~/domain/orders/order-status'
import { formatDate } from '~/utils/date'
import { FAULTS, createFakeBackend, openPage, type Reply, type Started } from '../../harness'
import { SIGNED_IN } from './fixtures'
import { orderRecord, PAID, SHIPPED } from './detail-fixtures'

const ROUTE = 'pagesA/order/orderParticulars'
const DETAIL = 'order/selBuyerOrderDetailById'
const TIMES = 'order/selOrderTimeByOrderId'
const ITEM = 'system/selItemByCode'
/**
 * Months count from zero, so this is noon on 1 June 2026 in local time. For example, inMs(20
 * minutes 8 seconds) gives '2026-06-01 12:20:08'.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime()
const SECOND = 1000
const HOUR = 3600 * SECOND
const DAY = 24 * HOUR
const ID = '2026060190000001'
/**
 * The value is itself a JSON string inside the reply, so the number is reached only by parsing it
 * a second time. The prompt for a seller without a fund account shows it.
 */
const HOTLINE = { code: '0', data: [{ value: JSON.stringify({ Telephone: '4000000000' }) }] }

/** a local date-time `ms` from now, as the back end writes deadlines */
const inMs = (ms: number) => formatDate(new Date(NOW + ms), 'yyyy-MM-dd HH:mm:ss')
/**
 * An empty string means that no such deadline is named. Unpaid orders are given the first limit
 * and shipped ones the second, which is why shipped cases pass '' first.
 */
const limits = (cancel = '', receive = ''): Reply => ({ code: '0', data: { expectAutoCancelTime: cancel, expectAutoReceiveTime: receive } })

// These are the pages the cases navigate to. Loading them here runs before beforeEach installs the
// fake clock, so the loading itself uses real timers.
beforeAll(async () => {
  await loadPage('pagesB/checkstand/index')
  await loadPage('pagesB/afterSale/refund')
  await loadPage('pagesB/afterSale/result')
})
// Only the listed timer functions and Date are faked. Promises still resolve by themselves, while
// intervals and timeouts wait for the clock to be advanced.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
})
// Going back to real timers also discards fake ones still pending, so a count-down left by one
// case cannot add to getTimerCount() in the next.
afterEach(() => vi.useRealTimers())

/**
 * Answers every request the cases normally cause and returns once the first load has settled.
 * Cases that need a reply held or failing during that load build their own back end, since here
 * the page is already open when the caller gets it. `most` is the number of extensions allowed,
 * sent as a string.
 */
async function open(order: OrderRecord = orderRecord(), times: Reply = limits(), most = '1') {
  const backend = createFakeBackend()
    .on(DETAIL, { code: '0', data: order })
    .on(TIMES, times)
    .on(ITEM, { code: '0', data: { code: 'ORDER_AUTO_RECEIVE_OVERTIME_COUNT', value: most } })
    .on('order/cancelOrder', { code: '0' })
    .on('order/orderReceived', { code: '0' })
    .on('order/updAutoReceiveTime', { code: '0' })
    .on('order/toPayment', { code: '0', data: { payId: 'PAY1' } })
    .on('system/selItemListByDictId', HOTLINE)
  const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { id: ID } })
  await app.settle()
  return app
}

/**
 * Advancing the clock fires the due callbacks at once; settling afterwards lets the requests and
 * redraws they started finish. Asserting without the settle could read the page as it was before
 * the tick.
 */
const tick = async (app: Started, ms = SECOND) => {
  vi.advanceTimersByTime(ms)
  await app.settle()
}
/**
 * Title and count-down text come back as one string, so a toBe on the title alone also proves that
 * no count-down is shown.
 */
const head = (app: Started) => app.pageEl().querySelector('.order-detail__head')?.textContent?.trim()
/**
 * A missing bar and a bar without buttons both give [], so an empty list does not tell them apart.
 */
const barButtons = (app: Started) => [...app.pageEl().querySelectorAll('.order-detail__bar [role="button"]')].map((b) => b.textContent?.trim())
const rowButtons = (app: Started) => [...app.pageEl().querySelectorAll('.order-detail__after-sale [role="button"]')].map((b) => b.textContent?.trim())

describe('loading the buyer detail', () => {
  it('asks for the extension item once, then the detail and its time limits on every show', async () => {
    const app = await open()
    expect(app.backend.sent(ITEM).map((r) => r.body)).toEqual([{ dictId: 'ORDER_AUTO_RECEIVE_OVERTIME', code: 'ORDER_AUTO_RECEIVE_OVERTIME_COUNT' }])
    expect(app.backend.sent(DETAIL).map((r) => r.body)).toEqual([{ id: ID }])
    expect(app.backend.sent(TIMES).map((r) => r.body)).toEqual([{ id: ID }])
    // Going to another page and back shows this page a second time without opening it anew, which
    // separates what runs once from what runs on every show.
    await app.runtime.navigateTo('/pagesB/checkstand/index?bizId=x')
    await app.settle()
    await app.runtime.navigateBack(1)
    await app.settle()
    expect(app.backend.sent(DETAIL)).toHaveLength(2)
    expect(app.backend.sent(ITEM)).toHaveLength(1)
  })

  // The amounts agree: 12.00 a unit times 600 is 7200.00, and with shipping at 0.00 the total and
  // the amount paid are the same.
  it('shows the address, the line at its net price, the blocks and copies the order id', async () => {
    const app = await open(orderRecord({ memo: '请提前电话联系', saleType: 'AUCTION' }, { additionalValue: '600斤', remark: '' }))
    // The text is also passed as the assertion message, so a failure names the one that is
    // missing.
    for (const text of ['收货人：张三 13800000001', '地址：河北省/张家口市/张北县草原路8号', '东山牧场', '12.00元/斤', 'x600', '估重600斤', '竞价订单', '合计：￥7200.00', '卖家配送', '请提前电话联系', '在线支付', '未支付', '支付时间暂无', '运费金额￥0.00', '实付：￥7200.00']) {
      expect(app.user.sees(text), text).toBe(true)
    }
    // An auction order gets its label, but no base price.
    expect(app.user.sees('底价')).toBe(false)
    expect(app.user.sees('发货明细')).toBe(false)
    await app.user.tap('复制')
    expect(app.platform.copied).toEqual([ID])
  })

  // The case below shows the shipment block for the same SHIPPED fields, so it is the pickup
  // fields that remove it here.
  it('a pickup order shows "自提地址：" and no "发货明细" even after shipping', async () => {
    const app = await open(orderRecord({ ...SHIPPED, logistics: 'ZT', receiveAddr: '牧场路10号' }))
    expect(app.user.sees('自提地址：牧场路10号')).toBe(true)
    expect(app.user.sees('收货人：')).toBe(false)
    expect(app.user.sees('发货明细')).toBe(false)
    expect(app.user.sees('买家自提')).toBe(true)
  })

  it('a delivered order shows the shipment rows that have a value', async () => {
    const app = await open(orderRecord(SHIPPED))
    for (const text of ['发货明细', '顺达物流', '2026-06-02 08:00:00', 'SD001', '13700000001']) expect(app.user.sees(text), text).toBe(true)
    // A row without a value goes together with its label; an empty row would still show these
    // words.
    expect(app.user.sees('车牌号码')).toBe(false)
    expect(app.user.sees('查单电话')).toBe(false)
  })

  // The fault has to be in place before the page opens, so open() cannot be used. The time limits
  // are asked for only after the detail has been read, hence no request for them here.
  it.each(FAULTS)('a detail read failing ($mode) says "$says", asks no time limits, and a tap reads again', async ({ fault, says }) => {
    const backend = createFakeBackend().on(DETAIL, { code: '0', data: orderRecord() }).on(TIMES, limits()).on(ITEM, { code: '0', data: { value: '1' } })
    backend.fail(DETAIL, fault)
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { id: ID } })
    await app.settle()
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.backend.sent(TIMES)).toEqual([])
    expect(app.platform.ui.loading).toBe(false)
    // Restoring brings back the order given to on(), which the retry then shows as waiting for
    // payment.
    backend.restore(DETAIL)
    await app.user.tap(`${says}，点击重试`)
    await app.settle()
    expect(head(app)).toContain('等待买家付款')
    expect(app.user.sees('点击重试')).toBe(false)
  })
})

describe('the count-down', () => {
  it('2 days 5 hours before closing reads by days and hours', async () => {
    // The count-down text first appears at the first tick, one second after opening. The extra
    // SECOND is used up by that tick, leaving exactly 2 days 5 hours.
    const app = await open(orderRecord(), limits(inMs(2 * DAY + 5 * HOUR + SECOND)))
    expect(head(app)).toBe('等待买家付款')
    await tick(app)
    expect(head(app)).toContain('订单剩余02天05小时自动关闭')
  })

  it('20 minutes 7 seconds before closing reads by minutes and seconds', async () => {
    // The deadline is 20 minutes 8 seconds away; one tick leaves 20 minutes 7 seconds, and the
    // seconds are padded to 07.
    const app = await open(orderRecord(), limits(inMs(20 * 60 * SECOND + 7 * SECOND + SECOND)))
    await tick(app)
    expect(head(app)).toContain('订单还剩20分07秒自动关闭')
  })

  it('1 day 3 hours before automatic receipt reads under "待收货"', async () => {
    const app = await open(orderRecord(SHIPPED), limits('', inMs(DAY + 3 * HOUR + SECOND)))
    await tick(app)
    expect(head(app)).toContain('待收货')
    expect(head(app)).toContain('卖家已发货，还剩01天03小时自动确认收货')
  })

  it('the last second reloads, and the reload starts one fresh count-down when a deadline is still named', async () => {
    // deadlines are whole seconds: half a second before one, the last tick lands in its last second
    vi.setSystemTime(NOW - SECOND / 2)
    // The clock stands half a second before NOW, so 2.5 seconds remain. The first tick leaves 1.5,
    // shown as 01秒; the second leaves 0.5, no whole second, and reloads.
    const app = await open(orderRecord(), limits(inMs(2 * SECOND)))
    expect(vi.getTimerCount()).toBe(1)
    await tick(app)
    expect(head(app)).toContain('订单还剩00分01秒自动关闭')
    // Swapped before the tick that reloads, so that the reload already reads the new deadline.
    app.backend.reply(TIMES, limits(inMs(10 * 60 * SECOND)))
    await tick(app)
    expect(app.backend.sent(DETAIL)).toHaveLength(2)
    expect(app.backend.sent(TIMES)).toHaveLength(2)
    // Two timers here would mean that the old count-down went on beside the new one.
    expect(vi.getTimerCount()).toBe(1)
    await tick(app)
    // The reload happens 1.5 seconds after NOW; one more tick leaves 597.5 seconds, about 09分57秒.
    // The pattern leaves room around that value.
    expect(head(app)).toMatch(/订单还剩0[89]分\d\d秒自动关闭/)
  })

  it('a reload whose time limits name no deadline leaves no timer', async () => {
    vi.setSystemTime(NOW - SECOND / 2)
    // With the clock half a second early 1.5 seconds remain, so a single tick reaches the last
    // second and reloads.
    const app = await open(orderRecord(), limits(inMs(SECOND)))
    app.backend.reply(DETAIL, { code: '0', data: orderRecord({ type: 'CANCELLED' }) })
    app.backend.reply(TIMES, limits())
    await tick(app)
    expect(app.backend.sent(DETAIL)).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(0)
    expect(head(app)).toBe('交易关闭')
  })

  // Nothing is advanced after leaving, so the count-down must be cleared by the leave itself and
  // not by a later tick.
  it('leaves no timer once the page is left, even before the first tick', async () => {
    const app = await open(orderRecord(), limits(inMs(DAY)))
    await tick(app)
    await app.runtime.navigateBack(1)
    await app.settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a count-down left before its first tick stops at that tick', async () => {
    const app = await open(orderRecord(), limits(inMs(DAY)))
    await app.runtime.navigateBack(1)
    // Here the page is left before any tick. The timer may still be pending at that moment, so the
    // count is read only after the tick that has to end it.
    await tick(app)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('time limits arriving after the page is left start nothing', async () => {
    const backend = createFakeBackend().on(DETAIL, { code: '0', data: orderRecord() }).on(TIMES, limits(inMs(DAY))).on(ITEM, { code: '0', data: { value: '1' } })
    // The reply stays on its way until release() is called, which happens after the page is left.
    // A count-down started by the late reply would show up as a pending timer.
    const release = backend.hold(TIMES)
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { id: ID } })
    await app.settle()
    await app.runtime.navigateBack(1)
    await app.settle()
    release()
    await tick(app)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused time-limit reply on a later show stops the running count-down too', async () => {
    const app = await open(orderRecord(), limits(inMs(DAY)))
    await tick(app)
    expect(head(app)).toContain('自动关闭')
    // The count is taken as a baseline and compared as a difference, so timers other than the
    // count-down do not matter.
    const running = vi.getTimerCount()
    app.backend.fail(TIMES, { msg: '系统繁忙' })
    await app.runtime.navigateTo('/pagesB/checkstand/index?bizId=x')
    await app.settle()
    await app.runtime.navigateBack(1)
    await app.settle()
    // A count-down that had survived would draw its text again during this tick.
    await tick(app)
    // the count-down's own timer is gone
    expect(vi.getTimerCount()).toBe(running - 1)
    expect(head(app)).not.toContain('自动关闭')
  })

  // Each show reads the time limits again and starts a count-down; without stopping the running
  // one, the count would be 2 after coming back.
  it('a show while a count-down runs stops it before the next starts', async () => {
    const app = await open(orderRecord(), limits(inMs(DAY)))
    await tick(app)
    await app.runtime.navigateTo('/pagesB/checkstand/index?bizId=x')
    await app.settle()
    await app.runtime.navigateBack(1)
    await app.settle()
    await tick(app)
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('the bottom bar', () => {
  it('an unpaid order cancels after the modal and reloads whatever the reply', async () => {
    const app = await open()
    expect(barButtons(app)).toEqual(['取消订单', '继续支付'])
    app.backend.fail('order/cancelOrder', { msg: '订单当前状态不能取消' })
    // Queues one refusal for the next modal. The second tap finds the queue empty and goes
    // through, so an unqueued modal counts as confirmed.
    app.platform.ui.modalAnswers.push(false)
    await app.user.tap('取消订单')
    await app.settle()
    expect(app.backend.sent('order/cancelOrder')).toEqual([])
    await app.user.tap('取消订单')
    await app.settle()
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要取消订单吗？' })
    expect(app.backend.sent('order/cancelOrder').map((r) => r.body)).toEqual([{ id: ID }])
    // The back end refused the cancellation, yet the detail is read a second time and the
    // refusal's words stay off the page.
    expect(app.backend.sent(DETAIL)).toHaveLength(2)
    expect(app.user.sees('订单当前状态不能取消')).toBe(false)
  })

  it('"继续支付" opens the checkstand', async () => {
    const app = await open()
    await app.user.tap('继续支付')
    await app.arrivesAt('pagesB/checkstand/index', { bizId: 'PAY1' })
    expect(app.backend.sent('order/toPayment').map((r) => r.body)).toEqual([{ orderId: ID }])
  })

  // The code 001129 leads to the prompt instead of the checkstand. Its text joins the reply's
  // message with the number from HOTLINE, and closing it leaves the route unchanged.
  it('"继续支付" for a seller without a fund account opens the prompt, whose "确定" only closes it', async () => {
    const none = await open()
    none.backend.reply('order/toPayment', { code: '001129', msg: '卖家尚未完成开户' })
    await none.user.tap('继续支付')
    await none.settle()
    expect(none.user.sees('卖家尚未完成开户，请联系客服 4000000000')).toBe(true)
    expect(none.platform.ui.loading).toBe(false)
    await none.user.tap('确定')
    await none.settle()
    expect(none.user.sees('卖家尚未完成开户，请联系客服')).toBe(false)
    expect(none.route()).toBe(ROUTE)
  })

  // An after-sale under way takes both buttons away from a shipped order, and a paid order offers
  // none before shipping.
  it.each([
    ['shipped', orderRecord(SHIPPED), ['延长收货', '确认收货']],
    ['shipped with an after-sale under way', orderRecord({ ...SHIPPED, refundsStatus: 'REFUNDS' }), []],
    ['paid, not shipped', orderRecord(PAID), []],
  ])('a %s order shows the bar %o', async (_, order, buttons) => {
    expect(barButtons(await open(order))).toEqual(buttons)
  })

  // Five days left is too early, as an extension is open only within 3 days of automatic receipt.
  // Two days left is within that window, but one of one extension is already used. Both are
  // refused before any modal opens.
  it.each([
    ['5 days before receipt', 0, '1', 5 * DAY, '距离自动收货时间3天才可申请'],
    ['the one extension used', 1, '1', 2 * DAY, '延长收货仅能使用1次哦~'],
  ])('"延长收货" %s toasts and sends nothing', async (_, used, most, left, text) => {
    const app = await open(orderRecord({ ...SHIPPED, receiveOvertimeCount: used }), limits('', inMs(left)), most)
    await app.user.tap('延长收货')
    expect(app.platform.ui.lastToast()).toBe(text)
    expect(app.platform.ui.modals).toEqual([])
    expect(app.backend.sent('order/updAutoReceiveTime')).toEqual([])
  })

  // The item's reply is never released, so the limit still counts as 0. Even an order with 2 days
  // left is then refused, and the toast names 0 as the limit.
  it('before the dictionary item arrives every extension is refused', async () => {
    const backend = createFakeBackend().on(DETAIL, { code: '0', data: orderRecord(SHIPPED) }).on(TIMES, limits('', inMs(2 * DAY))).on(ITEM, { code: '0', data: { value: '1' } })
    backend.hold(ITEM)
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { id: ID } })
    await app.settle()
    await app.user.tap('延长收货')
    expect(app.platform.ui.lastToast()).toBe('延长收货仅能使用0次哦~')
  })

  it('2 days before receipt the extension asks, sends the count plus one and reloads', async () => {
    // The count arrives as the string '0' and must go out as the number 1; joining it as text
    // would give '01'.
    const app = await open(orderRecord({ ...SHIPPED, receiveOvertimeCount: '0' }), limits('', inMs(2 * DAY)))
    await app.user.tap('延长收货')
    await app.settle()
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '确认延长收货时间？', content: '每笔订单只能延长1次' })
    expect(app.backend.sent('order/updAutoReceiveTime').map((r) => r.body)).toEqual([{ id: ID, receiveOvertimeCount: 1 }])
    expect(app.platform.ui.loadingTexts).toContain('修改中')
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.lastToast()).toBe('修改成功')
    expect(app.backend.sent(DETAIL)).toHaveLength(2)
  })

  // Unlike a refused cancellation, a refused extension leaves the detail unread: one request
  // before and one after.
  it('a refused extension shows nothing and does not reload', async () => {
    const app = await open(orderRecord(SHIPPED), limits('', inMs(2 * DAY)))
    app.backend.fail('order/updAutoReceiveTime', { msg: '延长收货仅能使用1次' })
    await app.user.tap('延长收货')
    await app.settle()
    expect(app.platform.ui.lastToast()).toBeUndefined()
    expect(app.platform.ui.loading).toBe(false)
    expect(app.backend.sent(DETAIL)).toHaveLength(1)
  })

  // The first reply's 5 days would refuse the extension as too early. The modal opens only if the
  // second reply, which names no deadline, has replaced the first one's.
  it('with no receipt deadline named by the last reply the extension goes to the modal', async () => {
    const app = await open(orderRecord(SHIPPED), limits('', inMs(5 * DAY)))
    app.backend.reply(TIMES, limits())
    await app.runtime.navigateTo('/pagesB/checkstand/index?bizId=x')
    await app.settle()
    await app.runtime.navigateBack(1)
    await app.settle()
    await app.user.tap('延长收货')
    await app.settle()
    expect(app.platform.ui.modals.at(-1)?.title).toBe('确认延长收货时间？')
  })

  it('confirming receipt toasts and reloads; a refusal shows its words', async () => {
    const app = await open(orderRecord(SHIPPED))
    await app.user.tap('确认收货')
    await app.settle()
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要确认收货吗？' })
    expect(app.backend.sent('order/orderReceived').map((r) => r.body)).toEqual([{ id: ID }])
    expect(app.platform.ui.lastToast()).toBe('确认收货成功')
    // The reload still answers with a shipped order, so the button remains for the second tap. The
    // refusal then leaves the number of detail reads at 2.
    expect(app.backend.sent(DETAIL)).toHaveLength(2)
    app.backend.fail('order/orderReceived', { msg: '订单售后处理中，暂不能确认收货' })
    await app.user.tap('确认收货')
    await app.settle()
    expect(app.platform.ui.lastToast()).toBe('订单售后处理中，暂不能确认收货')
    expect(app.backend.sent(DETAIL)).toHaveLength(2)
  })
})

describe('the line after-sale row', () => {
  // The request type and the ids of order and line travel in the query. The button's wording
  // depends on shipping, as the next case shows.
  it('a paid online line offers "申请退款" before shipping, "申请售后" after, and opens the request', async () => {
    const app = await open(orderRecord(PAID))
    expect(rowButtons(app)).toEqual(['申请退款'])
    await app.user.tap('申请退款')
    await app.arrivesAt('pagesB/afterSale/refund', { optType: 'REFUND', orderId: ID, orderGoodsId: 'OG1' })
  })

  it('a shipped line offers "申请售后" until receipt', async () => {
    expect(rowButtons(await open(orderRecord(SHIPPED)))).toEqual(['申请售后'])
  })

  it('a request shows its state button and, after agreement to a return, "填写物流信息"', async () => {
    // The logistics button needs a return that the seller has agreed to; the state button opens
    // the request's result page.
    const app = await open(orderRecord(SHIPPED, { orderAfterSaleServiceType: 'REFUND_AND_RETURN', orderAfterSaleServiceStatus: 'SELLER_APPROVE_APPLY' }))
    expect(rowButtons(app)).toEqual(['卖家同意', '填写物流信息'])
    await app.user.tap('卖家同意')
    await app.arrivesAt('pagesB/afterSale/result', { orderId: ID, orderGoodsId: 'OG1' })
  })

  it('a suspended order shows no row, while its bar still follows the order', async () => {
    const app = await open(orderRecord({ isHangup: '1' }))
    expect(head(app)).toBe('订单挂起')
    expect(rowButtons(app)).toEqual([])
    // rowButtons gives [] for an empty block too, so this checks that the block itself is absent.
    expect(app.pageEl().querySelector('.order-detail__after-sale')).toBeNull()
    expect(barButtons(app)).toEqual(['取消订单', '继续支付'])
  })
})
