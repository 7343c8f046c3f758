// The payment confirmation page's status poll: how many status requests go out a second while the
// page is shown (the aim is one), and how many once it is left (the aim is none).
// Run: node bench/pay-status-poll.mjs   (BENCH_SECONDS=20 for a longer look)
import process from 'node:process'
import { asReturningUser, startBenchApp } from './lib/app.mjs'

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10)
const AFTER = 5
const ROUTE = 'pagesB/webview/index'

const bench = await startBenchApp('dist-bench/pay-poll')
const { api, app, browser } = bench

// an unpaid payment of the demo buyer, so every answer is "not yet"
const buyer = 'MB000001'
const bizId = 'PY000000000001'
// the web host is the only web-view host of this build; the framed page need not load for the poll to run
const framed = `https://${new URL(api.url).host}/pay?bizId=${bizId}`

async function run(rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const token = api.tokens.issue(buyer)
  await asReturningUser(page, { token: JSON.stringify(token), isLogin: 'true', memberInfo: JSON.stringify({ boId: buyer, userType: 'GR', token }) })
  const asked = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes('/syncPayStatusByBizId/')) asked.push(Date.now())
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.goto(`${app.url}/#/pages/home/index/index`)
  await page.waitForFunction(() => location.hash.includes('pages/home/index/index'))
  await page.evaluate((url) => { location.hash = url }, `#/${ROUTE}?url=${encodeURIComponent(framed)}&bizId=${bizId}`)
  await page.waitForFunction(() => document.querySelector('.rd-page[data-route="pagesB/webview/index"] iframe'), undefined, { timeout: 30_000 })
  const shownAt = Date.now()
  await page.waitForTimeout(SECONDS * 1000)
  const shown = asked.filter((t) => t >= shownAt).length
  await page.goBack()
  await page.waitForFunction(() => !location.hash.includes('pagesB/webview'))
  const leftAt = Date.now()
  await page.waitForTimeout(AFTER * 1000)
  const after = asked.filter((t) => t > leftAt + 200).length
  await context.close()
  return { rate, perSecond: shown / SECONDS, after }
}

let failed = false
for (const rate of [1, 4]) {
  const { perSecond, after } = await run(rate)
  console.log(`${rate}x CPU: ${perSecond.toFixed(2)} status requests a second over ${SECONDS} s shown; ${after} in the ${AFTER} s after leaving`)
  if (after > 0 || perSecond < 0.8 || perSecond > 1.2) failed = true
}
await bench.close()
if (failed) {
  console.log('FAIL: the poll strays from one request a second, or goes on after the page is left')
  process.exitCode = 1
}
