/*
 * Takes a signed-in person without an account from the routing page through the single personal
 * form and the PIN page to the result, then back to the "mine" tab. Each part starts only after
 * the hash route has changed, since the same visible-page selector serves all of them. The form is
 * first submitted empty to see its check, then filled from top to bottom and submitted again.
 * Before leaving, the test looks through local storage for traces of the PIN.
 */
import type { Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openSignedIn, PIXEL, reloadAt, screenshot, visiblePage } from './browser'

afterAll(closeBrowser)

const PHONE = '13800000701'
const FORM = 'pagesB/financial/personage'
/**
 * Chooses a picture for one upload field and returns once its preview is shown, so a later submit
 * cannot run ahead of the picture.
 */
async function pickPicture(page: Page, label: string) {
  const form = page.locator(visiblePage)
  // Both promises start together: the listener is registered first, then the click opens the
  // chooser it waits for.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: `上传${label}` }).click()])
  await chooser.setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PIXEL })
  await expect.poll(() => form.locator('.image-picker-field', { hasText: label }).locator('img.image-picker-field__picture').count()).toBe(1)
}

it('a person without an account passes the router, fills the personal form, sets the PIN and is told to wait for the review', async () => {
  const page = await openSignedIn(PHONE)

  // the router, as the publishing gate opens it: no account, so the personal form of a person
  await reloadAt(page, 'pagesB/financial/toOpenAccount')
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe(FORM)
  const form = page.locator(visiblePage)
  // An empty submit; the portrait side of the identity card is the first thing the form asks for.
  await form.locator('.button-click__face', { hasText: '下一步' }).click()
  await expect.poll(() => page.locator('.van-toast').innerText()).toContain('请上传身份证人像面')

  await pickPicture(page, '上传身份证人像面')
  await pickPicture(page, '上传身份证国徽面')
  // the two fields share their placeholder "请输入"
  await form.locator('#personage-name').fill('开户新用户')
  await form.locator('#personage-certNo').fill('13070219900101111X')
  await form.getByText('开始时间', { exact: true }).click()
  // The picker is confirmed untouched, so the date it opens on is taken. It is searched for on the
  // page, not inside the form.
  await page.locator('.van-picker__confirm:visible').click()
  await expect.poll(() => form.locator('.validity-period__date').first().innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await form.getByPlaceholder('请输入银行卡号').fill('6222020200007011')
  await form.getByText('开户银行', { exact: true }).click()
  await page.locator('.van-picker__confirm:visible').click()
  // Again the picker's preselected entry is taken, so this expects the bank it opens on.
  await expect.poll(() => form.locator('.bank-card-fields__value').innerText()).toBe('工商银行')
  await form.getByPlaceholder('请输入并选择开户支行').fill('桥东')
  // the candidates of the typed text: the district's branch and its seven offices
  await expect.poll(() => form.getByRole('option').count()).toBe(8)
  await form.getByRole('option', { name: '中国工商银行张家口桥东支行' }).click()
  // Choosing an option replaces the typed 桥东 with the full branch name; the poll makes sure this
  // has happened before the form goes on.
  await expect.poll(() => form.getByPlaceholder('请输入并选择开户支行').inputValue()).toBe('中国工商银行张家口桥东支行')
  await form.getByPlaceholder('请输入银行预留手机号码').fill(PHONE)
  await form.locator('[data-test-id="send-code"]').click()
  // The button's text becomes a count-down such as 59s once the code has been requested, and only
  // then is the code typed.
  await expect.poll(() => form.locator('[data-test-id="send-code"]').innerText()).toMatch(/^\d+s$/)
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await screenshot(page, 'open-personal-account-form')
  await form.locator('.button-click__face', { hasText: '下一步' }).click()

  await expect.poll(() => hashRoute(page)).toBe('pagesB/financial/set-password')
  const pin = page.locator(visiblePage)
  await pin.getByPlaceholder('请输入6位数交易密码').fill('135790')
  await pin.getByPlaceholder('请再次输入6位数交易密码').fill('135790')
  await pin.locator('.button-click__face', { hasText: '确认开户' }).click()

  // Only the start of the route is matched, up to the question mark, because the result page is
  // opened with a query.
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesB\/financial\/result\?/)
  const result = page.locator(visiblePage)
  await expect.poll(() => result.innerText()).toContain('提交成功，请等待审核结果')
  await expect.poll(() => result.innerText()).toContain('如有疑问请致电400')
  // neither the PIN nor its digest was kept on the device
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  // The PIN would be missed if it were stored as a digest, so the name of the field that carries
  // it is looked for as well.
  expect(stored).not.toContain('passWord')
  expect(stored).not.toContain('135790')
  // the submission's indicator is gone once the result shows
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await screenshot(page, 'open-personal-account-result')
  await result.getByText('点击返回', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pages/mine/index/index')
})
