/*
 * Covers two things a new member meets in the demo build: a market that is set without being
 * chosen, and a payment method the browser cannot carry out. Both open the app already signed in
 * as the buyer at a given route. The payment journey prepares its order through the back-end first
 * and asks the back-end again at the end, so the result does not rest on what the page shows.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, KORWEN_MARKET, onRoute, screenshot } from './browser'
import { member, placeOnlineOrder } from './fixtures/member'
import { BUYER_PHONE, signedInAt as signedInAtAs } from './fixtures/orders'

afterAll(closeBrowser)

// dev-backend's first market, which the demo build stores for a member who has none

const signedInAt = (route: string) => signedInAtAs(BUYER_PHONE, route)

it('a member who never chose a market works in the demo\'s market: it is stored at launch and the pen list is its own', async () => {
  const page = await signedInAt('pagesB/cultivation/field-list')
  // A missing entry becomes null and fails the comparison, which covers the whole stored object
  // and not just its id.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('manufacturer') ?? 'null'))).toEqual(KORWEN_MARKET)
  const pens = onRoute(page, 'pagesB/cultivation/field-list')
  await expect.poll(() => pens.locator('.field-list-item__name').allInnerTexts(), { timeout: 10_000 }).toContain('A01')
  await screenshot(page, 'new-user-pen-list')
  await page.context().close()
})

it('WeChat pay in the demo reaches the checkstand\'s own word that the browser cannot pay, and leaves the order unpaid', async () => {
  const buyer = await member('13800000001')
  const orderId = await placeOnlineOrder(buyer, 'GD000025')
  // The checkstand works on a payment, not on the order itself: the id returned here goes into its
  // route as bizId.
  const { payId } = (await buyer.send('order/toPayment', { orderId })).data

  const page = await signedInAt(`pagesB/checkstand/index?bizId=${payId}`)
  const stand = onRoute(page, 'pagesB/checkstand/index')
  await stand.getByText('微信支付', { exact: true }).click()
  await stand.locator('.button-click__face', { hasText: '确认支付' }).click()
  await expect.poll(() => page.locator('.van-toast').innerText()).toContain('当前环境不支持该支付方式')
  expect(await page.locator('.van-toast').innerText()).not.toContain('缺少应用编号')
  await screenshot(page, 'new-user-wechat-pay')
  // Asks for the order itself, as the toast alone would not prove that no payment was recorded.
  // Fields other than paymentStatus are ignored.
  expect((await buyer.send('order/selBuyerOrderDetailById', { id: orderId })).data).toMatchObject({ paymentStatus: 'INIT' })
  await page.context().close()
})
