/*
 * Drives the app in a real browser through two purchases that end with the wallet payment. In the
 * first, the buyer overrides the total between placing the order and paying; in the second, the
 * seller changes the price while the buyer already has a checkstand open. The second journey also
 * talks to the backend directly, as buyer and as seller, to find its order and to make that
 * change. Both sign in through the same form and finish in the same payment helper, which expects
 * a checkstand to be the current page. Pages are found by route, and nearly every step waits on
 * the address or on loaded content before the next tap.
 */
import type { Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, onRoute, openApp, screenshot, signInBySms } from './browser'
import { member } from './fixtures/member'

afterAll(closeBrowser)

const BUYER_PHONE = '13800000001'
const SELLER_PHONE = '13800000101'
const PIN = '666888'

/**
 * Waits for the redirect to the sign-in form before filling it in. The query isBack=true is part
 * of the expected address, so a sign-in page reached without it fails here. Returning to the
 * earlier page is left to the caller to await.
 */
async function signIn(page: Page) {
  await expect.poll(() => hashRoute(page)).toBe('pagesA/login/notelogin?isBack=true')
  const form = onRoute(page, 'pagesA/login/notelogin')
  await signInBySms(form, BUYER_PHONE)
}

/** The checkstand's wallet road: "确认支付", the six digits, "支付成功", the buyer order list. */
async function payWithPin(page: Page) {
  const stand = onRoute(page, 'pagesB/checkstand/index')
  await stand.locator('.button-click__face', { hasText: '确认支付' }).click()
  // The digits go in as key presses, so the password input has to exist first. One tap on the
  // button should open exactly one input.
  await expect.poll(() => stand.locator('.trade-password__input').count()).toBe(1)
  await stand.locator('.trade-password__input').pressSequentially(PIN)
  await expect.poll(() => page.locator('.van-toast').innerText()).toContain('支付成功')
  // Leaving the checkstand gets up to eight seconds, since the move follows the success toast and
  // may outlast the default wait.
  await expect.poll(() => hashRoute(page), { timeout: 8000 }).toBe('pagesA/order/list')
}

it('a buyer changes the price on the submission result, pays the new total with the demo PIN and reaches the order list', async () => {
  const page = await openApp('pagesA/goods/detail/detail?id=GD000025')
  const detail = onRoute(page, 'pagesA/goods/detail/detail')
  // a cold start fetches the page's code first: more than the poll's default second on a busy machine
  await expect.poll(() => detail.locator('.goods-detail__amount').count(), { timeout: 10_000 }).toBe(1)
  // While signed out, this tap leads to the sign-in form instead of the buy panel. That is why the
  // same button is tapped again once the address is back on the goods detail.
  await detail.locator('.detail-bar__buy').click()
  await signIn(page)
  await expect.poll(() => hashRoute(page)).toBe('pagesA/goods/detail/detail?id=GD000025')
  await detail.locator('.detail-bar__buy').click()
  await detail.locator('.buy-panel').getByRole('button', { name: '立即购买' }).click()
  const order = onRoute(page, 'pagesA/order/suborder2')
  await expect.poll(() => order.locator('.suborder__line').count()).toBe(1)
  // The wait is set up before the tap and awaited after it. Started later, it could miss a
  // response that had already arrived. The first element of the response's data is the new order's
  // id, which the following addresses must carry.
  const placed = page.waitForResponse((res) => res.url().endsWith('/order/orderSubmit/1.0'))
  await order.locator('.suborder__submit').click()
  const orderId = String((await (await placed).json()).data[0])
  await expect.poll(() => hashRoute(page)).toBe(`pagesA/order/suborder-result?orderId=${orderId}`)

  await onRoute(page, 'pagesA/order/suborder-result').getByText('修改价格', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe(`pagesA/order/updatePrice?orderId=${orderId}`)
  const change = onRoute(page, 'pagesA/order/updatePrice')
  await expect.poll(() => change.getByText(`订单编号：${orderId}`).count()).toBe(1)
  // the loaded total lands a moment after the order
  await expect.poll(() => change.getByLabel('修改总价').inputValue()).not.toBe('')
  // Replaces the whole total rather than adding to it, so the field must already hold its loaded
  // value; a late load could otherwise overwrite what was typed. The checkstand is later checked
  // for containing 8888.8, which also accepts a display of 8888.80.
  await change.getByLabel('修改总价').fill('8888.8')
  // no indicator is left up from the reads before
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await screenshot(page, 'update-price')
  await change.locator('.button-click__face', { hasText: '确定' }).click()

  // The payment id is made by the backend and not known here, so any non-empty bizId is accepted.
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesB\/checkstand\/index\?bizId=.+/)
  const stand = onRoute(page, 'pagesB/checkstand/index')
  await expect.poll(() => stand.locator('.checkstand__amount').innerText()).toContain('8888.8')
  await screenshot(page, 'checkstand-after-change')
  await payWithPin(page)
  await page.context().close()
})

it('the checkstand of an order its seller changes meanwhile says "订单发生变化" and opens a new checkstand', async () => {
  // These two members send requests to the backend without a page. The buyer's requests prepare
  // the checkstand, and the seller's request changes the order behind the open page.
  const buyer = await member(BUYER_PHONE)
  const seller = await member(SELLER_PHONE)
  const unpaid = await buyer.send('order/selNotPayOrderListByPage', { sellerBoId: '', buyerBoId: '', pageNum: 1, pageSize: 50, userType: 'buyer' })
  // the seeded order its seller has re-priced before
  const repriced = unpaid.data.list.find((o: { payableMoney: string }) => o.payableMoney === '9000.00')
  // Asks for a payment id while the order still costs 9000.00. The checkstand opened with this id
  // is the one that goes out of date below. Without a seeded order at that price, reading
  // repriced.id throws here.
  const first = (await buyer.send('order/toPayment', { orderId: repriced.id })).data.payId

  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await signIn(page)
  await expect.poll(() => hashRoute(page)).not.toMatch(/^pagesA\/login/)
  // Keeps everything before the hash and swaps the route, so the browser stays in the same
  // document and the signed-in app moves to the checkstand.
  await page.goto(`${page.url().split('#')[0]}#/pagesB/checkstand/index?bizId=${first}`)
  const stand = onRoute(page, 'pagesB/checkstand/index')
  await expect.poll(() => stand.innerText()).toContain('注意：卖家修改价格由9608.50改为9000.00 请核实后支付')

  // while the buyer looks, the seller changes the price again
  const line = repriced.orderGoodsBoList[0]
  // Goods and freight make up the new total: 8500.00 for the goods plus 0 for freight. The
  // quantity and weight are taken from the existing order line, so the price is what changes.
  const changed = await seller.send('order/changeOrderInfo', {
    orderChangeType: 'SELLER', orderId: repriced.id, freightPayableMoney: 0,
    orderGoodsChangeFormList: [{ finalGoodsNum: String(line.finalGoodsNum), orderGoodsId: line.goodsId, goodsSpecId: line.goodsSpecId, sellPrice: '8500.00', weightDeduction: String(line.finalNum), goodsPayableMoney: '8500.00' }],
  })
  expect(changed.code).toBe('0')

  // the new payment id is asked for slowly enough to see the cover
  await page.route('**/order/toPayment/1.0', async (route) => {
    // A preflight request passes at once and the real request is held for 800 ms. The loading
    // toast stays up long enough for the poll to read its text and for the screenshot to catch it.
    if (route.request().method() !== 'OPTIONS') await new Promise((resolve) => setTimeout(resolve, 800))
    await route.continue()
  })
  await stand.locator('.button-click__face', { hasText: '确认支付' }).click()
  await expect.poll(() => page.locator('.van-toast--loading').innerText()).toContain('订单发生变化')
  await screenshot(page, 'checkstand-order-changed')
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesB\/checkstand\/index\?bizId=.+/)
  // The previous pattern also fits the old checkstand's address. Requiring a bizId other than the
  // first one is what proves that a new checkstand was opened.
  await expect.poll(() => hashRoute(page)).not.toBe(`pagesB/checkstand/index?bizId=${first}`)
  await expect.poll(() => onRoute(page, 'pagesB/checkstand/index').locator('.checkstand__amount').innerText()).toContain('8500')
  await page.unroute('**/order/toPayment/1.0')
  await payWithPin(page)
  await page.context().close()
})
