import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, heldRows, openApp, screenshot } from './browser'

afterAll(closeBrowser)

const RESULTS = 'pagesA/home/search-result-goods/search-result-goods'
const results = `.rd-page[data-route="${RESULTS}"]`

/** The drawn row nearest the top of the viewport: its index and how far below the viewport's top it sits. */
function topRow(body: HTMLElement) {
  const top = body.getBoundingClientRect().top
  const rows = [...body.querySelectorAll<HTMLElement>('.windowed-list__row')]
    .map((row) => ({ index: Number(row.dataset.index), name: row.querySelector('.goods-list-item__name')?.textContent ?? '', at: row.getBoundingClientRect().top - top }))
    .filter((row) => row.at > -1)
    .sort((a, b) => a.at - b.at)
  return rows[0]
}

it('scrolls the goods results to 200 rows, opens a goods and comes back to the same row at the top', async () => {
  const page = await openApp(`${RESULTS}?val=`)
  const list = page.locator(results)
  const body = list.locator('.rd-page__body')
  await expect.poll(() => heldRows(list)).toBe(10)

  // the wheel over the list, as a finger would move it
  const box = (await body.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1600)
      return heldRows(list)
    }, { timeout: 60_000, interval: 100 })
    .toBeGreaterThanOrEqual(200)
  // only the rows near the viewport are in the page
  expect(await list.locator('.goods-list-item').count()).toBeLessThan(40)

  // a row in the middle of what was loaded, placed a little under the viewport's top
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight * 0.6 + 37 }))
  await page.waitForTimeout(300)
  const before = await body.evaluate(topRow)
  const scrollTop = await body.evaluate((el) => el.scrollTop)
  await screenshot(page, 'list-comes-back-before')

  let listAsked = false
  page.on('request', (req) => {
    if (req.url().endsWith('/goodsEs/searchPageNew/1.0') && req.method() === 'POST') listAsked = true
  })
  await list.locator('.windowed-list__row', { hasText: before.name }).locator('.goods-list-item').click()
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesA\/goods\/detail\/detail\?id=/)
  await page.waitForTimeout(500)
  await page.goBack()
  await expect.poll(() => hashRoute(page)).toBe(`${RESULTS}?val=`)

  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(scrollTop)
  await page.waitForTimeout(300)
  const after = await body.evaluate(topRow)
  expect(after.index).toBe(before.index)
  expect(after.name).toBe(before.name)
  expect(Math.abs(after.at - before.at)).toBeLessThanOrEqual(2)
  expect(listAsked).toBe(false)
  await screenshot(page, 'list-comes-back-after')
  await page.context().close()
})
