// The map page with 1,000 cattle-source markers, at 1x and 4x CPU: the longest task while the markers
// are placed, then a zoom from scale 7 across 9 by the "+" button (callouts shown on every marker),
// with its longest task and that no marker was built again. The aim is no task over 50 ms.
// Tasks are read from a trace of the renderer's main thread, so those under 50 ms count too.
// Run: node bench/map-markers.mjs   (BENCH_RUNS, 5 by default; BENCH_RATES, "1,4"; needs Chromium;
// BENCH_PROFILE=placing or zooming looks inside that step instead of timing it)
import process from 'node:process'
import { answerJson, asReturningUser, startBenchApp } from './lib/app.mjs'
import { PROFILED, profiler } from './lib/profile.mjs'
import { summary } from './lib/stats.mjs'

const MARKERS = 1000
const MAP = 'pagesB/map/map'
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number)

const bench = await startBenchApp('dist-bench/map', PROFILED ? { sourcemap: true } : {})
const { app, browser } = bench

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

// What the map box reports (`data-placed`, `data-callouts`, `data-built`: markers on the map, callouts
// drawn, markers ever built); a map of page elements is counted by its elements.
function mapState() {
  const box = document.querySelector('.rd-page[data-route="pagesB/map/map"] .marker-map')
  if (!box) return { placed: 0, callouts: 0, built: 0 }
  if (box.dataset.placed !== undefined) return { placed: Number(box.dataset.placed), callouts: Number(box.dataset.callouts), built: Number(box.dataset.built) }
  const icons = [...box.querySelectorAll('.leaflet-marker-icon img')]
  return { placed: icons.length, callouts: box.querySelectorAll('.marker-map__callout').length, built: icons.filter((m) => m.dataset.bench !== '1').length }
}

/** The main-thread tasks of the page's renderers over a traced step, longest first, in ms. */
async function traced(cdp, step, name) {
  if (PROFILED === name) {
    const profile = profiler(cdp, 'dist-bench/map/assets')
    await profile.start(name)
    await step()
    await profile.stop(name)
    return []
  }
  const events = []
  const onData = ({ value }) => events.push(...value)
  cdp.on('Tracing.dataCollected', onData)
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['toplevel', 'devtools.timeline'] } })
  await step()
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done))
  await cdp.send('Tracing.end')
  await complete
  cdp.off('Tracing.dataCollected', onData)
  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  return events
    .filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && mains.has(`${e.pid}:${e.tid}`))
    .map((e) => e.dur / 1000)
    .sort((a, b) => b - a)
}

async function run(rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await asReturningUser(page)
  await page.addInitScript(`window.mapState = ${mapState}`)
  let release
  const released = new Promise((done) => (release = done))
  const fulfil = (body, wait) => async (route) => {
    if (route.request().method() !== 'POST') return route.continue()
    if (wait) await released
    return answerJson(route, body)
  }
  // the places wait until the page has started and the trace runs: the placing is measured alone
  await page.route('**/selectManageManufacturerListByGroup/**', fulfil(placesReply(), true))
  await page.route('**/shopInfoDm/selLongitudeList/**', fulfil({ code: '0', msg: '', data: [] }))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.goto(`${app.url}/#/${MAP}?type=YZC_COW`)
  await page.waitForSelector(`.rd-page[data-route="${MAP}"] .leaflet-container`)
  await page.waitForTimeout(1500)
  const placing = await traced(cdp, async () => {
    release()
    await page.waitForFunction((n) => window.mapState().placed === n, MARKERS, { timeout: 120_000 })
    await page.waitForTimeout(1000)
  }, 'placing')

  // the markers built so far; a marker built again by the zoom counts again
  await page.evaluate(() => {
    document.querySelectorAll('.marker-map .leaflet-marker-icon img').forEach((m) => (m.dataset.bench = '1'))
  })
  const before = await page.evaluate(() => window.mapState().built)
  // by its label as a selector: a locator by role would weigh every button's name in the page's own thread
  const zoomIn = page.locator(`.rd-page[data-route="${MAP}"] button[aria-label="放大"]`)
  let toggled = 0
  const zooming = await traced(cdp, async () => {
    const t0 = Date.now()
    await zoomIn.click()
    await zoomIn.click()
    await page.waitForFunction((n) => window.mapState().callouts === n, MARKERS, { timeout: 120_000 })
    toggled = Date.now() - t0
    await page.waitForTimeout(1000)
  }, 'zooming')
  const after = await page.evaluate(() => window.mapState())
  await context.close()
  return { placing, zooming, toggled, rebuilt: after.built - before, placed: after.placed }
}

const ms = (s) => `${s.median.toFixed(1)} ms (iqr ${s.iqr.toFixed(1)}, n ${s.n})`
let failed = false
for (const rate of RATES) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await run(rate))
  const placing = summary(runs.map((r) => r.placing[0] ?? 0))
  const zooming = summary(runs.map((r) => r.zooming[0] ?? 0))
  const over = (key) => runs.map((r) => r[key].filter((d) => d > 50).length).join('/')
  console.log(`${rate}x CPU, ${MARKERS} markers placed: longest task ${ms(placing)}; tasks over 50 ms per run ${over('placing')}`)
  console.log(
    `${rate}x CPU, zoom 7 → 9 (callouts on): longest task ${ms(zooming)}; tasks over 50 ms per run ${over('zooming')}; ` +
      `two taps to all callouts ${summary(runs.map((r) => r.toggled)).median} ms; markers built again ${runs.map((r) => r.rebuilt).join('/')}`,
  )
  if (runs.some((r) => r.rebuilt !== 0 || r.placed !== MARKERS)) failed = true
}
await bench.close()
if (failed) {
  console.log('FAIL: the zoom built markers again, or a marker went missing')
  process.exitCode = 1
}
