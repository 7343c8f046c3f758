/*
 * Follows an order from the goods detail to its placement in three journeys: online payment with a
 * new address, pickup with offline settlement, and a confirmation that fails to load. The first
 * two share a helper that taps through the buy bar, signs in when asked to, and hands back the
 * order page once it shows one order line. The third repeats those steps inline, because it has to
 * break a request between the sign-in and the last tap. All pages are addressed by their route
 * attribute, so locators made early can be used again when the journey returns to that page.
 */
import type { Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot } from './browser'

afterAll(closeBrowser)

/**
 * Matches the route without its query: the goods detail is found by its plain path even while the
 * address ends in ?id=GD000025. A locator is looked up afresh at each use, so it survives a
 * re-render.
 */
const on = (page: Page, route: string) => page.locator(`.rd-page[data-route="${route}"]`)

/**
 * Expects the app to have moved to the sign-in form already. The code is requested before it is
 * typed, and the agreement is ticked before the login button is tapped.
 */
async function signIn(page: Page) {
  await expect.poll(() => hashRoute(page)).toBe('pagesA/login/notelogin?isBack=true')
  const form = on(page, 'pagesA/login/notelogin')
  await form.getByPlaceholder('请输入手机号').fill('13800000001')
  await form.getByText('获取验证码', { exact: true }).click()
  await form.getByPlaceholder('请输入短信验证码').fill('123456')
  await form.locator('[data-test-id="agreement-tick"]').click()
  await form.locator('.button-click__face', { hasText: '登录' }).click()
}

/** From the goods detail: the buy bar, the panel's "立即购买", and the order page with its confirmation. */
async function buy(page: Page, goodsId: string, { signInFirst = false } = {}) {
  const detail = on(page, 'pagesA/goods/detail/detail')
  // The amount appears once the goods have loaded, so the buy bar is not tapped on an empty page.
  await expect.poll(() => detail.locator('.goods-detail__amount').count()).toBe(1)
  await detail.locator('.detail-bar__buy').click()
  // A signed-out buyer's first tap ends on the sign-in form. After the return to the same goods,
  // the bar has to be tapped a second time to open the panel.
  if (signInFirst) {
    await signIn(page)
    await expect.poll(() => hashRoute(page)).toBe(`pagesA/goods/detail/detail?id=${goodsId}`)
    await detail.locator('.detail-bar__buy').click()
  }
  await detail.locator('.buy-panel').getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/order/suborder2')
  const order = on(page, 'pagesA/order/suborder2')
  // The address changes before the order's contents arrive. Waiting for the single line means
  // callers receive a page whose confirmation has been read.
  await expect.poll(() => order.locator('.suborder__line').count()).toBe(1)
  return order
}

it('a new buyer adds an address while ordering, orders online and reaches the checkstand by "原价支付"', async () => {
  const page = await openApp('pagesA/goods/detail/detail?id=GD000025')
  const order = await buy(page, 'GD000025', { signInFirst: true })
  await screenshot(page, 'suborder2')

  // the address card opens the picker, whose add button opens the form
  await order.locator('.suborder__site').click()
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesA\/order\/sitelist/)
  const sites = on(page, 'pagesA/order/sitelist')
  await sites.locator('.button-click__face', { hasText: '新增收货地址' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/order/addsite')
  const form = on(page, 'pagesA/order/addsite')
  await form.getByPlaceholder('请输入收货人姓名').fill('王小牛')
  await form.getByPlaceholder('请输入手机号').fill('13912345678')
  // Confirming the picker without scrolling accepts the region it offers. The text must then have
  // three non-empty parts separated by slashes, and it is read back because the test does not fix
  // which region that is.
  await form.getByText('选择收货地区').click()
  await form.locator('.van-picker__confirm').click()
  await expect.poll(() => form.locator('.area-picker__text').innerText()).toMatch(/^.+\/.+\/.+$/)
  const area = await form.locator('.area-picker__text').innerText()
  await form.getByPlaceholder('请输入详细地址（30字以内）').fill('幸福路88号')
  await screenshot(page, 'addsite')
  await form.locator('.button-click__face', { hasText: '保存' }).click()
  // Saving returns to the address list, not to the order. The query is left open here, as it was
  // when the list was first opened.
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesA\/order\/sitelist/)

  // listed, not chosen: the buyer taps it
  const added = sites.locator('.address-list__row', { hasText: '王小牛' })
  await expect.poll(() => added.count()).toBe(1)
  await screenshot(page, 'sitelist')
  await added.locator('.address-list__body').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/order/suborder2')
  await expect.poll(() => order.locator('.suborder__site').innerText()).toContain(`${area.replace(/\//g, '/')}幸福路88号`)
  // A single read is enough, because the poll before it has already seen the chosen address in the
  // same card.
  expect(await order.locator('.suborder__consignee').innerText()).toContain('王小牛')

  // Listening starts before the submit tap so that a quick response is not missed. The id it
  // returns is compared with both the address and the number printed on the result page.
  const placed = page.waitForResponse((res) => res.url().endsWith('/order/orderSubmit/1.0'))
  await order.locator('.suborder__submit').click()
  const orderId = String((await (await placed).json()).data[0])
  await expect.poll(() => hashRoute(page)).toBe(`pagesA/order/suborder-result?orderId=${orderId}`)
  const result = on(page, 'pagesA/order/suborder-result')
  await expect.poll(() => result.locator('[data-test-id="order-id"]').innerText()).toBe(orderId)
  expect(await result.innerText()).toContain('订单提交成功')
  expect(await result.innerText()).toContain('东山牧场')
  // the placement's covering indicator is gone, not carried onto this page
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await screenshot(page, 'suborder-result')

  await result.getByText('原价支付', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesB\/checkstand\/index\?bizId=.+/)
  await page.context().close()
})

// Choosing pickup replaces the delivery address with the shop's own, and offline settlement skips
// the checkstand: placing the order leads straight to the order list, with the tab named in the
// address.
it('a pickup order settled offline lands on the list\'s "待发货" tab', async () => {
  const page = await openApp('pagesA/goods/detail/detail?id=GD000049')
  const order = await buy(page, 'GD000049', { signInFirst: true })
  await order.getByText('买家自提', { exact: true }).click()
  await expect.poll(() => order.getByText('自提地址', { exact: true }).count()).toBe(1)
  expect(await order.innerText()).toContain('牧场路10号东山牧场')
  await order.getByText('支付方式', { exact: true }).click()
  // The action sheet is looked up from the whole page rather than inside the order page. The poll
  // after it waits until the choice shows on the order itself.
  await page.locator('.van-action-sheet').getByText('线下结算', { exact: true }).click()
  await expect.poll(() => order.innerText()).toContain('线下结算')
  await screenshot(page, 'suborder2-pickup-offline')
  await order.locator('.suborder__submit').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/order/list?active=dfh')
  await page.context().close()
})

// Covers the failure of the confirmation request and the recovery from it. The shared buy helper
// does not fit, since it waits for an order line that cannot appear while the request is failing.
it('the order page says when its confirmation cannot be read, and reads it again on a tap', async () => {
  const page = await openApp('pagesA/goods/detail/detail?id=GD000073')
  const detail = on(page, 'pagesA/goods/detail/detail')
  await expect.poll(() => detail.locator('.goods-detail__amount').count()).toBe(1)
  await detail.locator('.detail-bar__buy').click()
  await signIn(page)
  await expect.poll(() => hashRoute(page)).toBe('pagesA/goods/detail/detail?id=GD000073')
  await detail.locator('.detail-bar__buy').click()
  // Aborting the request looks like a network failure to the app, while preflight requests still
  // go through. It is installed before the panel's button is tapped, because that tap opens the
  // page that needs this request.
  await page.route('**/cart/reOrderCartData/1.0', (route) => (route.request().method() === 'OPTIONS' ? route.continue() : route.abort()))
  await detail.locator('.buy-panel').getByRole('button', { name: '立即购买' }).click()
  const order = on(page, 'pagesA/order/suborder2')
  await expect.poll(() => order.innerText()).toContain('网络异常，点击重试')
  // The failure must also take down the loading indicator, or it would cover the retry text.
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await screenshot(page, 'suborder2-failed')
  // nothing to place yet
  await order.locator('.suborder__submit').click()
  // Tapping submit without a loaded confirmation must not bring up a dialog.
  expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  // The request has to work again before the retry tap; otherwise the second read would fail like
  // the first.
  await page.unroute('**/cart/reOrderCartData/1.0')
  await order.getByText('网络异常，点击重试').click()
  await expect.poll(() => order.locator('.suborder__line').count()).toBe(1)
  await page.context().close()
})
