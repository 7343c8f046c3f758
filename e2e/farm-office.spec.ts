/*
 * Runs three signed-in journeys through the farm's office pages: a truck booking, an expense and a
 * memo. Each signs in on a page of its own, waits until the route has left the login page, opens
 * its feature with openRoute, saves a form and then looks for the saved values on the list page.
 * The locators are lazy, so one made from visiblePage finds whichever page is showing when it is
 * used. Pickers share confirmPicker, and photos go through upload.
 */
import type { Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot, signInBySms } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'
// a 1x1 PNG: the upload service stores whatever picture it is given
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** A fresh start on a route: the sign-in stays in storage. */
async function openRoute(page: Page, route: string) {
  // Going to an address that differs only in its hash does not load the document again, so the
  // reload below is what restarts the app on the new route.
  await page.goto(`${new URL(page.url()).origin}${new URL(page.url()).pathname}#/${route}`)
  await page.reload()
  await expect.poll(() => hashRoute(page)).toBe(route)
}

/** Confirms the picker of the popup shown, after picking `option` when given. */
async function confirmPicker(page: Page, option?: string) {
  // Limited to the visible popup, because a closed one may still be in the document.
  const popup = page.locator('.van-popup:visible')
  // a dispatched tap: a real click would first scroll the clipped column natively, which no finger does
  if (option) await popup.locator('.van-picker-column__item', { hasText: option }).first().dispatchEvent('click')
  // Lets the column come to rest on the chosen option before the confirm button reads it.
  await page.waitForTimeout(300)
  await popup.locator('.van-picker__confirm').click()
  // The next call looks for any visible popup, so this one must be gone first or it would be found
  // again.
  await popup.waitFor({ state: 'hidden' })
}

async function upload(page: Page, button: string) {
  const form = page.locator(visiblePage)
  // The wait for the chooser is set up together with the click; started after it, it could miss
  // the event and hang.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: button }).click()])
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PIXEL })
}

/**
 * Matches by part of the text and does not ask for visibility. Callers poll for a count above
 * zero, so two toasts with the same words do no harm.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

it('books a truck entry with the plate keyboard, an origin and two photos, finds it on "我的预约" and cancels it', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await signInBySms(page.locator(visiblePage), '13800000001')
  await expect.poll(() => hashRoute(page)).not.toContain('login')

  await openRoute(page, 'pagesB/enter-arena-appointment/index')
  const form = page.locator(visiblePage)
  // The phone number is filled in from the signed-in account, so seeing it also shows that the
  // form has finished loading.
  await expect.poll(() => form.getByLabel('卖家手机').inputValue()).toBe('13800000001')
  await form.getByRole('button', { name: '车牌：请输入' }).click()
  const keyboard = page.locator('[data-test-id="plate-keyboard"]')
  await keyboard.getByRole('button', { name: '京', exact: true }).click()
  await keyboard.getByRole('button', { name: '切换键盘' }).click()
  // Pressed one after another, since the order of the presses makes the plate. Exact names keep a
  // key such as "1" from matching another button whose name merely contains it.
  for (const key of ['A', '7', '7', '1', '2']) await keyboard.getByRole('button', { name: key, exact: true }).click()
  // The counter includes the province character: 京 plus the five keys A, 7, 7, 1 and 2 makes 6.
  await expect.poll(() => keyboard.locator('.plate-keyboard__text').innerText()).toBe('京A7712(6位)')
  await screenshot(page, 'plate-keyboard')
  await keyboard.getByRole('button', { name: '完成' }).click()
  await expect.poll(() => keyboard.count()).toBe(0)
  await form.getByRole('button', { name: '货物：请选择' }).click()
  await confirmPicker(page, '活畜')
  // The unit in the label follows the goods, so the head count shows that the livestock choice has
  // reached the form.
  await expect.poll(() => form.getByText('数量（头）').count()).toBe(1)
  await form.getByLabel('数量').fill('18')
  // The date field is still unfilled too, so the first remaining "请选择" has to be the origin's.
  // Filling the fields in another order would change what this finds.
  await form.getByText('请选择', { exact: true }).first().click()
  // With no option given, the picker's own preselected value is accepted.
  await confirmPicker(page)
  await expect.poll(() => form.locator('.area-picker__text').innerText()).toContain('/')
  await form.getByRole('button', { name: '预约进场日期：请选择' }).click()
  await confirmPicker(page)
  await upload(page, '上传行程卡')
  await upload(page, '上传健康码')
  await expect.poll(() => form.locator('.image-picker-field__picture').count()).toBe(2)
  await screenshot(page, 'vehicle-booking')
  await form.locator('.button-click__face', { hasText: '提交' }).click()
  await expect.poll(() => toast(page, '提交成功').count()).toBeGreaterThan(0)
  await expect.poll(() => hashRoute(page)).not.toContain('enter-arena-appointment/index')

  await openRoute(page, 'pagesB/enter-arena-appointment/list')
  const list = page.locator(visiblePage)
  const card = list.locator('.vehicle-list__card', { hasText: '京A7712' })
  await expect.poll(() => card.innerText()).toContain('未进场')
  await screenshot(page, 'vehicle-bookings')
  await card.getByRole('button', { name: '取消' }).click()
  await expect.poll(() => toast(page, '取消成功').count()).toBeGreaterThan(0)
  await expect.poll(() => card.innerText()).toContain('已取消')
  // A cancelled booking stays on the list but no longer offers the button, so it cannot be
  // cancelled twice from here.
  await expect.poll(() => card.getByRole('button', { name: '取消' }).count()).toBe(0)
  // Closing the context discards its storage, and the sign-in with it.
  await page.context().close()
})

it('adds an expense with a photo, sees it in the book, and reads it in "收支统计" as pie and columns', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await signInBySms(page.locator(visiblePage), '13800000001')
  await expect.poll(() => hashRoute(page)).not.toContain('login')

  await openRoute(page, 'pagesA/keepaccounts/index')
  const book = page.locator(visiblePage)
  await expect.poll(() => book.locator('.book__card').count()).toBeGreaterThan(0)
  await book.locator('.button-click__face', { hasText: '新增' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/newlyincreased/index')
  const form = page.locator(visiblePage)
  // The tab comes first because the category and payment fields below are looked up by their
  // expense labels.
  await form.getByRole('tab', { name: '支出' }).click()
  await form.getByRole('button', { name: '日期：选择日期' }).click()
  await confirmPicker(page)
  await form.getByRole('button', { name: '支出类别：请选择' }).click()
  await confirmPicker(page, '饲草交易')
  await form.getByLabel('金额').fill('432.10')
  await form.getByRole('button', { name: '支出方式：请选择' }).click()
  await confirmPicker(page, '微信')
  await upload(page, '上传图片')
  await expect.poll(() => form.locator('.proof-pictures__picture').count()).toBe(1)
  await screenshot(page, 'bookkeeping-entry')
  await form.locator('.button-click__face', { hasText: '保存' }).click()
  await expect.poll(() => toast(page, '保存成功').count()).toBeGreaterThan(0)
  await expect.poll(() => hashRoute(page)).toBe('pagesA/keepaccounts/index')
  // Reading the first card, not the whole book, ties the amount and the category to the same new
  // entry.
  await expect.poll(() => book.locator('.book__card').first().innerText()).toContain('432.10')
  await expect.poll(() => book.locator('.book__card').first().innerText()).toContain('饲草交易')
  await screenshot(page, 'bookkeeping-book')

  await book.getByRole('button', { name: '收支统计' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/analysis/analysis')
  const analysis = page.locator(visiblePage)
  // Exact, because other names on this page, such as "支出构成", also begin with these characters.
  await analysis.getByRole('button', { name: '支出', exact: true }).click()
  await analysis.getByRole('button', { name: '本周' }).click()
  const pie = analysis.getByRole('img', { name: '支出构成' })
  // The chart is painted on a canvas, whose text cannot be read, so its names come from an
  // attribute. While that is missing the empty text fails the check and the poll tries again.
  await expect.poll(async () => (await pie.getAttribute('data-names')) ?? '').toContain('饲草交易')
  await expect.poll(() => pie.locator('canvas').count()).toBeGreaterThan(0)
  const columns = analysis.getByRole('img', { name: '支出趋势图' })
  // Three comma-separated categories count as 3, and a missing attribute counts as 0, which keeps
  // the poll waiting.
  await expect.poll(async () => (await columns.getAttribute('data-categories'))?.split(',').length ?? 0).toBeGreaterThan(0)
  await expect.poll(() => columns.locator('canvas').count()).toBeGreaterThan(0)
  await expect.poll(() => analysis.locator('tbody tr').first().innerText()).toContain('432.10')
  // This pause serves the picture alone; the checks above have already passed.
  await page.waitForTimeout(800)
  await screenshot(page, 'bookkeeping-analysis')
  await page.context().close()
})

it('keeps a memo with a reminder picked as date and time, then leaves the memos for the mine tab', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await signInBySms(page.locator(visiblePage), '13800000001')
  await expect.poll(() => hashRoute(page)).not.toContain('login')

  await openRoute(page, 'pagesB/memo-list/memo-list')
  const list = page.locator(visiblePage)
  await expect.poll(() => list.locator('.memo-list__card').count()).toBeGreaterThan(0)
  await list.locator('.button-click__face', { hasText: '新增' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/memo-edit/memo-edit')
  const form = page.locator(visiblePage)
  await form.getByLabel('标题').fill('称重')
  await form.getByLabel('备忘录内容').fill('月底给育肥牛称重')
  await form.getByRole('button', { name: '提醒时间：请选择' }).click()
  const popup = page.locator('.van-popup:visible')
  // One popup asks twice: this confirm accepts the date, and the next one, after a short pause,
  // accepts the time.
  await popup.locator('.van-picker__confirm').click()
  await page.waitForTimeout(300)
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
  // The time is whatever the picker offered, so it is read back here and compared with the list
  // later instead of being fixed in the test.
  const reminder = await form.getByRole('button', { name: /^提醒时间：/ }).getAttribute('aria-label')
  expect(reminder).toMatch(/^提醒时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await screenshot(page, 'memo-form')
  await form.locator('.button-click__face', { hasText: '保存' }).click()
  await expect.poll(() => toast(page, '保存成功').count()).toBeGreaterThan(0)
  await expect.poll(() => hashRoute(page)).toBe('pagesB/memo-list/memo-list')
  const top = page.locator(visiblePage).locator('.memo-list__card').first()
  await expect.poll(() => top.innerText()).toContain('称重')
  // The label "提醒时间：" is 5 characters long; cutting it off leaves the 19-character date and time.
  await expect.poll(() => top.innerText()).toContain(reminder!.slice('提醒时间：'.length))
  await page.locator(visiblePage).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pages/mine/index/index')
  await page.context().close()
})
