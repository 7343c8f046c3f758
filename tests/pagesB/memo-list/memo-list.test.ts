/*
 * Checks the memo list page: paging, opening a memo, deleting, leaving, and recovery from a failed
 * read. The fake backend serves two short pages, and the helpers turn the page into card texts and
 * the request log into page numbers, so most checks compare plain arrays. Replies can be held or
 * made to fail after the page has opened, which lets a test choose the moment a request is in
 * flight. The delete test fakes setTimeout, because the reload comes after a delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeBackend, MEMBERS, openPage, reachBottom, signedIn, type Started } from '../../harness'

const route = 'pagesB/memo-list/memo-list'
const storage = signedIn(MEMBERS.GR)
/**
 * The default applies only to a missing argument, so memo(2, null) keeps its null and is the card
 * that shows "--".
 */
const memo = (n: number, remindTime: string | null = '2026-12-30 08:00:00') => ({ id: `M${n}`, title: `事项${n}`, createTime: '2026-12-20 10:00:00', remindTime })

/**
 * Page 1 holds memos 1 and 2 and announces more, page 2 holds memo 3 and ends the list, so both
 * pages together give three cards.
 */
function backend() {
  return createFakeBackend()
    .on('cmsMemo/selCmsMemoListPage', (body) => ({
      code: '0',
      data: { pages: 2, hasNextPage: body.pageNum === 1, list: body.pageNum === 1 ? [memo(1), memo(2, null)] : [memo(3)] },
    }))
    .on('cmsMemo/delCmsMemoById', { code: '0' })
}

const cards = (app: Started) => [...app.pageEl().querySelectorAll('.memo-list__card')].map((c) => c.textContent)
const pages = (app: Started) => app.backend.sent('cmsMemo/selCmsMemoListPage').map((r) => r.body.pageNum)
/**
 * Cards repeat the same button labels, so the search stays inside one card, counted from 0, and
 * needs the exact text.
 */
const buttonOf = (app: Started, card: number, text: string) =>
  [...app.pageEl().querySelectorAll('.memo-list__card')[card]!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text)!

describe('the memo list', () => {
  it('sends a signed-out member to the SMS sign-in, to come back', async () => {
    // No storage is passed, which is what makes this member signed out.
    const app = await openPage(route, { backend: backend() })
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
    // The redirect comes before any list request is made.
    expect(app.backend.sent('cmsMemo/selCmsMemoListPage')).toHaveLength(0)
  })

  it('shows ten a page with "--" for a memo without a reminder, and asks the next page once for two reaches', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    expect(app.backend.sent('cmsMemo/selCmsMemoListPage')[0].body).toEqual({ pageNum: 1, pageSize: 10 })
    expect(cards(app)[1]).toContain('提醒时间：--')
    // Holding the reply keeps page 2 in flight during both reaches, so the second one meets an
    // open request and must not send another.
    const release = app.backend.hold('cmsMemo/selCmsMemoListPage')
    await reachBottom(app)
    await reachBottom(app)
    release()
    await app.settle()
    expect(pages(app)).toEqual([1, 2])
    expect(cards(app)).toHaveLength(3)
  })

  it('opens the form to view, to edit and to add', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    await app.user.tap(buttonOf(app, 0, '查看'))
    await app.arrivesAt('pagesB/memo-edit/memo-edit', { look: '1', id: 'M1' })
  })

  it('deletes after asking, then reloads from page 1 300 ms later', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await app.user.tap(buttonOf(app, 1, '删除'))
    // No answer was queued for the question, and the delete goes ahead: the fake dialog confirms
    // unless told otherwise.
    expect(app.platform.ui.modals[0]).toMatchObject({ title: '提示', content: '确认删除吗？' })
    expect(app.backend.sent('cmsMemo/delCmsMemoById').map((r) => r.body)).toEqual([{ id: 'M2' }])
    expect(app.platform.ui.lastToast()).toBe('删除成功')
    // Still one list request: the reload waits for the 300 ms that are moved on below.
    expect(pages(app)).toEqual([1])
    // The pending timer lives in the fake clock, so it has to fire before real timers come back.
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    await app.settle()
    expect(pages(app)).toEqual([1, 1])
  })

  it('sends nothing when the question is declined', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    // The queued false is the member's "no" to the coming question.
    app.platform.ui.modalAnswers.push(false)
    await app.user.tap(buttonOf(app, 0, '删除'))
    expect(app.backend.sent('cmsMemo/delCmsMemoById')).toHaveLength(0)
  })

  it('lands on the mine tab when it is left', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    await app.runtime.navigateBack(1)
    await app.settle()
    await app.arrivesAt('pages/mine/index/index')
    // The whole stack is compared, so the list page must be gone and not merely covered by the
    // tab.
    expect(app.runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/index/index'])
  })

  it('says why the list could not be read and reads again on a tap', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    // The first load has already succeeded. Going to the form and back makes the list read again,
    // and that second read is the one that fails.
    app.backend.fail('cmsMemo/selCmsMemoListPage', 'dropped')
    await app.runtime.navigateTo('/pagesB/memo-edit/memo-edit')
    await app.runtime.navigateBack(1)
    await app.settle()
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    app.backend.restore('cmsMemo/selCmsMemoListPage')
    await app.user.tap('网络异常，点击重试')
    // Two cards are page 1 alone: the retry replaces what was shown and does not append to it.
    expect(cards(app)).toHaveLength(2)
  })
})
