/*
 * Follows one account through the mine tab, from visitor to buyer to seller, and out to the pages
 * that the tab links to. The role switch changes both the drawn tools and the role kept in
 * localStorage, and the steps after it rely on the seller role. Each side trip ends back on the
 * tab before the next begins. The favourite removed and the message marked read change data in the
 * back-end, so the run depends on the seeded state it starts from.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot, signInBySms, visiblePage } from './browser'

afterAll(closeBrowser)

it('a visitor signs in from the mine tab, acts as seller, removes a gone favourite and reads a message', async () => {
  const page = await openApp()
  await page.waitForSelector('#splash', { state: 'detached' })
  await page.getByRole('tab', { name: '我的' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pages/mine/index/index')
  const tab = page.locator(visiblePage)
  await expect.poll(() => tab.getByText('登录/注册').count()).toBe(1)

  // signed out, the favourites are behind the sign-in page, which comes back to the tab
  await tab.getByText('我的收藏').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/login/notelogin?isBack=true')
  await signInBySms(page.locator(visiblePage), '13800000101')
  await expect.poll(() => hashRoute(page)).toBe('pages/mine/index/index')

  // A locator is looked up afresh at each use, so this one keeps working as the tab redraws for
  // the other role.
  const mine = page.locator(visiblePage)
  await expect.poll(() => mine.getByText('东山牧场').count()).toBe(1)
  // The value is stored as JSON, so the quotes are part of the string. Comparing with a bare buyer
  // would fail.
  expect(await page.evaluate(() => localStorage.getItem('role'))).toBe('"buyer"')
  await expect.poll(() => mine.getByText('竞价管理').count()).toBe(1)

  await mine.getByText('切换卖家').click()
  await expect.poll(() => mine.getByText('商品买卖工具').count()).toBe(1)
  await expect.poll(() => mine.getByText('挂单/出价管理').count()).toBe(1)
  // The seller's "挂单/出价管理" does not contain "竞价管理", so the substring search finds nothing once the
  // buyer's entry is gone.
  expect(await mine.getByText('竞价管理').count()).toBe(0)
  expect(await page.evaluate(() => localStorage.getItem('role'))).toBe('"seller"')
  // the seeded seller's account is under review: the opening prompt comes up; close it
  const prompt = page.locator('.open-account-pop')
  // The prompt is waited for, not just closed if present: coming up late, it would lie over the
  // entries clicked next.
  await expect.poll(() => prompt.isVisible()).toBe(true)
  await prompt.getByText('取消').click()
  await expect.poll(() => mine.locator('.mine__shortcut').first().innerText()).toContain('未付款')
  await screenshot(page, 'mine-tab-seller')

  await mine.getByText('历史挂单').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/bidding/myorder')
  await page.locator(visiblePage).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pages/mine/index/index')
  // The offer to switch to buyer shows that the seller role outlasted the trip to the other page.
  await expect.poll(() => page.locator(visiblePage).getByText('切换买家').count()).toBe(1)

  // the favourites: the goods taken off sale offers its removal
  await page.locator(visiblePage).getByText('我的收藏').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/collect/index')
  const collect = page.locator(visiblePage)
  const gone = collect.locator('.goods-list-item', { hasText: '已下架' })
  await expect.poll(() => gone.count()).toBe(1)
  // Counted once the off-sale row is drawn and before it is removed, so that the reloaded list can
  // be compared with exactly one row fewer.
  const before = await collect.locator('.goods-list-item').count()
  await gone.click()
  await expect.poll(() => page.locator('.van-dialog').getByText('该商品已下架，是否移除收藏夹').isVisible()).toBe(true)
  await screenshot(page, 'collect-gone-goods')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => collect.locator('.goods-list-item', { hasText: '已下架' }).count()).toBe(0)
  // the list reloads from page 1: wait for it, not for the emptied list of the reload
  await expect.poll(() => collect.locator('.goods-list-item').count()).toBe(before - 1)
  await page.locator(visiblePage).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pages/mine/index/index')

  // the messages: one marked read in place
  await page.locator(visiblePage).getByLabel('我的消息').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/myMessage/messageList')
  const list = page.locator(visiblePage)
  // The first row is looked up again at each read, so the checks below count on the message
  // keeping its place after it is marked.
  const first = list.locator('[data-test-id="message"]').first()
  await expect.poll(() => first.locator('.message-list__pill').innerText()).toBe('未读')
  // The button alone changes nothing yet; the mark follows the confirmation in the dialog.
  await first.getByRole('button', { name: '标为已读' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // the row's own mark, not its text: "标为已读" holds "已读" before the mark changes
  await expect.poll(() => first.locator('.message-list__pill').innerText()).toBe('已读')
  await expect.poll(() => first.getByRole('button', { name: '标为已读' }).count()).toBe(0)
  await screenshot(page, 'messages-marked-read')
  await page.context().close()
})
