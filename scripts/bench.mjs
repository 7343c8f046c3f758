// Time from navigation to the first render of the home tab, against a bare Vue + Vant page.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { startServer } from '../dev-backend/server.mjs'
import { findChromium } from './find-chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 15)
const quiet = { logLevel: 'warn' }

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

/** ms from navigation start to the first frame in which `ready` holds */
async function measure(url, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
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

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const appTimes = []
const bareTimes = []
for (let i = 0; i < RUNS; i++) {
  // interleaved, so a busy moment of the machine falls on both
  appTimes.push(await measure(`${app.url}/`, () => !document.getElementById('splash') && !!document.querySelector('.rd-tab-bar')))
  bareTimes.push(await measure(`${bare.url}/`, () => !!document.querySelector('.van-button')))
}
await browser.close()
await app.close()
await bare.close()

const a = median(appTimes)
const b = median(bareTimes)
console.log(`home tab first render: ${a.toFixed(1)} ms (median of ${RUNS})`)
console.log(`bare Vue + Vant page:  ${b.toFixed(1)} ms (median of ${RUNS})`)
console.log(`ratio: ${(a / b).toFixed(2)} (aim: at most 1.3)`)
