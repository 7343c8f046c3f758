/*
 * Takes one customer record through its whole life in the address book: created by hand, listed,
 * reopened for editing and deleted. The new name is the key that links the steps, so the record is
 * found by it after saving and must be missing at the end. The seeded customer 李四 is the control
 * that shows the list itself has loaded.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openSignedIn, reloadAt, screenshot, visiblePage } from './browser'

afterAll(closeBrowser)
const LIST = 'pagesA/mine/custom-manage/custom-manage'

it('signs in, adds a customer by hand, sees it listed, opens it and deletes it', async () => {
  const page = await openSignedIn('13800000001')
  await expect.poll(() => hashRoute(page)).toBe('pages/home/index/index')

  // a fresh start on the book's address: the sign-in stays in storage
  await reloadAt(page, LIST)
  const list = page.locator(visiblePage)
  await expect.poll(() => list.locator('.rd-nav-bar__title').innerText()).toBe('客户管理')
  await expect.poll(() => list.locator('.custom-list-item__name').allInnerTexts()).toContain('李四')
  await screenshot(page, 'customer-book-list')

  await list.getByText('手动录入', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/mine/add-custom/add-custom?isGoBack=1')
  const form = page.locator(visiblePage)
  await form.getByText('养殖场', { exact: true }).click()
  await form.getByPlaceholder('请输入姓名或企业名称').fill('新牧场')
  await form.getByPlaceholder('请输入联系电话').fill('13912345678')
  await form.getByText('请选择地区', { exact: true }).click()
  await form.locator('.van-picker__confirm').click()
  // Nothing is scrolled in the area picker, so confirming takes the first entry of its three
  // columns.
  await expect.poll(() => form.locator('.area-picker__text').innerText()).toBe('北京市/市辖区/东城区')
  // nth counts from zero, so this is the third star.
  await form.locator('[data-test-id="rank"] .van-rate__item').nth(2).click()
  await screenshot(page, 'customer-book-form')
  await form.locator('.button-click__face', { hasText: '确定' }).click()

  await expect.poll(() => hashRoute(page)).toBe(LIST)
  const again = page.locator(visiblePage)
  await expect.poll(() => again.locator('.custom-list-item__name').allInnerTexts()).toContain('新牧场')

  await again.locator('.custom-list-item', { hasText: '新牧场' }).click()
  // Adding and editing share one route; the id in the query is what marks an existing customer.
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesA\/mine\/add-custom\/add-custom\?isGoBack=1&id=/)
  const edit = page.locator(visiblePage)
  await expect.poll(() => edit.locator('.rd-nav-bar__title').innerText()).toBe('编辑客户')
  // A field's content is not part of its inner text, so it is read with inputValue. The poll gives
  // the stored record time to fill the form.
  await expect.poll(() => edit.getByPlaceholder('请输入联系电话').inputValue()).toBe('13912345678')
  await screenshot(page, 'customer-book-edit')
  await edit.getByText('删除客户', { exact: true }).click()
  await page.locator('.van-dialog__confirm').click()

  await expect.poll(() => hashRoute(page)).toBe(LIST)
  // allInnerTexts does not wait and gives an empty array when nothing matches, so a list still
  // loading would pass this poll as well. The check for 李四 after it rules out an empty list.
  await expect.poll(() => page.locator(`${visiblePage} .custom-list-item__name`).allInnerTexts()).not.toContain('新牧场')
  expect(await page.locator(`${visiblePage} .custom-list-item__name`).allInnerTexts()).toContain('李四')
  await page.context().close()
})
