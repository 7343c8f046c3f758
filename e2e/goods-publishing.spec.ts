import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, PIXEL, screenshot, signedIn, visiblePage } from './browser'
import { chip, FORM, openGoodsForm, ownBackend, pickSimmentalAtKorwen } from './fixtures/goods-form'

// the goods this file lists stay in a dev-backend of its own, so the feeds other journeys count keep their rows
const own = ownBackend()
afterAll(closeBrowser)

it('a seller publishes goods from the publish tab, and the home feed shows them first', async () => {
  const { page, form } = await openGoodsForm(own.route)

  // two photos from the album
  await form.getByText('视频/照片', { exact: true }).click()
  await page.locator('.van-action-sheet__item', { hasText: '从手机相册选择' }).click()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet__item', { hasText: '图片' }).click()])
  await chooser.setFiles([
    { name: 'cow-1.png', mimeType: 'image/png', buffer: PIXEL },
    { name: 'cow-2.png', mimeType: 'image/png', buffer: PIXEL },
  ])
  await expect.poll(() => form.locator('[data-test-id="goods-media-carousel"] .goods-media__picture').count()).toBe(2)

  await pickSimmentalAtKorwen(page)

  // the pen picker lists the seller's pens at the chosen market
  await form.getByRole('button', { name: '栏位' }).click()
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesB\/cultivation\/select-field\?/)
  const picker = page.locator(visiblePage)
  await expect.poll(() => picker.locator('.field-list-item__name').allInnerTexts()).toEqual(['W01', '东&西#2'])
  await picker.locator('.field-list-item', { hasText: 'W01' }).click()
  await picker.locator('.button-click__face', { hasText: '确定' }).click()
  await expect.poll(() => hashRoute(page)).toBe(FORM)
  await expect.poll(() => form.getByRole('button', { name: '栏位' }).innerText()).toContain('W01')

  await form.getByLabel('数量', { exact: true }).fill('5')
  await form.getByLabel('单价', { exact: true }).fill('12800.5')
  await chip(page, '品种', '西门塔尔').click()
  await expect.poll(() => form.getByLabel('商品名称', { exact: true }).inputValue()).toBe('出售 5头西门塔尔西门塔尔牛')
  await screenshot(page, 'goods-publishing-form')

  await form.locator('.button-click__face', { hasText: '保存并上架' }).click()
  // the seeded demands of the related category come up first
  const sheet = page.locator('.recommend-body')
  await expect.poll(() => sheet.isVisible()).toBe(true)
  await sheet.locator('.button-click__face', { hasText: '确定' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/commodity/list')

  // back on the form its typed values are gone; 取消 goes to the home tab
  await page.goBack()
  await expect.poll(() => hashRoute(page)).toBe(FORM)
  await expect.poll(() => form.getByLabel('数量', { exact: true }).inputValue()).toBe('')
  await form.getByRole('button', { name: '取消', exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pages/home/index/index')
  // the home tab was loaded before the goods existed: a fresh start reads the feed again
  await page.reload()
  const home = page.locator('.rd-page[data-route="pages/home/index/index"]')
  const first = home.locator('[data-test-id="goods-card"]').first()
  await expect.poll(() => first.innerText()).toContain('出售 5头西门塔尔西门塔尔牛')
  await screenshot(page, 'goods-publishing-home-feed')
  await first.click()
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesA\/goods\/detail\/detail\?id=GD7/)
  await expect.poll(() => page.locator(visiblePage).innerText()).toContain('Korwen市场现有西门塔尔西门塔尔牛总共5头，按头估价出售，请联系王五牛行。')
  await page.context().close()
})

it('a seller without an opened fund account is led from 保存并上架 to account opening', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await signedIn(page, '13800000101')
  await page.getByRole('tab', { name: '我要发布' }).click()
  await expect.poll(() => hashRoute(page)).toBe(FORM)
  // the form's own prompt on load, closed for now
  const prompt = page.locator('.open-account-pop')
  await expect.poll(() => prompt.innerText()).toContain('您尚未完成开户，请尽快完成开户，联系客服')
  await prompt.getByText('取消', { exact: true }).click()
  await expect.poll(() => prompt.isVisible()).toBe(false)

  await page.locator(visiblePage).locator('.button-click__face', { hasText: '保存并上架' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.innerText()).toContain('您尚未完成开户,发布商品时无法上架商品只可保存')
  // the picture once the dialog has faded in
  await expect.poll(() => dialog.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
  await screenshot(page, 'goods-publishing-account-modal')
  await dialog.getByRole('button', { name: '去开户' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/financial/toOpenAccount')
  await page.context().close()
})
