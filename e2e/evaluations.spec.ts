/*
 * Plays both sides of an order's evaluation in two separate browser sessions: the buyer rates and
 * adds a photo, the seller filters for it and replies, and the buyer reads the reply. The order is
 * created first as already received, and its id ties the steps together in row selectors, routes
 * and texts. Both sessions stay open until the end because the buyer returns after the seller has
 * answered.
 */
import type { Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { APP_URL, closeBrowser, hashRoute, onRoute, screenshot } from './browser'
import { BUYER_PHONE, PIXEL, SELLER_PHONE, shippedOrder, signedInAt } from './fixtures/orders'

afterAll(closeBrowser)

/**
 * Waits until no loading toast is visible, so that it does not cover the screenshot. It also
 * passes before a toast has appeared, so callers first wait for the page's content.
 */
const noIndicator = (page: Page) => expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)

it('a buyer rates a received order with three stars, the seller finds it under "一般" and replies, and the view shows the reply', async () => {
  const orderId = await shippedOrder({ received: true })

  // the buyer rates it from the to-evaluate tab
  const buyer = await signedInAt(BUYER_PHONE, 'pagesA/order/list?active=dpj')
  // Choosing the row by order id keeps other orders waiting for evaluation out of the way.
  const row = onRoute(buyer, 'pagesA/order/list').locator(`.order-row[data-order-id="${orderId}"]`)
  await row.locator('.order-row__button', { hasText: '评价' }).click()
  await expect.poll(() => hashRoute(buyer)).toMatch(/^pagesA\/comment\/reply2\?/)
  const form = onRoute(buyer, 'pagesA/comment/reply2')
  await expect.poll(() => form.innerText()).toContain('东山牧场')
  // The form starts at the good level, so the later change to 一般 can only come from the star
  // tapped.
  await expect.poll(() => form.locator('.buyer-evaluation__level').innerText()).toBe('好评')
  // Index 2 is the third star, which the form names 一般; the seller's filter below uses the same
  // word.
  await form.locator('.van-rate__item').nth(2).click()
  await expect.poll(() => form.locator('.buyer-evaluation__level').innerText()).toBe('一般')
  await form.getByPlaceholder('请输入您想要评价的内容').fill('牛还行，就是瘦了点')
  // Listening and clicking start together, so the chooser event cannot slip by between them.
  const [photo] = await Promise.all([buyer.waitForEvent('filechooser'), form.getByRole('button', { name: '上传照片' }).click()])
  await photo.setFiles([{ name: 'cow.png', mimeType: 'image/png', buffer: PIXEL }])
  await expect.poll(() => form.locator('.proof-pictures__picture').count()).toBe(1)
  await screenshot(buyer, 'evaluation-form')
  await form.locator('.button-click__face', { hasText: '确定' }).click()
  await expect.poll(() => hashRoute(buyer)).toMatch(/^pagesA\/order\/list/)

  // the seller finds it among the middling ones and replies
  const seller = await signedInAt(SELLER_PHONE, 'pagesA/comment/evaluation-manage')
  const manage = onRoute(seller, 'pagesA/comment/evaluation-manage')
  await expect.poll(() => manage.innerText()).toContain('人参与评价')
  await manage.locator('.evaluation-manage__chip', { hasText: '一般' }).click()
  const evaluation = manage.locator('.evaluation-manage__row', { hasText: `订单编号：${orderId}` })
  await expect.poll(() => evaluation.innerText()).toContain('牛还行，就是瘦了点')
  // The photo is checked on the seller's side too, which shows it was saved with the evaluation
  // and not just previewed in the form.
  await expect.poll(() => evaluation.locator('.evaluation-goods__photos img').count()).toBe(1)
  await screenshot(seller, 'evaluation-manage')
  await evaluation.locator('.evaluation-manage__reply').click()
  await expect.poll(() => hashRoute(seller)).toBe(`pagesA/comment/reply?orderId=${orderId}&type=GL`)
  const reply = onRoute(seller, 'pagesA/comment/reply')
  await reply.getByPlaceholder('请输入您想要回复的内容').fill('下次挑头壮的给您')
  await reply.locator('.button-click__face', { hasText: '确定' }).click()
  // The manage page is back in view, so the evaluation locator made before the reply can be used
  // again.
  await expect.poll(() => hashRoute(seller)).toBe('pagesA/comment/evaluation-manage')
  // the row's header opens the order, which its seller may read
  await evaluation.locator('.evaluation-manage__head').click()
  await expect.poll(() => hashRoute(seller)).toBe(`pagesA/order/orderParticulars?id=${orderId}`)
  const order = onRoute(seller, 'pagesA/order/orderParticulars')
  await expect.poll(() => order.innerText()).toContain(orderId)
  // A single check is enough, because the poll before it has already seen the order number on the
  // page.
  expect(await order.innerText()).not.toContain('订单不存在')
  await noIndicator(seller)
  await screenshot(seller, 'evaluation-order-seller')

  // the buyer's view of the evaluation shows the answer
  await buyer.goto(`${APP_URL}#/pagesA/comment/view-evaluation?orderId=${orderId}`)
  // Going to an address that differs only after # does not load the document again. The reload
  // starts the app afresh on the evaluation, so the reply is not missed because of older page
  // state.
  await buyer.reload()
  const view = onRoute(buyer, 'pagesA/comment/view-evaluation')
  await expect.poll(() => view.innerText()).toContain('卖家回复: 下次挑头壮的给您')
  await expect.poll(() => view.innerText()).toContain('买家：张三')
  // The buyer can read the answer but is offered no reply control.
  expect(await view.locator('.view-evaluation__reply').count()).toBe(0)
  await noIndicator(buyer)
  await screenshot(buyer, 'evaluation-view')
  await buyer.context().close()
  await seller.context().close()
})
