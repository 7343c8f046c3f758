/*
 * Checks the form that creates a cow house or, given an id in the query, edits one. `fill` enters
 * the fields and answers the type sheet, and the tests then compare the toasts, the request bodies
 * and the page shown. Saving passes through the form checks, a guard against repeated taps, and a
 * reply that must carry data to count as success. One test starts from the list page, because a
 * save must also restart the list beneath the form.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeBackend, FAULTS, MEMBERS, openPage, signedIn, type Started } from '../../harness'

const route = 'pagesB/cowhouse/add'
const storage = signedIn(MEMBERS.GR)
const TYPES = [
  { code: 'YF', value: '育肥舍' },
  { code: 'FZ', value: '繁殖舍' },
]
/**
 * Exactly twenty characters, the longest name accepted; one more gives the refused case.
 */
const name20 = '一二三四五六七八九十一二三四五六七八九十'

function backend() {
  // `selById` answers with house H7 whatever id is asked for, and a list page holds one house
  // numbered after the page, so the names on screen tell which pages are loaded.
  return createFakeBackend()
    .on('system/selItemListByDictId', { code: '0', data: TYPES })
    .on('baseRangInfo/selById', { code: '0', data: { id: 'H7', name: '七号牛舍', type: 'SHE', classify: 'FZ', remark: '老舍' } })
    .on('baseRangInfo/addRangInfo', { code: '0', data: 'H9' })
    .on('baseRangInfo/updById', { code: '0', data: true })
    .on('baseRangInfo/selListByPage', (body) => ({ code: '0', data: { list: [{ id: `H${body.pageNum}`, name: `牛舍${body.pageNum}` }], lastPage: 3 } }))
}

// the type row is one button, named by its label and its value
const typeRow = (app: Started) => {
  const row = app.wrapper.get('.cowhouse-form__type')
  expect(row.attributes('role')).toBe('button')
  return row.get('.cowhouse-form__type-value').text()
}

/**
 * Fields left undefined are not touched at all. `type` is an index into the sheet's options, and
 * -1 stands for cancelling.
 */
async function fill(app: Started, { name, type, remark }: { name?: string; type?: number; remark?: string }) {
  if (name !== undefined) await app.user.type('请输入牛舍名称', name)
  if (remark !== undefined) await app.user.type('请填写备注信息', remark)
  if (type !== undefined) {
    // The answer has to be queued before the tap, because the fake sheet takes it as soon as it
    // opens.
    app.platform.ui.actionSheetAnswers.push(type)
    await app.user.tap('牛舍类型')
  }
}

describe('creating a cow house', () => {
  // The third row breaks two rules at once and fixes their order: the missing type is reported
  // before the length. Blanks alone count as no name.
  it.each([
    { name: 'no name', fill: { type: 0 }, says: '请填写牛舍名称' },
    { name: 'blanks only', fill: { name: '   ', type: 0 }, says: '请填写牛舍名称' },
    { name: 'no type, with a name too long', fill: { name: name20 + '一' }, says: '请选择牛舍类型' },
    { name: 'a name of 21', fill: { name: name20 + '一', type: 0 }, says: '牛舍名称超出长度限制' },
  ])('refuses $name with "$says" and sends nothing', async ({ fill: values, says }) => {
    const app = await openPage(route, { backend: backend(), storage })
    await fill(app, values)
    await app.user.tap('保存')
    expect(app.platform.ui.toasts).toEqual([says])
    expect(app.backend.sent('baseRangInfo/addRangInfo')).toHaveLength(0)
  })

  it('offers the types in an action sheet; cancelling changes nothing', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    expect(app.backend.sent('system/selItemListByDictId')[0].body).toEqual({ dictId: 'RANGE_INFO_TYPE' })
    expect(typeRow(app)).toBe('请选择')
    // Cancelling first, while nothing is chosen, shows that -1 is not taken for a choice.
    await fill(app, { type: -1 })
    expect(app.platform.ui.actionSheets).toEqual([['育肥舍', '繁殖舍']])
    expect(typeRow(app)).toBe('请选择')
    await fill(app, { type: 1 })
    expect(typeRow(app)).toBe('繁殖舍')
  })

  it('sends a name of 20 with its blanks, id empty and type SHE, once however often it is tapped', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    // With a blank on either side the name has 22 characters. It passes, so the limit is measured
    // without the outer blanks, yet the blanks are sent along.
    await fill(app, { name: ` ${name20} `, type: 0, remark: '备注' })
    // Holding the reply keeps the first save under way during the second tap; without it the
    // second would be an ordinary new save.
    const release = app.backend.hold('baseRangInfo/addRangInfo')
    await app.user.tap('保存')
    await app.user.tap('保存')
    release()
    await app.settle()
    expect(app.backend.sent('baseRangInfo/addRangInfo').map((r) => r.body)).toEqual([{ id: '', name: ` ${name20} `, type: 'SHE', classify: 'YF', remark: '备注' }])
    expect(app.platform.ui.lastToast()).toBe('保存成功')
    expect(app.platform.ui.loading).toBe(false)
  })

  it('stays without a word when the reply has no data, and can be saved again', async () => {
    // Code 0 alone is not a success: without data there is no toast and no navigation. The second
    // tap shows that the guard against repeated saves was released.
    const app = await openPage(route, { backend: backend().reply('baseRangInfo/addRangInfo', { code: '0', data: null }), storage })
    await fill(app, { name: '新舍', type: 0 })
    await app.user.tap('保存')
    expect(app.platform.ui.toasts).toEqual([])
    expect(app.route()).toBe(route)
    await app.user.tap('保存')
    expect(app.backend.sent('baseRangInfo/addRangInfo')).toHaveLength(2)
  })

  it('closes the indicator and lets the member try again when the save is lost in transport', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    app.backend.fail('baseRangInfo/addRangInfo', 'dropped')
    await fill(app, { name: '新舍', type: 0 })
    await app.user.tap('保存')
    // A lost request must still close the indicator and free the button, or the form would be
    // stuck.
    expect(app.platform.ui.loading).toBe(false)
    expect(app.platform.ui.lastToast()).toBe('网络异常，请稍后重试')
    app.backend.restore('baseRangInfo/addRangInfo')
    await app.user.tap('保存')
    expect(app.backend.sent('baseRangInfo/addRangInfo')).toHaveLength(2)
  })
})

describe('editing a cow house', () => {
  it('loads the types first, then the house, and shows its type\'s label', async () => {
    const app = await openPage(route, { backend: backend(), storage, query: { id: 'H7' } })
    const order = app.backend.requests.map((r) => r.path)
    // The house carries only the code FZ, and the label 繁殖舍 comes from the type list, so the types
    // have to be asked for first.
    expect(order.indexOf(app.backend.sent('system/selItemListByDictId')[0].path)).toBeLessThan(order.indexOf(app.backend.sent('baseRangInfo/selById')[0].path))
    expect(app.backend.sent('baseRangInfo/selById')[0].body).toEqual({ id: 'H7' })
    expect(app.user.field('请输入牛舍名称').value).toBe('七号牛舍')
    expect(typeRow(app)).toBe('繁殖舍')
    expect(app.platform.ui.loading).toBe(false)
    await app.user.tap('保存')
    // With an id the form saves through `updById` and sends the untouched fields back as loaded.
    expect(app.backend.sent('baseRangInfo/updById').map((r) => r.body)).toEqual([{ id: 'H7', name: '七号牛舍', type: 'SHE', classify: 'FZ', remark: '老舍' }])
  })

  it('restarts the list below at page 1 half a second after a save, then goes back to it', async () => {
    const app = await openPage('pagesB/cowhouse/list', { backend: backend(), storage })
    // Triggers the page's own bottom handler to load page 2, so that a later restart at page 1 can
    // be told from a list that was never extended.
    app.runtime.stack.call(app.runtime.top.value!, 'reachBottom')
    await app.settle()
    expect(app.backend.sent('baseRangInfo/selListByPage').map((r) => r.body.pageNum)).toEqual([1, 2])
    await app.user.tap('编辑牛舍1')
    await app.arrivesAt(route, { id: 'H1' })
    // The clock is faked only after the form has arrived, so opening it is unaffected. The step
    // from 499 to 500 milliseconds then pins the delay exactly.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await app.user.tap('保存')
    expect(app.platform.ui.lastToast()).toBe('保存成功')
    vi.advanceTimersByTime(499)
    expect(app.backend.sent('baseRangInfo/selListByPage')).toHaveLength(2)
    vi.advanceTimersByTime(1)
    // Real timers return before the wait for the list page.
    vi.useRealTimers()
    await app.arrivesAt('pagesB/cowhouse/list')
    expect(app.backend.sent('baseRangInfo/selListByPage').map((r) => r.body.pageNum)).toEqual([1, 2, 1])
    // Page 2's house is gone, so the restart replaced the list and did not append to it.
    expect([...app.pageEl().querySelectorAll('.cowhouse-list__name')].map((n) => n.textContent)).toEqual(['牛舍1'])
  })

  it.each(FAULTS)('a house that fails to load ($mode) says "$says" and offers a retry', async ({ fault, says }) => {
    const b = backend()
    // Only the house read fails; the types still load, and the retry then fills the form.
    b.fail('baseRangInfo/selById', fault)
    const app = await openPage(route, { backend: b, storage, query: { id: 'H7' } })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(app.platform.ui.loading).toBe(false)
    b.restore('baseRangInfo/selById')
    await app.user.tap(`${says}，点击重试`)
    expect(app.user.field('请输入牛舍名称').value).toBe('七号牛舍')
  })
})
