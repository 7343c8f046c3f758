/*
 * Takes a business account from registration to sign-out and checks what the app keeps in local
 * storage at both ends. Registering signs the user in directly, so there is no separate login
 * step. The settings page is then opened by its address, and signing out must lead back to the
 * home tab.
 */
import { afterAll, expect, it } from 'vitest'
import { APP_URL, closeBrowser, hashRoute, openApp, screenshot } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'

it('registers a business, lands signed in, signs out from the settings and is on the home tab signed out', async () => {
  const page = await openApp('pagesA/login/commercia')
  page.setDefaultTimeout(10_000)
  await expect.poll(() => page.locator(`${visiblePage} .rd-nav-bar__title`).innerText()).toBe('注册')
  const form = page.locator(visiblePage)
  // The clock's last six digits make a new name for each run: 1700000123456 gives biz123456. Names
  // can repeat after 1000 seconds.
  const loginName = `biz${Date.now() % 1_000_000}`

  await form.getByPlaceholder('请输入用户名').fill(loginName)
  await form.getByPlaceholder('请输入密码').fill('pass(123)')
  await form.getByPlaceholder('请输入确认密码').fill('pass(123)')
  await form.getByPlaceholder('请输入企业名称').fill('演示牧业合作社')
  await form.getByRole('radio', { name: '企业' }).click()
  await form.locator('.area-picker').click()
  await form.locator('.van-picker__confirm').click()
  await expect.poll(() => form.locator('.area-picker').innerText()).toContain('/')
  // This placeholder is also the beginning of the contact's phone placeholder, so a loose match
  // would find two fields.
  await form.getByPlaceholder('输入企业联系人', { exact: true }).fill('张三')
  await form.getByPlaceholder('输入企业联系人手机').fill('13900000123')
  await form.getByText('获取验证码', { exact: true }).click()
  // A countdown such as 59S shows that the code request was accepted.
  await expect.poll(() => form.locator('[data-test-id="send-code"]').innerText()).toMatch(/^\d+S$/)
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await screenshot(page, 'register-business')

  await form.locator('.button-click__face', { hasText: '注册' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pages/home/index/index')
  const member = await page.evaluate(() => JSON.parse(localStorage.getItem('memberInfo') ?? 'null'))
  expect(member).toMatchObject({ loginName, userType: 'QY' })
  expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('true')

  // the settings page, opened by its address on top of the home tab
  await page.goto('about:blank')
  // Coming from a blank page, this loads the whole app again. The sign-in survives because local
  // storage belongs to the site, not to the document.
  await page.goto(`${APP_URL}#/pagesA/mine/setup/setup`)
  await expect.poll(() => page.locator(`${visiblePage} .rd-nav-bar__title`).innerText()).toBe('设置')
  const settings = page.locator(visiblePage)
  await expect.poll(() => settings.getByText('修改登录密码').count()).toBe(1)
  await screenshot(page, 'settings-signed-in')
  await settings.locator('.button-click__face', { hasText: '退出登录' }).click()
  await page.locator('.van-dialog').getByText('确定要退出登录吗？').waitFor()
  await page.locator('.van-dialog__confirm').click()

  await expect.poll(() => hashRoute(page)).toBe('pages/home/index/index')
  const after = await page.evaluate(() => ['isLogin', 'memberInfo', 'token', 'role'].map((k) => localStorage.getItem(k)))
  // A null means the key was removed; role stays behind as a stored value.
  expect(after).toEqual([null, null, null, '""'])
  await page.context().close()
})
