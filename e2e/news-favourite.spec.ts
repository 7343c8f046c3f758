/*
 * Reads an article as a visitor, checks that its markup has run no script, and then keeps it as a
 * favourite after signing in. Pressing "收藏" while signed out leads to the login page, which
 * returns to the same article, where the button has to be pressed again. The requests go to a
 * back-end of this file's own, so the added favourite stays there.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot, signInBySms } from './browser'
import { ownBackend } from './fixtures/goods-form'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'
// the favourite it adds stays out of the favourites other journeys count
const backend = ownBackend()

it('a visitor reads the news, opens an article that runs nothing, signs in from "收藏" and keeps it', async () => {
  const page = await openApp('', (p) => backend.route(p))
  await page.waitForSelector('#splash', { state: 'detached' })
  await page.locator('[data-test-id="news-box"]').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/cms/index')
  const list = page.locator(visiblePage)
  await list.getByRole('tab', { name: '行业动态' }).click()
  await expect.poll(() => list.getByRole('tab', { name: '行业动态' }).getAttribute('aria-selected')).toBe('true')
  await list.getByText('牛场防疫手册（附图）').click()
  await expect.poll(() => hashRoute(page)).toBe('pagesA/cms/detail?id=AR0101')

  const article = page.locator(visiblePage)
  await expect.poll(() => article.locator('.rich-text').innerText()).toContain('春季防疫要点如下')
  // An error handler on a picture runs only after the loading has failed, some time after the text
  // is drawn. Reading the flag at once could miss it.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __hacked?: boolean }).__hacked)).toBeUndefined()
  // The flag shows that nothing ran; this shows that handlers, script elements and javascript
  // links are not in the drawn article either.
  expect(await article.locator('.rich-text [onerror], .rich-text script, .rich-text a[href^="javascript"]').count()).toBe(0)
  await screenshot(page, 'news-article')

  // Looked up on whichever page is visible at the time, so the same call serves before and after
  // the detour through the login.
  const fav = () => page.locator(visiblePage).locator('.cms-detail__fav')
  await fav().click()
  await expect.poll(() => hashRoute(page)).toContain('pagesA/login/notelogin')
  await signInBySms(page.locator(visiblePage), '13800000001')
  await expect.poll(() => hashRoute(page)).toBe('pagesA/cms/detail?id=AR0101')
  // nothing was added while signed out
  await expect.poll(() => fav().getAttribute('aria-pressed')).toBe('false')
  await fav().click()
  await expect.poll(() => fav().getAttribute('aria-pressed')).toBe('true')
  await screenshot(page, 'news-article-favourite')
})
