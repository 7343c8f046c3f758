/*
 * Exercises the paged bookkeeping list: how entries are rendered, where its buttons lead and when
 * it reloads. The fake backend answers by page number, so reaching the bottom brings a second page
 * with one more card. Other pages announce a change through 'bookkeepingOptListener', and the
 * tests emit that event themselves instead of saving an entry. An empty book, a failed page and a
 * signed-out visitor each get their own message.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, MEMBERS, openPage, reachBottom, signedIn, type Started } from '../../harness'
import { EXPENSE } from '../newlyincreased/bookkeeping'

const route = 'pagesA/keepaccounts/index'
const storage = signedIn(MEMBERS.GR)
const INCOME = { id: 'B1', type: 'SR', typeCn: '收入', bookkeepingDate: '2026-12-21 08:00:00', wayCn: '活畜交易', money: '12000' }
/**
 * A type that is neither income nor expense, to show which category label it falls back to: the
 * expense one.
 */
const OTHER = { id: 'B3', type: 'XX', typeCn: '其他', bookkeepingDate: '2026-12-01', wayCn: '杂项', money: '1.5' }

/**
 * A function rather than a fixed reply, so page 1 holds two entries and promises more, and any
 * later page holds one and ends the list.
 */
const backend = () => createFakeBackend().on('bookkeeping/selListByPage', (body) => ({
  code: '0',
  data: body.pageNum === 1 ? { hasNextPage: true, list: [INCOME, EXPENSE] } : { hasNextPage: false, list: [OTHER] },
}))
const cards = (app: Started) => [...app.pageEl().querySelectorAll('.book__card')].map((c) => c.textContent)
/**
 * The request bodies in the order sent, which shows both the page numbers and that nothing extra
 * was asked.
 */
const pages = (app: Started) => app.backend.sent('bookkeeping/selListByPage').map((r) => r.body)

describe('the book', () => {
  it('shows each entry\'s date part, type, category label by type and amount, ten a page', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    expect(pages(app)).toEqual([{ pageNum: 1, pageSize: 10 }])
    await reachBottom(app)
    // INCOME's '2026-12-21 08:00:00' is cut to its date, while OTHER's bare date passes unchanged.
    // Amounts appear as the strings received, so '300.50' keeps its last zero.
    expect(cards(app)).toEqual([
      '日期2026-12-21记账类型收入收入类别活畜交易金额（元）12000编辑',
      '日期2026-12-20记账类型支出支出类别运费金额（元）300.50编辑',
      '日期2026-12-01记账类型其他支出类别杂项金额（元）1.5编辑',
    ])
  })

  it('opens an entry to edit, a new one, and the analysis', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    // Index 1 is the second card, the expense, and so the edit page gets id B2.
    await app.user.tap(app.pageEl().querySelectorAll<HTMLElement>('.book__edit')[1]!)
    await app.arrivesAt('pagesA/newlyincreased/index', { id: 'B2' })
    await app.runtime.navigateBack(1)
    await app.user.tap('新增')
    await app.arrivesAt('pagesA/newlyincreased/index')
    // The same page serves editing and adding, so the query has to be empty here or a new entry
    // would open as an edit.
    expect(app.query()).toEqual({})
    await app.runtime.navigateBack(1)
    await app.user.tap('收支统计')
    await app.arrivesAt('pagesB/analysis/analysis')
  })

  it('starts again at page 1 when an entry was saved or deleted, dropping the pages beyond', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    await reachBottom(app)
    // An unrelated optType must not reload: the pages asked stay at 1, 2 and then a single 1 for
    // the 'addOrUpdate' that follows.
    app.runtime.events.$emit('bookkeepingOptListener', { optType: 'other' })
    app.runtime.events.$emit('bookkeepingOptListener', { optType: 'addOrUpdate' })
    await app.settle()
    expect(pages(app).map((b) => b.pageNum)).toEqual([1, 2, 1])
    // Two cards rather than three prove that the list was replaced, not appended to.
    expect(cards(app)).toHaveLength(2)
  })

  it('shows "暂无数据" for an empty book and a retry after a failed page', async () => {
    const app = await openPage(route, { backend: createFakeBackend().on('bookkeeping/selListByPage', { code: '0', data: { hasNextPage: false, list: [] } }), storage })
    expect(app.user.sees('暂无数据')).toBe(true)
    // Set after the first load has succeeded, so the failure hits a reload of a book already
    // shown.
    app.backend.fail('bookkeeping/selListByPage', 'malformed')
    app.runtime.events.$emit('bookkeepingOptListener', { optType: 'addOrUpdate' })
    await app.settle()
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
  })
})

describe('signed out', () => {
  // #52: it said "请先登录，点击重试", and no retry signs anyone in
  it('says the back end\'s words and offers the sign-in, not a retry', async () => {
    // No storage is passed, so the visitor is signed out and the back end's refusal decides what
    // the page shows.
    const app = await openPage(route, { backend: createFakeBackend().on('bookkeeping/selListByPage', { code: '001108', msg: '请先登录' }) })
    expect(app.user.sees('请先登录')).toBe(true)
    expect(app.user.sees('点击重试')).toBe(false)
    await app.user.tap('去登录')
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
  })
})
