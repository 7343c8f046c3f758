/*
 * A seeded seller signs in, switches to the seller's side and works through the goods list: a
 * removed goods, one without stock, and one that is put on sale and taken off again. That last
 * round trip ends in the tab where it began, so the seeded goods is left in the status it was
 * found in.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot, signInBySms, visiblePage } from './browser'

afterAll(closeBrowser)

/**
 * "待上架" is part of the name here, not the status, so the text still finds the row under 出售中.
 */
const GOODS = '西门塔尔牛 架子牛 待上架'

it('the seeded seller lists goods waiting in goods management and takes them off sale again', async () => {
  const page = await openApp()
  await page.waitForSelector('#splash', { state: 'detached' })
  await page.getByRole('tab', { name: '我的' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pages/mine/index/index')
  await page.locator(visiblePage).getByText('登录/注册').click()
  await expect.poll(() => hashRoute(page)).toContain('pagesA/login/notelogin')
  await signInBySms(page.locator(visiblePage), '13800000101')
  await expect.poll(() => hashRoute(page)).toBe('pages/mine/index/index')

  const mine = page.locator(visiblePage)
  await mine.getByText('切换卖家').click()
  // the seeded seller's account is under review: the opening prompt comes up; close it
  const prompt = page.locator('.open-account-pop')
  await expect.poll(() => prompt.isVisible()).toBe(true)
  await prompt.getByText('取消').click()
  await mine.getByText('商品管理', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/commodity/list')

  const list = page.locator(visiblePage)
  // `hasText` matches any part of a row's text, so a name passed here must occur in one row only.
  const row = (name: string) => list.locator('.commodity-row', { hasText: name })
  // every status under "全部", the forcibly removed goods with its badge and only "删除"
  // rows out of sight have no innerText (they skip layout), and other journeys add goods above these
  await expect.poll(() => row('夏洛莱牛 公牛 违规信息').locator('.list-row__tag').textContent()).toBe('已强制下架')
  // This reads once without waiting; the poll on the badge above has already made sure the row is
  // there.
  expect(await row('夏洛莱牛 公牛 违规信息').locator('.commodity-row__button').allTextContents()).toEqual(['删除'])

  await list.getByRole('tab', { name: '待上架' }).click()
  await expect.poll(() => row(GOODS).count()).toBe(1)
  await expect.poll(() => row(GOODS).locator('.commodity-row__price').textContent()).toContain('3000.00')
  await screenshot(page, 'goods-management-waiting')

  // listing without stock asks to add some; cancel stays
  await row('利木赞牛 育肥公牛 已售空').getByRole('button', { name: '上架' }).click()
  const dialog = page.locator('.van-dialog')
  await expect.poll(() => dialog.isVisible()).toBe(true)
  expect(await dialog.innerText()).toContain('增加库存')
  await dialog.getByRole('button', { name: '取消' }).click()
  // The dialog has to be gone before the next tap, which goes to a row of the list behind it.
  await expect.poll(() => dialog.isVisible()).toBe(false)

  await row(GOODS).getByRole('button', { name: '上架' }).click()
  await expect.poll(() => row(GOODS).count()).toBe(0)

  await list.getByRole('tab', { name: '出售中' }).click()
  await expect.poll(() => row(GOODS).count()).toBe(1)
  // The comparison covers number and order too: exactly 详情, then 下架, with no 上架 left.
  await expect.poll(() => row(GOODS).locator('.commodity-row__button').allTextContents()).toEqual(['详情', '下架'])
  await screenshot(page, 'goods-management-on-sale')

  await row(GOODS).getByRole('button', { name: '下架' }).click()
  await expect.poll(() => row(GOODS).count()).toBe(0)
  await list.getByRole('tab', { name: '待上架' }).click()
  // The tab is filled anew after the switch, hence the poll; the footer below is read just once,
  // after the row has shown up.
  await expect.poll(() => row(GOODS).count()).toBe(1)
  expect(await list.locator('.load-more').innerText()).toBe('没有更多了')
})
