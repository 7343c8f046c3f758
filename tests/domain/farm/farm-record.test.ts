/*
 * Pins how a stored farm record becomes the name and value lines of its card. getDataList walks
 * the groups and their entries in order, joins the choices of a checkbox group into one line, and
 * adds the pens of a house only for feeding records. recordCard then shortens the list for the
 * folded view. The builders at the top make the stored shapes, with decoy texts in the fields that
 * must not be read.
 */
import { describe, expect, it } from 'vitest'
import { getDataList, recordCard, recordType, type StoredEntry, type StoredGroup } from '~/domain/farm/farm-record'

/**
 * isAttr decides which text field counts: 1 reads the attribute text, 3 the other one. It is given
 * here as a number and in multi as text, so both forms must work.
 */
const single = (name: string, text: string, children?: StoredEntry[]): StoredEntry => ({ name, isAttr: 1, recordEntryAttrValueCn: text, recordEntryMoreValueCn: 'not this', ...(children ? { baseInfoDefResFormList: children } : {}) })
const multi = (name: string, text: string): StoredEntry => ({ name, isAttr: '3', recordEntryMoreValueCn: text, recordEntryAttrValueCn: 'not this' })
const group = (groupCode: string, ...entries: StoredEntry[]): StoredGroup => ({ groupCode, widgetType: 'INPUT', baseInfoDefResFormList: [{ baseInfoDefResFormList: entries }] })
/**
 * A checkbox group holds one sub-group per chosen item, unlike group, which puts its entries into
 * a single sub-group.
 */
const checkbox = (groupCode: string, ...chosen: StoredEntry[]): StoredGroup => ({ groupCode, widgetType: 'CHECKBOX', baseInfoDefResFormList: chosen.map((e) => ({ baseInfoDefResFormList: [e] })) })
const lines = (list: { name: string; value: string }[]) => list.map((l) => `${l.name}:${l.value}`)
/**
 * The pens hang below the house entry itself, not beside it.
 */
const house = group('SWJL_LW', single('牛舍', '一号牛舍', [single('栏位', 'A01'), single('栏位', 'A02'), single('栏位', 'A03')]))

// A checkbox group makes one line: its values are joined with "、" and the name comes from the last
// entry, hence "耳标:E1、E2" for entries named 牛只 and 耳标. Groups without entries add no line, but an
// entry without text keeps its line with an empty value.
describe('a record\'s lines', () => {
  it.each([
    { name: 'one line', groups: [group('infoDate', single('日期', '2024-05-01'))], shown: ['日期:2024-05-01'] },
    { name: 'two entries of one group', groups: [group('SWJL_WZ', multi('物资名称', '玉米'), multi('使用量', '5'))], shown: ['物资名称:玉米', '使用量:5'] },
    { name: 'three lines over two groups', groups: [group('infoDate', single('日期', '2024-05-01')), group('SWJL_WZ', multi('物资名称', '玉米'), multi('使用量', '5'))], shown: ['日期:2024-05-01', '物资名称:玉米', '使用量:5'] },
    { name: 'a checkbox of two cows', groups: [checkbox('NZ', multi('牛只', 'E1'), multi('耳标', 'E2'))], shown: ['耳标:E1、E2'] },
    { name: 'a group without entries', groups: [group('remark'), { groupCode: 'x', baseInfoDefResFormList: [] }, checkbox('NZ')], shown: [] },
    { name: 'a missing text as empty', groups: [group('remark', { name: '备注', isAttr: 1 })], shown: ['备注:'] },
  ])('$name', ({ groups, shown }) => expect(lines(getDataList(groups, 'ZHENLIAOJILU'))).toEqual(shown))

  it.each([
    { type: 'SIWEIJILU' as const, shown: ['牛舍:一号牛舍', '栏位:A01、A02、A03'] },
    { type: 'ZHENLIAOJILU' as const, shown: ['牛舍:一号牛舍'] },
  ])('the house group of a $type record', ({ type, shown }) => expect(lines(getDataList([house], type))).toEqual(shown))

  // The second line has neither name nor value, so a feeding house always takes up two lines.
  it('a feeding house without pens adds an empty line', () => {
    expect(lines(getDataList([group('SWJL_LW', single('牛舍', '二号牛舍'))], 'SIWEIJILU'))).toEqual(['牛舍:二号牛舍', ':'])
  })

  // The brief list is cut only from three lines up, and the full list stays beside it for
  // unfolding. A card starts folded, with isShowDetail false.
  it('folds a card of three lines or more to its first two', () => {
    const three = recordCard({ id: 7, baseInfoDefResFormLinkedList: [group('a', single('一', '1'), single('二', '2'), single('三', '3'))] }, 'SIWEIJILU')
    expect([three.list.length, three.listBrief.length, three.isShowDetail]).toEqual([3, 2, false])
    const two = recordCard({ id: 8, baseInfoDefResFormLinkedList: [group('a', single('一', '1'), single('二', '2'))] }, 'SIWEIJILU')
    expect(two.listBrief).toEqual(two.list)
  })

  // An unknown or absent type falls back to the feeding type SIWEIJILU.
  it.each([['MIANYIJILU', 'MIANYIJILU'], [undefined, 'SIWEIJILU'], ['OTHER', 'SIWEIJILU']])('the type %j reads %s', (given, read) => expect(recordType(given)).toBe(read))
})
