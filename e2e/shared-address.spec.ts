/*
 * Checks that the app's pages and the browser history stay in step: back from a directly opened
 * sign-in address reaches the home tab, and back from the mine tab does the same.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'

it('opens a shared address on its page, and the browser back button returns to the page below', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await expect.poll(() => page.locator(`${visiblePage} .rd-nav-bar__title`).innerText()).toBe('短信登录')
  await screenshot(page, 'shared-address')
  await page.goBack()
  await expect.poll(() => hashRoute(page)).toBe('pages/home/index/index')
  // The route alone would not show whether the tab bar follows, so the selected tab is checked
  // too.
  await expect.poll(() => page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true')

  await page.getByRole('tab', { name: '我的' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pages/mine/index/index')
  await page.goBack()
  await expect.poll(() => hashRoute(page)).toBe('pages/home/index/index')
  await page.context().close()
})
