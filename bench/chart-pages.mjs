// Where the chart library lands, and what drawing the analysis page's two charts costs. First the build's
// manifest: echarts (and zrender under it) may sit in no chunk the entry or any page loads with itself,
// only behind the chart box's dynamic import, and only chart pages may load the chart box. Then the
// bookkeeping analysis, signed in as the demo buyer on "支出", at 1x and 4x CPU: from opening until both
// charts have drawn on their canvas, the tasks over 50 ms and the longest one.
// Run: node bench/chart-pages.mjs   (BENCH_RUNS, 3 by default; BENCH_RATES, "1,4"; needs Chromium)
import { readFileSync } from 'node:fs'
import process from 'node:process'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { startServer } from '../dev-backend/server.mjs'
import { findChromium } from '../scripts/find-chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number)
const OUT = 'dist-bench/chart-pages'
const CHART_PAGES = ['src/pagesA/home/quotation/quotation.vue', 'src/pagesB/analysis/analysis.vue']
const ANALYSIS = 'pagesB/analysis/analysis'
const BUYER = 'MB000001'

const api = await startServer({ port: 0, log: () => {} })
const member = api.db.members.find((m) => m.boId === BUYER)
const { loginPwd: _, ...memberInfo } = member
// the buyer's role opens the analysis on expenses
const stored = { token: JSON.stringify(api.tokens.issue(BUYER)), isLogin: 'true', memberInfo: JSON.stringify(memberInfo), role: JSON.stringify('buyer') }

process.env.VITE_API_HOST = api.url
process.env.VITE_WEB_HOST = api.url
await build({ logLevel: 'warn', mode: 'demo', build: { outDir: OUT, emptyOutDir: true, manifest: true } })

/** @type {Record<string, { file: string, src?: string, isEntry?: boolean, isDynamicEntry?: boolean, imports?: string[], dynamicImports?: string[] }>} */
const manifest = JSON.parse(readFileSync(`${OUT}/.vite/manifest.json`, 'utf8'))
const keys = Object.keys(manifest)
/** The chunks a chunk loads with itself: its static imports, all the way down. @param {string} key */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key]?.imports ?? []) closure(dep, seen)
  return seen
}
const library = keys.filter((k) => /node_modules\/(echarts|zrender)\//.test(k) || k.includes('components/chart-box/echarts'))
const box = keys.filter((k) => k.includes('components/chart-box/ChartBox'))
const loaders = (targets) => keys.filter((k) => (manifest[k].isEntry || manifest[k].isDynamicEntry) && !targets.includes(k) && [...closure(k)].some((c) => targets.includes(c)))
const entry = keys.find((k) => manifest[k].isEntry)
// a chart box folded into its page's chunk is a page that holds it; the pages holding it are the chart pages
const boxHolders = box.length ? loaders(box) : keys.filter((k) => CHART_PAGES.includes(k))
const chunks = {
  libraryChunks: library.map((k) => manifest[k].file),
  loadLibraryAtOnce: loaders(library),
  loadChartBox: boxHolders,
  entryHasLibrary: [...closure(entry)].some((c) => library.includes(c)),
}

const app = await startServer({ port: 0, staticDir: OUT, log: () => {} })
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

// long tasks with their start, and when the analysis page first showed its trend title: the tasks
// after it are the charts' (the library's steps, each chart's set-up and paint), those before the page's
function watchTasks(scope) {
  window.__longTasks = []
  window.__shownAt = undefined
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask' })
  const look = () => {
    if (document.querySelector(`${scope} .analysis__title`)) window.__shownAt = performance.now()
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

/** `bare`: the chart library's chunks are refused, so the page opens without drawing (its own cost). */
async function run(rate, bare = false) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.addInitScript((kept) => {
    localStorage.setItem('agreement', 'true')
    localStorage.setItem('closeAppversion2.1.0', '1')
    for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value)
  }, stored)
  if (bare) await page.route((url) => library.some((k) => url.pathname.endsWith(manifest[k].file)), (route) => route.abort())
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  // the app starts first; the tasks are counted from the tap on the analysis on
  await page.goto(`${app.url}/#/pagesA/keepaccounts/index`)
  await page.waitForSelector('.book__card', { timeout: 60_000 })
  await page.waitForTimeout(1000)
  const scope = `.rd-page[data-route="${ANALYSIS}"]`
  await page.evaluate(watchTasks, scope)
  const started = Date.now()
  await page.locator('.rd-page:visible').getByRole('button', { name: '收支统计' }).click()
  if (bare) await page.waitForSelector(`${scope} .analysis__title`, { timeout: 60_000 })
  else await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .chart-box canvas`).length >= 2, scope, { timeout: 60_000 })
  // a frame for the charts' first paint, and a pause for what they queue after it
  await page.waitForTimeout(1500)
  const { tasks, shownAt } = await page.evaluate(() => ({ tasks: window.__longTasks, shownAt: window.__shownAt }))
  await context.close()
  const opening = tasks.filter((t) => t.start < shownAt).map((t) => t.duration)
  const drawing = tasks.filter((t) => t.start >= shownAt).map((t) => t.duration)
  if (process.env.BENCH_TRACE) console.log(rate, bare ? 'bare' : 'charts', opening.map(Math.round), drawing.map(Math.round))
  return {
    ms: Date.now() - started,
    openingLongest: Math.round(Math.max(0, ...opening)),
    drawingOver50: drawing.filter((d) => d > 50).length,
    drawingLongest: Math.round(Math.max(0, ...drawing)),
  }
}

const draws = {}
try {
  for (const rate of RATES) {
    for (const bare of [false, true]) {
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(await run(rate, bare))
      const sorted = (key) => runs.map((r) => r[key]).sort((a, b) => a - b)
      const median = (key) => sorted(key)[Math.floor(runs.length / 2)]
      draws[`${rate}x${bare ? ' without charts' : ''}`] = {
        runs: runs.length,
        openingLongestTaskMs: median('openingLongest'),
        drawingTasksOver50ms: median('drawingOver50'),
        drawingLongestTaskMs: median('drawingLongest'),
        openToDrawnMs: median('ms'),
      }
    }
  }
} finally {
  await browser.close()
  await app.close()
  await api.close()
}

console.log(JSON.stringify({ ...chunks, analysisDraw: draws }, null, 2))
if (!chunks.libraryChunks.length || chunks.loadLibraryAtOnce.length || chunks.entryHasLibrary
  || chunks.loadChartBox.some((k) => !CHART_PAGES.includes(k))) process.exitCode = 1
