/*
 * Signs in by SMS and follows the result in three places: the route returns to the home tab,
 * localStorage holds the login state, and later requests carry the token. The stored token is the
 * link between the last two, as the headers of a captured request are compared with it.
 */
import { afterAll, expect, it } from 'vitest'
import { BACKEND_URL, closeBrowser, hashRoute, openApp, screenshot } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'

it('signs in by SMS on top of the home tab and lands back on it, the next request carrying the token', async () => {
  // the home tab lies below the sign-in page opened with isBack=true
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await expect.poll(() => page.locator(`${visiblePage} .rd-nav-bar__title`).innerText()).toBe('短信登录')
  const form = page.locator(visiblePage)

  await form.getByPlaceholder('请输入手机号').fill('13800000001')
  const codeReply = page.waitForResponse((res) => res.url().endsWith('/messageSend/verification/manage'))
  await form.getByText('获取验证码', { exact: true }).click()
  expect((await (await codeReply).json()).code).toBe('0')
  // A label such as 59S shows the countdown running.
  await expect.poll(() => form.locator('[data-test-id="send-code"]').innerText()).toMatch(/^\d+S$/)

  await form.getByPlaceholder('请输入短信验证码').fill('123456')
  await form.locator('[data-test-id="agreement-tick"]').click()
  await screenshot(page, 'sign-in-by-sms')

  const tokenRequests: Record<string, string>[] = []
  // Attached before the sign-in tap, so requests sent right after it are captured too. Those made
  // before the token exists are also collected and filtered out below.
  page.on('request', (req) => {
    if (req.url().startsWith(`${BACKEND_URL}/openapi/`) && req.method() === 'POST') tokenRequests.push(req.headers())
  })
  await form.locator('.button-click__face', { hasText: '登录' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pages/home/index/index')

  // token and memberInfo are stored as JSON, isLogin as plain text. A missing key is parsed as
  // 'null', so it surfaces as a failed check on null.
  const stored = await page.evaluate(() => ({
    isLogin: localStorage.getItem('isLogin'),
    memberInfo: JSON.parse(localStorage.getItem('memberInfo') ?? 'null'),
    token: JSON.parse(localStorage.getItem('token') ?? 'null'),
  }))
  expect(stored.isLogin).toBe('true')
  expect(stored.memberInfo).toMatchObject({ boId: 'MB000001', userType: 'GR', mobilePhone: '13800000001' })
  expect(stored.token).toMatch(/^[0-9a-f]{32}$/)

  // the home tab shown again asks for the member's own shop: the first call after the sign-in
  await expect.poll(() => tokenRequests.filter((h) => h.token).length).toBeGreaterThan(0)
  const headers = tokenRequests.find((h) => h.token)!
  expect(headers.token).toBe(stored.token)
  // The token travels twice, once as token and once under a header whose name ends in ticket.
  // Playwright gives header names in lower case, so the suffix is compared that way.
  expect(Object.entries(headers).some(([k, v]) => k.endsWith('ticket') && v === stored.token)).toBe(true)
  await page.context().close()
})
