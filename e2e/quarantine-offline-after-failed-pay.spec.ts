/*
 * Orders a quarantine test twice from the same form: first online, where the payment cannot start,
 * then settled offline. The list is counted before and after on a backend of this file's own, so
 * the difference comes from these two attempts.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, KORWEN_MARKET, openApp, openRoute, screenshot } from './browser'
import { ownBackend, signedIn, visiblePage } from './fixtures/goods-form'

afterAll(closeBrowser)

// the orders placed here stay out of the lists other journeys count
const backend = ownBackend()

it('after an online start fails, "线下结算" places the offline order and the list holds both orders', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true', (p) => backend.route(p))
  await signedIn(page, '13800000001')
  // The chosen market is written to storage before the quarantine pages are opened.
  await page.evaluate((market) => localStorage.setItem('manufacturer', JSON.stringify(market)), KORWEN_MARKET)

  await openRoute(page, 'pagesB/epidemic/list')
  const before = page.locator(visiblePage)
  await expect.poll(() => before.locator('.quarantine-list__card').count()).toBeGreaterThan(0)
  const seeded = await before.locator('.quarantine-list__card').count()

  // the disease-control centre has no fund account: its online payment cannot start
  await openRoute(page, 'pagesB/epidemic/order')
  const order = page.locator(visiblePage)
  await expect.poll(() => order.locator('.quarantine-order__shop').count()).toBe(4)
  await order.getByText('济南动物疫控中心（东区园区）', { exact: true }).click()
  await order.getByLabel('送检牛只（羊）数量').fill('2')
  await order.getByLabel('选择小反刍兽疫检测').click()
  await order.locator('.van-button', { hasText: '去支付' }).click()
  await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('支付信息错误')
  // The failed start leaves the buyer on the form, so the second attempt changes the payment
  // method and keeps the other entries.
  expect(hashRoute(page)).toBe('pagesB/epidemic/order')

  await order.getByText('线下结算', { exact: true }).click()
  await order.locator('.van-button', { hasText: '去支付' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/epidemic/list')
  const list = page.locator(visiblePage)
  // The failed online attempt still leaves an order behind. Starting from 3 cards, the list must
  // show 5.
  await expect.poll(() => list.locator('.quarantine-list__card').count()).toBe(seeded + 2)
  await screenshot(page, 'quarantine-offline-after-failed-pay')
  await page.context().close()
})
