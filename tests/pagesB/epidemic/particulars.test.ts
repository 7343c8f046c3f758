/*
 * Drives the buyer's and the institution's quarantine order pages through the shared harness, with
 * a fake back end in the place of the server. One order object feeds both detail endpoints, so a
 * test changes what a page shows by handing `backend` a different order. Each test opens a page
 * for order Q1, taps or navigates, then checks the recorded requests, the page text and what the
 * platform was asked to do. Replies and faults can also be changed on the backend object after the
 * page is open, and the return and retry tests depend on that.
 */
import { describe, expect, it } from 'vitest'
import type { QuarantineOrder } from '~/domain/farm/quarantine-order'
import { createFakeBackend, FAULTS, goAndBack, MEMBERS, openPage, signedIn, type Started } from '../../harness'
import { quarantineOrder } from './quarantine'

const storage = signedIn(MEMBERS.GR)
const BUYER = 'pagesB/epidemic/particulars'
const SERVICE = 'pagesB/epidemic/service-particulars'

function backend(order: QuarantineOrder) {
  return createFakeBackend()
    .on('order/selBuyerQuarantineOrderDetailById', { code: '0', data: order })
    .on('order/selServiceQuarantineOrderDetailById', { code: '0', data: order })
    .on('order/toPayment', { code: '0', data: { payId: 'PAY9' } })
    .on('order/execOfflinePay', { code: '0', data: null })
}

/**
 * textContent joins all nested text without separators, so one expectation can span a label and
 * its value.
 */
const text = (app: Started) => app.pageEl().textContent ?? ''
const heads = (app: Started) => [...app.pageEl().querySelectorAll('.quarantine-card__table thead th')].map((h) => h.textContent)

describe('the buyer\'s quarantine order', () => {
  it('shows cows, items, order, institution and files, and the total as given', async () => {
    const app = await openPage(BUYER, { backend: backend(quarantineOrder()), storage, query: { orderId: 'Q1' } })
    expect(app.backend.sent('order/selBuyerQuarantineOrderDetailById')[0].body).toEqual({ id: 'Q1' })
    expect(text(app)).toContain('送检的牛只2只')
    expect(heads(app)).toEqual(['耳标号（编号）', '品类品种', '状态', '检测项目', '价格(元）'])
    // Two items at 50 and 30, two head each: the unit prices are added first, then multiplied,
    // (50+30) * 2 = 160, which agrees with the order's payableMoney.
    expect(text(app)).toContain('费用计算：（50+30） * 2 = 160')
    expect(text(app)).toContain('请支付费用：160元')
    expect(text(app)).toContain('张三')
    expect(text(app)).toContain('检疫报告.pdf')
    await app.user.tap('查看位置')
    // The order keeps its coordinates as strings, '36.6' and '117.0'; toEqual does not convert, so
    // the page has to pass numbers to the map.
    expect(app.platform.mapOpened).toEqual([{ latitude: 36.6, longitude: 117, name: '济南市一路' }])
  })

  it('one item unbracketed, other sources show the ear tags alone', async () => {
    // Overrides replace whole lists. goodsTraceResFormList keeps its two FOSTER entries, so the
    // two missing columns have to come from the SELF entry in goodsTraceList.
    const order = quarantineOrder({ orderGoodsBoList: [{ goodsName: '口蹄疫检测', sellPrice: '50', finalGoodsNum: 2 }], payableMoney: '100', goodsTraceList: [{ earNum: 'E1', source: 'SELF' }] })
    const app = await openPage(BUYER, { backend: backend(order), storage, query: { orderId: 'Q1' } })
    expect(text(app)).toContain('费用计算：50 * 2 = 100')
    expect(heads(app)).toEqual(['耳标号（编号）', '检测项目', '价格(元）'])
  })

  it('"线下结算" on an online order settles it offline and opens the result page', async () => {
    const app = await openPage(BUYER, { backend: backend(quarantineOrder()), storage, query: { orderId: 'Q1' } })
    await app.user.tap('线下结算')
    await app.user.tap('去支付')
    // Comparing the whole list of bodies also proves that the offline settlement was sent once
    // only.
    expect(app.backend.sent('order/execOfflinePay').map((r) => r.body)).toEqual([{ id: 'Q1' }])
    expect(app.backend.sent('order/toPayment')).toHaveLength(0)
    await app.arrivesAt('pagesB/result/index', { type: 'cg', text: encodeURIComponent('支付成功'), backUrl: 'back' })
  })

  it('online: opens the checkstand to come back; a paid order comes back with "返回" and no payment card', async () => {
    const b = backend(quarantineOrder())
    const app = await openPage(BUYER, { backend: b, storage, query: { orderId: 'Q1' } })
    await app.user.tap('去支付')
    await app.arrivesAt('pagesB/checkstand/index', { bizId: 'PAY9', backUrl: 'back' })
    // Swapped while the checkstand is open, so the new status can show only if the buyer's page
    // asks for its detail again on return.
    b.reply('order/selBuyerQuarantineOrderDetailById', { code: '0', data: quarantineOrder({ paymentStatus: 'DONE' }) })
    await app.runtime.navigateBack(1)
    await app.settle()
    expect(app.user.sees('支付方式')).toBe(false)
    expect(app.pageEl().querySelector('.fixed-bottom .van-button')?.textContent?.trim()).toBe('返回')
  })

  it('a refused payment start says "支付信息错误"', async () => {
    const app = await openPage(BUYER, { backend: backend(quarantineOrder()).reply('order/toPayment', { code: '001129', msg: '未开户' }), storage, query: { orderId: 'Q1' } })
    await app.user.tap('去支付')
    // The toast is the page's own wording, not the server's msg, and the loading indicator must be
    // gone although the payment never started.
    expect(app.platform.ui.lastToast()).toBe('支付信息错误')
    expect(app.platform.ui.loading).toBe(false)
  })

  it.each(FAULTS)('a detail that fails ($mode) says "$says" and retries', async ({ fault, says }) => {
    const b = backend(quarantineOrder())
    // The fault has to be in place before the page opens, because the first load is the one that
    // must fail. It is lifted before the retry tap, which then gets the normal order.
    b.fail('order/selBuyerQuarantineOrderDetailById', fault)
    const app = await openPage(BUYER, { backend: b, storage, query: { orderId: 'Q1' } })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    b.restore('order/selBuyerQuarantineOrderDetailById')
    await app.user.tap(`${says}，点击重试`)
    expect(text(app)).toContain('订单编号Q1')
  })
})

describe('downloading a result file', () => {
  // Each row breaks the download at a different stage: the status of the answer, the transfer
  // itself, or saving the file. Every stage has its own message, and only the row that passes all
  // three opens a document.
  it.each([
    { name: 'a 200 keeps the file and opens it', download: {}, says: '文件已保存到saved/tmp/1', opened: ['saved/tmp/1'] },
    { name: 'a 404 says so', download: { status: 404 }, says: '下载失败，请重新再试！', opened: [] },
    { name: 'a failed download says so', download: { fail: true }, says: '图片下载失败，请重新再试！', opened: [] },
    { name: 'a failed save says so', download: { saveFails: true }, says: '下载失败！', opened: [] },
  ])('$name', async ({ download, says, opened }) => {
    const app = await openPage(BUYER, { backend: backend(quarantineOrder()), storage, query: { orderId: 'Q1' }, download })
    await app.user.tap('下载')
    expect(app.platform.downloads).toEqual(['https://files.test/r1.pdf'])
    expect(app.platform.ui.loadingTexts).toContain('保存中')
    // Holds for all four rows, so the failing paths must close the loading indicator too.
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.lastToast()).toBe(says)
    expect(app.platform.openedDocuments).toEqual(opened)
  })
})

describe('the institution\'s quarantine order', () => {
  it('loads once, shows no payment and only "返回"', async () => {
    const app = await openPage(SERVICE, { backend: backend(quarantineOrder()), storage, query: { orderId: 'Q1' } })
    expect(app.backend.sent('order/selServiceQuarantineOrderDetailById')[0].body).toEqual({ id: 'Q1' })
    expect(text(app)).toContain('送检的牛只2只')
    expect(app.user.sees('支付方式')).toBe(false)
    expect(app.user.sees('去支付')).toBe(false)
    // Going away and back must not repeat the request, unlike the buyer's page, which reads its
    // order again on return.
    await goAndBack(app, 'pagesB/result/index')
    expect(app.backend.sent('order/selServiceQuarantineOrderDetailById')).toHaveLength(1)
    await app.user.tap(app.pageEl().querySelector<HTMLElement>('.fixed-bottom .van-button')!)
    await app.arrivesAt('pages/home/index/index')
  })
})
