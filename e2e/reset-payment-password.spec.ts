/*
 * Drives a payment-password reset for a signed-in member, starting from the account page and
 * ending there again. The reset form is reached by a tap, not by its address, so the backUrl=back
 * it carries comes from the app itself.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openSignedIn, reloadAt, screenshot, visiblePage } from './browser'

afterAll(closeBrowser)

it('a member resets the payment password from "交易密码管理" with the demo code and is back on the account page', async () => {
  const page = await openSignedIn('13800000708')

  await reloadAt(page, 'pagesB/financial/account')
  await expect.poll(() => page.locator(visiblePage).innerText(), { timeout: 10_000 }).toContain('交易密码管理')
  await page.locator(visiblePage).getByText('交易密码管理', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/financial/reset-password?backUrl=back')
  const form = page.locator(visiblePage)
  // The number is shown masked, first three and last four digits kept: 13800000708 reads
  // 138****0708.
  await expect.poll(() => form.innerText()).toContain('138****0708')
  await form.getByPlaceholder('输入新密码').fill('246810')
  await form.getByPlaceholder('确认新密码').fill('246810')
  await form.locator('[data-test-id="send-code"]').click()
  // A label such as 59s shows the countdown has begun.
  await expect.poll(() => form.locator('[data-test-id="send-code"]').innerText()).toMatch(/^\d+s$/)
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await screenshot(page, 'reset-payment-password')
  await form.locator('.button-click__face', { hasText: '重置' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/financial/account')
})
