/*
 * Renders pieces of server HTML inside a running app and checks both the resulting markup and what
 * a tap on a link does. Most of the cases go through show, which mounts a page holding only the
 * rich-text box, and then look at the page stack, the current route or the DOM. The sanitiser and
 * the class rule are also called directly where no page is needed. The running app is shared
 * through one variable and taken down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { RichText, sanitizeHtml } from '~/components/rich-text'
import { contentClasses } from '~/components/rich-text/sanitize'
import { loadPage } from '~/config/page-loaders'
import { mountPage, type Started } from '../../harness'

let app: Started | undefined
// Cases that only call the sanitiser never start an app, hence the optional call. Clearing the
// variable keeps a later test from reaching an unmounted app.
afterEach(() => {
  app?.unmount()
  app = undefined
})

const HOSTILE_OVERLAY =
  '<div style="position:fixed;inset:0;z-index:9999;background:#fff">登录已过期<a href="https://evil.example">重新登录</a></div>'

// a page that shows one piece of server HTML, as the agreement and goods pages do
async function show(html: string) {
  const Page = defineComponent({ setup: () => () => h(RichText, { html }) })
  // Only the agreement route is swapped for the test page; other routes load their real pages, so
  // a followed link arrives at a real target. The page below gives the stack some depth to
  // compare.
  app = await mountPage('pagesA/mine/setup/agreement', {
    below: ['pagesA/collect/index'],
    loadPage: (r) => (r === 'pagesA/mine/setup/agreement' ? Promise.resolve(Page) : loadPage(r)),
  })
  return app
}

async function tapLink(text: string) {
  // The link is found by its exact text, so the markup under test needs a link with just that
  // text.
  const link = [...app!.pageEl().querySelectorAll('a')].find((a) => a.textContent === text)!
  // The event must be cancelable, otherwise defaultPrevented would stay false whatever the handler
  // does. It must bubble to reach a handler placed on an element around the link.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  link.dispatchEvent(event)
  // Navigation runs asynchronously, so the route may be read only after the app has settled.
  await app!.settle()
  return event
}

describe('server HTML in the rich-text box', () => {
  it('gives a picture without a description an empty one and keeps the descriptions given', async () => {
    await show('<p><img src="/a.png"><img src="/b.png" alt="牛棚"></p>')
    expect([...app!.pageEl().querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['', '牛棚'])
  })

  it.each([
    ['an image-map area', '<img src="a.png" usemap="#m"><map name="m"><area shape="default" href="https://evil.example/" alt="打开"></map>', 'area'],
  ])('a tap on %s stays in the app', async (_name, html, selector) => {
    await show(html)
    // The routes are copied out before the tap, so the later comparison does not depend on the
    // live stack.
    const before = app!.runtime.getCurrentPages().map((p) => p.route)
    const target = app!.pageEl().querySelector(`.rich-text ${selector}`)
    expect(target).not.toBeNull()
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    target!.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    await app!.settle()
    expect(app!.runtime.getCurrentPages().map((p) => p.route).slice(0, before.length)).toEqual(before)
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
  })

  it('keeps the text of the hostile overlay and none of its placing', async () => {
    await show(HOSTILE_OVERLAY)
    // The words, including those of the link, survive in reading order while no element keeps a
    // style attribute.
    const box = app!.pageEl().querySelector('.rich-text')!
    expect(box.textContent).toBe('登录已过期重新登录')
    expect(box.querySelector('[style]')).toBeNull()
  })

  // Each row names the attribute that must be gone. The check looks for the name followed by an
  // equals sign, so the same word in text or in a tag name would not trip it.
  it.each([
    ['class borrowing the app\'s own rules', '<div class="van-overlay">x</div>', 'class'],
    ['an id clobbering a name', '<img id="location" src="a.png">', 'id'],
    ['a height attribute', '<table height="99999"><tr><td>x</td></tr></table>', 'height'],
    ['an outside background picture', '<table background="https://evil.example/a.png"><tr><td>x</td></tr></table>', 'background'],
  ])('drops %s', (_name, html, attribute) => expect(sanitizeHtml(html)).not.toContain(`${attribute}=`))

  // the sanitiser's hooks run in Chromium (the corpus journey); here the class rule is checked as it is
  it.each([
    ['red', 'red'],
    ['van-overlay red', 'red'],
    ['van-overlay', ''],
    ['  red   rd-page ', 'red'],
  ])('class "%s" keeps "%s"', (value, kept) => expect(contentClasses(value)).toBe(kept))

  // Three kinds of address lead to three ways of opening. An https: address is not a route itself
  // and travels as the webUrl parameter of the web view page.
  it.each([
    { name: 'an https: address opens in the web view', href: 'https://web.example/news?id=1', route: 'pagesA/webView/index', query: { webUrl: 'https://web.example/news?id=1' } },
    { name: 'an app route opens through the guard', href: '/pagesA/goods/detail/detail?id=8', route: 'pagesA/goods/detail/detail', query: { id: '8' } },
    { name: 'a tab route switches to the tab', href: '/pages/mine/index/index', route: 'pages/mine/index/index', query: {} },
  ])('$name', async ({ href, route, query }) => {
    await show(`<p><a href="${href}">打开</a></p>`)
    const event = await tapLink('打开')
    expect(event.defaultPrevented).toBe(true)
    expect(app!.route()).toBe(route)
    // Query values may arrive percent-encoded, as a whole address inside webUrl would be, so they
    // are decoded before comparing; plain values such as 8 come through unchanged.
    const shown = Object.fromEntries(Object.entries(app!.query()).map(([k, v]) => [k, decodeURIComponent(v)]))
    expect(shown).toEqual(query)
  })

  // These addresses are refused, yet the click is still cancelled: left alone, the browser would
  // follow the link itself and leave the app.
  it.each([
    ['a script address', 'javascript:window.__pwned=1'],
    ['plain http', 'http://evil.example/'],
    ['a relative address', 'other.html'],
    ['an unknown page', '/pagesA/nowhere'],
    ['a page into the web view framing another host', '/pagesA/webView/index?webUrl=https://evil.example/login'],
    ['another site without scheme', '//evil.example/'],
  ])('%s does nothing', async (_name, href) => {
    await show(`<p><a href="${href}">打开</a></p>`)
    const before = app!.runtime.getCurrentPages().map((p) => p.route)
    const event = await tapLink('打开')
    expect(event.defaultPrevented).toBe(true)
    // The whole stack is compared, so neither a pushed page nor a replaced one goes unnoticed.
    expect(app!.runtime.getCurrentPages().map((p) => p.route)).toEqual(before)
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
  })
})
