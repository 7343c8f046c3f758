/*
 * Tests order pages in the browser against orders prepared through the back end's own calls. The
 * first test ships a paid order and leaves its id in `shippedId`, which the second reads as the
 * buyer, so these two must run in this order; the others place their own orders. The last test
 * replaces the order read with a series of faults on the two details and the shipment page, then
 * lets the read through and taps to retry. Each test closes its browser context when it is done.
 */
import type { Page, Route } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { sha1Hex } from '~/utils/sha1'
import paths from '../dev-backend/lib/action-paths.json'
import { BACKEND_URL, closeBrowser, hashRoute, onRoute, openRoute, screenshot } from './browser'
import { answerPreflight, answerRaw } from './fixtures/back-end'
import { member, placeOnlineOrder } from './fixtures/member'
import { BUYER_PHONE, SELLER_PHONE, signedInAt } from './fixtures/orders'

afterAll(closeBrowser)

const PIN = '666888'

/** The buyer places one online order of the goods for delivery and answers its id; `pay` pays it with the PIN. */
async function placeOrder(pay: boolean) {
  // Works through `send` calls, not clicks, so the tests start from a known order without
  // depending on the buying pages.
  const buyer = await member(BUYER_PHONE)
  const id = await placeOnlineOrder(buyer, 'GD000025')
  if (pay) {
    // Payment takes two calls: the order id is first exchanged for a payment id, and that id, not
    // the order's, is what orderPay receives as bizId.
    const { payId } = (await buyer.send('order/toPayment', { orderId: id })).data
    // The PIN travels as its SHA-1 hex digest, not as the six digits.
    const paid = await buyer.send('openAnaccount/orderPay', { bizId: payId, channelType: 'UPYZT', paymentCode: 'UPYZT', payPassWord: sha1Hex(PIN) })
    // The back end's message is given as the assertion text, so a refused payment says why in the
    // test output.
    expect(paid.code, paid.msg).toBe('0')
  }
  return id
}

/**
 * Polled because an indicator may outlast the content it belongs to by a moment.
 */
const noIndicator = (page: Page) => expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)

/**
 * Filled by the first test and still empty if that test did not get as far as placing its order.
 */
let shippedId = ''

it('a seller ships a paid order from the seller list, sees it shipped there and in its detail', async () => {
  shippedId = await placeOrder(true)
  const page = await signedInAt(SELLER_PHONE, 'pagesA/order/sellerlist')
  const list = onRoute(page, 'pagesA/order/sellerlist')
  // Found by order id, so other orders in the list, from earlier runs for instance, do not matter.
  const row = list.locator(`.order-row[data-order-id="${shippedId}"]`)
  await expect.poll(() => row.locator('.order-row__status').textContent()).toBe('待发货')
  await screenshot(page, 'seller-list-paid')
  await row.locator('.order-row__button', { hasText: '确认并发货' }).click()

  await expect.poll(() => hashRoute(page)).toBe(`pagesA/order/shipments?orderId=${shippedId}`)
  const form = onRoute(page, 'pagesA/order/shipments')
  // The receiver's name shows that the order has been read; submitting before that would test a
  // half-loaded form.
  await expect.poll(() => form.innerText()).toContain('收货人：张三')
  // Submitted without a shipping method, to see that the form asks for one and does not send.
  await form.locator('.button-click__face', { hasText: '确定发货' }).click()
  await expect.poll(() => page.locator('.van-toast').innerText()).toContain('请选择发货方式')
  await form.getByText('选择发货方式', { exact: true }).click()
  await page.locator('.van-action-sheet__item', { hasText: '专车运输' }).click()
  await expect.poll(() => form.locator('.shipments__value').innerText()).toBe('专车运输')
  await form.getByPlaceholder('请输入快递物流公司').fill('顺达物流')
  await form.getByPlaceholder('请输入车辆车牌号').fill('冀G12345')
  await screenshot(page, 'shipment-form')
  await form.locator('.button-click__face', { hasText: '确定发货' }).click()

  await expect.poll(() => hashRoute(page)).toBe('pagesA/order/sellerlist')
  // The same `row` locator is looked up afresh after the return to the list, so it shows the new
  // status.
  await expect.poll(() => row.locator('.order-row__status').textContent()).toBe('卖家已发货')
  await screenshot(page, 'seller-list-shipped')
  await row.locator('.order-row__button', { hasText: '查看详情' }).click()
  await expect.poll(() => hashRoute(page)).toBe(`pagesA/order/sellerOrderParticulars?id=${shippedId}`)
  const detail = onRoute(page, 'pagesA/order/sellerOrderParticulars')
  await expect.poll(() => detail.locator('.seller-detail__head').innerText()).toContain('已发货')
  await expect.poll(() => detail.innerText()).toContain('卖家已发货')
  await expect.poll(() => detail.innerText()).toContain('冀G12345')
  // A shipped order leaves the seller nothing to do, so there is no button bar. Counting once is
  // enough here, as the polls above have already waited for the loaded detail.
  expect(await detail.locator('.seller-detail__bar').count()).toBe(0)
  await noIndicator(page)
  await screenshot(page, 'seller-order-shipped')
  await page.context().close()
})

it('the buyer sees the receipt count-down of the shipped order in its detail', async () => {
  // Fails at once with a clear cause when this test is run without the one above.
  expect(shippedId).not.toBe('')
  const page = await signedInAt(BUYER_PHONE, `pagesA/order/orderParticulars?id=${shippedId}`)
  const detail = onRoute(page, 'pagesA/order/orderParticulars')
  await expect.poll(() => detail.locator('.order-detail__head').innerText()).toContain('待收货')
  // the count-down's first tick comes a second after the read: longer than a poll waits by default
  await expect.poll(() => detail.locator('.order-detail__head').innerText(), { timeout: 5000 }).toMatch(/卖家已发货，还剩\d\d天\d\d小时自动确认收货/)
  await expect.poll(() => detail.locator('.order-detail__bar').innerText()).toContain('延长收货')
  // ten days off: too early to extend
  await detail.getByText('延长收货', { exact: true }).click()
  await expect.poll(() => page.locator('.van-toast').innerText()).toContain('距离自动收货时间3天才可申请')
  await screenshot(page, 'buyer-order-receipt-count-down')
  await page.context().close()
})

it('the buyer cancels an unpaid order in its detail and sees "交易关闭"', async () => {
  const id = await placeOrder(false)
  const page = await signedInAt(BUYER_PHONE, `pagesA/order/orderParticulars?id=${id}`)
  const detail = onRoute(page, 'pagesA/order/orderParticulars')
  await expect.poll(() => detail.locator('.order-detail__head').innerText()).toContain('等待买家付款')
  // Two wordings are accepted, since the time left runs down while the page loads: 00 days 01
  // hour, or minutes and seconds such as 59分58秒.
  await expect.poll(() => detail.locator('.order-detail__head').innerText(), { timeout: 5000 }).toMatch(/订单剩余00天01小时自动关闭|订单还剩\d\d分\d\d秒自动关闭/)
  await screenshot(page, 'buyer-order-unpaid')
  await detail.getByText('取消订单', { exact: true }).click()
  await expect.poll(() => page.locator('.van-dialog').innerText()).toContain('确定要取消订单吗？')
  await page.locator('.van-dialog__confirm').click()
  // An exact match, not a partial one: the count-down must have gone from the head as well.
  await expect.poll(() => detail.locator('.order-detail__head').innerText()).toBe('交易关闭')
  expect(await detail.locator('.order-detail__bar').count()).toBe(0)
  await noIndicator(page)
  await screenshot(page, 'buyer-order-cancelled')
  await page.context().close()
})

type Fault = 'abort' | 'http500' | 'refusal' | 'malformed' | 'slow'
/**
 * Each fault with the exact text the page must show. A refusal shows the back end's own message,
 * the other failures a general one; the empty text marks the slow read, which must end in a loaded
 * page.
 */
const FAULTS: [Fault, string][] = [
  ['abort', '网络异常，点击重试'],
  ['http500', '网络异常，点击重试'],
  ['refusal', '演练：服务暂不可用，点击重试'],
  ['malformed', '网络异常，点击重试'],
  ['slow', ''],
]

/** Makes every read of `action` fail as `fault`; a slow read is answered late but whole. */
function failing(page: Page, action: keyof typeof paths, fault: Fault) {
  // The address is built from the action's entry in the path table, so `action` must be one of its
  // keys. The handler stays in force until the caller removes it.
  return page.route(`${BACKEND_URL}${String(paths[action])}`, async (route: Route) => {
    // The browser's preflight is answered properly first; otherwise each fault would already hit
    // there and look like a plain network failure.
    if (await answerPreflight(route)) return
    if (fault === 'abort') return route.abort('failed')
    if (fault === 'http500') return answerRaw(route, 'Internal Server Error', 500, 'text/plain')
    if (fault === 'refusal') return answerRaw(route, JSON.stringify({ code: '990001', msg: '演练：服务暂不可用' }))
    // The body breaks off inside the object, so parsing it fails although the reply did arrive.
    if (fault === 'malformed') return answerRaw(route, '{"code":"0","data":')
    await new Promise((resolve) => setTimeout(resolve, 2500))
    // After the wait the page may have moved on or closed, and continuing would then throw; that
    // error is of no interest here.
    return route.continue().catch(() => undefined)
  })
}

it('each detail and the shipment page say when the order read fails, leave no indicator up, and read again on a tap', async () => {
  // One paid order serves all three pages, because nothing in this test changes it.
  const buyerOrder = await placeOrder(true)
  const cases: [string, string, keyof typeof paths, string][] = [
    [BUYER_PHONE, `pagesA/order/orderParticulars?id=${buyerOrder}`, 'order/selBuyerOrderDetailById', '.order-detail__head'],
    [SELLER_PHONE, `pagesA/order/sellerOrderParticulars?id=${buyerOrder}`, 'order/selSellerOrderDetailById', '.seller-detail__head'],
    [SELLER_PHONE, `pagesA/order/shipments?orderId=${buyerOrder}`, 'order/selSellerOrderDetailById', '.shipments__man'],
  ]
  for (const [phone, route, action, loaded] of cases) {
    // Opens on the home page, so that the fault can be installed before the order is read for the
    // first time.
    const page = await signedInAt(phone, 'pages/home/index/index')
    // Used for the screenshot's name: pagesA/order/shipments?orderId=7 becomes shipments.
    const name = route.split('?')[0]!.split('/').pop()
    for (const [fault, says] of FAULTS) {
      await failing(page, action, fault)
      await openRoute(page, route)
      const shown = onRoute(page, route.split('?')[0]!)
      if (says) {
        await expect.poll(() => shown.getByText(says, { exact: true }).count(), { message: `${route} ${fault}` }).toBe(1)
      } else {
        // The reply is held back for 2.5 seconds, so the limit is set well above that.
        await expect.poll(() => shown.locator(loaded).count(), { message: `${route} ${fault}`, timeout: 8000 }).toBe(1)
      }
      await noIndicator(page)
      await screenshot(page, `order-read-${name}-${fault}`)
      // The fault is lifted before the tap below, so the retry reaches the back end. For the slow
      // case this only clears the way for the next page.
      await page.unroute(`${BACKEND_URL}${String(paths[action])}`)
      if (says) {
        await shown.getByText(says, { exact: true }).click()
        await expect.poll(() => shown.locator(loaded).count(), { message: `${route} ${fault} retried` }).toBe(1)
        // The failure text has to give way to the content, not stay beside it.
        expect(await shown.getByText(says, { exact: true }).count()).toBe(0)
      }
    }
    await page.context().close()
  }
})
