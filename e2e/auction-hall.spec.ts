/*
 * Follows one bid through the auction hall, from a signed-out visitor to a ranked offer. The hall
 * is entered twice, because signing in from the bid button ends on home rather than back in the
 * hall. On the second visit the bid sheet first refuses too many heads, then takes a valid offer,
 * and the row in the hall has to show the result without the page being reopened.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot, signInBySms } from './browser'

afterAll(closeBrowser)

const home = '.rd-page[data-route="pages/home/index/index"]'
const hall = '.rd-page[data-route="pagesA/bidding/list"]'

it('opens the hall from home, counts down, signs in for a bid and bids within the heads offered', async () => {
  const page = await openApp()
  await page.locator(`${home} img[alt="竞拍大厅"]`).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/bidding/list')

  const view = page.locator(hall)
  // the seeded JJ000001: 25 heads, open for hours from the server's start
  const card = view.locator('.bidding-list-item', { hasText: '25头西门塔尔育肥牛' })
  await expect.poll(() => card.locator('.bidding-list-item__name').innerText()).toBe('竞价 25头西门塔尔育肥牛')
  expect(await card.locator('.bidding-list-item__name .red').innerText()).toBe('25')
  const time = card.locator('.bidding-list-item__time')
  // Zero days and a single-digit hour are expected, as in "00天05时12分09秒后结束", so the listing must
  // have under ten hours left.
  await expect.poll(() => time.innerText()).toMatch(/^00天0\d时\d\d分\d\d秒后结束$/)
  const first = await time.innerText()
  await expect.poll(() => time.innerText(), { timeout: 3000 }).not.toBe(first)
  await screenshot(page, 'auction-hall')

  await view.getByRole('tab', { name: '竞价成功' }).click()
  await expect.poll(() => view.locator('.bidding-list-item').first().innerText()).toContain('20头西门塔尔 上周竞价')
  await view.getByRole('tab', { name: '竞价中' }).click()
  await expect.poll(() => card.count()).toBe(1)

  // signed out, a bid opens the sign-in entry; signing in there restarts the app on home
  await card.getByRole('button', { name: '出价' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/login/wxlogin')
  await page.locator('.rd-page:visible').getByText('短信登录').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/login/notelogin')
  const form = page.locator('.rd-page:visible')
  await signInBySms(form, '13800000001')
  await expect.poll(() => hashRoute(page)).toBe('pages/home/index/index')

  // The hall is opened anew here, and `card` still works because a locator finds its element again
  // at each use.
  await page.locator(`${home} img[alt="竞拍大厅"]`).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/bidding/list')
  await card.getByRole('button', { name: '出价' }).click()
  const sheet = page.locator('.bidding-price-form')
  await expect.poll(() => sheet.isVisible()).toBe(true)
  expect(await sheet.locator('.bidding-price-form__name').innerText()).toBe('竞价 25头西门塔尔育肥牛')
  // One head above the 25 offered, the smallest quantity that breaks the limit.
  await sheet.getByLabel('出价数量').fill('26')
  await sheet.getByLabel('出价价格').fill('260000')
  await sheet.getByRole('button', { name: '确定出价' }).click()
  await expect.poll(() => page.locator('.van-toast').innerText()).toBe('出价数量不能大于竞价商品挂单数量')
  await screenshot(page, 'auction-hall-sheet')

  await sheet.getByLabel('出价数量').fill('2')
  await sheet.getByLabel('出价价格').fill('20000.999')
  // The third decimal is cut off as it is entered, not rounded: rounding 20000.999 would have
  // given 20001.00. The row is later expected to show the same 20000.99.
  expect(await sheet.getByLabel('出价价格').inputValue()).toBe('20000.99')
  const bid = page.waitForResponse((res) => res.url().endsWith('/auctionRecord/addAuction/1.0') && res.request().method() === 'POST')
  await sheet.getByRole('button', { name: '确定出价' }).click()
  expect((await (await bid).json()).code).toBe('0')
  await expect.poll(() => page.locator('.van-toast').innerText()).toBe('恭喜您，出价成功！')
  await expect.poll(() => sheet.isVisible()).toBe(false)
  await expect.poll(() => card.getByRole('button').innerText()).toBe('再次出价')
  // Labels and values may sit on separate lines in the rendered text, hence the loose whitespace
  // between them.
  expect(await card.locator('.bidding-list-item__block').innerText()).toMatch(/出价价格\s*20000\.99\s*出价数量\s*2\s*当前排名 第\s*1\s*名/)
  await screenshot(page, 'auction-hall-bid')
  await page.context().close()
})
