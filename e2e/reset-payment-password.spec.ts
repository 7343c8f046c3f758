import { afterAll, expect, it } from 'vitest'
import { APP_URL, closeBrowser, hashRoute, onRoute, openApp, screenshot, signInBySms } from './browser'

afterAll(closeBrowser)

const VISIBLE = '.rd-page:visible'

it('a member resets the payment password from "交易密码管理" with the demo code and is back on the account page', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await signInBySms(onRoute(page, 'pagesA/login/notelogin'), '13800000708')
  await expect.poll(() => hashRoute(page)).not.toContain('login')

  await page.goto(`${APP_URL}#/pagesB/financial/account`)
  await page.reload()
  await expect.poll(() => page.locator(VISIBLE).innerText(), { timeout: 10_000 }).toContain('交易密码管理')
  await page.locator(VISIBLE).getByText('交易密码管理', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/financial/reset-password?backUrl=back')
  const form = page.locator(VISIBLE)
  await expect.poll(() => form.innerText()).toContain('138****0708')
  await form.getByPlaceholder('输入新密码').fill('246810')
  await form.getByPlaceholder('确认新密码').fill('246810')
  await form.locator('[data-test-id="send-code"]').click()
  await expect.poll(() => form.locator('[data-test-id="send-code"]').innerText()).toMatch(/^\d+s$/)
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await screenshot(page, 'reset-payment-password')
  await form.locator('.button-click__face', { hasText: '重置' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/financial/account')
})
