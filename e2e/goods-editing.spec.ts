/*
 * Follows one goods from an empty form to a changed price, as a single chain in which every stage
 * needs the one before. The goods is saved with a picture, a pen and a price, then found in the
 * list by its title, put on sale, taken off again, opened for editing and saved once more. The
 * title is the only thing that ties the list row to the form, so it has to stay the same
 * throughout.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, PIXEL, screenshot, visiblePage } from './browser'
import { chip, FORM, openGoodsForm, ownBackend, pickSimmentalAtKorwen } from './fixtures/goods-form'

// the goods this file saves, lists and edits stay in a dev-backend of its own, so other journeys' lists keep their rows
const own = ownBackend()
afterAll(closeBrowser)

const LIST = 'pagesA/commodity/list'
/**
 * Nothing below types this name: the test expects the form to fill it in, with the 5 entered as 数量
 * showing up as "5头".
 */
const TITLE = '出售 5头西门塔尔西门塔尔牛'

it('a seller saves goods, sees matching demands, lists the goods, takes them off sale and edits their price', async () => {
  const { page, form } = await openGoodsForm(own.route)

  await form.getByText('视频/照片', { exact: true }).click()
  await page.locator('.van-action-sheet__item', { hasText: '从手机相册选择' }).click()
  // The wait and the tap start together, because the chooser event may fire before the tap's own
  // promise resolves.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet__item', { hasText: '图片' }).click()])
  await chooser.setFiles([{ name: 'cow.png', mimeType: 'image/png', buffer: PIXEL }])
  await expect.poll(() => form.locator('[data-test-id="goods-media-carousel"] .goods-media__picture').count()).toBe(1)
  await pickSimmentalAtKorwen(page)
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
  // Looked up again at each use, so the same locator reads whichever tab is open and also serves
  // after the return from the edit page.
  const row = list.locator('.commodity-row', { hasText: TITLE })
  await list.getByRole('tab', { name: '待上架' }).click()
  await expect.poll(() => row.count()).toBe(1)
  await row.getByRole('button', { name: '上架' }).click()
  // The row leaving this tab shows that the change has taken; the other tab is opened only then.
  await expect.poll(() => row.count()).toBe(0)
  await list.getByRole('tab', { name: '出售中' }).click()
  await expect.poll(() => row.count()).toBe(1)

  await row.getByRole('button', { name: '下架' }).click()
  await expect.poll(() => row.count()).toBe(0)
  await list.getByRole('tab', { name: '待上架' }).click()
  await expect.poll(() => row.count()).toBe(1)
  await row.getByRole('button', { name: '编辑' }).click()
  // The test does not know the id its goods was given, so it matches only the beginning.
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesA\/sell\/pub-goods\/edit-goods\?id=GD7/)

  const edit = page.locator(visiblePage)
  // The saved values, 12800 among them, must be in the fields before the new price is typed;
  // values arriving later could overwrite it.
  await expect.poll(() => edit.getByLabel('单价', { exact: true }).inputValue()).toBe('12800')
  await expect.poll(() => edit.getByRole('button', { name: '栏位' }).innerText()).toContain('W01')
  await expect.poll(() => edit.getByLabel('商品名称', { exact: true }).inputValue()).toBe(TITLE)
  await edit.getByLabel('单价', { exact: true }).fill('13900')
  await screenshot(page, 'goods-editing-form')
  await edit.getByRole('button', { name: '保存', exact: true }).click()
  // back on the list, which asks again: the new price shows
  await expect.poll(() => hashRoute(page)).toBe(LIST)
  // The price typed as 13900 is shown with two decimals, and the poll allows for the list still
  // holding the old 12800.
  await expect.poll(() => row.locator('.commodity-row__price').innerText()).toContain('13900.00')
  await screenshot(page, 'goods-editing-list')
  // no indicator is left up
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
})
