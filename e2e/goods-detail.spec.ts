/*
 * Two browser journeys around the goods detail page. The first goes from a card in the home feed
 * through an SMS sign-in and a favourite to the order page, and its steps can't be reordered: the
 * favourite and the second buy run under the sign-in that the first buy brought up. The second
 * journey changes one field of the goods reply on its way to the page and checks what is drawn
 * from it. Each test opens a page for itself and closes that page's context at its end.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot, signInBySms } from './browser'
import { answerPreflight, answerRaw } from './fixtures/back-end'

afterAll(closeBrowser)

const home = '.rd-page[data-route="pages/home/index/index"]'
const detail = '.rd-page[data-route="pagesA/goods/detail/detail"]'

it('opens a goods from the home feed, signs in when asked, keeps it and hands a purchase to the order page', async () => {
  const page = await openApp()
  const cards = page.locator(`${home} [data-test-id="goods-card"]`)
  await expect.poll(() => cards.count()).toBeGreaterThan(2)
  // the seeded GD000003: 15 in stock at 6027 yuan
  await cards.filter({ hasText: '安格斯牛 犊牛公牛 8月龄' }).first().click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/goods/detail/detail?id=GD000003')

  // A locator is looked up anew at each use, so this one still serves after the sign-in page has
  // come and gone.
  const view = page.locator(detail)
  await expect.poll(() => view.locator('.goods-detail__amount').innerText()).toBe('¥6027.00元/头')
  expect(await view.locator('.goods-detail__figures').innerText()).toMatch(/15\s*库存/)
  expect(await view.locator('.goods-detail__shop-name').innerText()).toBe('草原红牛业')
  const picture = view.locator('.detail-carousel__picture').first()
  // `complete` is true for a picture that failed to load as well; only a width above 0 proves it
  // was decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await screenshot(page, 'goods-detail')
  await view.locator('.goods-detail__shop').scrollIntoViewIfNeeded()
  await screenshot(page, 'goods-detail-shop')

  // a visitor's buy opens the SMS sign-in page, which comes back here
  await view.locator('.detail-bar__buy').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/login/notelogin?isBack=true')
  const form = page.locator('.rd-page:visible')
  await signInBySms(form, '13800000001')
  await expect.poll(() => hashRoute(page)).toBe('pagesA/goods/detail/detail?id=GD000003')

  const favIcon = view.locator('.detail-bar img')
  expect(await favIcon.getAttribute('src')).toMatch(/icon-collect\.png$/)
  // The wait starts before the tap, or a quick reply could pass unseen.
  const added = page.waitForResponse((res) => res.url().endsWith('/goodsInfo/addFav/1.0'))
  await view.getByText('收藏', { exact: true }).click()
  expect((await (await added).json()).code).toBe('0')
  await expect.poll(() => favIcon.getAttribute('src')).toMatch(/icon-collect-select\.png$/)
  await expect.poll(() => page.locator('.van-toast').innerText()).toBe('收藏成功')

  await view.locator('.detail-bar__buy').click()
  const panel = view.locator('.buy-panel')
  await expect.poll(() => panel.isVisible()).toBe(true)
  await panel.getByLabel('增加').click()
  await panel.getByLabel('增加').click()
  expect(await panel.getByLabel('购买数量').inputValue()).toBe('3')
  await screenshot(page, 'goods-detail-buy-panel')
  // the order page asks for its data with the line it was handed; until it listens, the line waits on its channel
  const asked = page.waitForRequest((req) => req.url().endsWith('/cart/reOrderCartData/1.0'), { timeout: 3000 })
    .then((req) => ({ data: req.postDataJSON().orderCartResFormList }))
    .catch(() => undefined)
  // The request watch above is already running. Its catch turns a timeout into undefined, so a
  // request that is not sent leaves the answer to the channel.
  await panel.getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/order/suborder2')
  const waiting = page.evaluate(() => new Promise((resolve) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, unknown> } } }).__vue_app__
    const provides = app._context.provides
    // The provides are keyed by symbols this test cannot name, so the runtime is found by its
    // shape: the value that has a `getCurrentPages` function.
    const runtime = Object.getOwnPropertySymbols(provides).map((key) => provides[key] as { getCurrentPages?: () => { eventChannel: { on(name: string, fn: (data: unknown) => void): void } }[] })
      .find((value) => typeof value?.getCurrentPages === 'function')!
    runtime.getCurrentPages!().at(-1)!.eventChannel.on('submitOrderListener', resolve)
    // If the page took the line first, the listener may hear nothing; undefined then lets `asked`
    // decide. After a line has arrived this second resolve does nothing.
    setTimeout(() => resolve(undefined), 3000)
  }))
  const line = { goodsId: 'GD000003', goodsSpecId: 'SPGD000003', sellerBoId: 'MB900002', shopId: 'SH000003', quantity: 3 }
  // Both ways yield the same shape, `{ data: [line] }`, with the 3 chosen in the panel as
  // quantity. If neither saw the line, undefined fails here.
  expect((await waiting) ?? (await asked)).toEqual({ data: [line] })
  await page.context().close()
})

it('shows hostile description HTML as text and runs nothing', async () => {
  const page = await openApp('pagesA/goods/detail/detail?id=GD000003', (p) => {
    // the goods reply's description replaced, preflight included
    void p.route('**/goodsInfo/selGoodsById/v2/manage', async (route) => {
      // The browser's OPTIONS request meets this route too and carries no goods to edit.
      if (await answerPreflight(route)) return
      const reply = await (await route.fetch()).json()
      // Each snippet would set its own number, so a failure names the one that ran: 1 the
      // picture's onerror, 2 the script, 3 the link.
      reply.data.description = '<p>描述正文</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">链接</a>'
      await answerRaw(route, JSON.stringify(reply))
    })
  })
  const block = page.locator(`${detail} .rich-text`)
  // The text must be there first: `count()` does not wait, and an empty block would pass the
  // script check.
  await expect.poll(() => block.innerText()).toContain('描述正文')
  expect(await block.locator('script').count()).toBe(0)
  expect(await block.locator('img').first().getAttribute('onerror')).toBeNull()
  await block.getByText('链接').click()
  // Nothing happening cannot be polled for, so the link gets 200 ms to act before the flag is
  // read.
  await page.waitForTimeout(200)
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  await page.context().close()
})
