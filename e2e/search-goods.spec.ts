/*
 * Follows a keyword search from the home tab through the mixed results to the full goods list,
 * then back to the search page. The match count read from the results header is carried along: the
 * goods list has to be scrolled until it holds that many rows. Prices are then read from the whole
 * list to check the ascending sort, and the browser's back steps lead to the history tag.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, heldRows, openApp, rowTexts, screenshot, signInBySms, visiblePage } from './browser'

afterAll(closeBrowser)

it('a member searches goods from the home tab, sorts them by price, pages to the end and finds the search in the history', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true', (p) => {
    void p.context().grantPermissions(['geolocation'])
    void p.context().setGeolocation({ longitude: 117.0, latitude: 36.65 })
  })
  await signInBySms(page.locator(visiblePage), '13800000001')
  await expect.poll(() => hashRoute(page)).toBe('pages/home/index/index')

  await page.locator(`${visiblePage} .home__search`).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/home/search/search')
  const input = page.locator(visiblePage).getByPlaceholder('输入商品或店铺关键字')
  // Focus may arrive after the route has changed, so it is polled before typing.
  await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true)
  await input.fill('西门塔尔')
  await input.press('Enter')
  await expect.poll(() => hashRoute(page)).toBe(`pagesA/home/search-result/search-result?val=${encodeURIComponent('西门塔尔')}&type=ZH`)

  const results = page.locator(visiblePage)
  const goodsSection = results.locator('[data-test-id="goods-section"]')
  await expect.poll(() => goodsSection.locator('.goods-list-item').count()).toBe(3)
  // the header counts every match, more than the three shown
  const total = Number((await goodsSection.locator('.search-result-title__num').innerText()).match(/搜到(\d+)个结果/)![1])
  // The goods list starts with ten rows, so a total above ten guarantees that the scrolling below
  // really has to load more.
  expect(total).toBeGreaterThan(10)
  await screenshot(page, 'search-results')

  await goodsSection.getByText('查看更多').click()
  await expect.poll(() => hashRoute(page)).toBe(`pagesA/home/search-result-goods/search-result-goods?val=${encodeURIComponent('西门塔尔')}`)
  const list = page.locator(visiblePage)
  await expect.poll(() => list.locator('.goods-list-item').count()).toBe(10)
  await list.getByText('综合', { exact: true }).click()
  await page.locator('.van-action-sheet__item', { hasText: '价格升序' }).click()
  await expect.poll(() => list.locator('.goods-filter__item--on').innerText()).toContain('价格升序')

  const body = list.locator('.rd-page__body')
  await expect
    .poll(async () => {
      // Rows loaded by one scroll make the body taller, so each poll scrolls to the new bottom.
      // The loop ends once the held rows equal the header's total.
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      return heldRows(list)
    }, { timeout: 20_000, interval: 200 })
    .toBe(total)
  // only the rows near the viewport are drawn: read them all on the way down
  const prices = await rowTexts(list, '.goods-list-item__price')
  // Prices come in two units and must share one before comparing: ¥1.2万 becomes 1.2 * 10000 =
  // 12000, while ¥9500元 stays 9500. By bare figures 1.2 would sort first.
  const yuan = prices.map((p) => {
    const [, figure, unit] = p.match(/¥([\d.]+)(万|元)/)!
    return Number(figure) * (unit === '万' ? 10000 : 1)
  })
  // sort works in place, so it gets a copy; sorting yuan itself would compare the array with
  // itself and pass in any order.
  expect(yuan).toEqual([...yuan].sort((a, b) => a - b))
  await screenshot(page, 'search-results-goods-end')

  await list.locator('.goods-list-item').last().click()
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesA\/goods\/detail\/detail\?id=GD\d+$/)
  // Three steps back: detail to goods list, to mixed results, to the search page.
  for (let i = 0; i < 3; i++) await page.goBack()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/home/search/search')
  await expect.poll(() => page.locator(`${visiblePage} .search-page__tag`).allInnerTexts()).toContain('西门塔尔')
  await screenshot(page, 'search-history')
  await page.context().close()
})
