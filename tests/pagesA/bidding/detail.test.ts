/*
 * Drives the auction detail page against a scripted back end and checks what the user sees, which
 * requests go out and where navigation lands. One factory builds the listing record, a second
 * wraps it into a back end, and open() turns that into a running page which the tests tap and type
 * into. A case is varied by overriding top-level fields of the record or the answer to one
 * request. Window times are written as text relative to the clock at the moment a record is built,
 * so a test that fakes the clock does so before building its record.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import type { AuctionDetailRecord } from '~/domain/auction/auction-detail'
import { FAULTS, type FakeBackend, createFakeBackend, openByOpener, openPage, signedIn, type Started } from '../../harness'
import { inSeconds } from './fixtures'

const ROUTE = 'pagesA/bidding/detail'
const HALL = 'pagesA/bidding/list'
const GOODS = 'goods/selGoodsByIdV2'
const BID = 'bidding/addAuction'
const BUYER = { boId: 'MB-buyer', token: 't-buyer' }

// Two tests install fake timers in their own body. Undoing that here, and not at their end, also
// covers a test that fails halfway, so the next one does not start on a frozen clock.
afterEach(() => vi.useRealTimers())
// Loaded once up front, so that the first import of the sign-in or shop page does not fall into
// the wait of the test that navigates there.
beforeAll(async () => {
  await loadPage('pagesA/login/notelogin')
  await loadPage('pagesA/shop/particulars')
})

/**
 * busType sends a file to its place: these two kinds go to the carousel, while the IMAGE marked
 * FILE_GOODS_DETAIL_THUMBNAIL in the record below ends the description.
 */
const picture = (n: number) => ({ url: `https://img.test/p${n}.jpg`, type: 'IMAGE', busType: 'GOODS_THUMBNAIL' })
const film = (n: number) => ({ url: `https://img.test/v${n}.mp4`, type: 'VIDEO', busType: 'GOODS_VIDEO' })

/** An open listing of 3 heads still open out of 10, two pictures, a video and a description picture. */
function auction(over: Partial<AuctionDetailRecord> = {}, window = { start: -3600, end: 3600 }): AuctionDetailRecord {
  // The defaults let a bid through: the window is open, the status is "SJ" and the seller is not
  // BUYER. The spread at the end replaces whole top-level fields, so an override of
  // goodsAttrResFormList also drops the weight and both window times unless it repeats them.
  return {
    id: 'JJ1',
    name: '竞价 10头利木赞',
    type: 'JJSP',
    status: 'SJ',
    sellerBoId: 'MB-seller',
    manuId: 'M1',
    manuName: '东城市场',
    logisticsCn: '买家自提',
    description: '<p>膘情良好</p>',
    sellingPoint: '统一免疫',
    goodsSpecResFormList: [{ id: 'SPJJ1', sellPrice: 9800.5, origStock: 10, currStock: 3, goodsSpecTxt: '元/头' }],
    goodsAttrResFormList: [
      { attrDefId: 'GAT_VARIETY', name: '品种', val: '利木赞' },
      { attrDefId: 'GAV_WEIGHT', name: '估重', val: '600' },
      { attrDefId: 'BIDDING_START_TIME', name: '竞价开始时间', val: inSeconds(window.start) },
      { attrDefId: 'BIDDING_END_TIME', name: '竞价结束时间', val: inSeconds(window.end) },
    ],
    systemFileResFormList: [picture(1), film(1), { url: 'https://img.test/d1.jpg', type: 'IMAGE', busType: 'FILE_GOODS_DETAIL_THUMBNAIL' }, picture(2)],
    shopInfoResForm: { id: 'SH1', shopName: '东山牧场', logo: 'https://img.test/logo.png', tel: '0531-55550000', areaFullName: '山东省济南市', addr: '牧场路10号' },
    ...over,
  }
}

/**
 * Answers what the page asks while opening, plus the bid. A null record plays an unknown id.
 * Saving a favourite and listing the hall are left to the tests that need them. The defaults are
 * evaluated on each call, so tests do not share a record by accident.
 */
function backendFor(record: AuctionDetailRecord | null = auction(), market: object = { id: 'M1', tel: '0531-88880001' }): FakeBackend {
  return createFakeBackend()
    .on(GOODS, { code: '0', data: record })
    .on('system/judgeFav', { code: '0', data: null })
    .on('browseRecord/addBrowseRecord', { code: '0' })
    .on('manage/selByIdManage', { code: '0', data: market })
    .on(BID, { code: '0' })
}

interface OpenOptions {
  backend?: FakeBackend
  storage?: Record<string, unknown>
  query?: Record<string, string>
  /**
   * Routes already on the page stack beneath this one, which gives a taken bid a page to go back
   * to.
   */
  below?: string[]
}

/**
 * An empty storage object is a visitor: the default buyer applies only when storage is left out.
 */
function open({ backend = backendFor(), storage = signedIn(BUYER), query = { id: 'JJ1' }, below }: OpenOptions = {}) {
  return openPage(ROUTE, { backend, storage, query, below })
}

/**
 * The ! only quiets the type checker. Where no bar is drawn this gives null, so tests for its
 * absence query .auction-bar themselves.
 */
const mainButton = (app: Started) => app.pageEl().querySelector<HTMLElement>('.auction-bar__main')!
/**
 * Gives undefined, not an empty string, when the element is absent; the reload test relies on that
 * to see the failure notice gone.
 */
const text = (app: Started, id: string) => app.pageEl().querySelector(`[data-test-id="${id}"]`)?.textContent?.trim()

describe('opening a listing', () => {
  it('asks for the listing, the favourite state and a browse at once', async () => {
    const backend = backendFor()
    // Holding the listing alone keeps the page in its loading state. The favourite and browse
    // requests seen before release() show that they do not wait for the listing.
    const release = backend.hold(GOODS)
    const app = await open({ backend })
    expect(app.backend.sent('system/judgeFav').map((r) => r.body)).toEqual([{ resId: 'JJ1', type: 'SP' }])
    expect(app.backend.sent('browseRecord/addBrowseRecord').map((r) => r.body)).toEqual([{ busId: 'JJ1', busType: 'BROWSE_GOODS' }])
    expect(app.user.sees('加载中...')).toBe(true)
    release()
    await app.settle()
    expect(app.user.sees('加载中...')).toBe(false)
    expect(app.backend.sent(GOODS).map((r) => r.body)).toEqual([{ id: 'JJ1' }])
  })

  // scene carries the id itself, encoded: JJ%207 becomes "JJ 7". q carries a whole encoded
  // address, and the id is taken from that address's own query, 88.
  it.each([
    { name: 'the encoded scene', url: `scene=${encodeURIComponent('JJ 7')}`, id: 'JJ 7' },
    { name: 'q holding id=88', url: `q=${encodeURIComponent('https://x.test/pagesA/bidding/detail?id=88')}`, id: '88' },
  ])('takes the id from $name', async ({ url, id }) => {
    // the address as a code scan writes it
    const app = await openByOpener(`${ROUTE}?${url}`, {}, { backend: backendFor(), storage: signedIn(BUYER) })
    expect(app.backend.sent(GOODS)[0].body).toEqual({ id })
  })

  it('shows the information card, the window, the description and the shop', async () => {
    // the window is written from the clock both here and in the fixture: a second must not pass between them
    vi.useFakeTimers({ toFake: ['Date'] })
    // At .999 a clock that moved on by one millisecond would already show the next second. Frozen
    // here, the window of an hour either way reads 2026-12-27 05:00:39 - 07:00:39, with the date
    // written at the start only.
    vi.setSystemTime(new Date(2026, 11, 27, 6, 0, 39, 999))
    const backend = backendFor(auction({}, { start: -3600, end: 3600 }))
    const app = await open({ backend })
    // Some of these texts are derived: 3头 is currStock, not the 10 of origStock, 9800.5 gains a
    // second decimal, and the address joins areaFullName and addr. The second argument of expect
    // names the absent text when one fails.
    for (const seen of ['商品信息', '品种', '利木赞', '3头', '约600公斤/头', '9800.50元/头', '特别说明', '膘情良好', '竞价时间', '商品描述', '统一免疫', '东城市场', '东山牧场', '山东省济南市牧场路10号', '查看详情']) {
      expect(app.user.sees(seen), seen).toBe(true)
    }
    expect(text(app, 'window')).toBe(`${inSeconds(-3600)} - ${inSeconds(3600).split(' ')[1]}`)
    expect(app.pageEl().querySelector('img[alt="店铺"]')!.getAttribute('src')).toBe('https://img.test/logo.png?imageView2/1/w/120/h/120')
    // the description picture ends the description, not the carousel
    expect(app.pageEl().querySelector('.rich-text')!.innerHTML).toContain('d1.jpg')
  })

  it('shows "/头" alone under "估重" without a weight, and the default logo without one', async () => {
    // Emptying the attributes takes the weight away, so the unit is all that is left of
    // "约600公斤/头".
    const record = auction({ goodsAttrResFormList: [], shopInfoResForm: { id: 'SH1', shopName: '东山牧场' } })
    const app = await open({ backend: backendFor(record) })
    expect(text(app, 'weight')).toBe('/头')
    expect(app.pageEl().querySelector('img[alt="店铺"]')!.getAttribute('src')).toMatch(/icon-default\.png$/)
  })

  it('puts the video first; a picture previews the pictures from its place, the video plays over the page', async () => {
    const app = await open()
    // One video and two pictures make 3; the description picture is not counted.
    expect(app.user.sees('1/3')).toBe(true)
    const frames = [...app.pageEl().querySelectorAll('.van-swipe-item img[alt="视频"], .van-swipe-item img[alt="图片"]')].map((i) => i.getAttribute('src'))
    // The record lists picture 1, the video, then picture 2, so this order proves that the video
    // is moved to the front. Its frame is a still asked from the mp4 address by a query suffix.
    expect(frames).toEqual(['https://img.test/v1.mp4?vframe/jpg/offset/0.1', 'https://img.test/p1.jpg?imageView2/1/w/750', 'https://img.test/p2.jpg?imageView2/1/w/750'])
    await app.user.tap(app.pageEl().querySelector('img[src="https://img.test/p2.jpg?imageView2/1/w/750"]')!)
    // The preview gets the plain addresses, without the size suffix and without the video. The
    // second picture is therefore at place 1 counted from 0, though the carousel has it at place
    // 2.
    expect(app.platform.previews).toEqual([{ urls: ['https://img.test/p1.jpg', 'https://img.test/p2.jpg'], current: 1 }])
    await app.user.tap(app.pageEl().querySelector('img[alt="视频"]')!)
    const layer = app.pageEl().querySelector('.detail-carousel__video')!
    expect(layer.querySelector('video')!.getAttribute('poster')).toBe('https://img.test/v1.mp4?vframe/jpg/offset/0.1')
    await app.user.tap(layer)
    expect(app.pageEl().querySelector('.detail-carousel__video')).toBeNull()
  })

  it('flips "展开更多" and "收起" past four entries, and shows no toggle with four', async () => {
    // The default record sits at the limit, and one more attribute crosses it.
    const many = auction({ goodsAttrResFormList: [...auction().goodsAttrResFormList!, { attrDefId: 'GAT_SEX', name: '性别', val: '公' }] })
    const app = await open({ backend: backendFor(many) })
    await app.user.tap('展开更多')
    expect(app.user.sees('收起')).toBe(true)
    // The first page is taken down before the second opens, so that the two are not mounted
    // together.
    app.unmount()
    const few = await open()
    expect(few.user.sees('展开更多')).toBe(false)
  })

  it('copies the shop address and opens the shop', async () => {
    const app = await open()
    await app.user.tap('复制')
    expect(app.platform.copied).toEqual(['山东省济南市牧场路10号'])
    expect(app.platform.ui.lastToast()).toBe('复制成功')
    await app.user.tap('查看详情')
    // The shop's own id SH1 travels, not the listing's JJ1.
    await app.arrivesAt('pagesA/shop/particulars', { id: 'SH1' })
  })
  // the sanitiser needs a real browser engine: hostile description HTML is checked in e2e/auction-detail.spec.ts
})

describe('a listing that does not come', () => {
  // arm is a function so that each case sets its fault on a back end made inside the test.
  it.each(FAULTS.map(({ mode, fault, says }) => ({ name: mode, arm: (b: FakeBackend) => b.fail(GOODS, fault), says })))(
    '$name: says "$says" and offers a reload that shows it', async ({ arm, says }) => {
      const backend = arm(backendFor())
      const app = await open({ backend })
      expect(text(app, 'detail-failure')).toContain(says)
      expect(app.platform.ui.loading).toBe(false)
      expect(app.user.sees('加载中...')).toBe(false)
      expect(app.pageEl().querySelector('.auction-bar')).toBeNull()
      // The fault is lifted before the tap, because the reload asks for the same listing again and
      // must now get a full record.
      backend.restore(GOODS)
      backend.reply(GOODS, { code: '0', data: auction() })
      await app.user.tap('重新加载')
      expect(app.user.sees('东山牧场')).toBe(true)
      expect(text(app, 'detail-failure')).toBeUndefined()
    },
  )

  // Both cases end in the same notice. The specification holds the price, the open heads and the
  // goodsSpecId a bid is sent with, so a record without one cannot be offered. Asking again would
  // not change either answer, hence no reload.
  it.each([
    { name: 'an unknown id', arm: () => backendFor(null) },
    { name: 'a record without a specification', arm: () => backendFor(auction({ goodsSpecResFormList: [] })) },
  ])('$name: says it does not exist and offers "返回", not a reload', async ({ arm }) => {
    const app = await open({ backend: arm() })
    expect(app.user.sees('商品不存在或已下架')).toBe(true)
    expect(app.user.sees('重新加载')).toBe(false)
    expect(app.pageEl().querySelector('.auction-bar')).toBeNull()
    await app.user.tap(app.pageEl().querySelector<HTMLElement>('.page-notice__action')!)
    // Nothing was put beneath this page, so the test asks only that it is left, not where the user
    // lands.
    expect(app.route()).not.toBe(ROUTE)
  })
})

describe('the main button', () => {
  // The status ends a listing, not the clock: one past its end but still "SJ" takes bids, and "XJ"
  // closes it. A NaN offset makes inSeconds write "NaN-NaN-NaN NaN:NaN:NaN", and a start that
  // cannot be read counts as not yet reached.
  it.each([
    { name: 'a window that waits', over: {}, window: { start: 600, end: 3600 }, button: '等待开始' },
    { name: 'an open window', over: {}, window: { start: -600, end: 3600 }, button: '立即出价' },
    { name: 'a window past its end while "SJ"', over: {}, window: { start: -7200, end: -60 }, button: '立即出价' },
    { name: 'an unreadable start', over: {}, window: { start: Number.NaN, end: 3600 }, button: '等待开始' },
    { name: 'an ended listing', over: { status: 'XJ' }, window: { start: -7200, end: -60 }, button: '竞价结束' },
  ])('$name shows "$button"', async ({ over, window, button }) => {
    const app = await open({ backend: backendFor(auction(over, window)) })
    expect(mainButton(app).textContent?.trim()).toBe(button)
    await app.user.tap(mainButton(app))
    // Only "立即出价" opens the bid sheet; a tap under the other two labels leaves it shut.
    expect(app.user.sees('确定出价')).toBe(button === '立即出价')
  })

  it('stays fixed as the window opens: the page has no count-down', async () => {
    // Faked before the page opens, so that an interval set by the page would fire within the 5
    // seconds. The window starts after 1 second, so a ticking page would show "立即出价" by then.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    const app = await open({ backend: backendFor(auction({}, { start: 1, end: 3600 })) })
    vi.advanceTimersByTime(5000)
    await app.settle()
    expect(mainButton(app).textContent?.trim()).toBe('等待开始')
  })
})

describe('bidding', () => {
  // Needs the sheet to be open already. total is the sum for all heads, not a price per head: 3
  // heads for 30000 is 10000 each.
  const bid = async (app: Started, heads: string, total: string) => {
    await app.user.type('出价数量', heads)
    await app.user.type('出价价格', total)
    await app.user.tap('确定出价')
  }

  it('a visitor is sent to the SMS sign-in that comes back', async () => {
    const app = await open({ storage: {} })
    await app.user.tap(mainButton(app))
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
  })

  it('refuses the seller their own listing', async () => {
    // The same boId as the record's sellerBoId; the refusal comes before the sheet opens.
    const app = await open({ storage: signedIn({ boId: 'MB-seller', token: 't-seller' }) })
    await app.user.tap(mainButton(app))
    expect(app.platform.ui.lastToast()).toBe('不能购买自己的商品')
    expect(app.user.sees('确定出价')).toBe(false)
  })

  it('refuses heads above the open ones although more were offered', async () => {
    const app = await open()
    await app.user.tap(mainButton(app))
    // 4 lies between the 3 heads still open and the 10 first offered, so only a check against
    // currStock refuses it.
    await bid(app, '4', '40000')
    expect(app.platform.ui.lastToast()).toBe('出价数量不能大于竞价商品挂单数量')
    expect(app.backend.sent(BID)).toHaveLength(0)
  })

  it('shows the last own bid and holds the next one to a higher average', async () => {
    const record = auction({ auctionRecordResForm: { curGoodsNum: 2, curAmount: '20000', curPrice: '10000.00', self: true } })
    const app = await open({ backend: backendFor(record) })
    await app.user.tap(mainButton(app))
    // 30000 for 3 heads is 10000 each, the same as the last bid of 20000 for 2. The larger total
    // does not help: an equal average is refused.
    await bid(app, '3', '30000')
    expect(app.platform.ui.lastToast()).toBe('您本次的出价必须高于上次出价')
    expect(app.backend.sent(BID)).toHaveLength(0)
  })

  it('sends the bid and goes back to the hall on "0"', async () => {
    const app = await open({ below: [HALL] })
    // The hall loads its list when it is shown again, so its answer must be in place before the
    // bid sends the user back.
    app.backend.on('order/selBiddingGoodsListByPage', { code: '0', data: { list: [], pageNum: 0, hasNextPage: false } })
    await app.user.tap(mainButton(app))
    await bid(app, '3', '30000')
    // Heads and total go out as the strings that were typed, next to the ids of both the listing
    // and its specification.
    expect(app.backend.sent(BID).map((r) => r.body)).toEqual([{ type: 'PTBJ', goodsId: 'JJ1', goodsSpecId: 'SPJJ1', curGoodsNum: '3', curAmount: '30000' }])
    expect(app.platform.ui.toasts).toContain('恭喜您，出价成功！')
    await app.arrivesAt(HALL)
  })

  it('keeps the sheet with its values on a refusal', async () => {
    // Replaces the "0" that backendFor gives. With another code the msg becomes the toast, and the
    // page neither closes the sheet nor goes back.
    const backend = backendFor().reply(BID, { code: '1', msg: '该竞价已结束' })
    const app = await open({ backend })
    await app.user.tap(mainButton(app))
    await bid(app, '3', '30000')
    expect(app.platform.ui.lastToast()).toBe('该竞价已结束')
    expect(app.user.sees('确定出价')).toBe(true)
    expect(app.route()).toBe(ROUTE)
  })
})

describe('the phone', () => {
  // manuId decides whose number is dialled. A record with a market uses the market's number or
  // none, and does not fall back to the shop's; without manuId the market is not even asked for.
  it.each([
    { name: 'the market\'s number', record: auction(), market: { id: 'M1', tel: '0531-88880001' }, calls: ['0531-88880001'] },
    { name: 'no number when the market has none, though the shop has one', record: auction(), market: { id: 'M1' }, calls: [] },
    { name: 'the shop\'s number without a market', record: auction({ manuId: undefined }), market: {}, calls: ['0531-55550000'] },
  ])('calls $name', async ({ record, market, calls }) => {
    const app = await open({ backend: backendFor(record, market) })
    await app.user.tap('电话')
    expect(app.platform.calls).toEqual(calls)
    expect(app.backend.sent('manage/selByIdManage').map((r) => r.body)).toEqual(record.manuId ? [{ id: 'M1' }] : [])
  })

  it('leaves the number empty when the market look-up fails', async () => {
    // The shop in this record has a number, so the empty call list shows that a failed look-up
    // does not fall back to it. The failure is silent too: no toast.
    const backend = backendFor().fail('manage/selByIdManage', 'http500')
    const app = await open({ backend })
    await app.user.tap('电话')
    expect(app.platform.calls).toEqual([])
    expect(app.platform.ui.toasts).toEqual([])
  })

  // Both buttons test the sign-in first, so neither a favourite request nor a call gets out.
  it.each(['电话', '收藏'])('a visitor\'s "%s" opens the SMS sign-in page', async (label) => {
    const app = await open({ storage: {} })
    await app.user.tap(label)
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
    expect(app.backend.sent('system/addFav')).toHaveLength(0)
    expect(app.platform.calls).toEqual([])
  })
})

describe('the favourite', () => {
  it('keeps the listing as goods and fills the icon', async () => {
    const app = await open()
    // judgeFav answered null while the page opened, so the listing starts as not kept and the tap
    // adds it.
    app.backend.on('system/addFav', { code: '0', data: { id: 'FV1' } })
    await app.user.tap('收藏')
    expect(app.backend.sent('system/addFav').map((r) => r.body)).toEqual([{ resId: 'JJ1', boId: 'MB-buyer', type: 'SP' }])
    // The favourite's icon is the first image in the bar; its file name is what tells kept from
    // not kept.
    expect(app.pageEl().querySelector('.auction-bar img')!.getAttribute('src')).toMatch(/icon-collect-select\.png$/)
  })
})
