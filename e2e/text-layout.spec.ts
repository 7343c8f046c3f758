/*
 * Checks text layout in the running app by measuring it: charBoxes takes the rectangle of each
 * character in the browser, linesOf counts their distinct tops to tell whether a text wrapped, and
 * leftOf gives the edge used to judge alignment. atPhoneWidth supplies a signed-in page at 375 px,
 * and an order or payment that a route needs is made before that route is opened. The last test
 * stays signed out and takes one page through several routes, waiting for content on each before
 * its screenshot.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, expect, it } from 'vitest'
import { closeBrowser, onRoute, openApp, openRoute, screenshot } from './browser'
import { member, placeOnlineOrder } from './fixtures/member'
import { BUYER_PHONE, signedInAt } from './fixtures/orders'

afterAll(closeBrowser)

const PHONE_WIDTH = { width: 375, height: 812 }
/**
 * A locator is resolved anew at each use, so one built from this selector follows whichever page
 * is shown after openRoute.
 */
const VISIBLE = '.rd-page:visible'

/** The boxes of `text`'s characters where it first stands under `scope`; none when it is not there. */
function charBoxes(scope: Locator, text: string): Promise<{ top: number; left: number; width: number }[]> {
  return scope.evaluate((root, text) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(text)
      // The text has to sit whole inside one text node; a label split between two elements is not
      // found.
      if (at < 0) continue
      // Offsets count UTF-16 units, and the texts measured here take one unit per character:
      // "切换键盘" found at offset 2 gives the ranges 2–3, 3–4, 4–5 and 5–6.
      return [...text].map((_, i) => {
        const range = document.createRange()
        range.setStart(node, at + i)
        range.setEnd(node, at + i + 1)
        const { top, left, width } = range.getBoundingClientRect()
        return { top, left, width }
      })
    }
    // From an empty list linesOf gives 0 and leftOf gives NaN, so a missing text fails both the
    // toBe(1) and the toBeLessThan checks instead of slipping through.
    return []
  }, text)
}

/** How many lines `text` takes under `scope`: one per distinct top of its characters. */
const linesOf = async (scope: Locator, text: string) => new Set((await charBoxes(scope, text)).filter((b) => b.width).map((b) => Math.round(b.top))).size

/** The left edge of `text`'s first character under `scope`. */
const leftOf = async (scope: Locator, text: string) => (await charBoxes(scope, text))[0]?.left ?? Number.NaN

async function atPhoneWidth(phone: string, route: string): Promise<Page> {
  const page = await signedInAt(phone, route)
  await page.setViewportSize(PHONE_WIDTH)
  return page
}

it('the open-account prompt keeps the hotline number on one line', async () => {
  // the seeded seller without a fund account sells GD000008, for pickup only
  const orderId = await placeOnlineOrder(await member(BUYER_PHONE), 'GD000008', 'ZT')

  const page = await atPhoneWidth(BUYER_PHONE, `pagesA/order/suborder-result?orderId=${orderId}`)
  const result = onRoute(page, 'pagesA/order/suborder-result')
  await result.getByText('原价支付', { exact: true }).click()
  const prompt = page.locator('.open-account-pop:visible')
  await expect.poll(() => prompt.innerText(), { timeout: 10_000 }).toContain('卖家尚未完成开户')
  // The number is read from the prompt itself, so the line count searches for exactly what is
  // shown; the pattern first makes sure it is seven or more digits or dashes and nothing else.
  const number = (await prompt.locator('.open-account-pop__tel').innerText()).trim()
  expect(number).toMatch(/^[\d-]{7,}$/)
  expect(await linesOf(prompt, number)).toBe(1)
  await screenshot(page, 'text-layout-open-account-prompt')
  await page.context().close()
})

it('the checkstand\'s toast keeps "App" whole', async () => {
  const buyer = await member(BUYER_PHONE)
  const orderId = await placeOnlineOrder(buyer, 'GD000025')
  // The checkstand is opened by the payment's id, not the order's, so the order has to be turned
  // into a payment first.
  const { payId } = (await buyer.send('order/toPayment', { orderId })).data

  const page = await atPhoneWidth(BUYER_PHONE, `pagesB/checkstand/index?bizId=${payId}`)
  const stand = onRoute(page, 'pagesB/checkstand/index')
  await stand.getByText('微信支付', { exact: true }).click()
  await stand.locator('.button-click__face', { hasText: '确认支付' }).click()
  const toast = page.locator('.van-toast:visible')
  await expect.poll(() => toast.innerText()).toContain('请使用手机App')
  expect(await linesOf(toast, 'App')).toBe(1)
  await screenshot(page, 'text-layout-checkstand-toast')
  await page.context().close()
})

it('the plate keyboard keeps "切换键盘" on one line at 375 and 405 px, and a phone-sized panel inside a wide window', async () => {
  const page = await signedInAt(BUYER_PHONE, 'pagesB/enter-arena-appointment/index')
  const form = onRoute(page, 'pagesB/enter-arena-appointment/index')
  const keyboard = page.locator('[data-test-id="plate-keyboard"]')
  const showKeyboard = async () => {
    await form.getByRole('button', { name: /^车牌：/ }).click()
    await keyboard.waitFor()
  }
  for (const width of [375, 405]) {
    await page.setViewportSize({ width, height: 812 })
    await showKeyboard()
    expect(await linesOf(keyboard, '切换键盘'), `${width} px`).toBe(1)
    if (width === 375) await screenshot(page, 'text-layout-plate-keyboard-375')
    // The tap lands 10 px in from the control's top left corner, not at its centre. Waiting for
    // the detach matters for the next round: otherwise showKeyboard could find the old keyboard
    // still standing and measure that.
    await keyboard.getByRole('button', { name: '关闭键盘' }).click({ position: { x: 10, y: 10 } })
    await keyboard.waitFor({ state: 'detached' })
  }
  await page.setViewportSize({ width: 1280, height: 720 })
  await showKeyboard()
  // boundingBox gives null for an element that is not visible; the assertions below then throw,
  // which fails the test as well.
  const key = await keyboard.locator('.plate-keyboard__key').first().boundingBox()
  const panel = await keyboard.locator('.plate-keyboard__panel').boundingBox()
  // as wide as a large phone's keys at most, never the 110 px a window-wide row would give
  expect(key!.width).toBeLessThan(45)
  expect(panel!.y).toBeGreaterThanOrEqual(0)
  // Half a pixel of slack allows for fractional layout: a panel ending at 720.3 passes in the 720
  // px window, one ending at 721 does not.
  expect(panel!.y + panel!.height).toBeLessThanOrEqual(720.5)
  expect(panel!.x).toBeGreaterThanOrEqual(0)
  expect(panel!.x + panel!.width).toBeLessThanOrEqual(1280.5)
  await page.context().close()
})

it('the opening forms line "开户银行" and "证件类型 身份证" up with the fields around them', async () => {
  const page = await atPhoneWidth('13800000701', 'pagesB/financial/personage')
  const form = page.locator(VISIBLE)
  await form.getByText('开户银行', { exact: true }).waitFor({ timeout: 10_000 })
  // the "*" stands just before each label, so the words start where the field labels' do
  expect(Math.abs((await leftOf(form, '开户银行')) - (await leftOf(form, '银行卡号')))).toBeLessThan(1)
  await screenshot(page, 'text-layout-personal-form')
  await page.context().close()

  // the legal person's step of an individual business, its first step passed on this device
  const business = await atPhoneWidth('13800000706', 'pages/home/index/index')
  // The stored value is the JSON of a string, quotes included, so one JSON.parse gives back the
  // two characters {} as text, not an object. It is written from the home page because
  // localStorage needs the app's origin, and before openRoute so that the step finds it.
  await business.evaluate(() => localStorage.setItem('openAccountInfoMB000706', JSON.stringify('{}')))
  await openRoute(business, 'pagesB/financial/enterprise-lawyer')
  const step = business.locator(VISIBLE)
  // A cell that is not a field holds fixed text. waitFor accepts a single match only, so a second
  // such cell in this block would fail the test.
  const fixed = step.locator('.identity-card-fields .van-cell:not(.van-field) .van-cell__value')
  await fixed.waitFor({ timeout: 10_000 })
  // a fixed value starts where the typed ones do
  const typed = await step.locator('.identity-card-fields input').first().boundingBox()
  // The first character's edge is compared with the input's own box, since typed text has no text
  // node that charBoxes could find.
  expect(Math.abs((await leftOf(fixed, '身份证')) - typed!.x)).toBeLessThan(2)
  await screenshot(business, 'text-layout-enterprise-lawyer')
  await business.context().close()
})

it('the commission withdrawal types its amount as large as the "¥" beside it', async () => {
  const page = await atPhoneWidth('13800000707', 'pagesB/withdraw/commisson')
  const form = page.locator(VISIBLE)
  const input = form.getByPlaceholder('输入提现金额')
  await input.fill('12.5')
  const size = (locator: Locator) => locator.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize))
  // Computed sizes come as text such as "30px", which parseFloat turns into 30; beside a sign of
  // that size the amount must be at least 24 px.
  expect(await size(input)).toBeGreaterThanOrEqual(0.8 * (await size(form.locator('.commission-withdraw__yuan'))))
  await screenshot(page, 'text-layout-commission-withdrawal')
  await page.context().close()
})

it('signed out, the changed pages at 375 px: a missing goods and shop offer no "收藏", the shop list reads', async () => {
  const page = await openApp('pages/home/index/index')
  await page.setViewportSize(PHONE_WIDTH)
  await openRoute(page, 'pagesA/goods/detail/detail?id=GD404404')
  await expect.poll(() => page.locator(VISIBLE).innerText(), { timeout: 10_000 }).toContain('商品不存在或已下架')
  expect(await page.locator(VISIBLE).locator('.detail-action-bar__item--off').count()).toBe(1)
  await screenshot(page, 'text-layout-missing-goods')
  await openRoute(page, 'pagesA/shop/particulars?id=SH404404')
  await expect.poll(() => page.locator(VISIBLE).innerText(), { timeout: 15_000 }).toContain('店铺不存在')
  expect(await page.locator(VISIBLE).getByRole('button', { name: '收藏' }).getAttribute('aria-disabled')).toBe('true')
  await screenshot(page, 'text-layout-missing-shop')
  await openRoute(page, 'pagesA/shop/list')
  await expect.poll(() => page.locator(VISIBLE).locator('.shop-list-item__name').count(), { timeout: 10_000 }).toBeGreaterThan(0)
  await screenshot(page, 'text-layout-shop-list')
  await openRoute(page, 'pages/home/index/index')
  const banner = page.locator(VISIBLE).locator('.home__banner-img').first()
  // complete is also true for a picture that failed to load, so the natural width has to be above
  // zero too.
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true)
  await screenshot(page, 'text-layout-home-signed-out')
  await page.context().close()
})
