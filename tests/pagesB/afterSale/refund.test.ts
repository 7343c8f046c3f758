/*
 * Covers the form that starts an after-sale request, from its wording for each kind to the request
 * it sends. The kind in the query sets the title, the rows and the dictionaries read, and an
 * earlier request on the line fills the fields in advance. Submitting checks the fields in order,
 * asks for confirmation, sends once and moves on to the status page. Tests choose values by their
 * index in a faked action sheet and compare the request body with the codes in the shared
 * fixtures.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSaleData } from '~/domain/orders/after-sale'
import { FAULTS, openPage, type Started } from '../../harness'
import { DICT, KEYS, READ, SIGNED_IN, afterSale, afterSaleBackend } from './fixtures'

const ROUTE = 'pagesB/afterSale/refund'
const ADD = 'order/addOrderGoodsAfterSaleService'

/**
 * The default data hold no earlier request, so the fields to pick start empty; optType goes in the
 * query beside the ids.
 */
async function open(optType: string, data: AfterSaleData = afterSale('', '')) {
  const backend = afterSaleBackend(data).on(ADD, { code: '0' })
  return openPage(ROUTE, { backend, storage: SIGNED_IN, query: { optType, ...KEYS } })
}

/**
 * One selector for both classes returns the elements in page order, so field labels and block
 * titles can be compared as a single list.
 */
const labels = (app: Started) => [...app.pageEl().querySelectorAll('.refund__label, .refund__block-title')].map((e) => e.textContent)
const title = (app: Started) => app.runtime.top.value?.title
/** picks the choice at `index` of the sheet the tap opens */
async function pick(app: Started, row: string, index: number) {
  app.platform.ui.actionSheetAnswers.push(index)
  await app.user.tap(row)
}
const sent = (app: Started) => app.backend.sent(ADD).map((r) => r.body)

describe('the request form by kind', () => {
  // The goods state is asked, and its dictionary read, for a return alone. An unknown kind still
  // gets a working form with neutral wording.
  it.each([
    { optType: 'REFUND', title: '申请退款', rows: ['退款原因', '退款金额', '退款说明', '上传凭证（选填）'], dicts: ['ORDER_SERVICE_REASON'] },
    { optType: 'REFUND_AND_RETURN', title: '申请售后', rows: ['售后类型', '商品状态', '售后原因', '退款金额', '售后说明', '上传凭证（选填）'], dicts: ['ORDER_SERVICE_REASON', 'GOODS_RECEIVE_STATUS'] },
    { optType: 'REPLACE_GOODS', title: '申请换货', rows: ['换货原因', '换货说明', '上传凭证（选填）'], dicts: ['ORDER_SERVICE_REASON'] },
    { optType: 'OTHER', title: '申请', rows: ['原因', '退款金额', '说明', '上传凭证（选填）'], dicts: ['ORDER_SERVICE_REASON'] },
  ])('$optType: title "$title", its rows and dictionaries', async ({ optType, title: text, rows, dicts }) => {
    const app = await open(optType)
    expect(title(app)).toBe(text)
    expect(labels(app)).toEqual(rows)
    expect(app.backend.sent(READ).map((r) => r.body)).toEqual([KEYS])
    expect(app.backend.sent(DICT).map((r) => (r.body as { dictId: string }).dictId)).toEqual(dicts)
    // The total already contains the freight: 12345.6 plus 20 is 12365.60, with the freight of 20
    // shown as 20.00. An exchange has no such row.
    if (rows.includes('退款金额')) expect(app.user.sees('12365.60（含运费20.00）')).toBe(true)
  })

  it('a return: checks in order, asks, masks, sends the picked kind and state, and lands on the status page', async () => {
    const app = await open('REFUND_AND_RETURN')
    // Each pair holds the step that satisfies a check and the message expected while that step is
    // still missing.
    const steps: [() => Promise<void>, string][] = [
      [() => pick(app, '售后类型', 0), '请选择售后类型'],
      [() => pick(app, '商品状态', 1), '请选择商品状态'],
      [() => pick(app, '售后原因', 0), '请选择售后原因'],
      [() => app.user.type('在这里输入说明', '牛有病'), '请填写售后说明'],
    ]
    // Opening the form must not open a sheet by itself; the list compared later would otherwise
    // hold an extra entry.
    expect(app.platform.ui.actionSheets).toEqual([])
    for (const [act, refusal] of steps) {
      // Submits before acting, so the message names the first missing field. After 售后类型 is picked,
      // for example, the next round must complain about 商品状态.
      await app.user.tap('提交')
      expect(app.platform.ui.lastToast()).toBe(refusal)
      await act()
    }
    // The sheets show the dictionary values in the order given. Picks 0, 1 and 0 therefore mean
    // 退款退货, 已收到货 and 质量问题, sent below as REFUND_AND_RETURN, YSH and ZLWT.
    expect(app.platform.ui.actionSheets).toEqual([['退款退货', '仅退款'], ['未收到货', '已收到货'], ['质量问题', '不想要了']])
    for (const text of ['退款退货', '已收到货', '质量问题']) expect(app.user.sees(text), text).toBe(true)
    expect(sent(app)).toEqual([])
    // Declines the first confirmation: the question must appear, but nothing may be sent. The next
    // tap has no queued answer and is confirmed.
    app.platform.ui.modalAnswers.push(false)
    await app.user.tap('提交')
    expect(app.platform.ui.modals.at(-1)?.content).toBe('是否确认发起售后申请？')
    expect(sent(app)).toEqual([])
    await app.user.tap('提交')
    // The body carries codes, not the texts on screen, and no amount. The status is BUYER_APPLY,
    // and no pictures means an empty list.
    expect(sent(app)).toEqual([{
      goodsReceiveStatus: 'YSH', orderAfterSaleServiceStatus: 'BUYER_APPLY', orderAfterSaleServiceType: 'REFUND_AND_RETURN', ...KEYS,
      orderServiceReason: 'ZLWT', orderServiceInstructions: '牛有病', credentialsImgs: [],
    }])
    expect(app.platform.ui.loadingTexts).toContain('售后申请提交中')
    await app.arrivesAt('pagesB/afterSale/result', KEYS)
    expect(app.platform.ui.loading).toBe(false)
  })

  it('"仅退款" sends REFUND; a picture uploaded goes with it', async () => {
    const app = await open('REFUND_AND_RETURN')
    // The picked type, not the optType in the query, decides what is sent: index 1 turns a form
    // opened for a return into REFUND.
    await pick(app, '售后类型', 1)
    await pick(app, '商品状态', 0)
    await pick(app, '售后原因', 1)
    await app.user.type('在这里输入说明', '不要了')
    await app.user.tap('上传图片')
    // Waits for the upload, since the request has to carry the picture's address.
    await app.settle()
    await app.user.tap('提交')
    expect(sent(app)).toEqual([expect.objectContaining({
      orderAfterSaleServiceType: 'REFUND', goodsReceiveStatus: 'WSH', orderServiceReason: 'BXY',
      credentialsImgs: [{ type: 'IMAGE', url: expect.stringContaining('picked-1.jpg') }],
    })])
  })

  it('an exchange sends its kind with the goods state of the record, and speaks of "换货"', async () => {
    // The exchange form has no row for the goods state, so the value can come from the record
    // alone; it is placed there without an earlier request.
    const app = await open('REPLACE_GOODS', afterSale('', '', { goodsReceiveStatus: 'YSH' }))
    await app.user.tap('提交')
    expect(app.platform.ui.lastToast()).toBe('请选择换货原因')
    await pick(app, '换货原因', 0)
    await app.user.tap('提交')
    expect(app.platform.ui.lastToast()).toBe('请填写换货说明')
    await app.user.type('在这里输入说明', '换一头')
    await app.user.tap('提交')
    expect(app.platform.ui.modals.at(-1)?.content).toBe('是否确认发起换货申请？')
    expect(app.platform.ui.loadingTexts).toContain('换货申请提交中')
    expect(sent(app)).toEqual([expect.objectContaining({ orderAfterSaleServiceType: 'REPLACE_GOODS', goodsReceiveStatus: 'YSH', orderServiceInstructions: '换一头' })])
  })

  it('fills from the previous request, and sends it again as it stands', async () => {
    // The second argument is the state of the earlier request; with a kind given, the fixture also
    // supplies reason, explanation and two proof pictures.
    const app = await open('REFUND_AND_RETURN', afterSale('REFUND_AND_RETURN', 'BUYER_APPLY'))
    for (const text of ['退款退货', '已收到货', '质量问题']) expect(app.user.sees(text), text).toBe(true)
    expect((app.user.field('在这里输入说明') as HTMLTextAreaElement).value).toBe('牛有病')
    expect(app.pageEl().querySelectorAll('.proof-pictures__picture')).toHaveLength(2)
    await app.user.tap('提交')
    // Nothing was touched, so the body must repeat the record: same codes, same text, and both
    // pictures in their original order.
    expect(sent(app)).toEqual([{
      goodsReceiveStatus: 'YSH', orderAfterSaleServiceStatus: 'BUYER_APPLY', orderAfterSaleServiceType: 'REFUND_AND_RETURN', ...KEYS,
      orderServiceReason: 'ZLWT', orderServiceInstructions: '牛有病',
      credentialsImgs: [{ type: 'IMAGE', url: 'https://img.test/proof-1.jpg' }, { type: 'IMAGE', url: 'https://img.test/proof-2.jpg' }],
    }])
  })

  it('the explanation takes at most 50 characters', async () => {
    const app = await open('REFUND')
    // The limit is the field's own maxLength, so the browser stops further typing and no message
    // is needed.
    expect((app.user.field('在这里输入说明') as HTMLTextAreaElement).maxLength).toBe(50)
  })

  it.each(FAULTS)('a request failing ($mode) lifts the indicator, says so and keeps the form', async ({ fault, says }) => {
    const app = await open('REFUND')
    // The reads have already succeeded at this point, so the fault hits the submission alone.
    app.backend.fail(ADD, fault)
    await pick(app, '退款原因', 0)
    await app.user.type('在这里输入说明', '不发货')
    await app.user.tap('提交')
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.lastToast()).toContain(says)
    expect(app.route()).toBe(ROUTE)
    expect((app.user.field('在这里输入说明') as HTMLTextAreaElement).value).toBe('不发货')
    expect(app.user.sees('质量问题')).toBe(true)
    app.backend.restore(ADD)
    // The kept reason and text have to be enough: this tap sends without anything being filled in
    // again.
    await app.user.tap('提交')
    await app.arrivesAt('pagesB/afterSale/result', KEYS)
  })

  it('a reason list that did not come is read again at the tap', async () => {
    const backend = afterSaleBackend(afterSale('', '')).on(ADD, { code: '0' })
    // The list fails while the page opens, and the page must still open without it.
    backend.fail(DICT, 'dropped')
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { optType: 'REFUND', ...KEYS } })
    // Restored before the tap, so the read started by that tap succeeds and the sheet has choices
    // to offer.
    backend.restore(DICT)
    await pick(app, '退款原因', 1)
    expect(app.user.sees('不想要了')).toBe(true)
    // One failed read at opening and one at the tap; more would mean the page keeps retrying
    // unasked.
    expect(backend.sent(DICT)).toHaveLength(2)
  })
})

describe('an order that is not there', () => {
  // #52: it said "订单不存在，点击重试", and no retry brings an order back
  it('says so and offers the way back, not a retry', async () => {
    const backend = afterSaleBackend(afterSale('', ''))
    // The back end answers here, with a code other than 0 and its own message, unlike a connection
    // that breaks.
    backend.reply(READ, { code: '1', msg: '订单不存在' })
    // A page underneath gives the 返回 link somewhere to go.
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: { optType: 'REFUND', ...KEYS }, below: ['pagesA/order/orderParticulars'] })
    expect(app.user.sees('订单不存在')).toBe(true)
    expect(app.user.sees('点击重试')).toBe(false)
    await app.user.tap('返回')
    await app.arrivesAt('pagesA/order/orderParticulars')
  })
})
