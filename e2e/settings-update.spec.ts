import { afterAll, expect, it } from 'vitest'
import { closeBrowser, openApp, screenshot } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'

it('the settings page offers a closed version again, with its close icon, and the close is remembered', async () => {
  const page = await openApp('pagesA/mine/setup/setup')
  page.setDefaultTimeout(10_000)
  const settings = page.locator(visiblePage)
  await expect.poll(() => settings.locator('.setup__new').count()).toBe(1)
  await settings.getByText('检查更新', { exact: true }).click()
  const popup = page.locator('[data-test-id="update-popup"]')
  await popup.getByText('发现新版本').waitFor()
  // past the popup's fade-in
  await page.waitForTimeout(400)
  await screenshot(page, 'settings-update-offer')
  await page.locator('[data-test-id="update-close"]').click()
  await expect.poll(() => popup.isVisible()).toBe(false)
  expect(await page.evaluate(() => localStorage.getItem('closeAppversion2.1.0'))).toBe('1')
  await page.context().close()
})

it('the download page shows the app and its download button', async () => {
  const page = await openApp('pagesB/download/download')
  page.setDefaultTimeout(10_000)
  const download = page.locator(visiblePage)
  await download.locator('.download__button').waitFor()
  expect(await download.locator('.download__point').count()).toBe(8)
  await screenshot(page, 'download-page')
  await download.locator('.download__button').scrollIntoViewIfNeeded()
  await screenshot(page, 'download-page-foot')
  await page.context().close()
})
