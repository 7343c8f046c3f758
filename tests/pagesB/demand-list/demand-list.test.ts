/*
 * Drives the member's demand list through the harness: opens the page on a fake backend, taps and
 * scrolls it, then checks the requests sent and the rows drawn. The paging fake slices an array at
 * each request, so a test that changes this array changes what the next reload brings. Paging,
 * deletion, reloading after a return and late replies are covered this way. The last block opens
 * the page without a session, where no list request may go out at all.
 */
import { describe, expect, it } from 'vitest'
import { MEMBERS, type Started, createFakeBackend, goAndBack, openPage, reachBottom, signedIn } from '../../harness'

const LIST = 'pagesB/demand-list/demand-list'

/**
 * A price of null or 0 also leaves the unit text empty, so such a row has nothing to print but the
 * page's own wording. The number serves as id, name and stock alike: demand(3) is QD3, 肉牛3头, with
 * 3 in stock.
 */
const demand = (n: number, sellPrice: number | null = 12.5) => ({
  id: `QD${n}`,
  name: `【求购】肉牛${n}头`,
  goodsSpecResFormList: [{ sellPrice, goodsSpecTxt: sellPrice ? '元/头' : '', origStock: n, currStock: n, stockUnitTxt: '头' }],
})

/** The member's demands, seven a page as the list asks. */
function pagesOf(all: unknown[]) {
  return (body: { pageNum: number; pageSize: number }) => {
    // Page numbers start at 1. With eight demands and a size of 7, page 1 is slice(0, 7) and page
    // 2 is slice(7, 14), which holds the one left over.
    const list = all.slice((body.pageNum - 1) * body.pageSize, body.pageNum * body.pageSize)
    // Eight demands give ceil(8 / 7) = 2 pages, so page 1 has a next page and page 2 has none. An
    // empty array gives 0 pages, and 1 < 0 keeps hasNextPage false.
    const pages = Math.ceil(all.length / body.pageSize)
    return { code: '0', data: { list, pages, hasNextPage: body.pageNum < pages } }
  }
}

function open(all: unknown[], options: { signedOut?: boolean } = {}) {
  const backend = createFakeBackend()
    .on('goods/selGoodsListByMemberV2', pagesOf(all))
    .on('goods/delGoods', { code: '0', msg: '', data: null })
  return openPage(LIST, { backend, storage: options.signedOut ? {} : signedIn(MEMBERS.GR) })
}

const names = (app: Started) => [...app.pageEl().querySelectorAll('.demand-list__name')].map((n) => n.textContent)
/**
 * Matches by contained text and returns the first hit, so a name that is part of another would
 * find the wrong row. A missing row comes back as undefined despite the "!".
 */
const rowOf = (app: Started, name: string) => [...app.pageEl().querySelectorAll<HTMLElement>('.demand-list__row')].find((r) => r.textContent?.includes(name))!

describe('my demands', () => {
  it('asks seven listed and off-shelf demands a page, and the eighth only at the bottom', async () => {
    const app = await open(Array.from({ length: 8 }, (_, i) => demand(i + 1)))
    expect(app.backend.sent('goods/selGoodsListByMemberV2')[0].body).toEqual({ pageNum: 1, pageSize: 7, statusList: ['SJ', 'XJ'], type: 'QG' })
    expect(names(app)).toHaveLength(7)
    await reachBottom(app)
    expect(names(app)).toHaveLength(8)
    // Page 2 said hasNextPage false, so this second reach must not add a third request.
    await reachBottom(app)
    expect(app.backend.sent('goods/selGoodsListByMemberV2')).toHaveLength(2)
  })

  it('shows the price as stored, or "面议", with the quantity asked', async () => {
    // Zero is tested beside null because both must read "面议"; a check for null alone would print a
    // price of 0.
    const app = await open([demand(1), demand(2, null), demand(3, 0)])
    expect(rowOf(app, '肉牛1头').textContent).toContain('12.5元/头')
    expect(rowOf(app, '肉牛2头').textContent).toContain('面议')
    expect(rowOf(app, '肉牛3头').textContent).toContain('面议')
    expect(rowOf(app, '肉牛3头').textContent).toContain('3头')
  })

  it('a member with none sees "暂无数据" and no footer', async () => {
    const app = await open([])
    expect(app.user.sees('暂无数据')).toBe(true)
    expect(app.pageEl().querySelector('.load-more')).toBeNull()
  })

  it('deletes after asking, and reloads from page 1 to the empty state', async () => {
    // Kept in a variable because pagesOf holds this same array: the pop in the delete reply below
    // is what empties the reloaded list.
    const all = [demand(1)]
    const app = await open(all)
    // Queues a refusal for the first question only. The second tap has no queued answer and still
    // deletes, so it relies on the harness confirming by default.
    app.platform.ui.modalAnswers.push(false)
    await app.user.tap(rowOf(app, '肉牛1头').querySelector<HTMLElement>('.demand-list__button--danger')!)
    expect(app.backend.sent('goods/delGoods')).toHaveLength(0)
    app.backend.reply('goods/delGoods', () => {
      all.pop()
      return { code: '0', msg: '', data: null }
    })
    await app.user.tap(rowOf(app, '肉牛1头').querySelector<HTMLElement>('.demand-list__button--danger')!)
    // Index 1 is the second question; index 0 is the one answered with a refusal.
    expect(app.platform.ui.modals[1]).toMatchObject({ title: '提示', content: '确定要删除吗？' })
    expect(app.backend.sent('goods/delGoods')[0].body).toEqual({ id: 'QD1' })
    expect(app.user.sees('暂无数据')).toBe(true)
  })

  it('a refused delete says why and keeps the list', async () => {
    const app = await open([demand(1)])
    app.backend.fail('goods/delGoods', { msg: '该求购已成交' })
    await app.user.tap(rowOf(app, '肉牛1头').querySelector<HTMLElement>('.demand-list__button--danger')!)
    expect(app.platform.ui.lastToast()).toBe('该求购已成交')
    expect(names(app)).toEqual(['【求购】肉牛1头'])
  })

  it('"编辑" opens the form, and coming back asks page 1 again', async () => {
    const app = await open([demand(1)])
    await app.user.tap('编辑')
    await app.arrivesAt('pagesB/demand-edit/demand-edit', { id: 'QD1' })
    await app.runtime.navigateBack(1)
    await app.settle()
    // The second 1 is the reload after the return. A page that kept its old rows without asking
    // would give [1] here.
    expect(app.backend.sent('goods/selGoodsListByMemberV2').map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 1])
  })

  it('a reply without a page ends the loading state, and the next reach asks again', async () => {
    const all = Array.from({ length: 8 }, (_, i) => demand(i + 1))
    const app = await open(all)
    // A success code with null data is the awkward case: the request did not fail, yet there is
    // nothing to append.
    app.backend.reply('goods/selGoodsListByMemberV2', { code: '0', data: null })
    await reachBottom(app)
    expect(app.pageEl().querySelector('.load-more')?.getAttribute('data-status')).toBe('failed')
    app.backend.reply('goods/selGoodsListByMemberV2', pagesOf(all))
    await reachBottom(app)
    // Eight names prove that page 2 was asked again. Had the failed reach moved the page number
    // on, page 3 would be slice(14, 21), empty, and the count would stay at 7.
    expect(names(app)).toHaveLength(8)
  })

  it('drops a reply overtaken by a reload', async () => {
    const app = await open([demand(1)])
    // the first of the two reloads would bring a demand the second no longer has
    let calls = 0
    // The counter starts after the opening request, so call 1 is the first return to the page and
    // call 2 the second.
    app.backend.reply('goods/selGoodsListByMemberV2', (body: { pageNum: number; pageSize: number }) => pagesOf(++calls === 1 ? [demand(9)] : [demand(1)])(body))
    // Holding the replies lets both returns send their request before either is answered.
    const release = app.backend.hold('goods/selGoodsListByMemberV2')
    await goAndBack(app, 'pagesB/demand-detail/demand-detail')
    await goAndBack(app, 'pagesB/demand-detail/demand-detail')
    release()
    await app.settle()
    expect(names(app)).toEqual(['【求购】肉牛1头'])
  })
})

describe('a visitor', () => {
  it('is sent to sign in; coming back still signed out leaves the page rather than asking again', async () => {
    const app = await open([demand(1)], { signedOut: true })
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
    // The session is still missing on this return, so asking for sign-in again would trap the
    // visitor between the two pages.
    await app.runtime.navigateBack(1)
    await app.settle()
    await app.arrivesAt('pages/home/index/index')
    expect(app.backend.sent('goods/selGoodsListByMemberV2')).toHaveLength(0)
  })
})
