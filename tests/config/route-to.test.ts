/*
 * Covers writing page addresses and judging them: routeTo builds one from a path and a query,
 * guardAddress returns a route or web target or undefined for a refusal, and guardWebView decides
 * what the web view may frame. A route into the web view is judged by its webUrl parameter as well
 * as its path.
 */
import { describe, expect, it } from 'vitest'
import { guardAddress, guardWebView } from '~/config/route-guard'
import { routeTo } from '~/config/route-to'

describe('routeTo', () => {
  // Null and undefined drop the key, while 0 and the empty string are kept.
  it.each([
    [undefined, '/pagesA/login/notelogin'],
    [{ isBack: true }, '/pagesA/login/notelogin?isBack=true'],
    [{ name: '牛&type=DP', n: 0 }, '/pagesA/login/notelogin?name=%E7%89%9B%26type%3DDP&n=0'],
    [{ a: undefined, b: null, c: '' }, '/pagesA/login/notelogin?c='],
  ])('query %j gives %s', (query, url) => expect(routeTo('pagesA/login/notelogin', query)).toBe(url))

  it('keeps a value whole when the address is read back', () => {
    const url = routeTo('pagesA/goods/detail/detail', { id: 'a&id=7#x' })
    // Unencoded, the value would be cut at its first & and read back as "a".
    expect(new URLSearchParams(url.split('?')[1]).get('id')).toBe('a&id=7#x')
  })
})

describe('guardAddress', () => {
  // The result has path without the leading slash and url with it, whichever form came in; a
  // wholly encoded address is decoded before matching.
  it.each([
    ['/pagesA/goods/detail/detail?id=8', { kind: 'route', path: 'pagesA/goods/detail/detail', url: '/pagesA/goods/detail/detail?id=8' }],
    ['pages/home/index/index', { kind: 'route', path: 'pages/home/index/index', url: '/pages/home/index/index' }],
    [encodeURIComponent('/pagesA/order/list?active=dfh'), { kind: 'route', path: 'pagesA/order/list', url: '/pagesA/order/list?active=dfh' }],
    ['https://web.example/a?b=1', { kind: 'web', url: 'https://web.example/a?b=1' }],
  ])('%s is allowed', (raw, expected) => expect(guardAddress(raw)).toEqual(expected))

  // Page paths match letter for letter, and a leading // names another host, so the known path
  // after it does not help. A non-string gives undefined instead of throwing.
  it.each([
    ['an unknown page', '/pagesA/nowhere'],
    ['a page in another letter case', '/pagesA/Login/notelogin'],
    ['another site without scheme', '//evil.example/pagesA/login/notelogin'],
    ['plain http', 'http://web.example/'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['empty', ''],
    ['not text', 42],
  ])('%s is refused', (_name, raw) => expect(guardAddress(raw)).toBeUndefined())

  it('refuses web addresses where only pages may go', () => {
    expect(guardAddress('https://web.example/', { web: false })).toBeUndefined()
  })
})

describe('the web view behind the guard', () => {
  const hosts = ['web.rundora.test', 'verify.rundora.test']
  const into = (webUrl: string) => `/pagesA/webView/index?webUrl=${encodeURIComponent(webUrl)}&title=${encodeURIComponent('登录')}`

  // Scheme and host both count: http is refused even on a listed host.
  it.each([
    ['a web-view host', 'https://web.rundora.test/a?b=1', 'https://web.rundora.test/a?b=1'],
    ['an encoded address', encodeURIComponent('https://verify.rundora.test/x'), 'https://verify.rundora.test/x'],
    ['another host', 'https://evil.example/login', undefined],
    ['plain http on a web-view host', 'http://web.rundora.test/', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['none', undefined, undefined],
  ])('frames %s: %s', (_name, raw, url) => expect(guardWebView(raw, hosts)?.url).toBe(url))

  it('lets a route into the web view pass only with an address it frames', () => {
    expect(guardAddress(into('https://web.rundora.test/ok'), { webViewHosts: hosts })?.kind).toBe('route')
    expect(guardAddress(into('https://evil.example/login'), { webViewHosts: hosts })).toBeUndefined()
    // The whole route is encoded once more here, and the verdict on the inner address has to stay
    // the same.
    expect(guardAddress(encodeURIComponent(into('https://evil.example/login')), { webViewHosts: hosts })).toBeUndefined()
    expect(guardAddress('/pagesA/webView/index', { webViewHosts: hosts })).toBeUndefined()
  })
})
