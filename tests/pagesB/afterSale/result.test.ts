/*
 * Drives the after-sale status page against a fake backend and checks what a buyer or a seller
 * sees for a given kind and state of request. A test builds its record with the fixtures, opens
 * the page signed in, and then reads the DOM through `block` and `rows` or looks at the requests
 * the backend recorded. The page reads the after-sale data first and uses the id found in it to
 * read the shipment, so a test that gets as far as that second read needs a reply registered for
 * both. The later tests leave the page by withdrawing, applying again or filling in the return
 * shipment, and check what happens to the page stack.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSaleData } from '~/domain/orders/after-sale'
import { FAULTS, openPage, type Started } from '../../harness'
import { KEYS, READ, SIGNED_IN, afterSale, afterSaleBackend } from './fixtures'

const ROUTE = 'pagesB/afterSale/result'
const LOGISTICS = 'order/selLogistics'
const CANCEL = 'order/cancelOrderGoodsAfterSaleService'
const SHIPMENT = { logisticsType: 'KDFH', logisticsNum: 'SF100', logisticsCompanyName: '顺丰', licensePlate: '', carrierContact: '13700000001', logisticsCompanyTel: '', remark: '济南市历下区牧场路10号' }

/**
 * `query` is spread after KEYS, so a test can add a parameter such as `seller` or override a key.
 * The order page is placed below in the stack to give the withdrawal test somewhere to go back to.
 */
async function open(data: AfterSaleData, query: Record<string, string> = {}, logistics: unknown[] = []) {
  const backend = afterSaleBackend(data).on(LOGISTICS, { code: '0', data: logistics }).on(CANCEL, { code: '0' })
  return openPage(ROUTE, { backend, storage: SIGNED_IN, query: { ...KEYS, ...query }, below: ['pagesA/order/orderParticulars'] })
}

/**
 * A missing element gives an undefined icon but an empty title or line, so an empty title does not
 * tell an absent element from a blank one.
 */
const block = (app: Started) => ({
  icon: app.pageEl().querySelector('.after-sale-result__icon')?.getAttribute('src'),
  title: app.pageEl().querySelector('.after-sale-result__title')?.textContent ?? '',
  line: app.pageEl().querySelector('.after-sale-result__line')?.textContent ?? '',
  buttons: [...app.pageEl().querySelectorAll('.after-sale-result__button')].map((b) => b.textContent?.trim()),
})
/**
 * Rows are keyed by their label, so two rows with the same label would collapse into the later
 * one. Key order follows the page order, which the refused shipment test relies on.
 */
const rows = (app: Started) => Object.fromEntries([...app.pageEl().querySelectorAll('.after-sale-result__row')].map((r) => [r.children[0].textContent, r.children[1].textContent]))

describe('the status page', () => {
  // The seller rows expect no buttons for a BUYER_APPLY refund, although the tests below tap
  // "取消申请" and "重新申请" in that same state without a `seller` parameter.
  it.each([
    { name: 'buyer, exchange agreed', kind: 'REPLACE_GOODS', state: 'SELLER_APPROVE_APPLY', seller: undefined, icon: 'icon1', title: '待发货', buttons: ['填写物流信息'] },
    { name: 'seller "1", refund asked', kind: 'REFUND', state: 'BUYER_APPLY', seller: '1', icon: 'icon', title: '审核中', buttons: [] },
    { name: 'seller "2", refund asked', kind: 'REFUND', state: 'BUYER_APPLY', seller: '2', icon: 'icon', title: '审核中', buttons: [] },
    { name: 'buyer, return refused after shipping', kind: 'REFUND_AND_RETURN', state: 'SELLER_REJECT', seller: '0', icon: 'icon3', title: '卖家拒绝', buttons: [] },
    { name: 'buyer, withdrawn', kind: 'REFUND', state: 'BUYER_CANCEL', seller: undefined, icon: 'icon', title: '', buttons: [] },
  ])('$name', async ({ kind, state, seller, icon, title, buttons }) => {
    // An undefined `seller` leaves the parameter out of the query altogether, which is a different
    // case from passing "0".
    const app = await open(afterSale(kind, state), seller === undefined ? {} : { seller })
    // `line` is left unchecked here, but arrays must match in length, so an empty `buttons` means
    // that no button may be rendered.
    expect(block(app)).toMatchObject({ icon: `/pagesB/static/images/${icon}.png`, title, buttons })
  })

  it('reads the data, then the shipment by the record id, and shows every row', async () => {
    // Two shipments come back, yet the rows expected below hold nothing of the second one's
    // remark.
    const app = await open(afterSale('REFUND_AND_RETURN', 'BUYER_SEND'), {}, [SHIPMENT, { remark: '其他' }])
    expect(app.backend.sent(READ).map((r) => r.body)).toEqual([KEYS])
    // The shipment read takes the after-sale record's own id under the name `orderId`, not the
    // order number from KEYS.
    expect(app.backend.sent(LOGISTICS).map((r) => r.body)).toEqual([{ orderId: 'AS000001' }])
    expect(app.user.sees(`订单编号：${KEYS.orderId}`)).toBe(true)
    expect(block(app).line).toBe('您的退款申请已提交成功，请等待卖家审核')
    // The match is exact: the blank `licensePlate` and `logisticsCompanyTel` of SHIPMENT must
    // produce no row.
    expect(rows(app)).toEqual({
      退款原因: '质量问题', 退款金额: '12,365.60（含运费20.00）', 提交时间: '2026-06-02 10:00:00', 退款说明: '牛有病', 退货地址: '济南市历下区牧场路10号',
      发货方式: '快递发货', 快递物流单号: 'SF100', 快递物流公司名称: '顺丰', 司机电话: '13700000001',
    })
    // The second picture opens the preview at index 1, since `current` counts from zero, and both
    // pictures are handed over for swiping.
    await app.user.tap('凭证2')
    expect(app.platform.previews).toEqual([{ urls: ['https://img.test/proof-1.jpg', 'https://img.test/proof-2.jpg'], current: 1 }])
    expect(app.pageEl().querySelector('.picture-tiles__remove')).toBeNull()
  })

  it('without a record: the default icon, empty rows, no buttons and no shipment read', async () => {
    // With no record there is no id to look a shipment up by, hence no logistics request at all.
    const app = await open({ orderInfo: null, orderGoodsAfterSaleServiceInfo: null })
    expect(block(app)).toEqual({ icon: '/pagesB/static/images/icon.png', title: '', line: '', buttons: [] })
    expect(rows(app)).toMatchObject({ 退款原因: '', 提交时间: '' })
    expect(app.backend.sent(LOGISTICS)).toHaveLength(0)
  })

  it('a refused shipment read shows no shipment rows', async () => {
    // The backend is built by hand because `open` would register a successful shipment reply.
    const backend = afterSaleBackend(afterSale('REPLACE_GOODS', 'BUYER_SEND')).on(LOGISTICS, { code: '1', msg: '无物流' })
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: KEYS })
    expect(Object.keys(rows(app))).toEqual(['换货原因', '提交时间', '换货说明'])
  })

  it('withdraws after the question and goes back at once; a refusal says why and stays', async () => {
    const app = await open(afterSale('REFUND', 'BUYER_APPLY'))
    app.backend.fail(CANCEL, { msg: '当前状态不能取消' })
    await app.user.tap('取消申请')
    // No answer to the question is queued, yet the request goes out, so the fake dialog counts as
    // confirmed.
    expect(app.platform.ui.modals.at(-1)?.content).toBe('是否确认取消退款申请！')
    expect(app.platform.ui.lastToast()).toBe('当前状态不能取消')
    expect(app.route()).toBe(ROUTE)
    app.backend.restore(CANCEL)
    await app.user.tap('取消申请')
    // The backend records refused requests too: the first body is the refused attempt, the second
    // the accepted one.
    expect(app.backend.sent(CANCEL).map((r) => r.body)).toEqual([{ id: 'AS000001', orderAfterSaleServiceStatus: 'BUYER_CANCEL' }, { id: 'AS000001', orderAfterSaleServiceStatus: 'BUYER_CANCEL' }])
    expect(app.platform.ui.lastToast()).toBe('取消成功')
    await app.arrivesAt('pagesA/order/orderParticulars')
  })

  // Only an online order that has not shipped goes straight to the refund page, with `optType`
  // added. Either shipping or offline payment leads to `applyfor` with the bare keys.
  it.each([
    { name: 'online, not shipped', info: { payment: 'ZX', sendStatus: 'WAITING' }, to: 'pagesB/afterSale/refund', query: { optType: 'REFUND', ...KEYS } },
    { name: 'online, shipped', info: { payment: 'ZX', sendStatus: 'DONE' }, to: 'pagesB/afterSale/applyfor', query: KEYS },
    { name: 'offline', info: { payment: 'XX', sendStatus: 'WAITING' }, to: 'pagesB/afterSale/applyfor', query: KEYS },
  ])('"重新申请" $name opens $to above the status page', async ({ info, to, query }) => {
    const app = await open(afterSale('REFUND', 'BUYER_APPLY', {}, info))
    await app.user.tap('重新申请')
    await app.arrivesAt(to, query)
    // The new page is pushed, so the status page must still be in the stack for the way back.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toContain(ROUTE)
  })

  it('"填写物流信息" replaces the status page by the return shipment', async () => {
    const app = await open(afterSale('REFUND_AND_RETURN', 'SELLER_APPROVE_APPLY'))
    await app.user.tap('填写物流信息')
    await app.arrivesAt('pagesB/afterSale/logisticsInformation', KEYS)
    // Here the status page is replaced instead, so going back from the shipment form cannot land
    // on it.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).not.toContain(ROUTE)
  })

  it.each(FAULTS)('a failed read ($mode) says "$says"; a tap reads again', async ({ fault, says }) => {
    const backend = afterSaleBackend(afterSale('REFUND', 'BUYER_APPLY')).on(LOGISTICS, { code: '0', data: [] })
    // The fault has to be set before the page opens, because the read happens on opening. The
    // logistics reply is registered for the retry, which gets past the first read.
    backend.fail(READ, fault)
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: KEYS })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    backend.restore(READ)
    await app.user.tap(`${says}，点击重试`)
    expect(block(app).title).toBe('审核中')
  })
})
