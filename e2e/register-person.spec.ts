/*
 * Registers a person by phone, gives the account a password through the recovery pages, and signs
 * in with that password. The same phone number runs through all three stages and is compared with
 * the stored member at the end. The title and the visible page are wrapped in functions, so each
 * use reads whichever page is showing at that moment.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'

it('registers a person, sets a password through recovery and signs in with it', async () => {
  const page = await openApp('pagesA/login/register')
  page.setDefaultTimeout(10_000)
  const shown = () => page.locator(visiblePage)
  const title = () => page.locator(`${visiblePage} .rd-nav-bar__title`).innerText()
  // Used for registration and again for recovery. It returns once the button counts down, which
  // shows that the request for a code went through.
  const askCode = async () => {
    await shown().getByText('获取验证码', { exact: true }).click()
    await expect.poll(() => shown().locator('[data-test-id="send-code"]').innerText()).toMatch(/^\d+S$/)
  }
  // The remainder of the clock is padded to eight digits, so 123456 becomes 00123456 and the
  // number has eleven digits in total. A fresh number matters because the journey starts by
  // registering it.
  const phone = `139${String(Date.now() % 100_000_000).padStart(8, '0')}`

  await expect.poll(title).toBe('注册')
  await shown().getByPlaceholder('请输入常用手机号').fill(phone)
  await askCode()
  await shown().getByPlaceholder('请输入短信验证码').fill('123456')
  await screenshot(page, 'register-person')
  await shown().locator('.button-click__face', { hasText: '注册' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/login/notelogin')

  // a person has no password yet: set one through the recovery pages
  await shown().getByRole('button', { name: '密码登录' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/login/passworldlogin?userType=GR')
  await shown().getByText('忘记密码?').click()
  await expect.poll(title).toBe('忘记密码')
  await shown().getByPlaceholder('请输入手机号').fill(phone)
  await askCode()
  await shown().getByPlaceholder('请输入短信验证码').fill('123456')
  await screenshot(page, 'recovery-code')
  await shown().locator('.button-click__face', { hasText: '下一步' }).click()
  await expect.poll(title).toBe('重置密码')
  // the verified code stays out of the address bar
  expect(hashRoute(page)).toBe(`pagesA/login/forgetPassworld2?loginName=${phone}`)
  await shown().getByPlaceholder('请输入新密码').fill('mine(2024)')
  await shown().getByPlaceholder('请再次输入新密码').fill('mine(2024)')
  await screenshot(page, 'recovery-new-password')
  await shown().locator('.button-click__face', { hasText: '确定' }).click()

  // Setting the password does not sign the person in; it leads to the password form, where the
  // phone has to be typed again.
  await expect.poll(title).toBe('密码登录')
  await shown().getByPlaceholder('请输入手机号').fill(phone)
  await shown().getByPlaceholder('请输入密码').fill('mine(2024)')
  await shown().locator('[data-test-id="agreement-tick"]').click()
  await shown().locator('.button-click__face', { hasText: '登录' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pages/home/index/index') // the home tab reads fromLogin once and drops it from the address
  const member = await page.evaluate(() => JSON.parse(localStorage.getItem('memberInfo') ?? 'null'))
  expect(member).toMatchObject({ userType: 'GR', loginName: phone })
  await page.context().close()
})
