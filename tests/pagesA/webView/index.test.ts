/*
 * Checks which addresses the web-view page puts into its iframe and which it refuses with a toast.
 * Each case opens the home page, then navigates with a hand-written query, and reads the result
 * from the iframe, the top page's title and the toasts. The started app is kept in a module
 * variable that openAddress replaces, so openAddress has to run before frame() is used.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Started } from '../../harness'

let app: Started

const frame = () => app.pageEl().querySelector('iframe')

// opened by address as a server link writes it, so the query reaches the page untouched
async function openAddress(query: string) {
  app = await openPage('pages/home/index/index')
  await app.runtime.navigateTo(`/pagesA/webView/index?${query}`)
  await app.arrivesAt('pagesA/webView/index')
  return app
}

describe('the web-view page', () => {
  it.each([
    ['https://example.com/auth', 'https://example.com/auth'],
    [encodeURIComponent('http://example.com/a?b=1'), 'http://example.com/a?b=1'],
  ])('shows %s', async (webUrl, shown) => {
    // The title is encoded in each case while webUrl goes in as the row wrote it, so plain and
    // encoded addresses both have to work.
    await openAddress(`webUrl=${webUrl}&title=${encodeURIComponent('认证')}`)
    expect(frame()?.getAttribute('src')).toBe(shown)
    expect(app.runtime.top.value?.title).toBe('认证')
  })

  // The encoded javascript entry makes sure the scheme is judged after decoding, not on the raw
  // query text.
  it.each(['javascript:alert(1)', 'data:text/html,<b>1</b>', 'file:///etc/passwd', encodeURIComponent('javascript:alert(1)'), 'not a url'])(
    'refuses %s with a message',
    async (webUrl) => {
      await openAddress(`webUrl=${webUrl}`)
      expect(frame()).toBeNull()
      expect(app.platform.ui.lastToast()).toBe('该地址无法打开')
    },
  )

  it('with a title and no address keeps the route title and shows nothing', async () => {
    await openAddress('title=x')
    expect(frame()).toBeNull()
    expect(app.runtime.top.value?.title).toBe('实名认证')
    expect(app.platform.ui.toasts).toEqual([])
  })
})
