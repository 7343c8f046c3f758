import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, heldRows, openApp } from './browser'

afterAll(closeBrowser)

const HALL = 'pagesA/bidding/list'
const hall = `.rd-page[data-route="${HALL}"]`
const ROWS = 80

const pad = (n: number) => String(n).padStart(2, '0')
const local = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Open listings in one reply, row n ending n minutes after the next hour. */
function hallReply() {
  const now = Date.now()
  const list = Array.from({ length: ROWS }, (_, i) => ({
    id: `BJ${i + 1}`,
    name: `竞价 ${i + 1}号 西门塔尔`,
    type: 'JJSP',
    status: 'SJ',
    priceOfferStatus: '',
    sellerBoId: 'MB000101',
    shopInfoResForm: { shopName: '东山牧场' },
    goodsSpecResFormList: [{ id: `SPBJ${i + 1}`, sellPrice: 9800, origStock: 20, currStock: 20, goodsSpecTxt: '元/头' }],
    goodsAttrResFormList: [
      { attrDefId: 'BIDDING_START_TIME', val: local(now - 3600_000) },
      { attrDefId: 'BIDDING_END_TIME', val: local(now + 3600_000 + i * 60_000) },
    ],
  }))
  return { code: '0', msg: '', data: { list, pageNum: 1, hasNextPage: false, total: ROWS } }
}

/** Seconds to the end a row's count-down text says: "00天01时05分09秒后结束". */
function secondsLeft(text: string) {
  const [, d, h, m, s] = text.match(/(\d+)天(\d+)时(\d+)分(\d+)秒后结束/) ?? []
  return d === undefined ? NaN : ((Number(d) * 24 + Number(h)) * 60 + Number(m)) * 60 + Number(s)
}

it('the hall\'s rows scrolled into view show the count-down as it stands, and tick on', async () => {
  const page = await openApp(HALL, (p) => {
    void p.route('**/selBiddingGoodsListByPage/**', (route) => {
      if (route.request().method() !== 'POST') return route.continue()
      const origin = route.request().headers().origin ?? '*'
      return route.fulfill({
        status: 200,
        headers: { 'content-type': 'application/json', 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true' },
        body: JSON.stringify(hallReply()),
      })
    })
  })
  await expect.poll(() => hashRoute(page)).toBe(HALL)
  const view = page.locator(hall)
  await expect.poll(() => heldRows(view)).toBe(ROWS)
  const row = (n: number) => view.locator('.bidding-list-item', { hasText: `竞价 ${n}号 西门塔尔` })
  const left = async (n: number) => secondsLeft(await row(n).locator('.bidding-list-item__time').innerText())
  // the last rows are not drawn until the list is scrolled to them
  expect(await row(ROWS).count()).toBe(0)
  await expect.poll(() => left(1)).toBeGreaterThan(3500)
  const firstAtStart = await left(1)
  const started = Date.now()

  const body = view.locator('.rd-page__body')
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => row(ROWS).count()).toBe(1)
  // drawn now, it reads what the ticker reckons at once: its end lies 79 minutes after row 1's
  const lastAtOnce = await left(ROWS)
  const elapsed = Math.round((Date.now() - started) / 1000)
  expect(Math.abs(lastAtOnce - (firstAtStart - elapsed + (ROWS - 1) * 60))).toBeLessThanOrEqual(2)
  await expect.poll(() => left(ROWS), { timeout: 3000 }).toBeLessThan(lastAtOnce)
  expect(await row(1).count()).toBe(0)

  // back at the top after a few seconds, row 1 shows the time gone by, not the text it had when it left
  await page.waitForTimeout(3000)
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect.poll(() => row(1).count()).toBe(1)
  const firstAgain = await left(1)
  const gone = (Date.now() - started) / 1000
  expect(Math.abs(firstAtStart - firstAgain - gone)).toBeLessThanOrEqual(2)
  await page.context().close()
})
