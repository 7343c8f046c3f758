// @vitest-environment node
import { describe, expect, it } from 'vitest'
import PATHS from '../../dev-backend/lib/action-paths.json'
import { periodOf, trendOf } from '../../dev-backend/lib/bookkeeping.mjs'
import { memberClient, useBackend } from './member-client'

const backend = useBackend()

/**
 * Any key of the JSON is accepted here, but the cast still expects a plain string path, so an
 * action whose entry is an object cannot go through this helper.
 */
async function client(loginName = '13800000001') {
  const request = await memberClient(backend, loginName)
  return (action: keyof typeof PATHS, body: object = {}) => request.post<any>(PATHS[action] as string, body)
}

describe('truck entry bookings', () => {
  it('lists the member\'s bookings by status and cancels only an own booking not yet used', async () => {
    const post = await client()
    const all = (await post('vehicle/selVehicleByPage', { admissionStatus: '', pageNum: 1, pageSize: 10 })).data
    // An empty admissionStatus means no filter. The exact list fixes both the four states and
    // their order.
    expect(all.list.map((v: any) => v.admissionStatus)).toEqual(['WRC', 'YRC', 'YQX', 'YGQ'])
    expect((await post('vehicle/updVehicleById', { id: 'VH000003', admissionStatus: 'YQX' })).code).not.toBe('0')
    const other = await client('13800000002')
    // The stranger's attempt must come before the owner's. Once VH000004 is cancelled, a refusal
    // could come from its state and would no longer prove the owner check.
    expect((await other('vehicle/updVehicleById', { id: 'VH000004', admissionStatus: 'YQX' })).code).not.toBe('0')
    expect((await post('vehicle/updVehicleById', { id: 'VH000004', admissionStatus: 'YQX' })).code).toBe('0')
    const cancelled = (await post('vehicle/selVehicleByPage', { admissionStatus: 'YQX', pageNum: 1, pageSize: 10 })).data.list
    // The exact list also shows that the refused VH000003 was left as it was.
    expect(cancelled.map((v: any) => v.id)).toEqual(['VH000004', 'VH000002'])
  })

  it('answers the cargo kinds with their units', async () => {
    const post = await client()
    const kinds = (await post('system/selSpecItemListByDictId', { dictId: 'CARGO_TYPE' })).data
    // The description is JSON kept as text, not an object, and 其他 has an empty string there. A
    // reader has to test for that before parsing, because JSON.parse('') throws.
    expect(kinds.map((k: any) => [k.value, k.description])).toEqual([['活畜', '{"unit":"头"}'], ['饲草', '{"unit":"吨"}'], ['其他', '']])
  })
})

describe('memos', () => {
  it('adds, edits and deletes the member\'s own memos; another member finds none', async () => {
    const post = await client()
    expect((await post('cmsMemo/addCmsMemoInfo', { id: null, title: '新', content: '内容', remindTime: '2099-01-01 23:59:59', systemFileList: [], timeStr: '' })).code).toBe('0')
    const list = (await post('cmsMemo/selCmsMemoListPage', { pageNum: 1, pageSize: 10 })).data.list
    // The new memo leads the list, which is why list[0] can be used below as the one to delete.
    expect(list.map((m: any) => m.title)).toEqual(['新', '三号圈补饲', '口蹄疫疫苗'])
    // The blank between date and time is missing, and such a time is refused instead of being
    // stored.
    expect((await post('cmsMemo/addCmsMemoInfo', { title: 'x', content: 'y', remindTime: '2099-01-0123:59:59' })).code).not.toBe('0')
    const other = await client('13800000002')
    // Tried while the memo still exists; the owner's delete after it succeeds, so the refused call
    // removed nothing.
    expect((await other('cmsMemo/delCmsMemoById', { id: list[0].id })).code).not.toBe('0')
    expect((await post('cmsMemo/delCmsMemoById', { id: list[0].id })).code).toBe('0')
  })
})

describe('the book', () => {
  // A month has one point per day and a year one per month. On 5 December THIS_MONTH runs from the
  // 1st to the 5th, which is 5 points. On 3 January 2027 LAST_MONTH is the whole of December 2026,
  // which is 31 points across the change of year.
  it.each([
    ['THIS_MONTH', '2026-12-05', 5],
    ['THIS_MONTH', '2026-12-08', 8],
    ['THIS_MONTH', '2026-12-09', 9],
    ['LAST_MONTH', '2027-01-03', 31],
    ['THIS_YEAR', '2026-12-27', 12],
    ['YESTERDAY', '2026-12-27', 1],
  ])('%s on %s has a trend of %i points', (statDateType, today, points) => {
    // A date and time without an offset is read as local time, and noon keeps it well inside the
    // intended day. The trend gets no entries, so the points come from the period alone.
    expect(trendOf([], periodOf({ statDateType }, new Date(`${today}T12:00:00`))!)).toHaveLength(points)
  })

  it('sums a day\'s entries exactly', () => {
    // The two entries write the same day with and without a time and must still be added together:
    // 0.1 + 0.2 gives '0.30', where plain floating point gives 0.30000000000000004. The day
    // without entries keeps its point, with '0.00'.
    const trend = trendOf([{ bookkeepingDate: '2026-12-02 00:00:00', money: '0.1' }, { bookkeepingDate: '2026-12-02', money: '0.2' }], { from: '2026-12-01', to: '2026-12-02', by: 'day' })
    expect(trend).toEqual([{ statDateStr: '12-01', totalMoney: '0.00' }, { statDateStr: '12-02', totalMoney: '0.30' }])
  })

  it('adds an expense, counts it in yesterday\'s totals by category and refuses a day after today', async () => {
    const post = await client()
    const yesterday = new Date(Date.now() - 86400000)
    // Built from local date parts, since toISOString would give the UTC day, which can differ near
    // midnight. Months count from 0, hence the + 1, and padStart turns 3 into 03.
    const day = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`
    // Taken before the expense is added, so the test compares a difference and does not depend on
    // what the book already holds.
    const before = (await post('bookkeeping/selBookkeepingStatByParam', { statDateType: 'YESTERDAY', type: 'ZC' })).data
    expect((await post('bookkeeping/add', { id: null, type: 'ZC', bookkeepingDate: day, way: 'QT', remark: '', money: '10.05', moneySource: '', systemFileReqFormList: null })).code).toBe('0')
    // The same day is asked for by explicit dates this time, so the two ways of naming a period
    // must agree.
    const after = (await post('bookkeeping/selBookkeepingStatByParam', { startDate: day, endDate: day, type: 'ZC' })).data
    // The total counts entries, not money: an expense of 10.05 raises it by 1.
    expect(after.total).toBe(before.total + 1)
    expect(after.bookkeepingBoList.map((b: any) => b.wayCn)).toContain('其他')
    expect((await post('bookkeeping/add', { type: 'ZC', bookkeepingDate: '2999-01-01', way: 'QT', money: '1' })).code).not.toBe('0')
    const sc = (await post('bookkeeping/selListByPage', { type: 'ZC', way: 'SCJY', pageNum: 1, pageSize: 10 })).data.list
    expect(sc.every((e: any) => e.way === 'SCJY' && e.type === 'ZC')).toBe(true)
  })
})
