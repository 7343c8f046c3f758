/*
 * Pins the helpers that turn bookkeeping statistics into chart input and filter choices into
 * request payloads. The trend is sampled by index first, and those indexes then choose both the
 * labels and the amounts of the column chart. The totals and trend payloads are built from one
 * filter, so each case checks the pair together. Amounts arrive as text and must become plain
 * numbers before they are drawn.
 */
import { describe, expect, it } from 'vitest'
import { chartValue, columnData, pieData, sampleIndexes, statPayload, trendPayload, typeForRole } from '~/domain/farm/bookkeeping-analysis'

// Up to seven points are all kept. Above that, the expected picks fit i × (n − 2) / 5, rounded,
// for the first six, plus the last point: 31 points give a step of 5.8, so 0, 6, 12, 17, 23, 29,
// then 30.
describe('sampling the trend to seven columns', () => {
  it.each([
    [5, [0, 1, 2, 3, 4]],
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [8, [0, 1, 2, 4, 5, 6, 7]],
    [9, [0, 1, 3, 4, 6, 7, 8]],
    [31, [0, 6, 12, 17, 23, 29, 30]],
  ])('%i points give %j', (n, picked) => expect(sampleIndexes(n)).toEqual(picked))

  it('labels the columns with the chosen points and names the series after the type', () => {
    const points = Array.from({ length: 8 }, (_, i) => ({ statDateStr: `d${i}`, totalMoney: String(i) }))
    expect(columnData(points, '支出')).toEqual({ categories: ['d0', 'd1', 'd2', 'd4', 'd5', 'd6', 'd7'], series: [{ name: '支出', data: [0, 1, 2, 4, 5, 6, 7] }] })
    expect(columnData(null, '收入')).toEqual({ categories: [], series: [{ name: '收入', data: [] }] })
  })
})

describe('the page\'s type from the role', () => {
  // An empty or absent role falls back to SR, while an unknown non-empty one opens on ZC.
  it.each([['seller', 'SR'], ['buyer', 'ZC'], ['', 'SR'], [undefined, 'SR'], ['other', 'ZC']])('%j opens on %s', (role, type) => expect(typeForRole(role)).toBe(type))
})

describe('the totals\' payload', () => {
  it.each([
    { name: 'a picked date', filter: { date: '2026-12-02', shortcut: 'THIS_WEEK', type: 'SR', way: 'HCJY' }, sends: { startDate: '2026-12-02', endDate: '2026-12-02', type: 'SR', way: 'HCJY' } },
    { name: 'a shortcut', filter: { date: '', shortcut: 'LAST_YEAR', type: 'ZC', way: 'QT' }, sends: { statDateType: 'LAST_YEAR', type: 'ZC', way: 'QT' } },
    { name: '"全部交易"', filter: { date: '', shortcut: 'YESTERDAY', type: 'SR', way: '' }, sends: { statDateType: 'YESTERDAY', type: 'SR' } },
  ] as const)('$name', ({ filter, sends }) => {
    // A picked date wins over the shortcut and is sent as both ends of the range. An empty way
    // sends no value; toEqual treats an undefined key like an absent one.
    expect(statPayload(filter)).toEqual(sends)
    expect(trendPayload(filter)).toEqual({ ...sends, pageSize: 7 })
  })
})

describe('chart values from amount texts', () => {
  // The whole text must be numeric: "12元" draws as 0, where parseFloat would give 12.
  it.each([['1234.50', 1234.5], ['0.1', 0.1], ['12', 12], [88, 88], ['', 0], [null, 0], ['12元', 0], ['-3.25', -3.25]])('%j draws as %d', (text, value) => expect(chartValue(text)).toBe(value))

  it('gives no series without a category list, and a series without slices for an empty one', () => {
    // A missing list means no series at all, while an empty list still gives one series with no
    // slices.
    expect(pieData({ totalMoney: '0' })).toEqual({ series: [] })
    expect(pieData({ bookkeepingBoList: [] })).toEqual({ series: [{ data: [] }] })
    expect(pieData({ bookkeepingBoList: [{ wayCn: '运费', money: '0.30' }] })).toEqual({ series: [{ data: [{ name: '运费', value: 0.3 }] }] })
  })
})
