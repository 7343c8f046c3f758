/*
 * Takes a signed-in business user through opening an account, from the routing page over three
 * form steps to the PIN page and the result. Control follows the hash route: after a submit the
 * test waits for the next route before it fills anything in, because the page locators mean
 * whichever page is visible at that moment. On the first two steps it also submits incomplete or
 * wrong data, reads the toast, and corrects the entry on the same page. It ends by checking that
 * the PIN did not stay in local storage.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openSignedIn, PIXEL, reloadAt, screenshot, visiblePage } from './browser'

afterAll(closeBrowser)

const PHONE = '13800000706'
/**
 * The labels passed in already begin with 上传, so for 上传企业营业执照 the button is looked up as
 * 上传上传企业营业执照, while the field is found by the label alone.
 */
async function pickPicture(page: Page, label: string) {
  const form = page.locator(visiblePage)
  // The wait for the file chooser must be in place before the click, or the event could fire with
  // nobody listening.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: `上传${label}` }).click()])
  await chooser.setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PIXEL })
  await expect.poll(() => form.locator('.image-picker-field', { hasText: label }).locator('img.image-picker-field__picture').count()).toBe(1)
}

/**
 * Confirms the date picker as it opens, without scrolling, so the start date is whatever the
 * picker preselects. Only its shape is checked: four, two and two digits.
 */
async function pickStartToday(page: Page, form: Locator) {
  await form.getByText('开始时间', { exact: true }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect.poll(() => form.locator('.validity-period__date').first().innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
}

const next = (form: Locator) => form.locator('.button-click__face', { hasText: '下一步' }).click()

it('an individual business opens a private account through the three steps, the demo SMS code and the PIN, and is told to wait for the review', async () => {
  const page = await openSignedIn(PHONE)

  // the router sends a business without an account to the enterprise steps
  await reloadAt(page, 'pagesB/financial/toOpenAccount')
  await expect.poll(() => hashRoute(page), { timeout: 10_000 }).toBe('pagesB/financial/enterprise')
  const business = page.locator(visiblePage)
  await expect.poll(() => business.getByRole('radio', { name: '对公' }).getAttribute('aria-checked')).toBe('true')
  // Submitted before anything is filled in: the missing licence picture must be what the toast
  // reports.
  await next(business)
  await expect.poll(() => page.locator('.van-toast').innerText()).toContain('请上传营业执照')

  await pickPicture(page, '上传企业营业执照')
  await business.locator('#enterprise-orgShortName').fill('张家口牛行')
  // Sixteen characters, two fewer than the code filled in further down, so the format check has to
  // refuse it.
  await business.locator('#enterprise-certNo').fill('9113070000000000')
  await business.locator('#enterprise-userName').fill('张家口牛行商贸')
  await business.locator('#enterprise-orgAdress').fill('张家口市桥东区')
  await next(business)
  await expect.poll(() => page.locator('.van-toast').innerText()).toContain('统一社会信用代码格式不正确，请重新输入')
  await business.locator('#enterprise-certNo').fill('91130700MA0000000X')
  await pickStartToday(page, business)
  // The page opens on 对公, as checked above, so the private account has to be chosen before the
  // card fields are filled.
  await business.getByRole('radio', { name: '对私' }).click()
  await expect.poll(() => business.getByRole('radio', { name: '对私' }).getAttribute('aria-checked')).toBe('true')
  await business.getByPlaceholder('请输入银行卡号').fill('6222020200007061')
  await business.getByText('开户银行', { exact: true }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect.poll(() => business.locator('.bank-card-fields__value').innerText()).toBe('工商银行')
  await business.getByPlaceholder('请输入并选择开户支行').fill('桥东')
  await expect.poll(() => business.getByRole('option').count()).toBe(8)
  await business.getByRole('option', { name: '中国工商银行张家口桥东支行' }).click()
  await screenshot(page, 'open-business-account-business')
  await next(business)

  await expect.poll(() => hashRoute(page)).toBe('pagesB/financial/enterprise-lawyer')
  // Same selector as `business`; a locator is resolved at each use, so both now mean this step.
  // Without the route check before it, the helpers could still act on the previous form.
  const lawyer = page.locator(visiblePage)
  await pickPicture(page, '上传身份证人像面')
  await pickPicture(page, '上传身份证国徽面')
  await lawyer.locator('#enterprise-lawyer-name').fill('李法人')
  await lawyer.locator('#enterprise-lawyer-certNo').fill('13070219800101111X')
  await pickStartToday(page, lawyer)
  await lawyer.getByPlaceholder('请输入法人手机号码').fill(PHONE)
  // Everything but the SMS code is filled in, so the toast can only be about the code.
  await next(lawyer)
  await expect.poll(() => page.locator('.van-toast').innerText()).toContain('请获取短信验证码')
  await lawyer.locator('[data-test-id="send-code"]').click()
  // Digits followed by "s", such as 59s, show that the button has turned into a count-down and the
  // code was requested.
  await expect.poll(() => lawyer.locator('[data-test-id="send-code"]').innerText()).toMatch(/^\d+s$/)
  await lawyer.getByPlaceholder('请输入验证码').fill('123456')
  await screenshot(page, 'open-business-account-lawyer')
  await next(lawyer)

  await expect.poll(() => hashRoute(page)).toBe('pagesB/financial/enterprise-linkman')
  const linkman = page.locator(visiblePage)
  await pickPicture(page, '上传身份证人像面')
  await pickPicture(page, '上传身份证国徽面')
  await linkman.locator('#enterprise-linkman-name').fill('王联系')
  await linkman.locator('#enterprise-linkman-certNo').fill('130702198501012222')
  await pickStartToday(page, linkman)
  await linkman.getByPlaceholder('请输入联系人手机号码').fill('13900000002')
  await linkman.getByPlaceholder('请输入联系人邮箱').fill('lx@example.com')
  await screenshot(page, 'open-business-account-linkman')
  await next(linkman)

  await expect.poll(() => hashRoute(page)).toBe('pagesB/financial/set-password')
  const pin = page.locator(visiblePage)
  await pin.getByPlaceholder('请输入6位数交易密码').fill('246801')
  await pin.getByPlaceholder('请再次输入6位数交易密码').fill('246801')
  await pin.locator('.button-click__face', { hasText: '确认开户' }).click()

  await expect.poll(() => hashRoute(page)).toMatch(/^pagesB\/financial\/result\?/)
  const result = page.locator(visiblePage)
  await expect.poll(() => result.innerText()).toContain('提交成功，请等待审核结果')
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  // Local storage is flattened into one string, so the two checks cover keys and values alike.
  // Looking for the field name passWord also catches a stored digest, which would not contain the
  // PIN's digits.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(stored).not.toContain('246801')
  expect(stored).not.toContain('passWord')
  await screenshot(page, 'open-business-account-result')
})
