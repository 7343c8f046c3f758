/*
 * Drives the memo form against a fake backend and checks what it sends, shows and where it goes.
 * The query picks the mode: none for a new memo, an id for editing, an id with look=1 for viewing.
 * Each test opens the route with a fresh backend() and the shared signed-in storage, acts as a
 * user by label, then reads back requests, toasts and page elements. The save test replaces
 * setTimeout after opening the page and has to put it back before it waits for the next page.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeBackend, fakeFileUrl, MEMBERS, openPage, signedIn, type Started } from '../../harness'

const route = 'pagesB/memo-edit/memo-edit'
const storage = signedIn(MEMBERS.GR)
/**
 * The reminder has no time and the file has an id of its own. Both differ from what a save sends,
 * so the edit test can see the time added and the file id left out.
 */
const stored = {
  id: 'M1', title: '打疫苗', content: '三号圈', remindTime: '2099-01-02',
  systemFileList: [{ url: 'https://f/a.jpg', busType: 'MEMO_THUMBNAIL', type: 'IMAGE', id: 'F1' }],
}
/**
 * A function, so that a failure set or a request logged in one test does not reach the next. The
 * list request is answered too, because a successful save goes on to the list page.
 */
const backend = () => createFakeBackend()
  .on('cmsMemo/selCmsMemoById', { code: '0', data: stored })
  .on('cmsMemo/addCmsMemoInfo', { code: '0' })
  .on('cmsMemo/updCmsMemoInfo', { code: '0' })
  .on('cmsMemo/selCmsMemoListPage', { code: '0', data: { pages: 0, hasNextPage: false, list: [] } })

/**
 * The last entry of the page stack is the page on top.
 */
const title = (app: Started) => app.runtime.getCurrentPages().at(-1)!.title
const pictures = (app: Started) => app.pageEl().querySelectorAll('.proof-pictures__picture').length

describe('the memo form', () => {
  it('edits a memo: a date-only reminder is stored with the end of that day, joined by a blank', async () => {
    const app = await openPage(route, { backend: backend(), storage, query: { id: 'M1' } })
    expect(title(app)).toBe('编辑备忘录')
    expect(app.backend.sent('cmsMemo/selCmsMemoById')[0].body).toEqual({ id: 'M1' })
    expect(app.user.field('标题').value).toBe('打疫苗')
    // Only setTimeout is faked, so promises still resolve and the awaited tap can finish, while
    // the step delayed after the save waits for the clock to be moved.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await app.user.tap('保存')
    // '2099-01-02' goes out as '2099-01-02 23:59:59'. The file keeps busType, type and url but
    // loses its id F1, and toEqual would fail on an extra key with a value.
    expect(app.backend.sent('cmsMemo/updCmsMemoInfo')[0].body).toEqual({
      id: 'M1', title: '打疫苗', content: '三号圈', remindTime: '2099-01-02 23:59:59',
      systemFileList: [{ busType: 'MEMO_THUMBNAIL', type: 'IMAGE', url: 'https://f/a.jpg' }], timeStr: '',
    })
    expect(app.platform.ui.lastToast()).toBe('保存成功')
    // The button is gone while the delayed move is still pending, so a second tap has nothing to
    // hit.
    expect(app.user.sees('保存')).toBe(false)
    // Moving the clock has to come before real timers return: a timer still waiting in the fake
    // clock would not fire after the switch.
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    await app.arrivesAt('pagesB/memo-list/memo-list')
    // The form stays in the stack under the list, which is what the list's own way back has to
    // deal with.
    expect(app.runtime.getCurrentPages().map((p) => p.route).slice(-2)).toEqual([route, 'pagesB/memo-list/memo-list'])
  })

  it('asks for the title first, then the content; a new memo goes out without an id or a reminder', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    expect(title(app)).toBe('新增备忘录')
    await app.user.tap('保存')
    expect(app.platform.ui.lastToast()).toBe('请输入备忘录标题')
    // Two blanks count as a title: the next prompt is about the content, and the blanks are later
    // sent untrimmed.
    await app.user.type('标题', '  ')
    await app.user.tap('保存')
    expect(app.platform.ui.lastToast()).toBe('请输入备忘录内容')
    await app.user.type('备忘录内容', '喂料')
    await app.user.tap('保存')
    // The id and the reminder are sent as null, not left out; toEqual tells null from a missing
    // key.
    expect(app.backend.sent('cmsMemo/addCmsMemoInfo')[0].body).toEqual({ id: null, title: '  ', content: '喂料', remindTime: null, systemFileList: [], timeStr: '' })
  })

  it('takes at most 30 and 200 characters', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    expect(app.user.field('标题').maxLength).toBe(30)
    expect(app.user.field('备忘录内容').maxLength).toBe(200)
  })

  it('holds eight photos: the eighth hides "上传图片", a removal brings it back offering one more', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    app.platform.pickAnswers.push({ ok: true, value: Array.from({ length: 8 }, (_, i) => ({ path: `tmp/m-${i}.jpg` })) })
    await app.user.tap('上传图片')
    expect(app.platform.picks[0]).toMatchObject({ count: 8 })
    expect(pictures(app)).toBe(8)
    expect(app.user.sees('上传图片')).toBe(false)
    await app.user.tap('删除备忘图片3')
    expect(pictures(app)).toBe(7)
    await app.user.tap('上传图片')
    // The picker is offered the room that is left: 8 - 7 = 1. No answer was queued for this second
    // pick, yet it adds one picture, which makes the eight files sent below.
    expect(app.platform.picks[1]).toMatchObject({ count: 1 })
    await app.user.type('标题', 't')
    await app.user.type('备忘录内容', 'c')
    await app.user.tap('保存')
    const sent = app.backend.sent('cmsMemo/addCmsMemoInfo')[0].body.systemFileList
    expect(sent).toHaveLength(8)
    // Removing a later picture leaves the first in place, and its url is the uploaded one, not the
    // local tmp path.
    expect(sent[0]).toEqual({ busType: 'MEMO_THUMBNAIL', type: 'IMAGE', url: fakeFileUrl(0, 'tmp/m-0.jpg') })
  })

  it('shows a memo read-only with look=1: its title, no "保存" and no photo corners', async () => {
    const app = await openPage(route, { backend: backend(), storage, query: { id: 'M1', look: '1' } })
    expect(title(app)).toBe('备忘录详情')
    expect(app.user.sees('打疫苗')).toBe(true)
    expect(app.user.sees('保存')).toBe(false)
    // The stored memo does have a picture, so a count of zero means the corner is withheld, not
    // that there is nothing to remove.
    expect(app.pageEl().querySelectorAll('.picture-tiles__remove')).toHaveLength(0)
    expect(app.user.sees('上传图片')).toBe(false)
    expect((app.user.field('备忘录内容') as HTMLTextAreaElement).disabled).toBe(true)
  })

  it('brings the save bar back after a refused save', async () => {
    const app = await openPage(route, { backend: backend(), storage, query: { id: 'M1' } })
    // Set after opening, so the memo loads normally and only the update is refused. The loading
    // state must end as well, or the returned button would stay covered.
    app.backend.fail('cmsMemo/updCmsMemoInfo', { msg: '保存失败' })
    await app.user.tap('保存')
    expect(app.user.sees('保存')).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.lastToast()).toBe('保存失败')
  })

  it('says why a memo could not be read and reads it again on a tap', async () => {
    // The failure is in place before the page opens, so it hits the first read; restore brings
    // back the reply given by backend().
    const app = await openPage(route, { backend: backend().fail('cmsMemo/selCmsMemoById', 'http500'), storage, query: { id: 'M1' } })
    expect(app.user.sees('网络异常，点击重试')).toBe(true)
    app.backend.restore('cmsMemo/selCmsMemoById')
    await app.user.tap('网络异常，点击重试')
    expect(app.user.field('标题').value).toBe('打疫苗')
  })
})
