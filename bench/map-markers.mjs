// The map page with 1,000 cattle-source markers, at 1x and 4x CPU: the longest task while the markers
// are placed, then a zoom from scale 7 across 9 by the "+" button (callouts shown on every marker),
// with its longest task and that no marker was built again. The aim is no task over 50 ms.
// Run: node bench/map-markers.mjs
import process from 'node:process'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { startServer } from '../dev-backend/server.mjs'
import { findChromium } from '../scripts/find-chromium.mjs'

const MARKERS = 1000
const MAP = 'pagesB/map/map'

const api = await startServer({ port: 0, log: () => {} })
process.env.VITE_API_HOST = api.url
process.env.VITE_WEB_HOST = api.url
await build({ logLevel: 'warn', mode: 'demo', build: { outDir: 'dist-bench/map', emptyOutDir: true } })
const app = await startServer({ port: 0, staticDir: 'dist-bench/map', log: () => {} })
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

/** 1,000 farms on a grid around the start centre, each at a point of its own. */
function placesReply() {
  const data = Array.from({ length: MARKERS }, (_, i) => ({
    addrHash: `B${i}`,
    addr: `测试养殖场${i + 1}号`,
    latitude: String(39.4 + (Math.floor(i / 40) * 0.04)),
    longitude: String(115.6 + ((i % 40) * 0.04)),
    description: String(10 + (i % 90)),
    linkman: '张三',
    tel: '13900001111',
  }))
  return { code: '0', msg: '', data }
}

function instrument() {
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
}

async function run(rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.addInitScript(() => {
    localStorage.setItem('agreement', 'true')
    localStorage.setItem('closeAppversion2.1.0', '1')
  })
  await page.addInitScript(instrument)
  const fulfil = (body) => (route) => {
    if (route.request().method() !== 'POST') return route.continue()
    const origin = route.request().headers().origin ?? '*'
    return route.fulfill({
      status: 200,
      headers: { 'content-type': 'application/json', 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true' },
      body: JSON.stringify(body),
    })
  }
  await page.route('**/selectManageManufacturerListByGroup/**', fulfil(placesReply()))
  await page.route('**/shopInfoDm/selLongitudeList/**', fulfil({ code: '0', msg: '', data: [] }))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.goto(`${app.url}/#/${MAP}?type=YZC_COW`)
  const markers = `.rd-page[data-route="${MAP}"] .leaflet-marker-icon img`
  await page.waitForFunction(({ sel, n }) => document.querySelectorAll(sel).length === n, { sel: markers, n: MARKERS }, { timeout: 120_000 })
  await page.waitForTimeout(1000)
  const placing = await page.evaluate(() => [...window.__longTasks])

  // every marker is tagged: a marker built again would come without the tag
  await page.evaluate((sel) => {
    document.querySelectorAll(sel).forEach((m) => (m.dataset.bench = '1'))
    window.__longTasks = []
  }, markers)
  const zoomIn = page.locator(`.rd-page[data-route="${MAP}"]`).getByRole('button', { name: '放大' })
  const t0 = Date.now()
  await zoomIn.click()
  await zoomIn.click()
  await page.waitForFunction((n) => document.querySelectorAll('.marker-map__callout').length === n, MARKERS, { timeout: 120_000 })
  const toggled = Date.now() - t0
  await page.waitForTimeout(1000)
  const zooming = await page.evaluate(() => [...window.__longTasks])
  const kept = await page.evaluate((sel) => [...document.querySelectorAll(sel)].filter((m) => m.dataset.bench === '1').length, markers)
  await context.close()
  return { placing, zooming, toggled, kept }
}

const longest = (xs) => (xs.length ? `${Math.max(...xs).toFixed(1)} ms` : 'none over 50 ms')
let failed = false
for (const rate of [1, 4]) {
  const { placing, zooming, toggled, kept } = await run(rate)
  console.log(`${rate}x CPU, ${MARKERS} markers placed: longest task ${longest(placing)} (${placing.filter((d) => d > 50).length} over 50 ms)`)
  console.log(
    `${rate}x CPU, zoom 7 → 9 (callouts on): longest task ${longest(zooming)} (${zooming.filter((d) => d > 50).length} over 50 ms); ` +
      `two taps to all callouts ${toggled} ms; markers kept ${kept} of ${MARKERS}`,
  )
  if (kept !== MARKERS) failed = true
}
await browser.close()
await app.close()
await api.close()
if (failed) {
  console.log('FAIL: the zoom built markers again')
  process.exitCode = 1
}
