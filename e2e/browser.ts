import { chromium, type Browser, type Locator, type Page } from 'playwright-core'
import { expect, inject } from 'vitest'
// @ts-expect-error plain ESM helper shared with the node scripts
import { findChromium } from '../scripts/find-chromium.mjs'

// each worker drives the app origin and dev-backend of its own (e2e/global-setup.ts)
const worker = (Number(process.env.VITEST_POOL_ID) || 1) - 1
const own = (urls: string[]) => urls[worker % urls.length]!
export const APP_URL = own(inject('appUrls'))
export const BACKEND_URL = own(inject('backendUrls'))

let browser: Browser | undefined

// what a returning user has stored: the first-run agreement accepted, the offer of dev-backend's newer version closed
const RETURNING_USER = { agreement: 'true', 'closeAppversion2.1.0': '1' }

/**
 * A phone-sized page on a fresh profile, opened on the app at the given hash route. The profile is a
 * returning user's unless `firstRun` asks for the first start, with its agreement and update prompts.
 * `appUrl` opens another build than the one the set-up serves.
 */
export async function openApp(
  route = '',
  beforeGoto?: (page: Page) => void,
  // `waitUntil: 'commit'` returns before the page has loaded (a journey holding a script back)
  options: { firstRun?: boolean; appUrl?: string; viewport?: { width: number; height: number }; waitUntil?: 'load' | 'commit' } = {},
): Promise<Page> {
  const appUrl = options.appUrl ?? APP_URL
  browser ??= await chromium.launch({
    executablePath: findChromium() as string,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' })
  const page = await context.newPage()
  page.on('pageerror', (error) => console.error('page error:', error.message))
  if (!options.firstRun) {
    // only on the app's origin: the page's first document, about:blank, has no storage of its own
    await context.addInitScript(({ stored, origin }) => {
      if (location.origin !== origin) return
      for (const [key, value] of Object.entries(stored)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value)
    }, { stored: RETURNING_USER, origin: new URL(appUrl).origin })
  }
  beforeGoto?.(page)
  await page.goto(route ? `${appUrl}#/${route}` : appUrl, { waitUntil: options.waitUntil ?? 'load' })
  return page
}

export async function closeBrowser() {
  await browser?.close()
  browser = undefined
}

/** The route and query the address bar shows. */
export function hashRoute(page: Page): string {
  return new URL(page.url()).hash.replace(/^#\/?/, '')
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

/** The page on show: the top of the stack, or the tab shown. */
export const visiblePage = '.rd-page:visible'

// a 1x1 PNG: the upload service stores whatever picture it is given
export const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** The page of `route` on top of the stack. */
export const onRoute = (page: Page, route: string) => page.locator(`.rd-page[data-route="${route}"]`)

/**
 * Signs in on the SMS sign-in form shown in `form` with dev-backend's demo code. The code is typed
 * once the code was sent and the form counts down, so the form takes it whatever its timing.
 */
export async function signInBySms(form: Locator, phone: string) {
  await form.getByPlaceholder('请输入手机号').fill(phone)
  const codeSent = form.page().waitForResponse((res) => res.url().endsWith('/messageSend/verification/manage'))
  await form.getByText('获取验证码', { exact: true }).click()
  await codeSent
  await form.locator('[data-test-id="send-code"]').filter({ hasText: /^\d+S$/ }).waitFor({ timeout: 10_000 })
  await form.getByPlaceholder('请输入短信验证码').fill('123456')
  await form.locator('[data-test-id="agreement-tick"]').click()
  await form.locator('.button-click__face', { hasText: '登录' }).click()
}

/** How many rows the windowed lists under `scope` hold (only the rows near the viewport are drawn). */
export function heldRows(scope: Locator): Promise<number> {
  return scope.evaluate((el) => [...el.querySelectorAll('[data-rows]')].reduce((sum, list) => sum + Number(list.getAttribute('data-rows')), 0))
}

/**
 * The text of `selector` in every row of the windowed list under `scope`, in list order: the page's
 * scroller is moved from the top to the end, reading the rows drawn at each step. The scroll is left at the end.
 */
export async function rowTexts(scope: Locator, selector: string): Promise<string[]> {
  const texts = new Map<number, string>()
  const body = scope.locator('.rd-page__body')
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  for (let step = 0; step < 1000; step++) {
    const { rows, atEnd } = await body.evaluate(
      async (el, selector) => {
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        const lists = [...el.querySelectorAll('.windowed-list')]
        // a page may hold two lists one under the other: a row is placed by its list, then its index
        const rows = [...el.querySelectorAll<HTMLElement>('.windowed-list__row')].map(
          (row) => [lists.indexOf(row.parentElement!) * 1e6 + Number(row.dataset.index), row.querySelector(selector)?.textContent ?? ''] as const,
        )
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
        el.scrollBy({ top: el.clientHeight / 2 })
        return { rows, atEnd }
      },
      selector,
    )
    for (const [index, text] of rows) texts.set(index, text)
    if (atEnd) break
  }
  return [...texts.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text)
}

/** The seeded Korwen market, as the market picker stores it under `manufacturer`. */
export const KORWEN_MARKET = { id: '210321070810050002', boId: 'MF000001', name: 'Korwen市场' }

/**
 * A fresh start on a route, the sign-in and the market staying in storage. The address is set and the
 * page reloaded in one task: an app still starting cannot put its own address between the two, as it
 * could between a typed address and a reload. The route may leave at once, as a router page does.
 */
export async function reloadAt(page: Page, route: string) {
  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate((r) => {
      history.pushState(history.state, '', `#/${r}`)
      location.reload()
    }, route).catch(() => undefined),
  ])
}

/** A fresh start on a route that stays there. */
export async function openRoute(page: Page, route: string) {
  await reloadAt(page, route)
  await expect.poll(() => hashRoute(page)).toBe(route)
}

/** Signs in on the SMS form the page is on and waits until it has left it. */
export async function signedIn(page: Page, phone: string) {
  await page.waitForSelector('#splash', { state: 'detached' })
  await signInBySms(page.locator(visiblePage), phone)
  await expect.poll(() => hashRoute(page)).not.toContain('login')
}

/** A phone signed in through the SMS form the app was opened on. */
export async function openSignedIn(phone: string, beforeGoto?: (page: Page) => void): Promise<Page> {
  const page = await openApp('pagesA/login/notelogin?isBack=true', beforeGoto)
  await signedIn(page, phone)
  return page
}
