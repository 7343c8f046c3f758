/*
 * Drives the buy page against a fake backend that serves category tabs, filter chips and goods.
 * The main list and the list of other markets use the same search action, so the fake and the
 * assertions tell them apart by the clause that excludes the stored market. A test opens the page
 * with a root category and perhaps a market in storage, then taps or fires page hooks. It checks
 * the recorded request bodies for order, page and filters, and the rendered names for what was
 * kept. The main list has to reach its last page before the other one is asked.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import type { GoodsInfo } from '~/domain/market/goods-record'
import { FAULTS, type FakeBackend, type Started, createFakeBackend, openPage } from '../../../harness'

const BUY = 'pagesA/buy/index/index'
const MARKET = { id: 'm1', boId: 'MF1', name: 'Korwen市场' }

/**
 * Defaults apply to undefined alone: a price of 0 is kept, while leaving the price out gives 4800.
 */
const goods = (id: string, price: number | undefined = 4800, unit = '头'): GoodsInfo => ({
  id,
  name: `货${id}`,
  thumbnailUrl: `https://img.test/${id}.png`,
  goodsSpecResFormList: [{ sellPrice: price, stockUnitTxt: unit }],
  shopInfoResForm: { shopName: '东山牧场' },
})

type Body = { pageNum: number; jestClientReqFormList: { fieldName: string; isMustNot?: number; groupId?: number }[]; jestClientKvReqFormList: { fieldValue?: string; groupIsAnd?: number }[] }
/**
 * Both lists may carry a manuId clause, so its presence is not enough; the one with isMustNot 1
 * marks the other markets. A request without any manuId clause counts as main.
 */
const isOther = (body: Body) => body.jestClientReqFormList.some((c) => c.fieldName === 'manuId' && c.isMustNot === 1)

/**
 * The first icon gets id 110101 and axis $11$1101$110101, so the axis spells out the path from
 * root to icon.
 */
const cattleIcons = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `11010${i + 1}`, name: `牛${i + 1}`, icon: 'i.png', axis: `$11$1101$11010${i + 1}`, pcateName: '牛', fullName: '活畜/牛/牛' + (i + 1) }))

/** Main list of `main` pages and other markets of `other` pages, two goods a page. */
function buyBackend({ main = 2, other = 1, icons = 6 } = {}) {
  const backend = createFakeBackend()
  backend.on('category/selCateListByParam', (body) => {
    // The rank 2 reply mixes tabs of different roots whatever was asked, which leaves it to the
    // page to pick those belonging to its own tree.
    if (body.rank === 2)
      return { code: '0', data: [
        { id: '1101', name: '牛', icon: '', axis: '$11$1101', pcateId: '11' },
        { id: '1201', name: '青贮', icon: '', axis: '$12$1201', pcateId: '12' },
        { id: '1501', name: '驴', icon: '', axis: '$15$1501', pcateId: '15' },
      ] }
    // Icons exist under 1101 alone; another parent gets a successful but empty reply.
    return { code: '0', data: body.pcateId === '1101' ? cattleIcons(icons) : [] }
  })
  backend.on('system/selItemListByParam', {
    code: '0',
    data: [
      { dictId: 'GAT_SEX', code: 'GN', value: '公' },
      { dictId: 'GAT_SEX', code: 'MN', value: '母' },
      { dictId: 'GAT_VARIETY_COW', code: 'XMT', value: '西门塔尔' },
      { dictId: 'GAT_VARIETY_COW', code: 'AGS', value: '安格斯' },
    ],
  })
  pages(backend, main, other)
  return backend
}

/**
 * The last parameter decides how the handler is installed: by default through on while the backend
 * is built, or through reply when a test changes the answers later. Both are bound because they
 * are passed around detached from their backend.
 */
function pages(backend: FakeBackend, main: number, other: number, reply = backend.on.bind(backend)) {
  reply('search/goodsListV4', (body: Body) => {
    const [pages, tag] = isOther(body) ? [other, 'o'] : [main, 'm']
    // Zero pages is a normal success with an empty list, not a fault, and the page has to tell the
    // two apart.
    if (!pages) return { code: '0', data: { pages: 0, list: [] } }
    // Names carry list, page and position, so page 2 of the main list gives m2a and m2b and a
    // wrong order or a repeat shows up in the names.
    return { code: '0', data: { pages, list: [goods(`${tag}${body.pageNum}a`), goods(`${tag}${body.pageNum}b`)] } }
  })
}

/**
 * Pass null for no stored market; undefined would bring the default market back.
 */
const open = (backend = buyBackend(), query: Record<string, string> = { cateParam: '$11' }, market: object | null = MARKET) =>
  openPage(BUY, { backend, query, storage: market ? { manufacturer: market } : {} })
const sent = (app: Started) => app.backend.sent('search/goodsListV4').map((r) => r.body as Body)
const names = (app: Started) => [...app.pageEl().querySelectorAll('.goods-list-item__name')].map((n) => n.textContent)
/**
 * Calls the hook on the top page directly, as the runtime would, and waits until the resulting
 * requests and rendering are done.
 */
const hook = async (app: Started, name: 'reachBottom' | 'pullDownRefresh') => {
  app.runtime.stack.call(app.runtime.top.value!, name)
  await app.settle()
}
/**
 * Six reaches exceed the pages any test here sets up, so the surplus ones also check that a
 * finished list asks for nothing more.
 */
const toEnd = async (app: Started) => {
  for (let i = 0; i < 6; i++) await hook(app, 'reachBottom')
}

describe('the buy page', () => {
  it('says "加载中..." under the cards while more pages may come, never a blank footer', async () => {
    const app = await open()
    expect(app.pageEl().querySelector('.load-more')!.textContent).toBe('加载中...')
  })

  it('brings the chosen tab into sight in its strip', async () => {
    const scrolled: string[] = []
    // A regular function is needed, since the scrolled element arrives as this, which an arrow
    // function would not receive.
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolled.push(this.textContent ?? '')
    })
    // Restores the shared prototype even when an assertion fails, so the mock cannot leak into
    // later tests.
    onTestFinished(() => spy.mockRestore())
    const app = await open()
    expect(scrolled.at(-1)).toBe('全部')
    await app.user.tap('驴')
    expect(scrolled.at(-1)).toBe('驴')
  })

  it('opens on "全部" of the livestock tree: main list of the stored market, then the other markets to the end', async () => {
    const app = await open()
    expect(app.backend.sent('category/selCateListByParam').map((r) => r.body)).toEqual([{ type: 'GOODS', rank: 2, sortString: ' pcate_id asc, sort asc' }])
    expect([...app.pageEl().querySelectorAll('.category-filter__tab')].map((t) => t.textContent)).toEqual(['全部', '牛', '驴'])
    // The order of clauses is part of the check, and later tests rely on it by reading the
    // category clause at index 1.
    expect(sent(app)[0].jestClientReqFormList).toEqual([
      { fieldName: 'type', fieldValue: 'SP', isString: '1', isVague: '0', isParticiple: '0', isAnd: '1', isSort: '0' },
      { fieldName: 'oneCategoryId', fieldValue: '11', isParticiple: 0, isVague: 0, isAnd: 1, groupId: 3001 },
      { fieldName: 'publishTime', fieldValue: '1', isSort: 1 },
      { fieldName: 'manuId', fieldValue: 'm1', isParticiple: 0, isVague: 0, isAnd: 0, groupId: 1001 },
    ])
    // no chips for the root axis
    expect(app.backend.sent('system/selItemListByParam')).toHaveLength(0)
    await toEnd(app)
    // Page numbers start again at 1 for the other markets, and they are asked after main page 2,
    // the last one.
    expect(sent(app).map((b) => [isOther(b) ? 'other' : 'main', b.pageNum])).toEqual([['main', 1], ['main', 2], ['other', 1]])
    expect(sent(app)[2].jestClientReqFormList.at(-1)).toEqual({ fieldName: 'manuId', fieldValue: 'm1', isParticiple: 0, isMustNot: 1, isAnd: 1, isVague: 0 })
    expect(names(app)).toEqual(['货m1a', '货m1b', '货m2a', '货m2b', '货o1a', '货o1b'])
    expect(app.user.sees('其他市场商品推荐')).toBe(true)
    expect(app.user.sees('当前市场未发布商品，看看下方其他市场推荐吧~')).toBe(false)
    expect(app.user.sees('我的底线到了~')).toBe(true)
  })

  it('shows the forage tree for "$12" with no chips', async () => {
    const app = await open(buyBackend(), { cateParam: '$12' })
    expect([...app.pageEl().querySelectorAll('.category-filter__tab')].map((t) => t.textContent)).toEqual(['全部', '青贮'])
    expect(sent(app)[0].jestClientReqFormList[1]).toMatchObject({ fieldName: 'oneCategoryId', fieldValue: '12' })
  })

  // Five tiles fit: five icons are all shown, while six give way to four and "更多", behind which
  // the sixth is reached.
  it.each([{ icons: 6, tiles: ['牛1', '牛2', '牛3', '牛4', '更多'] }, { icons: 5, tiles: ['牛1', '牛2', '牛3', '牛4', '牛5'] }])(
    'a cattle tab with $icons icons chooses the first; its axis asks sex and cattle chips',
    async ({ icons, tiles }) => {
      const app = await open(buyBackend({ icons }))
      await app.user.tap('牛')
      expect(app.backend.sent('category/selCateListByParam').at(-1)!.body).toEqual({ type: 'GOODS', rank: 3, pcateId: '1101' })
      expect([...app.pageEl().querySelectorAll('.category-filter__tile')].map((t) => t.textContent)).toEqual(tiles)
      expect(app.backend.sent('system/selItemListByParam').map((r) => r.body)).toEqual([{ dictIdList: ['GAT_SEX', 'GAT_VARIETY_COW'] }])
      // The first icon is chosen without a tap of its own, and the clause changes from
      // oneCategoryId to categoryId.
      expect(sent(app).at(-1)!.jestClientReqFormList[1]).toEqual({ fieldName: 'categoryId', fieldValue: '110101', isParticiple: 0, isVague: 0, isAnd: 1, groupId: 3001 })
      if (icons === 6) {
        await app.user.tap('更多')
        await app.user.tap('牛6')
        expect(sent(app).at(-1)!.jestClientReqFormList[1]).toMatchObject({ fieldValue: '110106' })
      }
    },
  )

  it('"价格" three times falls, rises, falls, each from page 1', async () => {
    const app = await open()
    // Moves the list to page 2 first, so that page 1 in the sorted requests proves a reset and not
    // merely a starting state.
    await hook(app, 'reachBottom')
    for (let i = 0; i < 3; i++) await app.user.tap('价格')
    const sorts = sent(app).slice(-3).map((b) => [b.pageNum, b.jestClientReqFormList.find((c) => c.fieldName === 'goodsSpecEsEntityList.sellPrice')])
    expect(sorts).toEqual([
      [1, { fieldName: 'goodsSpecEsEntityList.sellPrice', fieldValue: '1', isSort: 1 }],
      [1, { fieldName: 'goodsSpecEsEntityList.sellPrice', fieldValue: '0', isSort: 1 }],
      [1, { fieldName: 'goodsSpecEsEntityList.sellPrice', fieldValue: '1', isSort: 1 }],
    ])
    await app.user.tap('综合推荐')
    expect(sent(app).at(-1)!.jestClientReqFormList).toContainEqual({ fieldName: 'publishTime', fieldValue: '1', isSort: 1 })
  })

  it('chips closed by "筛选" change nothing until the next reload; one variety and two sexes', async () => {
    const app = await open()
    await app.user.tap('牛')
    // Counted after the tab's own request, so that the comparison below covers the chips and the
    // closing of the panel alone.
    const before = sent(app).length
    await app.user.tap('筛选')
    await app.user.tap('西门塔尔')
    await app.user.tap('公')
    await app.user.tap('母')
    await app.user.type('输入最低价', '900')
    await app.user.type('输入最高价', '100')
    await app.user.tap('筛选')
    expect(sent(app)).toHaveLength(before)
    expect(app.user.sees('品类')).toBe(false)
    // Any reload would do here; sorting by price is what carries the chosen chips and bounds to
    // the backend.
    await app.user.tap('价格')
    const body = sent(app).at(-1)!
    // A chip becomes two entries, its dictionary and then its code. The variety pair has
    // groupIsAnd 1, and the two sexes have 0 and repeat GAT_SEX for either code.
    expect(body.jestClientKvReqFormList.map((c) => [c.fieldValue, c.groupIsAnd])).toEqual([
      ['GAT_VARIETY_COW', 1], ['XMT', 1], ['GAT_SEX', 0], ['GN', 0], ['GAT_SEX', 0], ['MN', 0],
    ])
    // the bounds go as typed
    expect(body.jestClientReqFormList).toContainEqual({ fieldName: 'goodsSpecEsEntityList.sellPrice', startFieldValue: '900', endFieldValue: '100', isParticiple: 0, isAnd: 1, isInterval: 1, isVague: 0 })
  })

  it('drops a reply to the tab that was left before it came', async () => {
    const app = await open()
    const release = app.backend.hold('search/goodsListV4')
    await app.user.tap('牛')
    // The new answer has one main page and no other markets, so exactly two names are due. A late
    // reply added to them would make the list longer.
    pages(app.backend, 1, 0, app.backend.reply.bind(app.backend))
    await app.user.tap('全部')
    release()
    await app.settle()
    expect(names(app)).toEqual(['货m1a', '货m1b'])
  })

  it('tells when the stored market sells nothing and shows the other markets', async () => {
    const app = await open(buyBackend({ main: 0, other: 2 }))
    await toEnd(app)
    expect(app.user.sees('当前市场未发布商品，看看下方其他市场推荐吧~')).toBe(true)
    expect(names(app)).toEqual(['货o1a', '货o1b', '货o2a', '货o2b'])
    expect(app.user.sees('我的底线到了~')).toBe(true)
  })

  it('says when the other markets have nothing', async () => {
    const app = await open(buyBackend({ main: 1, other: 0 }))
    // No scrolling was needed: once the single main page has ended, the other markets are asked
    // straight away.
    expect(app.user.sees('暂无其他市场商品推荐')).toBe(true)
  })

  it('without a stored market asks no other markets and ends the main list', async () => {
    const app = await open(buyBackend({ main: 1 }), { cateParam: '$11' }, null)
    // With no market to exclude, a second list has no meaning, so the end of the main list is the
    // end of the page.
    expect(sent(app).some(isOther)).toBe(false)
    expect(sent(app)[0].jestClientReqFormList.some((c) => c.fieldName === 'manuId')).toBe(false)
    expect(app.user.sees('我的底线到了~')).toBe(true)
    expect(app.user.sees('其他市场商品推荐')).toBe(false)
  })

  it('replaces itself by the market list from the empty state', async () => {
    const app = await open(buyBackend({ main: 0, other: 0 }))
    expect(app.user.sees('抱歉，暂未发现相关商品')).toBe(true)
    expect(app.user.sees('加载中...')).toBe(false)
    await app.user.tap('去逛逛')
    await app.arrivesAt('pagesB/goods/homeMoreGoodsList', { manuId: 'm1' })
    // The route must be gone from the stack, not just covered, so going back does not return to
    // the empty page.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).not.toContain(BUY)
  })

  // A root that matches no tree, such as $13, leaves no category to search in, so the empty state
  // appears without a goods request.
  it.each(['$13', ''])('shows the empty state for the root %j and asks no goods', async (cateParam) => {
    const app = await open(buyBackend(), { cateParam })
    expect(app.user.sees('抱歉，暂未发现相关商品')).toBe(true)
    expect(app.user.sees('加载中...')).toBe(false)
    expect(sent(app)).toHaveLength(0)
  })

  it('shows the split price with the stock unit', async () => {
    const backend = buyBackend()
    backend.reply('search/goodsListV4', { code: '0', data: { pages: 1, list: [goods('a', 12.5, '吨'), goods('b', 0, ''), goods('c', 1234)] } })
    // Opened without a market because this fixed reply ignores the body; a request for other
    // markets would get the same three cards again.
    const app = await open(backend, { cateParam: '$11' }, null)
    const prices = [...app.pageEl().querySelectorAll('.goods-list-item__price')].map((p) => p.textContent)
    // Whole prices are padded to two decimals, 1234 to 1234.00, while 12.5 keeps its single one.
    expect(prices).toEqual(['¥12.5元/吨', '¥0.00元/头', '¥1234.00元/头'])
  })

  it.each(FAULTS)('says so when a page fails ($mode), and asks again on retry, reach or pull-down', async ({ fault, says }) => {
    const backend = buyBackend()
    backend.fail('search/goodsListV4', fault)
    const app = await open(backend)
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.user.sees('加载中...')).toBe(false)
    await hook(app, 'reachBottom')
    // Reaching the bottom after a failure asks again, making two requests with the opening one.
    expect(sent(app)).toHaveLength(2)
    app.backend.restore('search/goodsListV4')
    await app.user.tap(`${says}，点击重试`)
    expect(names(app)).toEqual(['货m1a', '货m1b'])
  })

  it('a "0" reply without data says so in one sentence, the reason then the action', async () => {
    const backend = buyBackend()
    backend.reply('search/goodsListV4', { code: '0' })
    const app = await open(backend)
    expect(app.pageEl().querySelector('.load-more')!.textContent).toBe('暂未获取到数据，点击重试')
  })

  it('asks the tabs again after they failed', async () => {
    const backend = buyBackend()
    backend.fail('category/selCateListByParam', 'dropped')
    const app = await open(backend)
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    app.backend.restore('category/selCateListByParam')
    // One tap has to restore the whole chain: the tabs first, then the goods that depend on the
    // chosen tab.
    await app.user.tap('网络异常，点击重试')
    expect(names(app)).toEqual(['货m1a', '货m1b'])
  })

  it('pull-down reloads both lists from page 1, once while the first is under way', async () => {
    const app = await open()
    await toEnd(app)
    const before = sent(app).length
    const release = app.backend.hold('search/goodsListV4')
    // Called without the hook helper, which would settle in between; the second pull has to arrive
    // while the first reply is still held.
    app.runtime.stack.call(app.runtime.top.value!, 'pullDownRefresh')
    app.runtime.stack.call(app.runtime.top.value!, 'pullDownRefresh')
    release()
    await app.settle()
    await toEnd(app)
    // Main page 1 appears once despite two pulls, and both lists run through again from their
    // start.
    expect(sent(app).slice(before).map((b) => [isOther(b) ? 'other' : 'main', b.pageNum])).toEqual([['main', 1], ['main', 2], ['other', 1]])
  })

  it('goes back to the home tab by the arrow', async () => {
    const app = await open()
    await app.user.tap('返回')
    await app.arrivesAt('pages/home/index/index')
  })
})
