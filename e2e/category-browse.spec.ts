/*
 * Browses goods by two ways in: the categories tab, narrowed by column, variety, market and price,
 * and the buy page, which takes its market from storage. The lists load page by page and draw only
 * the rows near the viewport, so the checks scroll to bring in more, count the rows held rather
 * than those drawn, and collect names with a walk through the whole list. Both journeys start on
 * home with a fresh profile.
 */
import { afterAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, hashRoute, heldRows, KORWEN_MARKET, openApp, rowTexts, screenshot } from './browser'

afterAll(closeBrowser)

const view = (route: string) => `.rd-page[data-route="${route}"]`
const TAB = view('pages/categories/index/index')
const BUY = view('pagesA/buy/index/index')
const MARKET_LIST = view('pagesB/goods/homeMoreGoodsList')

/** Scrolls the page's body to its end until the foot reads `text`. */
async function scrollToFoot(page: Page, root: string, text: string) {
  const body = page.locator(`${root} .rd-page__body`)
  await expect
    .poll(
      () =>
        body.evaluate((el) => {
          // The scroll is repeated on every poll because each loaded page moves the end further
          // down; a single scroll would stop at the first one. Without a foot the text is empty,
          // and polling goes on.
          el.scrollTo({ top: el.scrollHeight })
          return el.querySelector('.load-more')?.textContent ?? ''
        }),
      { timeout: 30_000, interval: 200 },
    )
    .toBe(text)
}

it('finds Korwen Simmental straws on the categories tab by column, variety, market and swapped prices', async () => {
  const page = await openApp()
  await page.getByRole('tab', { name: '分类' }).click()
  const tab = page.locator(TAB)
  await expect.poll(() => tab.locator('.categories__entry').allInnerTexts()).toEqual(['全部', '西门塔尔牛', '利木赞牛', '安格斯牛', '夏洛莱牛', '湖羊', '苜蓿干草'])
  await tab.locator('.categories__entry', { hasText: '西门塔尔牛' }).click()
  await tab.locator('.categories__tile', { hasText: '西门塔尔' }).click()
  await tab.locator('[data-test-id="market-picker"]').click()
  await page.locator('.van-action-sheet__item', { hasText: 'Korwen市场' }).click()
  await expect.poll(() => tab.locator('[data-test-id="market-picker"]').innerText()).toBe('Korwen市场')
  await tab.getByText('筛选', { exact: true }).click()
  await tab.getByPlaceholder('输入最低价').fill('500')
  await tab.getByPlaceholder('输入最高价').fill('100')
  // Leaving the field is what puts the bounds in order: 500 and 100 become a lowest price of 100
  // and a highest of 500.
  await tab.getByPlaceholder('输入最高价').blur()
  await expect.poll(() => tab.getByPlaceholder('输入最低价').inputValue()).toBe('100')
  expect(await tab.getByPlaceholder('输入最高价').inputValue()).toBe('500')
  await screenshot(page, 'categories-filter')
  // Only a search request has its body parsed, since the URL is tested first. The closing quote in
  // the sought text keeps a value such as 1000 from matching, so the request must carry the
  // swapped lower bound.
  const asked = page.waitForRequest((req) => req.url().endsWith('/goodsEs/searchPageNew/1.0') && JSON.stringify(req.postDataJSON()).includes('"startFieldValue":"100"'))
  await tab.getByText('确定', { exact: true }).click()
  await asked
  // twelve straws of 120 to 450 yuan, ten a page
  const cards = tab.locator('.goods-list-item')
  await expect.poll(() => heldRows(tab)).toBe(10)
  // rows out of sight skip layout, and Chromium's innerText is empty for them: read the text itself
  const price = await cards.first().locator('.goods-list-item__price').textContent()
  expect(price?.replace(/\s/g, '')).toMatch(/^¥\d+\.\d{2}元\/支$/)
  await screenshot(page, 'categories-list')
  const body = tab.locator('.rd-page__body')
  // Each poll scrolls to the end first and then returns the row count, which grows from 10 to 12
  // when the second page adds the last two straws.
  await expect.poll(async () => (await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight })), heldRows(tab)), { timeout: 15_000 }).toBe(12)
  const names = await rowTexts(tab, '.goods-list-item__name')
  expect(names).toHaveLength(12)
  expect(names.every((n) => n.startsWith('西门塔尔牛 冻精'))).toBe(true)
  await screenshot(page, 'categories-end')
  await cards.last().click()
  // The walk through the names left the list at its end, so the last card drawn is one from the
  // end of the list.
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesA\/goods\/detail\/detail\?id=GD8\d{5}$/)
})

it('shows Korwen\'s banner from the home tab, and the buy page runs from the stored market into the other markets', async () => {
  const page = await openApp()
  await page.locator(`${view('pages/home/index/index')} img[alt="Korwen市场"]`).click()
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesB\/goods\/homeMoreGoodsList\?manuId=210321070810050002/)
  const list = page.locator(MARKET_LIST)
  const banner = list.locator('.market-goods__banner')
  // A picture that failed to load also counts as complete, so its natural width has to be above
  // zero as well.
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect(await banner.getAttribute('src')).toMatch(/\/seed-pictures\/banner-2\.svg$/)
  await expect.poll(() => list.locator('.goods-list-item').count()).toBe(10)
  expect(await list.getByText('去看看').count()).toBe(10)
  await screenshot(page, 'market-goods-korwen')

  // an advert link opens the buy page; the member trades in Korwen
  await page.evaluate((market) => localStorage.setItem('manufacturer', JSON.stringify(market)), KORWEN_MARKET)
  // The address is rebuilt from the current origin, which keeps the market just stored within the
  // app's reach. `%24` is an encoded dollar sign, so the parameter reads `$11`.
  await page.goto(`${new URL(page.url()).origin}${new URL(page.url()).pathname}#/pagesA/buy/index/index?cateParam=%2411`)
  const buy = page.locator(BUY)
  await expect.poll(() => buy.locator('.category-filter__tab').allInnerTexts()).toEqual(['全部', '牛', '马', '羊', '驴'])
  await buy.locator('.category-filter__tab', { hasText: '牛' }).click()
  await expect.poll(() => buy.locator('.category-filter__tile').allInnerTexts()).toEqual(['西门塔尔牛', '利木赞牛', '安格斯牛', '夏洛莱牛'])
  await buy.locator('.category-filter__tile', { hasText: '安格斯牛' }).click()
  await buy.getByText('价格', { exact: true }).click()
  await expect.poll(() => buy.locator('.goods-list-item').count()).toBeGreaterThan(0)
  await screenshot(page, 'buy-page')
  await scrollToFoot(page, BUY, '我的底线到了~')
  expect(await buy.getByText('其他市场商品推荐').count()).toBe(1)
  await screenshot(page, 'buy-page-end')
  // the main list came falling in price, every card an Angus
  const names = await rowTexts(buy, '.goods-list-item__name')
  // Equal counts show that the walk skipped no row. Both helpers cover all the windowed lists on
  // the page, so the name check below applies to the other markets' goods wherever they are held
  // in such a list.
  expect(names.length).toBe(await heldRows(buy))
  expect(names.every((n) => n.startsWith('安格斯牛'))).toBe(true)
})
