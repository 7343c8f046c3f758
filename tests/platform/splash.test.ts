/*
 * Checks that a tap made on the static first frame is carried over to the mounted app. Both layers
 * sit in one document: the tap is recorded on the frame, and hiding the splash removes the frame
 * and clicks the app's control at that point if it matches the tapped one. Recording therefore has
 * to start before the tap, and the tap has to come before hide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebSplash, recordShellTaps } from '~/platform/splash'

// the frame as index.html draws it, over the app as it has mounted
function page() {
  document.documentElement.setAttribute('data-shell', 'tab1')
  document.body.innerHTML = `
    <div id="splash"><div role="search">请搜索商品名称</div><button role="tab">分类</button><p>空白</p></div>
    <div id="app"><div role="search">请搜索商品名称</div><button role="tab">分类</button><button role="tab">我的</button></div>`
  const app = document.getElementById('app')!
  // Filled by the app's controls alone, so the click on the frame itself does not show up here.
  const taps: string[] = []
  for (const el of app.querySelectorAll('[role]')) el.addEventListener('click', () => taps.push(el.textContent!))
  return { frame: document.getElementById('splash')!, app, taps }
}

/** What the app has at the tapped point once the frame is gone. */
const underPoint = (el: Element | null) => vi.spyOn(document, 'elementFromPoint').mockReturnValue(el)

describe('a tap on the first frame before the app is up', () => {
  let stop: (() => void) | undefined
  afterEach(() => stop?.())
  const record = () => {
    // The spy still calls through, so the listener is really added. Its last call holds the
    // arguments needed to remove that listener after the test; left in place, it would also record
    // the taps of the next case.
    const listen = vi.spyOn(document, 'addEventListener')
    recordShellTaps(document)
    const [type, listener, capture] = listen.mock.calls.at(-1)!
    // The capture argument has to match the one used when adding, or the listener stays.
    stop = () => document.removeEventListener(type, listener, capture)
  }

  it.each([
    { name: 'a tab is tapped in the app once the frame goes', tap: '[role=tab]', under: '[role=tab]', taps: ['分类'] },
    { name: 'the search bar too', tap: '[role=search]', under: '[role=search]', taps: ['请搜索商品名称'] },
    { name: 'a tap beside the controls is dropped', tap: 'p', under: '[role=tab]', taps: [] },
    { name: 'another control under the point is not tapped', tap: '[role=tab]', under: '[role=tab]:last-child', taps: [] },
  ])('$name', ({ tap, under, taps }) => {
    const { frame, app, taps: seen } = page()
    record()
    frame.querySelector<HTMLElement>(tap)!.click()
    // Stubbed so that the case, not the layout, decides what lies under the point.
    underPoint(app.querySelector(under))
    createWebSplash().hide()
    expect(seen).toEqual(taps)
    expect(document.getElementById('splash')).toBeNull()
    expect(document.documentElement.hasAttribute('data-shell')).toBe(false)
  })

  it('taps nothing when there was no tap, or the frame is long gone', () => {
    const { frame, taps } = page()
    record()
    const point = underPoint(null)
    createWebSplash().hide()
    frame.remove()
    // With the frame already out of the document, hiding again must neither look up a point nor
    // click.
    createWebSplash().hide()
    expect(point).not.toHaveBeenCalled()
    expect(taps).toEqual([])
  })
})
