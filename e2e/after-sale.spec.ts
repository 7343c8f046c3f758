import type { Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { APP_URL, closeBrowser, hashRoute, onRoute, screenshot } from './browser'
import { member } from './fixtures/member'
import { BUYER_PHONE, offlineOrder, PIXEL, SELLER_PHONE, shippedOrder, signedInAt } from './fixtures/orders'

afterAll(closeBrowser)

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

it('a buyer calls off an offline deal from the kind chooser, and the order is closed', async () => {
  const { id, lineId } = await offlineOrder()
  const buyer = await signedInAt(BUYER_PHONE, `pagesB/afterSale/applyfor?orderId=${id}&orderGoodsId=${lineId}`)
  const chooser = onRoute(buyer, 'pagesB/afterSale/applyfor')
  await expect.poll(() => chooser.innerText()).toContain('取消线下交易')
  expect(await chooser.innerText()).not.toContain('我要退货退款')
  await screenshot(buyer, 'after-sale-offline-kinds')
  await chooser.getByText('取消线下交易', { exact: true }).click()
  await expect.poll(() => buyer.locator('.van-dialog:visible').innerText()).toContain('请与卖家协商一致后点击确认！')
  await confirmDialog(buyer)
  await expect.poll(() => buyer.locator('.van-toast').innerText()).toContain('成功取消交易')
  await noIndicator(buyer)
  const order = (await (await member(BUYER_PHONE)).send('order/selBuyerOrderDetailById', { id })).data
  expect(order.type).toBe('CANCELLED')
})
