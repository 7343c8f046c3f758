/*
 * Runs the goods detail page from its opening address to the handover to the order page.
 * openDetail mounts it over detailBackend, detailView finds its controls, and the assertions read
 * the rendered page, the recorded requests and the platform's toasts, calls and previews. Sign-in
 * lives in the platform's storage, so a test without SIGNED_IN acts as a visitor. Failures are
 * armed on the backend before opening for the first load, and afterwards for later actions.
 */
import { describe, expect, it } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import { FAULTS } from '../../../harness'
import { BUYER, QUANTITY, ROUTE, SIGNED_IN, detailBackend, detailView, goodsRecord, openDetail } from './fixtures'

/**
 * Passes its arguments straight to openDetail and adds the view helpers bound to that page.
 */
async function open(...args: Parameters<typeof openDetail>) {
  const app = await openDetail(...args)
  return { app, u: detailView(app) }
}

describe('opening the goods', () => {
  // The id can arrive in three ways. A scene is decoded, so GD%207 becomes "GD 7"; a q holds a
  // whole encoded address, from which the id is cut out up to the next &, giving GD8 without
  // from=qr. An address without an id still leads to the requests, with an empty id.
  it.each([
    { name: 'id', url: `/${ROUTE}?id=GD7`, id: 'GD7' },
    { name: 'URL-encoded scene', url: `/${ROUTE}?scene=${encodeURIComponent('GD 7')}`, id: 'GD 7' },
    { name: 'q holding an address with id', url: `/${ROUTE}?q=${encodeURIComponent('https://web.test/goods?id=GD8&from=qr')}`, id: 'GD8' },
    { name: 'q without id=', url: `/${ROUTE}?q=${encodeURIComponent('https://web.test/goods')}`, id: '' },
  ])('reads the goods of $name, asks its favourite state, records the visit and asks the comment count', async ({ url, id }) => {
    // No storage is passed, so these four requests go out for a visitor as well.
    const { app } = await open(url)
    expect(app.backend.sent('goods/selGoodsByIdV2').map((r) => r.body)).toEqual([{ id }])
    expect(app.backend.sent('system/judgeFav').map((r) => r.body)).toEqual([{ resId: id, type: 'SP' }])
    expect(app.backend.sent('browseRecord/addBrowseRecord').map((r) => r.body)).toEqual([{ busId: id, busType: 'BROWSE_GOODS' }])
    expect(app.backend.sent('goods/selScoreByGoodsId').map((r) => r.body)).toEqual([{ goodsId: id }])
  })

  it('shows price, stock, title, rows, comments, shop and the market number it asked for', async () => {
    const { app } = await open()
    const text = app.pageEl().textContent!
    expect(text).toContain('¥6027.50元/头')
    expect(text).toContain('约450公斤')
    // The figure sits in the element just before its label, so the label is found first and the
    // number read from its neighbour.
    expect(app.user.find('库存').previousElementSibling!.textContent).toBe('12')
    expect(app.user.find('已售').previousElementSibling!.textContent).toBe('5')
    expect(app.user.sees('长期供应')).toBe(true)
    expect(app.user.sees('商品评论(7)')).toBe(true)
    expect(text).toContain('东城市场')
    expect(text).toContain('东山牧场')
    expect(text).toContain('个体')
    expect(text).toContain('山东省济南市牧场路10号')
    // The market is asked by its own id, M1. Its answer holds the number that the 电话 button dials.
    expect(app.backend.sent('manage/selByIdManage').map((r) => r.body)).toEqual([{ id: 'M1' }])
  })

  it('folds six information rows to four behind "展开更多", and four rows show no toggle', async () => {
    const { app } = await open()
    // A function, so that the rows are counted anew after folding or unfolding.
    const rows = () => app!.pageEl().querySelectorAll('.goods-detail__row').length
    expect(rows()).toBe(4)
    await app.user.tap('展开更多')
    expect(rows()).toBe(6)
    await app.user.tap('收起')
    expect(rows()).toBe(4)
    app.unmount()
    // Cutting the record to its first four attributes puts it exactly at the fold limit, where a
    // toggle would have nothing more to show.
    const attrs = goodsRecord().goodsAttrResFormList!.slice(0, 4)
    const short = await open(`/${ROUTE}?id=GD1`, { backend: detailBackend(goodsRecord({ goodsAttrResFormList: attrs })) })
    expect(short.app.user.sees('展开更多')).toBe(false)
  })

  it('shows videos first; a picture opens the preview of the pictures at its place, a video plays over the page', async () => {
    const { app } = await open()
    // Five slides are two videos followed by the three pictures listed in the preview below.
    expect(app.pageEl().querySelectorAll('.van-swipe-item')).toHaveLength(5)
    expect(app.user.sees('1/5')).toBe(true)
    const second = app.pageEl().querySelector('img[src="https://img.test/p2.jpg?imageView2/1/w/750"]')!
    await app.user.tap(second)
    // p2 is the fourth slide but the second picture, so current is 1: the videos before it must
    // not count. The addresses are the plain ones, without the resizing suffix the slide uses.
    expect(app.platform.previews).toEqual([{ urls: ['https://img.test/p1.jpg', 'https://img.test/p2.jpg', 'https://img.test/p3.jpg'], current: 1 }])
    // A video slide shows a still taken by a suffix on the video's address; the player that opens
    // over the page gets the address without it.
    await app.user.tap(app.pageEl().querySelector('img[src="https://img.test/v2.mp4?vframe/jpg/offset/0.1"]')!)
    const layer = app.pageEl().querySelector('.detail-carousel__video')!
    expect(layer.querySelector('video')!.getAttribute('src')).toBe('https://img.test/v2.mp4')
    await app.user.tap(layer)
    expect(app.pageEl().querySelector('.detail-carousel__video')).toBeNull()
  })

  // the sanitiser needs a real browser engine: hostile description HTML is checked in e2e/goods-detail.spec.ts
  it('shows the description as rich text with its pictures at the end', async () => {
    const { app } = await open()
    const rich = app.pageEl().querySelector('.rich-text')!
    expect(rich.textContent).toContain('膘情良好')
    expect(rich.querySelector('img[src="https://img.test/d1.jpg"]')).not.toBeNull()
  })

  // A missing record and a record without a specification are handled alike: no price and no stock
  // row, but the bar stays in place and no toast appears.
  it.each([
    { name: 'no goods', goods: null },
    { name: 'no specification', goods: goodsRecord({ goodsSpecResFormList: [] }) },
  ])('stays empty for $name, with the bottom bar still there and no message', async ({ goods }) => {
    const { app, u } = await open(`/${ROUTE}?id=GD1`, { backend: detailBackend(goods) })
    expect(app.pageEl().textContent).not.toContain('¥')
    expect(app.user.sees('库存')).toBe(false)
    expect(u.buyButton('bar')).toBeDefined()
    expect(app.platform.ui.toasts).toEqual([])
  })
})

describe('the bottom bar', () => {
  it.each(['电话', '收藏', '立即购买'])('a visitor\'s "%s" opens the SMS sign-in page that comes back', async (label) => {
    const { app, u } = await open()
    // The buy button is fetched through the view helper because the bar and the panel have one
    // each; the other two are found by their label.
    await app.user.tap(label === '立即购买' ? u.buyButton('bar') : app.user.find(label))
    // isBack is passed so that signing in returns to the goods instead of leading elsewhere.
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
    expect(app.backend.sent('system/addFav')).toHaveLength(0)
  })

  it('calls the market once signed in, and does nothing without a known number', async () => {
    const { app } = await open(`/${ROUTE}?id=GD1`, { storage: SIGNED_IN })
    await app.user.tap('电话')
    expect(app.platform.calls).toEqual(['0531-88880001'])
    app.unmount()
    // Without a manuId there is no market to ask for a number, so the tap must not start a call.
    const bare = await open(`/${ROUTE}?id=GD1`, { storage: SIGNED_IN, backend: detailBackend(goodsRecord({ manuId: undefined })) })
    await bare.app.user.tap('电话')
    expect(bare.app.platform.calls).toEqual([])
  })

  it('refuses the seller their own goods with no panel', async () => {
    // The member's boId equals the sellerBoId of the goods, which is what makes these the member's
    // own goods. It replaces the memberInfo from SIGNED_IN.
    const { app, u } = await open(`/${ROUTE}?id=GD1`, { storage: { ...SIGNED_IN, memberInfo: { boId: 'MB-seller' } } })
    await app.user.tap(u.buyButton('bar'))
    expect(app.platform.ui.lastToast()).toBe('不能购买自己的商品')
    expect(u.panelOpen()).toBe(false)
  })

  it('lets a member who signed in from the sign-in page buy on coming back', async () => {
    const { app, u } = await open()
    await app.user.tap(u.buyButton('bar'))
    await app.arrivesAt('pagesA/login/notelogin')
    // Written straight to storage in place of filling in the sign-in form. The goods page was
    // opened while signed out, so it has to look at the storage again at the next tap to let the
    // member buy.
    app.platform.storage.set('isLogin', true)
    app.platform.storage.set('memberInfo', BUYER)
    await app.runtime.navigateBack()
    await app.settle()
    await app.user.tap(u.buyButton('bar'))
    expect(u.panelOpen()).toBe(true)
    // The bar is hidden while the panel is open, so two buy buttons don't show at once.
    expect(app.pageEl().querySelector('.detail-bar')!.getAttribute('style')).toContain('display: none')
    // the comment count is asked again on every show; the goods is not read again
    expect(app.backend.sent('goods/selScoreByGoodsId')).toHaveLength(2)
    expect(app.backend.sent('goods/selGoodsByIdV2')).toHaveLength(1)
  })
})

describe('the quantity panel', () => {
  // Signs in first, as a visitor's tap on the bar would lead to the sign-in page instead of the
  // panel.
  async function openPanel(stock = 12) {
    const opened = await open(`/${ROUTE}?id=GD1`, { storage: SIGNED_IN, backend: detailBackend(goodsRecord({}, stock)) })
    await opened.app.user.tap(opened.u.buyButton('bar'))
    return opened
  }

  it('shows the price in parts and the stock', async () => {
    const { app } = await openPanel()
    const panel = app.pageEl().querySelector('.buy-panel')!
    expect(panel.querySelector('.buy-panel__price')!.textContent!.replace(/\s/g, '')).toBe('¥6027.50元/头')
    expect(panel.textContent).toContain('库存：12头')
  })

  it('with stock 12: typing 50 says so and gives 12, an empty field gives 1, plus stops at 12, minus at 1', async () => {
    const { app, u } = await openPanel()
    // Too high a value is corrected while typing, without leaving the field: 50 against a stock of
    // 12 gives 12 at once, with a toast.
    await app.user.type(QUANTITY, '50')
    expect(app.platform.ui.lastToast()).toBe('已超最高库存数')
    expect(app.user.field(QUANTITY).value).toBe('12')
    await app.user.tap(app.pageEl().querySelector('[aria-label="增加"]')!)
    expect(app.user.field(QUANTITY).value).toBe('12')
    // An empty field is allowed while typing and becomes 1 only on leaving, so the old number can
    // be cleared to enter a new one.
    await app.user.type(QUANTITY, '')
    await u.leave()
    expect(app.user.field(QUANTITY).value).toBe('1')
    await app.user.tap(app.pageEl().querySelector('[aria-label="减少"]')!)
    expect(app.user.field(QUANTITY).value).toBe('1')
    await app.user.tap(app.pageEl().querySelector('[aria-label="增加"]')!)
    expect(app.user.field(QUANTITY).value).toBe('2')
  })

  it('with stock 2 000 000, leaving 1 500 000 gives 999999', async () => {
    const { app, u } = await openPanel(2_000_000)
    // 1500000 is within the stock of 2000000, so the fixed cap of 999999 is what limits it here.
    await app.user.type(QUANTITY, '1500000')
    await u.leave()
    expect(app.user.field(QUANTITY).value).toBe('999999')
  })

  it('with stock 0 the panel opens showing the stock of 0, plus does nothing, and buying is refused as out of stock', async () => {
    const { app, u } = await openPanel(0)
    expect(u.panelOpen()).toBe(true)
    // The minimum of 1 gives way when nothing is in stock: the field holds 0, and neither plus nor
    // leaving the field may raise it.
    expect(app.user.field(QUANTITY).value).toBe('0')
    await app.user.tap(app.pageEl().querySelector('[aria-label="增加"]')!)
    expect(app.user.field(QUANTITY).value).toBe('0')
    await u.leave()
    expect(app.user.field(QUANTITY).value).toBe('0')
    await app.user.tap(u.buyButton('panel'))
    expect(app.platform.ui.lastToast()).toBe('库存不足')
    // The shortage is reported at the purchase and the order page isn't opened.
    expect(app.route()).toBe(ROUTE)
  })

  // Closing hides the panel without resetting it, so the 3 typed before is still there on
  // reopening. The mask ignores taps; the close button is what shuts the panel.
  it('keeps its quantity when closed and opened again; a tap on the mask does not close it', async () => {
    const { app, u } = await openPanel()
    await app.user.type(QUANTITY, '3')
    await app.user.tap(app.pageEl().querySelector('.van-overlay')!)
    expect(u.panelOpen()).toBe(true)
    await app.user.tap(app.pageEl().querySelector('[aria-label="关闭"]')!)
    expect(u.panelOpen()).toBe(false)
    await app.user.tap(u.buyButton('bar'))
    expect(app.user.field(QUANTITY).value).toBe('3')
  })

  it('hands one cart line to the order page once it has opened', async () => {
    const { app, u } = await openPanel()
    await app.user.type(QUANTITY, '3')
    await u.leave()
    await app.user.tap(u.buyButton('panel'))
    expect(app.route()).toBe('pagesA/order/suborder2')
    // The line is not passed in the address: the query stays empty, and the goods reach the order
    // page by the handover alone.
    expect(app.query()).toEqual({})
    // the order page asks its confirmation with the line it was handed
    expect(app.backend.sent('order/orderSubmitData').map((r) => r.body)).toEqual([
      { orderCartResFormList: [{ goodsId: 'GD1', goodsSpecId: 'SPEC1', sellerBoId: 'MB-seller', shopId: 'SH1', quantity: 3 }] },
    ])
    await app.runtime.navigateBack()
    await app.settle()
    // On coming back the panel must be closed, leaving the page as it was before the purchase
    // began.
    expect(u.panelOpen()).toBe(false)
  })
  it('stays on the goods with the panel closed when the order page cannot open', async () => {
    // Rejects the loading of the order page alone and hands the other routes to the real loader,
    // so the goods page itself opens as usual.
    const broken = (route: string) => (route === 'pagesA/order/suborder2' ? Promise.reject(new Error('offline')) : loadPage(route))
    const { app, u } = await open(`/${ROUTE}?id=GD1`, { storage: SIGNED_IN, loadPage: broken })
    await app.user.tap(u.buyButton('bar'))
    await app.user.tap(u.buyButton('panel'))
    expect(app.route()).toBe(ROUTE)
    expect(app.runtime.getCurrentPages()).toHaveLength(2)
    // A failed opening must not leave the panel standing; the member can start again from the bar.
    expect(u.panelOpen()).toBe(false)
  })
})

describe('the comment and shop links', () => {
  // The two links carry different ids: the comments are looked up by the goods, GD1, and the shop
  // by its own id, SH1.
  it.each([
    { tap: '查看更多', route: 'pagesA/comment/evaluation-goods-manage', query: { id: 'GD1' } },
    { tap: '进店', route: 'pagesA/shop/particulars', query: { id: 'SH1' } },
  ])('"$tap" opens $route', async ({ tap, route, query }) => {
    const { app } = await open()
    await app.user.tap(tap)
    await app.arrivesAt(route, query)
  })
})

describe('the favourite control', () => {
  it('adds, removes with the first id, and adds again, keeping the new id', async () => {
    const { app, u } = await open(`/${ROUTE}?id=GD1`, { storage: SIGNED_IN })
    // A new id for each addition, FV1 and then FV2, makes it visible which one a later removal
    // sends.
    let n = 0
    app.backend.on('system/addFav', () => ({ code: '0', data: { id: `FV${++n}` } }))
    app.backend.on('system/cancelFav', { code: '0' })
    expect(u.favIcon().getAttribute('src')).toMatch(/icon-collect\.png$/)
    await app.user.tap('收藏')
    expect(u.favIcon().getAttribute('src')).toMatch(/icon-collect-select\.png$/)
    await app.user.tap('收藏')
    await app.user.tap('收藏')
    expect(app.backend.sent('system/addFav').map((r) => r.body)).toEqual([
      { resId: 'GD1', boId: 'MB-buyer', type: 'SP' },
      { resId: 'GD1', boId: 'MB-buyer', type: 'SP' },
    ])
    // One removal so far, and it names the id returned by the first addition.
    expect(app.backend.sent('system/cancelFav').map((r) => r.body)).toEqual([{ id: 'FV1' }])
    expect(app.platform.ui.toasts).toEqual(['收藏成功', '取消收藏', '收藏成功'])
    expect(u.favIcon().getAttribute('src')).toMatch(/icon-collect-select\.png$/)
    await app.user.tap('收藏')
    // After the second addition the removal must use FV2; an id kept from the first round would
    // send FV1 again.
    expect(app.backend.sent('system/cancelFav').at(-1)!.body).toEqual({ id: 'FV2' })
  })

  it('starts filled for a goods the member keeps', async () => {
    // The answer to judgeFav does two things: having an id fills the icon, and that id is what the
    // removal sends. No addition takes place here that could supply it.
    const backend = detailBackend().reply('system/judgeFav', { code: '0', data: { id: 'FV9' } }).on('system/cancelFav', { code: '0' })
    const { app, u } = await open(`/${ROUTE}?id=GD1`, { storage: SIGNED_IN, backend })
    expect(u.favIcon().getAttribute('src')).toMatch(/icon-collect-select\.png$/)
    await app.user.tap('收藏')
    expect(app.backend.sent('system/cancelFav')[0].body).toEqual({ id: 'FV9' })
  })

  it('never shows a refused or failed change as done', async () => {
    const { app, u } = await open(`/${ROUTE}?id=GD1`, { storage: SIGNED_IN })
    // First a refusal with a message, which is shown as it is, then a failure in transport, which
    // gets a general network text. In both cases the icon must stay empty, as it may change only
    // after a successful answer.
    app.backend.on('system/addFav', { code: '1', msg: '收藏已达上限' })
    await app.user.tap('收藏')
    expect(app.platform.ui.lastToast()).toBe('收藏已达上限')
    expect(u.favIcon().getAttribute('src')).toMatch(/icon-collect\.png$/)
    app.backend.fail('system/addFav')
    await app.user.tap('收藏')
    expect(app.platform.ui.toasts).toEqual(['收藏已达上限', '网络异常，请稍后重试'])
    expect(u.favIcon().getAttribute('src')).toMatch(/icon-collect\.png$/)
  })

  it('keeps the favourite when the back end refuses to remove it, and says why', async () => {
    const backend = detailBackend().reply('system/judgeFav', { code: '0', data: { id: 'FV9' } }).on('system/cancelFav', { code: '1', msg: 'no' })
    const { app, u } = await open(`/${ROUTE}?id=GD1`, { storage: SIGNED_IN, backend })
    await app.user.tap('收藏')
    expect(u.favIcon().getAttribute('src')).toMatch(/icon-collect-select\.png$/)
    // The toast is the back end's own message, and the filled icon still matches the favourite
    // that wasn't removed.
    expect(app.platform.ui.toasts).toEqual(['no'])
  })

  it('a visitor is asked the favourite state too, and sees the state of the first load after signing in', async () => {
    // The state is answered with an id for a visitor too, so the filled icon at the end can come
    // from the first load alone.
    const backend = detailBackend().reply('system/judgeFav', { code: '0', data: { id: 'FV9' } })
    const { app, u } = await open(`/${ROUTE}?id=GD1`, { backend })
    expect(app.backend.sent('system/judgeFav')).toHaveLength(1)
    await app.user.tap('收藏')
    await app.arrivesAt('pagesA/login/notelogin')
    app.platform.storage.set('isLogin', true)
    await app.runtime.navigateBack()
    await app.settle()
    // Still one request after coming back: unlike the comment count, the favourite state isn't
    // asked again when the page shows again.
    expect(app.backend.sent('system/judgeFav')).toHaveLength(1)
    expect(u.favIcon().getAttribute('src')).toMatch(/icon-collect-select\.png$/)
  })
})

describe('a goods that does not come', () => {
  // Reads the disabled state from the class that Vant puts on its button.
  const buyOff = (u: ReturnType<typeof detailView>) => u.buyButton('bar').classList.contains('van-button--disabled')

  // Turns each shared fault into a row whose arm function sets it on the backend for the goods
  // request; fail hands the backend back, so the result can be passed on as it is.
  it.each(FAULTS.map(({ mode, fault, says }) => ({ name: mode, arm: (b: ReturnType<typeof detailBackend>) => b.fail('goods/selGoodsByIdV2', fault), says })))(
    '$name: says "$says", offers a reload and buys nothing', async ({ arm, says }) => {
      const backend = arm(detailBackend())
      const { app, u } = await open(`/${ROUTE}?id=GD404`, { storage: SIGNED_IN, backend })
      expect(app.pageEl().querySelector('[data-test-id="detail-failure"]')?.textContent).toContain(says)
      expect(app.user.sees('重新加载')).toBe(true)
      expect(buyOff(u)).toBe(true)
      // The tap goes to a disabled button on purpose: it must neither open the panel nor leave a
      // loading indicator behind.
      await app.user.tap(u.buyButton('bar'))
      expect(u.panelOpen()).toBe(false)
      expect(app.platform.ui.loading).toBe(false)
    },
  )

  // Both are real answers and not failures, so asking again would bring the same result. That is
  // why the notice offers the way home here, while the faults above offer a reload.
  it.each([
    { name: 'an unknown id ("0" without data)', arm: () => detailBackend(null) },
    { name: 'a goods without a spec', arm: () => detailBackend(goodsRecord({ goodsSpecResFormList: [] })) },
  ])('$name: says it does not exist, offers no reload that cannot help nor a favourite, and "返回" leads home', async ({ arm }) => {
    const { app, u } = await open(`/${ROUTE}?id=GD404`, { storage: SIGNED_IN, backend: arm() })
    expect(app.user.sees('商品不存在或已下架')).toBe(true)
    expect(app.user.sees('重新加载')).toBe(false)
    expect(buyOff(u)).toBe(true)
    expect(app.user.find('收藏').closest('[role="button"]')!.getAttribute('aria-disabled')).toBe('true')
    // The control is marked as disabled and the tap must have no effect either: no request and no
    // toast.
    await app.user.tap('收藏')
    expect(app.backend.sent('system/addFav')).toEqual([])
    expect(app.platform.ui.toasts).toEqual([])
    await app.user.tap(app.pageEl().querySelector<HTMLElement>('.page-notice__action')!)
    await app.arrivesAt('pages/home/index/index')
  })

  it('shows the goods once a reload is answered', async () => {
    // The fault can also be a refusal with its own message. It is armed before opening, so the
    // first read is refused and the page starts with the reload offer.
    const backend = detailBackend().fail('goods/selGoodsByIdV2', { msg: '请先登录' })
    const { app, u } = await open(`/${ROUTE}?id=GD1`, { storage: SIGNED_IN, backend })
    backend.restore('goods/selGoodsByIdV2')
    await app.user.tap('重新加载')
    // The refused read and the reload make two requests; the second brings the goods and enables
    // the buy button again.
    expect(app.backend.sent('goods/selGoodsByIdV2')).toHaveLength(2)
    expect(app.user.sees('重新加载')).toBe(false)
    expect(app.user.sees('西门塔尔公牛 12月龄')).toBe(true)
    expect(buyOff(u)).toBe(false)
  })
})

describe('a favourite change refused without a reason', () => {
  // The judge answer sets the direction of the tap: null data means not yet kept, so it adds; FV9
  // means kept, so it removes.
  it.each([
    { name: 'add', judge: { code: '0', data: null }, action: 'system/addFav' as const },
    { name: 'remove', judge: { code: '0', data: { id: 'FV9' } }, action: 'system/cancelFav' as const },
  ])('$name says so in our words, never with an empty toast', async ({ judge, action }) => {
    // Code 1 comes without a msg, so the page has to supply its own wording. Passing the missing
    // message on would give an empty toast.
    const backend = detailBackend().reply('system/judgeFav', judge).on(action, { code: '1' })
    const { app, u } = await open(`/${ROUTE}?id=GD1`, { storage: SIGNED_IN, backend })
    // Taken before the tap, because the right icon differs between the rows: empty for add, filled
    // for remove. Either must survive the refusal.
    const before = u.favIcon().getAttribute('src')
    await app.user.tap('收藏')
    expect(app.platform.ui.toasts).toEqual(['操作失败，请稍后重试'])
    expect(u.favIcon().getAttribute('src')).toBe(before)
  })
})
