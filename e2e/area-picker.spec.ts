/*
 * Fills in the new-customer form as a signed-in member and drives its three-column area picker
 * twice on the same page. The first choice goes down all three levels; the second stops at a city
 * that has nothing below it. Each confirmed choice is read back from the form's area field, and
 * submitting at the end shows whether the form accepts the shorter one.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openSignedIn, reloadAt, screenshot, visiblePage } from './browser'

afterAll(closeBrowser)

it('picks an area down the three columns, and a city without districts is a whole choice the customer form accepts', async () => {
  const page = await openSignedIn('13800000001')
  page.setDefaultTimeout(10_000)
  await expect.poll(() => hashRoute(page)).toBe('pages/home/index/index')

  await reloadAt(page, 'pagesA/mine/add-custom/add-custom?isGoBack=1')
  const form = page.locator(visiblePage)
  await expect.poll(() => form.locator('.rd-nav-bar__title').innerText()).toBe('添加客户')
  await form.getByText('养殖场', { exact: true }).click()
  await form.getByPlaceholder('请输入姓名或企业名称').fill('东莞牧场')
  await form.getByPlaceholder('请输入联系电话').fill('13912345670')
  await form.getByText('请选择地区', { exact: true }).click()
  // Locators are looked up afresh on each use, so this one keeps serving after a tap refills the
  // columns and after the picker is reopened.
  const columns = form.locator('.van-picker-column')
  await expect.poll(() => columns.nth(2).locator('.van-picker-column__item').first().innerText()).toBe('东城区')
  await page.waitForTimeout(1500)
  await screenshot(page, 'area-picker-open')

  // a dispatched tap: a real click would first scroll the clipped column natively, which no finger does
  const tapOption = async (col: number, name: string) => {
    await columns.nth(col).locator('.van-picker-column__item', { hasText: name }).first().dispatchEvent('click')
    await page.waitForTimeout(300)
  }
  await tapOption(0, '河北省')
  // The second column must have changed to Hebei's cities before 张家口市 is tapped, because the tap
  // goes to whatever the column then holds.
  await expect.poll(() => columns.nth(1).locator('.van-picker-column__item').first().innerText()).toBe('石家庄市')
  await tapOption(1, '张家口市')
  await tapOption(2, '张北县')
  await page.waitForTimeout(1500)
  await screenshot(page, 'area-picker-hebei')
  await form.locator('.van-picker__confirm').click()
  await expect.poll(() => form.locator('.area-picker__text').innerText()).toBe('河北省/张家口市/张北县')

  // The placeholder text is gone once an area is chosen, so the picker is now reopened through its
  // field's class.
  await form.locator('.area-picker').click()
  await tapOption(0, '广东省')
  await tapOption(1, '东莞市')
  await expect.poll(() => columns.nth(2).locator('.van-picker-column__item').count()).toBe(0)
  await page.waitForTimeout(1500)
  await screenshot(page, 'area-picker-dongguan')
  await form.locator('.van-picker__confirm').click()
  await expect.poll(() => form.locator('.area-picker__text').innerText()).toBe('广东省/东莞市')

  await form.locator('.button-click__face', { hasText: '确定' }).click()
  // the city is the last level there is: the area check passes, and the form asks on for the next field
  await expect.poll(() => page.locator('.van-toast__text').innerText()).toBe('请选择客户星级')
  await screenshot(page, 'area-picker-accepted')
  await page.context().close()
})
