import { readFileSync, writeFileSync } from 'node:fs'
import { afterAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BACKEND_URL, closeBrowser, openApp } from './browser'

afterAll(closeBrowser)

// What the home tab looked like, and what it asked for, before its start was made lighter: the first
// screen must stay the same. `UPDATE_FIRST_SCREEN=1` writes them anew after a change meant to be seen.
const REFERENCE_PICTURE = new URL('./fixtures/first-screen.png', import.meta.url)
const REFERENCE_REQUESTS = new URL('./fixtures/first-screen-requests.json', import.meta.url)
const UPDATE = process.env.UPDATE_FIRST_SCREEN === '1'

const home = '.rd-page[data-route="pages/home/index/index"]'
// one flat picture for every seeded one, so the comparison is of the screen, not of the demo drawings
const FLAT_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="342" height="294"><rect width="342" height="294" fill="#c9d8cf"/></svg>'

/** The share of pixels, 0..1, that differ noticeably between two PNG pictures of one size. */
async function pixelDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([left, right]) => {
      const load = async (src: string) => {
        const img = new Image()
        img.src = src
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        return ctx.getImageData(0, 0, canvas.width, canvas.height)
      }
      const [x, y] = await Promise.all([load(left), load(right)])
      if (x.width !== y.width || x.height !== y.height) return 1
      let differ = 0
      for (let i = 0; i < x.data.length; i += 4) {
        const d = Math.abs(x.data[i] - y.data[i]) + Math.abs(x.data[i + 1] - y.data[i + 1]) + Math.abs(x.data[i + 2] - y.data[i + 2])
        if (d > 48) differ++
      }
      return differ / (x.width * x.height)
    },
    [`data:image/png;base64,${a.toString('base64')}`, `data:image/png;base64,${b.toString('base64')}`],
  )
}

it('draws the first screen as before and asks for the same things in the same order', async () => {
  const asked: string[] = []
  const page = await openApp('', (p) => {
    p.on('request', (request) => {
      const url = new URL(request.url())
      if (request.url().startsWith(BACKEND_URL) && !url.pathname.startsWith('/seed-pictures/')) asked.push(`${request.method()} ${url.pathname}`)
    })
    void p.route('**/seed-pictures/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: FLAT_PICTURE }))
  })
  const cards = page.locator(`${home} [data-test-id="goods-card"]`)
  await expect.poll(() => cards.count()).toBe(10)
  await expect.poll(() => page.locator(`${home} .home__headline`).count()).toBe(2)
  await expect.poll(() => page.locator(`${home} .home__icon`).count()).toBe(4)
  // every picture on screen has arrived
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((img) => img.getBoundingClientRect().top < window.innerHeight && img.getBoundingClientRect().bottom > 0)
          .every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true)
  await page.waitForTimeout(300)
  // the banner turns by itself: only its box counts
  const shot = await page.screenshot({ mask: [page.locator(`${home} .home__banner`)], animations: 'disabled' })

  if (UPDATE) {
    writeFileSync(REFERENCE_PICTURE, shot)
    writeFileSync(REFERENCE_REQUESTS, JSON.stringify(asked, null, 2) + '\n')
  }
  expect(asked).toEqual(JSON.parse(readFileSync(REFERENCE_REQUESTS, 'utf8')))
  expect(await pixelDifference(page, shot, readFileSync(REFERENCE_PICTURE))).toBeLessThan(0.002)
  await page.context().close()
})
