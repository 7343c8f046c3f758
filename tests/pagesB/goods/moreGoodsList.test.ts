/*
 * Checks the category goods list: which conditions a link or a category tab adds to the search,
 * how paging and ordering refill the cards, and what is shown for empty or failed replies.
 * listBackend() serves two tabs, of which only 牛 has third-level categories, plus the filter
 * dictionary and a search that names goods after the requested page. sent() and names() compare
 * the requests with the cards on screen, and reachBottom() asks for the next page through the
 * page's own hook.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import type { GoodsInfo } from '~/domain/market/goods-record'
import { FAULTS, type Started, createFakeBackend, openPage } from '../../harness'

const LIST = 'pagesB/goods/moreGoodsList'

const goods = (id: string): GoodsInfo => ({ id, name: `货${id}`, goodsSpecResFormList: [{ sellPrice: 320, stockUnitTxt: '捆' }], shopInfoResForm: { shopName: '丰茂草业' } })

function listBackend(pages = 3) {
  const backend = createFakeBackend()
  // One endpoint serves two levels. Rank 2 gives the tabs; other calls give the children of
  // pcateId, two for 1101 and an empty list for 1202.
  backend.on('category/selCateListByParam', (body) =>
    body.rank === 2
      ? { code: '0', data: [{ id: '1101', name: '牛', axis: '$11$1101', pcateId: '11' }, { id: '1202', name: '干草', axis: '$12$1202', pcateId: '12' }] }
      : { code: '0', data: body.pcateId === '1101' ? [{ id: '110101', name: '西门塔尔牛', axis: '$11$1101$110101', pcateName: '牛', fullName: '活畜/牛/西门塔尔牛' }, { id: '110102', name: '利木赞牛', axis: '$11$1101$110102', pcateName: '牛', fullName: '活畜/牛/利木赞牛' }] : [] },
  )
  backend.on('system/selItemListByParam', { code: '0', data: [{ dictId: 'GAT_VARIETY_COW', code: 'XMT', value: '西门塔尔' }] })
  backend.on('search/goodsListV4', (body) => ({ code: '0', data: { pages, list: [goods(`${body.pageNum}a`), goods(`${body.pageNum}b`)] } }))
  return backend
}

const open = (query: Record<string, string> = {}, backend = listBackend()) => openPage(LIST, { backend, query })
/**
 * Returns all search bodies in the order sent, so tests can check both their content and that no
 * extra request went out.
 */
const sent = (app: Started) => app.backend.sent('search/goodsListV4').map((r) => r.body)
const names = (app: Started) => [...app.pageEl().querySelectorAll('.goods-list-item__name')].map((n) => n.textContent)
const reachBottom = async (app: Started) => {
  app.runtime.stack.call(app.runtime.top.value!, 'reachBottom')
  await app.settle()
}

describe('the category goods list', () => {
  // The entries of each row must stand between the type condition and the newest-first sort, in
  // the order given. notManuId excludes its market through isMustNot, where manuId restricts the
  // list to it.
  it.each<{ name: string; query: Record<string, string>; entries: object[] }>([
    {
      name: 'notManuId only',
      query: { notManuId: 'm2' },
      entries: [{ fieldName: 'manuId', fieldValue: 'm2', isParticiple: 0, isMustNot: 1, isAnd: 1, isVague: 0 }],
    },
    {
      name: 'manuId and name',
      query: { manuId: 'm1', name: '西门塔尔' },
      entries: [
        { fieldName: 'manuId', fieldValue: 'm1', isParticiple: 0, isVague: 0 },
        { fieldName: 'name', fieldValue: '西门塔尔', isString: '1', isVague: '1', isParticiple: '0', isAnd: '1', isSort: '0' },
      ],
    },
    { name: 'shopId', query: { shopId: 's9' }, entries: [{ fieldName: 'shopId', fieldValue: 's9', isParticiple: 0, isVague: 0 }] },
  ])('keeps to its link\'s $name on "全部", with no category and no chips', async ({ query, entries }) => {
    const scrolled: string[] = []
    // A plain function is needed here, since an arrow function would not receive the scrolled
    // element as this. The call is recorded instead of scrolling.
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolled.push(this.textContent ?? '')
    })
    // The spy sits on a shared prototype, so it is restored when the test finishes, passed or
    // failed.
    onTestFinished(() => spy.mockRestore())
    const app = await open(query)
    expect([...app.pageEl().querySelectorAll('.category-filter__tab')].map((t) => t.textContent)).toEqual(['全部', '牛', '干草'])
    // the chosen tab is brought into sight in its strip
    expect(scrolled.at(-1)).toBe('全部')
    expect(sent(app)).toEqual([
      {
        isPage: 1,
        pageNum: 1,
        pageSize: 10,
        jestClientReqFormList: [
          { fieldName: 'type', fieldValue: 'SP', isString: '1', isVague: '0', isParticiple: '0', isAnd: '1', isSort: '0' },
          ...entries,
          { fieldName: 'publishTime', fieldValue: '1', isSort: 1 },
        ],
        jestClientKvReqFormList: [],
      },
    ])
    // The filter dictionary is asked for once a tab needs it; on 全部 no such request may go out.
    expect(app.backend.sent('system/selItemListByParam')).toHaveLength(0)
  })

  it('a cattle tab chooses its first icon and brings the cattle chips; prices are split with the stock unit', async () => {
    const app = await open()
    await app.user.tap('牛')
    // 110101 is the first of the two children under 牛, chosen without a tap on its icon.
    expect(sent(app).at(-1)!.jestClientReqFormList[1]).toEqual({ fieldName: 'categoryId', fieldValue: '110101', isParticiple: 0, isVague: 0, isAnd: 1, groupId: 3001 })
    expect(app.backend.sent('system/selItemListByParam').map((r) => r.body)).toEqual([{ dictIdList: ['GAT_SEX', 'GAT_VARIETY_COW'] }])
    await app.user.tap('筛选')
    expect(app.user.sees('西门塔尔')).toBe(true)
    expect(app.pageEl().querySelector('.goods-list-item__price')!.textContent).toBe('¥320.00元/捆')
    // a tab without third-level categories keeps the list as it was
    const before = sent(app).length
    // 干草 has no children to choose from, so the tap sends no search.
    await app.user.tap('干草')
    expect(sent(app)).toHaveLength(before)
  })

  it('a new order shows page 1 only, with "加载中..." and no empty state in between', async () => {
    const app = await open()
    await reachBottom(app)
    await reachBottom(app)
    // Three pages of two goods each give six cards, so the list is fully loaded before the order
    // changes.
    expect(names(app)).toHaveLength(6)
    const release = app.backend.hold('search/goodsListV4')
    await app.user.tap('价格')
    // The old cards go as soon as the order changes, while the reply is still held. The loading
    // text must stand in for them, because an empty list alone does not yet mean no goods.
    expect(names(app)).toEqual([])
    expect(app.user.sees('加载中...')).toBe(true)
    expect(app.user.sees('分类中暂时没有商品出售哦~')).toBe(false)
    release()
    await app.settle()
    expect(names(app)).toEqual(['货1a', '货1b'])
    // the last page asks nothing more
    await reachBottom(app)
    await reachBottom(app)
    await reachBottom(app)
    // The first reach asks page 2, the second page 3, the third nothing. A fourth request would
    // shift the last three to 2, 3, 4.
    expect(sent(app).slice(-3).map((b) => b.pageNum)).toEqual([1, 2, 3])
  })

  it('shows its empty text under an empty result, without a footer', async () => {
    const backend = listBackend()
    // An empty result differs from a list still loading: the empty text shows and the footer is
    // left out.
    backend.reply('search/goodsListV4', { code: '0', data: { pages: 0, list: [] } })
    const app = await open({}, backend)
    expect(app.user.sees('分类中暂时没有商品出售哦~')).toBe(true)
    expect(app.user.sees('加载中...')).toBe(false)
  })

  it('lists every category when the tabs fail', async () => {
    const backend = listBackend()
    // The tabs and the goods load independently, so losing the categories must not keep page 1
    // from showing.
    backend.fail('category/selCateListByParam', 'http500')
    const app = await open({}, backend)
    expect(app.pageEl().querySelectorAll('.category-filter__tab')).toHaveLength(0)
    expect(names(app)).toEqual(['货1a', '货1b'])
  })

  it.each(FAULTS)('says so when a page fails ($mode) and asks it again on the next reach', async ({ fault, says }) => {
    const backend = listBackend()
    backend.fail('search/goodsListV4', fault)
    const app = await open({}, backend)
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.user.sees('加载中...')).toBe(false)
    app.backend.restore('search/goodsListV4')
    // Reaching the bottom retries the failed page itself: the cards 1a and 1b prove that page 1
    // was asked again, not skipped for page 2.
    await reachBottom(app)
    expect(names(app)).toEqual(['货1a', '货1b'])
  })
})
