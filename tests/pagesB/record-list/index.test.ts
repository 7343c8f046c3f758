/*
 * Checks the farm record list: title and request by type, folded cards, paging, navigation to the
 * form, and failed loads. The fake backend gives one record per page, with the page number as its
 * id, so the cards on screen show which pages were loaded. The helpers reduce the page to line
 * texts per card and the log to request bodies. A delete reaches this page as a runtime event,
 * which one test sends by itself without the form.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, FAULTS, goAndBack, MEMBERS, openPage, reachBottom, signedIn, type Started } from '../../harness'

const route = 'pagesB/record-list/index'
const storage = signedIn(MEMBERS.GR)
const entry = (name: string, text: string) => ({ name, isAttr: 1, recordEntryAttrValueCn: text })
/**
 * The id becomes the last digit of the date, so record 2 reads 2024-05-02. The three entries are
 * one more than a folded card shows.
 */
const record = (id: number | string) => ({
  id,
  baseInfoDefResFormLinkedList: [{ groupCode: 'infoDate', baseInfoDefResFormList: [{ baseInfoDefResFormList: [entry('日期', `2024-05-0${id}`), entry('人员', '张三'), entry('备注', `记录${id}`)] }] }],
})

/**
 * Pages 1 and 2 announce a next one and page 3 does not, so a full list takes two reaches.
 */
function backend() {
  return createFakeBackend().on('farmingSeason/selRecordListPageByBaseId', (body) => ({
    code: '0',
    data: { pages: 3, hasNextPage: body.pageNum < 3, list: [record(body.pageNum)] },
  }))
}

const cards = (app: Started) => [...app.pageEl().querySelectorAll('.record-list__card')].map((c) => [...c.querySelectorAll('.record-list__line')].map((l) => l.textContent))
const bodies = (app: Started) => app.backend.sent('farmingSeason/selRecordListPageByBaseId').map((r) => r.body)

describe('the farm record list', () => {
  // Without a type the page uses SIWEIJILU for both the title and the request, while manuId is
  // passed on unchanged.
  it.each([
    { query: { type: 'MIANYIJILU', manuId: '3001' } as Record<string, string>, title: '免疫牛只记录', type: 'MIANYIJILU' },
    { query: { type: 'JUANSHEXIAODUJILU', manuId: '3001' }, title: '圈舍消毒记录', type: 'JUANSHEXIAODUJILU' },
    { query: { manuId: '3001' }, title: '饲喂记录', type: 'SIWEIJILU' },
  ])('titles itself "$title" and asks for $type', async ({ query, title, type }) => {
    const app = await openPage(route, { backend: backend(), storage, query })
    expect(app.runtime.top.value?.title).toBe(title)
    expect(bodies(app)[0]).toEqual({ pageNum: 1, pageSize: 10, type, manuId: '3001' })
  })

  it('shows cards folded to two lines, unfolds one, pages to the last, and starts again on every show', async () => {
    const app = await openPage(route, { backend: backend(), storage, query: { type: 'SIWEIJILU', manuId: '3001' } })
    expect(cards(app)).toEqual([['日期2024-05-01', '人员张三']])
    await app.user.tap('展开')
    expect(cards(app)).toEqual([['日期2024-05-01', '人员张三', '备注记录1']])
    await reachBottom(app)
    await reachBottom(app)
    // A reach past the last page: page 3 reported no next page, so nothing is sent.
    await reachBottom(app)
    expect(bodies(app).map((b) => b.pageNum)).toEqual([1, 2, 3])
    await goAndBack(app, 'pagesB/result/index')
    expect(bodies(app).map((b) => b.pageNum)).toEqual([1, 2, 3, 1])
    // Coming back starts from page 1 with an empty list. One card remains, where appending would
    // have given four.
    expect(cards(app)).toHaveLength(1)
  })

  it('drops a deleted record\'s card at once, text or number id; a payload without id changes nothing', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    await reachBottom(app)
    // An event without an id comes first and must remove nothing. The next one carries the text
    // '2' while the record's id is the number 2, so a strict comparison of the two would miss it.
    // Only card 1 is left if both are handled.
    app.runtime.events.$emit('deleteRecordInfoListener', {})
    app.runtime.events.$emit('deleteRecordInfoListener', { id: '2' })
    await app.settle()
    expect(cards(app).map((c) => c[0])).toEqual(['日期2024-05-01'])
  })

  it('a card opens its record on the form; the add button opens a new one of the type', async () => {
    const app = await openPage(route, { backend: backend(), storage, query: { type: 'ZHENLIAOJILU' } })
    await app.user.tap('新增记录')
    await app.arrivesAt('pagesB/record-from/index', { type: 'ZHENLIAOJILU' })
    await app.runtime.navigateBack(1)
    await app.settle()
    await app.user.tap('日期2024-05-01')
    // The record's id is the number 1 but arrives as the text '1', since a page query carries
    // text.
    await app.arrivesAt('pagesB/record-from/index', { id: '1', type: 'ZHENLIAOJILU' })
  })

  it('an empty first page shows "暂无数据" and no loading text', async () => {
    // This reply has no hasNextPage at all, and the page must still take it as the end and not
    // keep the loading text.
    const app = await openPage(route, { backend: createFakeBackend().on('farmingSeason/selRecordListPageByBaseId', { code: '0', data: { pages: 0, list: [] } }), storage })
    expect(app.user.sees('暂无数据')).toBe(true)
    expect(app.user.sees('加载中...')).toBe(false)
  })

  it.each(FAULTS)('a page that fails ($mode) says "$says", ends "加载中..." and keeps the cards', async ({ fault, says }) => {
    const b = backend()
    const app = await openPage(route, { backend: b, storage })
    // Set after page 1 has loaded, so the failure hits page 2. The loading text must end, and the
    // card of page 1 must stay beside the retry message.
    b.fail('farmingSeason/selRecordListPageByBaseId', fault)
    await reachBottom(app)
    expect(app.user.sees('加载中...')).toBe(false)
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    expect(cards(app)).toHaveLength(1)
  })
})
