import type { Locator } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot } from './browser'
import { ownBackend, signedIn, visiblePage } from './fixtures/goods-form'

afterAll(closeBrowser)

/**
 * Whether the input draws its placeholder whole: its text spans what a plain text field of the same
 * size and style draws, which keeps no room for a number field's spin button.
 */
async function placeholderWhole(input: Locator): Promise<boolean> {
  const page = input.page()
  const drawn = await input.screenshot()
  await input.evaluate((el: HTMLInputElement) => {
    const plain = el.cloneNode() as HTMLInputElement
    plain.type = 'text'
    plain.dataset.plainCopy = ''
    const box = el.getBoundingClientRect()
    Object.assign(plain.style, { position: 'fixed', left: '0', top: '0', width: `${box.width}px`, height: `${box.height}px`, flex: 'none', zIndex: '9999' })
    el.after(plain)
  })
  const copy = page.locator('[data-plain-copy]')
  const plain = await copy.screenshot()
  await copy.evaluate((el) => el.remove())
  // the columns between the first and the last one holding text, in device pixels
  const [a, b] = await page.evaluate((shots) => Promise.all(shots.map(async (png) => {
    const img = new Image()
    img.src = `data:image/png;base64,${png}`
    await img.decode()
    const canvas = document.createElement('canvas')
    Object.assign(canvas, { width: img.width, height: img.height })
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    const { data } = g.getImageData(0, 0, img.width, img.height)
    let first = img.width
    let last = -1
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] + data[i + 1] + data[i + 2] > 450) continue
      const x = (i / 4) % img.width
      first = Math.min(first, x)
      last = Math.max(last, x)
    }
    return last - first
  })), [drawn.toString('base64'), plain.toString('base64')])
  return a > 0 && Math.abs(a - b) <= 2
}

// the demand joins the search index: it stays out of the lists other journeys count
const backend = ownBackend()

it('the seeded buyer publishes a demand from a link, sees matching goods, finds it in my demands and edits it', async () => {
  const page = await openApp('pagesB/demand-edit/demand-edit', (p) => backend.route(p))
  // a visitor is sent to sign in, which comes back to the form
  await expect.poll(() => hashRoute(page)).toContain('pagesA/login/notelogin')
  await signedIn(page, '13800000001')
  await expect.poll(() => hashRoute(page)).toBe('pagesB/demand-edit/demand-edit')
  const form = page.locator(visiblePage)

  await form.getByRole('button', { name: '品类' }).click()
  const picker = page.locator('.van-picker')
  await picker.waitFor()
  // 牛 and its first kind, 肉牛, stand first
  await picker.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => form.getByRole('button', { name: '品类' }).innerText()).toContain('肉牛')
  const chip = (text: string) => form.getByRole('group', { name: '品种' }).getByRole('button', { name: text, exact: true })
  await chip('西门塔尔').click()
  await chip('利木赞').click()
  await form.getByLabel('求购数量').fill('12')
  await form.getByLabel('求购数量').blur()
  // both weight placeholders show whole on a 375 px phone
  await page.setViewportSize({ width: 375, height: 812 })
  for (const text of ['请输入估重最小值', '请输入估重最大值']) expect(await placeholderWhole(form.getByPlaceholder(text)), text).toBe(true)
  await form.getByPlaceholder('请输入估重最小值').fill('800')
  await form.getByPlaceholder('请输入估重最大值').fill('1200')
  await form.getByLabel('价格').fill('12.5')
  await form.getByPlaceholder('请输入25个字以内').fill('膘情好，手续齐全')
  // the title follows the choices: the newest variety first
  await expect.poll(() => form.getByPlaceholder('请输入50个字以内').inputValue()).toBe('利木赞、西门塔尔肉牛12头')
  await screenshot(page, 'demand-form-filled')

  await form.locator('.button-click__face', { hasText: '发布' }).click()
  const sheet = page.locator('[data-test-id="recommend-sheet"]')
  await expect.poll(() => sheet.isVisible()).toBe(true)
  expect(await sheet.innerText()).toContain('恭喜您，成功的发布了求购信息！以下是我们推荐的商品：')
  await expect.poll(() => sheet.locator('.recommend-item').count()).toBeGreaterThan(0)
  expect(await sheet.locator('.recommend-item').first().innerText()).toContain('成交单数')
  await screenshot(page, 'demand-recommended-goods')
  await sheet.locator('.button-click__face', { hasText: '确定' }).click()

  await expect.poll(() => hashRoute(page)).toBe('pagesB/demand-list/demand-list')
  const list = page.locator(visiblePage)
  const row = list.locator('.demand-list__row', { hasText: '【求购】利木赞、西门塔尔肉牛12头' })
  await expect.poll(() => row.count()).toBe(1)
  expect(await row.innerText()).toContain('12.5')
  expect(await row.innerText()).toContain('12头')
  await screenshot(page, 'demand-list-mine')

  await row.getByRole('button', { name: '编辑' }).click()
  await expect.poll(() => hashRoute(page)).toContain('pagesB/demand-edit/demand-edit?id=')
  const edit = page.locator(visiblePage)
  // the stored title shows without its mark
  await expect.poll(() => edit.getByPlaceholder('请输入50个字以内').inputValue()).toBe('利木赞、西门塔尔肉牛12头')
  await expect.poll(() => edit.getByLabel('求购数量').inputValue()).toBe('12')
  await edit.getByLabel('求购数量').fill('20')
  await edit.getByLabel('求购数量').blur()
  await expect.poll(() => edit.getByPlaceholder('请输入50个字以内').inputValue()).toBe('利木赞、西门塔尔肉牛20头')
  await edit.locator('.button-click__face', { hasText: '发布' }).click()

  await expect.poll(() => hashRoute(page)).toBe('pagesB/demand-list/demand-list')
  const edited = page.locator(visiblePage).locator('.demand-list__row', { hasText: '【求购】利木赞、西门塔尔肉牛20头' })
  await expect.poll(() => edited.count()).toBe(1)
  expect(await edited.innerText()).toContain('20头')
})
