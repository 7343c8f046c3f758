/*
 * Signs a seller in, fills the two-level sell form with a video, a photo and a price by weight,
 * and saves it. The form's state builds up step by step: the media must be uploaded and the fields
 * filled before the save, whose request body and reply are both checked. The save then brings up
 * the sheet of related demands, and confirming that leads to goods management.
 */
import type { Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'
// a 1x1 PNG: the upload service stores whatever picture it is given
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Signs in by SMS code from the login page, which must already be open. The splash has to be gone
 * before the form is used. The last poll matters to the caller, which changes the hash next: a
 * redirect still under way from the login could otherwise replace that route.
 */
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

it('a seller lists cattle by weight on the two-level form, sees the related demands and goes on to goods management', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await signIn(page, '13800000601')
  // Changing just the hash moves the running app to the form without loading the document again.
  await page.evaluate(() => (location.hash = '#/pages/sell/index/index-plus'))
  await expect.poll(() => hashRoute(page)).toBe('pages/sell/index/index-plus')

  const form = page.locator(visiblePage)
  // Names match exactly, because "牛" as a substring would also find any other button with that
  // character in its name.
  const chip = (text: string) => form.getByRole('button', { name: text, exact: true })
  // fields by their label text: this build's field ids repeat, so a label names them all
  const field = (label: string) => form.locator('.van-field', { has: page.getByText(label, { exact: true }) }).locator('input')
  // the shop sells live animals: cattle and its variety come preselected
  await expect.poll(() => chip('西门塔尔').getAttribute('aria-pressed')).toBe('true')
  expect(await chip('牛').getAttribute('aria-pressed')).toBe('true')

  const addTile = form.locator('[data-test-id="goods-media-carousel"] .picture-tiles__tile--add')
  // Goes through tile, album and kind of file, then hands the file over. The wait for the chooser
  // starts together with the click that opens it; begun after the click, it could miss the event.
  // It fits only while no video is held, as the tile then skips both menus.
  const fromAlbum = async (which: '视频' | '图片', file: { name: string; mimeType: string; buffer: Buffer }) => {
    await addTile.click()
    await page.locator('.van-action-sheet__item', { hasText: '从手机相册选择' }).click()
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet__item', { hasText: which }).click()])
    await chooser.setFiles(file)
  }
  // The bytes are no playable film, so the checks that follow look at the tile and the player's
  // settings, not at playback.
  await fromAlbum('视频', { name: 'cows.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a film') })
  await expect.poll(() => form.locator('img[alt="视频"]').count()).toBe(1)
  // The tile's picture is the video's own address with a frame query at its end, so no image file
  // is uploaded for it.
  expect(await form.locator('img[alt="视频"]').getAttribute('src')).toMatch(/\?vframe\/jpg\/offset\/3$/)
  // the frame plays the video in the popup, muted; a tap outside its box closes it
  await form.locator('img[alt="视频"]').click()
  const layer = page.locator('[data-test-id="goods-media-video"]')
  // Reads the live property, since the muted attribute only sets an element's default.
  await expect.poll(() => layer.locator('video').evaluate((v: HTMLVideoElement) => v.muted)).toBe(true)
  await screenshot(page, 'index-plus-video')
  // The position counts from the layer's top left corner, which keeps the tap clear of the video
  // box in the middle.
  await layer.click({ position: { x: 10, y: 10 } })
  await expect.poll(() => layer.count()).toBe(0)
  // with a video held the tile goes straight to photos
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), addTile.click()])
  await chooser.setFiles({ name: 'cow.png', mimeType: 'image/png', buffer: PIXEL })
  await expect.poll(() => form.locator('img[alt="轮播图"]').count()).toBe(1)

  await field('数量').fill('12')
  await form.getByRole('radio', { name: '称重(元/斤)' }).click()
  await field('估重').fill('1300')
  await field('斤价').fill('16.5')
  // The name is composed by the form: quantity 12 and the preselected variety and category give
  // "12头西门塔尔牛". Nothing was typed into this field.
  await expect.poll(() => field('商品名称').inputValue()).toBe('出售 12头西门塔尔牛')
  // no indicator is left up once the uploads have answered
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await screenshot(page, 'index-plus-filled')

  // Both waits are set up before the click and awaited after it, as a quick request or reply would
  // otherwise be over before anyone listens.
  const saved = page.waitForRequest((r) => r.url().includes('/goodsInfo/publishGoods/v2/'))
  const answered = page.waitForResponse((r) => r.url().includes('/goodsInfo/publishGoods/v2/'))
  // The anchored pattern picks the plain save button; the string "保存" would also match a longer
  // label such as "保存并上架".
  await form.locator('.button-click__face', { hasText: /^保存$/ }).click()
  const sent = JSON.stringify((await saved).postDataJSON())
  expect(sent).toContain('"type":"VIDEO"')
  expect((await (await answered).json()).code).toBe('0')

  // the seeded demands for cattle are related to cattle: the sheet shows those with a specification
  const sheet = page.locator('[data-test-id="recommend-sheet"]')
  await expect.poll(() => sheet.isVisible()).toBe(true)
  await expect.poll(() => sheet.locator('.recommend-item__name').allTextContents()).toContain('【求购】西门塔尔牛 架子牛 20头')
  // The poll above has shown that the list is filled, so a missing name here means it was left out
  // and not that it is still loading.
  expect(await sheet.locator('.recommend-item__name').allTextContents()).not.toContain('【求购】安格斯牛 规格待定')
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await screenshot(page, 'index-plus-recommend')
  await sheet.locator('.button-click__face', { hasText: '确定' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/commodity/list')
  await page.context().close()
})
