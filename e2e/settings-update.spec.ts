/*
 * Checks the settings page's update offer and the download page, each in a freshly opened app. The
 * first test revolves around one localStorage key, closeAppversion2.1.0: it is removed at the
 * start, and closing the popup must set it to 1.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, openApp, screenshot } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'

it('the settings page offers a closed version again, with its close icon, and the close is remembered', async () => {
  const page = await openApp('pagesA/mine/setup/setup')
  // Covers Playwright's own actions and waits, such as click and waitFor; expect.poll keeps its
  // separate timeout.
  page.setDefaultTimeout(10_000)
  const settings = page.locator(visiblePage)
  const popup = page.locator('[data-test-id="update-popup"]')
  const close = page.locator('[data-test-id="update-close"]')
  await expect.poll(() => settings.locator('.setup__new').count()).toBe(1)
  // this user has not closed the offer of 2.1.0 yet
  await page.evaluate(() => localStorage.removeItem('closeAppversion2.1.0'))

  // The second round starts with the key already set by the first, so it proves that a tap on 检查更新
  // brings the offer back despite the remembered close. Passing tap as the message names the
  // failing round.
  for (const tap of ['first', 'again']) {
    await settings.getByText('检查更新', { exact: true }).click()
    await popup.getByText('发现新版本').waitFor()
    expect(await close.isVisible(), tap).toBe(true)
    // past the popup's fade-in
    await page.waitForTimeout(400)
    await screenshot(page, tap === 'first' ? 'settings-update-offer' : 'settings-update-offer-again')
    await close.click()
    // isVisible answers at once without waiting, so polling gives the popup time to disappear.
    await expect.poll(() => popup.isVisible()).toBe(false)
    // remembered: the home tab no longer offers it by itself; the settings page still does on a tap
    expect(await page.evaluate(() => localStorage.getItem('closeAppversion2.1.0')), tap).toBe('1')
  }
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
