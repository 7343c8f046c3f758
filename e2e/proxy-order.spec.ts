/*
 * Places an order on a customer's behalf through the three steps of the seller's form: customer,
 * goods, then amounts. A backend request first picks goods that suit the form, using the query
 * builder from the app's own domain code. The chosen name then drives the selection in the
 * browser.
 */
import { afterAll, expect, it } from 'vitest'
import { proxyGoodsQuery } from '~/domain/orders/proxy-order'
import { closeBrowser, hashRoute, onRoute, screenshot } from './browser'
import { member } from './fixtures/member'
import { SELLER_PHONE, signedInAt } from './fixtures/orders'

afterAll(closeBrowser)

it('a staff member picks a customer and goods, types weight and deduction, taps "生成订单" and lands on the seller list', async () => {
  // one of the seller's goods delivered by the seller, so the customer's own address stands
  const seller = await member(SELLER_PHONE)
  const listed = (await seller.send('search/goodsListV4', { isPage: 1, pageNum: 1, jestClientReqFormList: proxyGoodsQuery('MB000101'), pageSize: 10 })).data.list
  type Listed = { logistics?: string; valuationMode?: string; name: string; goodsSpecResFormList?: { currStock?: number }[] }
  // the form orders two heads: goods with fewer in stock are refused with "商品库存不足"
  const delivered = listed.filter((g: Listed) => String(g.logistics).includes('PS') && Number(g.goodsSpecResFormList?.[0]?.currStock ?? 0) >= 2)
  // goods priced by weight where there are some: the weight is typed then
  const goods = delivered.find((g: Listed) => g.valuationMode === 'ZL') ?? delivered[0]
  // When no listed goods are delivered by the seller with at least two in stock, goods is
  // undefined. Stopping here gives a readable message instead of an error further down.
  expect(goods, 'a seller-delivered goods in stock').toBeTruthy()

  const page = await signedInAt(SELLER_PHONE, 'pagesA/order/placeAnorder')
  const customers = onRoute(page, 'pagesA/order/placeAnorder')
  // A customer is already shown before anything is searched. The search then has to narrow the
  // list to one row.
  await expect.poll(() => customers.locator('.proxy-step__buyer').innerText()).toContain('张三')
  await customers.getByPlaceholder('输入用户名或手机号').fill('张')
  await customers.getByRole('button', { name: '搜索' }).click()
  await expect.poll(() => customers.locator('.customer-pick-row').count()).toBe(1)
  await screenshot(page, 'proxy-customer')
  await customers.locator('.button-click__face', { hasText: '下一步' }).click()

  await expect.poll(() => hashRoute(page)).toMatch(/^pagesA\/order\/placeAnorder2\?buyerBoId=MB000001/)
  const choice = onRoute(page, 'pagesA/order/placeAnorder2')
  await expect.poll(() => choice.locator('.proxy-step__buyer').innerText()).toContain('张三')
  await choice.getByRole('radio', { name: `选择${goods.name}` }).first().click()
  await screenshot(page, 'proxy-goods')
  await choice.locator('.button-click__face', { hasText: '下一步' }).click()

  await expect.poll(() => hashRoute(page)).toMatch(/^pagesA\/order\/suborder\?/)
  const form = onRoute(page, 'pagesA/order/suborder')
  await expect.poll(() => form.innerText()).toContain('收货人：张三')
  await form.getByLabel('数量').fill('2')
  // The weight field is present for some goods and absent for others. Counting does not wait,
  // which is fine here because the form's contents have already been seen.
  if (await form.getByLabel('总重量').count()) await form.getByLabel('总重量').fill('1200.5')
  await form.getByLabel('扣减').fill('100')
  await form.getByLabel('抹零').fill('0.5')
  // The sum is recalculated from the typed values. The test does not predict it, since the goods
  // vary, and just requires that it has left 0.00 before the order is generated.
  await expect.poll(() => form.locator('.proxy-order__sum b').innerText()).not.toBe('0.00')
  await screenshot(page, 'proxy-order-form')
  await form.getByText('生成订单', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/order/sellerlist')
  await expect.poll(() => onRoute(page, 'pagesA/order/sellerlist').innerText()).toContain('等待买家付款')
  await screenshot(page, 'proxy-order-placed')
  await page.context().close()
})
