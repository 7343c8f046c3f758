/*
 * Runs two journeys through a listing's detail page. The first starts signed out and keeps one
 * page throughout: hall, detail, sign-in, back to the detail, a bid, the hall again and the
 * member's own bids, so each step relies on the state left by the one before. The second opens
 * another listing whose reply has been rewritten on the way in, and checks that markup in the
 * description cannot run code. Both use a context of their own and share the browser closed at the
 * end.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot, signInBySms } from './browser'
import { answerPreflight } from './fixtures/back-end'

afterAll(closeBrowser)

const home = '.rd-page[data-route="pages/home/index/index"]'
const hall = '.rd-page[data-route="pagesA/bidding/list"]'
const detail = '.rd-page[data-route="pagesA/bidding/detail"]'
const visible = '.rd-page:visible'

it('opens a listing from the hall, copies the shop address, signs in to keep it and bids, then finds the bid among their own', async () => {
  // The callback runs before the app is loaded, so the clipboard permissions are requested ahead
  // of the copy. Reading the text back further down needs the read permission too.
  const page = await openApp('', (p) => void p.context().grantPermissions(['clipboard-read', 'clipboard-write']))
  await page.locator(`${home} img[alt="竞拍大厅"]`).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/bidding/list')

  // the seeded JJ000011: a video and three pictures, open for hours, at a market with a number
  const card = page.locator(hall).locator('.bidding-list-item', { hasText: '18头西门塔尔母牛' })
  await expect.poll(() => card.count()).toBe(1)
  await card.locator('.bidding-list-item__name').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/bidding/detail?id=JJ000011')

  const view = page.locator(detail)
  await expect.poll(() => view.locator('.detail-carousel__counter').innerText()).toBe('1/4')
  const pictures = view.locator('img.detail-carousel__picture')
  await expect.poll(() => pictures.count()).toBe(4)
  // every carousel picture was drawn, the video's first frame included
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  // The end shows a time without a date: "2030-01-02 08:00:00 - 20:00:00" matches, while a second
  // date after the dash would not.
  expect(await view.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d - \d\d:\d\d:\d\d$/).count()).toBe(1)
  expect(await view.getByText('东山牧场').count()).toBe(1)
  expect(await view.getByText('Orvane拍卖市场').count()).toBe(1)
  await expect.poll(() => view.locator('.auction-bar__main').innerText()).toBe('立即出价')
  await screenshot(page, 'auction-detail')

  await view.getByText('复制', { exact: true }).click()
  await expect.poll(() => page.locator('.van-toast').innerText()).toBe('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('山东省济南市历下区牧场路10号')

  // signed out, "收藏" opens the SMS sign-in, which comes back here
  await view.getByText('收藏', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/login/notelogin?isBack=true')
  const form = page.locator(visible)
  await signInBySms(form, '13800000001')
  await expect.poll(() => hashRoute(page)).toBe('pagesA/bidding/detail?id=JJ000011')

  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // reply.
  const added = page.waitForResponse((res) => res.url().endsWith('/goodsInfo/addFav/1.0'))
  await view.getByText('收藏', { exact: true }).click()
  expect((await (await added).json()).code).toBe('0')
  await expect.poll(() => page.locator('.van-toast').innerText()).toBe('收藏成功')
  await expect.poll(() => view.locator('.auction-bar img[alt="已收藏"]').count()).toBe(1)

  await view.locator('.auction-bar__main').click()
  const sheet = page.locator('.bidding-price-form')
  await expect.poll(() => sheet.isVisible()).toBe(true)
  // One more than the 18 heads listed, so the form answers with a toast and the sheet stays open
  // for the corrected figures.
  await sheet.getByLabel('出价数量').fill('19')
  await sheet.getByLabel('出价价格').fill('200000')
  await sheet.getByRole('button', { name: '确定出价' }).click()
  await expect.poll(() => page.locator('.van-toast').innerText()).toBe('出价数量不能大于竞价商品挂单数量')
  await sheet.getByLabel('出价数量').fill('2')
  await sheet.getByLabel('出价价格').fill('21000')
  await screenshot(page, 'auction-detail-sheet')
  // A cross-origin request may be preceded by an OPTIONS request to the same URL, so the method is
  // checked to make sure the reply read is that of the bid itself.
  const bid = page.waitForResponse((res) => res.url().endsWith('/auctionRecord/addAuction/1.0') && res.request().method() === 'POST')
  await sheet.getByRole('button', { name: '确定出价' }).click()
  expect((await (await bid).json()).code).toBe('0')
  await expect.poll(() => hashRoute(page)).toBe('pagesA/bidding/list')
  // the hall reloads on show: the bid is the member's own now
  await expect.poll(() => card.getByRole('button').innerText()).toBe('再次出价')
  await screenshot(page, 'auction-detail-back-in-hall')

  // the member's own bids list it, running, with a second bid offered
  await page.goBack()
  // A single step back from the hall lands on home, which shows that neither the detail page nor
  // the sign-in is left between them in the history.
  await expect.poll(() => hashRoute(page)).toBe('pages/home/index/index')
  await page.getByRole('tab', { name: '我的' }).click()
  await page.locator('.rd-page[data-route="pages/mine/index/index"]').getByText('我的竞价').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/bidding/mine')
  const own = page.locator('.rd-page[data-route="pagesA/bidding/mine"]').locator('.bidding-list-item', { hasText: '18头西门塔尔母牛' })
  await expect.poll(() => own.count()).toBe(1)
  expect(await own.locator('.bidding-list-item__state').textContent()).toBe('正在竞价')
  expect(await own.getByRole('button').textContent()).toBe('再次出价')
  await screenshot(page, 'auction-detail-in-my-bids')
  await page.context().close()
})

it('runs nothing of a description that carries handlers and scripts', async () => {
  // Each of the three carriers would set a different number, so a failing check also hints at
  // which one ran. The picture's address has to fail to load for its handler to fire.
  const hostile = '<p>正文</p><img src="/nowhere.png" onerror="window.__ran=1"><script>window.__ran=2</script><svg onload="window.__ran=3"></svg>'
  const page = await openApp('pagesA/bidding/detail?id=JJ000012', (p) => {
    void p.route('**/goodsInfo/selGoodsById/v2/manage', async (route) => {
      // A route can be answered only once, so a preflight already dealt with must go no further.
      if (await answerPreflight(route)) return
      // The real reply is fetched and only its description replaced, so the rest of the page
      // renders from ordinary listing data.
      const response = await route.fetch()
      const reply = await response.json()
      await route.fulfill({ response, json: { ...reply, data: { ...reply.data, description: hostile } } })
    })
  })
  const box = page.locator(visible).locator('.rich-text')
  await expect.poll(() => box.innerText()).toContain('正文')
  // a broken picture has had its chance to fire
  await page.waitForTimeout(500)
  // The flag alone is not enough: a script element inserted through innerHTML does not run, yet it
  // would still be in the page. The count that follows catches such leftovers, and the wait for 正文
  // above keeps both checks from passing on an empty box.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
  expect(await box.locator('script, [onerror], [onload]').count()).toBe(0)
  await page.context().close()
})
