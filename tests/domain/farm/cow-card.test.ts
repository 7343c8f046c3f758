/*
 * Pins how a cow's stored trace records and its identity record become labelled rows for display.
 * Trace data is nested: a record holds groups, a group holds sub-groups, and the entries in these
 * carry the texts. The row builders find their groups by code, and missing data becomes an empty
 * value or no rows, depending on the section. The small builders at the top make that nesting, and
 * rows flattens the result to "label:value" for comparison.
 */
import { describe, expect, it } from 'vitest'
import { cowHouseName, cowPenName, entryRows, feedingRows, fosterBlocks, identityRows, namedRows, type TraceGroup } from '~/domain/farm/cow-card'

/**
 * Puts the same text in both value fields, so these cases do not depend on which of the two a row
 * builder reads.
 */
const group = (groupCode: string, ...values: string[]): TraceGroup => ({
  groupCode,
  baseInfoDefResFormList: [{ baseInfoDefResFormList: values.map((v) => ({ recordEntryMoreValueCn: v, recordEntryAttrValueCn: v })) }],
})
const record = (...groups: TraceGroup[]) => ({ baseInfoDefResFormLinkedList: groups })
const rows = (list: { label: string; value: string }[]) => list.map((r) => `${r.label}:${r.value}`)

// The group code decides the row number, not the position: WZ2 alone still gives rows numbered 2.
// A plain WZ group discards rows collected before it, so order matters. Each case also appends a
// second record with its own WZ group, which must never show up.
describe('the feeding rows', () => {
  it.each([
    { name: 'WZ, WZ2 and WZ3 give six rows', groups: [group('SWJL_WZ', '玉米', '5'), group('SWJL_WZ2', '豆粕', '2'), group('SWJL_WZ3', '盐', '0.1')], shown: ['物资名称1:玉米', '使用量1:5', '物资名称2:豆粕', '使用量2:2', '物资名称3:盐', '使用量3:0.1'] },
    { name: 'WZ2 alone gives the rows numbered 2', groups: [group('infoDate', '2024-05-01'), group('SWJL_WZ2', '豆粕', '2')], shown: ['物资名称2:豆粕', '使用量2:2'] },
    { name: 'a WZ after WZ2 starts the rows again', groups: [group('SWJL_WZ2', '豆粕', '2'), group('SWJL_WZ', '玉米')], shown: ['物资名称1:玉米', '使用量1:'] },
    { name: 'a WZ group without sub-groups adds nothing', groups: [{ groupCode: 'SWJL_WZ', baseInfoDefResFormList: [] }], shown: [] },
    { name: 'no WZ group hides the section', groups: [group('infoDate', '2024-05-01')], shown: [] },
  ])('$name', ({ groups, shown }) => expect(rows(feedingRows([record(...groups), record(group('SWJL_WZ', '别的'))]))).toEqual(shown))

  it('reads only the first record, and no records give no rows', () => {
    expect(feedingRows([])).toEqual([])
    expect(feedingRows(null)).toEqual([])
  })
})

describe('the medical and immunisation rows', () => {
  // A record without the wanted groups still gives both rows with empty values; only an empty
  // record list gives no rows.
  it('take the name of their group and the date of "infoDate" of the first record', () => {
    expect(rows(namedRows([record(group('infoDate', '2024-04-20'), group('ZLJL_JBMC', '前胃迟缓')), record()], '疾病名称', 'ZLJL_JBMC'))).toEqual(['疾病名称:前胃迟缓', '时间:2024-04-20'])
    expect(rows(namedRows([record()], '免疫名称', 'MYJL_LX'))).toEqual(['免疫名称:', '时间:'])
    expect(namedRows([], '免疫名称', 'MYJL_LX')).toEqual([])
  })
})

describe('the identity and entry', () => {
  // GZ and CSRQ carry no infoValueCn, so their rows must show the raw infoValue. The old house
  // name stands beside a SHE range to prove that the range wins.
  const cow = {
    uniqueId: 'RF1', earMark: 'E1', categoryName: '肉牛', intoDate: '2024-03-05', stateCn: '健康入场',
    baseInfoAttrResFormList: [{ infoCode: 'PZMC', infoValue: 'V1', infoValueCn: '安格斯' }, { infoCode: 'GM', infoValue: 'GONG', infoValueCn: '公' }, { infoCode: 'GZ', infoValue: '420' }, { infoCode: 'CSRQ', infoValue: '2022-05-10' }],
    baseRangeHouseInfoBo: { name: '旧牛舍' },
    baseRangeInfoResFormList: [{ type: 'SHE', name: '一号牛舍' }, { type: 'LANWEI', name: 'A01' }, { type: 'LANWEI', name: 'A02' }],
  }

  it('shows seven labelled values, empty before the record comes', () => {
    expect(rows(identityRows(cow))).toEqual(['RFID:RF1', '耳标（编号）:E1', '品类:肉牛', '品种:安格斯', '公母:公', '估重（公斤）:420', '出生日期:2022-05-10'])
    expect(identityRows(undefined).map((r) => r.value)).toEqual(['', '', '', '', '', '', ''])
  })

  // With two LANWEI ranges the later one, A02, is shown. The house name from baseRangeHouseInfoBo
  // is used when there is no range list.
  it('takes the last range of each type; without a pen the pen is empty', () => {
    expect(rows(entryRows(cow))).toEqual(['入场时间:2024-03-05', '入场状态:健康入场', '所在牛舍:一号牛舍', '栏位:A02'])
    expect(cowHouseName({ baseRangeHouseInfoBo: { name: '旧牛舍' } })).toBe('旧牛舍')
    expect(cowPenName({})).toBe('')
  })

  it('makes four rows per foster order, an empty item without one', () => {
    // Times are cut to the day, and a null quarantine name must show as empty text, not as "null".
    expect(fosterBlocks([{ chargeStartTime: '2024-05-01 00:00:00', chargeEndTime: '2024-05-10 00:00:00', buyerName: '张三', goodsName: '套餐', quarantineGoodsName: null }]).map(rows)).toEqual([
      ['寄养时限:2024-05-01 至 2024-05-10', '寄养人:张三', '寄养套餐:套餐', '检疫项目:'],
    ])
  })
})
