/*
 * Drives three auction pages through a fake backend: the read-only bids of one listing, the paged
 * allocation list, and the page where bids are allocated or cancelled. Every describe block has
 * its own `open`, which registers the replies before the page is opened because the pages send
 * their first request on opening. The tests then compare the request bodies the backend received,
 * the rendered text, and the toasts and modals the platform recorded. The signed-in storage and
 * the `detail` reply are shared by the blocks, so a changed figure there shifts expectations in
 * several of them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import { FAULTS, MEMBERS, createFakeBackend, goAndBack, openPage, reachBottom, signedIn, type Handler, type Reply, type Started } from '../../harness'
import { listing, page } from './fixtures'

/**
 * The `pagesA/...` values are page routes, the others are backend request paths. `DETAIL` and
 * `ORDER_DETAIL` differ in their first segment alone, and each is asked by a different page, so
 * swapping them leaves a page without its reply.
 */
const BIDS = 'pagesA/bidding/dynamicsdetails'
const LIST = 'pagesA/bidding/allocateOrderList'
const ALLOCATE = 'pagesA/bidding/allocateOrder'
const ORDER = 'pagesA/order/sellerOrderParticulars'
const DETAIL = 'bidding/auctionDetail'
const MATCH_LIST = 'order/auctionMatchByPage'
const ORDER_DETAIL = 'order/auctionDetail'
const CANCEL = 'order/matchFail'
const SUBMIT = 'order/allocationOrderSubmit'

// The allocation and order pages are reached by taps further down; awaiting their loading here
// keeps it out of the tests that navigate to them.
beforeAll(async () => {
  await Promise.all([loadPage(ALLOCATE), loadPage(ORDER), loadPage('pagesA/bidding/detail')])
})

const storage = signedIn(MEMBERS.GT)
/**
 * One bid for each status the pages tell apart. `curAmount` is the total, 5 × 10000.00 = 50000 for
 * AB1, while `curPrice` is per head; the bids page prints the total and the allocation page the
 * price, so the two must stay distinct.
 */
const bids = [
  { id: 'AB1', auctionRealName: '张三', curGoodsNum: 5, curAmount: '50000', curPrice: '10000.00', rank: 1, status: 'EFFECT' },
  { id: 'AB2', auctionRealName: '李四', curGoodsNum: 3, curAmount: '27000', curPrice: '9000.00', rank: 2, status: 'SUCCESS', orderId: 'OD9' },
  { id: 'AB3', auctionRealName: '王五', curGoodsNum: 2, curAmount: '16000', curPrice: '8000.00', rank: 3, status: 'FAIL' },
]
/**
 * `fields` is spread last and replaces whole entries of `data`, so a test can swap the bid list
 * and keep the figures. With 10 listed and 6 allocated, 4 heads are left, which the
 * over-allocation cases depend on.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  code: '0',
  data: { goodsSpecResFormList: [{ id: 'SP1', currStock: 10 }], auctionStatResForm: { userNum: 3, dealGoodsNum: 6 }, auctionRecordResFormList: bids, ...fields },
})

describe('the bids of one listing', () => {
  const open = (reply: Reply) =>
    openPage(BIDS, { query: { id: 'JJ1', goodsSpecId: 'SP1' }, backend: createFakeBackend().on(DETAIL, reply), storage })

  it('shows the listed heads and one line per bid, behind a masked indicator that closes', async () => {
    const app = await open(detail())
    // Comparing the whole array also proves that opening sends a single request. The query's `id`
    // has to travel as `goodsId`.
    expect(app.backend.sent(DETAIL).map((r) => r.body)).toEqual([{ goodsSpecId: 'SP1', goodsId: 'JJ1' }])
    expect(app.platform.ui.loadingTexts).toEqual(['加载中...'])
    expect(app.platform.ui.loading).toBe(false)
    expect(app.pageEl().querySelector('.head-cards')?.textContent).toBe('10挂单数量(头)')
    const lines = [...app.pageEl().querySelectorAll('.dynamics-details__line')].map((l) => l.textContent)
    // The first entry is the header row, which has the same class as the bids. Cell texts join
    // without a separator: "张三550000" is 张三, 5 heads, 50000.
    expect(lines).toEqual(['客户名称数量出价', '张三550000', '李四327000', '王五216000'])
    expect(app.user.sees('暂无数据')).toBe(false)
  })

  it('shows the heads and "暂无数据" for a listing without bids', async () => {
    const app = await open(detail({ auctionRecordResFormList: [] }))
    expect(app.pageEl().querySelector('.head-cards__value')?.textContent).toBe('10')
    expect(app.user.sees('暂无数据')).toBe(true)
  })

  it.each(FAULTS)('closes the indicator on a failed reply ($mode), keeps 0 and the empty state and offers a retry', async ({ fault, says }) => {
    const backend = createFakeBackend().on(DETAIL, detail())
    // The fault overrides the reply registered above until `restore` lifts it, so the retry gets
    // the ordinary `detail()` and the figure goes from 0 to 10.
    backend.fail(DETAIL, fault)
    const app = await openPage(BIDS, { query: { id: 'JJ1', goodsSpecId: 'SP1' }, backend, storage })
    expect(app.platform.ui.loading).toBe(false)
    expect(app.pageEl().querySelector('.head-cards__value')?.textContent).toBe('0')
    expect(app.user.sees('暂无数据')).toBe(true)
    backend.restore(DETAIL)
    await app.user.tap(`${says}，点击重试`)
    expect(app.pageEl().querySelector('.head-cards__value')?.textContent).toBe('10')
  })
})

describe('the allocation list', () => {
  // Without `stat` the statistics key is absent altogether, which differs from statistics that
  // hold zeros. The default start is a fixed past day, so a row counts as today's only when a test
  // passes its own start.
  const row = (n: number, stat?: object, start = '2024-03-05 09:00:00') =>
    listing(n, 0, 0, {
      status: 'XJ',
      goodsAttrResFormList: [{ attrDefId: 'BIDDING_START_TIME', val: start }, { attrDefId: 'BIDDING_END_TIME', val: '2024-03-05 17:00:00' }],
      ...(stat ? { auctionStatResForm: stat } : {}),
    })
  // Twelve rows against a page size of 10 give a full first page and a second page of two.
  const twelve = Array.from({ length: 12 }, (_, i) => row(i + 1, { userNum: 1, dealGoodsNum: 0 }))
  // Page 1 slices 0 to 10 and page 2 slices 10 to 20, which yields rows 11 and 12. The size is
  // fixed at 10 here, so it has to agree with the `pageSize` the page sends.
  const paged = (body: { pageNum: number; pageSize: number }) => page(twelve.slice((body.pageNum - 1) * 10, body.pageNum * 10), body.pageNum === 1, body.pageNum)
  // `ORDER_DETAIL` is answered too because some tests go on to the allocation page, which loads
  // its bids from there.
  const open = (answer: Reply | Handler) => openPage(LIST, { backend: createFakeBackend().on(MATCH_LIST, answer).on(ORDER_DETAIL, detail()), storage })
  const buttons = (app: Started) => [...app.pageEl().querySelectorAll('.bidding-list-item__actions')].map((n) => n.textContent?.trim())

  it('offers "分配订单" only for bids none of which is allocated, and names today\'s start', async () => {
    // The clock is real in these tests, so today's date is built from local date parts, padded to
    // the same form as the fixed dates.
    const today = new Date()
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    const app = await open(page([
      row(1, { userNum: 3, dealGoodsNum: 0 }, `${day} 09:00:00`),
      row(2, { userNum: 3, dealGoodsNum: 2 }),
      row(3),
      row(4, { userNum: 0, dealGoodsNum: 0 }),
    ]))
    // Allocation needs at least one bid and nothing allocated yet. Row 1 has 3 bids and 0
    // allocated; row 2 already has 2 allocated, row 3 has no statistics, and row 4 has no bids.
    expect(buttons(app)).toEqual(['分配订单', '查看结果', '查看结果', '查看结果'])
    const lines = [...app.pageEl().querySelectorAll('.bidding-list-item__time')].map((n) => n.textContent?.trim())
    expect(lines).toEqual(['今日竞价', '2024-03-05 已分配2', '2024-03-05', '2024-03-05'])
    // Three rows carry this text; the query expected next belongs to row 4, the last of them.
    await app.user.tap(app.user.find('查看结果'))
    await app.arrivesAt(ALLOCATE, { goodObj: encodeURIComponent(JSON.stringify({ goodsId: 'JJ4', goodsSpecId: 'SP4' })) })
    // the page reads it back
    expect(app.pageEl().querySelector('.head-cards')?.textContent).toBe('10挂单数量(头)6已分配数(头)')
  })

  it('shows "暂无数据" for an empty first page', async () => {
    const app = await open(page([]))
    expect(app.user.sees('暂无数据')).toBe(true)
  })

  it('shows page 1 alone on coming back from page 2', async () => {
    const app = await open(paged)
    await reachBottom(app)
    expect(app.pageEl().querySelectorAll('.bidding-list-item')).toHaveLength(12)
    await goAndBack(app, ALLOCATE)
    // Coming back asks for page 1 again and not for page 2, so the 12 rows shrink to 10 instead of
    // growing.
    expect(app.backend.sent(MATCH_LIST).map((r) => r.body)).toEqual([1, 2, 1].map((pageNum) => ({ pageNum, pageSize: 10 })))
    expect(app.pageEl().querySelectorAll('.bidding-list-item')).toHaveLength(10)
  })

  it('drops page 2 when a show started the list over meanwhile', async () => {
    const app = await open(paged)
    // With replies held, the request for page 2 is still pending when the return restarts the
    // list. After the release both answers arrive, and appending the outdated page 2 would give 12
    // rows.
    const release = app.backend.hold(MATCH_LIST)
    await reachBottom(app)
    await goAndBack(app, ALLOCATE)
    release()
    await app.settle()
    expect(app.pageEl().querySelectorAll('.bidding-list-item')).toHaveLength(10)
  })
})

describe('allocating the bids of a listing', () => {
  // Plain JSON here, while the list sends the same object URI-encoded; the page has to read both.
  const goodObj = JSON.stringify({ goodsId: 'JJ1', goodsSpecId: 'SP1' })
  async function open(reply: Reply = detail()) {
    const backend = createFakeBackend().on(ORDER_DETAIL, reply).on(CANCEL, { code: '0' }).on(SUBMIT, { code: '0' })
    return openPage(ALLOCATE, { query: { goodObj }, backend, storage })
  }
  const headsField = (app: Started) => app.user.field('分配数量') as HTMLInputElement

  it('shows the figures and each bid\'s action by its status', async () => {
    const app = await open()
    expect(app.backend.sent(ORDER_DETAIL).map((r) => r.body)).toEqual([{ goodsId: 'JJ1', goodsSpecId: 'SP1' }])
    expect(app.pageEl().querySelector('.head-cards')?.textContent).toBe('10挂单数量(头)6已分配数(头)')
    const cards = [...app.pageEl().querySelectorAll('.allocate-order__bid')].map((c) => c.textContent)
    // The joined text reads name, heads, price, rank, then actions: 张三, 5, 10000.00, 1. An EFFECT
    // bid offers cancelling and allocating, a SUCCESS bid links to its order, and a FAIL bid just
    // states the outcome.
    expect(cards).toEqual(['张三510000.001取消分配订单分配', '李四39000.002查看订单', '王五28000.003分配失败'])
    await app.user.tap('查看订单')
    // The order page gets the bid's `orderId`, OD9, not the bid's own id AB2.
    await app.arrivesAt(ORDER, { id: 'OD9' })
  })

  it.each([
    { name: 'broken JSON', goodObj: '{"goodsId":' },
    { name: 'no query', goodObj: undefined },
  ])('says an unreadable listing ($name) cannot be shown and sends nothing', async ({ goodObj: query }) => {
    const backend = createFakeBackend().on(ORDER_DETAIL, detail())
    // An undefined case becomes an empty query, so the key is missing rather than present without
    // a value.
    const app = await openPage(ALLOCATE, { query: query === undefined ? {} : { goodObj: query }, backend, storage })
    expect(app.user.sees('无法读取该挂单，请返回重新选择')).toBe(true)
    expect(app.backend.sent(ORDER_DETAIL)).toHaveLength(0)
  })

  it('cancels a bid after the question, reloads and says so; a refusal shows its words', async () => {
    const app = await open()
    // Answers are used up in order: this one declines the first question. The later taps find the
    // queue empty and are taken as confirmed, as the sent request shows.
    app.platform.ui.modalAnswers.push(false)
    await app.user.tap('取消分配')
    expect(app.backend.sent(CANCEL)).toHaveLength(0)
    await app.user.tap('取消分配')
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认取消分配？' })
    expect(app.backend.sent(CANCEL).map((r) => r.body)).toEqual([{ id: 'AB1' }])
    expect(app.platform.ui.lastToast()).toBe('取消成功')
    // The load on opening plus the reload after cancelling. The fake backend still returns AB1 as
    // EFFECT, which is why the button is there for the refused attempt below.
    expect(app.backend.sent(ORDER_DETAIL)).toHaveLength(2)
    app.backend.fail(CANCEL, { msg: '该出价已处理' })
    await app.user.tap('取消分配')
    expect(app.platform.ui.lastToast()).toBe('该出价已处理')
  })

  it('asks for the heads while the prefilled 0 stands, and takes a typed 0', async () => {
    // Without a head count on the bid the popup prefills 0, which stands for "not filled in yet".
    const app = await open(detail({ auctionRecordResFormList: [{ ...bids[0], curGoodsNum: undefined }] }))
    await app.user.tap('订单分配')
    expect(headsField(app).value).toBe('0')
    await app.user.tap('生成订单')
    expect(app.platform.ui.lastToast()).toBe('请填写分配数量')
    expect(app.user.sees('确认数量后，生成订单？')).toBe(true)
    await app.user.type('分配数量', '0')
    await app.user.tap('生成订单')
    // A typed 0 is a deliberate entry and goes out as the string "0". `dealAmount` stays the bid's
    // own total and is not recalculated from the heads.
    expect(app.backend.sent(SUBMIT).map((r) => r.body)).toEqual([{ id: 'AB1', dealGoodsNum: '0', dealAmount: '50000' }])
  })

  // The limit is inclusive: 6 + 5 = 11 exceeds the 10 listed and asks, 6 + 4 = 10 does not.
  it.each([
    { heads: '5', asks: true },
    { heads: '4', asks: false },
  ])('with 10 listed and 6 allocated, $heads heads asks first: $asks', async ({ heads, asks }) => {
    const app = await open()
    await app.user.tap('订单分配')
    await app.user.type('分配数量', heads)
    // Queued for both cases; with 4 heads no question comes up and the order is sent all the same.
    // Declining with 5 heads also closes the popup.
    app.platform.ui.modalAnswers.push(false)
    await app.user.tap('生成订单')
    if (asks) {
      expect(app.platform.ui.modals.at(-1)?.content).toBe('分配的数量超过挂单的数量，请确认是否继续生成订单？')
      expect(app.backend.sent(SUBMIT)).toHaveLength(0)
      expect(app.user.sees('确认数量后，生成订单？')).toBe(false)
    } else {
      expect(app.platform.ui.modals).toHaveLength(0)
      expect(app.backend.sent(SUBMIT)).toHaveLength(1)
    }
  })

  it('sends one order for a double tap, says "分配成功", reloads and closes the popup', async () => {
    const app = await open()
    await app.user.tap('订单分配')
    await app.user.type('分配数量', '4')
    // Holding the reply makes the second tap fall while the first order is still under way, which
    // is the moment a duplicate could be sent. Four heads keep the over-allocation question out of
    // it.
    const release = app.backend.hold(SUBMIT)
    const button = app.user.find('生成订单')
    await app.user.tap(button)
    await app.user.tap(button)
    release()
    await app.settle()
    expect(app.backend.sent(SUBMIT)).toHaveLength(1)
    expect(app.platform.ui.toasts).toContain('分配成功')
    expect(app.backend.sent(ORDER_DETAIL)).toHaveLength(2)
    expect(app.user.sees('确认数量后，生成订单？')).toBe(false)
  })

  it('says "分配失败" for a refused order, not the server\'s words, and reloads', async () => {
    const app = await open()
    app.backend.fail(SUBMIT, { msg: '库存不足' })
    await app.user.tap('订单分配')
    await app.user.type('分配数量', '4')
    await app.user.tap('生成订单')
    // Unlike a refused cancellation, which shows the server's message, a refused order shows a
    // fixed text. The bids are reloaded after the refusal as well.
    expect(app.platform.ui.lastToast()).toBe('分配失败')
    expect(app.backend.sent(ORDER_DETAIL)).toHaveLength(2)
  })

  it('says why the bids did not load and offers a retry', async () => {
    const backend = createFakeBackend().on(ORDER_DETAIL, detail())
    backend.fail(ORDER_DETAIL, { msg: '挂单不存在' })
    const app = await openPage(ALLOCATE, { query: { goodObj }, backend, storage })
    expect(app.platform.ui.toasts).toContain('挂单不存在')
    expect(app.user.sees('暂无数据')).toBe(true)
    backend.restore(ORDER_DETAIL)
    await app.user.tap('挂单不存在，点击重试')
    expect(app.pageEl().querySelectorAll('.allocate-order__bid')).toHaveLength(3)
  })
})
