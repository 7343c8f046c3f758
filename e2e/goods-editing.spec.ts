import type { Page } from 'playwright-core'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startServer } from '../dev-backend/server.mjs'
import { BACKEND_URL, closeBrowser, hashRoute, openApp, screenshot } from './browser'

// the goods this file saves, lists and edits stay in a dev-backend of its own, so other journeys' lists keep their rows
let own: Awaited<ReturnType<typeof startServer>>
beforeAll(async () => {
  own = await startServer({ port: 0, log: () => {} })
})
afterAll(async () => {
  await closeBrowser()
  await own.close()
})

function toOwnBackend(page: Page) {
  const shared = new URL(BACKEND_URL).origin
  void page.route((url) => url.origin === shared, async (route) => {
    const { pathname, search } = new URL(route.request().url())
    await route.fulfill({ response: await route.fetch({ url: own.url + pathname + search }) })
  })
}

const visiblePage = '.rd-page:visible'
const FORM = 'pagesA/sell/pub-goods/pub-goods?formRedirect=1'
const LIST = 'pagesA/commodity/list'
const TITLE = '出售 5头西门塔尔西门塔尔牛'
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

async function signInBySms(page: Page, phone: string) {
  await page.waitForSelector('#splash', { state: 'detached' })
  const login = page.locator(visiblePage)
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByText('获取验证码', { exact: true }).click()
  await expect.poll(() => login.locator('[data-test-id="send-code"]').innerText()).toMatch(/^\d+S$/)
  await login.getByPlaceholder('请输入短信验证码').fill('123456')
  await login.locator('[data-test-id="agreement-tick"]').click()
  await login.locator('.button-click__face', { hasText: '登录' }).click()
  await expect.poll(() => hashRoute(page)).not.toContain('login')
}

const chip = (page: Page, group: string, text: string) =>
  page.locator(visiblePage).getByRole('group', { name: group, exact: true }).getByRole('button', { name: text, exact: true })

it('a seller saves goods, sees matching demands, lists the goods, takes them off sale and edits their price', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true', toOwnBackend)
  await signInBySms(page, '13800000601')
  await page.getByRole('tab', { name: '我要发布' }).click()
  await expect.poll(() => hashRoute(page)).toBe(FORM)
  const form = page.locator(visiblePage)
  await expect.poll(() => chip(page, '品类', '活畜').count()).toBe(1)

  await form.getByText('视频/照片', { exact: true }).click()
  await page.locator('.van-action-sheet__item', { hasText: '从手机相册选择' }).click()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet__item', { hasText: '图片' }).click()])
  await chooser.setFiles([{ name: 'cow.png', mimeType: 'image/png', buffer: PIXEL }])
  await expect.poll(() => form.locator('[data-test-id="goods-media-carousel"] .goods-media__picture').count()).toBe(1)
  await chip(page, '品类', '活畜').click()
  await chip(page, '二级品类', '牛').click()
  await chip(page, '三级品类', '西门塔尔牛').click()
  await expect.poll(() => chip(page, '品种', '西门塔尔').count()).toBe(1)
  await chip(page, '市场选择', 'Korwen市场').click()
  await form.getByRole('button', { name: '栏位' }).click()
  const picker = page.locator(visiblePage)
  await picker.locator('.field-list-item', { hasText: 'W01' }).click()
  await picker.locator('.button-click__face', { hasText: '确定' }).click()
  await expect.poll(() => hashRoute(page)).toBe(FORM)
  await form.getByLabel('数量', { exact: true }).fill('5')
  await form.getByLabel('单价', { exact: true }).fill('12800')
  await chip(page, '品种', '西门塔尔').click()
  await expect.poll(() => form.getByLabel('商品名称', { exact: true }).inputValue()).toBe(TITLE)

  // 保存: the demands of the related category come up in the sheet
  await form.getByRole('button', { name: '保存', exact: true }).click()
  const sheet = page.locator('.recommend-body')
  await expect.poll(() => sheet.isVisible()).toBe(true)
  await expect.poll(() => sheet.innerText()).toContain('【求购】西门塔尔牛 架子牛 20头')
  await screenshot(page, 'goods-editing-sheet')
  await sheet.locator('.button-click__face', { hasText: '确定' }).click()
  await expect.poll(() => hashRoute(page)).toBe(LIST)

  const list = page.locator(visiblePage)
  const row = list.locator('.commodity-row', { hasText: TITLE })
  await list.getByRole('tab', { name: '待上架' }).click()
  await expect.poll(() => row.count()).toBe(1)
  await row.getByRole('button', { name: '上架' }).click()
  await expect.poll(() => row.count()).toBe(0)
  await list.getByRole('tab', { name: '出售中' }).click()
  await expect.poll(() => row.count()).toBe(1)

  await row.getByRole('button', { name: '下架' }).click()
  await expect.poll(() => row.count()).toBe(0)
  await list.getByRole('tab', { name: '待上架' }).click()
  await expect.poll(() => row.count()).toBe(1)
  await row.getByRole('button', { name: '编辑' }).click()
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesA\/sell\/pub-goods\/edit-goods\?id=GD7/)

  const edit = page.locator(visiblePage)
  await expect.poll(() => edit.getByLabel('单价', { exact: true }).inputValue()).toBe('12800')
  await expect.poll(() => edit.getByRole('button', { name: '栏位' }).innerText()).toContain('W01')
  await expect.poll(() => edit.getByLabel('商品名称', { exact: true }).inputValue()).toBe(TITLE)
  await edit.getByLabel('单价', { exact: true }).fill('13900')
  await screenshot(page, 'goods-editing-form')
  await edit.getByRole('button', { name: '保存', exact: true }).click()
  // back on the list, which asks again: the new price shows
  await expect.poll(() => hashRoute(page)).toBe(LIST)
  await expect.poll(() => row.locator('.commodity-row__price').innerText()).toContain('13900.00')
  await screenshot(page, 'goods-editing-list')
  // no indicator is left up
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
})
