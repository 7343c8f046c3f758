/*
 * Follows a visitor from the filtered demand list to a demand's detail page, through sign-in to a
 * phone call, and on to a shareable poster. The call is observed through a replaced window.open,
 * which records addresses in an array on window that the test reads back. The detail page is
 * visited twice, before and after sign-in, and the call button has to be tapped again the second
 * time.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, openApp, screenshot, signInBySms } from './browser'

afterAll(closeBrowser)

const visiblePage = '.rd-page:visible'

it('a visitor filters all demands by a variety, signs in to call the publisher and makes its poster', async () => {
  const page = await openApp('pagesB/demand-list-all/demand-list-all', (p) =>
    // the phone's dialler stands behind window.open: keep the addresses it is handed
    void p.addInitScript(() => {
      // The init script runs before the page's own code on each document load, so a full reload
      // would start with an empty record.
      const opened: string[] = []
      Object.assign(window, { __opened: opened })
      window.open = (url?: string | URL) => {
        opened.push(String(url))
        // window.open may return null in browsers too, when a popup is blocked, so this is a value
        // callers can meet.
        return null
      }
    }))
  // The list is used only after the splash has left the document.
  await page.waitForSelector('#splash', { state: 'detached' })
  const list = page.locator(visiblePage)
  await expect.poll(() => list.locator('.buy-item').count()).toBeGreaterThan(0)

  await list.getByRole('button', { name: /筛选/ }).click()
  await list.locator('.category-filter__chip', { hasText: '夏洛莱' }).click()
  await list.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => {
    const names = await list.locator('.buy-item__name').allInnerTexts()
    // every is true for an empty array, so the length check keeps the moment before the filtered
    // rows arrive from counting as a match.
    return names.length > 0 && names.every((name) => name.includes('夏洛莱'))
  }).toBe(true)
  await screenshot(page, 'demand-list-all-filtered')

  await list.locator('.buy-item').first().click()
  await expect.poll(() => hashRoute(page)).toContain('pagesB/demand-detail/demand-detail?id=')
  const detail = page.locator(visiblePage)
  await expect.poll(() => detail.locator('.demand-detail__title').innerText()).toContain('夏洛莱')
  await screenshot(page, 'demand-detail')

  // signed out, the call goes to sign-in, which comes back here
  await detail.getByRole('button', { name: '拨打电话' }).click()
  await expect.poll(() => hashRoute(page)).toContain('pagesA/login/notelogin')
  await signInBySms(page.locator(visiblePage), '13800000001')
  await expect.poll(() => hashRoute(page)).toContain('pagesB/demand-detail/demand-detail?id=')
  // Coming back from sign-in must not dial by itself; nothing has been recorded yet.
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([])
  await page.locator(visiblePage).getByRole('button', { name: '拨打电话' }).click()
  // The array must hold exactly one address, so a tap that dialled twice would fail too.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([expect.stringMatching(/^tel:\d{11}$/)])

  await page.locator(visiblePage).getByRole('button', { name: '分享' }).click()
  const sheet = page.locator('.van-action-sheet')
  await expect.poll(() => sheet.isVisible()).toBe(true)
  expect(await sheet.innerText()).toContain('分享到')
  await sheet.getByText('朋友圈', { exact: true }).click()
  const poster = page.locator('.item-poster img')
  await expect.poll(() => poster.isVisible()).toBe(true)
  // complete is also true for an image that failed to load; a natural width above zero shows the
  // picture really decoded.
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await screenshot(page, 'demand-poster')
})
