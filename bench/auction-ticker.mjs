// The auction hall's one-second ticker over 200 running rows, at 1x and 4x CPU: the script time of
// each tick (its row pass and the redraw it triggers), the tasks over 50 ms and the longest gap
// between frames while it ticks; then whether any interval still runs once the hall is hidden.
// Run: node bench/auction-ticker.mjs   (BENCH_TICKS=20 for more ticks per rate)
import process from 'node:process'
import { answerJson, asReturningUser, startBenchApp } from './lib/app.mjs'

const TICKS = Number(process.env.BENCH_TICKS ?? 12)
const ROWS = 200
const HALL = 'pagesA/bidding/list'

const bench = await startBenchApp('dist-bench/ticker')
const { app, browser } = bench

const pad = (n) => String(n).padStart(2, '0')
const local = (ms) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** 200 open listings, in one reply, each with a window that outlasts the run. */
function hallReply() {
  const now = Date.now()
  const list = Array.from({ length: ROWS }, (_, i) => ({
    id: `BJ${i + 1}`,
    name: `竞价 ${i + 1}号 ${10 + (i % 20)}头西门塔尔`,
    type: 'JJSP',
    status: 'SJ',
    priceOfferStatus: '',
    sellerBoId: 'MB000101',
    shopInfoResForm: { shopName: '东山牧场' },
    goodsSpecResFormList: [{ id: `SPBJ${i + 1}`, sellPrice: 9800, origStock: 20, currStock: 20, goodsSpecTxt: '元/头' }],
    goodsAttrResFormList: [
      { attrDefId: 'GAV_WEIGHT_EST', name: '预估体重', val: '1200', valCode: 'COMMON' },
      { attrDefId: 'BIDDING_START_TIME', val: local(now - 3600_000 + (i % 3 === 0 ? 7200_000 : 0)) },
      { attrDefId: 'BIDDING_END_TIME', val: local(now + 4 * 3600_000 + i * 1000) },
    ],
    ...(i % 4 === 0 ? { auctionRecordResForm: { curGoodsNum: 2, curAmount: '20000', curPrice: '10000.00', self: i % 8 === 0, rank: 1, status: 'EFFECT' } } : {}),
  }))
  return { code: '0', msg: '', data: { list, pageNum: 1, hasNextPage: false, total: ROWS } }
}

// counts the page's one-second intervals and times each tick up to the end of the redraw it queued
function instrument() {
  const setI = window.setInterval
  const clearI = window.clearInterval
  window.__live = new Set()
  window.__ticks = []
  window.__longTasks = []
  window.__longestFrame = 0
  window.setInterval = function (fn, ms, ...rest) {
    if (ms !== 1000 || typeof fn !== 'function') return setI.call(this, fn, ms, ...rest)
    const id = setI.call(this, () => {
      const t0 = performance.now()
      fn(...rest)
      // Vue's redraw was queued during the tick: this runs after it
      queueMicrotask(() => window.__ticks.push(performance.now() - t0))
    }, ms)
    window.__live.add(id)
    return id
  }
  window.clearInterval = function (id) {
    window.__live.delete(id)
    return clearI.call(this, id)
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
  let last = 0
  const frame = (now) => {
    if (last && window.__measuring) window.__longestFrame = Math.max(window.__longestFrame, now - last)
    last = now
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

async function run(rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await asReturningUser(page)
  await page.addInitScript(instrument)
  await page.route('**/selBiddingGoodsListByPage/**', (route) => {
    if (route.request().method() !== 'POST') return route.continue()
    return answerJson(route, hallReply())
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.goto(`${app.url}/#/${HALL}`)
  const rows = `.rd-page[data-route="${HALL}"] .bidding-list-item`
  // all 200 rows held (a windowed list draws the ones in view and says how many it holds)
  const allHeld = (sel) => {
    const list = document.querySelector(`${sel} [data-rows]`)
    return list ? list.getAttribute('data-rows') === '200' : document.querySelectorAll(`${sel} .bidding-list-item`).length === 200
  }
  const hall = `.rd-page[data-route="${HALL}"]`
  await page.waitForFunction(allHeld, hall, { timeout: 60_000 })
  // the first count-down text shows: the ticker is under way
  await page.waitForFunction((sel) => /秒后/.test(document.querySelector(`${sel} .bidding-list-item__time`)?.textContent ?? ''), rows, { timeout: 30_000 })
  await page.evaluate(() => ((window.__ticks = []), (window.__longTasks = []), (window.__longestFrame = 0), (window.__measuring = true)))
  await page.waitForFunction((n) => window.__ticks.length >= n, TICKS, { timeout: 120_000, polling: 200 })
  const shown = await page.evaluate(() => ({ ticks: [...window.__ticks], longTasks: [...window.__longTasks], frame: window.__longestFrame, live: window.__live.size }))

  // hidden under the detail page, the hall runs no interval and ticks no more
  await page.locator(rows).first().locator('.bidding-list-item__name').click()
  await page.waitForFunction(() => location.hash.includes('pagesA/bidding/detail'))
  const before = await page.evaluate(() => window.__ticks.length)
  await page.waitForTimeout(3000)
  const hidden = await page.evaluate((n) => ({ live: window.__live.size, ticks: window.__ticks.length - n }), before)
  await page.goBack()
  await page.waitForFunction(allHeld, hall, { timeout: 60_000 })
  const back = await page.evaluate(() => window.__live.size)
  await context.close()
  return { rate, shown, hidden, back }
}

const sorted = (xs) => [...xs].sort((a, b) => a - b)
const at = (xs, q) => sorted(xs)[Math.min(xs.length - 1, Math.floor(q * xs.length))]
let failed = false
for (const rate of [1, 4]) {
  const { shown, hidden, back } = await run(rate)
  const t = shown.ticks
  const over = shown.longTasks.filter((d) => d > 50)
  console.log(
    `${rate}x CPU, ${ROWS} rows, ${t.length} ticks: tick median ${at(t, 0.5).toFixed(1)} ms, ` +
      `spread ${sorted(t)[0].toFixed(1)}–${sorted(t).at(-1).toFixed(1)} ms (p90 ${at(t, 0.9).toFixed(1)}); ` +
      `${(at(t, 0.5) / 50).toFixed(2)} of the 50 ms budget; ` +
      `tasks over 50 ms: ${over.length}${over.length ? ` (longest ${Math.max(...over).toFixed(1)} ms)` : ''}; ` +
      `longest gap between frames ${shown.frame.toFixed(1)} ms`,
  )
  console.log(`${rate}x CPU, hidden 3 s under the detail: ${hidden.live} interval(s) running, ${hidden.ticks} tick(s); shown again: ${back} interval(s)`)
  if (over.length || hidden.live || hidden.ticks || back !== 1 || shown.live !== 1) failed = true
}
await bench.close()
if (failed) {
  console.log('FAIL: a task over 50 ms, or an interval that runs while hidden or twice')
  process.exitCode = 1
}
