/*
 * Covers the form that orders quarantine tests, from loading the institutions to the payment page
 * or the order list. Loading runs in a chain: parks, then shops, then the tests of the chosen
 * institution, and choosing another institution asks for its tests anew. Submitting first places
 * an order and, for online payment, then starts paying it; a placed order is kept for another
 * attempt as long as the form is unchanged. The tests read the form through its roles and texts
 * and compare the bodies the fake backend recorded.
 */
import { describe, expect, it } from 'vitest'
import { listenForKeyboardTaps } from '~/components/keyboard-taps'
import { answerLastFirst, byRole, FAULTS, MEMBERS, openPage, signedIn, type Started } from '../../harness'
import { orderBackend } from './quarantine'

const route = 'pagesB/epidemic/order'
const storage = signedIn(MEMBERS.GR)

const shops = (app: Started) => [...app.pageEl().querySelectorAll('.quarantine-order__shop strong')].map((s) => s.textContent)
// an institution's radio is its mark, named by the institution; the payment choices are radios too
const shopRadios = (app: Started) => byRole(app.pageEl(), 'radio').filter((r) => r.el.closest('.quarantine-order__shop'))
/**
 * Undefined when no institution is marked, which differs from each expected name, so a lost choice
 * fails the test.
 */
const chosenShop = (app: Started) => shopRadios(app).find((r) => r.el.getAttribute('aria-checked') === 'true')?.name
/**
 * Gives name and state in pairs, so one comparison covers which tests are listed and which are
 * ticked.
 */
const ticks = (app: Started) => byRole(app.pageEl(), 'checkbox').map((t) => [t.name, t.el.getAttribute('aria-checked') === 'true'])
/**
 * The event bubbles because the listener sits on the document, not on the element; a non-bubbling
 * event would never reach it.
 */
const press = async (app: Started, el: HTMLElement, key = 'Enter') => {
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  await app.settle()
}
const notes = (app: Started) => app.pageEl().querySelector('.quarantine-order__notes p')?.textContent
const bar = (app: Started) => app.pageEl().querySelector('.quarantine-order__amount')?.textContent

/**
 * Ticks are toggles, so naming a test that is already ticked would untick it.
 */
async function fill(app: Started, heads: string, items: string[]) {
  await app.user.type('送检牛只（羊）数量', heads)
  for (const item of items) await app.user.tap(`选择${item}`)
}

describe('ordering quarantine tests', () => {
  it('asks parks, then shops, then the first institution\'s tests; 2 shops × 3 parks give six rows', async () => {
    const app = await openPage(route, { backend: orderBackend(), storage })
    const paths = app.backend.requests.map((r) => r.path)
    // The recorded paths are compared as one list, which checks the order of loading and also that
    // no other request went out.
    expect(paths).toEqual([
      app.backend.sent('home/selManufacturerByParamNoBoId')[0].path,
      app.backend.sent('shop/selQuarantineShopList')[0].path,
      app.backend.sent('goods/selQuarantineGoodsList')[0].path,
    ])
    expect(app.backend.sent('home/selManufacturerByParamNoBoId')[0].body).toEqual({ type: 'YQ' })
    // S1 is the first shop; its tests are loaded without a tap because the first row starts as
    // chosen.
    expect(app.backend.sent('goods/selQuarantineGoodsList')[0].body).toEqual({ shopId: 'S1', categoryId: '6101' })
    // Each shop is combined with each park, shops outermost: 2 × 3 = 6 rows. Rows of one shop
    // share its id, so a choice must be kept by shop and park together.
    expect(shops(app)).toEqual(['一站（东区）', '一站（西区）', '一站（南区）', '二站（东区）', '二站（西区）', '二站（南区）'])
    expect(shopRadios(app).map((r) => r.name)).toEqual(shops(app))
    expect(chosenShop(app)).toBe('一站（东区）')
    expect(ticks(app).map(([name]) => name)).toEqual(['选择口蹄疫检测', '选择布病检测'])
    // With no test ticked the brackets stay and hold nothing, and an empty head count counts as 0.
    expect(notes(app)).toBe('费用计算：（） * 0 = 0.00')
    expect(bar(app)).toBe('0.00')
  })

  it('computes the formula and total as items and heads change', async () => {
    const app = await openPage(route, { backend: orderBackend(), storage })
    await fill(app, '3', ['口蹄疫检测', '布病检测'])
    // Prices are summed before multiplying: (30 + 20) × 3 = 150.00.
    expect(notes(app)).toBe('费用计算：（30+20） * 3 = 150.00')
    expect(bar(app)).toBe('150.00')
    await app.user.tap('选择布病检测')
    // A single price stands without brackets: 30 × 3 = 90.00.
    expect(notes(app)).toBe('费用计算：30 * 3 = 90.00')
  })

  it('the keyboard chooses an institution from its radio and ticks a test from its tick, once each', async () => {
    // Turns key presses into taps for the whole document, as the app does at its start; without it
    // the keydown events below would have no effect.
    listenForKeyboardTaps(document)
    const app = await openPage(route, { backend: orderBackend(), storage })
    // Space is used here and Enter for the radio, so both keys are covered.
    await press(app, byRole(app.pageEl(), 'checkbox')[1]!.el, ' ')
    expect(ticks(app)).toEqual([['选择口蹄疫检测', false], ['选择布病检测', true]])
    await press(app, shopRadios(app)[2]!.el)
    expect(chosenShop(app)).toBe('一站（南区）')
    // One request from opening and one from the radio. A key press handled twice would make three;
    // for the tick above, it would switch it on and off again.
    expect(app.backend.sent('goods/selQuarantineGoodsList')).toHaveLength(2)
  })

  it.each([
    { heads: '100', says: undefined },
    { heads: '101', says: '牛只数量不能超过100' },
    { heads: '0', says: '请输入牛只数量' },
    { heads: '', says: '请输入牛只数量' },
  ])('a head count of "$heads" says $says', async ({ heads, says }) => {
    const app = await openPage(route, { backend: orderBackend(), storage })
    await fill(app, heads, ['口蹄疫检测'])
    // The tick is already set, so the head count alone decides. The limit is inclusive: 100 goes
    // through, 101 does not.
    await app.user.tap('去支付')
    if (says) {
      expect(app.platform.ui.lastToast()).toBe(says)
      // The count is sent as the string '100', as it was typed, and not as a number.
      expect(app.backend.sent('order/orderSubmit')).toHaveLength(0)
    } else expect(app.backend.sent('order/orderSubmit')[0].body.orderCartData[0].orderSubmit).toEqual([{ goodsId: 'G1', goodsNum: '100', goodsSpecId: 'G1-spec' }])
  })

  it('without a test chosen says "请选择检疫项目"; signed out it sends nothing and says nothing', async () => {
    const app = await openPage(route, { backend: orderBackend(), storage })
    await fill(app, '3', [])
    await app.user.tap('去支付')
    expect(app.platform.ui.lastToast()).toBe('请选择检疫项目')
    // A second page opened without storage. The form loads and can be filled while signed out; the
    // session matters only on submit.
    const out = await openPage(route, { backend: orderBackend() })
    await fill(out, '3', ['口蹄疫检测'])
    await out.user.tap('去支付')
    // An empty toast list means the silent stop comes from the missing session, since a failed
    // form check would have spoken.
    expect(out.platform.ui.toasts).toEqual([])
    expect(out.backend.sent('order/orderSubmit')).toHaveLength(0)
  })

  it('online: places the order for the chosen institution and replaces itself by the checkstand, back to the detail', async () => {
    const app = await openPage(route, { backend: orderBackend(), storage })
    await app.user.tap('二站（西区）')
    await fill(app, '3', ['结核检测'])
    await app.user.tap('去支付')
    // The chosen row feeds two parts of the order: the shop 二站 gives shopId S2 and sellerBoId SB2,
    // and the park 西区 gives serviceFeeBoIdIn PB2.
    expect(app.backend.sent('order/orderSubmit')[0].body).toEqual({
      saleType: 'QUARANTINE',
      isZero: 0,
      orderCartData: [{
        isFrom: 'MOB', buyerBoId: MEMBERS.GR.boId, saleType: 'QUARANTINE', payment: 'ZX', shopId: 'S2', sellerBoId: 'SB2', serviceFeeBoIdIn: 'PB2',
        orderSubmit: [{ goodsId: 'G3', goodsNum: '3', goodsSpecId: 'G3-spec' }],
      }],
    })
    expect(app.platform.ui.loadingTexts).toContain('提交中')
    // Q9 comes from the reply to the submit, so payment can start only after the order has been
    // placed.
    expect(app.backend.sent('order/toPayment')[0].body).toEqual({ orderId: 'Q9' })
    // The return address has its own query string, so it is encoded whole; otherwise its "?" and
    // "=" would mix with the checkstand's parameters.
    await app.arrivesAt('pagesB/checkstand/index', { bizId: 'PAY9', backUrl: encodeURIComponent('/pagesB/epidemic/particulars?orderId=Q9') })
    // The form must be off the page stack, so that going back cannot return to an order already
    // placed.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).not.toContain(route)
  })

  // a further "去支付" after a failed payment start used to place a second order
  it('a failed payment start keeps the placed order: an unchanged form pays it again', async () => {
    // The submit succeeds and only the payment start fails, which leaves a placed but unpaid order
    // behind.
    const b = orderBackend().reply('order/toPayment', { code: '001129', msg: '卖家尚未完成开户' })
    const app = await openPage(route, { backend: b, storage })
    await fill(app, '3', ['口蹄疫检测'])
    await app.user.tap('去支付')
    // The toast is the page's own wording; the backend's message is not shown at this step.
    expect(app.platform.ui.lastToast()).toBe('支付信息错误')
    b.reply('order/toPayment', { code: '0', data: { payId: 'PAY9' } })
    await app.user.tap('去支付')
    expect(app.backend.sent('order/orderSubmit')).toHaveLength(1)
    // Both payment starts name Q9, which proves the kept order is reused and not replaced.
    expect(app.backend.sent('order/toPayment').map((r) => r.body)).toEqual([{ orderId: 'Q9' }, { orderId: 'Q9' }])
    await app.arrivesAt('pagesB/checkstand/index')
  })

  // "线下结算" after a failed online start used to open the order list on the unpaid online order, placing nothing
  it.each([
    { name: 'another payment way', change: (app: Started) => app.user.tap('线下结算'), sent: { payment: 'XX', shopId: 'S1', heads: '3', items: ['G1'] } },
    { name: 'another institution', change: (app: Started) => app.user.tap('一站（西区）'), sent: { payment: 'ZX', shopId: 'S1', park: 'PB2', heads: '3', items: ['G1'] } },
    { name: 'another item', change: (app: Started) => app.user.tap('选择布病检测'), sent: { payment: 'ZX', shopId: 'S1', heads: '3', items: ['G1', 'G2'] } },
    { name: 'another head count', change: (app: Started) => app.user.type('送检牛只（羊）数量', '4'), sent: { payment: 'ZX', shopId: 'S1', heads: '4', items: ['G1'] } },
  ])('after a failed payment start, $name places a new order', async ({ change, sent }) => {
    // Numbers the orders as they are placed, Q1 then Q2, so a payment start for the old order can
    // be told from one for the new.
    let placed = 0
    const b = orderBackend()
      .reply('order/toPayment', { code: '1', msg: '失败' })
      .reply('order/orderSubmit', () => ({ code: '0', data: [`Q${++placed}`] }))
    const app = await openPage(route, { backend: b, storage })
    await fill(app, '3', ['口蹄疫检测'])
    await app.user.tap('去支付')
    expect(app.platform.ui.lastToast()).toBe('支付信息错误')
    await change(app)
    // the institution's items come again, unticked: tick the same test once more
    if (sent.park) await app.user.tap('选择口蹄疫检测')
    b.reply('order/toPayment', { code: '0', data: { payId: 'PAY2' } })
    await app.user.tap('去支付')
    // Each submit carries one cart entry, so index 0 is the whole order and this list holds one
    // entry per submit.
    const orders = app.backend.sent('order/orderSubmit').map((r) => r.body.orderCartData[0])
    expect(orders).toHaveLength(2)
    // Rows without a park expect PB1, the park of the first row, which is chosen on opening.
    expect(orders[1]).toMatchObject({ payment: sent.payment, shopId: sent.shopId, serviceFeeBoIdIn: sent.park ?? 'PB1' })
    // The head count applies to each ticked test alike: with G1 and G2 and 3 heads, both lines say
    // '3'.
    expect(orders[1].orderSubmit.map((l: { goodsId: string; goodsNum: string }) => [l.goodsId, l.goodsNum])).toEqual(sent.items.map((g) => [g, sent.heads]))
    if (sent.payment === 'XX') {
      // The one payment start is the failed one for Q1; the offline order Q2 must not start
      // another.
      expect(app.backend.sent('order/toPayment').map((r) => r.body)).toEqual([{ orderId: 'Q1' }])
      await app.arrivesAt('pagesB/epidemic/list')
    } else {
      // The second start must name Q2. Sending Q1 again would charge the member for the form as it
      // was before the change.
      expect(app.backend.sent('order/toPayment').map((r) => r.body)).toEqual([{ orderId: 'Q1' }, { orderId: 'Q2' }])
      await app.arrivesAt('pagesB/checkstand/index', { bizId: 'PAY2', backUrl: encodeURIComponent('/pagesB/epidemic/particulars?orderId=Q2') })
    }
  })

  it('offline: places the order and replaces itself by the order list, with no payment step', async () => {
    const app = await openPage(route, { backend: orderBackend(), storage })
    await fill(app, '2', ['口蹄疫检测'])
    await app.user.tap('线下结算')
    await app.user.tap('去支付')
    expect(app.backend.sent('order/orderSubmit')[0].body.orderCartData[0].payment).toBe('XX')
    // Offline settlement ends with the placed order, so the payment endpoint must stay untouched.
    expect(app.backend.sent('order/toPayment')).toHaveLength(0)
    await app.arrivesAt('pagesB/epidemic/list')
  })

  it('a refused submit says its msg and stays', async () => {
    const app = await openPage(route, { backend: orderBackend().reply('order/orderSubmit', { code: '1', msg: '检测机构不存在' }), storage })
    await fill(app, '2', ['口蹄疫检测'])
    await app.user.tap('去支付')
    expect(app.platform.ui.lastToast()).toBe('检测机构不存在')
    // The loading mask has to come down on the failure path too, or it would block the form the
    // member stays on.
    expect(app.platform.ui.loading).toBe(false)
    expect(app.route()).toBe(route)
  })

  it('drops the tests of an institution no longer chosen; the phone and map icons do not choose their row', async () => {
    const b = orderBackend()
    const app = await openPage(route, { backend: b, storage })
    // The two choices are answered in reverse, so the tests of S2 arrive after those of S1. The
    // reply depends on the shopId asked, which lets the sight of G3 reveal that the late reply was
    // taken.
    await answerLastFirst(app, 'goods/selQuarantineGoodsList', (body) => ({ code: '0', data: body.shopId === 'S2' ? [{ id: 'G3', name: '结核检测', goodsSpecResFormList: [{ id: 's', sellPrice: '40' }] }] : [{ id: 'G1', name: '口蹄疫检测', goodsSpecResFormList: [{ id: 's', sellPrice: '30' }] }] }), async () => {
      await app.user.tap('二站（东区）')
      await app.user.tap('一站（南区）')
    })
    expect(app.user.sees('口蹄疫检测')).toBe(true)
    expect(app.user.sees('结核检测')).toBe(false)
    await app.user.tap('拨打二站（西区）')
    await app.user.tap('一站（东区）的位置')
    // Both icons sit inside rows other than the chosen one, so a tap that bubbled up to its row
    // would have moved the choice.
    expect(chosenShop(app)).toBe('一站（南区）')
    expect(app.platform.mapOpened).toEqual([{ latitude: 36.6, longitude: 117, name: '济南市一路' }])
    await app.user.tap('二站（西区）的位置')
    // This tap must open no map: the list still holds just the entry from 一站.
    expect(app.platform.mapOpened).toHaveLength(1)
  })

  it.each(FAULTS)('a list that fails to load ($mode) says "$says", and its retry loads the form', async ({ fault, says }) => {
    const b = orderBackend()
    b.fail('shop/selQuarantineShopList', fault)
    const app = await openPage(route, { backend: b, storage })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    // The failure stops the chain at the shops, so no half-built rows may appear.
    expect(shops(app)).toEqual([])
    b.restore('shop/selQuarantineShopList')
    await app.user.tap(`${says}，点击重试`)
    // The retry has to rebuild the full 2 × 3 rows, which needs the parks as well as the shops.
    expect(shops(app)).toHaveLength(6)
    expect(app.user.sees('点击重试')).toBe(false)
  })

  it('"检疫订单" opens the order list', async () => {
    const app = await openPage(route, { backend: orderBackend(), storage })
    await app.user.tap('检疫订单')
    await app.arrivesAt('pagesB/epidemic/list')
  })
})
