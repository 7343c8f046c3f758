/*
 * Covers the paid services of the farm: foster orders are confirmed and paid, then quarantine
 * tests are ordered with online and with offline settlement, and a result file is downloaded. The
 * orders are told apart by their numbers through cardOf. Online payment must end at the checkstand
 * with a payment id in the route, while offline settlement goes straight to the order list. Each
 * quarantine order starts from a newly opened form, so nothing is carried over from the one
 * before.
 */
import type { Download, Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, KORWEN_MARKET, openApp, openRoute, screenshot, signInBySms } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'
// the seeded Korwen market, as the market picker stores it


const cardOf = (page: Page, id: string) => page.locator(visiblePage).locator('.foster-list__card', { hasText: `编号：${id}` })

it('confirms one foster order and pays another from the farm home, then orders quarantine tests online and offline and downloads a result', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await signInBySms(page.locator(visiblePage), '13800000001')
  await expect.poll(() => hashRoute(page)).not.toContain('login')
  await page.evaluate((market) => localStorage.setItem('manufacturer', JSON.stringify(market)), KORWEN_MARKET)

  // the farm home's "寄养订单": the first farm's unpaid orders
  await openRoute(page, 'pagesB/cultivation/index')
  await page.locator(visiblePage).getByText('寄养订单', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/home/foster-list/buyer-foster-list?manuId=3001')
  await expect.poll(() => cardOf(page, 'FO2024000001').innerText()).toContain('待确认')
  await screenshot(page, 'foster-list')

  // confirm the one the buyer has yet to confirm: it leaves the unpaid tab's first place
  await cardOf(page, 'FO2024000001').getByRole('button', { name: '查看' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/home/foster-detail/foster-detail2?id=FO2024000001')
  const detail = page.locator(visiblePage)
  // The fee is price times head times days: 12.5 * 2 = 25 a day, and 25 * 14 = 350.
  await expect.poll(() => detail.innerText()).toContain('费用计算：12.5 *2头*14天=350元')
  // Pressed without consent on purpose: the page must answer with the toast and stay where it is.
  // The same button works after the tick.
  await detail.locator('.van-button', { hasText: '确认寄养订单' }).click()
  await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('请阅读并同意签署合同')
  await detail.getByLabel('同意签署合同').click()
  await screenshot(page, 'foster-detail')
  await detail.locator('.van-button', { hasText: '确认寄养订单' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/home/foster-list/buyer-foster-list?manuId=3001')
  // Polled because the list may still be reloading when the route changes back.
  await expect.poll(() => cardOf(page, 'FO2024000001').count()).toBe(0)

  // pay the farm-confirmed one online: the checkstand opens for its payment
  await cardOf(page, 'FO2024000005').getByRole('button', { name: '去支付' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/home/foster-detail/foster-detail2?id=FO2024000005')
  // Online payment is already selected, so the test goes on to pay without choosing a method.
  await expect.poll(() => page.locator(`${visiblePage} [role="radio"][aria-checked="true"]`).innerText()).toContain('线上支付')
  await page.locator(visiblePage).locator('.van-button', { hasText: '去支付' }).click()
  // The payment id differs on each run, so only its hexadecimal form is checked.
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesB\/checkstand\/index\?bizId=[0-9a-f]+&backUrl=back$/)

  // quarantine tests for 3 head, two items, online
  await openRoute(page, 'pagesB/epidemic/order')
  const order = page.locator(visiblePage)
  // The four shops show that the form has loaded; filling begins only then.
  await expect.poll(() => order.locator('.quarantine-order__shop').count()).toBe(4)
  await order.getByLabel('送检牛只（羊）数量').fill('3')
  await order.getByLabel('选择口蹄疫抗体检测').click()
  await order.getByLabel('选择布病检测').click()
  // Both item prices are added before multiplying by the head count: (30 + 20) * 3 = 150, shown
  // with two decimals.
  await expect.poll(() => order.locator('.quarantine-order__notes p').first().innerText()).toBe('费用计算：（30+20） * 3 = 150.00')
  await screenshot(page, 'quarantine-order')
  await order.locator('.van-button', { hasText: '去支付' }).click()
  // Here the return address is the new order's own page, percent-encoded so that its "?" and "="
  // stay inside the one parameter.
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesB\/checkstand\/index\?bizId=[0-9a-f]+&backUrl=%2FpagesB%2Fepidemic%2Fparticulars%3ForderId%3D\d+$/)

  // offline: the order list replaces the form; a result file of a finished order is downloaded
  await openRoute(page, 'pagesB/epidemic/order')
  const offline = page.locator(visiblePage)
  await expect.poll(() => offline.locator('.quarantine-order__shop').count()).toBe(4)
  await offline.getByLabel('送检牛只（羊）数量').fill('2')
  await offline.getByLabel('选择布病检测').click()
  // The button keeps its text after this choice, but pressing it leads to the order list and not
  // to the checkstand.
  await offline.getByText('线下结算', { exact: true }).click()
  await offline.locator('.van-button', { hasText: '去支付' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/epidemic/list')
  const list = page.locator(visiblePage)
  await expect.poll(() => list.locator('.quarantine-list__card').count()).toBe(6)
  await screenshot(page, 'quarantine-list')
  await list.locator('.quarantine-list__card', { hasText: 'QO2024000003' }).getByRole('button', { name: '详情' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/epidemic/particulars?orderId=QO2024000003')
  const result = page.locator(visiblePage)
  await expect.poll(() => result.locator('.quarantine-card__file').count()).toBe(2)
  await screenshot(page, 'quarantine-particulars')
  // a browser has no file store: the file goes to the browser's own downloads, from a page of its own
  const downloaded = new Promise<Download>((resolve) => {
    // Set up before the click so the event cannot be missed. The download may start on this page
    // or on one it opens, so both are heard; whichever comes first settles the promise and later
    // calls change nothing.
    page.on('download', resolve)
    page.context().on('page', (popup) => popup.on('download', resolve))
  })
  await result.locator('.quarantine-card__file').first().getByRole('button', { name: '下载' }).click()
  const download = await downloaded
  // Anchored at the end, so anything after the file's extension would fail the check.
  expect(download.url()).toMatch(/\/seed-documents\/result-1\.pdf$/)
  expect(download.suggestedFilename()).toBe('result-1.pdf')
  await page.context().close()
})
