import type { Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { sha1Hex } from '~/utils/sha1'
import { APP_URL, closeBrowser, hashRoute, onRoute, openApp, screenshot, signInBySms } from './browser'
import { member } from './fixtures/member'

afterAll(closeBrowser)

const BUYER_PHONE = '13800000001'
const SELLER_PHONE = '13800000101'
// a one-pixel PNG, as a photo from the phone's album
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/** A paid online order of the buyer that the seller has shipped; answers its id. */
async function shippedOrder() {
  const buyer = await member(BUYER_PHONE)
  const goods = (await buyer.send('goods/selGoodsByIdV2', { id: 'GD000025' })).data
  const spec = goods.goodsSpecResFormList[0]
  const [group] = (await buyer.send('order/orderSubmitData', {
    orderCartResFormList: [{ goodsId: goods.id, goodsSpecId: spec.id, sellerBoId: goods.sellerBoId, shopId: goods.shopInfoResForm.id, quantity: 1 }],
  })).data
  const placed = await buyer.send('order/orderSubmit', {
    orderCartData: [{
      isFrom: 'MOB', memo: '', buyerBoId: String(group.boId), logistics: 'PS', payment: 'ZX', shopId: String(group.shopId), sellerBoId: String(group.sellerBoId),
      orderSubmit: [{ goodsId: goods.id, goodsNum: 1, goodsSpecId: spec.id }], addrId: group.memberAddrId,
    }],
    isZero: 0,
  })
  expect(placed.code, placed.msg).toBe('0')
  const id = String(placed.data[0])
  const { payId } = (await buyer.send('order/toPayment', { orderId: id })).data
  expect((await buyer.send('openAnaccount/orderPay', { bizId: payId, channelType: 'UPYZT', paymentCode: 'UPYZT', payPassWord: sha1Hex('666888') })).code).toBe('0')
  const seller = await member(SELLER_PHONE)
  expect((await seller.send('order/orderDelivery', { orderId: id, logisticsType: 'ZC', logisticsCompanyName: '顺达物流' })).code).toBe('0')
  return id
}

/** Signs in through the SMS form, then opens `route` afresh: the sign-in stays in storage. */
async function signedInAt(phone: string, route: string) {
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await signInBySms(page.locator('.rd-page:visible'), phone)
  await page.waitForFunction(() => localStorage.getItem('isLogin') === 'true', undefined, { timeout: 10_000 })
  await page.goto(`${APP_URL}#/${route}`)
  await page.reload()
  return page
}

const noIndicator = (page: Page) => expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
const confirmDialog = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click()
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet__item', { hasText: text }).click()

it('a buyer returns a shipped cow for a refund, the seller agrees twice, and the buyer reads the refund on its way', async () => {
  const orderId = await shippedOrder()

  // the buyer asks for a return with refund from the order detail
  const buyer = await signedInAt(BUYER_PHONE, `pagesA/order/orderParticulars?id=${orderId}`)
  const detail = onRoute(buyer, 'pagesA/order/orderParticulars')
  await detail.getByText('申请售后', { exact: true }).click()
  const chooser = onRoute(buyer, 'pagesB/afterSale/applyfor')
  await expect.poll(() => chooser.innerText()).toContain('我要退货退款')
  await screenshot(buyer, 'after-sale-kinds')
  await chooser.getByText('我要退货退款', { exact: true }).click()
  await expect.poll(() => hashRoute(buyer)).toMatch(/^pagesB\/afterSale\/refund\?optType=REFUND_AND_RETURN/)
  const form = onRoute(buyer, 'pagesB/afterSale/refund')
  await expect.poll(() => form.innerText()).toContain('售后原因')
  await form.locator('.button-click__face', { hasText: '提交' }).click()
  await expect.poll(() => buyer.locator('.van-toast').innerText()).toContain('请选择售后类型')
  await form.getByText('售后类型', { exact: true }).click()
  await sheetItem(buyer, '退款退货')
  await form.getByText('商品状态', { exact: true }).click()
  await sheetItem(buyer, '已收到货')
  await form.getByText('售后原因', { exact: true }).click()
  await sheetItem(buyer, '质量问题')
  await form.getByPlaceholder('在这里输入说明').fill('牛腿有伤，要求退货')
  const [photo] = await Promise.all([buyer.waitForEvent('filechooser'), form.getByRole('button', { name: '上传图片' }).click()])
  await photo.setFiles([{ name: 'leg.png', mimeType: 'image/png', buffer: PIXEL }])
  await expect.poll(() => form.locator('.proof-pictures__picture').count()).toBe(1)
  await screenshot(buyer, 'after-sale-request')
  await form.locator('.button-click__face', { hasText: '提交' }).click()
  await expect.poll(() => buyer.locator('.van-dialog:visible').innerText()).toContain('是否确认发起售后申请？')
  await confirmDialog(buyer)
  await expect.poll(() => hashRoute(buyer)).toMatch(/^pagesB\/afterSale\/result\?/)
  const status = onRoute(buyer, 'pagesB/afterSale/result')
  await expect.poll(() => status.locator('.after-sale-result__title').innerText()).toBe('审核中')
  await expect.poll(() => status.innerText()).toContain('牛腿有伤，要求退货')
  await noIndicator(buyer)
  await screenshot(buyer, 'after-sale-under-review')

  // the seller agrees from its list
  const seller = await signedInAt(SELLER_PHONE, 'pagesA/order/sellerlist')
  const list = onRoute(seller, 'pagesA/order/sellerlist')
  const row = list.locator(`.order-row[data-order-id="${orderId}"]`)
  await row.locator('.order-row__button', { hasText: '处理售后' }).click()
  await expect.poll(() => hashRoute(seller)).toMatch(/^pagesB\/afterSale\/application\?/)
  const review = onRoute(seller, 'pagesB/afterSale/application')
  await expect.poll(() => review.innerText()).toContain('退款退货')
  await expect.poll(() => review.locator('.proof-pictures__picture').count()).toBe(1)
  await screenshot(seller, 'after-sale-review')
  await review.locator('.button-click__face', { hasText: '同意' }).click()
  await expect.poll(() => hashRoute(seller)).toBe('pagesA/order/sellerlist')

  // the buyer records the return shipment from the order detail
  await buyer.goto(`${APP_URL}#/pagesA/order/orderParticulars?id=${orderId}`)
  await buyer.reload()
  await detail.getByText('填写物流信息', { exact: true }).click()
  const shipment = onRoute(buyer, 'pagesB/afterSale/logisticsInformation')
  await expect.poll(() => shipment.getByLabel('退货地址').inputValue()).toContain('牧场路10号')
  await shipment.getByText('发货方式', { exact: true }).click()
  await sheetItem(buyer, '快递发货')
  await shipment.getByLabel('快递物流公司').fill('顺丰速运')
  await shipment.getByLabel('快递单号（非必填）').fill('SF1234567890')
  await screenshot(buyer, 'after-sale-return-shipment')
  await shipment.locator('.button-click__face', { hasText: '提交' }).click()
  await expect.poll(() => hashRoute(buyer)).toBe(`pagesA/order/orderParticulars?id=${orderId}`)
  await expect.poll(() => detail.innerText()).toContain('售后处理中')

  // the seller sees the shipment and accepts the goods
  await seller.reload()
  await row.locator('.order-row__button', { hasText: '处理售后' }).click()
  await expect.poll(() => review.innerText()).toContain('SF1234567890')
  await expect.poll(() => review.innerText()).toContain('快递发货')
  await screenshot(seller, 'after-sale-review-shipped')
  await review.locator('.button-click__face', { hasText: '同意' }).click()
  await expect.poll(() => hashRoute(seller)).toBe('pagesA/order/sellerlist')

  // the buyer's status page tells of the refund on its way
  await buyer.reload()
  await detail.getByText('卖家同意', { exact: true }).click()
  await expect.poll(() => status.locator('.after-sale-result__line').innerText()).toBe('卖家已经通过了您的退款申请，退款金额将原路退回至您的账户中！')
  await expect.poll(() => status.innerText()).toContain('顺丰速运')
  await noIndicator(buyer)
  await screenshot(buyer, 'after-sale-refund-on-its-way')
  await buyer.context().close()
  await seller.context().close()
})
