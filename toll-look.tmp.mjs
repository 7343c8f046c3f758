/*
 * Opens the toll pages of a built app in a phone-sized Chromium, once as they are and once under
 * each of five network faults. Each visit saves a screenshot and prints the start of the visible
 * text, for a person to judge. Two local servers must be up first: one on port 8799, and one
 * serving the built files on a free port.
 */
import { chromium } from 'playwright-core'
import { startServer } from '/work/lanes/toll/dev-backend/server.mjs'

const api = await startServer({ port: 8799, log: () => {} })
const app = await startServer({ port: 0, staticDir: '/tmp/toll-dist', log: () => {} })
// Both servers share one token store, so a token issued through app is known to api too.
app.tokens = api.tokens
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const shots = []
async function look(name, route, fault, signIn = true) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, locale: 'zh-CN' })
  const page = await context.newPage()
  page.on('pageerror', (e) => console.log(name, 'page error:', e.message))
  const token = app.tokens.issue('MB000001')
  // Runs in the browser before the page's own scripts, so the app finds its session at startup.
  // Values must be passed as an argument, since the function can't see this script's variables.
  await context.addInitScript(({ token, signIn }) => {
    localStorage.setItem('agreement', 'true'); localStorage.setItem('closeAppversion2.1.0', '1')
    if (signIn) {
      localStorage.setItem('token', JSON.stringify(token)); localStorage.setItem('isLogin', 'true')
      localStorage.setItem('memberInfo', JSON.stringify({ boId: 'MB000001', userType: 'GR', realName: '张三', mobilePhone: '13800000001', token }))
    }
  }, { token, signIn })
  // Has to come before goto, or the first requests would slip past the fault.
  if (fault) await page.route(fault.match, fault.handle)
  await page.goto(`${app.url}/#/${route}`)
  await page.waitForTimeout(fault?.wait ?? 2500)
  await page.screenshot({ path: `/tmp/look-${name}.png` })
  console.log(name, (await page.locator('.rd-page:visible').innerText()).replace(/\s+/g, ' ').slice(0, 300))
  await context.close()
}
const abort = (match) => ({ match, handle: (r) => r.abort() })
const http500 = (match) => ({ match, handle: (r) => r.fulfill({ status: 500, body: 'x' }) })
/**
 * A failure inside an HTTP 200: only the code in the body tells. The preflight goes on to the
 * server, and the allow-origin header lets the page read this answer from another origin.
 */
const refusal = (match) => ({ match, handle: (r) => r.request().method() === 'OPTIONS' ? r.continue() : r.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ code: '1', msg: '服务繁忙' }) }) })
/**
 * Claims to be JSON but doesn't parse, which tests the reading of the answer rather than its
 * status.
 */
const malformed = (match) => ({ match, handle: (r) => r.request().method() === 'OPTIONS' ? r.continue() : r.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{oops' }) })
/**
 * The shot is taken after 1.5 s while the answer is held for 6 s, so it shows the waiting state.
 * The context may be closed by then, hence the swallowed error.
 */
const slow = (match) => ({ match, wait: 1500, handle: async (r) => { await new Promise((res) => setTimeout(res, 6000)); await r.continue().catch(() => {}) } })
const routes = {
  picker: 'pagesB/toll-service/select-customer/select-customer?id=null',
  collect: 'pagesB/toll-service/collection',
  pay: 'pagesB/toll-service/payment',
  bills: 'pagesB/toll-service/order-list',
  webview: 'pagesB/webview/index?url=' + encodeURIComponent('http://evil.test/') + '&bizId=X',
  testpay: 'pagesB/testPay/index',
}
/**
 * A route name as first argument limits the run to that route; the signed-out visit at the end
 * runs regardless.
 */
const what = process.argv[2] ?? 'all'
for (const [name, route] of Object.entries(routes)) {
  if (what !== 'all' && what !== name) continue
  await look(`${name}-ok`, route)
  // Six visits a route with the plain one, so a full run gives 6 * 6 + 1 = 37 screenshots.
  for (const [fname, f] of Object.entries({ abort, http500, refusal, malformed, slow })) await look(`${name}-${fname}`, route, f('**/openapi/**'))
}
await look('collect-signedout', routes.collect, undefined, false)
await browser.close()
await app.close()
await api.close()
