/*
 * Exercises the favourites page with its goods, shop and news tabs: paging, tab switches,
 * failures, removal and opening a row. A fresh fake backend per test serves eleven goods over two
 * pages, two shops and no news, and the page opens with a signed-in member in storage. Tests act
 * by tapping or by calling the page's scroll and refresh hooks, then compare the recorded requests
 * with the names and footer shown. Since hooks are not awaited, a settle has to follow before
 * anything is read.
 */
import { describe, expect, it } from 'vitest'
import { FAULTS, MEMBERS, type Started, createFakeBackend, openPage, signedIn } from '../../harness'

const ROUTE = 'pagesA/collect/index'

/**
 * The favourite and the goods inside it have different ids, F1 and G1 for the first row, so a test
 * can tell which one is sent: removal needs the F id, opening the goods needs the G id.
 */
const goodsFav = (n: number, status = 'SJ') => ({
  id: `F${n}`,
  goodsResForm: { id: `G${n}`, name: `牛${n}`, status, goodsSpecResFormList: [{ sellPrice: 12345.678, stockUnitTxt: '头' }], shopInfoResForm: { shopName: '东山牧场' } },
})
const shopFav = (n: number, status = 'TG') => ({ id: `S-F${n}`, shopResForm: { id: `S${n}`, shopName: `牧场${n}`, status, areaFullName: '山东省', addr: '一号路' } })
const page = (list: unknown[], pages: number) => ({ code: '0', data: { list, pages, total: list.length } })
const tenGoods = (from: number) => Array.from({ length: 10 }, (_, i) => goodsFav(from + i))

function backend() {
  return createFakeBackend()
    .on('goods/selMyGoodsFavListByPage', (body) => page(body.pageNum === 1 ? tenGoods(1) : [goodsFav(11)], 2))
    .on('shop/selMyShopFavListByPage', page([shopFav(1), shopFav(2, 'JY')], 1))
    .on('cms/selMyCmsFavListByPage', page([], 0))
    .on('system/cancelFav', { code: '0' })
}

async function open(options: { backend?: ReturnType<typeof backend>; storage?: Record<string, unknown> } = {}) {
  // The caller's storage is spread last, so a key given by a test wins over the signed-in
  // defaults.
  return openPage(ROUTE, { storage: { ...signedIn(MEMBERS.GR), ...options.storage }, backend: options.backend ?? backend() })
}

const names = (app: Started) => [...app.pageEl().querySelectorAll('.goods-list-item__name, .shop-list-item__name')].map((el) => el.textContent?.trim())
const footer = (app: Started) => app.pageEl().querySelector('.load-more')?.textContent?.trim()
const hook = (app: Started, name: 'reachBottom' | 'pullDownRefresh') => app.runtime.stack.call(app.runtime.top.value!, name)

describe('the list', () => {
  it('shows the goods tab ten at a time, in 万 from ten thousand yuan, and the end on the last page', async () => {
    const app = await open()
    expect(names(app)).toHaveLength(10)
    // 12345.678 divided by 10000 is 1.2345678, shown with two decimals as 1.23 and the unit 万/头.
    expect(app.user.sees('1.23')).toBe(true)
    expect(app.user.sees('万/头')).toBe(true)
    expect(footer(app)).toBe('加载中...')
    hook(app, 'reachBottom')
    await app.settle()
    expect(app.backend.sent('goods/selMyGoodsFavListByPage').map((r) => r.body.pageNum)).toEqual([1, 2])
    expect(names(app)).toHaveLength(11)
    expect(footer(app)).toBe('我的底线到了~')
    hook(app, 'reachBottom')
    await app.settle()
    // Page 2 of 2 is already loaded, so a further reach must not send a third request.
    expect(app.backend.sent('goods/selMyGoodsFavListByPage')).toHaveLength(2)
  })

  it('a tab switch while the goods are on the way shows only the shops', async () => {
    const app = await open()
    // The hold comes after the first load, so it catches only the refresh. Its goods reply is
    // released once the shop tab is chosen and must not add rows there.
    const release = app.backend.hold('goods/selMyGoodsFavListByPage')
    hook(app, 'pullDownRefresh')
    await app.settle()
    await app.user.tap('店铺')
    release()
    await app.settle()
    expect(names(app)).toEqual(['牧场1', '牧场2'])
    // The second shop carries the status JY, which is the one expected to be marked as closed.
    expect(app.user.sees('已关闭')).toBe(true)
  })

  it('no favourites of the tab: the empty state, whose button switches to the home tab', async () => {
    const app = await open()
    await app.user.tap('资讯')
    expect(app.user.sees('暂无收藏内容')).toBe(true)
    await app.user.tap('去收藏')
    await app.arrivesAt('pages/home/index/index')
  })

  it('sends the stored position with the shop request and stores the fix that follows', async () => {
    const app = await open({ storage: { longitudeAndLatitude: { longitude: 116.1, latitude: 39.9 } } })
    await app.user.tap('店铺')
    const [first] = app.backend.sent('shop/selMyShopFavListByPage')
    expect(first.body).toMatchObject({ pageNum: 1, pageSize: 10 })
    // The position is stored as numbers but goes out as text.
    expect(typeof first.body.longitude).toBe('string')
    // The stored 116.1 and 39.9 are overwritten by the position the fake platform reports, so the
    // next request can start from the newer one.
    expect(app.platform.storage.get('longitudeAndLatitude')).toEqual({ longitude: 117.0762, latitude: 36.6661 })
  })
})

describe('a failed page', () => {
  it.each(FAULTS)('a first page that fails ($mode) says so with a retry, never the empty state', async ({ fault, says }) => {
    const b = backend()
    // The fault has to be set before the page opens, because the first request leaves during
    // opening.
    b.fail('goods/selMyGoodsFavListByPage', fault)
    const app = await open({ backend: b })
    expect(app.user.sees('暂无收藏内容')).toBe(false)
    expect(footer(app)).toBe(`${says}，点击重试`)
    b.restore('goods/selMyGoodsFavListByPage')
    await app.user.tap(`${says}，点击重试`)
    // The retry repeats page 1; moving on to page 2 would show one row instead of ten.
    expect(app.backend.sent('goods/selMyGoodsFavListByPage').map((r) => r.body.pageNum)).toEqual([1, 1])
    expect(names(app)).toHaveLength(10)
  })

  it('a failed second page is asked again at the next bottom reach, not the third', async () => {
    const app = await open()
    app.backend.fail('goods/selMyGoodsFavListByPage', 'dropped')
    hook(app, 'reachBottom')
    await app.settle()
    expect(footer(app)).toBe('网络异常，点击重试')
    app.backend.restore('goods/selMyGoodsFavListByPage')
    hook(app, 'reachBottom')
    await app.settle()
    expect(app.backend.sent('goods/selMyGoodsFavListByPage').map((r) => r.body.pageNum)).toEqual([1, 2, 2])
    expect(names(app)).toHaveLength(11)
  })
})

describe('removing', () => {
  it('a removal on page 2 restarts the list at page 1', async () => {
    const app = await open()
    hook(app, 'reachBottom')
    await app.settle()
    const cancels = app.pageEl().querySelectorAll('.collect__cancel')
    // Index 10 is the eleventh row, the only one from page 2, hence the id F11 below.
    await app.user.tap(cancels[10])
    expect(app.platform.ui.modals.at(-1)?.content).toBe('是否取消收藏')
    expect(app.backend.sent('system/cancelFav')[0].body).toEqual({ id: 'F11' })
    expect(app.backend.sent('goods/selMyGoodsFavListByPage').map((r) => r.body.pageNum)).toEqual([1, 2, 1])
    // Ten names, not eleven or twenty: the reloaded page 1 replaces the old rows instead of being
    // added to them.
    expect(names(app)).toHaveLength(10)
  })

  it('a tap on goods off sale offers removal instead of opening it', async () => {
    const b = backend().reply('goods/selMyGoodsFavListByPage', page([goodsFav(1, 'XJ'), goodsFav(2)], 1))
    const app = await open({ backend: b })
    expect(app.user.sees('已下架')).toBe(true)
    // The queued answer declines the first dialog only. The second tap finds no queued answer,
    // which the fake platform treats as a confirmation, so the removal is sent.
    app.platform.ui.modalAnswers.push(false)
    await app.user.tap('牛1')
    expect(app.platform.ui.modals.at(-1)?.content).toBe('该商品已下架，是否移除收藏夹')
    expect(app.backend.sent('system/cancelFav')).toHaveLength(0)
    await app.user.tap('牛1')
    expect(app.backend.sent('system/cancelFav')[0].body).toEqual({ id: 'F1' })
    expect(app.route()).toBe(ROUTE)
  })

  it('a refused removal leaves the list as it is', async () => {
    const app = await open()
    app.backend.fail('system/cancelFav', { msg: '收藏不存在' })
    await app.user.tap(app.pageEl().querySelector('.collect__cancel')!)
    // A single list request shows that the reload depends on the removal succeeding.
    expect(app.backend.sent('goods/selMyGoodsFavListByPage')).toHaveLength(1)
    expect(names(app)).toHaveLength(10)
  })

  it('a live row opens its page', async () => {
    const app = await open()
    await app.user.tap('牛2')
    await app.arrivesAt('pagesA/goods/detail/detail', { id: 'G2' })
  })
})
