import type { Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'
// a 1x1 PNG: the upload service stores whatever picture it is given
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

async function signIn(page: Page, phone: string) {
  await page.waitForSelector('#splash', { state: 'detached' })
  const login = page.locator(visiblePage)
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByText('获取验证码', { exact: true }).click()
  await login.getByPlaceholder('请输入短信验证码').fill('123456')
  await login.locator('[data-test-id="agreement-tick"]').click()
  await login.locator('.button-click__face', { hasText: '登录' }).click()
  await expect.poll(() => hashRoute(page)).not.toContain('login')
}

it('a seller lists cattle by weight on the two-level form and lands on goods management', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await signIn(page, '13800000601')
  await page.evaluate(() => (location.hash = '#/pages/sell/index/index-plus'))
  await expect.poll(() => hashRoute(page)).toBe('pages/sell/index/index-plus')

  const form = page.locator(visiblePage)
  const chip = (text: string) => form.getByRole('button', { name: text, exact: true })
  // fields by their label text: this build's field ids repeat, so a label names them all
  const field = (label: string) => form.locator('.van-field', { has: page.getByText(label, { exact: true }) }).locator('input')
  // the shop sells live animals: cattle and its variety come preselected
  await expect.poll(() => chip('西门塔尔').getAttribute('aria-pressed')).toBe('true')
  expect(await chip('牛').getAttribute('aria-pressed')).toBe('true')

  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: '添加商品图片' }).click()])
  await chooser.setFiles({ name: 'cow.png', mimeType: 'image/png', buffer: PIXEL })
  await expect.poll(() => form.locator('img[alt="商品图片"]').count()).toBe(1)

  await field('数量').fill('12')
  await form.getByRole('radio', { name: '称重(元/斤)' }).click()
  await field('估重').fill('1300')
  await field('斤价').fill('16.5')
  await expect.poll(() => field('商品名称').inputValue()).toBe('出售 12头西门塔尔牛')
  await screenshot(page, 'index-plus-filled')

  const saved = page.waitForResponse((r) => r.url().includes('/goodsInfo/publishGoods/v2/'))
  await form.locator('.button-click__face', { hasText: /^保存$/ }).click()
  const reply = await (await saved).json()
  expect(reply.code).toBe('0')
  await expect.poll(() => hashRoute(page)).toBe('pagesA/commodity/list')
  await page.context().close()
})
