// The start-up bench: the home tab against a bare Vue + Vant page, the first goods card, a goods tap,
// a long feed scrolled by wheel, signing a request and the first screen's sizes. Every time figure is a
// median with its interquartile range over n runs, cold and warm, at each CPU rate; app and floor runs
// are interleaved in random order in one browser. How to read the report: bench/README.md.
//
//   npm run bench                    15 runs, CPU 1x and 4x, report in dist-bench/report.json
//   npm run bench -- --smoke         1 run at 1x: proves the bench still works (what CI runs)
//   npm run bench -- --runs 7 --rates 4 --out my.json
//   npm run bench -- --runs 7 --skip-lists   the start-up figures only, not the list pages' scripts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { dirname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath, URL } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { startServer } from '../dev-backend/server.mjs'
import { findChromium } from './find-chromium.mjs'
import { serveStatic } from '../bench/lib/serve.mjs'
import { ratios, shuffled, summary } from '../bench/lib/stats.mjs'
import { buildBareChat, chatFigures } from '../bench/chat-redraw.mjs'

const argv = process.argv.slice(2)
const option = (name) => {
  const at = argv.indexOf(name)
  return at >= 0 ? argv[at + 1] : undefined
}
const SMOKE = argv.includes('--smoke')
const RUNS = Number(option('--runs') ?? process.env.BENCH_RUNS ?? (SMOKE ? 1 : 15))
// a scroll run takes seconds: fewer of them
const SCROLL_RUNS = Number(option('--scroll-runs') ?? (SMOKE ? 1 : 5))
const RATES = (option('--rates') ?? (SMOKE ? '1' : '1,4')).split(',').map(Number)
const OUT = option('--out') ?? 'dist-bench/report.json'
// a traced start is slower than an untraced one: its own runs, fewer of them
const TRACE_RUNS = Number(option('--trace-runs') ?? (SMOKE ? 1 : Math.ceil(RUNS / 3)))
const SKIP_LISTS = argv.includes('--skip-lists')

const FEED = '/openapi/dmp/goodsEs/searchPageNew/1.0'
const DETAIL = '/openapi/trading/goodsInfo/selGoodsById/v2/manage'
const HOME = '.rd-page[data-route="pages/home/index/index"]'
const DETAIL_PAGE = '.rd-page[data-route="pagesA/goods/detail/detail"]'
const CARD = `${HOME} [data-test-id="goods-card"]`
const VIEWPORT = { width: 390, height: 844 }
const quiet = { logLevel: 'warn' }
const root = fileURLToPath(new URL('..', import.meta.url))

// ---- builds and servers ----

const api = await startServer({ port: 0, log: () => {} })
process.env.VITE_API_HOST = api.url
process.env.VITE_WEB_HOST = api.url
await build({ ...quiet, mode: 'demo', build: { outDir: 'dist-bench/app', emptyOutDir: true } })
const bareBuild = { configFile: false, base: './', plugins: [vue()], resolve: { alias: { '~/': join(root, 'src/') } } }
await build({ ...quiet, ...bareBuild, root: 'bench/bare', build: { outDir: join(root, 'dist-bench/bare'), emptyOutDir: true, target: 'es2020' } })
await build({ ...quiet, ...bareBuild, root: 'bench/sign', build: { outDir: join(root, 'dist-bench/sign'), emptyOutDir: true, target: 'es2020' } })
if (!SKIP_LISTS) await buildBareChat(join(root, 'dist-bench/bare-chat'))

const app = await serveStatic('dist-bench/app')
const bare = await serveStatic('dist-bench/bare')
const sign = await serveStatic('dist-bench/sign')
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

// a returning user (no first-run agreement, the newer version's offer closed), stored before the page
// starts: no script of ours runs in the page for it
const returning = {
  origins: [{ origin: app.url, localStorage: [{ name: 'agreement', value: 'true' }, { name: 'closeAppversion2.1.0', value: '1' }] }],
}

async function newPage(rate, storageState) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page }
}

// ---- first render, by the page's own marks ----

/**
 * In the page, once it is past what is timed: its marks, the first card's paint (element timing) and
 * the start of its first request to `apiOrigin` (the back end), when given.
 */
function readTimings(apiOrigin) {
  return new Promise((done) => {
    const out = {}
    for (const mark of performance.getEntriesByType('mark')) out[mark.name] ??= mark.startTime
    // the app's first frame is index.html's own (its shell), painted before any script has run
    const painted = performance.getEntriesByName('first-contentful-paint')[0]
    if (painted) out['rd:first-paint'] = painted.startTime
    if (apiOrigin) {
      const asked = performance.getEntriesByType('resource').filter((e) => e.name.startsWith(apiOrigin))
      if (asked.length) out['rd:first-request'] = Math.min(...asked.map((e) => e.startTime))
    }
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.identifier === 'goods-card') out['rd:first-card'] ??= entry.renderTime || entry.loadTime
      }).observe({ type: 'element', buffered: true })
    } catch {
      // no element timing: the card figure stays out
    }
    setTimeout(() => done(out), 30)
  })
}

/** Waits outside the page, then reads; `early` counts reads that came before the marks. */
async function marksOf(page, names, settleMs, apiOrigin) {
  await page.waitForTimeout(settleMs)
  for (let early = 0; early < 40; early++) {
    const got = await page.evaluate(readTimings, apiOrigin)
    if (names.every((name) => got[name] !== undefined)) return { ...got, early }
    await page.waitForTimeout(250)
  }
  throw new Error(`no ${names.join(', ')} within 10 s`)
}

/** Opens the app or the floor and resolves with its marks once its first screen has come. */
async function startOnce(page, isApp, rate) {
  if (!isApp) {
    await page.goto(`${bare.url}/`, { waitUntil: 'load' })
    return marksOf(page, ['rd:first-render'], 100 * rate)
  }
  // the feed's reply is the last thing the first screen waits for
  const fed = page.waitForResponse((r) => r.url().includes(FEED), { timeout: 30_000 })
  await page.goto(`${app.url}/`, { waitUntil: 'commit' })
  await fed
  return marksOf(page, ['rd:first-render', 'rd:first-card', 'rd:first-request'], 150 * rate, api.url)
}

/** One cold start (empty cache) and one warm start (the same profile again) of the app or the floor. */
async function firstRender(target, rate) {
  const isApp = target === 'app'
  const { context, page } = await newPage(rate, isApp ? returning : undefined)
  const cold = await startOnce(page, isApp, rate)
  await page.goto('about:blank')
  const warm = await startOnce(page, isApp, rate)
  await context.close()
  return { cold, warm }
}

// ---- main-thread time before the first render, from a trace ----

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing', 'v8.execute']
// what the top entries list: the timeline's own kinds of work (nested ones each count in full)
const WORK = new Set(['ParseHTML', 'EvaluateScript', 'v8.compileModule', 'v8.evaluateModule', 'v8.compile', 'FunctionCall', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'ParseAuthorStyleSheet', 'Decode Image', 'ImageDecodeTask', 'Decode LazyPixelRef', 'ResourceReceivedData', 'ResourceFinish', 'HitTest', 'CommitLoad'])

/**
 * From one start's trace events: the main-thread task time of the page's renderer between its navigation
 * start and its `rd:first-render` mark (tasks cut at both ends), and that time's kinds of work.
 */
function mainThreadBeforeRender(events) {
  const mark = events.filter((e) => e.name === 'rd:first-render' && e.cat.includes('blink.user_timing')).at(-1)
  if (!mark) return undefined
  // the navigation the mark belongs to: frames the page opens start navigations of their own
  const navigation = mark.args?.data?.navigationId
  const start = events.find((e) => e.name === 'navigationStart' && e.args?.data?.navigationId === navigation)?.ts
  if (start === undefined) return undefined
  const end = mark.ts
  const onThread = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && e.dur !== undefined)
  const span = (e) => [Math.max(e.ts, start), Math.min(e.ts + e.dur, end)]
  // tasks nest (a task run inside another): their union is the thread's busy time
  const tasks = onThread.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask').map(span).filter(([a, b]) => b > a)
  tasks.sort((x, y) => x[0] - y[0])
  let busy = 0
  let reach = -Infinity
  for (const [a, b] of tasks) {
    if (b <= reach) continue
    busy += b - Math.max(a, reach)
    reach = b
  }
  const work = {}
  for (const e of onThread) {
    if (!WORK.has(e.name)) continue
    const [a, b] = span(e)
    if (b > a) work[e.name] = (work[e.name] ?? 0) + (b - a) / 1000
  }
  return { ms: busy / 1000, work }
}

/** A traced cold and warm start, as `firstRender` makes them. */
async function tracedStart(target, rate) {
  const isApp = target === 'app'
  const { context, page } = await newPage(rate, isApp ? returning : undefined)
  const cdp = await context.newCDPSession(page)
  const traced = async () => {
    const events = []
    const onData = ({ value }) => events.push(...value)
    cdp.on('Tracing.dataCollected', onData)
    await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: TRACE_CATEGORIES, recordMode: 'recordAsMuchAsPossible' } })
    await startOnce(page, isApp, rate)
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done))
    await cdp.send('Tracing.end')
    await complete
    cdp.off('Tracing.dataCollected', onData)
    return mainThreadBeforeRender(events)
  }
  const cold = await traced()
  await page.goto('about:blank')
  const warm = await traced()
  await context.close()
  return { cold, warm }
}

// ---- goods tap ----

/** In the page before the tap: resolves with the tap's time and the paint of the detail's content. */
function armTap([detailPage, detailPath]) {
  performance.setResourceTimingBufferSize(2000)
  window.__rdTap = new Promise((done) => {
    let tap
    addEventListener('click', (e) => (tap ??= e.timeStamp), { capture: true, once: true })
    const observer = new MutationObserver(() => {
      if (!document.querySelector(`${detailPage} .goods-detail__price`)) return
      observer.disconnect()
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          const content = performance.now()
          const after = performance.getEntriesByType('resource').filter((e) => e.startTime >= tap)
          const request = after.find((e) => e.name.includes(detailPath))
          const before = after.filter((e) => /\.(js|css)(\?|$)/.test(e.name) && (!request || e.startTime < request.startTime))
          done({
            content: content - tap,
            request: request ? request.startTime - tap : NaN,
            js: before.filter((e) => /\.js(\?|$)/.test(e.name)).length,
            css: before.filter((e) => /\.css(\?|$)/.test(e.name)).length,
          })
        }
        channel.port2.postMessage(null)
      })
    })
    observer.observe(document.body, { childList: true, subtree: true })
  })
}

async function tapCard(page) {
  const box = await page.locator(CARD).first().boundingBox()
  await page.evaluate(armTap, [DETAIL_PAGE, DETAIL])
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3)
  return page.evaluate(() => window.__rdTap)
}

/** The first tap on a goods card after the feed has drawn, then the same tap again after going back. */
async function goodsTap(rate) {
  const { context, page } = await newPage(rate, returning)
  await page.goto(`${app.url}/`)
  await page.waitForSelector(CARD)
  // a user looks at the feed before tapping: idle time the app may use
  await page.waitForTimeout(1500)
  const first = await tapCard(page)
  await page.locator(`${DETAIL_PAGE} .rd-nav-bar__side`).click()
  await page.waitForSelector(CARD, { state: 'visible' })
  await page.waitForTimeout(500)
  const repeat = await tapCard(page)
  await context.close()
  return { first, repeat }
}

// ---- a 200-card feed scrolled by wheel ----

async function scrollFeed(rate) {
  const { context, page } = await newPage(rate, returning)
  // every seeded row priced: 20 pages of 10 cards
  await page.route(`**${FEED}`, async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    const rows = body?.data?.list ?? []
    const priced = rows.find((row) => row.goodsSpecResFormList?.length)
    for (const row of rows) if (!row.goodsSpecResFormList?.length && priced) row.goodsSpecResFormList = priced.goodsSpecResFormList
    await route.fulfill({ response, json: body })
  })
  await page.addInitScript(() => {
    window.__rdLong = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__rdLong.push(entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  await page.goto(`${app.url}/`)
  await page.waitForSelector(CARD)
  await page.waitForTimeout(1000)
  // only the scrolling counts, not the start
  await page.evaluate(() => (window.__rdLong = []))
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2)
  let state = { cards: 0, nodes: 0, end: false }
  for (let step = 0; step < 2000 && !state.end; step++) {
    await page.mouse.wheel(0, 300)
    await page.waitForTimeout(50)
    if (step % 10 === 9) {
      state = await page.evaluate((home) => {
        const body = document.querySelector(`${home} .rd-page__body`)
        const end = body.querySelector('.home__footer')?.textContent === '没有更多了'
        // the feed's columns are windowed lists: they say how many cards they hold
        const lists = [...body.querySelectorAll('[data-rows]')]
        const cards = lists.length ? lists.reduce((sum, list) => sum + Number(list.getAttribute('data-rows')), 0) : body.querySelectorAll('[data-test-id="goods-card"]').length
        return { cards, nodes: document.getElementsByTagName('*').length, end }
      }, HOME)
    }
  }
  await page.waitForTimeout(500)
  const long = await page.evaluate(() => window.__rdLong)
  await context.close()
  return { cards: state.cards, nodes: state.nodes, over50: long.filter((d) => d > 50).length, longest: Math.max(0, ...long) }
}

// ---- sign and send ----

async function signAndSend(rate) {
  const { context, page } = await newPage(rate)
  await page.goto(`${sign.url}/`)
  await page.waitForFunction(() => typeof window.signAndSend === 'function')
  await page.evaluate(() => window.signAndSend(300))
  const samples = []
  for (let i = 0; i < Math.max(RUNS, 5); i++) samples.push(await page.evaluate(() => window.signAndSend(500)))
  await context.close()
  return samples
}

// ---- sizes ----

function firstScreenSizes() {
  const dir = 'dist-bench/app'
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const files = (pattern) => [...html.matchAll(pattern)].map((m) => m[1])
  const gzip = (list) => list.reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length, 0)
  const js = [...files(/<script[^>]+src="\.?\/?([^"]+)"/g), ...files(/<link rel="modulepreload"[^>]+href="\.?\/?([^"]+)"/g)]
  const css = files(/<link rel="stylesheet"[^>]+href="\.?\/?([^"]+)"/g)
  return { entryJsGzipKb: gzip(js) / 1024, entryJsFiles: js.length, firstScreenCssGzipKb: gzip(css) / 1024, cssFiles: css.length }
}

// ---- the runs ----

const started = Date.now()
const jobs = []
for (const rate of RATES) for (let i = 0; i < RUNS; i++) jobs.push({ rate, target: 'app' }, { rate, target: 'bare' })
const renders = {}
for (const job of shuffled(jobs)) {
  const key = `${job.rate}x`
  renders[key] ??= { app: [], bare: [] }
  renders[key][job.target].push(await firstRender(job.target, job.rate))
}
const traceJobs = []
for (const rate of RATES) for (let i = 0; i < TRACE_RUNS; i++) traceJobs.push({ rate, target: 'app' }, { rate, target: 'bare' })
const traces = {}
for (const job of shuffled(traceJobs)) {
  const key = `${job.rate}x`
  traces[key] ??= { app: [], bare: [] }
  traces[key][job.target].push(await tracedStart(job.target, job.rate))
}
const taps = {}
const scrolls = {}
const signs = {}
for (const rate of shuffled(RATES)) {
  const key = `${rate}x`
  taps[key] = []
  for (let i = 0; i < RUNS; i++) taps[key].push(await goodsTap(rate))
  scrolls[key] = []
  for (let i = 0; i < SCROLL_RUNS; i++) scrolls[key].push(await scrollFeed(rate))
  signs[key] = await signAndSend(rate)
}
// the chat's redraws on this app and back end (they are quick: the smoke run has them too)
const chatLines = []
let chatProblems = []
if (!SKIP_LISTS) {
  const floor = await serveStatic('dist-bench/bare-chat')
  chatProblems = await chatFigures({ browser, appUrl: app.url, floorUrl: floor.url, api, rates: RATES, runs: SMOKE ? 1 : 3, peerMessages: SMOKE ? 1 : 3, log: (line) => chatLines.push(line) })
  await floor.close()
}
const version = browser.version()
await browser.close()
await Promise.all([app.close(), bare.close(), sign.close(), api.close()])

// ---- the report ----

const figures = {}
const put = (name, key, samples, unit) => ((figures[name] ??= { unit })[key] = summary(samples))
for (const [key, r] of Object.entries(renders)) {
  for (const cache of ['cold', 'warm']) {
    // app and floor runs pair up in the order they ran; their ratio is taken run by run
    const appMs = r.app.map((x) => x[cache]['rd:first-render'])
    const cardMs = r.app.map((x) => x[cache]['rd:first-card'])
    const bareMs = r.bare.map((x) => x[cache]['rd:first-render'])
    const shellMs = r.app.map((x) => x[cache]['rd:first-paint'])
    const barePaintMs = r.bare.map((x) => x[cache]['rd:first-paint'])
    put('home shell painted / floor', `${key} ${cache}`, ratios(shellMs, barePaintMs), 'ratio')
    put('home first render / floor', `${key} ${cache}`, ratios(appMs, bareMs), 'ratio')
    put('first goods card painted / floor', `${key} ${cache}`, ratios(cardMs, bareMs), 'ratio')
    put('home shell painted', `${key} ${cache}`, shellMs, 'ms')
    put('bare floor first paint', `${key} ${cache}`, barePaintMs, 'ms')
    put('home first render', `${key} ${cache}`, appMs, 'ms')
    put('first goods card painted', `${key} ${cache}`, cardMs, 'ms')
    put('bare floor first render', `${key} ${cache}`, bareMs, 'ms')
    put('home first request starts (from navigation start)', `${key} ${cache}`, r.app.map((x) => x[cache]['rd:first-request']), 'ms')
    put('home first request starts / home first render', `${key} ${cache}`, ratios(r.app.map((x) => x[cache]['rd:first-request']), appMs), 'ratio')
    // the stretch the first card waits for once its request has left: reply, parse, rows, layout, paint
    put('home first request → first goods card painted', `${key} ${cache}`, r.app.map((x) => x[cache]['rd:first-card'] - x[cache]['rd:first-request']), 'ms')
  }
}
const topWork = {}
for (const [key, t] of Object.entries(traces)) {
  for (const cache of ['cold', 'warm']) {
    const appMs = t.app.map((x) => x[cache]?.ms)
    const bareMs = t.bare.map((x) => x[cache]?.ms)
    put('main-thread time before first render, app', `${key} ${cache}`, appMs, 'ms')
    put('main-thread time before first render, floor', `${key} ${cache}`, bareMs, 'ms')
    put('main-thread time before first render / floor', `${key} ${cache}`, ratios(appMs, bareMs), 'ratio')
    // the app's kinds of work, median over the traced runs, against the floor's
    const median = (runs, name) => summary(runs.map((x) => x[cache]?.work[name] ?? 0)).median
    const names = new Set(t.app.flatMap((x) => Object.keys(x[cache]?.work ?? {})))
    topWork[`${key} ${cache}`] = [...names]
      .map((name) => ({ name, app: median(t.app, name), floor: median(t.bare, name) }))
      .sort((a, b) => b.app - b.floor - (a.app - a.floor))
      .slice(0, 8)
  }
}
for (const [key, runs] of Object.entries(taps)) {
  for (const which of ['first', 'repeat']) {
    put('card tap → detail content painted', `${key} ${which}`, runs.map((r) => r[which].content), 'ms')
    put('card tap → detail request starts', `${key} ${which}`, runs.map((r) => r[which].request), 'ms')
    put('JS files fetched between tap and detail request', `${key} ${which}`, runs.map((r) => r[which].js), 'files')
    put('CSS files fetched between tap and detail request', `${key} ${which}`, runs.map((r) => r[which].css), 'files')
  }
}
for (const [key, runs] of Object.entries(scrolls)) {
  put('200-card scroll: tasks over 50 ms', key, runs.map((r) => r.over50), 'tasks')
  put('200-card scroll: longest task', key, runs.map((r) => r.longest), 'ms')
  put('200-card scroll: cards drawn', key, runs.map((r) => r.cards), 'cards')
  put('200-card scroll: DOM nodes at the end', key, runs.map((r) => r.nodes), 'nodes')
}
for (const [key, samples] of Object.entries(signs)) put('sign + send a 2 KB body', key, samples, 'ms')
const report = {
  when: new Date(started).toISOString(),
  seconds: Math.round((Date.now() - started) / 1000),
  machine: { cpus: cpus().length, cpu: cpus()[0]?.model, node: process.version, chromium: version },
  runs: RUNS,
  scrollRuns: SCROLL_RUNS,
  rates: RATES,
  smoke: SMOKE,
  sizes: firstScreenSizes(),
  figures,
  // raw samples, for anyone who wants another statistic
  // per column, the kinds of main-thread work before the first render where the app spends most over the floor
  traceTop: topWork,
  // the chat's redraw figures as printed (bench/chat-redraw.mjs)
  chat: chatLines,
  samples: { renders, traces, taps, scrolls, signs },
}
mkdirSync(dirname(OUT), { recursive: true })
writeFileSync(OUT, JSON.stringify(report, null, 2) + '\n')

const digits = (s, unit) => (unit === 'ms' && s.median > 0 && s.median < 1 ? 4 : unit === 'ratio' ? 2 : 1)
console.log(`${'figure'.padEnd(58)}${'when'.padEnd(12)}${'median'.padStart(9)}${'IQR'.padStart(9)}  (q1..q3)${' '.repeat(12)}n`)
for (const [name, { unit, ...byKey }] of Object.entries(figures)) {
  for (const [key, s] of Object.entries(byKey)) {
    const d = digits(s, unit)
    const spread = `(${s.q1.toFixed(d)}..${s.q3.toFixed(d)})`
    console.log(`${`${name} (${unit})`.padEnd(58)}${key.padEnd(12)}${s.median.toFixed(d).padStart(9)}${s.iqr.toFixed(d).padStart(9)}  ${spread.padEnd(20)}${s.n}`)
  }
}
for (const [key, top] of Object.entries(topWork)) {
  console.log(`trace, ${key}, ms before first render (app / floor): ${top.map((w) => `${w.name} ${w.app.toFixed(1)}/${w.floor.toFixed(1)}`).join(', ')}`)
}
const { sizes } = report
console.log(`entry JS: ${sizes.entryJsGzipKb.toFixed(1)} KB gzip in ${sizes.entryJsFiles} file(s); first-screen CSS: ${sizes.firstScreenCssGzipKb.toFixed(1)} KB gzip in ${sizes.cssFiles} file(s)`)
if (chatLines.length) console.log(`\nbench/chat-redraw.mjs\n${chatLines.join('\n')}`)
console.log(`report: ${OUT} (${report.seconds} s)`)

// what the smoke run proves: every figure was measured and the feed scrolled past its 200th card
const missing = Object.entries(figures).flatMap(([name, { unit: _, ...byKey }]) => Object.entries(byKey).filter(([, s]) => !s.n).map(([key]) => `${name} (${key})`))
const short = Object.values(scrolls).flat().filter((run) => run.cards < 200)
if (missing.length || short.length || chatProblems.length) {
  console.error(`bench incomplete: ${[...missing, ...short.map((run) => `scroll drew ${run.cards} cards`), ...chatProblems.map((p) => `chat: ${p}`)].join('; ')}`)
  process.exit(1)
}

// the list pages' own figures (long lists, ticking rows), each a script of its own in bench/; the smoke
// run leaves them out to stay short
if (!SMOKE && !SKIP_LISTS) {
  const { execFileSync } = await import('node:child_process')
  for (const script of ['bench/auction-ticker.mjs', 'bench/category-lists.mjs', 'bench/search-lists.mjs', 'bench/order-list.mjs', 'bench/map-markers.mjs', 'bench/pay-status-poll.mjs', 'bench/chart-pages.mjs']) {
    console.log(`\n${script}`)
    execFileSync(process.execPath, [script], { stdio: 'inherit' })
  }
}
