import { describe, expect, it, vi } from 'vitest'
import type * as SettingsModule from '~/config/settings'
import { openPage, type Started } from '../../harness'

// the hosts a deployment lets the web view frame
vi.mock('~/config/settings', async (importOriginal) => {
  const real = await importOriginal<typeof SettingsModule>()
  return { ...real, SETTINGS: { ...real.SETTINGS, webViewHosts: ['web.rundora.test', 'verify.rundora.test:8443'] } }
})

let app: Started | undefined

const frame = () => app!.pageEl().querySelector('iframe')

// opened by address as a server link writes it, so the query reaches the page untouched
async function openAddress(query: string) {
  app = await openPage('pages/home/index/index')
  await app.runtime.navigateTo(`/pagesA/webView/index?${query}`)
  await app.arrivesAt('pagesA/webView/index')
  return app
}

async function tapBack() {
  const button = [...app!.pageEl().querySelectorAll('button')].find((b) => b.textContent?.includes('返回'))
  expect(button).toBeDefined()
  button!.click()
  await app!.settle()
}

describe('the web-view page', () => {
  it.each([
    ['https://web.rundora.test/auth', 'https://web.rundora.test/auth'],
    [encodeURIComponent('https://verify.rundora.test:8443/a?b=1'), 'https://verify.rundora.test:8443/a?b=1'],
  ])('frames %s of a web-view host under the query title', async (webUrl, shown) => {
    await openAddress(`webUrl=${webUrl}&title=${encodeURIComponent('认证')}`)
    expect(frame()?.getAttribute('src')).toBe(shown)
    expect(app!.runtime.top.value?.title).toBe('认证')
  })

  it.each([
    ['another host', 'https://evil.example/login'],
    ['a host that only ends like ours', 'https://evil-web.rundora.test/'],
    ['our host on another port', 'https://verify.rundora.test/'],
    ['plain http on our host', 'http://web.rundora.test/auth'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>1</b>'],
    ['an encoded script address', encodeURIComponent('javascript:alert(1)')],
    ['no address at all', 'not a url'],
  ])('refuses %s with a message, keeps the route title and offers a way back', async (_name, webUrl) => {
    await openAddress(`webUrl=${webUrl}&title=${encodeURIComponent('登录')}`)
    expect(frame()).toBeNull()
    expect(app!.platform.ui.lastToast()).toBe('该地址无法打开')
    expect(app!.pageEl().textContent).toContain('该地址无法打开')
    expect(app!.runtime.top.value?.title).toBe('实名认证')
    await tapBack()
    expect(app!.route()).toBe('pages/home/index/index')
  })

  it('without an address says there is nothing to show and offers a way back', async () => {
    await openAddress('title=x')
    expect(frame()).toBeNull()
    expect(app!.runtime.top.value?.title).toBe('实名认证')
    expect(app!.platform.ui.toasts).toEqual([])
    expect(app!.pageEl().textContent).toContain('暂无可显示的内容')
    await tapBack()
    expect(app!.route()).toBe('pages/home/index/index')
  })

  it('opened alone by a link, the way back starts the app on the home tab', async () => {
    app = await openPage('pagesA/webView/index', { query: { webUrl: 'https://evil.example/' } })
    await app.runtime.reLaunch('/pagesA/webView/index?webUrl=https://evil.example/')
    await app.arrivesAt('pagesA/webView/index')
    expect(app.runtime.getCurrentPages()).toHaveLength(1)
    await tapBack()
    expect(app.route()).toBe('pages/home/index/index')
  })
})
