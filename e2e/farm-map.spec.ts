import { afterAll, expect, it } from 'vitest'
import { APP_URL, BACKEND_URL, closeBrowser, hashRoute, openApp, screenshot } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'
const FARM = '北京市通州区永乐牛场'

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
  const markers = map.locator('.leaflet-marker-icon img')
  await expect.poll(() => markers.count()).toBeGreaterThan(5)
  await expect.poll(() => map.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0)
  expect(await map.locator('.marker-map__callout').count()).toBe(0)
  expect(await map.getByLabel('图例').innerText()).toContain('经纪人')

  await map.getByRole('button', { name: '放大' }).click()
  await map.getByRole('button', { name: '放大' }).click()
  await expect.poll(() => map.locator('.marker-map__callout').count()).toBe(await markers.count())
  expect(await map.locator('.marker-map__callout', { hasText: FARM }).innerText()).toContain('头数：150')
  await screenshot(page, 'map-callouts')

  await map.locator(`.leaflet-marker-icon img[alt="${FARM}"]`).click()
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
