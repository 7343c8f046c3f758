/*
 * Places a bid in the hall as a signed-in buyer, finds it on the buyer's own list, and bids again
 * from there. The hall and the list show the same auction under the same title, which is how the
 * card is found on both, and both open the same price form. The second bid depends on the first,
 * since the "再次出价" button belongs to the card that the first one created.
 */
import type { Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, onRoute, openApp, screenshot, signInBySms } from './browser'

afterAll(closeBrowser)

/**
 * Fills in the login page that the test has opened. It was opened without isBack, so success leads
 * to the home tab, and waiting for that route lets the caller click there at once.
 */
async function signIn(page: Page) {
  const form = onRoute(page, 'pagesA/login/notelogin')
  await signInBySms(form, '13800000001')
  await expect.poll(() => hashRoute(page)).toBe('pages/home/index/index')
}

it('a buyer bids in the hall and finds the bid among their own, running, with "再次出价"', async () => {
  const page = await openApp('pagesA/login/notelogin')
  await signIn(page)

  await onRoute(page, 'pages/home/index/index').locator('img[alt="竞拍大厅"]').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/bidding/list')
  // the seeded JJ000004: 30 heads, open for hours from the server's start; a high price, as other journeys may bid as well
  const hallCard = onRoute(page, 'pagesA/bidding/list').locator('.bidding-list-item', { hasText: '30头夏洛莱育肥牛' })
  await hallCard.getByRole('button', { name: '出价' }).click()
  const sheet = page.locator('.bidding-price-form')
  await sheet.getByLabel('出价数量').fill('4')
  await sheet.getByLabel('出价价格').fill('400000')
  await sheet.getByRole('button', { name: '确定出价' }).click()
  await expect.poll(() => page.locator('.van-toast').innerText()).toBe('恭喜您，出价成功！')

  await page.goBack()
  await expect.poll(() => hashRoute(page)).toBe('pages/home/index/index')
  await page.getByRole('tab', { name: '我的' }).click()
  await onRoute(page, 'pages/mine/index/index').getByText('我的竞价').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/bidding/mine')
  const mine = onRoute(page, 'pagesA/bidding/mine')
  const card = mine.locator('.bidding-list-item', { hasText: '30头夏洛莱育肥牛' })
  await expect.poll(() => card.count()).toBe(1)
  // The poll on the count has already seen the card drawn, so its texts are read once without
  // waiting.
  expect(await card.locator('.bidding-list-item__state').innerText()).toBe('正在竞价')
  expect(await card.getByRole('button').innerText()).toBe('再次出价')
  // The labels and values sit in separate elements, so the pattern allows any white space between
  // them, line breaks included.
  expect(await card.locator('.bidding-list-item__block').innerText()).toMatch(/出价价格\s*400000\s*出价数量\s*4\s*当前排名 第\s*1\s*名/)
  // The countdown changes from second to second, so just its fixed ending is compared.
  await expect.poll(() => card.locator('.bidding-list-item__time').innerText()).toMatch(/秒后结束$/)
  // the latest bid first, then the seeded outcomes: still being allocated, lost and won (other journeys may bid too)
  const states = mine.locator('.bidding-list-item__state')
  expect(await states.first().innerText()).toBe('正在竞价')
  // Counting from the end keeps the check steady however many newer bids stand above the three
  // seeded ones.
  expect((await states.allInnerTexts()).slice(-3)).toEqual(['等待结果', '竞价失败', '竞价成功'])
  await screenshot(page, 'my-bids')

  // bidding again from here goes back to ten rows and shows the new bid
  await card.getByRole('button', { name: '再次出价' }).click()
  await sheet.getByLabel('出价数量').fill('2')
  await sheet.getByLabel('出价价格').fill('400000')
  await sheet.getByRole('button', { name: '确定出价' }).click()
  await expect.poll(() => page.locator('.van-toast').innerText()).toBe('恭喜您，出价成功！')
  // The price is the same in both bids, so the quantity going from 4 to 2 is what tells the new
  // bid from the old.
  await expect.poll(() => card.locator('.bidding-list-item__block').innerText()).toMatch(/出价价格\s*400000\s*出价数量\s*2/)
  await page.context().close()
})
