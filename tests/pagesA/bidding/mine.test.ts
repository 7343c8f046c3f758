/*
 * Drives the page of the buyer's own bids on a fake clock. Unlike the hall, this list grows by
 * asking for page 1 again with a larger page size, so each reply replaces the rows shown; the
 * recorded request bodies make that visible. The tests also cover late and failed replies, the
 * label, button and time text of a row by its phase and bid, bidding again from the sheet, and
 * what a signed-out user is offered. Most rows are built inside the tests, after the clock is set,
 * so that their windows count from it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import type { AuctionListing } from '~/domain/auction/auction-record'
import { FAULTS, MEMBERS, createFakeBackend, goAndBack, openPage, reachBottom, signedIn, type Handler, type Reply, type Started } from '../../harness'
import { listing } from './fixtures'

const ROUTE = 'pagesA/bidding/mine'
const DETAIL = 'pagesA/bidding/detail'
const LIST = 'bidding/auctionByPage'
const BID = 'bidding/addAuction'

beforeAll(async () => {
  await loadPage(DETAIL)
})
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 5, 30, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * total defaults to the number of rows given, so such a reply is a complete list with nothing more
 * to load.
 */
const reply = (list: AuctionListing[], total = list.length) => ({ code: '0', data: { list, total, hasNextPage: false } })

/** The buyer's bids, `total` of them, answered as page 1 of the size asked. */
function myBids(total: number) {
  const rows = Array.from({ length: total }, (_, i) =>
    listing(i + 1, -60, 3600, { auctionRecordResForm: { curGoodsNum: 2, curAmount: '20000', curPrice: '10000.00', self: true, rank: 1, status: 'EFFECT' } }))
  // pageNum is ignored because the page keeps asking for 1. With 35 bids and size 20 it answers
  // rows 1 to 20 and hasNextPage true, as 20 is below 35.
  return (body: { pageNum: number; pageSize: number }) => ({
    code: '0',
    data: { list: rows.slice(0, body.pageSize), total, hasNextPage: body.pageSize < total },
  })
}

/**
 * Signed in unless told otherwise; an empty storage object opens the page signed out.
 */
async function open(bids: Reply | Handler, storage: Record<string, unknown> = signedIn(MEMBERS.GR)) {
  const backend = createFakeBackend().on(LIST, bids).on(BID, { code: '0' })
  return openPage(ROUTE, { backend, storage })
}

const ids = (app: Started) => [...app.pageEl().querySelectorAll('.bidding-list-item__name')].map((n) => /^(\d+)号/.exec(n.textContent ?? '')?.[1])
const controls = (app: Started) => [...app.pageEl().querySelectorAll('.bidding-list-item__actions')].map((n) => n.textContent?.trim())
const states = (app: Started) => [...app.pageEl().querySelectorAll('.bidding-list-item__state')].map((n) => n.textContent)
/**
 * Not trimmed, unlike the other readers: one ended row shows a single space, and the row test
 * tells it from an empty text.
 */
const times = (app: Started) => [...app.pageEl().querySelectorAll('.bidding-list-item__time')].map((n) => n.textContent)
const sizesAsked = (app: Started) => app.backend.sent(LIST).map((r) => r.body)

describe('loading my bids', () => {
  it('asks page 1 again with ten rows more on each bottom reach, and shows the reply in place of the rows', async () => {
    const app = await open(myBids(60))
    for (let i = 0; i < 4; i++) await reachBottom(app)
    // The first load and four reaches of the bottom give 10 + 4 * 10 = 50. Rows 1 to 50 appear
    // once each, which shows that a reply replaces the rows and is not added to them.
    expect(sizesAsked(app)).toEqual([10, 20, 30, 40, 50].map((pageSize) => ({ pageNum: 1, pageSize })))
    expect(ids(app)).toEqual(Array.from({ length: 50 }, (_, i) => String(i + 1)))
  })

  // These rows are built while the tests are collected, before the fake clock is set, so their
  // windows do not count from it. The cases therefore look only at the number of rows and the
  // closing text.
  it.each([
    { name: 'total 10 at size 10', bids: myBids(10), rows: 10, says: '没有更多了' },
    { name: 'no rows', bids: reply([]), rows: 0, says: '暂无数据' },
  ])('ends the list on $name and asks nothing more at the bottom', async ({ bids, rows, says }) => {
    const app = await open(bids)
    expect(ids(app)).toHaveLength(rows)
    expect(app.user.sees(says)).toBe(true)
    await reachBottom(app)
    expect(app.backend.sent(LIST)).toHaveLength(1)
  })

  it('goes back to ten rows on every show, starting one ticker', async () => {
    const app = await open(myBids(35))
    await reachBottom(app)
    await reachBottom(app)
    const shown = vi.getTimerCount()
    await goAndBack(app, DETAIL)
    await goAndBack(app, DETAIL)
    // Both returns ask for 10 again, not for the 30 reached by scrolling.
    expect(sizesAsked(app).map((b) => b.pageSize)).toEqual([10, 20, 30, 10, 10])
    expect(ids(app)).toHaveLength(10)
    expect(vi.getTimerCount()).toBe(shown)
  })

  it('drops the reply of a show that was overtaken by the next one', async () => {
    let asked = 0
    // The row's number is that of the request it answers: the first load shows row 1, the two
    // shows after it bring rows 2 and 3.
    const app = await open(() => (++asked === 2 ? reply([listing(2, -60, 3600)]) : reply([listing(asked, -60, 3600)])))
    // Held after the first load, so the requests of both later shows wait together. Only the
    // newest may fill the list, whatever else arrives on release.
    const release = app.backend.hold(LIST)
    await goAndBack(app, DETAIL)
    await goAndBack(app, DETAIL)
    release()
    await app.settle()
    expect(ids(app)).toEqual(['3'])
  })

  it.each(FAULTS)('says so when the list fails ($mode), keeps its rows, leaves no indicator and asks again on a retry', async ({ fault, says }) => {
    const app = await open(myBids(15))
    app.backend.fail(LIST, fault)
    const toast = vi.fn()
    app.platform.ui.toast = toast
    // The fault is set after a good first load and strikes the load on coming back, so there are
    // ten rows to keep. No toast is raised here, not even for the back end's own words, which the
    // hall does toast.
    await goAndBack(app, DETAIL)
    expect(ids(app)).toHaveLength(10)
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    app.backend.restore(LIST)
    await app.user.tap(`${says}，点击重试`)
    expect(ids(app)).toHaveLength(10)
    // 10 of 15 bids are shown after the retry, so the list still has more to give.
    expect(app.user.sees('加载更多')).toBe(true)
  })

  it('says so when the first load fails, with nothing shown yet', async () => {
    const backend = createFakeBackend().on(LIST, myBids(3))
    backend.fail(LIST, 'http500')
    const app = await openPage(ROUTE, { backend, storage: signedIn(MEMBERS.GR) })
    // With no rows to keep, the failure has to take the place of the empty text, which would tell
    // the buyer that there are no bids.
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    expect(app.user.sees('暂无数据')).toBe(false)
  })
})

describe('a row', () => {
  // status is left out because each row sets its own; the row with self false carries a bid record
  // that is not the buyer's.
  const own = { curGoodsNum: 2, curAmount: '20000', curPrice: '10000.00', self: true, rank: 1 }
  // made inside each test: the windows count from the fake clock
  const rows = () => [
    listing(1, 60, 3600, { auctionRecordResForm: { ...own, status: 'EFFECT' } }),
    listing(2, -60, 3600, { auctionRecordResForm: { ...own, status: 'EFFECT' } }),
    listing(3, -60, 3600, { auctionRecordResForm: { ...own, self: false, status: 'EFFECT' } }),
    listing(4, -7200, -3600, { status: 'XJ', auctionRecordResForm: { ...own, status: 'SUCCESS' } }),
    listing(5, -7200, -3600, { status: 'XJ', auctionRecordResForm: { ...own, status: 'EFFECT' } }),
    listing(6, -7200, -3600, { status: 'XJ' }),
  ]

  it('shows the state of the bid, its button by phase and the ended text by the bid\'s result', async () => {
    const app = await open(reply(rows()))
    // The first tick writes the count-downs: 3600 - 1 = 3599 seconds, or 59:59.
    vi.advanceTimersByTime(1000)
    await app.settle()
    // "再次出价" needs an open window and a bid of one's own. Row 3 is open with self false and gets
    // the plain "出价"; waiting and ended rows get no button.
    expect(controls(app)).toEqual(['', '再次出价', '出价', '', '', ''])
    // Five labels for six rows: row 6 has no bid record and shows none. An ended listing whose bid
    // is still "EFFECT" waits for its result, while the same status in a window not yet ended
    // reads as bidding.
    expect(states(app)).toEqual(['正在竞价', '正在竞价', '正在竞价', '竞价成功', '等待结果'])
    // a waiting row counts down to nothing here: only the end is ticked
    expect(times(app)).toEqual(['', '00天00时59分59秒后结束', '00天00时59分59秒后结束', ' ', '竞价结束，正在分配订单中', '竞价已结束'])
  })

  it('opens the auction detail of the row tapped', async () => {
    const app = await open(reply(rows()))
    // Index 3 is the fourth row, an ended one: it has no button but still opens its detail.
    await app.user.tap(app.pageEl().querySelectorAll<HTMLElement>('.bidding-list-item')[3]!)
    await app.arrivesAt(DETAIL, { id: 'JJ4' })
  })
})

describe('bidding again', () => {
  const row = (fields: Partial<AuctionListing> = {}) =>
    listing(1, -60, 3600, {
      goodsSpecResFormList: [{ id: 'SP1', sellPrice: 9800, origStock: 9, currStock: 3, goodsSpecTxt: '元/头' }],
      auctionRecordResForm: { curGoodsNum: 2, curAmount: '20000', curPrice: '10000.00', self: true, rank: 1, status: 'EFFECT' },
      ...fields,
    })

  it('holds the heads to those still open, not those first offered', async () => {
    const app = await open(reply([row()]))
    await app.user.tap('再次出价')
    // 4 is above the 3 heads still open and below the 9 first offered, so only the check against
    // currStock stops it.
    await app.user.type('出价数量', '4')
    await app.user.type('出价价格', '50000')
    await app.user.tap('确定出价')
    expect(app.platform.ui.lastToast()).toBe('出价数量不能大于竞价商品挂单数量')
    // Only the heads are typed again; the total of 50000 is still in the sheet. That is about
    // 16667 a head, above the last 10000.
    await app.user.type('出价数量', '3')
    await app.user.tap('确定出价')
    expect(app.backend.sent(BID).map((r) => r.body)).toEqual([{ type: 'PTBJ', goodsId: 'JJ1', goodsSpecId: 'SP1', curGoodsNum: '3', curAmount: '50000' }])
  })

  it('refuses a bid on the bidder\'s own listing', async () => {
    // The null record takes away the buyer's earlier bid, so the button reads "出价" and not "再次出价".
    const app = await open(reply([row({ sellerBoId: MEMBERS.GR.boId, auctionRecordResForm: null })]))
    await app.user.tap('出价')
    expect(app.platform.ui.lastToast()).toBe('不能购买自己的商品')
    expect(app.user.sees('确定出价')).toBe(false)
  })

  it('opens the sheet without a sign-in test', async () => {
    // No member is stored, yet the sheet opens. The hall sends such a user to sign in at the same
    // tap.
    const app = await open(reply([row()]), {})
    await app.user.tap('再次出价')
    expect(app.user.sees('确定出价')).toBe(true)
  })

  it('after a bid is taken, goes back to ten rows and loads the list again', async () => {
    const app = await open(myBids(25))
    await reachBottom(app)
    await app.user.tap(app.user.find('再次出价'))
    await app.user.type('出价数量', '2')
    // 30000 for 2 heads is 15000 each, above the 10000 of the last bid, so the sheet lets it
    // through.
    await app.user.type('出价价格', '30000')
    await app.user.tap('确定出价')
    expect(app.platform.ui.lastToast()).toBe('恭喜您，出价成功！')
    expect(app.user.sees('确定出价')).toBe(false)
    // The list had grown to 20 rows; the load after the bid asks for 10, as on a fresh show.
    expect(sizesAsked(app).map((b) => b.pageSize)).toEqual([10, 20, 10])
    expect(ids(app)).toHaveLength(10)
  })

  it('keeps the sheet and the list when the bid is refused', async () => {
    const app = await open(reply([row()]))
    app.backend.fail(BID, { msg: '该竞价已结束' })
    await app.user.tap('再次出价')
    await app.user.type('出价数量', '2')
    await app.user.type('出价价格', '30000')
    await app.user.tap('确定出价')
    expect(app.platform.ui.lastToast()).toBe('该竞价已结束')
    expect(app.user.sees('确定出价')).toBe(true)
    // A refusal leaves the list alone: the one request is the load on opening.
    expect(app.backend.sent(LIST)).toHaveLength(1)
  })
})

describe('signed out', () => {
  it('a refused list offers signing in, not a retry that cannot help', async () => {
    // The back end answered and refused, and nobody is signed in. The same request would be
    // refused again, so its message comes with a way to sign in instead of the retry.
    const app = await open({ code: '1', msg: '请先登录' }, {})
    expect(app.user.sees('请先登录')).toBe(true)
    expect(app.user.sees('请先登录，点击重试')).toBe(false)
    await app.user.tap('去登录')
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
  })

  it('a list lost in transport still offers the retry', async () => {
    const backend = createFakeBackend().on(LIST, myBids(3))
    // Here no answer came back at all, so nothing says that signing in is needed and asking again
    // may work, even for a signed-out user.
    backend.fail(LIST, 'dropped')
    const app = await openPage(ROUTE, { backend, storage: {} })
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
  })
})
