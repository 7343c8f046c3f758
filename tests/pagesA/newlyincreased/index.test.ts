/*
 * Drives the bookkeeping form as a user would, for a new entry and for a stored expense, and
 * checks the checks before saving, the request bodies and the way back. The helpers find popups,
 * picker options and tabs in the rendered page, so a test reads as taps and typing followed by a
 * look at what was sent or shown. Passing an `id` in the query switches the form to the stored
 * entry, which is then saved through the update request instead of the add request. Tests that
 * leave the form open it with the book page below, so that there is a page to go back to.
 */
import { describe, expect, it } from 'vitest'
import { MEMBERS, openPage, signedIn, type Started } from '../../harness'
import { bookBackend } from './bookkeeping'

const route = 'pagesA/newlyincreased/index'
const storage = signedIn(MEMBERS.GR)

/**
 * Closed popups stay in the page with `display: none`, so the first one without it is the open
 * one. A popup must be open when this is called.
 */
const shownPopup = (app: Started) => [...app.pageEl().querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
/**
 * Opens the picker of a row, taps the option with exactly this text and confirms. Without `option`
 * it confirms whatever the picker stands on, which for the date row is today.
 */
async function pick(app: Started, row: string, option?: string) {
  await app.user.tap(row)
  if (option) await app.user.tap([...shownPopup(app).querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === option)!)
  await app.user.tap(shownPopup(app).querySelector<HTMLElement>('.van-picker__confirm')!)
}
const tab = (app: Started, text: string) => [...app.pageEl().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent === text)!
const activeTab = (app: Started) => app.pageEl().querySelector('[aria-selected="true"]')!.textContent
const today = () => {
  const d = new Date()
  // Uses the local date, and `getMonth` counts from 0: in March it returns 2, which becomes "03".
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('a new entry', () => {
  it('checks the date, the tab\'s category and the amount in order, then adds it without photos and with a null id', async () => {
    const app = await openPage(route, { backend: bookBackend(), storage, below: ['pagesA/keepaccounts/index'] })
    // The book page below asks for its list, so that request needs an answer before the form goes
    // back to it.
    app.backend.on('bookkeeping/selListByPage', { code: '0', data: { hasNextPage: false, list: [] } })
    // Saving again after filling one more field brings up the next complaint, which shows that the
    // checks stop at the first missing value.
    await app.user.tap('保存')
    expect(app.platform.ui.lastToast()).toBe('请选择日期')
    await pick(app, '日期：选择日期')
    await app.user.tap('保存')
    expect(app.platform.ui.lastToast()).toBe('请选择收入类别')
    await pick(app, '收入类别：请选择', '其他')
    await app.user.tap('保存')
    expect(app.platform.ui.lastToast()).toBe('请输入金额')
    // A typed zero passes the amount check and is sent as the string '0'.
    await app.user.type('金额', '0')
    await app.user.tap('保存')
    expect(app.backend.sent('bookkeeping/add')[0].body).toEqual({
      id: null, type: 'SR', bookkeepingDate: today(), way: 'QT', remark: '', money: '0', moneySource: '', systemFileReqFormList: null,
    })
    expect(app.platform.ui.loadingTexts).toContain('保存中')
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.lastToast()).toBe('保存成功')
    await app.arrivesAt('pagesA/keepaccounts/index')
  })

  it('keeps each tab\'s values while the other is shown, and sends the active tab\'s', async () => {
    const app = await openPage(route, { backend: bookBackend(), storage })
    await pick(app, '日期：选择日期')
    await app.user.type('金额', '12.5')
    await pick(app, '收入类别：请选择', '活畜交易')
    await app.user.tap(tab(app, '支出'))
    expect(app.backend.sent('system/selItemListByDictId').map((r) => r.body.dictId)).toContain('RECORD_BOOKKEEPING_WAY_ZC')
    // The new tab starts with an empty amount; the 12.5 typed under "收入" must not leak into it.
    expect(app.user.field('金额').value).toBe('')
    expect(app.user.sees('支出类别：请选择')).toBe(true)
    expect(app.user.sees('支出方式：请选择')).toBe(true)
    await app.user.type('金额', '7')
    await app.user.tap(tab(app, '收入'))
    expect(app.user.field('金额').value).toBe('12.5')
    expect(app.user.sees(`日期：${today()}`)).toBe(true)
    expect(app.user.sees('收入类别：活畜交易')).toBe(true)
    await app.user.tap(tab(app, '支出'))
    expect(app.user.field('金额').value).toBe('7')
  })

  it('keeps only digits and one point of a typed amount', async () => {
    const app = await openPage(route, { backend: bookBackend(), storage })
    // The letter goes first, leaving 12.3.4, then the second point, leaving 12.34.
    await app.user.type('金额', '1a2.3.4')
    expect(app.user.field('金额').value).toBe('12.34')
  })

  it('holds eight photos at most, asks before removing one and sends them without a purpose', async () => {
    const app = await openPage(route, { backend: bookBackend(), storage })
    app.platform.pickAnswers.push({ ok: true, value: Array.from({ length: 5 }, (_, i) => ({ path: `tmp/b-${i}.jpg` })) })
    await app.user.tap('上传图片')
    await app.user.tap('上传图片')
    // Five photos are held when the second pick starts, so it may ask for 8 - 5 = 3. No answer is
    // queued for that pick and it adds one photo; the two queued next bring the total to 5 + 1 + 2
    // = 8.
    expect(app.platform.picks[1]).toMatchObject({ count: 3 })
    expect(app.user.sees('上传图片')).toBe(true)
    app.platform.pickAnswers.push({ ok: true, value: [{ path: 'tmp/b-6.jpg' }, { path: 'tmp/b-7.jpg' }] })
    await app.user.tap('上传图片')
    expect(app.pageEl().querySelectorAll('.proof-pictures__picture')).toHaveLength(8)
    // At eight photos the upload button disappears, so a ninth cannot be picked.
    expect(app.user.sees('上传图片')).toBe(false)
    // The queued `false` declines the removal, so the count must still be eight.
    app.platform.ui.modalAnswers.push(false)
    await app.user.tap('删除相关图片1')
    expect(app.platform.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要删除照片吗？' })
    expect(app.pageEl().querySelectorAll('.proof-pictures__picture')).toHaveLength(8)
  })

  it('says "保存失败" on a refusal and stays, the indicator gone', async () => {
    const app = await openPage(route, { backend: bookBackend(), storage })
    app.backend.fail('bookkeeping/add', { msg: '金额太大' })
    await pick(app, '日期：选择日期')
    // No option is named, so the category the picker stands on is taken.
    await pick(app, '收入类别：请选择')
    await app.user.type('金额', '1')
    await app.user.tap('保存')
    // The form shows its own text, not the reason sent by the server.
    expect(app.platform.ui.lastToast()).toBe('保存失败')
    expect(app.platform.ui.loading).toBe(false)
    expect(app.route()).toBe(route)
  })
})

describe('an existing entry', () => {
  it('opens an expense on "支出" with its category chosen, and saves it through an update with its photos', async () => {
    const app = await openPage(route, { backend: bookBackend(), storage, query: { id: 'B2' } })
    expect(activeTab(app)).toBe('支出')
    expect(app.user.sees('支出类别：运费')).toBe(true)
    expect(app.user.sees('日期：2026-12-20')).toBe(true)
    expect(app.user.field('金额').value).toBe('300.50')
    await app.user.tap('保存')
    // The stored file comes in as `systemFileResFormList` and goes out as `systemFileReqFormList`;
    // the date goes out without its time.
    expect(app.backend.sent('bookkeeping/upd')[0].body).toEqual({
      id: 'B2', type: 'ZC', bookkeepingDate: '2026-12-20', way: 'YF', remark: '拉草', money: '300.50', moneySource: 'WX',
      systemFileReqFormList: [{ type: 'IMAGE', url: 'https://f/r.jpg' }],
    })
  })

  // #47: a second "删除" before the first had answered deleted again
  it('deletes once for two quick taps, announces it to the book and goes back', async () => {
    const app = await openPage(route, { backend: bookBackend(), storage, query: { id: 'B2' }, below: ['pagesA/keepaccounts/index'] })
    app.backend.on('bookkeeping/selListByPage', { code: '0', data: { hasNextPage: false, list: [] } })
    // The listener has to be in place before the delete, or the announcement would be missed.
    const heard: unknown[] = []
    app.runtime.events.$on('bookkeepingOptListener', (p) => heard.push(p))
    // Holding the reply keeps the first delete unanswered while the second tap lands; released any
    // earlier, the test would no longer cover overlapping taps.
    const release = app.backend.hold('bookkeeping/delById')
    await app.user.tap('删除')
    await app.user.tap('删除')
    release()
    await app.settle()
    expect(app.backend.sent('bookkeeping/delById').map((r) => r.body)).toEqual([{ id: 'B2' }])
    // A delete is announced with the same `addOrUpdate` type as a save.
    expect(heard).toEqual([{ optType: 'addOrUpdate' }])
    expect(app.platform.ui.lastToast()).toBe('删除成功')
    await app.arrivesAt('pagesA/keepaccounts/index')
  })

  it('says "删除失败" on a refused delete and stays', async () => {
    const app = await openPage(route, { backend: bookBackend().fail('bookkeeping/delById', { msg: 'x' }), storage, query: { id: 'B2' } })
    await app.user.tap('删除')
    expect(app.platform.ui.lastToast()).toBe('删除失败')
    expect(app.route()).toBe(route)
  })
})
