// The longest task and the longest gap between frames while two long lists are scrolled to their end:
// the goods search results grown to 500 cards (50 pages of 10), and the source-farm shop list after
// 20 pages of 30, ordered again by goods on sale after every page. Each figure is set against a bare
// floor, the same scroll over a plain page of as many rows, at 1x and 4x CPU, with its spread.
// node bench/search-lists.mjs   (BENCH_RUNS=5 by default; BENCH_RATES, "1,4"; BENCH_LISTS=goods or shops for one)
// BENCH_PROFILE=goods|shops: a build with source maps, and what the longest tasks of that scroll did
import process from 'node:process'
import { asReturningUser, startBenchApp } from './lib/app.mjs'
import { median, resetTasks, spread, watchFrameGaps, watchTasks } from './lib/lists.mjs'
import { PROFILED, profiler } from './lib/profile.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number)
const LISTS = (process.env.BENCH_LISTS ?? 'goods,shops').split(',')
const GOODS = 500
const SHOP_PAGES = 20
const SHOP_PAGE_SIZE = 30

const bench = await startBenchApp('dist-bench/search-lists', PROFILED ? { sourcemap: true } : {})
const { app, browser } = bench

function goodsRow(n) {
  return {
    id: `BG${n}`,
    name: `西门塔尔 育肥公牛 ${n}`,
    thumbnailUrl: '',
    goodsSpecResFormList: [{ sellPrice: 4000 + ((n * 37) % 9000), stockUnitTxt: '头' }],
    goodsAttrResFormList: [{ attrDefId: 'GAV_WEIGHT', valNumber: 300 + (n % 200) }],
    shopInfoResForm: { shopName: `牧场${n % 40}` },
  }
}

function shopRow(n) {
  // a third sell nothing; counts repeat, so the stable order matters
  return { id: `BS${n}`, shopName: `源头牛场${n}`, logo: '', sellingGoodsNum: n % 3 === 0 ? 0 : (n * 7) % 25 }
}

function pageOf(rows, pageNum, pageSize) {
  const pages = Math.ceil(rows.length / pageSize)
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return { list, total: rows.length, pages, size: list.length, hasNextPage: pageNum < pages, isLastPage: pageNum >= pages }
}

const allGoods = Array.from({ length: GOODS }, (_, i) => goodsRow(i + 1))
const allShops = Array.from({ length: SHOP_PAGES * SHOP_PAGE_SIZE }, (_, i) => shopRow(i + 1))

/** The search index's two paths answered from the generated rows; everything else goes to dev-backend. */
async function answerSearches(page) {
  await page.route(/\/(goodsEs\/searchPageNew|shopEs\/searchByPage)\//, async (route) => {
    const req = route.request()
    const cors = {
      'Access-Control-Allow-Origin': req.headers().origin ?? '*',
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Headers': req.headers()['access-control-request-headers'] ?? '*',
      'Access-Control-Allow-Methods': 'POST, OPTIONS',
    }
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
    const body = req.postDataJSON()
    const rows = req.url().includes('goodsEs') ? allGoods : allShops
    const data = pageOf(rows, body.pageNum, body.pageSize)
    return route.fulfill({ contentType: 'application/json', headers: cors, body: JSON.stringify({ code: '0', msg: '', data }) })
  })
}

/**
 * Scrolls `body` step by step until `done` holds; the longest task (0 when none passed the browser's
 * 50 ms mark) and the longest frame gap meanwhile.
 */
async function scrollToEnd(page, body, rowSelector, done, profile) {
  await page.waitForSelector(`${body} ${rowSelector}`, { timeout: 30_000 })
  await profile?.start()
  // the wheel over the list, as a finger would move it: the scroll is the browser's, not a script's
  const box = await page.locator(body).boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await resetTasks(page)
  for (let step = 0; step < 3000; step++) {
    await page.mouse.wheel(0, 800)
    await page.waitForTimeout(16)
    const state = await page.evaluate(({ body, rowSelector }) => {
      const el = document.querySelector(body)
      const status = el.querySelector('.load-more')?.getAttribute('data-status')
      // a windowed list says how many rows it holds; a plain one has them all in the DOM
      const lists = [...el.querySelectorAll('[data-rows]')]
      const rows = lists.length ? lists.reduce((sum, list) => sum + Number(list.getAttribute('data-rows')), 0) : el.getElementsByClassName(rowSelector.slice(1)).length
      return { rows, status, atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 }
    }, { body, rowSelector })
    if (done(state)) break
  }
  await profile?.stop()
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  return page.evaluate((nodes) => ({ longest: window.__longest, frame: window.__frame, over: window.__over, nodes }), nodes)
}

async function open(url, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await asReturningUser(page)
  await page.addInitScript(watchTasks)
  await page.addInitScript(watchFrameGaps)
  await answerSearches(page)
  if (url) await page.goto(url)
  return { page, context, cdp }
}

const goodsBody = '.rd-page[data-route="pagesA/home/search-result-goods/search-result-goods"] .rd-page__body'
const shopBody = '.rd-page[data-route="pagesA/shop/list"] .rd-page__body'

/** The trace of one scroll, when BENCH_PROFILE names it. */
function profiled(cdp, list) {
  if (PROFILED !== list) return undefined
  const profile = profiler(cdp, 'dist-bench/search-lists/assets')
  return { start: () => profile.start(list), stop: () => profile.stop(list) }
}

async function goodsRun(rate) {
  const { page, context, cdp } = await open(`${app.url}/#/pagesA/home/search-result-goods/search-result-goods?val=`, rate)
  const result = await scrollToEnd(page, goodsBody, '.goods-list-item', (s) => s.rows >= GOODS && s.status !== 'loading', profiled(cdp, 'goods'))
  await context.close()
  return result
}

async function shopRun(rate) {
  const { page, context, cdp } = await open(`${app.url}/#/pagesA/shop/list?tagsCode=YTNC`, rate)
  const result = await scrollToEnd(page, shopBody, '.shop-list-item', (s) => s.status === 'noMore', profiled(cdp, 'shops'))
  await context.close()
  return result
}

/** The floor: the same scroll over a plain page that already holds `rows` rows of the same height. */
async function floorRun(rate, rows, rowHeight) {
  const { page, context } = await open('', rate)
  await page.setContent(`<div id="body" style="height:100vh;overflow:auto">${'<div class="row" style="display:flex;padding:12px"><img style="width:70px;height:70px"><div><div>名称</div><div>¥1.00元/头</div></div></div>'.repeat(rows)}</div>`)
  await page.evaluate((h) => document.querySelectorAll('.row').forEach((r) => (r.style.height = `${h}px`)), rowHeight)
  // a page set in place runs no init script
  await page.evaluate(watchTasks)
  await page.evaluate(watchFrameGaps)
  const result = await scrollToEnd(page, '#body', '.row', (s) => s.atEnd)
  await context.close()
  return result
}

for (const rate of RATES) {
  const goods = []
  const shops = []
  const floors = []
  for (let i = 0; i < RUNS; i++) {
    // interleaved, so a busy moment of the machine falls on all three
    if (LISTS.includes('goods')) goods.push(await goodsRun(rate))
    if (LISTS.includes('shops')) shops.push(await shopRun(rate))
    floors.push(await floorRun(rate, GOODS, 94))
  }
  const floorFrame = median(floors.map((f) => f.frame))
  const floorTask = median(floors.map((f) => f.longest))
  console.log(`${rate}x CPU, bare floor (${GOODS} plain rows): longest task ${floorTask.toFixed(1)} ms, longest frame gap ${floorFrame.toFixed(1)} ms`)
  for (const [name, runs] of [[`goods results, ${GOODS} cards`, goods], [`source-farm shop list, ${SHOP_PAGES} pages of ${SHOP_PAGE_SIZE} ordered by goods on sale`, shops]]) {
    if (!runs.length) continue
    const tasks = runs.map((r) => r.longest)
    const frames = runs.map((r) => r.frame)
    console.log(
      `${rate}x CPU, ${name}: longest task ${median(tasks).toFixed(1)} ms (spread ${spread(tasks)}; 0 = none over 50 ms; aim under 50), ` +
        `longest frame gap ${median(frames).toFixed(1)} ms (spread ${spread(frames)}), ${(median(frames) / floorFrame).toFixed(2)} x the bare floor's ${floorFrame.toFixed(1)} ms; ` +
        `tasks over 50 ms ${median(runs.map((r) => r.over))}; DOM nodes at the end ${median(runs.map((r) => r.nodes))}`,
    )
  }
}

await bench.close()
