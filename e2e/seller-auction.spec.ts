/*
 * Takes a seller through three stages of an auction in one signed-in page: listing one for
 * tomorrow, reading the bids on a running one, and turning a bid on an ended one into an order.
 * The first stage creates its own listing, while the other two rely on listings already in the
 * backend's data. Stages are entered by route, and locators are tied to a route or to the visible
 * page, so text on another page of the app is not matched by mistake.
 */
import type { Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, onRoute, openApp, openRoute, PIXEL, screenshot, signedIn, visiblePage } from './browser'
import { chip, ownBackend } from './fixtures/goods-form'

// the listing and the order this file makes stay in a dev-backend of its own, so the hall other journeys count keeps its rows
const own = ownBackend()
afterAll(closeBrowser)

/**
 * Opens the picker behind the named button, taps the slot, confirms, and waits until the button
 * itself reads that slot. The wait matters because the two times are picked one after the other
 * through the same kind of picker, and the first choice should have landed before the second
 * opens. The button keeps its accessible name after the choice, which is why the same lookup works
 * again at the end.
 */
async function pickSlot(page: Page, field: '开始时间' | '结束时间', slot: string) {
  await page.locator(visiblePage).getByRole('button', { name: field, exact: true }).click()
  const picker = page.locator('.van-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: slot }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect.poll(() => page.locator(visiblePage).getByRole('button', { name: field, exact: true }).innerText()).toBe(slot)
}

it('a seller lists an auction for tomorrow, follows the bids of a running one and allocates a bid of an ended one into an order', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true', own.route)
  await signedIn(page, '13800000601')

  // the listing form
  await openRoute(page, 'pagesA/bidding/biddinglist')
  const form = onRoute(page, 'pagesA/bidding/biddinglist')
  // The category chips are waited for before anything is filled in, as a sign that the form has
  // its options.
  await expect.poll(() => chip(page, '品类', '育肥牛').count()).toBe(1)
  // The wait for the file chooser has to start together with the click. Begun after it, the wait
  // could miss the event and run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.bidding-form__pictures .picture-tiles__tile--add').click()])
  await chooser.setFiles([
    { name: 'cow-1.png', mimeType: 'image/png', buffer: PIXEL },
    { name: 'cow-2.png', mimeType: 'image/png', buffer: PIXEL },
  ])
  await expect.poll(() => form.locator('.bidding-form__pictures .picture-tiles__picture').count()).toBe(2)
  await chip(page, '品类', '育肥牛').click()
  await chip(page, '品种选择', '西门塔尔').click()
  await form.getByLabel('数量', { exact: true }).fill('6')
  await form.getByLabel('底价', { exact: true }).fill('9500')
  // The unit 元/头 is expected once the category has been chosen and the price filled in.
  await expect.poll(() => form.innerText()).toContain('元/头')
  await chip(page, '竞价时间', '明天').click()
  await pickSlot(page, '开始时间', '09:00')
  await pickSlot(page, '结束时间', '11:00')
  await screenshot(page, 'seller-auction-form')
  await form.locator('.button-click__face', { hasText: '保存' }).click()

  // my listings, counting down to tomorrow's start
  await expect.poll(() => hashRoute(page)).toBe('pagesA/bidding/myorder')
  const mine = onRoute(page, 'pagesA/bidding/myorder')
  const card = mine.locator('.bidding-list-item', { hasText: '竞价 6头西门塔尔育肥牛' })
  await expect.poll(() => card.count()).toBe(1)
  const countDown = card.locator('.bidding-list-item__last')
  await expect.poll(() => countDown.innerText()).toMatch(/后开始/)
  // Keeps one reading of the countdown to compare with a later one. A different text within three
  // seconds shows that it ticks, which a single reading could not.
  const first = await countDown.innerText()
  await expect.poll(() => countDown.innerText(), { timeout: 3000 }).not.toBe(first)
  await screenshot(page, 'seller-auction-myorder')

  // the bids on the seeded running listing
  await openRoute(page, 'pagesA/bidding/biddingdynamics')
  const dynamics = onRoute(page, 'pagesA/bidding/biddingdynamics')
  const running = dynamics.locator('.bidding-list-item', { hasText: '竞价 10头西门塔尔育肥牛' })
  await expect.poll(() => running.locator('.bidding-list-item__block').innerText()).toMatch(/出价人数\s*2/)
  await running.getByRole('button', { name: '查看出价' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/bidding/dynamicsdetails?id=JJ000601&goodsSpecId=SPJJ000601')
  const bids = onRoute(page, 'pagesA/bidding/dynamicsdetails')
  await expect.poll(() => bids.locator('.dynamics-details__line').allInnerTexts()).toHaveLength(3)
  expect(await bids.locator('.head-cards').innerText()).toContain('10')
  // Index 1 is the second of the three lines. \s* between the values accepts spaces and line
  // breaks alike, so the check does not depend on how the cells are laid out.
  expect((await bids.locator('.dynamics-details__line').allInnerTexts())[1]).toMatch(/李四\s*4\s*39200/)
  // Waits out the loading toast so that it does not cover the bids in the screenshot.
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await screenshot(page, 'seller-auction-bids')

  // allocating a bid of the seeded ended listing
  await openRoute(page, 'pagesA/bidding/allocateOrderList')
  const list = onRoute(page, 'pagesA/bidding/allocateOrderList')
  const ended = list.locator('.bidding-list-item', { hasText: '竞价 10头利木赞育肥牛' })
  await expect.poll(() => ended.innerText()).toContain('2024-06-25')
  await ended.getByRole('button', { name: '分配订单' }).click()
  // The pattern stops at goodObj=, leaving the value that follows it unchecked.
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesA\/bidding\/allocateOrder\?goodObj=/)
  const allocation = onRoute(page, 'pagesA/bidding/allocateOrder')
  const bid = allocation.locator('.allocate-order__bid', { hasText: '李四' })
  await bid.getByRole('button', { name: '订单分配' }).click()
  const popup = page.locator('.van-popup:visible')
  // The popup proposes 5 by itself and the test leaves it so. The same 5 must then appear as the
  // allocated quantity in the head cards.
  await expect.poll(() => popup.getByLabel('分配数量').inputValue()).toBe('5')
  await screenshot(page, 'seller-auction-allocate')
  await popup.getByRole('button', { name: '生成订单' }).click()
  await expect.poll(() => page.locator('.van-toast').innerText()).toBe('分配成功')
  await expect.poll(() => allocation.locator('.head-cards').innerText()).toMatch(/5\s*已分配数/)
  await bid.getByRole('button', { name: '查看订单' }).click()
  // The order is made during the run, so its id cannot be known beforehand and any digits are
  // accepted.
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesA\/order\/sellerOrderParticulars\?id=\d+$/)
  await page.context().close()
})
