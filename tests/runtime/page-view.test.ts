/*
 * Mounts pages in a running app and checks what the shell draws round them: title bar, tab bar,
 * back arrow, pull-down refresh and scroll hooks. The first group opens pages by route path
 * through the harness, while the later ones mostly start an app on small test routes with
 * components defined in the test. A test acts by a click, a call on the runtime or a scroll event,
 * waits with settle() or a frame, and then reads the DOM or the route. That wait matters, since
 * navigation and redraws finish asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onPageScroll, onPullDownRefresh, onReachBottom, useRuntime } from '~/runtime'
import { MEMBERS, mountPage, signedIn, type Started, startRuntime } from '../harness'
import { TEST_CONFIG, TEST_ROUTES } from './fixtures'

/**
 * Reassigned at the start of each test, so no test depends on the app another one started.
 */
let app: Started | undefined

/**
 * Covered pages stay in the document with an inline display: none, so the selector skips them and
 * finds the visible page's title. It gives undefined when that page has no title bar.
 */
const navTitle = () => document.querySelector('.rd-page:not([style*="display: none"]) .rd-nav-bar__title')?.textContent

// the home tab hides the tab bar until the first-run agreement is accepted
const AGREED = { storage: { agreement: true } }

describe('the app shell on the real route table', () => {
  it('starts on the first tab with its custom header and the tab bar, tab 0 selected', async () => {
    app = await mountPage('pages/home/index/index', AGREED)
    expect(app.route()).toBe('pages/home/index/index')
    // The home page draws its own header, so the shell must not add a second bar above it.
    expect(app.pageEl().querySelector('.rd-nav-bar')).toBeNull()
    const tabs = [...document.querySelectorAll('.rd-tab-bar__item')]
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['首页', '分类', '我要发布', '我的'])
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false'])
  })

  it('switches tab on a tap and keeps the tab bar on tab pages only', async () => {
    app = await mountPage('pages/home/index/index', AGREED)
    ;(document.querySelectorAll('.rd-tab-bar__item')[3] as HTMLElement).click()
    await app.settle()
    expect(app.route()).toBe('pages/mine/index/index')
    // This page is pushed on top of a tab page, so the missing tab bar below depends on the
    // current page and not on where the user came from.
    await app.runtime.navigateTo('/pagesA/login/notelogin?isBack=true')
    await app.settle()
    expect(document.querySelector('.rd-tab-bar')).toBeNull()
    expect(navTitle()).toBe('短信登录')
  })

  it('the publish tab stores toIndex 2 and hands over to the goods form with formRedirect', async () => {
    // signed in: a visitor's goods form would go on to the sign-in
    app = await mountPage('pages/home/index/index', { storage: { ...AGREED.storage, ...signedIn(MEMBERS.GR) } })
    ;(document.querySelectorAll('.rd-tab-bar__item')[2] as HTMLElement).click()
    await app.settle()
    // The third tab never stays the current page: the tap ends on a page outside the tabs, and the
    // flag in the query travels with it into the address bar.
    expect(app.route()).toBe('pagesA/sell/pub-goods/pub-goods')
    expect(app.query()).toEqual({ formRedirect: '1' })
    expect(app.platform.storage.get('toIndex')).toBe(2)
    expect(app.platform.addressBar.read()).toBe('pagesA/sell/pub-goods/pub-goods?formRedirect=1')
  })

  it('draws the bar colours a route asks for and a back arrow when a page lies below', async () => {
    app = await mountPage('pagesA/order/orderParticulars')
    const bar = app.pageEl().querySelector<HTMLElement>('.rd-nav-bar')!
    // The DOM may keep the hex text or rewrite it as rgb(), so both forms pass: 00 is 0, 76 is 118
    // and 3B is 59.
    expect(bar.style.background).toMatch(/#00763B|rgb\(0, 118, 59\)/i)
    expect(bar.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/i)
    bar.querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await app.settle()
    expect(app.route()).toBe('pages/home/index/index')
  })

  it('offers pull-down refresh only where the route enables it', async () => {
    app = await mountPage('pagesA/collect/index')
    expect(app.pageEl().querySelector('.van-pull-refresh')).not.toBeNull()
    await app.runtime.navigateTo('/pagesA/cms/index')
    await app.settle()
    expect(app.pageEl().querySelector('.van-pull-refresh')).toBeNull()
  })
})

describe('page-wide calls', () => {
  it('change the title at run time, end a refresh and reach the page below', async () => {
    // Filled by Top's setup, so it can be read only after the navigation to sub/a/two has mounted
    // that page.
    let api!: ReturnType<typeof useRuntime>
    const refreshed: number[] = []
    const Below = defineComponent({
      setup(_, { expose }) {
        // A setup that returns a render function puts nothing on the instance by itself; expose()
        // is what lets the page above reach reload through $vm.
        expose({ reload: () => refreshed.push(1) })
        return () => h('p')
      },
    })
    const Top = defineComponent({
      setup() {
        api = useRuntime()
        onPullDownRefresh(() => refreshed.push(2))
        return () => h('p')
      },
    })
    // The refresh switch is set on a copy of one route, which leaves the shared TEST_ROUTES as
    // they are for other tests. Route paths carry a leading slash in the table, but loadPage
    // receives them without it.
    app = await startRuntime({
      config: TEST_CONFIG,
      routes: TEST_ROUTES.map((r) => (r.path === '/sub/a/two' ? { ...r, window: { ...r.window, enablePullDownRefresh: true } } : r)),
      loadPage: async (route) => (route === 'sub/a/two' ? Top : Below),
    })
    await app.runtime.navigateTo('/sub/a/one')
    await app.runtime.navigateTo('/sub/a/two')
    await app.settle()
    api.setNavigationBarTitle('新标题')
    await app.settle()
    expect(navTitle()).toBe('新标题')

    // The list runs from the bottom page to the top one, so length - 2 is the page directly under
    // the current one, here sub/a/one.
    const pages = api.getCurrentPages()
    ;(pages[pages.length - 2]!.$vm as unknown as { reload(): void }).reload()
    expect(refreshed).toEqual([1])

    // Sets the state a finished pull would leave and runs the page's hook directly, so no touch
    // gesture is needed. The flag stays true until stopPullDownRefresh() clears it.
    api.page!.refreshing = true
    app.runtime.stack.call(api.page!, 'pullDownRefresh')
    expect(refreshed).toEqual([1, 2])
    api.stopPullDownRefresh()
    expect(api.page!.refreshing).toBe(false)
  })

  it('hides and shows the tab bar', async () => {
    app = await mountPage('pages/home/index/index', AGREED)
    // The flag is plain runtime state, and the tab bar follows it only at the next render, hence
    // the settle() before the DOM is read.
    app.runtime.tabBar.visible = false
    await app.settle()
    expect(document.querySelector('.rd-tab-bar')).toBeNull()
    app.runtime.tabBar.visible = true
    await app.settle()
    expect(document.querySelector('.rd-tab-bar')).not.toBeNull()
  })
})

describe('scrolling', () => {
  // Frame callbacks run in the order they were requested, so a callback the scroll handler asked
  // for earlier has run by the time this promise resolves.
  const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)))

  it('runs the scroll hook once a frame with where the scroll ended, and reach-bottom at the end', async () => {
    const seen: number[] = []
    let bottoms = 0
    const Long = defineComponent({
      setup() {
        onPageScroll(({ scrollTop }) => seen.push(scrollTop))
        onReachBottom(() => bottoms++)
        return () => h('div', { style: 'height: 3000px' })
      },
    })
    app = await startRuntime({ routes: TEST_ROUTES, config: TEST_CONFIG, loadPage: async () => Long })
    const body = app.pageEl().querySelector<HTMLElement>('.rd-page__body')!
    // The test DOM computes no layout, so both heights are fixed by hand before the first scroll
    // event. They put the furthest scroll position at 3000 - 800 = 2200.
    Object.defineProperty(body, 'scrollHeight', { value: 3000 })
    Object.defineProperty(body, 'clientHeight', { value: 800 })
    for (const top of [100, 400, 900]) {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    // The loop sent three events without yielding, so no frame has passed yet. One frame later
    // only the last position, 900, is reported.
    expect(seen).toEqual([])
    await frame()
    expect(seen).toEqual([900])
    expect(bottoms).toBe(0)
    // 2180 + 800 = 2980, which is 20 short of the full height and already counts as the bottom.
    // The earlier 900 + 800 = 1700 did not.
    body.scrollTop = 2180
    body.dispatchEvent(new Event('scroll'))
    await frame()
    expect(seen).toEqual([900, 2180])
    expect(bottoms).toBe(1)
  })
})
