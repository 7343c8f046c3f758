// The buyer's order list at 500 rows: the longest task and the longest gap between frames while the
// list is scrolled page by page (50 pages of 10) to its 500th row; against a bare Vue list that grows
// the same way, at 1x and 4x CPU. Run: node bench/order-list.mjs   (BENCH_RUNS, 3 by default; BENCH_RATES, "1,4"; needs Chromium)
import process from 'node:process'
import { serveBare, startBenchApp } from './lib/app.mjs'
import { heldRows, interleaved, median, pageWeight, readTasks as read, resetTasks as reset, spread, watchedPage } from './lib/lists.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const ROWS = 500
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number)
const BUYER = 'MB000001'

const bench = await startBenchApp('dist-bench/order-list-app')
const { api, app, browser } = bench
// the demo buyer's seeded orders, copied until there are 500 of them
// goods orders only: the farm services' orders have lists of their own
const own = api.db.orders.filter((o) => o.buyerBoId === BUYER && o.saleType !== 'FOSTER' && o.saleType !== 'QUARANTINE')
const copies = []
for (let i = 0; copies.length < ROWS; i++) {
  const o = own[i % own.length]
  copies.push({ ...o, id: `${o.id}${String(i).padStart(4, '0')}`, orderGoodsBoList: o.orderGoodsBoList.map((l) => ({ ...l })) })
}
api.db.orders = [...api.db.orders.filter((o) => o.buyerBoId !== BUYER), ...copies]
const member = api.db.members.find((m) => m.boId === BUYER)
const { loginPwd: _, ...memberInfo } = member
const signedIn = { token: JSON.stringify(api.tokens.issue(BUYER)), isLogin: 'true', memberInfo: JSON.stringify(memberInfo) }
const bare = await serveBare('bench/bare-list', 'dist-bench/order-bare-list')

const LISTS = {
  'buyer order list': {
    url: () => `${app.url}/#/pagesA/order/list`,
    scroller: '.rd-page[data-route="pagesA/order/list"] .rd-page__body',
    row: '.order-row',
  },
  'bare list': { url: () => `${bare.url}/`, scroller: '.scroller', row: '.row' },
}

async function run(list, rate) {
  const { context, page, cdp } = await watchedPage(browser, rate, signedIn)
  await page.goto(list.url())
  await page.waitForSelector(`${list.scroller} ${list.row}`, { timeout: 60_000 })
  const sel = { scroller: list.scroller, row: list.row }
  const count = () => page.evaluate(heldRows, sel)
  const start = { ...(await pageWeight(page, cdp)), rows: await count() }

  // only the scrolling counts, not the start of the app
  await reset(page)
  let rows = 0
  for (let step = 0; step < 4000 && rows < ROWS; step++) {
    await page.evaluate(({ scroller }) => document.querySelector(scroller).scrollBy({ top: 600 }), sel)
    rows = await count()
    await page.waitForTimeout(16)
  }
  const end = await pageWeight(page, cdp)
  const scrolled = { ...(await read(page)), rows, startRows: start.rows, startNodes: start.nodes, nodes: end.nodes, heapPer100: ((end.heap - start.heap) / Math.max(1, rows - start.rows)) * 100 }
  await context.close()
  return scrolled
}

const results = await interleaved(LISTS, RATES, RUNS, run)
await bare.close()
await bench.close()

for (const rate of RATES) {
  const floor = median(results[`bare list@${rate}`].map((r) => r.frame))
  console.log(`CPU ${rate}x (median of ${RUNS}, spread min–max)`)
  for (const name of Object.keys(LISTS)) {
    const rs = results[`${name}@${rate}`]
    const tasks = rs.map((r) => r.task)
    const frames = rs.map((r) => r.frame)
    const over = rs.filter((r) => r.task > 50).length
    console.log(
      `  ${name.padEnd(17)} scrolled to ${median(rs.map((r) => r.rows))} rows: longest task ${median(tasks).toFixed(1)} ms (${spread(tasks)}), ` +
        `longest frame gap ${median(frames).toFixed(1)} ms (${spread(frames)}, ${(median(frames) / floor).toFixed(2)}x bare); runs with a task over 50 ms: ${over}/${RUNS}; ` +
        `tasks over 50 ms ${median(rs.map((r) => r.over))}; DOM nodes ${median(rs.map((r) => r.startNodes))} at ${median(rs.map((r) => r.startRows))} rows, ` +
        `${median(rs.map((r) => r.nodes))} at the end; heap ${median(rs.map((r) => r.heapPer100)).toFixed(2)} MB per 100 rows`,
    )
  }
}
console.log('(a longest task of 0 ms: no task over 50 ms, the only ones the browser reports; target: none)')
