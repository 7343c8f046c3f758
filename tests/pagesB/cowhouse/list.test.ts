/*
 * Drives the cow-house list page against a fake back end and checks paging, the status line under
 * the rows, the way to the form and the retry after a fault. `open` registers the answers and
 * mounts the page; its reply is either one fixed answer or a function of the request body, which
 * lets page 1 and page 2 differ. The tests then scroll or tap, and read the result from the
 * rendered rows or from the requests the back end recorded.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadPage } from '~/config/page-loaders'
import { createFakeBackend, FAULTS, MEMBERS, openPage, signedIn, type Started } from '../../harness'

const route = 'pagesB/cowhouse/list'
const storage = signedIn(MEMBERS.GR)
// Loads the form page ahead of the tests, since the edit and create test navigates to it.
beforeAll(() => loadPage('pagesB/cowhouse/add'))

const house = (n: number) => ({ id: `H${n}`, name: `牛舍${n}`, type: 'SHE' })
/**
 * Ids run on from `from`: `page(21, 3, 2)` holds H21 to H23. With a count of 0 the list is empty
 * and `from` has no effect.
 */
const page = (from: number, count: number, lastPage: number) => ({ code: '0', data: { list: Array.from({ length: count }, (_, i) => house(from + i)), lastPage } })

function open(reply: Parameters<ReturnType<typeof createFakeBackend>['on']>[1]) {
  const backend = createFakeBackend()
    .on('baseRangInfo/selListByPage', reply)
    .on('system/selItemListByDictId', { code: '0', data: [] })
    .on('baseRangInfo/selById', { code: '0', data: house(1) })
  return openPage(route, { backend, storage })
}

const names = (app: Started) => [...app.pageEl().querySelectorAll('.cowhouse-list__name')].map((n) => n.textContent)
const statusLine = (app: Started) => app.pageEl().querySelector('.cowhouse-list__status')?.textContent
const reachBottom = async (app: Started) => {
  app.runtime.stack.call(app.runtime.top.value!, 'reachBottom')
  await app.settle()
}

describe('the cow-house list', () => {
  it('asks 20 a page and takes lastPage as the page count', async () => {
    const app = await open((body) => (body.pageNum === 1 ? page(1, 20, 2) : page(21, 3, 2)))
    expect(app.backend.sent('baseRangInfo/selListByPage')[0].body).toEqual({ pageNum: 1, pageSize: 20, type: 'SHE' })
    expect(names(app)).toHaveLength(20)
    await reachBottom(app)
    expect(names(app)).toHaveLength(23)
    expect(statusLine(app)).toBe('我的底线到了~')
    // Page 2 of 2 is already shown, so this second reach must add no request.
    await reachBottom(app)
    expect(app.backend.sent('baseRangInfo/selListByPage').map((r) => r.body.pageNum)).toEqual([1, 2])
  })

  it.each([
    { lastPage: 0, says: '暂无数据' },
    { lastPage: 1, says: '我的底线到了~' },
  ])('without cow houses and lastPage $lastPage it reads "$says"', async ({ lastPage, says }) => {
    const app = await open(page(1, 0, lastPage))
    expect(names(app)).toEqual([])
    expect(statusLine(app)).toBe(says)
  })

  // a later page without rows used to empty the whole list
  it('keeps its rows and stops paging when a later page comes back empty', async () => {
    // The answer still promises three pages, so only the empty page 2 can be what stops the
    // paging.
    const app = await open((body) => (body.pageNum === 1 ? page(1, 20, 3) : page(0, 0, 3)))
    await reachBottom(app)
    expect(names(app)).toHaveLength(20)
    expect(statusLine(app)).toBe('我的底线到了~')
    await reachBottom(app)
    expect(app.backend.sent('baseRangInfo/selListByPage')).toHaveLength(2)
  })

  it('opens the form to edit a row or to create one, and loads once, not on every show', async () => {
    const app = await open(page(1, 2, 1))
    await app.user.tap('编辑牛舍2')
    await app.arrivesAt('pagesB/cowhouse/add', { id: 'H2' })
    // Going back shows the list again; the single request counted at the end proves that this show
    // did not reload it.
    await app.runtime.navigateBack(1)
    await app.settle()
    await app.user.tap('创建牛舍')
    await app.arrivesAt('pagesB/cowhouse/add', {})
    expect(app.backend.sent('baseRangInfo/selListByPage')).toHaveLength(1)
  })

  it.each(FAULTS)('a page that fails ($mode) says "$says" and is asked again on a tap', async ({ fault, says }) => {
    const backend = createFakeBackend().on('baseRangInfo/selListByPage', page(1, 2, 1))
    backend.fail('baseRangInfo/selListByPage', fault)
    const app = await openPage(route, { backend, storage })
    expect(statusLine(app)).toBe(`${says}，点击重试`)
    expect(app.platform.ui.loading).toBe(false)
    // The fault must be lifted before the tap, or the retry would fail as well.
    backend.restore('baseRangInfo/selListByPage')
    await app.user.tap(`${says}，点击重试`)
    expect(names(app)).toEqual(['牛舍1', '牛舍2'])
  })
})
