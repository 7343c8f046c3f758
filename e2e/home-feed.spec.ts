/*
 * Drives the home tab through two journeys, each on a page and context of its own that it closes
 * at the end. The first answers the start dialogs in their fixed order, agreement before version,
 * then reloads to show that the answers kept in localStorage silence both. The second supplies a
 * browser position, pages the feed by scrolling until the footer reports the end, and then goes
 * back to the top to open a goods. Steps that wait for the app use a poll, while plain reads
 * follow a poll that has already settled the page.
 */
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, hashRoute, heldRows, openApp, screenshot } from './browser'

afterAll(closeBrowser)

const home = '.rd-page[data-route="pages/home/index/index"]'

it('asks a first-time user to accept the agreement, and only then offers the newer version', async () => {
  const page = await openApp('', undefined, { firstRun: true })
  const agreement = page.locator('[data-test-id="agreement-popup"]')
  const update = page.locator('[data-test-id="update-popup"]')
  await expect.poll(() => agreement.isVisible()).toBe(true)
  expect(await agreement.innerText()).toContain('欢迎使用Rundora')
  // A single read on purpose: the update popup must be absent at the moment the agreement is up. A
  // poll would also pass if the popup showed first and went away later.
  expect(await update.isVisible()).toBe(false)
  await screenshot(page, 'home-first-run-agreement')

  await agreement.getByRole('checkbox').click()
  await agreement.getByRole('button', { name: '同意' }).click()
  await expect.poll(() => agreement.isVisible()).toBe(false)
  // dev-backend offers a newer version than the built one
  await expect.poll(() => update.isVisible()).toBe(true)
  expect(await update.innerText()).toContain('发现新版本')
  await screenshot(page, 'home-first-run-update')
  await page.locator('[data-test-id="update-close"]').click()
  await expect.poll(() => update.isVisible()).toBe(false)
  // The key for the closed popup ends in the version that was offered, so it has to change here
  // along with the version dev-backend announces.
  expect(await page.evaluate(() => [localStorage.getItem('agreement'), localStorage.getItem('closeAppversion2.1.0')])).toEqual(['true', '1'])
  await expect.poll(() => page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true)

  // the next start asks nothing
  await page.reload()
  // Drawn cards show that the restarted app has got as far as its feed. Without this wait the two
  // reads below would pass on a page still starting.
  await expect.poll(() => page.locator(`${home} [data-test-id="goods-card"]`).count()).toBeGreaterThan(0)
  expect(await agreement.isVisible()).toBe(false)
  expect(await update.isVisible()).toBe(false)
  await page.context().close()
})

it('shows adverts, headlines and the goods feed, and pages it to the end as the user scrolls', async () => {
  const page = await openApp('', (p) => {
    void p.context().grantPermissions(['geolocation'])
    void p.context().setGeolocation({ longitude: 117.0, latitude: 36.65 })
  })
  const cards = page.locator(`${home} [data-test-id="goods-card"]`)
  await expect.poll(() => cards.count()).toBe(10)
  await expect.poll(() => page.locator(`${home} .home__banner-img`).first().isVisible()).toBe(true)
  expect(await page.locator(`${home} .home__headline`).allInnerTexts()).toHaveLength(2)
  expect(await page.locator(`${home} .home__icon`).count()).toBe(4)
  const prices = await page.locator(`${home} .waterfall__price`).allInnerTexts()
  // "¥1.28万/头" and "¥12800.50元/头" fit, "¥12800.5元/头" does not. The pattern has no end anchor, so
  // text may follow the unit.
  expect(prices.every((p) => /^¥\d+\.\d{2}(万|元)\/(头|只|吨)/.test(p))).toBe(true)
  // pictures come from dev-backend and load
  await expect.poll(() => page.locator(`${home} .waterfall__picture img`).first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await screenshot(page, 'home-feed')

  const body = page.locator(`${home} .rd-page__body`)
  // One jump to the bottom asks for the next page: ten rows held already and nine more give the 19
  // awaited below.
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // page 2 holds one goods without specification
  await expect.poll(() => heldRows(page.locator(home))).toBe(19)
  await expect.poll(() => page.locator(`${home} [data-test-id="back-to-top"]`).isVisible()).toBe(true)
  await screenshot(page, 'home-feed-scrolled')

  // 218 seeded goods, four of them without specification: 214 cards over 22 pages
  await expect
    .poll(
      () =>
        body.evaluate((el) => {
          // The height grows with each page loaded, so every poll scrolls again to the new bottom
          // before it reads the footer. One scroll would load one page, not the remaining twenty.
          el.scrollTo({ top: el.scrollHeight })
          return el.querySelector('.home__footer')?.textContent
        }),
      { timeout: 30_000, interval: 200 },
    )
    .toBe('没有更多了')
  expect(await heldRows(page.locator(home))).toBe(214)
  await screenshot(page, 'home-feed-end')

  // the position is kept in gcj02, a little off the WGS-84 one the browser gave
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('longitudeAndLatitude') ?? 'null'))
  // Strict bounds: an unconverted 117.0 fails the first, and a shift of 0.02 degrees or more fails
  // the second.
  expect(stored.longitude).toBeGreaterThan(117.0)
  expect(stored.longitude).toBeLessThan(117.02)

  await page.locator(`${home} [data-test-id="back-to-top"]`).click()
  await expect.poll(() => body.evaluate((el) => el.scrollTop), { timeout: 5000 }).toBe(0)
  await cards.first().click()
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesA\/goods\/detail\/detail\?id=GD/)
  await page.context().close()
})
