/*
 * Drives the buyer's order list: which request belongs to which tab, how pages are added, and what
 * the buttons of an order do. `open` registers a hotline answer plus the lists a test names, then
 * opens the page signed in; rows come from the `order-rows` builders. Tests compare the ids on
 * screen, the marked tab and the footer with the bodies the back end recorded, so both the display
 * and the traffic are pinned. Where timing matters, a reply is held, the user acts, and the reply
 * is released before the final look.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import { FAULTS, createFakeBackend, openPage, reachBottom, type Handler, type Reply, type Started } from '../../harness'
import { SIGNED_IN } from './fixtures'
import { buttonsOf, page, paidWaiting, received, row, shipped, tapIn, unpaid } from './order-rows'

const ROUTE = 'pagesA/order/list'
const ALL = 'order/selOrderListByPage'
/**
 * The number sits in a JSON string inside the dictionary entry, so the page has to parse `value`
 * before it can show it in the payment prompt.
 */
const HOTLINE = { code: '0', data: [{ value: JSON.stringify({ Telephone: '4000000000' }) }] }

beforeAll(async () => {
  // The pages that the buttons lead to are loaded once up front, which keeps their loading out of
  // the single tests.
  for (const r of ['pagesA/order/orderParticulars', 'pagesA/order/updatePrice', 'pagesB/checkstand/index', 'pagesA/comment/reply2', 'pagesA/comment/view-evaluation']) await loadPage(r)
})

type ListAction = Parameters<ReturnType<typeof createFakeBackend>['on']>[0]

async function open(lists: Partial<Record<ListAction, Reply | Handler>>, query: Record<string, string> = {}) {
  const backend = createFakeBackend().on('system/selItemListByDictId', HOTLINE)
  // `Object.entries` widens the keys to plain strings, hence the cast back to an action name.
  for (const [action, reply] of Object.entries(lists)) backend.on(action as ListAction, reply)
  return openPage(ROUTE, { backend, storage: SIGNED_IN, query })
}

/**
 * Ids come in screen order, so comparing them checks the sorting as well as the content.
 */
const shownIds = (app: Started) => [...app.pageEl().querySelectorAll('.order-row')].map((n) => n.getAttribute('data-order-id'))
const marked = (app: Started) => [...app.pageEl().querySelectorAll('[role="tab"][aria-selected="true"]')].map((n) => n.textContent)
/**
 * Null means that the page has no footer line at all, which the empty list is expected to have.
 */
const footer = (app: Started) => app.pageEl().querySelector('.load-more')?.textContent ?? null

describe('the tabs', () => {
  it('lists page 1 of "全部" for the buyer, with both parties empty, and marks it', async () => {
    const order = unpaid()
    const app = await open({ [ALL]: page([order]) })
    expect(app.backend.sent(ALL).map((r) => r.body)).toEqual([{ sellerBoId: '', buyerBoId: '', pageNum: 1, pageSize: 10, userType: 'buyer' }])
    expect(shownIds(app)).toEqual([order.id])
    expect(marked(app)).toEqual(['全部'])
    // The amounts belong together: 300 at 12.50 is 3750.00.
    for (const text of ['东山牧场', '等待买家付款', '￥12.50/斤', '×300', '合计：￥3750.00']) expect(app.user.sees(text)).toBe(true)
  })

  it('opened on "shtk" lists the after-sale orders with no tab marked; a tab tap leaves that mode', async () => {
    const app = await open({ 'order/selAfterSaleServiceOrderListByPage': page([row()]), 'order/selNotSendOrderListByPage': page([paidWaiting()]) }, { active: 'shtk' })
    expect(app.backend.sent('order/selAfterSaleServiceOrderListByPage')).toHaveLength(1)
    // The after-sale list has no tab of its own, so none may look selected until one is tapped.
    expect(marked(app)).toEqual([])
    await app.user.tap('待发货')
    expect(marked(app)).toEqual(['待发货'])
    expect(app.backend.sent('order/selNotSendOrderListByPage').map((r) => r.body.pageNum)).toEqual([1])
  })

  it('from the customer page every tab asks with both parties', async () => {
    const app = await open({ [ALL]: page([]), 'order/selNotEvalOrderListByPage': page([]) }, { buyerBoId: 'MB000001', sellerBoId: 'MB000777' })
    await app.user.tap('待评价')
    // The requests for "全部" are put first, so `bodies[1]` below is the one for "待评价".
    const bodies = [...app.backend.sent(ALL), ...app.backend.sent('order/selNotEvalOrderListByPage')].map((r) => r.body)
    // Without this count the loop would pass on an empty list.
    expect(bodies).toHaveLength(2)
    for (const body of bodies) expect(body).toMatchObject({ buyerBoId: 'MB000001', sellerBoId: 'MB000777' })
    expect(bodies[1]).toMatchObject({ buyerFeedback: 0 })
  })

  it('a reply of the tab left behind is dropped', async () => {
    const old = unpaid()
    const now = paidWaiting()
    const backend = createFakeBackend().on(ALL, page([old])).on('order/selNotPayOrderListByPage', page([now]))
    // The hold has to be set before the page opens, so that the first tab's reply is still pending
    // when the tab changes. Released late, it would overwrite the new rows if the page did not
    // drop it.
    const release = backend.hold(ALL)
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN })
    await app.user.tap('待付款')
    release()
    await app.settle()
    expect(shownIds(app)).toEqual([now.id])
    expect(footer(app)).toBe('没有更多了')
  })

  it('reloads page 1 of the current tab on every show', async () => {
    const first = unpaid()
    const app = await open({ 'order/selNotPayOrderListByPage': page([first]) }, { active: 'dfk' })
    await app.runtime.navigateTo('/pagesA/order/orderParticulars?id=1')
    await app.settle()
    const after = unpaid()
    // The answer is swapped while the detail page is on top, so seeing the new id proves a fresh
    // request and not a kept list.
    app.backend.reply('order/selNotPayOrderListByPage', page([after]))
    await app.runtime.navigateBack(1)
    await app.settle()
    expect(app.backend.sent('order/selNotPayOrderListByPage').map((r) => r.body.pageNum)).toEqual([1, 1])
    expect(shownIds(app)).toEqual([after.id])
  })
})

describe('paging and the footer', () => {
  // Two shapes of an empty result: a success without any `data`, and a page that states its size
  // as 0.
  it.each([
    ['no data', { code: '0' }],
    ['size 0', { code: '0', data: { list: [], size: 0, pages: 0, hasNextPage: false } }],
  ])('%s shows "暂无数据" and no load-more line', async (_, reply) => {
    const app = await open({ [ALL]: reply })
    expect(app.user.sees('暂无数据')).toBe(true)
    expect(footer(app)).toBeNull()
  })

  it('pages by hasNextPage one page at a time, and asks nothing after the last', async () => {
    const rows = Array.from({ length: 12 }, () => unpaid())
    const app = await open({ [ALL]: (body) => (body.pageNum === 1 ? page(rows.slice(0, 10), true) : page(rows.slice(10), false)) })
    expect(footer(app)).toBe('加载更多')
    // With page 2 held, the second reach of the bottom happens during loading and must not send
    // another request.
    const release = app.backend.hold(ALL)
    await reachBottom(app)
    await reachBottom(app)
    expect(footer(app)).toBe('加载中...')
    release()
    await app.settle()
    expect(shownIds(app)).toEqual(rows.map((r) => r.id))
    expect(footer(app)).toBe('没有更多了')
    // The last page said there is no next one, so this reach must leave the requests at pages 1
    // and 2.
    await reachBottom(app)
    expect(app.backend.sent(ALL).map((r) => r.body.pageNum)).toEqual([1, 2])
  })

  it.each(FAULTS)('a page that fails ($mode) says "$says", keeps the rows and is asked again', async ({ fault, says }) => {
    const rows = Array.from({ length: 11 }, () => unpaid())
    const app = await open({ [ALL]: (body) => (body.pageNum === 1 ? page(rows.slice(0, 10), true) : page(rows.slice(10))) })
    // Page 1 has already arrived, so the fault hits the request for page 2.
    app.backend.fail(ALL, fault)
    await reachBottom(app)
    // The footer line doubles as the retry button, which is why the same text is tapped below.
    expect(footer(app)).toBe(`${says}，点击重试`)
    expect(shownIds(app)).toHaveLength(10)
    expect(app.platform.ui.loading).toBe(false)
    app.backend.restore(ALL)
    await app.user.tap(`${says}，点击重试`)
    // A failed page does not advance the counter: page 2 is asked for twice, and the rows end up
    // complete and without repeats.
    expect(app.backend.sent(ALL).map((r) => r.body.pageNum)).toEqual([1, 2, 2])
    expect(shownIds(app)).toEqual(rows.map((r) => r.id))
  })
})

describe('the buyer\'s actions', () => {
  it('a suspended order offers only "查看订单", which opens its detail', async () => {
    // The flag is given as the string '1' here, and the page has to treat that as suspended.
    const order = paidWaiting({ isHangup: '1' })
    const app = await open({ [ALL]: page([order]) })
    expect(buttonsOf(app, order.id!)).toEqual(['查看订单'])
    expect(app.user.sees('订单挂起')).toBe(true)
    await tapIn(app, order.id!, '查看订单')
    await app.arrivesAt('pagesA/order/orderParticulars', { id: order.id })
  })

  it('"修改价格" opens the price change of the order', async () => {
    const order = unpaid()
    const app = await open({ [ALL]: page([order]) })
    expect(buttonsOf(app, order.id!)).toEqual(['查看订单', '修改价格', '取消订单', '去支付'])
    await tapIn(app, order.id!, '修改价格')
    await app.arrivesAt('pagesA/order/updatePrice', { orderId: order.id })
  })

  it('"取消订单" asks first, then cancels and reloads whatever the answer, saying nothing', async () => {
    const order = unpaid()
    const app = await open({ [ALL]: page([order]), 'order/cancelOrder': { code: '1', msg: '订单当前状态不能取消' } })
    // This answers the first dialog alone; the second tap is confirmed and sends the request.
    app.platform.ui.modalAnswers.push(false)
    await tapIn(app, order.id!, '取消订单')
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要取消订单吗？' })
    expect(app.backend.sent('order/cancelOrder')).toEqual([])
    await tapIn(app, order.id!, '取消订单')
    expect(app.backend.sent('order/cancelOrder').map((r) => r.body)).toEqual([{ id: order.id }])
    // One request from opening and one after the cancel: the list reloads although the server
    // refused, since the order's state may have changed there.
    expect(app.backend.sent(ALL)).toHaveLength(2)
    expect(app.platform.ui.toasts).toEqual([])
  })

  it('"确认收货" confirms, says so and lands on "待评价"', async () => {
    const order = shipped()
    // The same order id comes back as received in the "待评价" list, so its buttons can be checked
    // after the jump to that tab.
    const app = await open({ [ALL]: page([order]), 'order/orderReceived': { code: '0' }, 'order/selNotEvalOrderListByPage': page([received({ id: order.id })]) })
    await tapIn(app, order.id!, '确认收货')
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要确认收货吗？' })
    expect(app.backend.sent('order/orderReceived').map((r) => r.body)).toEqual([{ id: order.id }])
    expect(app.user.sees('确认收货成功')).toBe(true)
    expect(marked(app)).toEqual(['待评价'])
    // This tab adds `buyerFeedback: 0` to the usual body, and paging starts again at 1.
    expect(app.backend.sent('order/selNotEvalOrderListByPage').map((r) => r.body)).toEqual([{ sellerBoId: '', buyerBoId: '', pageNum: 1, pageSize: 10, userType: 'buyer', buyerFeedback: 0 }])
    expect(buttonsOf(app, order.id!)).toEqual(['查看订单', '评价'])
  })

  it('a refused receipt says the server\'s words and stays on its tab', async () => {
    const order = shipped()
    const app = await open({ [ALL]: page([order]), 'order/orderReceived': { code: '1', msg: '订单售后处理中，暂不能确认收货' } })
    await tapIn(app, order.id!, '确认收货')
    expect(app.user.sees('订单售后处理中，暂不能确认收货')).toBe(true)
    expect(marked(app)).toEqual(['全部'])
    // Unlike a cancel, a refused receipt does not reload the list.
    expect(app.backend.sent(ALL)).toHaveLength(1)
  })

  it('"去支付" covers the screen, then opens the checkstand above the list', async () => {
    const order = unpaid()
    const app = await open({ [ALL]: page([order]), 'order/toPayment': { code: '0', data: { payId: 'PAY9' } } })
    await tapIn(app, order.id!, '去支付')
    expect(app.platform.ui.loadingTexts.length).toBeGreaterThan(0)
    await app.arrivesAt('pagesB/checkstand/index', { bizId: 'PAY9' })
    // The list must still be in the page stack, so that going back from the checkstand returns to
    // it.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toContain(ROUTE)
    // The indicator was shown, as the recorded texts prove, and must be closed again once the
    // checkstand is open.
    expect(app.platform.ui.loading).toBe(false)
  })

  it('"去支付" for a seller without a fund account opens the prompt, whose "确定" only closes it', async () => {
    const order = unpaid()
    const app = await open({ [ALL]: page([order]), 'order/toPayment': { code: '001129', msg: '卖家尚未完成开户' } })
    await tapIn(app, order.id!, '去支付')
    // The prompt joins the server's message with the hotline number from the dictionary.
    expect(app.user.sees('卖家尚未完成开户，请联系客服 4000000000')).toBe(true)
    expect(app.user.sees('取消')).toBe(false)
    await app.user.tap('确定')
    expect(app.user.sees('卖家尚未完成开户，请联系客服 4000000000')).toBe(false)
    expect(app.route()).toBe(ROUTE)
    // Closing the prompt neither leaves the page nor asks for the list again.
    expect(app.backend.sent(ALL)).toHaveLength(1)
  })

  it('"评价" opens the evaluation form with the seven keys, every value encoded', async () => {
    // The `&` matters: unencoded, it would end the shop name at "东山" and start another query key.
    const order = received({ shopName: '东山&牧场' })
    const app = await open({ [ALL]: page([order]) })
    await tapIn(app, order.id!, '评价')
    const line = order.orderGoodsBoList![0]
    await app.arrivesAt('pagesA/comment/reply2', {
      orderId: order.id, shopId: 'SH1', shopName: encodeURIComponent('东山&牧场'), evaluatedBoId: 'MB000101',
      goodsId: line.goodsId, goodsName: encodeURIComponent(line.goodsName!), imgUrl: encodeURIComponent(line.imgUrl!),
    })
  })

  it('"查看评价" opens the evaluation of an evaluated order', async () => {
    // A `buyerFeedback` of 1 replaces the "评价" button with "查看评价".
    const order = received({ buyerFeedback: 1 })
    const app = await open({ [ALL]: page([order]) })
    expect(buttonsOf(app, order.id!)).toEqual(['查看订单', '查看评价'])
    await tapIn(app, order.id!, '查看评价')
    await app.arrivesAt('pagesA/comment/view-evaluation', { orderId: order.id })
  })
})
