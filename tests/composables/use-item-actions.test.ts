/*
 * Calls the actions of the goods detail page directly on its view model and reads the results from
 * the fake platform, the fake backend and the page's DOM. It covers sharing, the poster, the map,
 * the chat with the seller and reservations, each with its refusals and missing platform features.
 * Some actions depend on an earlier one: saving needs the poster to be requested first, and
 * reserving needs the panel to be open.
 */
import { describe, expect, it } from 'vitest'
import { SETTINGS } from '~/config/settings'
import { NETWORK_FAILURE_TEXT } from '~/store/call'
import { ALBUM_MISSING_TEXT, IM_MISSING_TEXT, MAP_MISSING_TEXT, SHARE_MISSING_TEXT } from '~/platform'
import type { StartOptions } from '../harness'
import { ROUTE, SIGNED_IN, detailBackend, detailView, goodsRecord, openDetail } from '../pagesA/goods/detail/fixtures'

// the item actions are shared by the item pages; the goods detail page offers them all
type Ops = Record<'clickShare' | 'selectPyq' | 'saveToLocal' | 'showImg' | 'gotoLocation' | 'clickToChat' | 'openReservation' | 'ydNow', () => Promise<void> | void>

// the chat page reads its values decoded
const decoded = (query: Record<string, string>) => Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeURIComponent(v)]))

/**
 * Starts signed in on goods GD1. The options are spread last, so a test's own storage replaces the
 * signed-in one completely; an empty object makes a visitor.
 */
async function open(options: StartOptions = {}) {
  const app = await openDetail(`/${ROUTE}?id=GD1`, { storage: SIGNED_IN, ...options })
  // The last entry of the page stack is the page on top, here the detail page just opened.
  const ops = app.runtime.getCurrentPages().at(-1)!.$vm as unknown as Ops
  // Awaits the action and then lets the app settle, because an action may return nothing to wait
  // for while requests and rendering are still under way.
  const run = async (name: keyof Ops) => {
    await ops[name]()
    await app.settle()
  }
  return { app, run, u: detailView(app) }
}

describe('clickShare', () => {
  it('sends a mini-program card of the goods', async () => {
    const { app, run } = await open()
    await run('clickShare')
    expect(app.platform.shared).toEqual([{
      href: `${SETTINGS.webHost}/`,
      title: '西门塔尔公牛 12月龄',
      summary: '',
      imageUrl: 'https://img.test/p1.jpg?imageView2/1/w/320/h/320',
      miniProgram: { id: SETTINGS.wxMiniProgramId, path: '/pagesA/goods/detail/detail?id=GD1', webUrl: '/#/pagesA/goods/detail/detail?id=GD1', type: 'release' } }])
    expect(app.platform.ui.toasts).toEqual([])
  })

  it('uses the default picture without goods pictures, and says so where sharing is missing', async () => {
    const goods = goodsRecord({ systemFileResFormList: [] })
    // The fake platform records the card even though it reports sharing as missing, so both the
    // picture and the toast can be checked in one run.
    const { app, run } = await open({ backend: detailBackend(goods), share: { ok: false, reason: 'missing' } })
    await run('clickShare')
    expect(app.platform.shared[0].imageUrl).toBe(`${SETTINGS.staticHost}/static/images/cattle.png`)
    expect(app.platform.ui.toasts).toEqual([SHARE_MISSING_TEXT])
  })
})

describe('the poster', () => {
  it('asks for the poster and shows it over a shade that a tap closes', async () => {
    const { app, run } = await open()
    app.backend.on('goods/getBill', { code: '0', data: 'https://img.test/poster.png' })
    await run('selectPyq')
    expect(app.backend.sent('goods/getBill')[0].body).toEqual({ id: 'GD1', appId: SETTINGS.wxAppId, goodsMoney: 6027.5 })
    // loadingTexts keeps what was shown earlier, while loading tells the present state; together
    // they prove that the indicator was opened and closed again.
    expect(app.platform.ui.loadingTexts).toContain('生成海报中')
    expect(app.platform.ui.loading).toBe(false)
    const shade = app.pageEl().querySelector<HTMLElement>('.item-poster')!
    expect(shade.querySelector('img')!.getAttribute('src')).toBe('https://img.test/poster.png')
    expect(shade.textContent).toContain('保存到手机')
    await app.user.tap(shade)
    // Closing is read from the display style of the element found earlier, so the shade is
    // expected to be hidden by style.
    expect(shade.style.display).toBe('none')
  })

  it('closes its loading indicator and tells the user when the request fails', async () => {
    const { app, run } = await open()
    app.backend.fail('goods/getBill')
    await run('selectPyq')
    // An indicator left open after a failed request would go on covering the page, so its closing
    // is checked beside the toast.
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.toasts).toEqual([NETWORK_FAILURE_TEXT])
  })

  // The rows fail at two different steps, the download and the album. A 404 is an answer, not a
  // failed request, yet it must end like one, with nothing saved.
  it.each([
    { name: 'downloaded and saved', options: {}, toast: '海报保存成功！', saved: 1 },
    { name: 'saving refused', options: { albumSave: { ok: false, reason: 'failed' } as const }, toast: '图片保存失败！', saved: 0 },
    { name: 'no album', options: { albumSave: { ok: false, reason: 'missing' } as const }, toast: ALBUM_MISSING_TEXT, saved: 0 },
    { name: 'an answer other than 200', options: { download: { status: 404 } }, toast: '图片下载失败，请重新再试！', saved: 0 },
    { name: 'a failed download', options: { download: { fail: true } }, toast: '图片下载失败，请重新再试！', saved: 0 },
  ])('saveToLocal, $name: "$toast"', async ({ options, toast, saved }) => {
    const { app, run } = await open(options)
    app.backend.on('goods/getBill', { code: '0', data: 'https://img.test/poster.png' })
    // Fetches the poster first, since its address is what saveToLocal downloads.
    await run('selectPyq')
    await run('saveToLocal')
    // One download is expected in every row, including the one where the album turns out to be
    // missing.
    expect(app.platform.downloads).toEqual(['https://img.test/poster.png'])
    expect(app.platform.albumSaved).toHaveLength(saved)
    expect(app.platform.ui.loadingTexts).toContain('海报保存中')
    // The last toast and the indicator are compared together: each outcome must leave its own
    // message and no open indicator.
    expect([app.platform.ui.lastToast(), app.platform.ui.loading]).toEqual([toast, false])
  })

  it.each([
    { name: 'a picture of the surface is saved', options: {}, toast: '海报保存成功！' },
    { name: 'no picture could be made', options: { canvasImage: { ok: false, reason: 'failed' } as const }, toast: '生成海报失败' },
  ])('showImg: $name', async ({ options, toast }) => {
    const { app, run } = await open(options)
    await run('showImg')
    expect([app.platform.ui.lastToast(), app.platform.ui.loading]).toEqual([toast, false])
  })
})

describe('gotoLocation', () => {
  // In the second row an undefined latitude and an empty longitude both count as no position.
  // Coordinates and address text then switch to the shop together, from 36.6/117.1 to 36.7/117.2,
  // so the pin and its name can't disagree.
  it.each([
    { name: 'the goods\' own place', over: {}, place: { latitude: 36.6, longitude: 117.1, name: '山东省济南市历下区' } },
    { name: 'the shop\'s place when the goods has none', over: { latitude: undefined, longitude: '' }, place: { latitude: 36.7, longitude: 117.2, name: '山东省济南市牧场路10号' } },
  ])('opens $name in the map app', async ({ over, place }) => {
    const { app, run } = await open({ backend: detailBackend(goodsRecord(over)) })
    await run('gotoLocation')
    expect(app.platform.mapOpened).toEqual([place])
  })

  it('does nothing without a position, and says so where the map app is missing', async () => {
    // The shop is replaced by one without coordinates too; otherwise the fallback to the shop's
    // place would still open the map.
    const bare = goodsRecord({ latitude: undefined, longitude: undefined, shopInfoResForm: { shopName: '东山牧场' } })
    const first = await open({ backend: detailBackend(bare) })
    await first.run('gotoLocation')
    expect(first.app.platform.mapOpened).toEqual([])
    // Removes the first app before the second is opened, so that two pages are not mounted at
    // once.
    first.app.unmount()
    // Uses the normal goods, which has a position, so the action gets as far as the map app and
    // learns that it is missing.
    const second = await open({ mapApp: { ok: false, reason: 'missing' } })
    await second.run('gotoLocation')
    expect(second.app.platform.ui.toasts).toEqual([MAP_MISSING_TEXT])
  })
})

describe('clickToChat', () => {
  // Builds an IM client that knows only its own user id, the one thing these tests vary about it.
  const im = (uid: string) => ({ userManage: { getUid: () => uid } })
  const seller = { code: '0', data: { extId: 'IM-seller', extendExtId: '卖家' } }

  it('asks the seller\'s IM id and opens the chat with the shop', async () => {
    const { app, run } = await open({ imClient: im('IM-buyer') })
    app.backend.on('app/manageByboId', seller)
    await run('clickToChat')
    expect(app.backend.sent('app/manageByboId')[0].body).toEqual({ channel: 'DUVEZUV', boId: 'MB-seller' })
    await app.arrivesAt('customerIm/chatPage/index')
    // The name and picture come from the shop, not from the look-up reply, whose 卖家 appears
    // nowhere; only the IM id is taken from the reply.
    expect(decoded(app.query())).toEqual({ name: '东山牧场', id: 'IM-seller', avatar: 'https://img.test/logo.png' })
  })

  // Own goods are recognised by comparing IM ids: the client's id IM-seller equals the id in the
  // reply. An undefined toast means that nothing was said at all, which is what a refused look-up
  // expects.
  it.each([
    { name: 'the member\'s own goods', uid: 'IM-seller', reply: seller, toast: '是您本人的商品' },
    { name: 'no IM client', uid: undefined, reply: seller, toast: IM_MISSING_TEXT },
    { name: 'a refused look-up', uid: 'IM-buyer', reply: { code: '1', msg: 'no' }, toast: undefined },
  ])('stays here for $name', async ({ uid, reply, toast }) => {
    // Without a uid the option is left out entirely, so the platform has no IM client rather than
    // one with an empty id.
    const { app, run } = await open(uid ? { imClient: im(uid) } : {})
    app.backend.on('app/manageByboId', reply)
    await run('clickToChat')
    expect(app.route()).toBe(ROUTE)
    expect(app.platform.ui.lastToast()).toBe(toast)
  })

  it('opens the sign-in page for a visitor', async () => {
    const { app, run } = await open({ storage: {} })
    await run('clickToChat')
    await app.arrivesAt('pagesA/login/notelogin')
    // Sign-in is checked before the seller is looked up, so a visitor's tap sends no request.
    expect(app.backend.sent('app/manageByboId')).toHaveLength(0)
  })
})

describe('reservation', () => {
  it('refuses the seller their own goods', async () => {
    // Here ownership goes by member id: the stored boId is made equal to the seller's, MB-seller.
    // The rest of the signed-in storage is kept, so the refusal isn't about signing in.
    const { app, run } = await open({ storage: { ...SIGNED_IN, memberInfo: { boId: 'MB-seller' } } })
    await run('openReservation')
    expect(app.platform.ui.lastToast()).toBe('不能预订自己的商品')
    // the popup is built when it first opens
    expect(app.pageEl().querySelector('.item-reserve')).toBeNull()
  })

  it('reserves the quantity and confirms with a modal without cancel', async () => {
    const { app, run } = await open()
    app.backend.on('goods/goodsReserve', { code: '0' })
    await run('openReservation')
    const panel = app.pageEl().querySelector<HTMLElement>('.item-reserve')!
    expect(panel.style.display).not.toBe('none')
    // One press on plus takes the quantity to the 2 found in the request below.
    await app.user.tap(panel.querySelector('.van-stepper__plus')!)
    await app.user.tap('立即预订')
    expect(app.backend.sent('goods/goodsReserve')[0].body).toEqual({ id: 'GD1', goodsNum: 2, sellerBoId: 'MB-seller' })
    expect(app.platform.ui.modals).toEqual([{ title: '预订成功', content: '您已成功预订卖家货源，卖家可能会联系您。', showCancel: false }])
    // The panel element found before the request is checked again, now hidden, and the indicator
    // must be closed as well.
    expect([app.platform.ui.loading, panel.style.display]).toEqual([false, 'none'])
  })

  it('closes the panel without a modal when the back end refuses', async () => {
    const { app, run } = await open()
    app.backend.on('goods/goodsReserve', { code: '1', msg: 'no' })
    await run('openReservation')
    // Calls the reservation directly instead of pressing the button, with the quantity left
    // untouched.
    await run('ydNow')
    expect(app.platform.ui.modals).toEqual([])
    expect(app.platform.ui.loading).toBe(false)
  })
})

describe('the chat link', () => {
  it('carries a shop name with "&", "=" and "#" whole', async () => {
    const { app, run } = await open({
      imClient: { userManage: { getUid: () => 'IM-buyer' } },
      backend: detailBackend(goodsRecord({ shopInfoResForm: { shopName: '张&李=牧场#1', logo: 'https://img.test/logo.png?a=1&b=2' } })),
    })
    app.backend.on('app/manageByboId', { code: '0', data: { extId: 'IM-seller' } })
    await run('clickToChat')
    await app.arrivesAt('customerIm/chatPage/index')
    // Each of these characters would cut or split a query string if it were put in raw. The values
    // are decoded exactly once, so a name encoded twice would fail here just like one not encoded.
    expect(decoded(app.query())).toEqual({ name: '张&李=牧场#1', id: 'IM-seller', avatar: 'https://img.test/logo.png?a=1&b=2' })
  })
})
