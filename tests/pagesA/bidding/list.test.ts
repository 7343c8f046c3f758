/*
 * Drives the auction hall page on a fake clock: tabs, paging, late and failed replies, the
 * one-second ticker and the bid sheet. Rows come from the shared fixtures with windows given in
 * seconds from the fake now; a test moves the clock, lets the page settle and reads the rows back
 * from the DOM. The requests the back end recorded show which pages and tabs were asked for, and
 * so when the list was loaded afresh. The clock is set before each test body because the rows turn
 * their offsets into date text as soon as they are built.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import { FAULTS, MEMBERS, createFakeBackend, goAndBack, openPage, reachBottom, signedIn, type Handler, type Reply, type Started } from '../../harness'
import { listing, page, pagedHall } from './fixtures'

const ROUTE = 'pagesA/bidding/list'
const DETAIL = 'pagesA/bidding/detail'
const LIST = 'order/selBiddingGoodsListByPage'
const BID = 'bidding/addAuction'

// the pages this one opens, loaded ahead so that a navigation lands within one settle()
beforeAll(async () => {
  await loadPage(DETAIL)
  await loadPage('pagesA/login/wxlogin')
})
// Intervals are faked together with Date, so that advancing the clock both fires the ticker and
// moves the time it reads. The windows and the count-downs checked below then agree to the second.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 5, 30, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * hall is either one fixed reply or a function of the request body, which paging needs. An empty
 * storage object passes the ?? and so opens the page signed out.
 */
async function open(hall: Reply | Handler, options: { storage?: Record<string, unknown>; query?: Record<string, string> } = {}) {
  const backend = createFakeBackend().on(LIST, hall).on(BID, { code: '0' })
  return openPage(ROUTE, { backend, storage: options.storage ?? signedIn(MEMBERS.GR), query: options.query })
}

const names = (app: Started) => [...app.pageEl().querySelectorAll('.bidding-list-item__name')].map((n) => n.textContent)
/**
 * The fixture names begin with the row number, so "12号竞价 西门塔尔" gives "12". A name of another form
 * gives undefined and still takes its place in the array.
 */
const ids = (app: Started) => names(app).map((n) => /^(\d+)号/.exec(n ?? '')?.[1])
const controls = (app: Started) => [...app.pageEl().querySelectorAll('.bidding-list-item__actions')].map((n) => n.textContent?.trim())
const times = (app: Started) => [...app.pageEl().querySelectorAll('.bidding-list-item__time')].map((n) => n.textContent?.trim())
/**
 * In the order sent, so a fresh load shows as another 1 after higher numbers.
 */
const pagesAsked = (app: Started) => app.backend.sent(LIST).map((r) => r.body.pageNum)
/**
 * Advancing fires the due intervals at once; settle() then lets the page redraw before anything is
 * read from it.
 */
const tick = async (app: Started, ms = 1000) => {
  vi.advanceTimersByTime(ms)
  await app.settle()
}

describe('loading the hall', () => {
  it('asks for page 1 of the running tab on the first show and shows "暂无数据" until the reply', async () => {
    const backend = createFakeBackend().on(LIST, page([listing(1, -60, 3600)]))
    // While the reply is held the page has no rows, and this is when the empty text must already
    // show.
    const release = backend.hold(LIST)
    const app = await openPage(ROUTE, { backend })
    expect(app.backend.sent(LIST).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, status: 'SJ', priceOfferStatus: '', type: 'JJSP' }])
    expect(app.user.sees('暂无数据')).toBe(true)
    release()
    await app.settle()
    expect(ids(app)).toEqual(['1'])
    expect(app.user.sees('暂无数据')).toBe(false)
  })

  // The outcome tabs filter by priceOfferStatus and leave status empty, the running tab does the
  // reverse. A value that names no tab falls back to the running one.
  it.each([
    { active: 'JJCG', status: '', priceOfferStatus: 'JJCG' },
    { active: 'JJSB', status: '', priceOfferStatus: 'JJSB' },
    { active: 'other', status: 'SJ', priceOfferStatus: '' },
  ])('starts on the tab of active=$active', async ({ active, status, priceOfferStatus }) => {
    const app = await open(page([]), { query: { active } })
    expect(app.backend.sent(LIST)[0].body).toMatchObject({ status, priceOfferStatus })
  })

  it('takes a numeric code 0, and page 0 without rows is the empty state', async () => {
    // The cast gets a number past the string type of code, so the page has to treat 0 and "0"
    // alike.
    const app = await open({ code: 0 as unknown as string, data: { list: [], pageNum: 0, hasNextPage: false } })
    expect(app.user.sees('暂无数据')).toBe(true)
    expect(app.pageEl().querySelector('.load-more')).toBeNull()
  })

  it('appends the next page at the end of the list while there is one, and nothing after the last', async () => {
    // 25 rows come as 10, 10 and 5. Page 3 answers hasNextPage false, since 20 + 10 is not below
    // 25, so the third reach of the bottom sends nothing.
    const app = await open(pagedHall(25))
    expect(ids(app)).toHaveLength(10)
    await reachBottom(app)
    await reachBottom(app)
    expect(ids(app)).toHaveLength(25)
    expect(app.user.sees('没有更多了')).toBe(true)
    await reachBottom(app)
    expect(pagesAsked(app)).toEqual([1, 2, 3])
  })

  it('after page 3, a detail and the way back holds page 1 only, without repeated rows', async () => {
    const app = await open(pagedHall(25))
    await reachBottom(app)
    await reachBottom(app)
    await app.user.tap(app.pageEl().querySelector<HTMLElement>('.bidding-list-item')!)
    await app.arrivesAt(DETAIL, { id: 'JJ1' })
    await app.runtime.navigateBack(1)
    await app.settle()
    expect(ids(app)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    // The last 1 is the load on coming back. Its ten rows take the place of the 25; appending them
    // would repeat rows 1 to 10.
    expect(pagesAsked(app)).toEqual([1, 2, 3, 1])
  })

  it('drops the late reply of a tab that was left', async () => {
    const app = await open((body: { status: string }) =>
      page(body.status === 'SJ' ? [listing(1, -60, 3600)] : [listing(2, -7200, -3600, { status: 'XJ', priceOfferStatus: 'JJCG' })]))
    // Held only after the first load, so two requests wait together: the running tab asked again
    // by the first tap, and the tab of won bids. On release both answer, and row 1 must not appear
    // on the tab now open.
    const release = app.backend.hold(LIST)
    await app.user.tap('竞价中')
    await app.user.tap('竞价成功')
    release()
    await app.settle()
    expect(ids(app)).toEqual(['2'])
    expect(app.backend.sent(LIST).map((r) => r.body.priceOfferStatus)).toEqual(['', '', 'JJCG'])
  })

  it.each(FAULTS)('says so when the list fails ($mode), leaves no indicator and asks again on a retry', async ({ fault, says }) => {
    const backend = createFakeBackend().on(LIST, page([listing(1, -60, 3600)]))
    // The fault is set before opening, so the first load fails as well. The toast is swapped only
    // afterwards, so the mock records just the failure that follows the tab change.
    backend.fail(LIST, fault)
    const toast = vi.fn()
    const app = await openPage(ROUTE, { backend })
    app.platform.ui.toast = toast
    await app.user.tap('竞价成功')
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    // only the back end's own words are toasted, for two seconds
    expect(toast.mock.calls).toEqual(says === '网络异常' ? [] : [[says, { duration: 2000 }]])
    app.backend.restore(LIST)
    // The words of the failure and the call to retry are one text, and a tap on it loads the tab
    // that is open.
    await app.user.tap(`${says}，点击重试`)
    expect(ids(app)).toEqual(['1'])
  })
})

describe('the ticker', () => {
  it('removes a running row at the first tick after its end and lets a waiting row take bids at its start', async () => {
    // Row 1 ends after 2 seconds, row 2 starts after 2, and row 3 stays open throughout as the
    // control.
    const app = await open(page([listing(1, -60, 2), listing(2, 2, 3600), listing(3, -60, 3600)]))
    expect(controls(app)).toEqual(['出价', '等待开始', '出价'])
    await tick(app)
    expect(ids(app)).toEqual(['1', '2', '3'])
    expect(times(app)[0]).toBe('00天00时00分01秒后结束')
    expect(times(app)[1]).toBe('00天00时00分01秒后开始')
    await tick(app)
    // At the second tick row 1 has 0 seconds left and goes, while row 2 opens and turns to
    // counting down its end: 3600 - 2 = 3598 seconds, or 59:58. The single list request shows that
    // this happens without a reload.
    expect(ids(app)).toEqual(['2', '3'])
    expect(controls(app)).toEqual(['出价', '出价'])
    expect(times(app)[0]).toBe('00天00时59分58秒后结束')
    expect(app.backend.sent(LIST)).toHaveLength(1)
  })

  it('counts down rows that arrive by scrolling against the same clock as those shown before', async () => {
    const app = await open(pagedHall(15))
    await tick(app, 3000)
    await reachBottom(app)
    await tick(app)
    // All 15 rows end 3600 seconds after they were built, and 3 + 1 seconds have passed: 3596
    // seconds, or 59:56. A count begun when page 2 arrived would give its rows another text, and
    // the set would hold two.
    expect(new Set(times(app))).toEqual(new Set(['00天00时59分56秒后结束']))
    expect(times(app)).toHaveLength(15)
  })

  it('keeps an ended row on the tabs of outcomes, with its ended text', async () => {
    const ended = listing(4, -7200, -3600, { status: 'XJ', priceOfferStatus: 'JJSB', auctionRecordResForm: { status: 'FAIL', self: true } })
    // The same tick that removes an ended row on the running tab must leave it here, because this
    // tab exists to show ended listings.
    const app = await open(page([ended]), { query: { active: 'JJSB' } })
    await tick(app)
    expect(ids(app)).toEqual(['4'])
    expect(times(app)).toEqual(['竞价结束，正在分配订单中'])
    expect(controls(app)).toEqual([''])
  })

  it('runs one interval however often the page is hidden and shown, and none while hidden', async () => {
    const app = await open(page([listing(1, -60, 3600)]))
    // The count may include timers that are not the ticker's, so the test compares with this
    // figure and not with 1.
    const shown = vi.getTimerCount()
    await app.runtime.navigateTo(`/${DETAIL}?id=x`)
    await app.settle()
    expect(vi.getTimerCount()).toBe(shown - 1)
    await app.runtime.navigateBack(1)
    await app.settle()
    for (let i = 0; i < 4; i++) await goAndBack(app, DETAIL)
    expect(vi.getTimerCount()).toBe(shown)
    // Changing tabs loads a new list but must not start a second interval beside the running one.
    await app.user.tap('竞价失败')
    await app.user.tap('竞价中')
    expect(vi.getTimerCount()).toBe(shown)
  })
})

describe('bidding', () => {
  it('sends a signed-out bidder to the sign-in page without query, and sends nothing', async () => {
    const app = await open(page([listing(1, -60, 3600)]), { storage: {} })
    await app.user.tap('出价')
    await app.arrivesAt('pagesA/login/wxlogin')
    // The detail page adds isBack to its sign-in route; the hall goes to another sign-in page and
    // passes nothing.
    expect(app.query()).toEqual({})
    expect(app.backend.sent(BID)).toHaveLength(0)
  })

  it('refuses a bid on the bidder\'s own listing before the sheet opens', async () => {
    const app = await open(page([listing(1, -60, 3600, { sellerBoId: MEMBERS.GR.boId })]))
    await app.user.tap('出价')
    expect(app.platform.ui.lastToast()).toBe('不能购买自己的商品')
    expect(app.user.sees('确定出价')).toBe(false)
    expect(app.backend.sent(BID)).toHaveLength(0)
  })

  it('tells a waiting row has not started', async () => {
    const app = await open(page([listing(1, 60, 3600)]))
    await app.user.tap('等待开始')
    expect(app.platform.ui.lastToast()).toBe('该竞价未开始')
    expect(app.user.sees('确定出价')).toBe(false)
  })

  it('shows the plain name and the own last bid, and holds a bid to the rules in order', async () => {
    // 3 heads for 3000 is an average of 1000, the figure the next bid has to beat.
    const own = { curGoodsNum: 3, curAmount: '3000', curPrice: '1000.00', self: true, rank: 1, status: 'EFFECT' }
    // The tags in the name must come out as plain characters in the sheet, not as bold text.
    const app = await open(page([listing(1, -60, 3600, { name: '<b>5</b>头 竞价', auctionRecordResForm: own })]))
    await app.user.tap('再次出价')
    expect(app.pageEl().ownerDocument.querySelector('.bidding-price-form__name')!.textContent).toBe('<b>5</b>头 竞价')
    expect(app.user.sees('上次出价信息')).toBe(true)
    // Each entry passes the earlier checks and stops at the next, which fixes their order. 6 heads
    // with no total complains of the heads, as only 5 are open; 3 heads for 3000 equals the last
    // average of 1000 and is still refused.
    const steps: [string, string, string][] = [
      ['6', '', '出价数量不能大于竞价商品挂单数量'],
      ['0', '100', '请输入正确的出价数量'],
      ['1.5', '100', '请输入正确的出价数量'],
      ['-1', '100', '请输入正确的出价数量'],
      ['3', '', '请输入出价价格'],
      ['3', '0', '出价必须大于0'],
      ['3', '3000', '您本次的出价必须高于上次出价'],
    ]
    for (const [heads, total, toast] of steps) {
      await app.user.type('出价数量', heads)
      await app.user.type('出价价格', total)
      await app.user.tap('确定出价')
      expect(app.platform.ui.lastToast()).toBe(toast)
    }
    expect(app.backend.sent(BID)).toHaveLength(0)
    expect(app.user.sees('确定出价')).toBe(true)
    // The heads stay at 3 from the last step. 3000.03 / 3 is 1000.01, one cent above the last
    // average, and that is enough.
    await app.user.type('出价价格', '3000.03')
    await app.user.tap('确定出价')
    expect(app.backend.sent(BID).map((r) => r.body)).toEqual([
      { type: 'PTBJ', goodsId: 'JJ1', goodsSpecId: 'SP1', curGoodsNum: '3', curAmount: '3000.03' },
    ])
  })

  it('sends one bid for a double tap, then empties the sheet, closes it and loads page 1 again', async () => {
    const app = await open(pagedHall(15))
    // Goes to 15 rows first, so that the fall back to 10 after the bid proves a fresh load of page
    // 1.
    await reachBottom(app)
    await app.user.tap(app.user.find('出价'))
    await app.user.type('出价数量', '2')
    await app.user.type('出价价格', '20000')
    // With the reply held, the second tap comes while the first bid is still under way and must be
    // ignored.
    const release = app.backend.hold(BID)
    await app.user.tap('确定出价')
    await app.user.tap('确定出价')
    release()
    await app.settle()
    expect(app.backend.sent(BID)).toHaveLength(1)
    expect(app.platform.ui.lastToast()).toBe('恭喜您，出价成功！')
    expect(app.user.sees('确定出价')).toBe(false)
    expect(pagesAsked(app)).toEqual([1, 2, 1])
    expect(ids(app)).toHaveLength(10)
    // Opened again because a closed sheet could hide values that were kept.
    await app.user.tap(app.user.find('出价'))
    expect(app.pageEl().ownerDocument.querySelectorAll<HTMLInputElement>('.bidding-price-form input')[0]!.value).toBe('')
  })

  it('keeps the sheet and its values when the bid is refused', async () => {
    const app = await open(page([listing(1, -60, 3600)]))
    app.backend.fail(BID, { msg: '该竞价已结束' })
    await app.user.tap('出价')
    await app.user.type('出价数量', '2')
    await app.user.type('出价价格', '20000')
    await app.user.tap('确定出价')
    expect(app.platform.ui.lastToast()).toBe('该竞价已结束')
    expect(app.user.sees('确定出价')).toBe(true)
    expect(app.user.field('出价价格')).toHaveProperty('value', '20000')
    // A refused bid changes nothing in the hall, so the list is not asked for again.
    expect(pagesAsked(app)).toEqual([1])
  })
})
