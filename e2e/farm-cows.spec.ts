/*
 * Registers a cow through the form and then looks it up the way a farm worker would, from the farm
 * home through the cow list to its detail. The RFID typed into the form is the search key later,
 * while the ear tag, breed and entry type prove that the same record came back. The chosen market
 * is stored after sign-in and before the farm pages open.
 */
import type { Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, KORWEN_MARKET, openApp, openRoute, screenshot, signInBySms } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'
// the seeded Korwen market, as the market picker stores it
// a 1x1 PNG: the upload service stores whatever picture it is given
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')


/** Confirms the picker of the popup shown, after picking `option` when given. */
async function confirmPicker(page: Page, option?: string) {
  const popup = page.locator('.van-popup:visible')
  // Without an option the picker's current selection is confirmed as it stands, which is how the
  // entry date is filled.
  if (option) await popup.locator('.van-picker-column__item', { hasText: option }).click()
  await popup.locator('.van-picker__confirm').click()
  // The popup has to be gone before the next step; otherwise the visible-popup selector of the
  // next call could match the one still closing.
  await popup.waitFor({ state: 'hidden' })
}

it('adds a cow with a photo on the cow form, then finds it by its RFID in the farm\'s cow list and opens its detail', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await signInBySms(page.locator(visiblePage), '13800000001')
  await expect.poll(() => hashRoute(page)).not.toContain('login')
  await page.evaluate((market) => localStorage.setItem('manufacturer', JSON.stringify(market)), KORWEN_MARKET)

  // the cow form, reached by route: lower-case letters of the RFID are dropped as they are typed
  await openRoute(page, 'pagesB/cultivation/add-cow')
  const form = page.locator(visiblePage)
  const rfid = form.locator('.van-field', { hasText: 'RFID' }).locator('input')
  // The text is typed key by key, so the field's filter runs on each keystroke as it would for a
  // person; fill would set the value in one go. Of zz9081xyXY, the letters z, x and y fall away
  // and 9081XY remains.
  await rfid.pressSequentially('zz9081xyXY')
  await expect.poll(() => rfid.inputValue()).toBe('9081XY')
  await form.locator('.van-field', { hasText: '耳标编号' }).locator('input').fill('E2E-01')
  await form.locator('.van-field', { hasText: '品类' }).click()
  await confirmPicker(page, '肉牛')
  await form.getByRole('button', { name: '安格斯' }).click()
  // The chip's selected class is awaited, so the breed is known to be set before the form goes on.
  await expect.poll(() => form.locator('.house-chips__chip--on', { hasText: '安格斯' }).count()).toBe(1)
  // An exact name keeps out other buttons whose text merely contains this character.
  await form.getByRole('button', { name: '公', exact: true }).click()
  await form.locator('.van-field', { hasText: '入场日期' }).click()
  await confirmPicker(page)
  await form.getByRole('button', { name: '健康入场' }).click()
  // The chooser is awaited alongside the click that opens it, so its event is not lost.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: '上传图片' }).click()])
  await chooser.setFiles({ name: 'cow.png', mimeType: 'image/png', buffer: PIXEL })
  await expect.poll(() => form.locator('.image-picker-field__picture').count()).toBe(1)
  await screenshot(page, 'cow-form')
  await form.locator('.van-button', { hasText: '保存' }).click()
  // Filtering by text ignores other toasts that may be on the page at the same moment.
  await expect.poll(() => page.locator('.van-toast').filter({ hasText: '保存成功' }).count()).toBeGreaterThan(0)

  // from the farm home: "牛只管理" of the first farm, the new cow found by its RFID
  await openRoute(page, 'pagesB/cultivation/index')
  const home = page.locator(visiblePage)
  await expect.poll(() => home.locator('.farm-home__farm').innerText()).toBe('东山养殖场')
  await home.getByText('牛只管理', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/cultivation/cow-list?manuId=3001')
  const list = page.locator(visiblePage)
  // Ten cards before the search make the single card after it meaningful: the list was narrowed
  // rather than still loading.
  await expect.poll(() => list.locator('.cow-list__card').count()).toBe(10)
  const search = list.getByPlaceholder('请输入耳号或编号或RFID')
  await search.fill('9081XY')
  // The search is submitted with Enter after the text is filled in.
  await search.press('Enter')
  await expect.poll(() => list.locator('.cow-list__card').count()).toBe(1)
  // The ear tag was not part of the search, so seeing it confirms that the hit is the cow saved
  // above.
  await expect.poll(() => list.locator('.cow-list__card').innerText()).toContain('E2E-01')
  await expect.poll(() => list.locator('.cow-list__card').innerText()).toContain('健康入场')
  await screenshot(page, 'cow-list')
  await list.locator('.cow-list__card').getByRole('button', { name: '详情' }).click()
  // The id is created on saving and cannot be known beforehand, so only its hexadecimal form is
  // checked, while the farm's id must match the list's.
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesB\/cultivation\/cow-detail\?id=[0-9a-f]+&manuId=3001$/)
  const detail = page.locator(visiblePage)
  await expect.poll(() => detail.locator('.cow-detail__identity').innerText()).toContain('9081XY')
  await expect.poll(() => detail.locator('.cow-detail__identity').innerText()).toContain('安格斯')
  // One photo on the detail page shows that the uploaded picture was stored with the cow.
  await expect.poll(() => detail.locator('.cow-detail__photo').count()).toBe(1)
  await screenshot(page, 'cow-detail')
  await page.context().close()
})
