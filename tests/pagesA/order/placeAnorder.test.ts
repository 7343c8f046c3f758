/*
 * Walks the two steps in which a signed-in seller orders on behalf of a customer: picking the
 * buyer, then picking the goods. Step 1 passes the buyer's id and encoded name to step 2 through
 * the query, and step 2 passes one cart line with the buyer's id to the order form. Both steps
 * search as soon as they are shown, so replies, holds and faults must be set before the page
 * opens. Without the SELLER storage either step goes to sign-in instead.
 */
import { describe, expect, it } from 'vitest'
import { byRole, FAULTS, MEMBERS, createFakeBackend, goAndBack, openPage, reachBottom, type Reply, signedIn, type Started } from '../../harness'

const STEP1 = 'pagesA/order/placeAnorder'
const STEP2 = 'pagesA/order/placeAnorder2'
const CUSTOMERS = 'customer/selStaffCustomerInfoByPage' as const
const GOODS = 'search/goodsListV4' as const
/**
 * The boId is the same as the sellerBoId of goodsRecord, and step 2 must send it as the seller
 * filter.
 */
const SELLER = signedIn({ ...MEMBERS.GT, boId: 'MB000101' })

/**
 * Without tags the whole memberTagResForm key is left out, so the row also has to cope with its
 * absence. No star rating is set either.
 */
const customer = (i: number, tags?: string) => ({ id: `SC${i}`, custBoId: `MB00000${i}`, custName: `客户${i}`, tel: `1380000000${i}`, ...(tags ? { memberTagResForm: { tags } } : {}) })
/**
 * `more` sets hasNextPage alone; total stays the number of rows given here, even when another page
 * is announced.
 */
const page = (list: unknown[], more = false): Reply => ({ code: '0', data: { list, size: list.length, total: list.length, hasNextPage: more } })
/**
 * The price is a number with one decimal, so a row showing 9512.50 proves that it was formatted. A
 * stock of 0 can be passed to get a row that has run out.
 */
const goodsRecord = (i: number, stock = 5) => ({
  id: `GD${i}`, shopId: 'SH1', sellerBoId: 'MB000101', name: `西门塔尔牛${i}`, manuName: '张北市场', thumbnailUrl: `https://img.test/${i}.jpg`,
  goodsSpecResFormList: [{ id: `SP${i}`, sellPrice: 9512.5, currStock: stock, numUnitTxt: '头' }],
})
/** the load-more line under the rows, if one shows */
const footer = (app: Started) => app.pageEl().querySelector('.load-more')?.textContent ?? undefined
/**
 * Gives the trimmed texts in document order, and [] when nothing matches.
 */
const names = (app: Started, selector: string) => [...app.pageEl().querySelectorAll(selector)].map((e) => e.textContent?.trim())

describe('proxy order, step 1: the customer', () => {
  it('searches on show with the empty text, selects the first row, and hands on the customer as named', async () => {
    // GOODS needs an answer too, because 下一步 opens step 2, which searches at once.
    const backend = createFakeBackend().on(CUSTOMERS, page([customer(1, '养殖场'), customer(2)])).on(GOODS, page([]))
    const app = await openPage(STEP1, { backend, storage: SELLER })
    expect(backend.sent(CUSTOMERS).map((r) => r.body)).toEqual([{ custState: 'TG', nameLike: '', pageNum: 1, pageSize: 10 }])
    expect(app.pageEl().querySelector('.proxy-step__buyer')?.textContent).toBe('买家名称客户1')
    expect(names(app, '.customer-pick-row__tag')).toEqual(['养殖场'])
    // customer() names no rating, yet both rows show full stars, and the labels below read three:
    // the value used when none is given.
    expect([...app.pageEl().querySelectorAll('.customer-pick-row')].map((r) => r.querySelectorAll('.van-rate__item--full, .van-rate__icon--full').length > 0)).toEqual([true, true])
    // each row is one radio: its stars are a picture inside it, with no control of their own
    const rows = byRole(app.pageEl(), 'radio')
    expect(rows.map((r) => r.el.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    expect(rows.map((r) => byRole(r.el, 'img').map((s) => s.name))).toEqual([['客户1星级：3星'], ['客户2星级：3星']])
    expect(rows.map((r) => r.el.querySelectorAll('[tabindex], [role="radio"]').length)).toEqual([0, 0])
    await app.user.tap('客户2')
    await app.user.tap('下一步')
    // the name goes encoded, so that no name can add a query key
    await app.arrivesAt(STEP2, { buyerBoId: 'MB000002', buyerName: encodeURIComponent('客户2') })
  })

  // The four requests are the first show, the bottom of the list, the search and the return.
  // Typing alone sends nothing, and the typed text is still used when the page is shown again.
  it('"搜索" and every show search again with the typed text from page 1, the first row selected', async () => {
    const backend = createFakeBackend().on(CUSTOMERS, page([customer(1), customer(2)], true)).on(GOODS, page([]))
    const app = await openPage(STEP1, { backend, storage: SELLER })
    await reachBottom(app)
    await app.settle()
    // Moves the selection off the first row, so that the final check can see it being put back.
    await app.user.tap('客户2')
    await app.user.type('输入用户名或手机号', '1380')
    await app.user.tap('搜索')
    await goAndBack(app, STEP2)
    expect(backend.sent(CUSTOMERS).map((r) => [r.body.nameLike, r.body.pageNum])).toEqual([['', 1], ['', 2], ['1380', 1], ['1380', 1]])
    expect(app.pageEl().querySelector('.customer-pick-row--on')?.textContent).toContain('客户1')
  })

  // With no rows there is no buyer to hand on, so the route has to stay on step 1.
  it('an empty book shows "暂无数据"; "下一步" then does nothing', async () => {
    const backend = createFakeBackend().on(CUSTOMERS, { code: '0', data: { list: [], size: 0 } })
    const app = await openPage(STEP1, { backend, storage: SELLER })
    expect(app.user.sees('暂无数据')).toBe(true)
    await app.user.tap('下一步')
    expect(app.route()).toBe(STEP1)
  })

  it('signed out: to sign-in, and no search goes out', async () => {
    const backend = createFakeBackend().on(CUSTOMERS, page([customer(1)]))
    const app = await openPage(STEP1, { backend })
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
    expect(backend.sent(CUSTOMERS)).toEqual([])
  })

  it.each(FAULTS)('a failed page ($mode) says so and is asked again', async ({ fault, says }) => {
    const backend = createFakeBackend().on(CUSTOMERS, page([customer(1)]))
    backend.fail(CUSTOMERS, fault)
    // The page's first search already meets the fault, so the retry line shows without any tap.
    const app = await openPage(STEP1, { backend, storage: SELLER })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    backend.restore(CUSTOMERS)
    await app.user.tap(`${says}，点击重试`)
    expect(app.pageEl().querySelector('.proxy-step__buyer')?.textContent).toBe('买家名称客户1')
  })
})

describe('proxy order, step 2: the goods', () => {
  // By default the second goods has no stock. The fake back end answers whatever the filter asks,
  // so that row shows and can be chosen all the same.
  async function open(reply: Reply = page([goodsRecord(1), goodsRecord(2, 0)])) {
    const backend = createFakeBackend().on(GOODS, reply)
    return openPage(STEP2, { backend, storage: SELLER, query: { buyerBoId: 'MB000001', buyerName: '张三' } })
  }

  it('asks for the member\'s goods in stock exactly, and shows the rows', async () => {
    const app = await open()
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore, as
    // well as the mix of '0' and 0. The stock interval runs from 1 with no upper end, which means
    // in stock.
    expect(JSON.stringify(app.backend.sent(GOODS)[0].body)).toBe(JSON.stringify({
      isPage: 1, pageNum: 1,
      jestClientReqFormList: [
        { fieldName: 'type', fieldValue: 'SP', isAnd: '1', isParticiple: '0', isSort: '0', isString: '1', isVague: '0' },
        { fieldName: 'sellerBoId', fieldValue: 'MB000101', isParticiple: 0, isVague: 0 },
        { fieldName: 'goodsSpecEsEntityList.currStock', startFieldValue: 1, endFieldValue: null, isParticiple: 0, isAnd: 1, isInterval: 1, isVague: 0 },
        { fieldName: 'publishTime', fieldValue: '1', isSort: 1 },
      ],
      pageSize: 10,
    }))
    expect(app.pageEl().querySelector('.proxy-step__buyer')?.textContent).toBe('买家名称张三')
    expect(names(app, '.proxy-goods__supply')).toEqual(['长期供应'])
    // White space is removed, so only the price and unit count and not the spacing between them.
    expect(app.pageEl().querySelector('.proxy-goods__price')?.textContent?.replace(/\s/g, '')).toBe('9512.50元/头')
  })

  it('"下一步" hands the form the cart line, encoded, with the buyer', async () => {
    const app = await open()
    await app.user.tap('选择西门塔尔牛2')
    await app.user.tap('下一步')
    // The ids come from the second record, GD2 with its specification SP2, and the quantity is 1.
    // It is a list even for a single line.
    const line = [{ shopId: 'SH1', sellerBoId: 'MB000101', goodsId: 'GD2', goodsSpecId: 'SP2', quantity: 1, isPromotion: 0 }]
    await app.arrivesAt('pagesA/order/suborder')
    // Comparing the whole query also proves that the buyer's name is not passed on to the form.
    expect(app.query()).toEqual({ orderCartDataStr: encodeURIComponent(JSON.stringify(line)), buyerBoId: 'MB000001' })
  })

  // The selection is kept by position and not by goods. Row 2 of the old list was chosen, the
  // reload brings goods 3 and 4, and so 西门塔尔牛4 ends up selected. Step 1, in contrast, goes back to
  // its first row.
  it('a tap on the text opens the goods; coming back reloads from page 1 and keeps the index', async () => {
    const app = await open()
    await app.user.tap('选择西门塔尔牛2')
    await app.user.tap('西门塔尔牛1')
    await app.arrivesAt('pagesA/goods/detail/detail', { id: 'GD1' })
    app.backend.reply(GOODS, page([goodsRecord(3), goodsRecord(4)]))
    await app.runtime.navigateBack(1)
    await app.settle()
    expect(app.backend.sent(GOODS).map((r) => r.body.pageNum).slice(-1)).toEqual([1])
    expect(app.pageEl().querySelector('.proxy-goods__row--on')?.textContent).toContain('西门塔尔牛4')
  })

  it('no goods: "暂无数据"', async () => {
    const app = await open({ code: '0', data: { list: [], total: 0 } })
    expect(app.user.sees('暂无数据')).toBe(true)
  })

  it('signed out: to sign-in, and no search goes out', async () => {
    const backend = createFakeBackend().on(GOODS, page([goodsRecord(1)]))
    const app = await openPage(STEP2, { backend, query: { buyerBoId: 'MB000001', buyerName: 'x' } })
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
    expect(backend.sent(GOODS)).toEqual([])
  })
})

describe('proxy order, while a page is on its way', () => {
  // Only the action of the step being opened is held. Both replies are empty, so 暂无数据 showing too
  // early could not be told from the final state without the check before release().
  it.each([
    { step: STEP1, action: CUSTOMERS, query: undefined },
    { step: STEP2, action: GOODS, query: { buyerBoId: 'MB000001', buyerName: '张三' } },
  ])('$step says "加载中..." until the reply, and "暂无数据" only after an empty one', async ({ step, action, query }) => {
    const backend = createFakeBackend().on(CUSTOMERS, page([])).on(GOODS, page([]))
    const release = backend.hold(action)
    const app = await openPage(step, { backend, storage: SELLER, query })
    expect(footer(app)).toBe('加载中...')
    expect(app.user.sees('暂无数据')).toBe(false)
    release()
    await app.settle()
    expect(footer(app)).toBeUndefined()
    expect(app.user.sees('暂无数据')).toBe(true)
  })
})
