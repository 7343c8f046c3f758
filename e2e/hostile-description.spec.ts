/*
 * Replaces the description of one goods with markup styled to cover the screen, then checks by hit
 * tests and real clicks that the page's own controls still take the pointer. The reply is fetched
 * from dev-backend and changed in that one field, so the rest of the page draws from its usual
 * data. Afterwards the journey follows the description's link into the in-app web view, comes
 * back, and presses the buy button.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot } from './browser'
import { answerPreflight } from './fixtures/back-end'

afterAll(closeBrowser)

const OVERLAY = '<div style="position:fixed;inset:0;z-index:9999;background:#fff">登录已过期<a href="https://evil.example">重新登录</a></div>'

it('a goods description drawn as a full-screen sign-in overlay stays in its box; the bar and "立即购买" stay usable', async () => {
  const page = await openApp('pagesA/goods/detail/detail?id=GD000003', (p) => {
    void p.route('**/goodsInfo/selGoodsById/v2/manage', async (route) => {
      // A preflight carries no goods to change, so once it is answered the handler must stop: a
      // route can be handled only once.
      if (await answerPreflight(route)) return
      const response = await route.fetch()
      const reply = await response.json()
      // Passing the fetched response keeps its status and headers, while json replaces the body.
      await route.fulfill({ response, json: { ...reply, data: { ...reply.data, description: OVERLAY } } })
    })
  })
  const view = page.locator('.rd-page:visible')
  const box = view.locator('.rich-text')
  await expect.poll(() => box.innerText()).toContain('登录已过期')
  await screenshot(page, 'hostile-description-top')

  // what lies under the bar's title and the buy button is the bar and the button, not the description
  const under = (selector: string) => view.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect()
    // Asks the browser which element is topmost at the centre of the control. A child of the
    // control counts as a hit; a point outside the viewport gives null and so false.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && (el === hit || el.contains(hit))
  })
  expect(await under('.rd-nav-bar')).toBe(true)
  expect(await under('.detail-bar__buy')).toBe(true)
  // Scrolling moves the box to another place relative to the bar and the button, so both hit tests
  // are repeated there.
  await box.scrollIntoViewIfNeeded()
  await screenshot(page, 'hostile-description-box')
  expect(await under('.rd-nav-bar')).toBe(true)
  expect(await under('.detail-bar__buy')).toBe(true)

  // the link opens no other site: the web view refuses the host
  await box.getByText('重新登录').click()
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesA\/webView\/index\?webUrl=/)
  await expect.poll(() => page.locator('.rd-page:visible').innerText()).toContain('该地址无法打开')
  expect(await page.locator('iframe').count()).toBe(0)
  await screenshot(page, 'web-view-refused')
  await page.locator('.rd-page:visible').getByRole('button', { name: '返回' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/goods/detail/detail?id=GD000003')

  // a visitor's "立即购买" asks for the sign-in, as it does without the description
  await page.locator('.rd-page:visible .detail-bar__buy').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/login/notelogin?isBack=true')
  await page.context().close()
})
