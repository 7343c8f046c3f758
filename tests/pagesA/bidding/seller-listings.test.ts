/*
 * Runs the same suite over two list pages that differ in route, backend action and request body,
 * then checks what is particular to either one. A test passes canned rows or a handler to the
 * opener, which signs a member in and mounts the page on a fake backend. It then scrolls, taps or
 * leaves and returns, and reads the outcome from the recorded requests and the rendered rows. The
 * clock is fixed before the page opens, because the texts about a bidding window depend on the
 * current time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import type { AuctionListing } from '~/domain/auction/auction-record'
import { FAULTS, MEMBERS, createFakeBackend, goAndBack, openPage, reachBottom, signedIn, type Handler, type Reply, type Started } from '../../harness'
import { inSeconds, listing } from './fixtures'

// the seller's own listings and the bid dynamics: one list core, two routes
const MYORDER = 'pagesA/bidding/myorder'
const DYNAMICS = 'pagesA/bidding/biddingdynamics'
const DETAIL = 'pagesA/bidding/detail'
const BIDS = 'pagesA/bidding/dynamicsdetails'
const OWN = 'bidding/selGoodsListByPage'
const DYN = 'bidding/auctionDynamicByPage'
const DELETE = 'goods/delGoods'

// Runs before beforeEach installs the fake timers, so loading these two navigation targets does
// not wait on a stopped clock.
beforeAll(async () => {
  await Promise.all([loadPage(DETAIL), loadPage(BIDS)])
})
beforeEach(() => {
  // Timers and Date are faked together, so moving the timers forward also moves the time a
  // countdown reads. Whatever is not listed, such as microtasks, stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 5, 30, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

/** The seller's window entries carry the window in `valCode`, as the listing form writes them. */
const own = (n: number, start: number, end: number, fields: Partial<AuctionListing> = {}): AuctionListing =>
  listing(n, start, end, {
    goodsAttrResFormList: [
      { attrDefId: 'GAV_WEIGHT_EST', name: '预估体重', val: '1200', valCode: 'COMMON' },
      { attrDefId: 'A1', valCode: 'BIDDING_START_TIME', val: inSeconds(start) },
      { attrDefId: 'A2', valCode: 'BIDDING_END_TIME', val: inSeconds(end) },
    ],
    ...fields,
  })

/**
 * A single complete page: hasNextPage is false whatever the total says.
 */
const reply = (list: AuctionListing[], total = list.length) => ({ code: '0', data: { list, total, hasNextPage: false } })

/**
 * Answers by pageSize alone, cutting from the first row, because these lists grow by asking for a
 * bigger page 1. With 25 rows, size 10 gives rows 1 to 10 and size 20 gives rows 1 to 20, both
 * with hasNextPage true.
 */
function listings(total: number, make = own) {
  const rows = Array.from({ length: total }, (_, i) => make(i + 1, 600, 3600))
  return (body: { pageSize: number }) => ({ code: '0', data: { list: rows.slice(0, body.pageSize), total, hasNextPage: body.pageSize < total } })
}

async function open(route: string, action: typeof OWN | typeof DYN, answer: Reply | Handler) {
  const backend = createFakeBackend().on(action, answer)
  if (route === MYORDER) backend.on(DELETE, { code: '0' })
  return openPage(route, { backend, storage: signedIn(MEMBERS.GT) })
}

/**
 * Takes the leading number of each row's name as a string, so expectations compare with '3' and
 * not 3. A name without that prefix yields undefined.
 */
const ids = (app: Started) => [...app.pageEl().querySelectorAll('.bidding-list-item__name')].map((n) => /^(\d+)号/.exec(n.textContent ?? '')?.[1])

describe.each([
  { route: MYORDER, action: OWN, body: { pageNum: 1, statusList: '', nameLike: '', type: 'JJSP' } },
  { route: DYNAMICS, action: DYN, body: { pageNum: 1 } },
] as const)('the seller\'s list $route', ({ route, action, body }) => {
  it('asks page 1 with ten rows more at the end, and shows again as many as before on coming back', async () => {
    const app = await open(route, action, listings(25))
    await reachBottom(app)
    expect(ids(app)).toHaveLength(20)
    await goAndBack(app, DETAIL)
    // The three requests are the opening (10), the bottom reached (20) and the return (20). A
    // return that fell back to 10 would lose the rows already scrolled to.
    expect(app.backend.sent(action).map((r) => r.body)).toEqual([10, 20, 20].map((pageSize) => ({ ...body, pageSize })))
    expect(ids(app)).toHaveLength(20)
  })

  // The boundary of one page: 10 < 10 is false, so no second request follows, while 10 < 11 is
  // true and leads to one at size 20.
  it.each([
    { total: 10, says: '没有更多了', asks: 1 },
    { total: 11, says: '加载更多', asks: 2 },
  ])('total $total at size 10 says "$says"', async ({ total, says, asks }) => {
    const app = await open(route, action, listings(total))
    expect(app.user.sees(says)).toBe(true)
    await reachBottom(app)
    expect(app.backend.sent(action)).toHaveLength(asks)
    if (asks === 2) expect(app.backend.sent(action)[1]!.body).toMatchObject({ pageSize: 20 })
  })

  it('shows "暂无数据" for no listings', async () => {
    const app = await open(route, action, reply([]))
    expect(app.user.sees('暂无数据')).toBe(true)
  })

  it('drops a reply overtaken by a later load', async () => {
    let asked = 0
    // Numbers the row by request: the opening gets 1 and the two returns get 2 and 3. With both
    // later replies held and then released together, row 3 alone may remain.
    const app = await open(route, action, () => reply([own(++asked, 600, 3600)]))
    const release = app.backend.hold(action)
    await goAndBack(app, DETAIL)
    await goAndBack(app, DETAIL)
    release()
    await app.settle()
    expect(ids(app)).toEqual(['3'])
  })

  it.each(FAULTS)('says so when the list fails ($mode), keeps its rows and leaves no loading state', async ({ fault, says }) => {
    const app = await open(route, action, listings(3))
    // The fault is set after the first load has succeeded, so there are three rows to keep when
    // the reload fails.
    app.backend.fail(action, fault)
    await goAndBack(app, DETAIL)
    expect(ids(app)).toHaveLength(3)
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.user.sees('加载中...')).toBe(false)
  })
})

describe('my listings', () => {
  it('counts down to the start, then shows the ended texts of the seller\'s modes', async () => {
    // Rows 2 and 3 have the same past window and differ in status alone, so the clock cannot
    // account for their different texts.
    const app = await open(MYORDER, OWN, reply([
      own(1, 600, 3600),
      own(2, -7200, -3600, { status: 'XJ' }),
      own(3, -7200, -3600, { status: 'SJ' }),
    ]))
    vi.advanceTimersByTime(1000)
    await app.settle()
    const text = app.pageEl().textContent ?? ''
    expect(text).toContain('后开始')
    expect(text).toContain('竞价已结束')
    expect(text).toContain('竞价已开始')
    expect(app.user.sees('东山牧场')).toBe(false)
  })

  it('opens the detail of a row, and not with "删除"', async () => {
    const app = await open(MYORDER, OWN, reply([own(1, 600, 3600)]))
    // The answer must be queued before the tap that raises the question. Declining leaves the
    // route unchanged, which also shows that a tap on the button does not count as a tap on its
    // row.
    app.platform.ui.modalAnswers.push(false)
    await app.user.tap('删除')
    expect(app.route()).toBe(MYORDER)
    await app.user.tap(app.pageEl().querySelector<HTMLElement>('.bidding-list-item')!)
    await app.arrivesAt(DETAIL, { id: 'JJ1' })
  })

  it('refuses to delete a listing with offers in progress and sends nothing', async () => {
    const app = await open(MYORDER, OWN, reply([own(1, -60, 3600, { priceOfferStatus: 'YBJ' })]))
    await app.user.tap('删除')
    expect(app.platform.ui.lastToast()).toBe('报价进行中的挂单不可删除')
    // The refusal comes before the question, so neither a modal nor a request is produced.
    expect(app.platform.ui.modals).toHaveLength(0)
    expect(app.backend.sent(DELETE)).toHaveLength(0)
  })

  it('deletes after the question and loads again at the same size; a refusal says why', async () => {
    const app = await open(MYORDER, OWN, listings(15))
    await reachBottom(app)
    await app.user.tap(app.user.find('删除'))
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除吗？' })
    // Row 15 is rendered only once the size has grown to 20, so this id also shows that deleting
    // works on rows past the first ten.
    expect(app.backend.sent(DELETE).map((r) => r.body)).toEqual([{ id: 'JJ15' }])
    expect(app.backend.sent(OWN).map((r) => (r.body as { pageSize: number }).pageSize)).toEqual([10, 20, 20])
    app.backend.fail(DELETE, { msg: '挂单已下架' })
    await app.user.tap(app.user.find('删除'))
    expect(app.platform.ui.lastToast()).toBe('挂单已下架')
    // Still the three loads from before: a refused delete does not reload the list.
    expect(app.backend.sent(OWN)).toHaveLength(3)
  })
})

describe('bid dynamics', () => {
  it('shows each listing\'s statistics and opens its bids', async () => {
    const app = await open(DYNAMICS, DYN, reply([listing(12, -60, 3600, {
      id: '12',
      goodsSpecResFormList: [{ id: '77', sellPrice: 9800, currStock: 5 }],
      auctionStatResForm: { userNum: 3, goodsNum: 9, maxAmount: 52000 },
    })]))
    expect(app.pageEl().querySelector('.bidding-list-item__block')?.textContent).toBe('出价人数3出价数量9最高价52000')
    await app.user.tap(app.pageEl().querySelector<HTMLElement>('.bidding-list-item')!)
    // Unlike in the seller's own listings, tapping the row itself leads nowhere; the button below
    // is what opens the bids.
    expect(app.route()).toBe(DYNAMICS)
    await app.user.tap('查看出价')
    await app.arrivesAt(BIDS, { id: '12', goodsSpecId: '77' })
  })
})
