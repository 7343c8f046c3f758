/*
 * Opens the shop page on a fake backend and follows it from reading the shop's id out of the query
 * to its favourite, owner and tab actions. `shopBackend` supplies a working answer for the
 * endpoints used here, so a test replaces just the part it is about. Storage decides much of the
 * behaviour: a stored position lets the shop request go out at once, and a stored member decides
 * whether the visitor can keep or edit the shop. Results are read from the recorded requests, the
 * rendered page and the platform's record of calls, maps, previews and toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ShopInfo } from '~/domain/market/shop-record'
import type { EvaluateOrder } from '~/domain/market/shop-page'
import { FAKE_POSITION, FAULTS, MEMBERS, createFakeBackend, openPage, signedIn, type Reply, type Started } from '../../harness'
import { deferred, goodsRow, page, pagedRows } from '../home/fixtures'

const ROUTE = 'pagesA/shop/particulars'
/**
 * With this in storage the shop is requested immediately with 117.1 and 36.6. Tests of the waiting
 * path pass an empty storage instead.
 */
const STORED = { longitudeAndLatitude: { longitude: 117.1, latitude: 36.6 } }

/**
 * The default owner is MB000101, which differs from the MB000001 of `MEMBERS.GR`. A test that
 * wants the owner's view has to override `boId` with the member's own.
 */
function shopRecord(fields: Partial<ShopInfo> = {}): ShopInfo {
  return {
    id: 'SH1', boId: 'MB000101', shopName: '东山牧场', logo: 'https://img.test/logo.png', userType: 'GT', rank: 4,
    manu: { name: '东城市场' }, areaFullName: '山东省济南市', addr: '牧场路10号', addrLat: 36.67, addrLon: 117.08,
    distance: 1.5, tel: '13900001001', busiScopeName: '活畜', ...fields,
  }
}

/**
 * The PJ entry is shown as the buyer's text with its pictures, the HF entry as the seller's reply
 * in a separate box. Two pictures are needed so that a preview can start at an index other than 0.
 */
function evaluation(n: number): EvaluateOrder {
  return {
    id: `E${n}`,
    memberInfoResForm: { realNameSen: `买家${n}` },
    compositeScore: 5,
    evaluateTime: '2024-06-01',
    evaluateGoodsList: [{ contentList: [
      { type: 'PJ', evaluateBody: `好牛${n}`, imageList: ['https://img.test/a.jpg', 'https://img.test/b.jpg'] },
      { type: 'HF', evaluateBody: `谢谢${n}`, imageList: [] },
    ] }],
  }
}

interface Answers {
  shop?: Reply | ((body: any) => Reply | Promise<Reply>)
  goods?: Reply | ((body: any) => Reply | Promise<Reply>)
  evaluations?: number
  fav?: Reply
}

/**
 * Omitted answers fall back to a shop with 12 goods, 13 evaluations and no favourite. The fallback
 * uses `??`, so `evaluations: 0` would stay 0 and not turn into 13.
 */
function shopBackend(answers: Answers = {}) {
  const backend = createFakeBackend()
  backend.on('shop/selShopInfoById', answers.shop ?? { code: '0', data: shopRecord() })
  backend.on('search/goodsListV4', answers.goods ?? pagedRows(12, (n) => goodsRow(n)))
  backend.on('shop/selSoldOrderNumById', { code: '0', data: 26 })
  const evalRows = pagedRows(answers.evaluations ?? 13, evaluation)
  // Two requests share this endpoint. The one for the count sends no page number and is answered
  // as page 1, while the evaluation tab sends its own `pageNum`.
  backend.on('shop/selEvalShopByPage', (body) => evalRows({ pageNum: body.pageNum ?? 1, pageSize: body.pageSize }))
  backend.on('system/judgeFav', answers.fav ?? { code: '0', data: null })
  backend.on('system/addFav', { code: '0', data: { id: 'FV1' } })
  backend.on('system/cancelFav', { code: '0', data: null })
  return backend
}

/**
 * A storage argument replaces `STORED` and is not merged with it. Signed-in tests therefore spread
 * `STORED` in again, or the shop request would wait for a position fix.
 */
function open(backend = shopBackend(), query: Record<string, string> = { id: 'SH1' }, storage: Record<string, unknown> = STORED, extra = {}) {
  return openPage(ROUTE, { backend, query, storage, ...extra })
}

const bottom = (app: Started) => app.runtime.stack.call(app.runtime.top.value!, 'reachBottom')
const text = (app: Started) => app.pageEl().textContent!

afterEach(() => vi.useRealTimers())

describe('opening the shop', () => {
  // The first row has both keys and shows that `id` wins over `scene`. `scene` is percent-decoded,
  // so "SH%202" becomes "SH 2". `q` carries a whole encoded address, from which the `id` parameter
  // is taken and `from` is ignored.
  it.each([
    { name: 'id', query: { id: 'SH1', scene: 'SH2' }, id: 'SH1' },
    { name: 'scene', query: { scene: 'SH%202' }, id: 'SH 2' },
    { name: 'q', query: { q: encodeURIComponent('https://web.test/pagesA/shop/particulars?id=SH3&from=card') }, id: 'SH3' },
  ])('reads the shop of $name and asks its goods, deals, evaluation count and shop at once', async ({ query, id }) => {
    const backend = shopBackend()
    const qs = Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')
    // The page is first opened without a query and then entered again through a URL, so the
    // encoded values travel as a real query string. The first opening names no shop, which is why
    // exactly one shop request is expected below.
    const app = await openPage(ROUTE, { backend, storage: STORED })
    await app.runtime.navigateTo(`/${ROUTE}?${qs}`)
    await app.settle()
    expect(backend.sent('shop/selShopInfoById').map((r) => r.body)).toEqual([{ id, longitude: 117.1, latitude: 36.6 }])
    expect(backend.sent('shop/selSoldOrderNumById').map((r) => r.body)).toContainEqual({ id })
    expect(backend.sent('shop/selEvalShopByPage').map((r) => r.body)).toContainEqual({ shopId: id, pageSize: 3 })
    const goods = backend.sent('search/goodsListV4').at(-1)!.body
    expect(goods).toMatchObject({ isPage: 1, pageNum: 1, pageSize: 10 })
    expect(goods.jestClientReqFormList).toContainEqual({ fieldName: 'shopId', fieldValue: id, isString: '1', isSort: 0 })
    expect(backend.sent('system/judgeFav').map((r) => r.body)).toContainEqual({ resId: id, type: 'DP' })
  })

  it('a query naming no shop shows the empty state and asks nothing', async () => {
    const backend = shopBackend()
    const app = await open(backend, {})
    expect(app.user.sees('店铺不存在')).toBe(true)
    expect(backend.requests).toEqual([])
  })

  it('an unknown shop says so and its "导航", "拨号" and "收藏" are disabled, opening, calling and keeping nothing', async () => {
    const app = await open(shopBackend({ shop: { code: '0', data: null } }))
    expect(app.user.sees('店铺不存在')).toBe(true)
    for (const label of ['导航', '拨号', '收藏']) {
      const control = app.user.find(label)
      // The attribute alone would not stop a tap, so the control is tapped as well and the
      // platform records must stay empty.
      expect(control.getAttribute('aria-disabled'), label).toBe('true')
      await app.user.tap(control)
    }
    expect(app.platform.calls).toEqual([])
    expect(app.platform.mapOpened).toEqual([])
    expect(app.backend.sent('system/addFav')).toEqual([])
  })

  it('shows the header, the masked phone, deals and the evaluation count', async () => {
    const app = await open()
    expect(text(app)).toContain('东城市场')
    expect(text(app)).toContain('东山牧场')
    expect(text(app)).toContain('山东省济南市牧场路10号   1.5KM')
    // The first three and last four digits stay visible. The full number must appear nowhere in
    // the page text, yet "拨号" has to dial it unmasked.
    expect(text(app)).toContain('139****1001')
    expect(text(app)).not.toContain('13900001001')
    expect(app.user.sees('个体')).toBe(true)
    expect(app.user.sees('评价(13)')).toBe(true)
    expect(app.pageEl().querySelector('.shop-page__rows')!.textContent).toContain('26')
    // no shop names on the shop's own goods, each with its button
    expect(app.pageEl().querySelector('.goods-list-item__shop')).toBeNull()
    await app.user.tap('拨号')
    expect(app.platform.calls).toEqual(['13900001001'])
    // Index 1 is the button of the second row, hence goods GD2.
    await app.user.tap(app.pageEl().querySelectorAll('.list-row__button')[1])
    await app.arrivesAt('pagesA/goods/detail/detail', { id: 'GD2' })
  })

  it.each([
    { name: 'no distance', distance: undefined },
    { name: 'distance 0', distance: 0 },
  ])('a shop with $name shows the address alone; no phone or place makes "拨号" and "导航" do nothing', async ({ distance }) => {
    const app = await open(shopBackend({ shop: { code: '0', data: shopRecord({ distance, tel: '', addrLat: undefined }) } }))
    // Comparing the whole text catches a stray suffix: a distance of 0 has to be treated like a
    // missing one and must not add "0KM".
    expect(app.pageEl().querySelector('.shop-page__address-text')!.textContent).toBe('山东省济南市牧场路10号')
    await app.user.tap('拨号')
    await app.user.tap('导航')
    expect(app.platform.calls).toEqual([])
    // Without a number or a latitude the two buttons fail silently, so a toast would be wrong here
    // too.
    expect(app.platform.ui.toasts).toEqual([])
  })

  it('a stored position asks the shop at once; the fix is stored but asks nothing again', async () => {
    const backend = shopBackend()
    const app = await open(backend)
    // The position fix arrives during opening and overwrites the stored value, but the shop is
    // still requested just once, with the older position.
    expect(backend.sent('shop/selShopInfoById')).toHaveLength(1)
    expect(app.platform.storage.get('longitudeAndLatitude')).toEqual(FAKE_POSITION)
  })

  it('without a stored position the shop waits for the fix, or goes without one when it fails', async () => {
    const fixed = shopBackend()
    await open(fixed, { id: 'SH1' }, {})
    expect(fixed.sent('shop/selShopInfoById').map((r) => r.body)).toEqual([{ id: 'SH1', longitude: FAKE_POSITION.longitude, latitude: FAKE_POSITION.latitude }])
    const failed = shopBackend()
    // A failed fix must not block the page. The shop is requested with empty strings for both
    // coordinates, and nothing is written to storage.
    const app = await open(failed, { id: 'SH1' }, {}, { position: { ok: false, reason: 'failed' } })
    expect(failed.sent('shop/selShopInfoById').map((r) => r.body)).toEqual([{ id: 'SH1', longitude: '', latitude: '' }])
    expect(app.platform.storage.get('longitudeAndLatitude')).toBeUndefined()
  })

  it.each(FAULTS)('a shop that fails ($mode) says so and is asked again on a tap; the lists go on', async ({ fault, says }) => {
    const backend = shopBackend()
    backend.fail('shop/selShopInfoById', fault)
    const app = await open(backend)
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    // Just the shop request fails, so the goods still show their first page, 10 of 12.
    expect(app.pageEl().querySelectorAll('.goods-list-item')).toHaveLength(10)
    backend.restore('shop/selShopInfoById')
    await app.user.tap(`${says}，点击重试`)
    expect(text(app)).toContain('东山牧场')
  })

  it('the pull-down stops at once and reloads nothing', async () => {
    const backend = shopBackend()
    const app = await open(backend)
    const before = backend.requests.length
    // Inside this test the name hides the imported `page` builder.
    const page = app.runtime.top.value!
    // as the pull sets it
    page.refreshing = true
    // The flag was set to true beforehand, so the false read below must come from the hook and not
    // from the initial state.
    app.runtime.stack.call(page, 'pullDownRefresh')
    await app.settle()
    expect(page.refreshing).toBe(false)
    expect(backend.requests).toHaveLength(before)
  })
})

describe('the favourite', () => {
  it('adds and cancels with "DP" and the stored member\'s boId', async () => {
    const backend = shopBackend()
    // The member has to be in storage before the page opens; signed out, the same tap leads to the
    // sign-in page.
    const app = await open(backend, { id: 'SH1' }, { ...STORED, ...signedIn(MEMBERS.GR) })
    await app.user.tap('收藏')
    expect(backend.sent('system/addFav').map((r) => r.body)).toEqual([{ resId: 'SH1', boId: 'MB000001', type: 'DP' }])
    expect(app.user.sees('收藏成功')).toBe(true)
    await app.user.tap('取消收藏')
    // Cancelling sends the id of the favourite record, FV1 from the `addFav` reply, not the id of
    // the shop. The page must keep that id after adding.
    expect(backend.sent('system/cancelFav').map((r) => r.body)).toEqual([{ id: 'FV1' }])
    expect(app.platform.ui.lastToast()).toBe('取消收藏')
    // The label names what the next tap will do, so "收藏" means the shop is not kept at the moment.
    expect(app.pageEl().querySelector('[aria-label="收藏"]')).not.toBeNull()
  })

  it('a held favourite shows as held; a refused add says why and keeps the star; a refused cancel says nothing', async () => {
    const backend = shopBackend({ fav: { code: '0', data: { id: 'FV9' } } })
    const app = await open(backend, { id: 'SH1' }, { ...STORED, ...signedIn(MEMBERS.GR) })
    // The order of the steps matters. The refused cancel leaves the favourite held, the repeated
    // one after `restore` releases it, and only then does the control read "收藏" so that a refused
    // add can be tried.
    backend.fail('system/cancelFav', { msg: '取消失败' })
    await app.user.tap('取消收藏')
    expect(app.platform.ui.toasts).toEqual([])
    expect(app.pageEl().querySelector('[aria-label="取消收藏"]')).not.toBeNull()
    backend.restore('system/cancelFav')
    await app.user.tap('取消收藏')
    backend.fail('system/addFav', { msg: '您已收藏过了' })
    await app.user.tap('收藏')
    expect(app.platform.ui.lastToast()).toBe('您已收藏过了')
    expect(app.pageEl().querySelector('[aria-label="收藏"]')).not.toBeNull()
  })

  it('signed out, a tap opens the SMS sign-in and nothing is sent', async () => {
    const backend = shopBackend()
    // `STORED` holds a position but no member, which makes this visitor signed out.
    const app = await open(backend)
    await app.user.tap('收藏')
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
    expect(backend.sent('system/addFav')).toEqual([])
  })
})

describe('the owner', () => {
  // The form follows the type of the signed-in member. The shop record keeps `userType` GT in the
  // three rows, so choosing by the shop would open the wrong form for GR and QY.
  it.each([
    { name: 'GR', member: MEMBERS.GR, form: 'pagesA/shop/reg/per' },
    { name: 'GT', member: MEMBERS.GT, form: 'pagesA/shop/reg/reg' },
    { name: 'QY', member: MEMBERS.QY, form: 'pagesA/shop/reg/org' },
  ])('a $name owner opens the registration form to edit the shop', async ({ member, form }) => {
    const app = await open(shopBackend({ shop: { code: '0', data: shopRecord({ boId: member.boId }) } }), { id: 'SH1' }, { ...STORED, ...signedIn(member) })
    await app.user.tap('店铺设置')
    await app.arrivesAt(form, { id: 'SH1' })
  })

  it('another member and a visitor see no settings icon; an owner of another type gets no reaction', async () => {
    const other = await open(shopBackend(), { id: 'SH1' }, { ...STORED, ...signedIn(MEMBERS.GR) })
    expect(other.pageEl().querySelector('[aria-label="店铺设置"]')).toBeNull()
    other.unmount()
    // The shop belongs to `MEMBERS.GR`, but nobody is signed in, so ownership cannot be
    // established and the icon stays hidden.
    const visitor = await open(shopBackend({ shop: { code: '0', data: shopRecord({ boId: MEMBERS.GR.boId }) } }))
    expect(visitor.pageEl().querySelector('[aria-label="店铺设置"]')).toBeNull()
    visitor.unmount()
    // Keeping the GR `boId` makes this member the owner, so the icon is there to tap. The type XX
    // has no form, and the route must not change.
    const odd = { ...MEMBERS.GR, userType: 'XX' }
    const app = await open(shopBackend({ shop: { code: '0', data: shopRecord({ boId: odd.boId }) } }), { id: 'SH1' }, { ...STORED, ...signedIn(odd as never) })
    await app.user.tap('店铺设置')
    expect(app.route()).toBe(ROUTE)
  })
})

describe('the tabs', () => {
  it('pages the goods to the last page, whose bottom sends nothing', async () => {
    const backend = shopBackend()
    const app = await open(backend)
    // 12 goods at 10 a page: this call fetches the last 2, and the next one must send nothing.
    bottom(app)
    await app.settle()
    expect(app.pageEl().querySelectorAll('.goods-list-item')).toHaveLength(12)
    bottom(app)
    await app.settle()
    expect(backend.sent('search/goodsListV4').map((r) => r.body.pageNum)).toEqual([1, 2])
  })

  it('a shop without goods shows "暂无数据" under "全部商品"', async () => {
    const app = await open(shopBackend({ goods: page([]) }))
    expect(app.user.sees('暂无数据')).toBe(true)
  })

  it('"评价(n)" lists evaluations 10 a page with seller replies in their box, and previews a picture', async () => {
    const backend = shopBackend()
    const app = await open(backend)
    await app.user.tap('评价(13)')
    // Read from the end, since the count request went to the same endpoint while the page was
    // opening.
    expect(backend.sent('shop/selEvalShopByPage').at(-1)!.body).toEqual({ shopId: 'SH1', pageNum: 1, pageSize: 10 })
    expect(app.pageEl().querySelectorAll('.shop-page__evaluation')).toHaveLength(10)
    expect(app.pageEl().querySelector('.shop-page__reply')!.textContent).toBe('卖家回复谢谢1')
    expect(app.user.sees('买家1')).toBe(true)
    // The second picture of the first evaluation. The preview receives both addresses of that
    // evaluation and the zero-based index 1, so the user can swipe between them.
    await app.user.tap(app.pageEl().querySelectorAll('.shop-page__pictures img')[1])
    expect(app.platform.previews).toEqual([{ urls: ['https://img.test/a.jpg', 'https://img.test/b.jpg'], current: 1 }])
    bottom(app)
    await app.settle()
    expect(app.pageEl().querySelectorAll('.shop-page__evaluation')).toHaveLength(13)
    bottom(app)
    await app.settle()
    // The count request has no `pageNum` and is filtered out. What remains are the tab's two
    // pages, 10 evaluations and then 3.
    expect(backend.sent('shop/selEvalShopByPage').filter((r) => r.body.pageNum).map((r) => r.body.pageNum)).toEqual([1, 2])
  })

  it('a tab that gets no reply ends its loading and is asked again on its tab tap; a late reply of an old load is dropped', async () => {
    // The first goods request hangs on this promise while later ones are answered at once. Tapping
    // the tab starts a second load, and resolving the promise afterwards delivers the old reply
    // last. Without a check for outdated loads it would replace the newer rows.
    const late = deferred<Reply>()
    let first = true
    const backend = shopBackend({
      goods: (body) => {
        if (first) {
          first = false
          return late.promise
        }
        return page([goodsRow(50 + body.pageNum, { name: '新的一页' })])
      },
    })
    const app = await open(backend)
    expect(app.user.sees('加载中...')).toBe(true)
    await app.user.tap('全部商品')
    late.resolve(page([goodsRow(1, { name: '旧的一页' })]))
    await app.settle()
    expect(app.user.sees('新的一页')).toBe(true)
    expect(app.user.sees('旧的一页')).toBe(false)
    backend.fail('search/goodsListV4', 'dropped')
    // A lost reply has to end the loading text as well, or the tab would look busy for good. The
    // retry below goes through the tab again instead of the message.
    await app.user.tap('全部商品')
    expect(app.user.sees('加载中...')).toBe(false)
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    backend.restore('search/goodsListV4')
    await app.user.tap('全部商品')
    expect(app.user.sees('新的一页')).toBe(true)
  })
})
