/*
 * Covers the buyer's confirmation page from receiving the cart to placing the order. The cart
 * comes through an event from the page that opened it, the backend turns it into groups with
 * addresses and prices, and the buyer may change delivery, address, payment and memo before
 * submitting. The opener can hold the confirmation back to test the time before it arrives, and
 * address events imitate the pickers. The last suite reloads the app or opens the page without a
 * usable cart.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import type { OrderSubmitGroup } from '~/domain/orders/order-submission'
import { createFakeBackend, openByOpener, reloadApp, startRuntime, type Started } from '../../harness'
import { CART, SIGNED_IN, address, group, proposedDelivery } from './fixtures'

const ROUTE = 'pagesA/order/suborder2'

beforeAll(async () => {
  for (const r of ['pagesA/order/sitelist', 'pagesA/order/ztSitelist', 'pagesA/order/suborder-result', 'pagesA/order/list']) await loadPage(r)
})

/**
 * Pass groups to have the confirmation answered at once, or the hold object to keep it pending
 * until release is called. The held reply carries no groups, so releasing it yields an empty
 * confirmation.
 */
async function open(groups: OrderSubmitGroup[] | { hold: true }, cart: unknown = CART) {
  const backend = createFakeBackend().on('order/orderSubmitData', { code: '0', data: Array.isArray(groups) ? groups : [] })
  backend.on('order/orderSubmit', { code: '0', data: ['202612260001'] })
  // The hold has to be in place before the page opens, since opening it triggers the request.
  const release = Array.isArray(groups) ? undefined : backend.hold('order/orderSubmitData')
  // The cart travels as the payload of submitOrderListener and not in the query, which is why a
  // reload needs separate cases below.
  const app = await openByOpener(ROUTE, { submitOrderListener: { data: cart } }, { backend, storage: SIGNED_IN })
  return { app, release }
}

const submitted = (app: Started) => app.backend.sent('order/orderSubmit').map((r) => r.body)
const emit = (app: Started, name: string, payload: unknown) => app.runtime.events.$emit(name, payload)

describe('the order confirmation', () => {
  it('asks the confirmation with the cart lines as they came, and a "ZT"-only line starts at pickup with the shop\'s site', async () => {
    const { app } = await open([group({}, { logistics: 'ZT' })])
    // The lines must reach the backend just as the opener sent them, without fields added or
    // dropped.
    expect(app.backend.sent('order/orderSubmitData').map((r) => r.body)).toEqual([{ orderCartResFormList: CART }])
    expect(app.user.sees('买家自提')).toBe(true)
    expect(app.user.sees('卖家配送')).toBe(false)
    expect(app.user.sees('请选择收货地址')).toBe(false)
    expect(app.user.sees('山东省/济南市/历下区牧场路10号')).toBe(true)
    await app.user.tap('提交订单')
    // The shop's proposed site is accepted as it stands, so ZT1 goes out as addrId without the
    // buyer picking anything. Payment defaults to ZX, and the empty memo is sent as an empty
    // string.
    expect(submitted(app)).toEqual([{
      orderCartData: [{
        isFrom: 'MOB', memo: '', buyerBoId: 'MB000001', logistics: 'ZT', payment: 'ZX', shopId: 'SH1', sellerBoId: 'MB000101',
        orderSubmit: [{ goodsId: 'GD1', goodsNum: 3, goodsSpecId: 'SP1' }], addrId: 'ZT1',
      }],
      isZero: 0,
    }])
    expect(app.platform.ui.loadingTexts).toContain('提交中')
    await app.arrivesAt('pagesA/order/suborder-result', { orderId: '202612260001' })
  })

  it('shows a 12.5 yuan price for 3 units as 12.50 and both totals as 37.50', async () => {
    const { app } = await open([group()])
    // Three units at 12.5 come to 37.5, and both price and total must be padded to two decimals.
    const text = app.pageEl().textContent!
    expect(text).toContain('12.50元/斤')
    expect(text).toContain('x3')
    expect(app.pageEl().querySelector('.suborder__due')!.textContent).toBe('应付总额：37.50元')
    expect(text).toContain('37.50元')
  })

  it('without an address asks for one in "提示"; confirming opens the picker without query, and nothing is sent', async () => {
    const { app } = await open([group()])
    expect(app.user.sees('请选择收货地址')).toBe(true)
    await app.user.tap('提交订单')
    // No modal answer is queued, and the prompt then counts as confirmed, which is what leads on
    // to the picker.
    expect(app.platform.ui.modals).toEqual([{ title: '提示', content: '请选择收货地址' }])
    await app.arrivesAt('pagesA/order/sitelist', {})
    expect(app.query()).toEqual({})
    expect(submitted(app)).toEqual([])
  })

  it('a pickup without a site asks "请选择自提地址" and confirming opens the seller\'s pickup list', async () => {
    // Both the site's text and its id are blanked to leave pickup without an address. The picker
    // is then opened with an empty id and with the shop id SH1 as busId.
    const { app } = await open([group({ shopAddr: '', addrId: '' }, { logistics: 'ZT' })])
    await app.user.tap('提交订单')
    expect(app.platform.ui.modals.map((m) => m.content)).toEqual(['请选择自提地址'])
    await app.arrivesAt('pagesA/order/ztSitelist', { id: '', busId: 'SH1' })
    expect(submitted(app)).toEqual([])
  })

  it('takes a picked address, and an empty content puts the prompt back so submitting asks again', async () => {
    const { app } = await open([group()])
    emit(app, 'chooseShAddrListener', { content: JSON.stringify(address(7, { name: ' 李四 ' })) })
    await app.settle()
    expect(app.user.sees('收货人：李四')).toBe(true)
    expect(app.user.sees('北京市/北京市/东城区长安街7号')).toBe(true)
    // A payload without content means nothing was chosen and keeps the address, while an empty
    // content string clears it. The two must be told apart, so a plain falsy test on content would
    // break this case.
    emit(app, 'chooseShAddrListener', {})
    await app.settle()
    expect(app.user.sees('北京市/北京市/东城区长安街7号')).toBe(true)
    emit(app, 'chooseShAddrListener', { content: '' })
    await app.settle()
    expect(app.user.sees('请选择收货地址')).toBe(true)
    await app.user.tap('提交订单')
    expect(app.platform.ui.modals.map((m) => m.content)).toEqual(['请选择收货地址'])
    expect(submitted(app)).toEqual([])
  })

  it('the card opens the picker with the shown address; "ZT" back to "PS" keeps both and sends the delivery id', async () => {
    const { app } = await open([group(proposedDelivery)])
    expect(app.user.sees('收货人：张三')).toBe(true)
    // the picker, left without a tap, hands back the same address as read now
    app.backend.on('address/selAddrListPage', { code: '0', data: { list: [address(9, { id: 'SH9', addr: '长安街2号' })], isLastPage: true } })
    await app.user.tap('北京市/北京市/东城区长安街1号')
    await app.arrivesAt('pagesA/order/sitelist', { id: 'SH9' })
    // Going back without a choice still refreshes the card: the proposed address read 1号, the
    // picker's list has the same id SH9 with 2号, and the card must show the newer text.
    await app.runtime.navigateBack(1)
    await app.settle()
    expect(app.user.sees('北京市/北京市/东城区长安街2号')).toBe(true)
    await app.user.tap('买家自提')
    emit(app, 'chooseZtAddrListener', { content: JSON.stringify(address(3, { type: 'ZT', id: 'ZT3' })) })
    // Unlike delivery, an empty pickup content is ignored, so the site ZT3 picked just before
    // stays.
    emit(app, 'chooseZtAddrListener', { content: '' })
    await app.settle()
    expect(app.user.sees('北京市/北京市/东城区长安街3号')).toBe(true)
    await app.user.tap('卖家配送')
    // The refusal keeps the page open, which allows a second submission from the same state. The
    // two bodies then show that each delivery mode kept its own address: SH9 for PS and ZT3 for
    // ZT.
    app.backend.reply('order/orderSubmit', { code: '1', msg: '库存不足' })
    await app.user.tap('提交订单')
    expect(submitted(app)[0].orderCartData[0]).toMatchObject({ logistics: 'PS', addrId: 'SH9' })
    await app.user.tap('买家自提')
    await app.user.tap('提交订单')
    expect(submitted(app)[1].orderCartData[0]).toMatchObject({ logistics: 'ZT', addrId: 'ZT3' })
  })

  it('"线下结算" places an offline order and lands on the list\'s "待发货" tab', async () => {
    const { app } = await open([group(proposedDelivery)])
    // Index 1 is 线下结算 in the sheet and is sent as XX.
    app.platform.ui.actionSheetAnswers.push(1)
    await app.user.tap('支付方式')
    expect(app.platform.ui.actionSheets).toEqual([['在线支付', '线下结算']])
    expect(app.user.sees('线下结算')).toBe(true)
    // a dismissed sheet keeps the choice
    await app.user.tap('支付方式')
    expect(app.user.sees('线下结算')).toBe(true)
    await app.user.tap('提交订单')
    expect(submitted(app)[0].orderCartData[0].payment).toBe('XX')
    // An offline order skips the result page that the online order above leads to and opens the
    // list with the dfh tab active.
    await app.arrivesAt('pagesA/order/list', { active: 'dfh' })
  })

  it('a refused placement toasts msg and keeps every choice for another try', async () => {
    const { app } = await open([group(proposedDelivery)])
    app.backend.reply('order/orderSubmit', { code: '1', msg: '商品库存不足' })
    app.platform.ui.actionSheetAnswers.push(1)
    await app.user.tap('支付方式')
    await app.user.type('建议留言前先和商家沟通', '周六上午送到')
    await app.user.tap('提交订单')
    expect(app.user.sees('商品库存不足')).toBe(true)
    expect(app.route()).toBe(ROUTE)
    expect(app.platform.ui.loading).toBe(false)
    // The second try succeeds without re-entering anything, so its body proves that payment, memo
    // and address outlived the refusal.
    app.backend.reply('order/orderSubmit', { code: '0', data: ['202612260002'] })
    await app.user.tap('提交订单')
    expect(submitted(app)[1].orderCartData[0]).toMatchObject({ payment: 'XX', memo: '周六上午送到', addrId: 'SH9' })
  })

  it('a placement lost in transport closes the indicator and says so', async () => {
    const { app } = await open([group(proposedDelivery)])
    app.backend.fail('order/orderSubmit', 'dropped')
    await app.user.tap('提交订单')
    expect(app.platform.ui.loading).toBe(false)
    // A dropped request brings no msg from the backend, so a general network text is shown in its
    // place.
    expect(app.user.sees('网络异常，请稍后重试')).toBe(true)
    expect(app.route()).toBe(ROUTE)
  })

  it('sends nothing before the confirmation has come, and an empty confirmation leaves the page empty', async () => {
    const { app, release } = await open({ hold: true })
    // Tapping early must have no effect at all: the empty modals list shows that not even the
    // address prompt appears.
    await app.user.tap('提交订单')
    expect(submitted(app)).toEqual([])
    expect(app.platform.ui.modals).toEqual([])
    release!()
    await app.settle()
    await app.user.tap('提交订单')
    expect(submitted(app)).toEqual([])
  })

  // A transport fault shows the general network text, while a refusal shows its own msg; both get
  // the same retry suffix.
  it.each([
    { fault: 'dropped' as const, text: '网络异常，点击重试' },
    { fault: { msg: '商品已下架' }, text: '商品已下架，点击重试' },
  ])('a confirmation that fails ($text) offers a retry', async ({ fault, text }) => {
    const backend = createFakeBackend().fail('order/orderSubmitData', fault)
    const app = await openByOpener(ROUTE, { submitOrderListener: { data: CART } }, { backend, storage: SIGNED_IN })
    expect(app.user.sees(text)).toBe(true)
    app.backend.restore('order/orderSubmitData')
    // Only the fault was registered before, so the retry needs a reply of its own. The count of
    // two below is the failed request plus the retry.
    app.backend.on('order/orderSubmitData', { code: '0', data: [group()] })
    await app.user.tap(text)
    expect(app.user.sees('西门塔尔育肥牛')).toBe(true)
    expect(app.backend.sent('order/orderSubmitData')).toHaveLength(2)
  })
})

describe('the order page after a reload', () => {
  it('is whole again: the cart its opener sent comes back and the order can be placed', async () => {
    const { app } = await open([group({}, { logistics: 'ZT' })])
    const reloaded = await reloadApp(app)
    expect(reloaded.route()).toBe(ROUTE)
    // The page's former opener is not rebuilt: after the reload the stack holds the home page with
    // this page above it.
    expect(reloaded.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index/index', ROUTE])
    // The first body dates from before the reload and the second from after it. Their equality
    // shows the cart was restored whole and confirmed anew, not that old totals were reused.
    expect(reloaded.backend.sent('order/orderSubmitData').map((r) => r.body)).toEqual([{ orderCartResFormList: CART }, { orderCartResFormList: CART }])
    expect(reloaded.pageEl().querySelector('.suborder__due')!.textContent).toBe('应付总额：37.50元')
    await reloaded.user.tap('提交订单')
    expect(submitted(reloaded)).toHaveLength(1)
  })

  // An undefined payload starts the app directly at the route, so no opener ever sends a cart. The
  // other row has an opener whose cart is empty. Both must end alike, without asking the backend.
  it.each([
    ['opened by its address alone', undefined],
    ['sent an empty cart', { data: [] }],
  ])('says the order has lapsed and leads home when %s, with no button that does nothing', async (_, payload) => {
    const backend = createFakeBackend().on('order/orderSubmitData', { code: '0', data: [group()] })
    const app = payload
      ? await openByOpener(ROUTE, { submitOrderListener: payload }, { backend, storage: SIGNED_IN })
      : await startRuntime({ backend, storage: SIGNED_IN, address: ROUTE })
    // Lets one timer turn pass before settling, so that callbacks already due on a zero delay have
    // run before the text is checked.
    await new Promise((r) => setTimeout(r, 0))
    await app.settle()
    expect(app.user.sees('订单信息已失效，请重新下单')).toBe(true)
    expect(app.pageEl().querySelector('.suborder__submit')).toBeNull()
    expect(backend.sent('order/orderSubmitData')).toEqual([])
    await app.user.tap('返回')
    await app.arrivesAt('pages/home/index/index')
  })

  it('a confirmation that holds no order says so too', async () => {
    // Here the cart was valid and the request was made, but the reply held no groups. The page
    // must treat that like a lost cart and show no submit button.
    const { app } = await open([])
    await app.settle()
    expect(app.user.sees('订单信息已失效，请重新下单')).toBe(true)
    expect(app.pageEl().querySelector('.suborder__submit')).toBeNull()
  })
})
