/*
 * Tests the feedback list and the form that adds, edits or shows one entry. The list tests run
 * against a small paging back end that cuts its pages from an array, so the number of entries
 * decides how many requests are expected. The form tests use an uploader answered by hand and a
 * back end whose replies can be held or failed, which lets them look at the page while a request
 * is still open. Both groups open the page through a local `open` helper and then read the
 * requests, toasts and route recorded by the harness.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { FAULTS, type FakeBackend, MEMBERS, type Started, createFakeBackend, createFakeUploader, goAndBack, openPage, reachBottom, signedIn } from '../../harness'

const LIST = 'pagesB/feed-back/feed-back-list'
const FORM = 'pagesB/feed-back/add-feed-back'

/**
 * The day is (n % 9) + 1, so it stays a single digit behind the fixed 0: entry 1 gets 2026-12-02,
 * entry 9 gets 2026-12-01. The FK message comes first, and a replied entry has an HF message after
 * it.
 */
const entry = (n: number, replied = false) => ({
  id: `F${n}`,
  createTime: `2026-12-0${(n % 9) + 1} 10:00:00`,
  comStatus: replied ? 'YHF' : 'WGT',
  communicateResFormList: [
    { type: 'FK', cnt: `反馈${n}`, imageList: [`https://f/fk-${n}.jpg`] },
    ...(replied ? [{ type: 'HF', cnt: `回复${n}`, imageList: [`https://f/hf-${n}.jpg`] }] : []),
  ],
})

/**
 * With 11 entries and a page size of 10, page 1 holds ten and has a next page, and page 2 holds
 * one and has none. An empty array gives pages 0, the case behind the "暂无数据" test.
 */
function pagesOf(all: unknown[]) {
  return (body: { pageNum: number; pageSize: number }) => {
    const list = all.slice((body.pageNum - 1) * body.pageSize, body.pageNum * body.pageSize)
    const pages = Math.ceil(all.length / body.pageSize)
    return { code: '0', data: { list, pages, hasNextPage: body.pageNum < pages } }
  }
}

const cards = (app: Started) => [...app.pageEl().querySelectorAll('.feed-back-list__card')].map((c) => c.textContent)

describe('feedback list', () => {
  function open(all: unknown[], signedOut = false) {
    const backend = createFakeBackend().on('feedback/selFeedbackListByPage', pagesOf(all))
    return openPage(LIST, { backend, storage: signedOut ? {} : signedIn(MEMBERS.GR) })
  }

  it('asks ten a page from page 1, the next only at the bottom, with each card\'s state and first message', async () => {
    const app = await open([entry(1, true), ...Array.from({ length: 10 }, (_, i) => entry(i + 2))])
    expect(app.backend.sent('feedback/selFeedbackListByPage')[0].body).toEqual({ pageNum: 1, pageSize: 10 })
    expect(cards(app)).toHaveLength(10)
    expect(cards(app)[0]).toContain('提交日期：2026-12-02 10:00:00')
    expect(cards(app)[0]).toContain('已回复')
    expect(cards(app)[0]).toContain('内容：反馈1')
    expect(cards(app)[1]).toContain('未回复')
    await reachBottom(app)
    expect(cards(app)).toHaveLength(11)
    // Page 2 said hasNextPage false, so reaching the bottom again must not send a third request.
    await reachBottom(app)
    expect(app.backend.sent('feedback/selFeedbackListByPage')).toHaveLength(2)
  })

  it('pages 0 shows "暂无数据" without a footer', async () => {
    const app = await open([])
    expect(app.user.sees('暂无数据')).toBe(true)
    expect(app.pageEl().querySelector('.load-more')).toBeNull()
  })

  it('"查看" opens the entry read-only, "新增意见反馈" a blank form; back reloads from page 1', async () => {
    const app = await open([entry(1)])
    // Registered before "查看" is tapped, since the form asks for the entry as soon as it opens.
    app.backend.on('feedback/selFeedbackById', { code: '0', data: entry(1) })
    await app.user.tap('查看')
    await app.arrivesAt(FORM, { look: '1', id: 'F1' })
    await app.runtime.navigateBack(1)
    await app.settle()
    await app.user.tap('新增意见反馈')
    await app.arrivesAt(FORM)
    // Leaves the form for another page and returns to it; the list is not shown in between, so
    // this adds no list request.
    await goAndBack(app, FORM)
    await app.runtime.navigateBack(1)
    await app.settle()
    // One request for the first opening and one for each of the two returns to the list, all for
    // page 1.
    expect(app.backend.sent('feedback/selFeedbackListByPage').map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 1, 1])
  })

  it.each(FAULTS)('a failed first page ($mode) says so and retries', async ({ fault, says }) => {
    const backend = createFakeBackend().on('feedback/selFeedbackListByPage', pagesOf([entry(1)]))
    backend.fail('feedback/selFeedbackListByPage', fault)
    const app = await openPage(LIST, { backend, storage: signedIn(MEMBERS.GR) })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    app.backend.restore('feedback/selFeedbackListByPage')
    await app.user.tap(`${says}，点击重试`)
    expect(cards(app)).toHaveLength(1)
  })

  it('a visitor is sent to sign in and loads nothing', async () => {
    const app = await open([entry(1)], true)
    await app.arrivesAt('pagesA/login/notelogin', { isBack: 'true' })
    // The check has to come before the request: a visitor is redirected without the list being
    // asked for.
    expect(app.backend.sent('feedback/selFeedbackListByPage')).toHaveLength(0)
  })
})

describe('feedback form', () => {
  // `prepare` runs before the page opens, the only moment at which a fault can still hit the first
  // load. The uploader is manual, so an upload stays pending until the test replies to it.
  function open(query: Record<string, string> = {}, stored: unknown = entry(1, true), prepare?: (backend: FakeBackend) => void) {
    const uploader = createFakeUploader({ manual: true })
    const backend = createFakeBackend()
      .on('feedback/selFeedbackById', { code: '0', data: stored })
      .on('feedback/insertFeedback', { code: '0', msg: '', data: null })
      .on('feedback/updFeedbackById', { code: '0', msg: '', data: null })
    prepare?.(backend)
    return openPage(FORM, { backend, query, uploader, storage: signedIn(MEMBERS.GR) }).then((app) => ({ app, uploader }))
  }
  const textBox = (app: Started) => app.pageEl().querySelector<HTMLTextAreaElement>('textarea')

  it('a new entry refuses an empty text, sends blanks unchanged once for two quick taps, and goes back', async () => {
    const { app } = await open()
    expect(app.runtime.top.value?.title).toBe('新增意见反馈')
    await app.user.tap('保存')
    expect(app.platform.ui.lastToast()).toBe('请输入意见反馈内容')
    expect(app.backend.sent('feedback/insertFeedback')).toHaveLength(0)
    // A single space counts as text: it passes the check for empty input and must reach the server
    // untrimmed.
    await app.user.type('请输入意见反馈内容', ' ')
    // Holding the reply keeps the first save unanswered while the second click arrives. The button
    // is looked up once beforehand, because it disappears during the save.
    const release = app.backend.hold('feedback/insertFeedback')
    const button = app.user.find('保存')
    button.click()
    button.click()
    await flushPromises()
    expect(app.user.sees('保存')).toBe(false)
    release()
    await app.settle()
    expect(app.backend.sent('feedback/insertFeedback').map((r) => r.body)).toEqual([{ communicateReqFormList: [{ type: 'FK', cnt: ' ', imageList: [] }] }])
    expect(app.platform.ui.lastToast()).toBe('保存成功')
    await app.arrivesAt('pages/home/index/index')
  })

  it('an edit loads the last feedback message and sends the id with one FK message, not the reply', async () => {
    const { app } = await open({ id: 'F1' })
    expect(app.runtime.top.value?.title).toBe('编辑意见反馈')
    // The stored entry ends with the HF reply, so the box must pick the FK message and not simply
    // the last one in the list.
    expect(textBox(app)?.value).toBe('反馈1')
    expect(textBox(app)?.maxLength).toBe(200)
    await app.user.type('请输入意见反馈内容', '改过的')
    await app.user.tap('保存')
    // The picture already stored with the message goes back along with the new text; without it
    // the update would carry an empty imageList.
    expect(app.backend.sent('feedback/updFeedbackById').map((r) => r.body)).toEqual([
      { id: 'F1', communicateReqFormList: [{ type: 'FK', cnt: '改过的', imageList: ['https://f/fk-1.jpg'] }] },
    ])
    expect(app.backend.sent('feedback/insertFeedback')).toHaveLength(0)
  })

  it.each(FAULTS)('a failed save ($mode) says nothing and brings the button back', async ({ fault }) => {
    const { app } = await open({ id: 'F1' })
    app.backend.fail('feedback/updFeedbackById', fault)
    await app.user.tap('保存')
    expect(app.platform.ui.toasts).toEqual([])
    expect(app.platform.ui.loading).toBe(false)
    expect(app.user.sees('保存')).toBe(true)
  })

  it('pictures: refusals told, the tile gone at 8 and back when one is removed', async () => {
    // Seven stored pictures are one short of the limit of 8. The refused upload leaves seven and
    // the tile in place, the second makes eight and hides it, and removing one brings it back.
    const seven = { ...entry(1), communicateResFormList: [{ type: 'FK', cnt: 'x', imageList: Array.from({ length: 7 }, (_, i) => `https://f/${i}.jpg`) }] }
    const { app, uploader } = await open({ id: 'F1' }, seven)
    app.platform.pickAnswers.push({ ok: true, value: [{ path: 'tmp/a.jpg' }] })
    await app.user.tap('上传图片')
    expect(app.platform.picks.at(-1)).toEqual({ count: 1 })
    uploader.uploads[0].reply({ code: '1', msg: '图片过大' })
    // A manual reply is handled in promise callbacks, which must run before the toast or the tile
    // can be checked.
    await flushPromises()
    expect(app.platform.ui.lastToast()).toBe('图片过大')
    await app.user.tap('上传图片')
    uploader.uploads[1].reply({ code: '0', msg: '', data: { fileUrl: 'https://f/new.jpg' } })
    await flushPromises()
    expect(app.pageEl().querySelector('[aria-label="上传图片"]')).toBeNull()
    await app.user.tap('删除图片1')
    expect(app.pageEl().querySelector('[aria-label="上传图片"]')).not.toBeNull()
  })

  it('view mode shows state, date and reply, and no controls', async () => {
    const { app } = await open({ id: 'F1', look: '1' })
    expect(app.runtime.top.value?.title).toBe('意见反馈详情')
    expect(app.user.sees('已回复')).toBe(true)
    expect(app.user.sees('2026-12-02 10:00:00')).toBe(true)
    expect(app.user.sees('回复1')).toBe(true)
    expect(textBox(app)).toBeNull()
    // The selector matches either the upload tile or any label that begins with 删除, so null rules
    // out both controls.
    expect(app.pageEl().querySelector('[aria-label="上传图片"], [aria-label^="删除"]')).toBeNull()
    expect(app.user.sees('保存')).toBe(false)
    const reply = app.pageEl().querySelector<HTMLImageElement>('.add-feed-back__reply-picture')!
    // The small picture is loaded with size parameters added to its address, while the preview
    // must get the plain address.
    expect(reply.getAttribute('src')).toBe('https://f/hf-1.jpg?imageslim|imageView2/1/w/150/h/150')
    await app.user.tap(reply)
    expect(app.platform.previews.at(-1)).toEqual({ urls: ['https://f/hf-1.jpg'], current: 0 })
  })

  it.each(FAULTS)('an entry that fails to load ($mode) says so and retries', async ({ fault, says }) => {
    const { app } = await open({ id: 'F1' }, entry(1), (backend) => backend.fail('feedback/selFeedbackById', fault))
    expect(app.user.sees(says)).toBe(true)
    app.backend.restore('feedback/selFeedbackById')
    // Here the retry is a control of its own; in the list the error line itself is tapped.
    await app.user.tap('重新加载')
    expect(textBox(app)?.value).toBe('反馈1')
  })
})
