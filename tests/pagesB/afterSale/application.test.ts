/*
 * Drives the seller's page for deciding on an after-sale request: which rows and buttons it shows,
 * what agreeing and refusing send, and where it goes afterwards. Each test starts the page against
 * a fake back end that answers four calls besides the dictionaries: the order, the after-sale
 * record, the shipment and the decision. The record's kind and state choose the title, the rows
 * and the buttons. The tests then act through the page's own texts and read the requests, toasts
 * and route.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AfterSaleData } from '~/domain/orders/after-sale'
import { FAULTS, openPage, type Started } from '../../harness'
import { KEYS, READ, SIGNED_IN, afterSale, afterSaleBackend } from './fixtures'

const ROUTE = 'pagesB/afterSale/application'
const DETAIL = 'order/selSellerOrderDetailById'
const LOGISTICS = 'order/selLogistics'
const APPROVE = 'order/approveApply'
const REJECT = 'order/rejectApply'
/**
 * dailyPhone is empty on purpose: the buyer row is expected to show mobilePhone instead, as
 * 张三13800000001.
 */
const ORDER = {
  id: KEYS.orderId,
  buyer: { dailyPerson: '张三', dailyPhone: '', mobilePhone: '13800000001' },
  orderGoodsBoList: [{ id: KEYS.orderGoodsId, goodsName: '西门塔尔育肥牛', sellPrice: '12345.60', goodsNumUnitTxt: '头', finalGoodsNum: '1' }],
}
/**
 * The waybill number and company phone are empty, and the expected labels have no row for them:
 * this shipment adds four rows, not six.
 */
const SHIPMENT = { logisticsType: 'SHSM', logisticsNum: '', logisticsCompanyName: '自家车', licensePlate: '鲁A12345', carrierContact: '13700000001', logisticsCompanyTel: '' }

/**
 * Both decisions succeed by default; a test that needs a refusal or a fault overrides the answer
 * after opening. An empty logistics list stands for a request with nothing shipped.
 */
async function open(data: AfterSaleData, query: Record<string, string> = {}, logistics: unknown[] = []) {
  const backend = afterSaleBackend(data).on(DETAIL, { code: '0', data: ORDER }).on(LOGISTICS, { code: '0', data: logistics })
    .on(APPROVE, { code: '0' }).on(REJECT, { code: '0' })
  // The order list lies underneath so that going back has a page to reach; query comes after KEYS
  // and can override them.
  return openPage(ROUTE, { backend, storage: SIGNED_IN, query: { ...KEYS, ...query }, below: ['pagesA/order/sellerlist'] })
}

const title = (app: Started) => app.runtime.top.value?.title
/**
 * Keys keep the order in which the rows stand on the page, so comparing Object.keys also checks
 * the row order. Two rows with the same label would collapse into one.
 */
const rows = (app: Started) => Object.fromEntries([...app.pageEl().querySelectorAll('.review__row')].map((r) => [r.children[0].textContent, r.children[1].textContent?.trim()]))
const hasButtons = (app: Started) => app.pageEl().querySelector('.button-pair') !== null

describe('the seller review', () => {
  it('reads the order and the line side by side, then the shipment by the record id', async () => {
    const app = await open(afterSale('REFUND', 'BUYER_APPLY'), { isBack: '0' })
    expect(app.backend.sent(DETAIL).map((r) => r.body)).toEqual([{ id: KEYS.orderId }])
    // The query carries no type, so the page itself has to add it to this read.
    expect(app.backend.sent(READ).map((r) => r.body)).toEqual([{ ...KEYS, type: 'REFUND' }])
    // The field is called orderId but takes the id of the after-sale record, AS000001, not the
    // order number in KEYS. That is why this read has to wait for the record.
    expect(app.backend.sent(LOGISTICS).map((r) => r.body)).toEqual([{ orderId: 'AS000001' }])
    for (const text of ['西门塔尔育肥牛', '12345.60元/头', 'x 1']) expect(app.user.sees(text), text).toBe(true)
  })

  it.each([
    {
      name: 'refund asked', kind: 'REFUND', state: 'BUYER_APPLY', isBack: '0', title: '申请退款', buttons: true,
      labels: ['提交时间', '订单编号', '买家', '售后申请', '申请原因', '实付款', '退款金额', '退款说明'],
      approve: { id: 'AS000001', orderAfterSaleServiceStatus: 'SELLER_APPROVE_APPLY' }, reject: 'SELLER_REJECT_APPLY',
    },
    {
      name: 'return sent back', kind: 'REFUND_AND_RETURN', state: 'BUYER_SEND', isBack: '1', title: '申请退货', buttons: true,
      labels: ['提交时间', '订单编号', '买家', '售后申请', '申请原因', '实付款', '退款金额', '退款说明', '发货方式', '快递物流公司名称', '车牌号码', '司机电话'],
      approve: { id: 'AS000001', orderAfterSaleServiceStatus: 'SELLER_APPROVE', orderAfterSaleServiceType: 'REFUND_AND_RETURN' }, reject: 'SELLER_REJECT',
    },
    {
      name: 'exchange asked again', kind: 'REPLACE_GOODS', state: 'BUYER_AGAIN_APPLY', isBack: '1', title: '处理换货', buttons: true,
      labels: ['提交时间', '订单编号', '买家', '售后申请', '申请原因', '实付款', '换货说明', '发货方式', '快递物流公司名称', '车牌号码', '司机电话'],
      approve: { id: 'AS000001', orderAfterSaleServiceStatus: 'SELLER_APPROVE_APPLY' }, reject: 'SELLER_REJECT_APPLY',
    },
    {
      name: 'refund agreed already', kind: 'REFUND', state: 'SELLER_APPROVE_APPLY', isBack: '0', title: '申请退款', buttons: false,
      labels: ['提交时间', '订单编号', '买家', '售后申请', '申请原因', '实付款', '退款金额', '退款说明', '发货方式', '快递物流公司名称', '车牌号码', '司机电话'],
      approve: undefined, reject: undefined,
    },
  ])('$name: title, rows, buttons and what they send', async ({ kind, state, isBack, title: text, buttons, labels, approve, reject }) => {
    // A fresh refund request has no shipment; the other three rows get one, which is where their
    // last four labels come from.
    const app = await open(afterSale(kind, state), { isBack }, kind === 'REFUND' && state === 'BUYER_APPLY' ? [] : [SHIPMENT])
    expect(title(app)).toBe(text)
    expect(Object.keys(rows(app))).toEqual(labels)
    expect(hasButtons(app)).toBe(buttons)
    // The row already agreed has no buttons, so there is nothing to press and the test ends here.
    if (!approve) return
    // 实付款 includes the freight: 12345.6 for the goods plus 20 gives 12365.6.
    expect(rows(app)).toMatchObject({ 买家: '张三13800000001', 售后申请: kind === 'REPLACE_GOODS' ? '换货' : kind === 'REFUND' ? '退款' : '退款退货', 实付款: '12365.6（含运费20）' })
    await app.user.tap('拒绝')
    await app.user.type('请输入拒绝理由', '不同意')
    await app.user.tap('确定')
    // The refusing status depends on the state: SELLER_REJECT once the buyer has sent the goods
    // back, SELLER_REJECT_APPLY while the request itself is being judged.
    expect(app.backend.sent(REJECT).map((r) => r.body)).toEqual([{ id: 'AS000001', orderAfterSaleServiceStatus: reject, sellerRejectReason: '不同意' }])
    // a decision made: neither button sends again
    await app.user.tap('同意')
    expect(app.backend.sent(APPROVE)).toHaveLength(0)
  })

  it.each([
    { state: 'BUYER_APPLY', kind: 'REFUND', backAfter: 0 },
    { state: 'BUYER_SEND', kind: 'REPLACE_GOODS', backAfter: 300 },
  ])('"同意" at $state says "操作成功" and goes back after $backAfter ms', async ({ state, kind, backAfter }) => {
    // With shouldAdvanceTime the fake clock still runs along with real time, so awaited work in
    // the page can finish, while the 300 ms wait can be jumped over.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await open(afterSale(kind, state))
    await app.user.tap('同意')
    expect(app.platform.ui.lastToast()).toBe('操作成功')
    // A row with 0 expects to leave without a delay, so it has no moment at which the page must
    // still be open.
    if (backAfter) {
      expect(app.route()).toBe(ROUTE)
      await vi.advanceTimersByTimeAsync(backAfter)
    }
    await app.arrivesAt('pagesA/order/sellerlist')
    expect(app.backend.sent(APPROVE)).toHaveLength(1)
    // Real timers have to come back, or later tests in this file would run on the fake clock.
    vi.useRealTimers()
  })

  it('while a decision is on its way neither button sends again; a refusal says "操作失败" and keeps the reason', async () => {
    const app = await open(afterSale('REFUND_AND_RETURN', 'BUYER_APPLY'))
    // Replaces the success answer set in open, so the refusal below comes from the back end.
    app.backend.reply(REJECT, { code: '1', msg: '状态已变' })
    await app.user.tap('拒绝')
    // With no reason typed the page stops by itself: a toast, no request, and the reason box stays
    // open.
    await app.user.tap('确定')
    expect(app.platform.ui.lastToast()).toBe('请输入拒绝理由')
    expect(app.backend.sent(REJECT)).toHaveLength(0)
    expect(app.user.sees('拒绝理由')).toBe(true)
    await app.user.type('请输入拒绝理由', '牛没问题')
    // Holding the answer keeps the first refusal in flight while the next taps arrive, which is
    // the moment a double send could happen.
    const release = app.backend.hold(REJECT)
    await app.user.tap('确定')
    await app.user.tap('确定')
    await app.user.tap('同意')
    expect(app.backend.sent(REJECT)).toHaveLength(1)
    expect(app.backend.sent(APPROVE)).toHaveLength(0)
    release()
    await app.settle()
    // The toast is the page's fixed text; the back end's own message, 状态已变, is not the one shown.
    expect(app.platform.ui.lastToast()).toBe('操作失败')
    expect((app.user.field('请输入拒绝理由') as HTMLTextAreaElement).value).toBe('牛没问题')
    expect(app.route()).toBe(ROUTE)
    await app.user.tap('确定')
    // A second request proves that the lock is lifted after a failure and that the kept reason is
    // enough to send again.
    expect(app.backend.sent(REJECT)).toHaveLength(2)
  })

  it('with "look" it only shows, titled "退款详情" until the kind says otherwise', async () => {
    const backend = afterSaleBackend(afterSale('REPLACE_GOODS', 'BUYER_APPLY')).on(DETAIL, { code: '0', data: ORDER }).on(LOGISTICS, { code: '0', data: [] })
    // The record is held back so that the title can be read before the kind is known.
    const release = backend.hold(READ)
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { ...KEYS, look: '1' } })
    expect(title(app)).toBe('退款详情')
    release()
    await app.settle()
    expect(title(app)).toBe('退款详情')
    expect(hasButtons(app)).toBe(false)
    expect(app.user.sees('换货说明')).toBe(true)
  })

  it('without a record the page stays empty and reads no shipment', async () => {
    // Without a record there is no id to ask a shipment with, so that read must not go out at all.
    const app = await open({ orderInfo: {}, orderGoodsAfterSaleServiceInfo: null })
    expect(app.pageEl().querySelector('.review__rows')).toBeNull()
    expect(app.backend.sent(LOGISTICS)).toHaveLength(0)
  })

  it.each(FAULTS)('a failed read ($mode) says "$says"; a tap reads again', async ({ fault, says }) => {
    const backend = afterSaleBackend(afterSale('REFUND', 'BUYER_APPLY')).on(DETAIL, { code: '0', data: ORDER }).on(LOGISTICS, { code: '0', data: [] })
    // The fault is set before the page opens, so the very first read meets it.
    backend.fail(READ, fault)
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: KEYS })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    backend.restore(READ)
    await app.user.tap(`${says}，点击重试`)
    expect(hasButtons(app)).toBe(true)
    expect(title(app)).toBe('申请退款')
  })

  // A refusal is left out because the back end does answer it, and the text expected below is the
  // one for a broken connection.
  it.each(FAULTS.filter((f) => f.mode !== 'refusal'))('an agreement failing ($mode) lifts the cover and stays', async ({ fault }) => {
    const app = await open(afterSale('REFUND', 'BUYER_APPLY'))
    app.backend.fail(APPROVE, fault)
    await app.user.tap('同意')
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.lastToast()).toContain('网络异常')
    expect(app.route()).toBe(ROUTE)
    app.backend.restore(APPROVE)
    await app.user.tap('同意')
    // The failed call counts too: one that failed and one after the connection is restored.
    expect(app.backend.sent(APPROVE)).toHaveLength(2)
  })
})
