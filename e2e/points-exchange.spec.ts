/*
 * Walks one member through the points features in a single session: daily sign-in, the shop, an
 * exchange of two items, the result page and the records. The page is wired to a backend belonging
 * to this test file, and each stage builds on the one before. One selector, the visible page,
 * serves every stage, so the address is awaited after each move before that selector is used
 * again.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot } from './browser'
import { ownBackend, signedIn, visiblePage } from './fixtures/goods-form'

afterAll(closeBrowser)

// the sign-in and the exchange change points, stock and records: they stay out of other journeys
const backend = ownBackend()

it('a member signs in for the day, exchanges points goods to the default address and finds it in the records', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true', (p) => backend.route(p))
  await signedIn(page, '13800000001')
  // Replaces the part after the hash, which moves the signed-in app to the sign-in page without
  // loading the document again.
  await page.goto(`${page.url().split('#')[0]}#/pagesB/signin/index`)
  const signin = page.locator(visiblePage)
  await signin.getByRole('button', { name: '签到', exact: true }).click()
  await expect.poll(() => signin.getByRole('button', { name: '已签到' }).count()).toBe(1)
  await screenshot(page, 'points-signin')

  await signin.getByText('积分商城', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/integral-shop/integral-shop')
  const shop = page.locator(visiblePage)
  await shop.getByText('精品牛肉礼盒 2kg').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/integral-goods-detail/integral-goods-detail?id=JF000001')

  const detail = page.locator(visiblePage)
  await expect.poll(() => detail.locator('.rich-text').innerText()).toContain('积分兑换，包邮到家')
  // The goods description is shown as markup. It must contain no script element, and the global
  // read next must still be undefined in the page's window.
  expect(await detail.locator('.rich-text script').count()).toBe(0)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  await detail.locator('.point-goods__bar').getByRole('button', { name: '立即兑换' }).click()
  const sheet = page.locator('.point-goods__sheet')
  // One tap takes the quantity from 1 to 2. The order page then shows 400 points in total, which
  // is 200 for each item.
  await sheet.getByRole('button', { name: '增加' }).click()
  await expect.poll(() => sheet.locator('[data-test-id="quantity"]').innerText()).toBe('2')
  await screenshot(page, 'points-goods-sheet')
  await sheet.getByRole('button', { name: '立即兑换' }).click()
  await expect.poll(() => hashRoute(page)).toContain('pagesB/integral/suborder?goodsInfo=')

  const order = page.locator(visiblePage)
  await expect.poll(() => order.locator('[data-test-id="address-row"]').innerText()).toContain('草原路8号')
  expect(await order.locator('[data-test-id="pay-total"]').innerText()).toBe('400')
  await screenshot(page, 'points-suborder')
  await order.getByRole('button', { name: '去兑换' }).click()
  await expect.poll(() => hashRoute(page)).toContain('pagesB/result/index?type=cg')
  const result = page.locator(visiblePage)
  await expect.poll(() => result.innerText()).toContain('兑换成功')

  await result.getByText('确定', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/integral-shop/integral-shop')
  await page.locator(visiblePage).getByText('兑换记录', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/integral/conversionRecord')
  const records = page.locator(visiblePage)
  // The exchange just made is expected in the first row, with the same goods name and the same 400
  // points.
  await expect.poll(() => records.locator('[data-test-id="exchange-row"]').first().innerText()).toContain('精品牛肉礼盒 2kg')
  expect(await records.locator('[data-test-id="exchange-row"]').first().innerText()).toContain('400')
  // no loading cover is left over the records
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await screenshot(page, 'points-records')
})
