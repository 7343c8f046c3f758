/*
 * Walks one page through the tab bar as a visitor, checking after each tap that the hash route
 * follows and, on the first two tabs, that aria-selected does. The steps share that page, so each
 * tap starts from where the last one led.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot } from './browser'

afterAll(closeBrowser)

it('opens on the home tab, switches tabs, and the publish tab hands over to the goods form', async () => {
  const page = await openApp()
  await page.waitForSelector('#splash', { state: 'detached' })
  const tabs = page.getByRole('tab')
  await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '分类', '我要发布', '我的'])
  expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true')
  await screenshot(page, 'home-tab')

  await page.getByRole('tab', { name: '分类' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pages/categories/index/index')
  expect(await page.getByRole('tab', { name: '分类' }).getAttribute('aria-selected')).toBe('true')

  await page.getByRole('tab', { name: '我的' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pages/mine/index/index')

  // a visitor: the goods form sends the tap on to the sign-in, and its tab mark goes with it
  await page.getByRole('tab', { name: '我要发布' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/login/notelogin')
  // getItem gives null only for an absent key, so a mark merely blanked to an empty string would
  // fail here too.
  expect(await page.evaluate(() => localStorage.getItem('toIndex'))).toBeNull()
  await page.context().close()
})
