/*
 * Checks that order and address pages which load on opening report a failed load and recover from
 * it. One sign-in before the tests gives a browser context, and every case opens a new tab in it,
 * so the session is shared while the pages stay separate. For each entry of the table the load
 * request is answered with one fault after another, the text is checked, and the retry goes to the
 * real back end. A delayed reply follows as the last case.
 */
import type { Page, Route } from 'playwright-core'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { closeBrowser, openApp, screenshot } from './browser'

afterAll(closeBrowser)

// each page that loads on opening, with the endpoint its load asks
const PAGES = [
  { route: 'pagesA/order/suborder-result?orderId=202401010001', path: '/order/selBuyerOrderDetailById/manage', retry: true },
  { route: 'pagesA/my/address/list', path: '/memberAddr/selAddrListPage/manage', retry: true },
  { route: 'pagesA/my/address/ztList', path: '/memberAddr/selAddrListPage/manage', retry: true },
  { route: 'pagesA/order/sitelist', path: '/memberAddr/selAddrListPage/manage', retry: true },
  { route: 'pagesA/order/ztSitelist?busId=SH000001', path: '/memberAddr/selAddrListPage/manage', retry: true },
  { route: 'pagesA/my/address/index?id=AD000001', path: '/memberAddr/selAddrById/manage', retry: true },
  { route: 'pagesA/my/address/ztIndex?id=AD000001', path: '/memberAddr/selAddrById/manage', retry: true },
  { route: 'pagesA/order/addsite?id=AD000001', path: '/memberAddr/selAddrById/manage', retry: true },
]

/**
 * A made-up reply needs these headers, or the browser hides it from the page and each fault looks
 * like a network failure. The request's own origin is returned because a wildcard is not accepted
 * together with credentials.
 */
const cors = (route: Route) => ({
  'Access-Control-Allow-Origin': route.request().headers().origin ?? '*',
  'Access-Control-Allow-Credentials': 'true',
  'Access-Control-Allow-Headers': route.request().headers()['access-control-request-headers'] ?? '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
})

/**
 * The refusal is a readable reply with a non-zero code, so its own message is shown; the last one
 * breaks off in mid-object and cannot be parsed.
 */
const FAULTS: { name: string; says: string; answer: (route: Route) => Promise<void> }[] = [
  { name: 'abort', says: '网络异常', answer: (route) => route.abort() },
  { name: 'http500', says: '网络异常', answer: (route) => route.fulfill({ status: 500, headers: cors(route), body: 'oops' }) },
  { name: 'refusal', says: '服务繁忙', answer: (route) => route.fulfill({ contentType: 'application/json', headers: cors(route), body: JSON.stringify({ code: '1', msg: '服务繁忙' }) }) },
  { name: 'malformed', says: '网络异常', answer: (route) => route.fulfill({ contentType: 'application/json', headers: cors(route), body: '{"code":' }) },
]

/**
 * Stays open for the whole run: it holds the signed-in context and the origin that `openWith`
 * uses.
 */
let page: Page

beforeAll(async () => {
  page = await openApp('pagesA/login/notelogin')
  const form = page.locator('.rd-page[data-route="pagesA/login/notelogin"]')
  await form.getByPlaceholder('请输入手机号').fill('13800000001')
  await form.getByText('获取验证码', { exact: true }).click()
  await form.getByPlaceholder('请输入短信验证码').fill('123456')
  await form.locator('[data-test-id="agreement-tick"]').click()
  await form.locator('.button-click__face', { hasText: '登录' }).click()
  // Leaving the login route is taken as the sign that sign-in is complete; tabs opened sooner
  // could lack the session.
  await page.waitForFunction(() => !location.hash.includes('notelogin'))
}, 60_000)


/** A fresh tab of the signed-in context on the route, its load answered by `handler`. */
async function openWith(route: string, path: string, handler: (r: Route) => Promise<void>) {
  // Tabs of one context share cookies and local storage, so no new sign-in is needed.
  const tab = await page.context().newPage()
  // Installed before the navigation, since the page sends its load as soon as it opens.
  await tab.route(`**${path}`, handler)
  await tab.goto(`${new URL(page.url()).origin}/#/${route}`)
  return { tab, view: tab.locator(`.rd-page[data-route="${route.split('?')[0]}"]`) }
}

/**
 * Makes a file name of the route: pagesA/order/addsite?id=AD000001 becomes pagesA-order-addsite.
 */
const name = (route: string) => route.split('?')[0].replace(/\//g, '-')

it.each(PAGES)('$route says when its load fails, offers a retry and leaves no indicator up', async ({ route, path }) => {
  for (const fault of FAULTS) {
    // The preflight gets an empty 204 with the headers, so that the fault meets the load itself.
    const handler = (r: Route) => (r.request().method() === 'OPTIONS' ? r.fulfill({ status: 204, headers: cors(r) }) : fault.answer(r))
    const { tab, view } = await openWith(route, path, handler)
    const text = `${fault.says}，点击重试`
    await expect.poll(() => view.innerText(), { timeout: 5000 }).toContain(text)
    await expect.poll(() => tab.locator('.van-toast--loading:visible').count()).toBe(0)
    await screenshot(tab, `fault-${name(route)}-${fault.name}`)
    // the retry is answered now
    await tab.unroute(`**${path}`, handler)
    await view.getByText(text).click()
    // Only the failure text has to disappear; what the page shows instead differs from route to
    // route and is not checked.
    await expect.poll(() => view.innerText()).not.toContain(text)
    await tab.close()
  }
  // slow: the page waits, and nothing covering stays once the reply comes
  const slow = async (r: Route) => {
    if (r.request().method() !== 'OPTIONS') await new Promise((resolve) => setTimeout(resolve, 1500))
    await r.continue()
  }
  const { tab } = await openWith(route, path, slow)
  // Taken right after opening, while the 1.5 second hold can still be running.
  await screenshot(tab, `fault-${name(route)}-slow`)
  // Longer than the hold, so the reply has had time to arrive. Polling at once could pass before
  // any indicator had come up.
  await tab.waitForTimeout(2000)
  await expect.poll(() => tab.locator('.van-toast--loading:visible').count(), { timeout: 5000 }).toBe(0)
  await screenshot(tab, `fault-${name(route)}-slow-answered`)
  await tab.close()
})
