/*
 * Takes one buyer through the farm home, pen management, the cow houses and the single pen picker,
 * all on one page and against the same stored data. The steps depend on each other: the pen added
 * is deleted again because the picker later expects the original five, and the cow house list is
 * the page the picker returns to. The market is put in localStorage at sign-in, and its id is also
 * what the picker is opened with.
 */
import type { Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, KORWEN_MARKET, openApp, openRoute, screenshot } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'
// the seeded Korwen market, as the market picker stores it

async function signIn(page: Page) {
  const form = page.locator(visiblePage)
  await form.getByPlaceholder('请输入手机号').fill('13800000001')
  await form.getByText('获取验证码', { exact: true }).click()
  // The button turns into a countdown such as "59S" once the code has been asked for; the code is
  // typed only after that.
  await expect.poll(() => form.locator('[data-test-id="send-code"]').innerText()).toMatch(/^\d+S$/)
  await form.getByPlaceholder('请输入短信验证码').fill('123456')
  await form.locator('[data-test-id="agreement-tick"]').click()
  await form.locator('.button-click__face', { hasText: '登录' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pages/home/index/index')
  // The callback runs in the browser, where this module's constants do not exist, so the market is
  // handed over as an argument and stored as JSON text.
  await page.evaluate((market) => localStorage.setItem('manufacturer', JSON.stringify(market)), KORWEN_MARKET)
}


it('switches farm on the farm home, adds and deletes a pen, creates a cow house, and picks a pen as the publishing form does', async () => {
  const page = await openApp('pagesA/login/notelogin?isBack=true')
  await signIn(page)

  // the farm home: the demo buyer's foster farms, the market's tiles
  await openRoute(page, 'pagesB/cultivation/index')
  const home = page.locator(visiblePage)
  await expect.poll(() => home.locator('.farm-home__farm').innerText()).toBe('东山养殖场')
  // Compares the whole array, so a missing, extra or reordered tile fails.
  await expect.poll(() => home.locator('.farm-home__tile-text').allInnerTexts()).toEqual(['牛只管理', '饲喂记录', '诊疗记录', '圈舍消毒', '视频监控', '寄养订单', '检疫订单'])
  await home.getByText('切换', { exact: true }).click()
  await page.locator('.van-picker-column__item', { hasText: '西岭养殖场' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect.poll(() => home.locator('.farm-home__farm').innerText()).toBe('西岭养殖场')
  await screenshot(page, 'farm-home')
  await home.getByText('牛只管理', { exact: true }).click()
  // The id belongs to the farm just switched to, which shows that the tile follows the choice and
  // not the farm first shown.
  await expect.poll(() => hashRoute(page)).toBe('pagesB/cultivation/cow-list?manuId=3002')

  // pen management: add a pen under the first house, then delete it
  await openRoute(page, 'pagesB/cultivation/field-list')
  const pens = page.locator(visiblePage)
  await expect.poll(() => pens.locator('.field-list-item__name').allInnerTexts()).toEqual(['A01', 'A02', 'A03', 'A04', 'A05'])
  await pens.getByPlaceholder('限制输入15个字符').fill('E2E01')
  await pens.getByText('新增栏位', { exact: true }).click()
  // Only presence matters here, so the new pen may appear at any position.
  await expect.poll(() => pens.locator('.field-list-item__name').allInnerTexts()).toContain('E2E01')
  await screenshot(page, 'pen-management')
  await pens.getByLabel('删除E2E01').click()
  await page.locator('.van-dialog__confirm').click()
  // Back to exactly the first five, which the pen picker further down relies on.
  await expect.poll(() => pens.locator('.field-list-item__name').allInnerTexts()).toEqual(['A01', 'A02', 'A03', 'A04', 'A05'])

  // cow houses: create one from the list and see it listed
  await openRoute(page, 'pagesB/cowhouse/list')
  const list = page.locator(visiblePage)
  await expect.poll(() => list.locator('.cowhouse-list__name').allInnerTexts()).toEqual(['一号牛舍', '二号牛舍', '隔离舍'])
  await list.getByText('创建牛舍', { exact: true }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/cowhouse/add')
  const form = page.locator(visiblePage)
  await form.getByPlaceholder('请输入牛舍名称').fill('四号牛舍')
  await form.getByText('牛舍类型', { exact: true }).click()
  await page.locator('.van-action-sheet__item', { hasText: '繁殖舍' }).click()
  await expect.poll(() => form.locator('.cowhouse-form__type-value').innerText()).toBe('繁殖舍')
  await screenshot(page, 'cow-house-form')
  await form.locator('.van-button', { hasText: '保存' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/cowhouse/list')
  // The new house must come last, after the three that were there before.
  await expect.poll(() => page.locator(`${visiblePage} .cowhouse-list__name`).allInnerTexts()).toEqual(['一号牛舍', '二号牛舍', '隔离舍', '四号牛舍'])

  // the single pen picker, opened and heard as the publishing form does
  await page.evaluate(async ({ manuId }) => {
    // Vue keeps the mounted app on its container element, and the values provided to the whole app
    // are reached from there.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, unknown> } } }).__vue_app__
    const provides = app._context.provides
    // The key is a symbol made inside the app, so the test cannot import it and finds it by its
    // description.
    const key = Object.getOwnPropertySymbols(provides).find((s) => s.description === 'runtime')!
    const runtime = provides[key] as { events: { $on(name: string, l: (p: unknown) => void): void }; navigateTo(url: string): Promise<unknown> }
    const heard: unknown[] = []
    ;(window as unknown as { heard: unknown[] }).heard = heard
    // Listening starts before the navigation, so no choice can be missed. The window holds the
    // same array, which lets a later evaluate read what was pushed.
    runtime.events.$on('chooseSelectFieldListener', (payload) => heard.push(payload))
    // The empty object as item means that no pen is chosen beforehand.
    await runtime.navigateTo(`/pagesB/cultivation/select-field?item=${encodeURIComponent('{}')}&manuId=${encodeURIComponent(manuId)}`)
  }, { manuId: KORWEN_MARKET.id })
  const picker = page.locator(visiblePage)
  await expect.poll(() => picker.locator('.field-list-item__name').allInnerTexts()).toEqual(['A01', 'A02', 'A03', 'A04', 'A05'])
  await picker.getByText('二号牛舍', { exact: true }).click()
  // Choosing another house replaces the pens shown instead of adding to them.
  await expect.poll(() => picker.locator('.field-list-item__name').allInnerTexts()).toEqual(['B01', 'B02'])
  await picker.locator('.field-list-item', { hasText: 'B02' }).click()
  await expect.poll(() => picker.locator('.field-list-item--selected').innerText()).toContain('选中')
  await screenshot(page, 'pen-picker')
  await picker.locator('.button-click__face', { hasText: '确定' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesB/cowhouse/list')
  const heard = (await page.evaluate(() => (window as unknown as { heard: { content: string }[] }).heard))
  // One confirmation must send exactly one event; a second listener call would show up here.
  expect(heard).toHaveLength(1)
  // The payload carries its content as JSON text. Fields beyond those named are allowed, so the
  // pen may hold more.
  expect(JSON.parse(heard[0].content)).toMatchObject({ name: 'B02', id: 'RP000202', pName: '二号牛舍', pId: 'RH000002', isSelect: true, state: 1 })
  await page.context().close()
})
