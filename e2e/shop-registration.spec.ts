/*
 * Covers two ways of opening a shop. A person signed in by SMS meets the registration form twice,
 * first through the publish tab's dialog and then from the mine tab, fills it from scratch, and
 * finds the goods form limited to the chosen scope. An individual business signed in by password
 * comes from the home banner to a form that already holds its business data, and completes the
 * rest. Both end with the same success toast and the mine tab.
 */
import type { Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'
// a 1x1 PNG: the upload service stores whatever picture it is given
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Waits until a toast holding the text is in the page. Filtering by text and counting, instead of
 * reading a single toast, keeps the check working when an earlier message is still present beside
 * the new one.
 */
async function toast(page: Page, text: string) {
  await expect.poll(() => page.locator('.van-toast').filter({ hasText: text }).count()).toBeGreaterThan(0)
}

/**
 * Uploads PIXEL through the button named 上传 plus the label, then waits for one image in the field
 * carrying that label. For 身份证正面 the button is 上传身份证正面. Since the helper returns after the picture
 * shows, two calls in a row do not overlap, and the form is not submitted with a picture still
 * missing.
 */
async function pickPicture(page: Page, label: string) {
  const form = page.locator(visiblePage)
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: `上传${label}` }).click()])
  await chooser.setFiles({ name: 'id.png', mimeType: 'image/png', buffer: PIXEL })
  await expect.poll(() => form.locator('.image-picker-field', { hasText: label }).locator('img').count()).toBe(1)
}

it('a person without a shop is sent from the publish tab to register, opens the shop from the mine tab, then gets its scope on the goods form', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  // The form is used once the splash element has left the page altogether, not merely been hidden.
  await page.waitForSelector('#splash', { state: 'detached' })
  const login = page.locator(visiblePage)
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.getByText('获取验证码', { exact: true }).click()
  // the code is on its way once the button counts down
  await expect.poll(() => login.locator('[data-test-id="send-code"]').innerText()).toMatch(/^\d+S$/)
  await login.getByPlaceholder('请输入短信验证码').fill('123456')
  await login.locator('[data-test-id="agreement-tick"]').click()
  await login.locator('.button-click__face', { hasText: '登录' }).click()
  // Where the sign-in lands is left open here; leaving the login route is enough for the tab taps
  // that follow.
  await expect.poll(() => hashRoute(page)).not.toContain('login')

  // the publish tab's goods form asks for a shop first and opens the person's registration form
  await page.getByRole('tab', { name: '我要发布' }).click()
  const gate = page.locator('.van-dialog:visible')
  await expect.poll(() => gate.innerText()).toContain('需要开店后才能发布商品')
  await gate.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/shop/reg/per?formRedirect=1')
  await expect.poll(() => page.locator(visiblePage).getByPlaceholder('您的手机号码').inputValue()).toBe('13800000001')
  // opened from the publish tab, its 取消 goes to the home tab
  await page.locator(visiblePage).getByRole('button', { name: '取消' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pages/home/index/index')

  await page.getByRole('tab', { name: '我的' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pages/mine/index/index')
  await page.locator(visiblePage).getByText('切换卖家').click()
  // From the mine tab the address has no formRedirect=1, unlike the visit from the publish tab
  // above. This is the visit in which the shop is really opened.
  await expect.poll(() => hashRoute(page)).toBe('pagesA/shop/reg/per')

  const form = page.locator(visiblePage)
  await expect.poll(() => form.getByPlaceholder('您的手机号码').inputValue()).toBe('13800000001')
  await expect.poll(() => form.locator('.shop-reg__chip').count()).toBeGreaterThan(3)
  // Submitting with no market chosen must be refused with a toast that names the market. The form
  // stays open and is then filled in place.
  await form.locator('.button-click__face', { hasText: '提交' }).click()
  await toast(page, '请选择市场')

  await form.locator('.shop-reg__chip', { hasText: 'Tavelo市场' }).click()
  await form.locator('.shop-reg__chip', { hasText: '养殖场' }).click()
  await pickPicture(page, '身份证正面')
  await pickPicture(page, '身份证背面')
  await form.getByPlaceholder('您的姓名，与身份证保持一致').fill('张三')
  await form.getByPlaceholder('身份证号码').fill('11010119900307001x')
  await form.getByText('请选择地区').click()
  // Confirming without moving the columns takes the region the picker starts on, which the next
  // check expects to be 北京市/市辖区/东城区.
  await page.locator('.van-picker__confirm:visible').click()
  await expect.poll(() => form.getByText('北京市/市辖区/东城区').count()).toBe(1)
  await form.getByPlaceholder('请输入详细地址').fill('牧场路1号')
  await form.locator('.shop-reg__chip', { hasText: '饲草' }).click()
  await form.getByPlaceholder('填写店铺名称').fill('张三牛行')
  await form.getByPlaceholder('请输入店铺简介').fill('常年供应优质饲草')
  await form.locator('[data-test-id="agreement-tick"]').click()
  await screenshot(page, 'shop-reg-person')
  await form.locator('.button-click__face', { hasText: '提交' }).click()
  await toast(page, '开店成功')
  await expect.poll(() => hashRoute(page)).toBe('pages/mine/index/index')

  // the new shop is the member's from now on: the home tab asks for it and drops its open-shop banner
  const shopReply = page.waitForResponse((r) => r.url().includes('/shopInfo/selDefaultShopByBoId/'))
  // This tap sets off the shop request, so the wait for its reply is already in place above.
  await page.getByRole('tab', { name: '首页' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pages/home/index/index')
  const shop = (await (await shopReply).json()).data
  // toMatchObject ignores further fields in the reply. The scope 饲草 with code 12 comes from the
  // chip picked in the form, and the shop name is the one typed there.
  expect(shop).toMatchObject({ boId: 'MB000001', shopName: '张三牛行', busiScopeCode: '12', busiScopeName: '饲草' })
  await expect.poll(() => page.locator(visiblePage).locator('[data-test-id="open-shop"]').count()).toBe(0)

  // with the shop open the publish tab opens the goods form, its categories those of the chosen scope
  await page.getByRole('tab', { name: '我要发布' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/sell/pub-goods/pub-goods?formRedirect=1')
  const categories = page.locator(visiblePage).getByRole('group', { name: '品类', exact: true }).getByRole('button')
  // toEqual compares the full list, so a category outside the shop's scope would fail the test as
  // surely as a missing 饲草.
  await expect.poll(() => categories.allInnerTexts()).toEqual(['饲草'])
  await screenshot(page, 'shop-reg-then-goods-form')
})

it('an individual business opens its shop from the home banner, starting from its business data', async () => {
  const page = await openApp('pagesA/login/passworldlogin?userType=GT')
  await page.waitForSelector('#splash', { state: 'detached' })
  const login = page.locator(visiblePage)
  await login.getByPlaceholder('请输入用户名').fill('getihu01')
  await login.getByPlaceholder('请输入密码').fill('demo123456')
  const tick = login.locator('[data-test-id="agreement-tick"]')
  // The tick box is optional on this page: with a count of zero the step is skipped, where a plain
  // click would wait until it timed out.
  if (await tick.count()) await tick.click()
  await login.locator('.button-click__face', { hasText: '登录' }).click()
  await expect.poll(() => hashRoute(page)).not.toContain('login')

  await page.getByRole('tab', { name: '首页' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pages/home/index/index')
  await page.locator(visiblePage).locator('[data-test-id="open-shop"]').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/shop/reg/reg')

  const form = page.locator(visiblePage)
  // Polling on the name waits for the business data to reach the form. The checks after it read
  // once, relying on the other fields being filled by then.
  await expect.poll(() => form.getByPlaceholder('请输入经营者姓名').inputValue()).toBe('李四')
  expect(await form.getByPlaceholder('营业执照上的企业名称').inputValue()).toBe('张北李四牛羊经营部')
  expect(await form.getByPlaceholder('请输入个体联系人手机号').inputValue()).toBe('13800000002')
  expect(await form.getByText('河北省/张家口市/张北县').count()).toBe(1)
  expect(await form.locator('[data-test-id="agreement-tick"]').getAttribute('aria-checked')).toBe('true')
  // Three pictures are already in place, which is why this test never calls pickPicture.
  expect(await form.locator('.image-picker-field img').count()).toBe(3)

  await form.locator('.shop-reg__chip', { hasText: '牛经纪' }).click()
  // A plain string in hasText matches any chip that contains it. The anchored pattern accepts 活畜
  // alone, so the click cannot become ambiguous through a chip with a longer name.
  await form.locator('.shop-reg__chip', { hasText: /^活畜$/ }).click()
  await form.getByPlaceholder('填写店铺名称').fill('李四牛羊店')
  await form.getByPlaceholder('请输入详细地址').fill('张北县畜牧大道8号')
  await form.getByPlaceholder('请输入店铺简介').fill('张北本地牛羊')
  await screenshot(page, 'shop-reg-business')
  await form.locator('.button-click__face', { hasText: '提交' }).click()
  await toast(page, '开店成功')
  await expect.poll(() => hashRoute(page)).toBe('pages/mine/index/index')
})
