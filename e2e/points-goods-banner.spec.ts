/*
 * Measures the banner of a points goods page in the browser and checks that the shop's type icon
 * really loaded.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, openApp, screenshot } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'
// the height of a video's own control bar, seek bar included, along its lower edge
const CONTROL_BAR = 48

it('the points goods banner keeps "视频"/"图片" off the video\'s controls and shows the shop\'s type icon', async () => {
  const page = await openApp('pagesB/integral-goods-detail/integral-goods-detail?id=JF000001')
  const detail = page.locator(visiblePage)
  const video = detail.locator('.point-goods__video')
  await video.waitFor()
  const pills = detail.locator('.point-goods__modes')
  const [v, p] = [await video.boundingBox(), await pills.boundingBox()]
  expect(v && p).toBeTruthy()
  // With a video spanning 0 to 300, the pills must end at 252 or higher up. The next check keeps
  // them from rising above the video's top edge.
  expect(p!.y + p!.height).toBeLessThanOrEqual(v!.y + v!.height - CONTROL_BAR)
  expect(p!.y).toBeGreaterThanOrEqual(v!.y)

  const icon = detail.locator('.point-goods__type')
  // An image that failed to load is complete too, but its natural width is 0.
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  expect(await icon.getAttribute('alt')).toBe('企业')
  await screenshot(page, 'points-goods-banner')
  await page.context().close()
})
