import { afterEach, describe, expect, it, vi } from 'vitest'
import { APP_CONFIG } from '~/config/app-config'
import { ROUTES } from '~/config/routes'
import { shellFrame, shellRoutes, startAfterFirstPaint } from '~/shell/shell-frame'

describe('the first frame of a route opened by address', () => {
  const routes = shellRoutes(APP_CONFIG, ROUTES)
  // index.html runs the function from its source text alone: nothing of this module may reach it
  const inline = new Function(`return (${shellFrame.toString()})`)() as typeof shellFrame

  it.each([
    { hash: '', frame: null },
    { hash: '#/', frame: null },
    { hash: '#/pages/home/index/index?fromLogin=1', frame: null },
    // a tab that draws its own bar
    { hash: '#/pages/categories/index/index', frame: { flags: 'tab1', bar: '', page: '' } },
    { hash: '#/pages/sell/index/index', frame: { flags: 'nav tab2', bar: '#006C36', page: '' } },
    { hash: '#/pagesA/login/notelogin?isBack=true', frame: { flags: 'nav', bar: '#FAFAFA', page: '#FAFAFA' } },
    { hash: '#/pagesA/goods/detail/detail?id=7', frame: { flags: 'nav', bar: '', page: '' } },
    // a page that draws its own bar, outside the tabs: the page's colour alone
    { hash: '#/pagesA/buy/index/index', frame: { flags: '', bar: '', page: '' } },
    // not in the table: the app's bar, as the page that says so has
    { hash: '#/pagesX/nowhere', frame: { flags: 'nav', bar: '', page: '' } },
  ])('$hash', ({ hash, frame }) => {
    expect(shellFrame(hash, routes)).toEqual(frame)
    expect(inline(hash, JSON.parse(JSON.stringify(routes)))).toEqual(frame)
  })
})

describe('the app starting after the first frame', () => {
  afterEach(() => void vi.useRealTimers())
  // a head that keeps what it is given: the test loads no module
  const added: HTMLScriptElement[] = []
  const doc = { createElement: (tag: string) => document.createElement(tag), head: { appendChild: (s: HTMLScriptElement) => added.push(s) } } as unknown as Document
  const entries = () => added.splice(0).map((s) => [s.type, s.getAttribute('src'), s.getAttribute('crossorigin')])

  it('adds the entry module once the frame is painted, and only once', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const inline = new Function(`return (${startAfterFirstPaint.toString()})`)() as typeof startAfterFirstPaint
    inline(doc, './assets/index.js', 300)
    vi.advanceTimersByTime(0)
    expect(entries()).toEqual([])
    frames.shift()!(0)
    // the animation frame ends with the paint: the task after it starts the app
    expect(entries()).toEqual([])
    vi.advanceTimersByTime(0)
    expect(entries()).toEqual([['module', './assets/index.js', '']])
    vi.advanceTimersByTime(300)
    expect(entries()).toEqual([])
  })

  it('starts a page that draws no frame at the latest time given', () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', () => 0)
    startAfterFirstPaint(doc, './assets/index.js', 300)
    vi.advanceTimersByTime(299)
    expect(entries()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(entries()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(entries()).toEqual([])
  })
})
