import type { Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { APP_URL, closeBrowser, hashRoute, onRoute, openApp, openRoute, screenshot, signInBySms } from './browser'

afterAll(closeBrowser)

const HOME = 'pages/home/index/index'

/** Signs the buyer in through the SMS form, then opens `route` as a fresh start. */
async function buyerAt(route: string) {
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await signInBySms(page.locator('.rd-page:visible'), '13800000001')
  await page.waitForFunction(() => localStorage.getItem('isLogin') === 'true', undefined, { timeout: 10_000 })
  // the sign-in page leaves for home on its own; the start below comes after that
  await expect.poll(() => hashRoute(page)).toBe(HOME)
  // the start passes through the home tab before it opens the addressed page above it
  await openRoute(page, route)
  return page
}

/** Types an address into the bar, as a shared link opens it. */
async function go(page: Page, route: string) {
  await page.goto(`${APP_URL}#/${route}`)
  await expect.poll(() => hashRoute(page)).toBe(route)
}

/** Reloads, then waits until the page of `route` shows `ready` again. */
async function reloadAndSee(page: Page, route: string, ready: string) {
  const address = hashRoute(page)
  expect(address.startsWith(route)).toBe(true)
  await page.reload()
  await expect.poll(() => hashRoute(page)).toBe(address)
  await expect.poll(() => onRoute(page, route).locator(ready).count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
}

/** The bar's back arrow: with nothing below a reloaded page, it leads to the home tab. */
async function backLeadsHome(page: Page, route: string) {
  await onRoute(page, route).locator('.rd-nav-bar [aria-label="返回"]').click()
  await expect.poll(() => hashRoute(page)).toBe(HOME)
}

it('a buyer reloads the goods detail and the order page mid-purchase and both come back whole', async () => {
  const page = await buyerAt('pagesA/goods/detail/detail?id=GD000025')
  const detailRoute = 'pagesA/goods/detail/detail'
  await reloadAndSee(page, detailRoute, '.goods-detail__amount')
  const detail = onRoute(page, detailRoute)
  await detail.locator('.detail-bar__buy').click()
  await detail.locator('.buy-panel').getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/order/suborder2')
  const order = onRoute(page, 'pagesA/order/suborder2')
  await expect.poll(() => order.locator('.suborder__line').count()).toBe(1)
  const due = await order.locator('.suborder__due').innerText()
  expect(due).toMatch(/^应付总额：\d+\.\d{2}元$/)

  await reloadAndSee(page, 'pagesA/order/suborder2', '.suborder__line')
  expect(await order.locator('.suborder__due').innerText()).toBe(due)
  // what the runtime keeps for the page is the cart, nothing secret
  const kept = await page.evaluate(() => Object.keys(sessionStorage).map((k) => sessionStorage.getItem(k)).join())
  expect(kept).toContain('GD000025')
  expect(kept).not.toMatch(/token|password|Pwd/i)
  await screenshot(page, 'reload-suborder2')
  await backLeadsHome(page, 'pagesA/order/suborder2')
  await page.context().close()
})

it('an order page whose cart is gone says so and leads home', async () => {
  const page = await buyerAt('pagesA/order/suborder2')
  const order = onRoute(page, 'pagesA/order/suborder2')
  await expect.poll(() => order.innerText()).toContain('订单信息已失效，请重新下单')
  expect(await order.locator('.suborder__submit').count()).toBe(0)
  await screenshot(page, 'reload-suborder2-lapsed')
  await order.locator('.page-notice').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hashRoute(page)).toBe(HOME)
  await page.context().close()
})

it('the order list, an order detail, the shop page, the shop list and a tab come back whole after a reload', async () => {
  const page = await buyerAt('pagesA/order/list')
  const listRoute = 'pagesA/order/list'
  await reloadAndSee(page, listRoute, '.order-row')
  // the list is below the detail: back from the reloaded detail still reaches home, the list went with the reload
  await onRoute(page, listRoute).locator('.order-row__button', { hasText: '查看订单' }).first().click()
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesA\/order\/orderParticulars\?id=.+/)
  await reloadAndSee(page, 'pagesA/order/orderParticulars', '.order-detail__head')
  await screenshot(page, 'reload-order-detail')
  await backLeadsHome(page, 'pagesA/order/orderParticulars')

  await go(page, 'pagesA/shop/particulars?id=SH000001')
  await reloadAndSee(page, 'pagesA/shop/particulars', '.shop-page__name')
  expect(await onRoute(page, 'pagesA/shop/particulars').locator('.shop-page__name').innerText()).toBe('东山牧场')
  await backLeadsHome(page, 'pagesA/shop/particulars')

  await go(page, 'pagesA/shop/list')
  await reloadAndSee(page, 'pagesA/shop/list', '.shop-list-item')
  await backLeadsHome(page, 'pagesA/shop/list')

  await go(page, 'pages/categories/index/index')
  await reloadAndSee(page, 'pages/categories/index/index', '.categories__entry')
  expect(await page.locator('.rd-tab-bar:visible').count()).toBe(1)
  await page.context().close()
})
