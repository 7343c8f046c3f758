/*
 * Walks one visitor from the home tab through the cattle-source map to a shop page. Requests to
 * any origin but the app's and the back end's are noted and aborted, and that list must still be
 * empty at the end. The markers are drawn on a canvas, so the test reads their hidden list and the
 * map's data attributes, from which onScreen works out the pixel to tap. Such a pixel holds only
 * for the zoom and centre it was read at, so it is computed after the zooming.
 */
import type { Locator } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { APP_URL, BACKEND_URL, closeBrowser, hashRoute, openApp, screenshot } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'
const FARM = '北京市通州区永乐牛场'
const FARM_AT = { latitude: 39.78, longitude: 116.62 }

/** Where a position stands on the screen, on the map as it shows (web Mercator, 256-pixel tiles). */
async function onScreen(map: Locator, at: { latitude: number; longitude: number }) {
  const box = map.locator('.marker-map')
  const [scale, centre, bounds] = await Promise.all([box.getAttribute('data-scale'), box.getAttribute('data-centre'), box.boundingBox()])
  const [latitude, longitude] = centre!.split(',').map(Number)
  // Each zoom level doubles the world's width: at scale 10 it is 256 * 1024 = 262144 pixels, so
  // 0.1 degrees of longitude spans about 73 pixels.
  const world = 256 * 2 ** Number(scale)
  const x = (lng: number) => ((lng + 180) / 360) * world
  const y = (lat: number) => {
    const sin = Math.sin((lat * Math.PI) / 180)
    return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world
  }
  // The difference of two world positions is the offset from the middle of the map's box. A place
  // north of the centre has the smaller y and so lands higher on the screen.
  return { x: bounds!.x + bounds!.width / 2 + x(at.longitude) - x(longitude!), y: bounds!.y + bounds!.height / 2 + y(at.latitude) - y(latitude!) }
}

it('offline, from the home tab\'s icons a visitor opens the cattle-source map, zooms in for callouts and opens a shop from a farm', async () => {
  const outside: string[] = []
  const page = await openApp('', (p) => {
    // nothing leaves the machine: the tiles come from the stand-in back end
    const local = [new URL(APP_URL).origin, new URL(BACKEND_URL).origin]
    void p.route('**/*', (route) => {
      const url = route.request().url()
      if (local.some((o) => url.startsWith(o)) || url.startsWith('data:') || url.startsWith('blob:')) return route.continue()
      outside.push(url)
      return route.abort()
    })
  })
  await page.waitForSelector('#splash', { state: 'detached' })
  await page.locator('.home__icon', { hasText: '牛源地图' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/map/map?type=YZC_COW')
  const map = page.locator(visiblePage)
  await expect.poll(() => page.locator('body').innerText()).toContain('牛源热力图')
  // the canvas draws the markers; their list, out of sight, tells them
  const markers = map.locator('.marker-map__list button')
  const callouts = () => map.locator('.marker-map').getAttribute('data-callouts')
  await expect.poll(() => markers.count()).toBeGreaterThan(5)
  await expect.poll(() => map.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0)
  expect(await callouts()).toBe('0')
  expect(await map.getByLabel('图例').innerText()).toContain('经纪人')

  await map.getByRole('button', { name: '放大' }).click()
  await map.getByRole('button', { name: '放大' }).click()
  // The attribute is text, so the marker count is made a string before the two are compared.
  await expect.poll(callouts).toBe(String(await markers.count()))
  expect(await markers.filter({ hasText: FARM }).first().textContent()).toContain('头数：150')
  await screenshot(page, 'map-callouts')

  // a tap on the farm's picture, which stands on its point
  const farm = await onScreen(map, FARM_AT)
  // Twelve pixels above the point falls on the picture's body; the point itself is only its foot.
  await page.mouse.click(farm.x, farm.y - 12)
  const popup = page.getByRole('dialog', { name: FARM })
  await expect.poll(() => popup.isVisible()).toBe(true)
  await expect.poll(() => popup.locator('tbody tr').count()).toBe(4)
  expect(await popup.locator('tbody tr').first().innerText()).toMatch(/139\*{4}\d{4}/)
  await expect.poll(() => popup.getByText('查看详情').count()).toBe(1)
  await page.waitForTimeout(400)
  await screenshot(page, 'map-point-popup')
  await popup.getByText('查看详情').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/shop/particulars?id=SH000001')
  await expect.poll(() => page.locator(visiblePage).innerText()).toContain('东山牧场')
  expect(outside).toEqual([])
})
