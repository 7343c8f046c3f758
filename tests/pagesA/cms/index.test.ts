/*
 * Drives the news list page against a fake backend and checks both the requests it sends and the
 * rows it shows. The backend filters and slices a set of made-up articles by the column code, page
 * number and page size in the request, so wrong paging or a wrong code shows up as wrong rows.
 * Tests open the page through one helper, tap tabs or scroll, then read the recorded request
 * bodies and the titles on screen.
 */
import { describe, expect, it } from 'vitest'
import { type Started, createFakeBackend, openPage, reachBottom } from '../../harness'

const LIST = 'pagesA/cms/index'
const COLUMNS = [{ id: 'C1', colCode: 'HYDT', colName: '行业动态' }, { id: 'C2', colCode: 'SCHQ', colName: '市场行情' }]
const article = (n: number, colCode = 'HYDT') => ({ id: `AR${n}`, type: 'WZ', picModel: 'WT', listTitle: `${colCode}文章${n}`, lastTimeStr: '2024-06-01', systemFileList: [] })

function pages(all: ReturnType<typeof article>[]) {
  return (body: { pageNum: number; pageSize: number; colCode: string | null }) => {
    // The column is recognised by the start of the title, because the made-up articles carry no
    // column field. A null code matches all of them, which is what the 全部 tab sends.
    const mine = all.filter((a) => body.colCode === null || a.listTitle.startsWith(body.colCode))
    const list = mine.slice((body.pageNum - 1) * body.pageSize, body.pageNum * body.pageSize)
    // Twelve articles at ten a page give 2 pages, so page 1 reports a next page and page 2 does
    // not. An empty set gives 0 pages and no next page.
    const count = Math.ceil(mine.length / body.pageSize)
    return { code: '0', data: { list, pages: count, hasNextPage: body.pageNum < count } }
  }
}

function open(all = [article(1), article(2, 'SCHQ')], query?: Record<string, string>) {
  const backend = createFakeBackend()
    .on('cms/selColumnList', { code: '0', data: COLUMNS })
    .on('cms/cmsArticleList', pages(all))
  return openPage(LIST, { backend, query })
}

type Ask = { pageNum: number; pageSize: number; orderBy: string; colCode: string | null; titleLike: string | null }
const asked = (app: Started) => app.backend.sent('cms/cmsArticleList').map((r) => r.body as Ask)
const titles = (app: Started) => [...app.pageEl().querySelectorAll('.cms-list-item__title')].map((t) => t.textContent)

describe('the news list', () => {
  it('"全部" first asks every column, pinned first; a column tab asks its code', async () => {
    const app = await open()
    expect(app.backend.sent('cms/selColumnList')[0].body).toEqual({ isEnabled: 1 })
    expect([...app.pageEl().querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual(['全部', '行业动态', '市场行情'])
    expect(asked(app)[0]).toEqual({ pageNum: 1, pageSize: 10, orderBy: 'is_stick', colCode: null, titleLike: null })
    await app.user.tap('市场行情')
    expect(asked(app)[1]).toMatchObject({ pageNum: 1, colCode: 'SCHQ' })
    expect(titles(app)).toEqual(['SCHQ文章2'])
  })

  it('a title narrows every page of every tab', async () => {
    const app = await open(undefined, { title: '防疫' })
    await app.user.tap('行业动态')
    expect(asked(app).map((a) => a.titleLike)).toEqual(['防疫', '防疫'])
  })

  it('pages ten at a time to the last', async () => {
    const app = await open(Array.from({ length: 12 }, (_, i) => article(i + 1)))
    expect(titles(app)).toHaveLength(10)
    await reachBottom(app)
    expect(titles(app)).toHaveLength(12)
    expect(app.user.sees('没有更多了')).toBe(true)
  })

  it.each([
    { tab: '全部', says: '暂未发布信息' },
    { tab: '行业动态', says: '暂未发布行业动态信息' },
  ])('an empty $tab says "$says"', async ({ tab, says }) => {
    const app = await open([])
    await app.user.tap(tab)
    expect(app.user.sees(says)).toBe(true)
  })

  it('drops a page of the column left behind', async () => {
    const app = await open([article(1), article(2, 'SCHQ')])
    // Holding the endpoint leaves the first column's request unanswered while the second tab is
    // tapped, so its reply can only arrive once 市场行情 is selected.
    const release = app.backend.hold('cms/cmsArticleList')
    await app.user.tap('行业动态')
    await app.user.tap('市场行情')
    release()
    await app.settle()
    expect(titles(app)).toEqual(['SCHQ文章2'])
  })

  it('a failed page says so, and the next reach asks it again', async () => {
    const all = Array.from({ length: 12 }, (_, i) => article(i + 1))
    const app = await open(all)
    app.backend.fail('cms/cmsArticleList', 'dropped')
    await reachBottom(app)
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    app.backend.restore('cms/cmsArticleList')
    await reachBottom(app)
    // Twelve titles prove that page 2 was asked again: a request for page 3 would get an empty
    // slice and leave ten.
    expect(titles(app)).toHaveLength(12)
  })

  it('opens an article from its row', async () => {
    const app = await open()
    await app.user.tap('HYDT文章1')
    await app.arrivesAt('pagesA/cms/detail', { id: 'AR1' })
  })
})
