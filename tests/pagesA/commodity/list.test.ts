/*
 * Tests the seller's goods list: which statuses a tab asks for, how a row shows its price and
 * buttons, how paging moves on or recovers, and what follows a status change. The backend answers
 * LIST with made-up pages, and asked reads back the request bodies, so most tests prove a reload
 * or its absence by counting them. Row helpers address goods by their position in the list, so the
 * default three rows must keep their order: on sale, off sale, forcibly removed.
 */
import { describe, expect, it } from 'vitest'
import { FAULTS, MEMBERS, type Reply, type Started, createFakeBackend, openPage, signedIn } from '../../harness'

const ROUTE = 'pagesA/commodity/list'
const LIST = 'goods/selGoodsListByMemberV2'

/**
 * The extra fields are spread last and can replace a default, for example an empty
 * goodsSpecResFormList to get goods without a price.
 */
const goods = (id: string, status: string, price: number | string = 3000, extra: Record<string, unknown> = {}) => ({
  id,
  name: `牛${id}`,
  status,
  thumbnailUrl: `https://img.test/${id}.png`,
  goodsSpecResFormList: [{ sellPrice: price, goodsSpecTxt: '元/头', currStock: 3 }],
  manageManufacturerResForm: { name: 'Korwen市场' },
  ...extra,
})
/**
 * Unless told otherwise, a list with goods counts as one page, an empty one as zero, and neither
 * has a next page.
 */
const page = (list: unknown[], hasNextPage = false, pages = list.length ? 1 : 0) => ({ code: '0', data: { list, pages, hasNextPage } })
/**
 * ten(1) gives G1 to G10, which is exactly one full page at the pageSize of 10 the list asks with.
 */
const ten = (from: number, status = 'SJ') => Array.from({ length: 10 }, (_, i) => goods(`G${from + i}`, status))

/**
 * One row for each of three statuses, at positions 0, 1 and 2; tapButton and buttonsOf rely on
 * these positions.
 */
function backend(reply: Reply = page([goods('G1', 'SJ'), goods('G2', 'XJ', 2999.9), goods('G3', 'QZXJ')])) {
  return createFakeBackend().on(LIST, reply)
}

function open(options: { query?: Record<string, string>; backend?: ReturnType<typeof backend> } = {}) {
  return openPage(ROUTE, { query: options.query, storage: signedIn(MEMBERS.GT), backend: options.backend ?? backend() })
}

/**
 * Request bodies in the order they were sent. Its length is the number of times the list was
 * asked, including the first time on opening.
 */
const asked = (app: Started) => app.backend.sent(LIST).map((r) => r.body)
const rows = (app: Started) => [...app.pageEl().querySelectorAll('.commodity-row')]
const names = (app: Started) => rows(app).map((el) => el.querySelector('.commodity-row__name')?.textContent?.trim())
const buttonsOf = (app: Started, n: number) => [...rows(app)[n].querySelectorAll('.commodity-row__button')].map((b) => b.textContent?.trim())
const footer = (app: Started) => app.pageEl().querySelector('.load-more')?.textContent?.trim()
/**
 * Calls the page's hook on the top page directly, as nothing scrolls here, then waits until the
 * resulting request and rendering are done.
 */
const reachBottom = async (app: Started) => {
  app.runtime.stack.call(app.runtime.top.value!, 'reachBottom')
  await app.settle()
}
/**
 * Looks inside one row because the same label can stand in several: 删除 is in rows 1 and 2 of the
 * default list. The trimmed text must match in full.
 */
async function tapButton(app: Started, row: number, text: string) {
  const button = [...rows(app)[row].querySelectorAll('.commodity-row__button')].find((b) => b.textContent?.trim() === text)
  await app.user.tap(button as HTMLElement)
}

describe('tabs', () => {
  it('opens on index=1 with the goods on sale, asked from page 1', async () => {
    const app = await open({ query: { index: '1' }, backend: backend(page([goods('G1', 'SJ')])) })
    expect(asked(app)).toEqual([{ pageNum: 1, pageSize: 10, statusList: ['SJ'], type: 'SP' }])
    expect(app.pageEl().querySelector('[aria-selected="true"]')?.textContent).toBe('出售中')
    expect(names(app)).toEqual(['牛G1'])
    expect(buttonsOf(app, 0)).toEqual(['详情', '下架'])
  })

  it('asks each tab (the current one too) from page 1 with its statuses', async () => {
    const app = await open()
    for (const tab of ['待上架', '强制下架', '全部', '全部', '出售中']) await app.user.tap(tab)
    // Five taps make six requests, as opening without an index already asked for all goods with an
    // empty statusList. The two empty lists in the middle come from tapping 全部 twice: tapping the
    // current tab asks again.
    expect(asked(app).map((b) => b.statusList)).toEqual([[], ['WSJ', 'XJ', 'YS'], ['QZXJ'], [], [], ['SJ']])
    expect(asked(app).every((b) => b.pageNum === 1)).toBe(true)
  })

  it('drops a reply overtaken by a tab tap', async () => {
    const app = await open()
    // Both tab requests wait behind the hold, so the first is still unanswered when the second tab
    // is tapped.
    const release = app.backend.hold(LIST)
    await app.user.tap('待上架')
    app.backend.reply(LIST, page([goods('W1', 'WSJ')]))
    await app.user.tap('强制下架')
    release()
    await app.settle()
    // W1 must be there exactly once. A late reply for the tab that was left may neither replace
    // the rows nor add to them.
    expect(names(app)).toEqual(['牛W1'])
    expect(asked(app).at(-1)?.statusList).toEqual(['QZXJ'])
  })

  it('asks again from page 1 when the page shows again', async () => {
    const app = await open()
    await tapButton(app, 0, '详情')
    await app.arrivesAt('pagesA/goods/detail/detail', { id: 'G1' })
    await app.runtime.navigateBack()
    await app.settle()
    // The second request comes from the page being shown again. It starts at page 1, so changes
    // made on another page can appear in the list.
    expect(asked(app).map((b) => b.pageNum)).toEqual([1, 1])
  })
})

describe('rows', () => {
  it('shows the price as written, the market, the badge of forced removal and the buttons by status', async () => {
    const app = await open()
    // 3000 comes out as 3000.00 while 2999.9 keeps its single decimal. Whitespace is stripped so
    // that the layout of the price element doesn't matter to the comparison.
    expect(rows(app).map((r) => r.querySelector('.commodity-row__price')?.textContent?.replace(/\s+/g, ''))).toEqual(['3000.00元/头', '2999.9元/头', '3000.00元/头'])
    expect(app.user.sees('Korwen市场')).toBe(true)
    expect(rows(app).map((r) => r.querySelector('.list-row__tag')?.textContent ?? '')).toEqual(['', '', '已强制下架'])
    // The buttons follow from the status alone: SJ can be viewed or taken off, XJ can be edited,
    // listed or deleted, and QZXJ can just be deleted.
    expect([buttonsOf(app, 0), buttonsOf(app, 1), buttonsOf(app, 2)]).toEqual([['详情', '下架'], ['编辑', '上架', '删除'], ['删除']])
  })

  it('a goods without a specification shows no price and still its buttons', async () => {
    // The price of 1 is a filler that never reaches the page, since the empty specification list
    // replaces the one built from it.
    const app = await open({ backend: backend(page([goods('G1', 'XJ', 1, { goodsSpecResFormList: [] })])) })
    expect(rows(app)[0].querySelector('.commodity-row__price')).toBeNull()
    expect(buttonsOf(app, 0)).toEqual(['编辑', '上架', '删除'])
  })
})

describe('paging', () => {
  it('asks the next page only while the footer reads more', async () => {
    // The answer depends on the page asked: ten goods with more to come for page 1, then G11 as
    // the last. Together they make the 11 names expected below.
    const b = createFakeBackend().on(LIST, (body) => (body.pageNum === 1 ? page(ten(1), true, 2) : page([goods('G11', 'SJ')], false, 2)))
    const app = await open({ backend: b })
    expect(footer(app)).toBe('加载更多')
    await reachBottom(app)
    expect(names(app)).toHaveLength(11)
    expect(footer(app)).toBe('没有更多了')
    // A further reach at the end of the list must send nothing, so the page numbers stay at 1 and
    // 2.
    await reachBottom(app)
    expect(asked(app).map((r) => r.pageNum)).toEqual([1, 2])
  })

  it('an empty tab says so and asks nothing more', async () => {
    const app = await open({ backend: backend(page([], false, 0)) })
    expect(footer(app)).toBe('暂无数据')
    await reachBottom(app)
    expect(asked(app)).toHaveLength(1)
  })

  // The added row is an answer with code 0 but null data. It has no fault to inject, so an
  // undefined fault selects the other branch below, and it must read like a network failure.
  it.each([
    ...FAULTS,
    { mode: 'reply without data', fault: undefined, says: '网络异常' },
  ])('a page that fails ($mode) says so, and the next reach asks that page again', async ({ fault, says }) => {
    const b = createFakeBackend().on(LIST, (body) => (body.pageNum === 1 ? page(ten(1), true, 2) : page([goods('G11', 'SJ')], false, 2)))
    const app = await open({ backend: b })
    // The failure is set up after opening, so page 1 is already on screen and page 2 is the one
    // that fails.
    if (fault) app.backend.fail(LIST, fault)
    else app.backend.reply(LIST, { code: '0', data: null })
    await reachBottom(app)
    expect(footer(app)).toBe(`${says}，点击重试`)
    expect(app.platform.ui.loading).toBe(false)
    if (fault) app.backend.restore(LIST)
    // Needed for the row without data, where the reply itself was replaced and lifting a fault
    // would not bring the goods back.
    app.backend.reply(LIST, (body) => (body.pageNum === 1 ? page(ten(1), true, 2) : page([goods('G11', 'SJ')], false, 2)))
    await reachBottom(app)
    // Page 2 is asked twice. A failure must not advance the page number, or the next reach would
    // ask for page 3 and G11 would be skipped.
    expect(asked(app).map((r) => r.pageNum)).toEqual([1, 2, 2])
    expect(names(app)).toHaveLength(11)
  })

  it('a first page that fails offers a retry that asks it again', async () => {
    const b = backend()
    // Here the fault is in place before opening, so there are no rows to keep and the retry line
    // is the way on.
    b.fail(LIST, 'dropped')
    const app = await open({ backend: b })
    expect(rows(app)).toHaveLength(0)
    b.restore(LIST)
    await app.user.tap('网络异常，点击重试')
    expect(names(app)).toEqual(['牛G1', '牛G2', '牛G3'])
  })
})

describe('status changes', () => {
  it('takes goods off sale and asks the tab again from page 1; a refusal says why and keeps the list', async () => {
    const app = await open()
    app.backend.on('goods/updStatusOut', { code: '0' })
    await tapButton(app, 0, '下架')
    expect(app.backend.sent('goods/updStatusOut').map((r) => r.body)).toEqual([{ id: 'G1' }])
    // One request from opening and one after the successful change. The refusal further down must
    // leave this count at 2.
    expect(asked(app)).toHaveLength(2)
    app.backend.reply('goods/updStatusOut', { code: '1', msg: '商品未上架' })
    await tapButton(app, 0, '下架')
    expect(app.user.sees('商品未上架')).toBe(true)
    expect(asked(app)).toHaveLength(2)
  })

  // These three codes open a modal instead of a toast, and the confirm button leads to where the
  // obstacle can be removed. The road is the target route with its query: editing needs the id of
  // the goods, opening an account needs none.
  it.each([
    { code: '003201', msg: '商品库存不足', confirmText: '增加库存', road: ['pagesA/sell/pub-goods/edit-goods', { id: 'G2' }] },
    { code: '003206', msg: '您尚未开通资金账户', confirmText: '去开户', road: ['pagesB/financial/enterprise', {}] },
    { code: '003208', msg: '请编辑后再上架', confirmText: '编辑', road: ['pagesA/sell/pub-goods/edit-goods', { id: 'G2' }] },
  ] as const)('listing answered $code asks with its own button, which leads on; cancelling stays', async ({ code, msg, confirmText, road }) => {
    const app = await open()
    app.backend.on('goods/updStatusOn', { code, msg })
    // The queued false answers the first modal. The second finds the queue empty and is confirmed,
    // as the navigation below shows.
    app.platform.ui.modalAnswers.push(false)
    await tapButton(app, 1, '上架')
    expect(app.platform.ui.modals.at(-1)).toEqual({ title: '提示', content: msg, cancelText: '取消', confirmText })
    expect(app.route()).toBe(ROUTE)
    await tapButton(app, 1, '上架')
    await app.arrivesAt(road[0], road[1])
    // Neither cancelling nor leaving for the other page reloads the list.
    expect(asked(app)).toHaveLength(1)
  })

  it('listing answered 0 asks the tab again; another code only says why', async () => {
    const app = await open()
    app.backend.on('goods/updStatusOn', { code: '0' })
    await tapButton(app, 1, '上架')
    expect(app.backend.sent('goods/updStatusOn')[0].body).toEqual({ id: 'G2' })
    expect(asked(app)).toHaveLength(2)
    // 003207 has no modal of its own, unlike the three codes above, so its message is just shown
    // and the count stays at 2.
    app.backend.reply('goods/updStatusOn', { code: '003207', msg: '商品已被强制下架' })
    await tapButton(app, 1, '上架')
    expect(app.user.sees('商品已被强制下架')).toBe(true)
    expect(app.platform.ui.modals).toHaveLength(0)
    expect(asked(app)).toHaveLength(2)
  })

  it('a listing lost in transport leaves the list as it was, no modal', async () => {
    const app = await open()
    // The handler would answer with success, but the fault comes before it. The page therefore
    // gets no code at all and must not treat the listing as done or as one of the modal cases.
    app.backend.on('goods/updStatusOn', { code: '0' }).fail('goods/updStatusOn', 'dropped')
    await tapButton(app, 1, '上架')
    expect(app.user.sees('网络异常，请稍后重试')).toBe(true)
    expect(app.platform.ui.modals).toHaveLength(0)
    expect(asked(app)).toHaveLength(1)
  })

  it('deletes only after "确定要删除吗？" is confirmed, then asks the tab again', async () => {
    const app = await open()
    app.backend.on('goods/delGoods', { code: '0' })
    // Just the first modal is declined; the later ones are confirmed. The request count before and
    // after shows that the deletion waits for the confirmation.
    app.platform.ui.modalAnswers.push(false)
    await tapButton(app, 2, '删除')
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除吗？' })
    expect(app.backend.sent('goods/delGoods')).toHaveLength(0)
    await tapButton(app, 2, '删除')
    expect(app.backend.sent('goods/delGoods').map((r) => r.body)).toEqual([{ id: 'G3' }])
    expect(asked(app)).toHaveLength(2)
    app.backend.reply('goods/delGoods', { code: '1', msg: '商品不存在' })
    await tapButton(app, 2, '删除')
    expect(app.user.sees('商品不存在')).toBe(true)
    // A refused deletion doesn't reload, so the count stays at the two requests from opening and
    // from the first deletion.
    expect(asked(app)).toHaveLength(2)
  })

  it('"编辑" opens the editing form of the goods', async () => {
    const app = await open()
    await tapButton(app, 1, '编辑')
    await app.arrivesAt('pagesA/sell/pub-goods/edit-goods', { id: 'G2' })
  })
})
