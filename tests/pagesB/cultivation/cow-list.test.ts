/*
 * Follows the cow list through paging, filters, search, refresh and faults, mostly by comparing
 * the request bodies it sends. The fake `backend` writes the pen filter and the page number into
 * the RFID of the one cow it returns per page, so the rows on screen tell which request they came
 * from. `pick` and `searchFor` change the query the way a user does, and either one starts again
 * at page 1.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBackend, FAULTS, MEMBERS, openPage, reachBottom, signedIn, type Started } from '../../harness'
import { cowRecord, STATES } from './cows'

const route = 'pagesB/cultivation/cow-list'
const storage = signedIn(MEMBERS.GR)
/**
 * The ids are numbers here, but the filter sends the chosen one as text: 102 becomes `'102'`.
 */
const PENS = [
  { id: 101, name: 'A01' },
  { id: 102, name: 'A02' },
]

/** Three pages of one cow each; a pen filter shows that pen's number in the RFID. */
function backend({ lastPage = 3 } = {}) {
  return createFakeBackend()
    .on('baseRangInfo/selRangeListByDA', { code: '0', data: PENS })
    .on('system/selItemListByDictId', { code: '0', data: STATES })
    .on('baseInfo/selListByPageByDA', (body) => ({
      code: '0',
      data: { list: [cowRecord(body.pageNum, { uniqueId: `RF-${body.rangeId || 'all'}-${body.pageNum}` })], lastPage },
    }))
}

const bodies = (app: Started) => app.backend.sent('baseInfo/selListByPageByDA').map((r) => r.body)
/**
 * The third line of a card holds the RFID, with its label in front, hence values such as
 * `RFIDRF-all-1`.
 */
const rfids = (app: Started) => [...app.pageEl().querySelectorAll('.cow-list__card')].map((c) => c.querySelectorAll('.rd-badge-card__line')[2]!.textContent)
const shownPopup = (app: Started) => [...app.pageEl().querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!

async function pick(app: Started, face: string, option: string) {
  await app.user.tap(face)
  // Tapping an option only moves the column; the choice counts once the confirm button is tapped.
  await app.user.tap([...shownPopup(app).querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === option)!)
  await app.user.tap(shownPopup(app).querySelector<HTMLElement>('.van-picker__confirm')!)
}

async function searchFor(app: Started, text: string) {
  await app.user.type('请输入耳号或编号或RFID', text)
  // The keyboard's confirm key reaches the page as a form submit. The event is cancelable so that
  // a handler can prevent the default, and `dispatchEvent` doesn't wait for the request, which is
  // why `settle` follows.
  app.user.field('请输入耳号或编号或RFID').closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await app.settle()
}

describe('the cow list', () => {
  it('asks pens, states and page 1 at once, the first page without filters; then "全部" filters send the empty text', async () => {
    const app = await openPage(route, { backend: backend(), storage, query: { manuId: '3001' } })
    expect(app.backend.sent('baseRangInfo/selRangeListByDA')[0].body).toEqual({ type: 'LANWEI', manuId: '3001' })
    expect(app.backend.sent('system/selItemListByDictId')[0].body).toEqual({ dictId: 'CATTLE_ENTERING_STATUS' })
    // `toEqual` skips keys that are undefined, so this says that the first request has no value
    // for `rangeId` and `state`; page 2 below sends both as empty text.
    expect(bodies(app)).toEqual([{ pageNum: 1, pageSize: 10, rfIdEarMark: '', manuId: '3001' }])
    expect(app.user.sees('全部栏位')).toBe(true)
    expect(app.user.sees('全部状态')).toBe(true)
    await reachBottom(app)
    expect(bodies(app)[1]).toEqual({ pageNum: 2, pageSize: 10, rangeId: '', state: '', rfIdEarMark: '', manuId: '3001' })
  })

  it('shows a card per cow and opens its detail with the farm', async () => {
    const app = await openPage(route, { backend: backend(), storage, query: { manuId: '3001' } })
    const card = app.pageEl().querySelector('.cow-list__card')!
    expect(card.textContent).toContain('隔离观察')
    expect(card.textContent).toContain('牛舍一号牛舍')
    expect(card.textContent).toContain('耳号E-1')
    await app.user.tap('详情')
    await app.arrivesAt('pagesB/cultivation/cow-detail', { id: '1', manuId: '3001' })
  })

  it('opened without a farm, asks with a null farm and passes "null" on', async () => {
    const app = await openPage(route, { backend: backend(), storage })
    expect(bodies(app)[0].manuId).toBeNull()
    expect(app.backend.sent('baseRangInfo/selRangeListByDA')[0].body.manuId).toBeNull()
    await app.user.tap('详情')
    // The body carries a real null, but in the page address it turns into the text `null`.
    await app.arrivesAt('pagesB/cultivation/cow-detail', { id: '1', manuId: 'null' })
  })

  it('pages to the last page and asks nothing past it', async () => {
    const app = await openPage(route, { backend: backend(), storage, query: { manuId: '3001' } })
    await reachBottom(app)
    await reachBottom(app)
    // The third reach comes after page 3 of 3 has loaded and must send nothing.
    await reachBottom(app)
    expect(bodies(app).map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(rfids(app)).toEqual(['RFIDRF-all-1', 'RFIDRF-all-2', 'RFIDRF-all-3'])
  })

  it('with lastPage 1 the bottom asks for nothing', async () => {
    const app = await openPage(route, { backend: backend({ lastPage: 1 }), storage, query: { manuId: '3001' } })
    await reachBottom(app)
    expect(bodies(app)).toHaveLength(1)
  })

  it('page 3 then a pen filter shows page 1 of that pen, highlighted; a late reply of the old filter is dropped', async () => {
    const app = await openPage(route, { backend: backend(), storage, query: { manuId: '3001' } })
    await reachBottom(app)
    await reachBottom(app)
    // Holds both filter requests open, so the pen is picked while the reply for the state alone is
    // still due. That older reply would bring `RF-all-1`, which must not appear among the rows.
    const release = app.backend.hold('baseInfo/selListByPageByDA')
    await pick(app, '全部状态', '健康入场')
    await pick(app, '全部栏位', 'A02')
    release()
    await app.settle()
    // Skips the three unfiltered pages loaded before. The second request keeps the state JK and
    // adds the pen, and both start at page 1.
    expect(bodies(app).slice(3)).toEqual([
      { pageNum: 1, pageSize: 10, rangeId: '', state: 'JK', rfIdEarMark: '', manuId: '3001' },
      { pageNum: 1, pageSize: 10, rangeId: '102', state: 'JK', rfIdEarMark: '', manuId: '3001' },
    ])
    expect(rfids(app)).toEqual(['RFIDRF-102-1'])
    // Both filters are in force, state and pen, so two are highlighted.
    expect(app.pageEl().querySelectorAll('.cow-list__filter--on')).toHaveLength(2)
  })

  it('searches on the keyboard confirm with the text as typed; the clear mark loads nothing', async () => {
    const app = await openPage(route, { backend: backend(), storage, query: { manuId: '3001' } })
    // The spaces around the text must arrive unchanged, since the page doesn't trim them.
    await searchFor(app, ' E-1 ')
    expect(bodies(app)[1]).toMatchObject({ pageNum: 1, rfIdEarMark: ' E-1 ' })
    await app.user.tap('清除')
    expect(bodies(app)).toHaveLength(2)
    // Clearing sent nothing, so this refresh is the first request to show that the search text is
    // really empty.
    app.runtime.stack.call(app.runtime.top.value!, 'pullDownRefresh')
    await app.settle()
    expect(bodies(app)[2]).toMatchObject({ pageNum: 1, rfIdEarMark: '' })
    expect(app.runtime.top.value?.refreshing).toBeFalsy()
  })

  // an empty later page used to empty the whole list
  it('a later page without rows keeps the rows shown; an empty first page shows "暂无数据"', async () => {
    const b = backend()
    const app = await openPage(route, { backend: b, storage, query: { manuId: '3001' } })
    // The answer is swapped after the opening, so page 1 has its row and only page 2 comes back
    // empty.
    b.reply('baseInfo/selListByPageByDA', { code: '0', data: { list: [], lastPage: 3 } })
    await reachBottom(app)
    expect(rfids(app)).toEqual(['RFIDRF-all-1'])
    // A search starts over at page 1, where an empty answer does replace the rows, unlike on a
    // later page.
    await searchFor(app, 'none')
    expect(rfids(app)).toEqual([])
    expect(app.user.sees('暂无数据')).toBe(true)
  })

  it.each(FAULTS)('a page that fails ($mode) says "$says" with a retry and leaves no indicator', async ({ fault, says }) => {
    const b = backend()
    b.fail('baseInfo/selListByPageByDA', fault)
    const app = await openPage(route, { backend: b, storage, query: { manuId: '3001' } })
    expect(app.user.sees(`${says}，点击重试`)).toBe(true)
    // A failed load must end its indicator too, or the retry line would stand beside 加载中...
    expect(app.user.sees('加载中...')).toBe(false)
    b.restore('baseInfo/selListByPageByDA')
    await app.user.tap(`${says}，点击重试`)
    expect(rfids(app)).toEqual(['RFIDRF-all-1'])
  })
})
