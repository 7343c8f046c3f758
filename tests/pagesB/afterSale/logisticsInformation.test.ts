/*
 * Exercises the form in which a buyer enters how the goods are sent back to the seller. The page
 * reads the shipping modes and the order line, fills in the shop's address, checks the required
 * fields one after another and sends a single request before going back. Modes are chosen through
 * a faked action sheet, whose answer has to be queued before the tap that opens it. Failures must
 * leave the typed values in place so that another tap is enough.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSaleData } from '~/domain/orders/after-sale'
import { FAULTS, openPage, type Started } from '../../harness'
import { DICT, KEYS, READ, SIGNED_IN, afterSale, afterSaleBackend } from './fixtures'

const ROUTE = 'pagesB/afterSale/logisticsInformation'
const ADD = 'order/addOrderAfterSaleLogistics'

/**
 * By default the seller has agreed to a return and the buyer still has to send the goods, the
 * state this form is meant for.
 */
async function open(data: AfterSaleData = afterSale('REFUND_AND_RETURN', 'SELLER_APPROVE_APPLY')) {
  const backend = afterSaleBackend(data).on(ADD, { code: '0' })
  return openPage(ROUTE, { backend, storage: SIGNED_IN, query: KEYS, below: ['pagesA/order/orderParticulars'] })
}
async function pickMode(app: Started, index: number) {
  // The answer is queued before the tap, since the sheet may take it as soon as it opens.
  app.platform.ui.actionSheetAnswers.push(index)
  await app.user.tap('发货方式')
}
const sent = (app: Started) => app.backend.sent(ADD).map((r) => r.body)
const value = (app: Started, label: string) => (app.user.field(label) as HTMLInputElement).value

describe('the return shipment', () => {
  it('reads the modes, then the line; the address starts as the shop address', async () => {
    const app = await open()
    // slice(-2) keeps the last two matching reads, so dictionary reads made earlier do not disturb
    // the check that the modes come before the line.
    expect(app.backend.requests.map((r) => r.path).filter((p) => /selItemListByDictId|selAfterSaleData/.test(p)).slice(-2)).toEqual([
      '/openapi/basic/systemItem/selItemListByDictId/manage', '/openapi/trading/orderGoodsAfterSaleService/selAfterSaleData/manage',
    ])
    expect(app.backend.sent(DICT).map((r) => r.body).at(-1)).toEqual({ dictId: 'AFTER_SALE_LOGISTICS_LOGISTICS_TYPE' })
    expect(app.backend.sent(READ).map((r) => r.body)).toEqual([KEYS])
    expect(value(app, '退货地址')).toBe('山东省/济南市/历下区牧场路10号')
    expect(app.user.sees('卖家同意退货，请填写退货运单信息')).toBe(true)
    expect((app.user.field('司机号码（非必填）') as HTMLInputElement).inputMode).toBe('numeric')
  })

  it('checks address, mode and carrier in order; a cleared address is refused', async () => {
    const app = await open()
    // Clearing the prefilled address must count as missing; the page may not quietly fall back to
    // the shop's address.
    await app.user.type('退货地址', '')
    await app.user.tap('提交')
    expect(app.platform.ui.lastToast()).toBe('请填写退货地址')
    await app.user.type('退货地址', '济南市')
    await app.user.tap('提交')
    expect(app.platform.ui.lastToast()).toBe('请选择发货方式')
    // Index 1 is 快递发货. With address and mode in place, the carrier is the next thing asked for.
    await pickMode(app, 1)
    expect(app.user.sees('快递发货')).toBe(true)
    await app.user.tap('提交')
    expect(app.platform.ui.lastToast()).toBe('请填写物流公司')
    expect(sent(app)).toEqual([])
  })

  it('sends the optional fields as empty texts and an empty picture list, then goes back', async () => {
    const app = await open()
    await pickMode(app, 0)
    await app.user.type('快递物流公司', '顺达物流')
    await app.user.tap('提交')
    // Compared as a whole, so a field left out or added would fail. The return address travels as
    // remark, and untouched optional fields go as empty texts, not as missing keys.
    expect(sent(app)).toEqual([{
      id: 'AS000001', logisticsFileReqFormList: [],
      orderLogistics: {
        logisticsType: 'WLGS', logisticsCompanyName: '顺达物流', logisticsNum: '', licensePlate: '', carrierContact: '', logisticsCompanyTel: '',
        remark: '山东省/济南市/历下区牧场路10号', deliveryDescription: '',
      },
    }])
    await app.arrivesAt('pagesA/order/orderParticulars')
  })

  it('a double tap sends once; a refusal says why, keeps everything, and another tap sends again', async () => {
    const app = await open()
    // Set after opening, so the form loads normally and just the submission is refused.
    app.backend.reply(ADD, { code: '1', msg: '当前状态不能填写物流' })
    await pickMode(app, 2)
    await app.user.type('快递物流公司', '自家车')
    // Seven digits are enough to be sent as typed; the form does not insist on a full phone
    // number.
    await app.user.type('司机号码（非必填）', '1370000')
    await app.user.type('在这里输入留言说明', '下午到')
    await app.user.tap('上传图片')
    // The upload has to finish before submitting, or its address would not yet be in the picture
    // list.
    await app.settle()
    // While the answer is held the first request is still in flight, so the second tap shows
    // whether the form is locked.
    const release = app.backend.hold(ADD)
    await app.user.tap('提交')
    await app.user.tap('提交')
    expect(sent(app)).toHaveLength(1)
    release()
    await app.settle()
    expect(app.platform.ui.lastToast()).toBe('当前状态不能填写物流')
    expect(app.platform.ui.loading).toBe(false)
    expect(value(app, '司机号码（非必填）')).toBe('1370000')
    expect(sent(app)[0]).toMatchObject({
      logisticsFileReqFormList: [{ type: 'IMAGE', url: expect.stringContaining('picked-1.jpg') }],
      orderLogistics: { logisticsType: 'SHSM', carrierContact: '1370000', deliveryDescription: '下午到' },
    })
    await app.user.tap('提交')
    // One refused and one repeated request: the lock is released once the refusal arrives.
    expect(sent(app)).toHaveLength(2)
  })

  it('a seller without a shop address: the address starts empty and is asked for', async () => {
    // Passing undefined overrides the fixture's default address; leaving the key out would keep
    // it.
    const app = await open(afterSale('REPLACE_GOODS', 'SELLER_APPROVE_APPLY', {}, { shopAddr: undefined }))
    expect(value(app, '退货地址')).toBe('')
    await app.user.tap('提交')
    expect(app.platform.ui.lastToast()).toBe('请填写退货地址')
  })

  it.each(FAULTS.filter((f) => f.mode !== 'refusal'))('a shipment failing ($mode) says so and keeps the form', async ({ fault }) => {
    const app = await open()
    app.backend.fail(ADD, fault)
    await pickMode(app, 0)
    await app.user.type('快递物流公司', '顺达物流')
    await app.user.tap('提交')
    expect(app.platform.ui.lastToast()).toContain('网络异常')
    expect(app.route()).toBe(ROUTE)
    expect(value(app, '快递物流公司')).toBe('顺达物流')
    app.backend.restore(ADD)
    // Nothing is typed or picked again before this tap, so the kept form alone must be complete.
    await app.user.tap('提交')
    await app.arrivesAt('pagesA/order/orderParticulars')
  })

  it('modes that did not come are read again at the tap', async () => {
    const backend = afterSaleBackend(afterSale('REFUND_AND_RETURN', 'SELLER_APPROVE_APPLY')).on(ADD, { code: '0' })
    // The dictionary fails from the start, so the page opens without modes and the first tap has
    // to ask for them.
    backend.fail(DICT, 'http500')
    const app = await openPage(ROUTE, { backend, storage: SIGNED_IN, query: KEYS })
    await pickMode(app, 0)
    expect(app.platform.ui.lastToast()).toContain('网络异常')
    backend.restore(DICT)
    // Both picks queue index 0, so an answer left over from the failed tap would choose the same
    // mode.
    await pickMode(app, 0)
    expect(app.user.sees('物流发货')).toBe(true)
  })
})
