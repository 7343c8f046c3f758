/*
 * Opens a shop from a shop search while signed out, is sent to sign in by the favourite button,
 * and returns to the same shop to add it. The first tap on the button leads to the sign-in page
 * and the second sends the request. The evaluations are read last, on the same shop page.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, heldRows, openApp, screenshot, signInBySms, visiblePage } from './browser'

afterAll(closeBrowser)

it('opens a shop from the shop results, keeps it as a favourite after signing in and reads a seller reply', async () => {
  const page = await openApp(`pagesA/home/search-result/search-result?val=${encodeURIComponent('牧场')}&type=DP`, (p) => {
    void p.context().grantPermissions(['geolocation'])
    void p.context().setGeolocation({ longitude: 117.0, latitude: 36.65 })
  })
  const results = page.locator(visiblePage)
  const shopCard = results.locator('.shop-list-item', { hasText: '东山牧场' })
  await expect.poll(() => shopCard.count()).toBe(1)
  // the first search may go before the fix: the distance comes with the shop page either way
  await shopCard.click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/shop/particulars?id=SH000001')

  const shop = page.locator(visiblePage)
  await expect.poll(() => shop.locator('.shop-page__name').innerText()).toBe('东山牧场')
  // The distance follows the address after three spaces, with optional decimals: 12KM and 12.5KM
  // both match. Polling leaves time for a distance that arrives late.
  await expect.poll(() => shop.locator('.shop-page__address-text').innerText()).toMatch(/^山东省济南市历下区牧场路10号 {3}\d+(\.\d+)?KM$/)
  await expect.poll(() => shop.locator('.goods-list-item').count()).toBeGreaterThan(0)
  expect(await shop.locator('.shop-page__phone').innerText()).toContain('139****1001')
  await screenshot(page, 'shop-page')

  await shop.getByLabel('收藏').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/login/notelogin?isBack=true')
  await signInBySms(page.locator(visiblePage), '13800000001')
  await expect.poll(() => hashRoute(page)).toBe('pagesA/shop/particulars?id=SH000001')

  // The wait is set up before the tap and awaited after it, so a quick reply cannot slip past.
  const added = page.waitForResponse((res) => res.url().endsWith('/goodsInfo/addFav/1.0'))
  await shop.getByLabel('收藏').click()
  expect((await (await added).json()).code).toBe('0')
  await expect.poll(() => page.locator('.van-toast').innerText()).toBe('收藏成功')
  await expect.poll(() => shop.getByLabel('取消收藏').count()).toBe(1)

  await shop.getByText(/^评价\(\d+\)$/).click()
  // Ten rows must be held, but fewer may be drawn, so the next check asks just for one or more
  // evaluations in the page.
  await expect.poll(() => heldRows(shop)).toBe(10)
  await expect.poll(() => shop.locator('.shop-page__evaluation').count()).toBeGreaterThan(0)
  await expect.poll(() => shop.locator('.shop-page__reply-title').first().innerText()).toBe('卖家回复')
  await screenshot(page, 'shop-page-evaluations')
  await page.context().close()
})
