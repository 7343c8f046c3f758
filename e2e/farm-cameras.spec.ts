/*
 * Opens a market's camera list and checks that a stream really plays, not merely that a video
 * element exists. The market is written to localStorage after sign-in and before the farm pages
 * open. A request listener set before the list opens gathers script addresses, which later shows
 * that more code was fetched once a camera was chosen.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, KORWEN_MARKET, openApp, openRoute, screenshot, signInBySms } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'

it('opens the market\'s cameras from the farm home and plays the barn\'s HLS stream', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await signInBySms(page.locator(visiblePage), '13800000001')
  await expect.poll(() => hashRoute(page)).not.toContain('login')
  // The callback runs inside the browser and cannot see this module's variables, so the market is
  // passed in as an argument.
  await page.evaluate((market) => localStorage.setItem('manufacturer', JSON.stringify(market)), KORWEN_MARKET)

  await openRoute(page, 'pagesB/cultivation/index')
  const scripts: string[] = []
  page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(r.url())))
  await page.locator(visiblePage).getByText('视频监控', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/cultivation/live-index')
  const list = page.locator(visiblePage)
  await expect.poll(() => list.locator('.live-index__title').allInnerTexts()).toEqual(['一号牛舍监控', '交易大厅'])
  await screenshot(page, 'camera-list')
  // the HLS player's code comes with the first stream that needs it, not with the list
  const beforePlayer = scripts.length
  await list.getByText('一号牛舍监控', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesB\/cultivation\/live-detail\?url=.+index\.m3u8$/)
  const video = page.locator(`${visiblePage} video`)
  // A moving clock proves that frames are playing; the longer timeout leaves room for the player's
  // code and the first segments.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5)
  // In order: playing, muted, looping. Browsers commonly refuse to start a video with sound on
  // their own, so muted matters here.
  expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.muted, v.loop])).toEqual([false, true, true])
  // Only requests made after the list was shown count, so a player bundled with the list would
  // fail this check.
  expect(scripts.slice(beforePlayer).length).toBeGreaterThan(0)
  await screenshot(page, 'camera-player')
  await page.context().close()
})
