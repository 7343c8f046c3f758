// The categories tab and the buy page at 300 cards: the longest task and the longest gap between
// frames while each list is scrolled page by page to 300 cards, and while a new choice ("价格降序",
// "价格") empties it and brings page 1; against a bare Vue list that grows the same way, at 1x and
// 4x CPU. Run: node bench/category-lists.mjs   (BENCH_RUNS, 3 by default; BENCH_RATES, "1,4"; needs Chromium)
import process from 'node:process'
import { serveBare, startBenchApp } from './lib/app.mjs'
import { heldRows, interleaved, median, pageWeight, readTasks as read, resetTasks as reset, spread, watchedPage } from './lib/lists.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const CARDS = 300
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number)
const KORWEN = { id: '210321070810050002', boId: 'MF000001', name: 'Korwen市场' }

const bench = await startBenchApp('dist-bench/category-app')
const { api, app, browser } = bench
// three of every seeded goods, so each list reaches 300 cards
const seeded = api.db.goods
api.db.goods = [0, 1, 2].flatMap((copy) => seeded.map((g) => (copy ? { ...g, id: `${g.id}C${copy}`, name: `${g.name} ${copy}` } : g)))
const bare = await serveBare('bench/bare-list', 'dist-bench/bare-list')

/** The lists under test: where they scroll, what a card is, and how a new choice is made. */
const LISTS = {
  'categories tab': {
    url: () => `${app.url}/#/pages/categories/index/index`,
    scroller: '.rd-page[data-route="pages/categories/index/index"] .rd-page__body',
    card: '.goods-list-item',
    choose: async (page) => {
      await page.locator('.rd-page[data-route="pages/categories/index/index"] [data-test-id="order-picker"]').click()
      await page.locator('.van-action-sheet__item', { hasText: '价格降序' }).click()
    },
  },
  'buy page': {
    url: () => `${app.url}/#/pagesA/buy/index/index?cateParam=%2411`,
    scroller: '.rd-page[data-route="pagesA/buy/index/index"] .rd-page__body',
    card: '.goods-list-item',
    choose: (page) => page.locator('.rd-page[data-route="pagesA/buy/index/index"] .category-filter__item', { hasText: '价格' }).click(),
  },
  'bare list': {
    url: () => `${bare.url}/`,
    scroller: '.scroller',
    card: '.row',
    choose: (page) => page.evaluate(() => window.__choose()),
  },
}

async function run(list, rate) {
  const { context, page, cdp } = await watchedPage(browser, rate, { manufacturer: JSON.stringify(KORWEN) })
  await page.goto(list.url())
  await page.waitForSelector(`${list.scroller} ${list.card}`, { timeout: 60_000 })
  const sel = { scroller: list.scroller, card: list.card }
  const count = () => page.evaluate(heldRows, { scroller: sel.scroller, row: sel.card })
  const start = { ...(await pageWeight(page, cdp)), cards: await count() }

  // only the scrolling counts, not the start of the app
  await reset(page)
  let cards = await count()
  for (let step = 0; step < 2000 && cards < CARDS; step++) {
    await page.evaluate(({ scroller }) => document.querySelector(scroller).scrollBy({ top: 600 }), sel)
    cards = await count()
    await page.waitForTimeout(16)
  }
  const scrolled = { ...(await read(page)), cards }
  const end = await pageWeight(page, cdp)
  const weight = { startCards: start.cards, startNodes: start.nodes, nodes: end.nodes, heapPer100: ((end.heap - start.heap) / Math.max(1, cards - start.cards)) * 100 }

  const first = () => page.evaluate(({ scroller, card }) => document.querySelector(scroller).querySelector(card)?.textContent ?? '', sel)
  const before = await first()
  await reset(page)
  await list.choose(page)
  // the new order's page 1 is in when the first card is another
  await page.waitForFunction(({ scroller, card, before }) => {
    const text = document.querySelector(scroller).querySelector(card)?.textContent
    return !!text && text !== before
  }, { ...sel, before }, { timeout: 60_000 })
  // two frames after the new page is in, so its paint is counted
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  const chosen = await read(page)
  await context.close()
  return { scrolled, chosen, weight }
}

const results = await interleaved(LISTS, RATES, RUNS, run)
await bare.close()
await bench.close()

for (const rate of RATES) {
  const floor = results[`bare list@${rate}`]
  const floorScroll = median(floor.map((r) => r.scrolled.frame))
  const floorChoice = median(floor.map((r) => r.chosen.frame))
  console.log(`CPU ${rate}x (median of ${RUNS}, spread min–max)`)
  for (const name of Object.keys(LISTS)) {
    const rs = results[`${name}@${rate}`]
    const tasks = rs.map((r) => r.scrolled.task)
    const frames = rs.map((r) => r.scrolled.frame)
    const choiceTasks = rs.map((r) => r.chosen.task)
    const choiceFrames = rs.map((r) => r.chosen.frame)
    const over = rs.filter((r) => r.scrolled.task > 50 || r.chosen.task > 50).length
    console.log(
      `  ${name.padEnd(15)} scrolled to ${median(rs.map((r) => r.scrolled.cards))} cards: longest task ${median(tasks).toFixed(1)} ms (${spread(tasks)}), ` +
        `longest frame gap ${median(frames).toFixed(1)} ms (${spread(frames)}, ${(median(frames) / floorScroll).toFixed(2)}x bare); ` +
        `new choice: longest task ${median(choiceTasks).toFixed(1)} ms (${spread(choiceTasks)}), frame gap ${median(choiceFrames).toFixed(1)} ms ` +
        `(${spread(choiceFrames)}, ${(median(choiceFrames) / floorChoice).toFixed(2)}x bare); runs with a task over 50 ms: ${over}/${RUNS}; ` +
        `tasks over 50 ms scrolling ${median(rs.map((r) => r.scrolled.over))}, on the choice ${median(rs.map((r) => r.chosen.over))}; ` +
        `DOM nodes ${median(rs.map((r) => r.weight.startNodes))} at ${median(rs.map((r) => r.weight.startCards))} cards, ${median(rs.map((r) => r.weight.nodes))} at the end; ` +
        `heap ${median(rs.map((r) => r.weight.heapPer100)).toFixed(2)} MB per 100 cards`,
    )
  }
}
console.log('(a longest task of 0 ms: no task over 50 ms, the only ones the browser reports; target: none)')
