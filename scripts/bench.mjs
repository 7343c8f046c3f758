// Time from navigation to the first render of the home tab, against a bare Vue + Vant page; the
// time to the first goods card of the feed from dev-backend; the longest task while the feed of
// 200 goods is scrolled to its end.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { startServer } from '../dev-backend/server.mjs'
import { findChromium } from './find-chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 15)
const quiet = { logLevel: 'warn' }

// the feed's goods come from a dev-backend of their own, as in the browser journeys
const api = await startServer({ port: 0, log: () => {} })
process.env.VITE_API_HOST = api.url
process.env.VITE_WEB_HOST = api.url
await build({ ...quiet, mode: 'demo', build: { outDir: 'dist-bench/app', emptyOutDir: true } })
await build({
  ...quiet,
  configFile: false,
  root: 'bench/bare',
  base: './',
  plugins: [vue()],
  build: { outDir: '../../dist-bench/bare', emptyOutDir: true, target: 'es2020' },
})

const app = await startServer({ port: 0, staticDir: 'dist-bench/app', log: () => {} })
const bare = await startServer({ port: 0, staticDir: 'dist-bench/bare', log: () => {} })
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

// a returning user: no first-run agreement, the newer version's offer closed
const returning = () => {
  localStorage.setItem('agreement', 'true')
  localStorage.setItem('closeAppversion2.1.0', '1')
}

/** ms from navigation start to the first frame in which `ready` holds */
async function measure(url, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.addInitScript(returning)
  await page.addInitScript((test) => {
    const check = new Function(`return (${test})()`)
    const watch = () => {
      if (check()) {
        requestAnimationFrame(() => (window.__firstRender = performance.now()))
        return
      }
      requestAnimationFrame(watch)
    }
    requestAnimationFrame(watch)
  }, ready.toString())
  await page.goto(url)
  await page.waitForFunction(() => window.__firstRender !== undefined, null, { timeout: 30_000 })
  const ms = await page.evaluate(() => window.__firstRender)
  await context.close()
  return ms
}

/** The longest task, in ms, while the home feed is scrolled page by page to its end text. */
async function scrollFeed(url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.addInitScript(returning)
  await page.addInitScript(() => {
    window.__longest = 0
    window.__longTasks = 0
    window.__longestFrame = 0
    // the browser reports only tasks over 50 ms; the gap between frames shows the shorter ones
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longTasks += entry.duration > 50 ? 1 : 0
        window.__longest = Math.max(window.__longest, entry.duration)
      }
    }).observe({ type: 'longtask', buffered: true })
    let last = 0
    const frame = (now) => {
      if (last) window.__longestFrame = Math.max(window.__longestFrame, now - last)
      last = now
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
  await page.goto(url)
  const body = '.rd-page[data-route="pages/home/index/index"] .rd-page__body'
  await page.waitForSelector(`${body} [data-test-id="goods-card"]`)
  // only the scrolling counts, not the start of the app
  await page.evaluate(() => ((window.__longest = 0), (window.__longTasks = 0), (window.__longestFrame = 0)))
  let cards = 0
  for (let step = 0; step < 400; step++) {
    const state = await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      el.scrollBy({ top: 600 })
      return { cards: el.querySelectorAll('[data-test-id="goods-card"]').length, end: el.querySelector('.home__footer')?.textContent === '没有更多了' }
    }, body)
    cards = state.cards
    if (state.end) break
    await page.waitForTimeout(16)
  }
  const result = await page.evaluate(() => ({ longest: window.__longest, count: window.__longTasks, frame: window.__longestFrame }))
  await context.close()
  return { ...result, cards }
}

const onScreen = () => {
  const card = document.querySelector('[data-test-id="goods-card"]')
  return !!card && card.getBoundingClientRect().top < window.innerHeight
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const appTimes = []
const cardTimes = []
const bareTimes = []
for (let i = 0; i < RUNS; i++) {
  // interleaved, so a busy moment of the machine falls on both
  appTimes.push(await measure(`${app.url}/`, () => !document.getElementById('splash') && !!document.querySelector('.rd-tab-bar')))
  cardTimes.push(await measure(`${app.url}/`, onScreen))
  bareTimes.push(await measure(`${bare.url}/`, () => !!document.querySelector('.van-button')))
}
const scroll = await scrollFeed(`${app.url}/`)
await browser.close()
await app.close()
await bare.close()
await api.close()

const a = median(appTimes)
const b = median(bareTimes)
console.log(`home tab first render: ${a.toFixed(1)} ms (median of ${RUNS})`)
console.log(`bare Vue + Vant page:  ${b.toFixed(1)} ms (median of ${RUNS})`)
console.log(`ratio: ${(a / b).toFixed(2)} (aim: at most 1.3)`)
console.log(`home tab to first goods card on screen: ${median(cardTimes).toFixed(1)} ms (median of ${RUNS}; ${(median(cardTimes) / b).toFixed(2)} x the bare page)`)
console.log(
  `feed scrolled to its end (${scroll.cards} cards): ${scroll.count} task(s) over 50 ms` +
    (scroll.count ? ` (longest ${scroll.longest.toFixed(1)} ms)` : '') +
    `; longest gap between frames ${scroll.frame.toFixed(1)} ms`,
)
