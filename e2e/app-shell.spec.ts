import { afterAll, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { closeBrowser, hashRoute, onRoute, openApp, screenshot } from './browser'

afterAll(closeBrowser)

const HOME = 'pages/home/index/index'
const PHONE = { width: 375, height: 812 }
// the parts of the first frame, as the frame (in #splash) and the mounted app name them alike
const PARTS = ['.home__header', '.home__search', '.home__banner', '.home__icons']

/** Opens the app on `route` with its entry script held: the page shows only what index.html draws. */
async function openHeld(route = '') {
  const held: Route[] = []
  const page = await openApp(route, (p) => void p.route(/\/assets\/index-[^/]+\.js$/, (r) => void held.push(r)), { viewport: PHONE, waitUntil: 'commit' })
  await page.locator('#splash .rd-shell').waitFor()
  await expect.poll(() => held.length).toBe(1)
  // the page on show when the frame goes: the route's own, never a page passed on the way
  await page.evaluate(() => {
    const observer = new MutationObserver(() => {
      if (document.getElementById('splash')) return
      observer.disconnect()
      const shown = [...document.querySelectorAll<HTMLElement>('.rd-page')].find((el) => el.style.display !== 'none')
      document.body.dataset.shownWithFrameGone = shown?.dataset.route ?? ''
    })
    observer.observe(document.body, { childList: true })
  })
  const release = async () => {
    for (const r of held) await r.continue()
    await page.unroute(/\/assets\/index-[^/]+\.js$/)
    await page.waitForSelector('#splash', { state: 'detached' })
  }
  return { page, release }
}

type Box = { x: number; y: number; width: number; height: number }

/** The boxes of the visible elements matching each selector under `scope`, in page order. */
function boxes(page: Page, scope: string, selectors: string[]): Promise<Record<string, Box[]>> {
  return page.evaluate(
    ({ scope, selectors }) =>
      Object.fromEntries(
        selectors.map((s) => [
          s,
          [...document.querySelectorAll(`${scope} ${s}`)]
            .map((el) => el.getBoundingClientRect())
            .filter((r) => r.width > 0 && r.height > 0)
            .map(({ x, y, width, height }) => ({ x, y, width, height })),
        ]),
      ),
    { scope, selectors },
  )
}

function expectSameBoxes(shell: Record<string, Box[]>, app: Record<string, Box[]>) {
  for (const [selector, list] of Object.entries(shell)) {
    expect(app[selector].length, selector).toBe(list.length)
    list.forEach((box, i) => {
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(box[side] - app[selector][i][side]), `${selector} #${i} ${side}: ${box[side]} then ${app[selector][i][side]}`).toBeLessThanOrEqual(2)
      }
    })
  }
}

it('paints the home frame before any script runs, and the mounted home draws it in the same boxes', async () => {
  const errors: string[] = []
  const { page, release } = await openHeld()
  page.on('pageerror', (e) => errors.push(e.message))
  const before = await boxes(page, '#splash', [...PARTS, '.rd-tab-bar', '.rd-tab-bar__item', '.rd-tab-bar__icon'])
  for (const [selector, list] of Object.entries(before)) expect(list.length, selector).toBeGreaterThan(0)
  // no bar on the home: it draws its own header
  expect((await boxes(page, '#splash', ['.rd-nav-bar']))['.rd-nav-bar']).toEqual([])
  expect(await page.locator('#splash [role=tab][aria-selected=true]').filter({ visible: true }).innerText()).toBe('首页')
  await screenshot(page, 'app-shell-frame')

  // a tap where the first card will be, before there is any: nothing to open, nothing kept for later
  await page.mouse.click(100, 560)
  await release()
  const home = onRoute(page, HOME)
  await expect.poll(() => home.locator('[data-test-id="goods-card"]').count()).toBeGreaterThan(0)
  await expect.poll(() => home.locator('.home__icon').count()).toBe(4)
  await expect.poll(() => home.locator('.home__banner-img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  expect(hashRoute(page)).toBe(HOME)
  expect(await page.evaluate(() => document.body.dataset.shownWithFrameGone)).toBe(HOME)
  const after = await boxes(page, `.rd-page[data-route="${HOME}"]`, PARTS)
  Object.assign(after, await boxes(page, '.rd-app', ['.rd-tab-bar', '.rd-tab-bar__item', '.rd-tab-bar__icon']))
  expectSameBoxes(before, after)
  await screenshot(page, 'app-shell-mounted')

  // the mounted home takes a tap on a card
  const card = home.locator('[data-test-id="goods-card"]').first()
  await card.click()
  await expect.poll(() => hashRoute(page)).toMatch(/^pagesA\/goods\/detail\/detail\?id=/)
  expect(errors).toEqual([])
  await page.context().close()
})

it('keeps a tap on the frame\'s tab bar and opens that tab once the app is up', async () => {
  const { page, release } = await openHeld()
  await page.locator('#splash [role=tab]').filter({ visible: true, hasText: '分类' }).click()
  await release()
  await expect.poll(() => hashRoute(page)).toBe('pages/categories/index/index')
  await expect.poll(() => page.getByRole('tab', { name: '分类', selected: true }).isVisible()).toBe(true)
  await page.context().close()
})

it.each([
  // a tab of its own bar: the tab bar with its tab, no bar
  { route: 'pages/categories/index/index', bar: false, tab: '分类' },
  // a page with the app's bar in its own colour, no tab bar
  { route: 'pagesA/login/notelogin', bar: true, tab: undefined },
])('opened by address, $route shows only the bar and tab bar it has', async ({ route, bar, tab }) => {
  const { page, release } = await openHeld(route)
  const frame = await boxes(page, '#splash', ['.rd-nav-bar', '.rd-tab-bar', '.home__header'])
  expect(frame['.home__header']).toEqual([])
  expect(frame['.rd-nav-bar'].length).toBe(bar ? 1 : 0)
  expect(frame['.rd-tab-bar'].length).toBe(tab ? 1 : 0)
  if (tab) expect(await page.locator('#splash [role=tab][aria-selected=true]').filter({ visible: true }).innerText()).toBe(tab)
  await screenshot(page, `app-shell-frame-${route.split('/')[1]}`)
  const barColour = bar ? await page.locator('#splash .rd-nav-bar').evaluate((el) => getComputedStyle(el).backgroundColor) : undefined
  await release()
  expect(await page.evaluate(() => document.body.dataset.shownWithFrameGone)).toBe(route)
  const app = await boxes(page, `.rd-page[data-route="${route}"]`, ['.rd-nav-bar'])
  Object.assign(app, await boxes(page, '.rd-app', ['.rd-tab-bar']))
  expectSameBoxes({ '.rd-nav-bar': frame['.rd-nav-bar'], '.rd-tab-bar': frame['.rd-tab-bar'] }, app)
  if (bar) expect(await onRoute(page, route).locator('.rd-nav-bar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(barColour)
  // the frame's marks go with it
  expect(await page.evaluate(() => document.documentElement.hasAttribute('data-shell'))).toBe(false)
  await page.context().close()
})
