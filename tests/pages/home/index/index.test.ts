/*
 * Drives the home tab through a fake back end and a fake platform, and checks requests, visible
 * text, navigation and stored values. A case takes the stock back end, overrides the replies it
 * cares about and mounts the page through open, which puts the running app in a module variable.
 * The helpers that read cards and text or fire page events use that variable, so they work only
 * once open has resolved. Firing an event does not wait for replies, so a case settles the app
 * before it checks the result.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsInfo } from '~/domain/market/goods-record'
import { type FakeBackend, type Started, byRole, createFakeBackend, mountPage, signedIn, FAKE_POSITION } from '../../../harness'

const HOME = 'pages/home/index/index'

/**
 * The conditions expected in a feed request. The page number travels outside this list, so the
 * same value serves for page 1 and for later pages.
 */
const FEED_QUERY = [
  { fieldName: 'type', fieldValue: 'SP', isString: '1', isVague: '0', isParticiple: '0', isAnd: '1', isSort: '0' },
  { fieldName: 'publishTime', fieldValue: '1', isString: '1', isSort: 1 },
]

const goods = (id: string, extra: Partial<GoodsInfo> = {}): GoodsInfo => ({
  id,
  name: `西门塔尔牛${id}`,
  thumbnailUrl: `https://img.test/${id}.png`,
  goodsSpecResFormList: [{ sellPrice: 12000, stockUnitTxt: '头' }],
  goodsAttrResFormList: [{ attrDefId: 'GAV_WEIGHT', valNumber: 450 }],
  shopInfoResForm: { shopName: '东山牧场' },
  ...extra })

/** A feed of `pages` pages, two goods each; page 1 also holds a row without specification. */
function feedOf(backend: FakeBackend, pages: number) {
  backend.on('search/goodsListV4', (body) => ({
    code: '0',
    data: {
      pages,
      list: [
        goods(`${body.pageNum}a`),
        ...(body.pageNum === 1 ? [goods('bare', { goodsSpecResFormList: [] })] : []),
        goods(`${body.pageNum}b`, { systemFileResFormList: [{ busType: 'GOODS_VIDEO', url: 'v.mp4' }] }),
      ] } }))
}

function marketBackend(options: { pages?: number } = {}) {
  const backend = createFakeBackend()
  // Entry ids are built from the slot asked for, so two slots do not share an id. The second entry
  // has an empty link, for the tap that must lead nowhere.
  backend.on('home/selAdvertDetailByAdId', (body) => ({
    code: '0',
    data: {
      adId: body.adId,
      detailList: [
        { id: `${body.adId}-1`, imgSrc: 'https://img.test/a1.png', imgHref: '/pagesA/bidding/list', title: '竞拍' },
        { id: `${body.adId}-2`, imgSrc: 'https://img.test/a2.png', imgHref: '', title: '无链接' },
      ] } }))
  backend.on('cms/cmsArticleList', { code: '0', data: { pages: 3, list: [{ id: 'n1', listTitle: '肉牛价格小幅上涨' }, { id: 'n2', listTitle: '秋季交易会开幕' }] } })
  // No update by default, so the update popup stays out of the cases that are not about it.
  backend.on('system/getLatestVersion', { code: '0', data: { isUpd: 0 } })
  // Null data stands for a member who has no shop yet; the banner case replaces it with a real
  // shop.
  backend.on('shop/selDefaultShopByBoId', { code: '0', data: null })
  feedOf(backend, options.pages ?? 3)
  return backend
}

let app: Started
/**
 * The default storage already holds the agreement, so the first-run popup does not get in the way;
 * cases about consent pass an empty object instead. The third argument sets what the fake platform
 * does, such as its position, version, download or quit result.
 */
const open = (backend = marketBackend(), storage: Record<string, unknown> = { agreement: true }, extra = {}) =>
  mountPage(HOME, { backend, storage, ...extra }).then((a) => (app = a))
// cards in list order: the grid alternates left and right
const names = () => {
  // Each column is read from top to bottom and the two are then interleaved: left 1a, 2a and right
  // 1b, 2b become 1a, 1b, 2a, 2b. The left column is expected to be as long as the right one or
  // one card longer, and that extra card comes last.
  const [left = [], right = []] = [...app.pageEl().querySelectorAll('.waterfall__column')].map((c) => [...c.querySelectorAll('.waterfall__name')].map((n) => n.textContent))
  return left.flatMap((name, i) => (i < right.length ? [name, right[i]] : [name]))
}
const text = () => app.pageEl().textContent ?? ''
/**
 * Calls the event on whichever page is on top and does not wait for the requests it starts, which
 * lets a case fire two events back to back.
 */
const hook = (name: 'reachBottom' | 'pullDownRefresh') => app.runtime.stack.call(app.runtime.top.value!, name)
const decoded = (query: Record<string, string>) => Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeURIComponent(v)]))
const find = (selector: string) => app.pageEl().querySelector<HTMLElement>(selector)

describe('loading the home tab', () => {
  it('asks for the four advert slots, the headlines and feed page 1 at once', async () => {
    const backend = marketBackend()
    // Holding every reply before the page opens shows that these requests do not wait for one
    // another: all of them must be on record while none has been answered.
    const release = backend.hold()
    await open(backend)
    expect(backend.sent('home/selAdvertDetailByAdId').map((r) => r.body.adId)).toEqual(['mob_index_banner', 'mob_index_tjpl', 'mob_index_lm', 'mob_index_manu'])
    expect(backend.sent('cms/cmsArticleList').map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 2, orderBy: 'is_stick' }])
    expect(backend.sent('search/goodsListV4').map((r) => r.body)).toEqual([{ isPage: 1, pageNum: 1, pageSize: 10, jestClientReqFormList: FEED_QUERY }])
    expect(text()).toContain('加载中...')
    release()
    await app.settle()
    expect(text()).not.toContain('加载中...')
  })

  it('shows banner, icons, headlines and goods cards, skipping goods without specification', async () => {
    await open()
    expect(app.pageEl().querySelectorAll('.home__banner-img')).toHaveLength(2)
    // the dots under the banner are buttons named by the picture they show
    expect(byRole(app.pageEl().querySelector('.home__dots')!, 'button').map((d) => d.name)).toEqual(['第1张', '第2张'])
    // The page adds a size to the image address, so the src differs from the address the back end
    // gave.
    expect(find('.home__banner-img')!.getAttribute('src')).toBe('https://img.test/a1.png?imageView2/1/w/702/h/300')
    expect([...app.pageEl().querySelectorAll('.home__headline')].map((h) => h.textContent)).toEqual(['肉牛价格小幅上涨', '秋季交易会开幕'])
    // Page 1 delivers three rows, but the one with an empty specification list has no price to
    // show and gets no card.
    expect(names()).toEqual(['西门塔尔牛1a', '西门塔尔牛1b'])
    // Prices are shown in units of ten thousand, so 12000 becomes 1.20万. The weight attribute of
    // 450 is appended after the unit.
    expect(find('.waterfall__price')!.textContent).toBe('¥1.20万/头约450公斤')
    // the goods with a video carries the marker
    expect(app.pageEl().querySelectorAll('.waterfall__video')).toHaveLength(1)
  })

  it('shows no news box without headlines, and the empty block for an empty feed', async () => {
    const backend = marketBackend()
    backend.reply('cms/cmsArticleList', { code: '0', data: { list: [] } })
    backend.reply('search/goodsListV4', { code: '0', data: { pages: 0, list: [] } })
    await open(backend)
    expect(find('[data-test-id="news-box"]')).toBeNull()
    expect(text()).toContain('暂无数据')
    // An empty feed reports zero pages, so reaching the bottom must not ask again; the count stays
    // at the one request from opening.
    hook('reachBottom')
    await app.settle()
    expect(backend.sent('search/goodsListV4')).toHaveLength(1)
  })
})

describe('the goods feed', () => {
  it('asks for the next page at the bottom and stops at the last page', async () => {
    const backend = marketBackend({ pages: 2 })
    await open(backend)
    hook('reachBottom')
    await app.settle()
    expect(names()).toEqual(['西门塔尔牛1a', '西门塔尔牛1b', '西门塔尔牛2a', '西门塔尔牛2b'])
    expect(text()).toContain('没有更多了')
    // Both pages are loaded by now, so this event must add no third request.
    hook('reachBottom')
    await app.settle()
    expect(backend.sent('search/goodsListV4').map((r) => r.body.pageNum)).toEqual([1, 2])
    // pages differ only in pageNum
    expect(backend.sent('search/goodsListV4')[1].body.jestClientReqFormList).toEqual(FEED_QUERY)
  })

  it('starts over from page 1 on pull-down and asks for banner, icons and the third slot again', async () => {
    const backend = marketBackend()
    await open(backend)
    hook('reachBottom')
    await app.settle()
    hook('pullDownRefresh')
    await app.settle()
    expect(backend.sent('search/goodsListV4').map((r) => r.body.pageNum)).toEqual([1, 2, 1])
    expect(names()).toEqual(['西门塔尔牛1a', '西门塔尔牛1b'])
    // The first four advert requests belong to the opening and are skipped. The refresh asks for
    // three slots; the market slot and the headlines keep what they have.
    expect(backend.sent('home/selAdvertDetailByAdId').slice(4).map((r) => r.body.adId)).toEqual(['mob_index_banner', 'mob_index_tjpl', 'mob_index_lm'])
    expect(backend.sent('cms/cmsArticleList')).toHaveLength(1)
    // The pull-down indicator has to end once the refresh is done, or the page would seem to go on
    // loading.
    expect(app.runtime.top.value!.refreshing).toBe(false)
  })

  it('ends the loading line when a page fails and asks that page again at the next bottom reach', async () => {
    const backend = marketBackend()
    let calls = 0
    backend.reply('search/goodsListV4', (body) => {
      calls++
      // Only the second call fails: call 1 loads page 1, call 2 asks for page 2 and throws, call 3
      // asks for page 2 again and succeeds. The expected page numbers 1, 2, 2 show that a failed
      // page does not move the counter on.
      if (body.pageNum === 2 && calls === 2) throw new Error('network down')
      return { code: '0', data: { pages: 3, list: [goods(`${body.pageNum}a`)] } }
    })
    await open(backend)
    hook('reachBottom')
    await app.settle()
    expect(text()).not.toContain('加载中...')
    expect(text()).toContain('网络异常，点击重试')
    hook('reachBottom')
    await app.settle()
    expect(backend.sent('search/goodsListV4').map((r) => r.body.pageNum)).toEqual([1, 2, 2])
    expect(names()).toEqual(['西门塔尔牛1a', '西门塔尔牛2a'])
  })

  it('offers a retry instead of the empty block when page 1 is lost, and a pull-down loads it', async () => {
    const backend = marketBackend()
    // A switch rather than a call count, so that the feed keeps failing until the test turns it
    // back on, however often it is asked.
    let down = true
    const answer = (body: { pageNum: number }) => ({ code: '0', data: { pages: 3, list: [goods(`${body.pageNum}a`), goods(`${body.pageNum}b`)] } })
    backend.reply('search/goodsListV4', (body) => {
      if (down) throw new Error('network down')
      return answer(body)
    })
    await open(backend)
    expect(text()).not.toContain('加载中...')
    // The empty block would claim that there are no goods, while in truth the answer never came,
    // so the two states must stay apart.
    expect(text()).not.toContain('暂无数据')
    expect(text()).toContain('网络异常，点击重试')
    down = false
    hook('pullDownRefresh')
    await app.settle()
    expect(names()).toEqual(['西门塔尔牛1a', '西门塔尔牛1b'])
    expect(text()).not.toContain('点击重试')
  })

  it('drops a page that arrives after a pull-down started the feed over', async () => {
    const backend = marketBackend()
    await open(backend)
    const release = backend.hold()
    // The two events follow each other without settling in between, so the request for page 2 is
    // still open when the feed starts over. After the release both replies arrive, and the cards
    // 2a and 2b must not join the new list.
    hook('reachBottom')
    hook('pullDownRefresh')
    release()
    await app.settle()
    expect(backend.sent('search/goodsListV4').map((r) => r.body.pageNum)).toEqual([1, 2, 1])
    expect(names()).toEqual(['西门塔尔牛1a', '西门塔尔牛1b'])
  })

  it('opens goods detail for a tapped card', async () => {
    await open()
    await app.user.tap(find('.waterfall__card')!)
    await app.arrivesAt('pagesA/goods/detail/detail', { id: '1a' })
  })
})

describe('taps on adverts', () => {
  it('pushes a banner link, ignores an empty one and relaunches on an icon link', async () => {
    await open()
    const banners = app.pageEl().querySelectorAll<HTMLElement>('.van-swipe-item')
    // This entry has the empty link, so the route must still be the home tab after the tap.
    await app.user.tap(banners[1])
    expect(app.route()).toBe(HOME)
    banners[0].click()
    await app.arrivesAt('pagesA/bidding/list')
    // A banner link is pushed, so the home tab stays beneath the opened page. The icon further
    // down relaunches, which leaves the opened page alone on the stack.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual([HOME, 'pagesA/bidding/list'])
    // The home tab has to be on top again before its icon can be looked up.
    await app.runtime.navigateBack(1)
    await app.settle()
    app.pageEl().querySelector<HTMLElement>('.home__icon')!.click()
    await app.arrivesAt('pagesA/bidding/list')
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pagesA/bidding/list'])
  })
})

describe('the fixed entries', () => {
  // The stack column tells the two ways of opening apart: home beneath the target means a push,
  // the target alone means a relaunch.
  it.each([
    { name: 'the search bar', selector: '[role="search"]', route: 'pagesA/home/search/search', query: {}, stack: [HOME, 'pagesA/home/search/search'] },
    { name: 'the news box', selector: '[data-test-id="news-box"]', route: 'pagesA/cms/index', query: {}, stack: [HOME, 'pagesA/cms/index'] },
    { name: 'the auction hall', selector: 'img[alt="竞拍大厅"]', route: 'pagesA/bidding/list', query: {}, stack: [HOME, 'pagesA/bidding/list'] },
    {
      name: 'the market image',
      selector: 'img[alt="Korwen市场"]',
      route: 'pagesB/goods/homeMoreGoodsList',
      query: { manuId: '210321070810050002', manuName: 'Korwen市场' },
      stack: [HOME, 'pagesB/goods/homeMoreGoodsList'] },
    // the categories tab is reached by a relaunch, never stacked on the home
    { name: '"更多"', selector: '.home__more', route: 'pages/categories/index/index', query: {}, stack: ['pages/categories/index/index'] },
  ])('$name opens $route', async ({ selector, route, query, stack }) => {
    await open()
    await app.user.tap(find(selector)!)
    await app.arrivesAt(route)
    // as the opened page reads its values: decoded
    expect(decoded(app.query())).toEqual(query)
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(stack)
  })
})

describe('member, shop and position on show', () => {
  it('stores the gcj02 position and keeps the banner for a visitor, who is sent to sign in', async () => {
    const backend = marketBackend()
    await open(backend)
    expect(app.platform.storage.get('longitudeAndLatitude')).toEqual(FAKE_POSITION)
    // A visitor has no shop to look up, so the request is not sent at all.
    expect(backend.sent('shop/selDefaultShopByBoId')).toHaveLength(0)
    await app.user.tap(find('[data-test-id="open-shop"]')!)
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
  })

  it('keeps the stored position when the device gives none', async () => {
    // The device reports a failure here, and the older position must survive instead of being
    // overwritten or cleared.
    await open(marketBackend(), { agreement: true, longitudeAndLatitude: { longitude: 1, latitude: 2 } }, { position: { ok: false, reason: 'failed' } })
    expect(app.platform.storage.get('longitudeAndLatitude')).toEqual({ longitude: 1, latitude: 2 })
  })

  it('hides the open-shop banner once the own shop is found', async () => {
    const backend = marketBackend()
    backend.reply('shop/selDefaultShopByBoId', { code: '0', data: { id: 'SH1', shopName: '东山牧场' } })
    await open(backend, { agreement: true, ...signedIn({ boId: 'B1', userType: 'GT', token: 't' }) })
    // The request carries an empty body, so the member is not named in it.
    expect(backend.sent('shop/selDefaultShopByBoId').map((r) => r.body)).toEqual([{}])
    expect(find('[data-test-id="open-shop"]')).toBeNull()
  })

  // The user type decides which registration form opens. The last row is a type without a form,
  // and its tap must leave the member on the home tab.
  it.each([
    { userType: 'GR', route: 'pagesA/shop/reg/per' },
    { userType: 'GT', route: 'pagesA/shop/reg/reg' },
    { userType: 'QY', route: 'pagesA/shop/reg/org' },
    { userType: 'XX', route: HOME },
  ])('sends a $userType member without a shop to $route', async ({ userType, route }) => {
    await open(marketBackend(), { agreement: true, ...signedIn({ boId: 'B1', userType, token: 't' }) })
    await app.user.tap(find('[data-test-id="open-shop"]')!)
    // The home route is already current before the tap, so the arrival check alone would pass at
    // once. Settling first gives a wrong navigation time to show.
    if (route === HOME) await app.settle()
    await app.arrivesAt(route)
  })
})

describe('the first-run agreement', () => {
  const popup = () => document.querySelector<HTMLElement>('[data-test-id="agreement-popup"]')
  // A popup may remain in the DOM with display none after it closes, so finding the element is not
  // enough to call it visible.
  const visible = () => Boolean(popup() && popup()!.style.display !== 'none')

  it('asks until consent is given, and the consent button takes no tap until ticked', async () => {
    await open(marketBackend(), {})
    expect(visible()).toBe(true)
    expect(app.runtime.tabBar.visible).toBe(false)
    expect(document.querySelector('[data-test-id="consent-cover"]')).not.toBeNull()
    // The box is not ticked yet and the cover is still in place, so this tap must store nothing.
    await app.user.tap('同意')
    expect(app.platform.storage.get('agreement')).toBeUndefined()
    // Exactly one checkbox is expected. Its name joins both documents, while the links that follow
    // open them one by one.
    const [tick, ...others] = byRole(popup()!, 'checkbox')
    expect(others).toEqual([])
    expect(tick!.name).toBe('《Rundora用户许可协议》和《Rundora隐私政策说明》')
    expect(byRole(popup()!, 'link').map((l) => l.name)).toEqual(['《Rundora用户许可协议》', '《Rundora隐私政策说明》'])
    await app.user.tap(tick!.el)
    // The second tap takes the tick away again, so the cover must be back; only the third tap
    // leaves the box ticked and the button free.
    await app.user.tap(tick!.el)
    expect(document.querySelector('[data-test-id="consent-cover"]')).not.toBeNull()
    await app.user.tap(tick!.el)
    expect(document.querySelector('[data-test-id="consent-cover"]')).toBeNull()
    await app.user.tap('同意')
    expect(app.platform.storage.get('agreement')).toBe(true)
    expect(app.runtime.tabBar.visible).toBe(true)
    expect(visible()).toBe(false)
  })

  it('holds the version check back until consent, so the two popups never cover each other', async () => {
    const backend = marketBackend()
    backend.reply('system/getLatestVersion', { code: '0', data: { isUpd: 1, isForce: 0, verId: '2.1.0', verDesc: '新功能', appUrl: 'https://dl.test/rundora.apk' } })
    await open(backend, {})
    // The request itself is held back, not just its popup. After consent the count goes from 0 to
    // 1 and the update popup may appear, with the agreement already gone.
    expect(backend.sent('system/getLatestVersion')).toHaveLength(0)
    await app.user.tap(popup()!.querySelector<HTMLElement>('[role="checkbox"]')!)
    await app.user.tap('同意')
    expect(visible()).toBe(false)
    expect(backend.sent('system/getLatestVersion')).toHaveLength(1)
    const update = document.querySelector<HTMLElement>('[data-test-id="update-popup"]')
    expect(update && update.style.display !== 'none').toBe(true)
  })

  it('is not shown once agreement is stored', async () => {
    await open(marketBackend(), { agreement: true })
    expect(visible()).toBe(false)
  })

  it('quits on refusal and stores nothing; a browser that cannot quit says so', async () => {
    // The fake platform cannot quit, so the attempt is counted and the user gets a message.
    // Refusal must not be stored as consent, which would hide the popup on the next visit.
    await open(marketBackend(), {}, { quit: { ok: false, reason: 'missing' } })
    await app.user.tap('退出')
    expect(app.platform.quits).toBe(1)
    expect(app.platform.ui.toasts).toEqual(['当前环境无法退出应用，请直接关闭页面'])
    expect(app.platform.storage.get('agreement')).toBeUndefined()
  })

  it('opens the user agreement with its title unencoded', async () => {
    await open(marketBackend(), {})
    await app.user.tap('《Rundora用户许可协议》')
    await app.arrivesAt('pagesA/mine/setup/agreement')
    // The title is decoded exactly once here; a title that had been encoded twice would still show
    // percent signs.
    expect(decoded(app.query())).toEqual({ code: 'TOUSERAGREEMENT', title: 'Rundora用户许可协议' })
  })
})

describe('the version check', () => {
  const popup = () => document.querySelector<HTMLElement>('[data-test-id="update-popup"]')
  const shown = () => Boolean(popup() && popup()!.style.display !== 'none')
  const offering = (data: object) => {
    const backend = marketBackend()
    // The case's own data is spread last, so it can replace a default such as the package address.
    backend.reply('system/getLatestVersion', { code: '0', data: { verId: '2.1.0', verDesc: '新功能', appUrl: 'https://dl.test/rundora.apk', ...data } })
    return backend
  }

  // The stored key is a fixed prefix plus the offered version, so closing 2.0.9 does not silence
  // 2.1.0. A forced update ignores the key and has no close button. Only the number 1 counts as an
  // offer; the text "1" does not.
  it.each([
    { name: 'no update', data: { isUpd: 0 }, stored: {}, popup: false },
    { name: 'isUpd as text "1"', data: { isUpd: '1', isForce: 0 }, stored: {}, popup: false },
    { name: 'an update', data: { isUpd: 1, isForce: 0 }, stored: {}, popup: true, close: true },
    { name: 'a closed version', data: { isUpd: 1, isForce: 0 }, stored: { 'closeAppversion2.1.0': 1 }, popup: false },
    { name: 'a closed but forced version', data: { isUpd: 1, isForce: 1 }, stored: { 'closeAppversion2.1.0': 1 }, popup: true, close: false },
    { name: 'another version than the closed one', data: { isUpd: 1, isForce: 0 }, stored: { 'closeAppversion2.0.9': 1 }, popup: true, close: true },
  ] as const)('$name', async ({ data, stored, popup: expected, ...rest }) => {
    const backend = offering(data)
    await open(backend, { agreement: true, ...stored }, { version: '2.0.2' })
    expect(backend.sent('system/getLatestVersion').map((r) => r.body)).toEqual([{ verId: '2.0.2' }])
    expect(shown()).toBe(expected)
    if (expected) {
      expect(popup()!.textContent).toContain('v2.1.0发现新版本新版本特性：新功能')
      // Rows without a popup have no close field, hence the test with in before it is read.
      expect(Boolean(document.querySelector('[data-test-id="update-close"]'))).toBe('close' in rest && rest.close)
    }
  })

  it('remembers a closed offer by its version', async () => {
    await open(offering({ isUpd: 1, isForce: 0 }))
    await app.user.tap(document.querySelector<HTMLElement>('[data-test-id="update-close"]')!)
    // This is the same key that the table above puts in storage to keep a closed version from
    // showing.
    expect(app.platform.storage.get('closeAppversion2.1.0')).toBe(1)
    expect(shown()).toBe(false)
  })

  it('shows nothing when the version request fails', async () => {
    const backend = marketBackend()
    // The check runs without the user asking for it, so its failure shows neither a popup nor a
    // toast.
    backend.fail('system/getLatestVersion')
    await open(backend)
    expect(shown()).toBe(false)
    expect(app.platform.ui.toasts).toEqual([])
  })

  const upgrade = () => app.user.tap('立即升级')

  it('downloads and installs on Android, with sizes in megabytes', async () => {
    await open(offering({ isUpd: 1, isForce: 0 }), { agreement: true }, { download: { totalBytes: 5242880 } })
    await upgrade()
    expect(app.platform.downloads).toEqual(['https://dl.test/rundora.apk'])
    expect(app.platform.installed).toEqual(['/downloads/1.apk'])
    expect(app.platform.ui.toasts).toEqual(['下载完成'])
    // back at step 1, asked again while the offer stands
    expect(popup()!.textContent).toContain('立即升级')
    // The first request came with opening the page; the second follows the finished install.
    expect(app.backend.sent('system/getLatestVersion')).toHaveLength(2)
  })

  it('shows the size line while downloading', async () => {
    await open(offering({ isUpd: 1, isForce: 0 }), { agreement: true }, { download: { totalBytes: 5242880 } })
    // the fake reports a quarter, then the whole file, before the download ends
    const sizes: string[] = []
    app.platform.appUpdater.downloadPackage = async (_url, onProgress) => {
      onProgress({ downloaded: 1310720, total: 5242880 })
      // Settling inside the progress callback lets Vue render the new numbers before the line is
      // read; without it the text would still be the old one.
      await app.settle()
      sizes.push(popup()!.querySelector('.update__size')!.textContent!)
      return { ok: true, value: { status: 200, path: '/p.apk' } }
    }
    await upgrade()
    // One megabyte is 1,048,576 bytes here, so 1310720 gives 1.25 and 5242880 gives 5.00.
    expect(sizes).toEqual(['1.25M / 5.00M'])
  })

  it('reports a download that ends with another status as failed, not done', async () => {
    // The transfer itself ends normally, but with status 404, so whatever was saved is not a
    // package and must not reach the installer.
    await open(offering({ isUpd: 1, isForce: 0 }), { agreement: true }, { download: { status: 404 } })
    await upgrade()
    expect(app.platform.ui.toasts).toEqual(['更新失败'])
    expect(app.platform.installed).toEqual([])
  })

  it('refuses a package from a plain http address', async () => {
    await open(offering({ isUpd: 1, isForce: 0, appUrl: 'http://dl.test/rundora.apk' }))
    await upgrade()
    // The address is judged before the transfer starts, so the list of downloads stays empty and
    // nothing is installed.
    expect(app.platform.downloads).toEqual([])
    expect(app.platform.ui.toasts).toEqual(['安装包地址不安全，已停止更新'])
  })

  it('opens the store link on iOS and stays at the progress step', async () => {
    await open(offering({ isUpd: 1, isForce: 0, appUrl: 'https://apps.test/rundora' }), { agreement: true }, { platform: 'ios' })
    await upgrade()
    expect(app.platform.opened).toEqual(['https://apps.test/rundora'])
    expect(app.platform.downloads).toEqual([])
    // The size line belongs to the progress step, so finding it shows that the popup did not go
    // back to the first step, as it does after an Android install.
    expect(popup()!.querySelector('.update__size')).not.toBeNull()
  })
})

describe('the feed, as the back end may answer it', () => {
  it('drops a goods a later page repeats, so each card shows once', async () => {
    const backend = marketBackend()
    // Page 2 repeats g2 from page 1 and also holds g3 twice, so five rows arrive and three cards
    // remain. Repeats are dropped both across pages and within one page.
    backend.reply('search/goodsListV4', (body) => ({ code: '0', data: { pages: 2, list: body.pageNum === 1 ? [goods('g1'), goods('g2')] : [goods('g2'), goods('g3'), goods('g3')] } }))
    await open(backend)
    hook('reachBottom')
    await app.settle()
    expect(names()).toEqual(['西门塔尔牛g1', '西门塔尔牛g2', '西门塔尔牛g3'])
    expect(app.pageEl().querySelectorAll('.waterfall__card')).toHaveLength(3)
  })

  // A refusal shows the server's own msg where there is one and a fixed text otherwise. A success
  // code without data and a reply that is not an object each have their own wording, so the retry
  // line starts with a reason in every row.
  it.each([
    { name: 'a refusal', reply: { code: '1', msg: '服务维护中' }, says: '服务维护中' },
    { name: 'a refusal without msg', reply: { code: '1' }, says: '操作失败，请稍后重试' },
    { name: 'a "0" without data', reply: { code: '0' }, says: '暂未获取到数据' },
    { name: 'a reply that is no JSON envelope', reply: '<html>' as never, says: '网络异常' },
  ])('says what went wrong with $name, never an empty line, and offers the retry', async ({ reply, says }) => {
    const backend = marketBackend()
    backend.reply('search/goodsListV4', reply)
    await open(backend)
    expect(text()).toContain(`${says}，点击重试`)
    expect(text()).not.toContain('暂无数据')
    // An empty toast would be the sign of a missing msg passed on unchecked.
    expect(app.platform.ui.toasts).not.toContain('')
  })
})

describe('after sign-in', () => {
  it('reads fromLogin once and drops it from the address', async () => {
    await open(marketBackend(), { agreement: true }, { address: 'pages/home/index/index?fromLogin=1' })
    // The mark has to go from the address bar as well as from the page's query, or a reload would
    // read it again.
    expect(app.platform.addressBar.read()).toBe('pages/home/index/index')
    expect(app.query()).toEqual({})
  })
})

describe('browser back on a fresh tab', () => {
  it.each([
    { name: '"更多"', selector: '.home__more', route: 'pages/categories/index/index' },
    { name: 'an icon', selector: '.home__icon', route: 'pagesA/bidding/list' },
  ])('from the page $name opened returns home, not off the app', async ({ selector, route }) => {
    await open()
    // A relaunch clears the page stack of the app, yet it must add one entry to the browser
    // history. That entry is what back returns to; had the relaunch replaced the current one, back
    // would leave the app.
    const before = app.platform.addressBar.index()
    await app.user.tap(find(selector)!)
    await app.arrivesAt(route)
    expect(app.platform.addressBar.index()).toBe(before + 1)
    app.platform.addressBar.back()
    await app.arrivesAt(HOME)
    expect(app.platform.addressBar.read()).toBe(HOME)
  })
})
