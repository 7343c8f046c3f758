// @ts-check
// Farm records of the demo buyer's cows as the cow card reads them: groups in display order, each with
// its sub-groups and their stored entries.

const DEMO_BUYER = 'MB000001'

/** @param {string} code @param {...{ more?: string, attr?: string }} entries */
const group = (code, ...entries) => ({
  groupCode: code,
  baseInfoDefResFormList: [{ baseInfoDefResFormList: entries.map((e) => ({ recordEntryMoreValueCn: e.more ?? '', recordEntryAttrValueCn: e.attr ?? '' })) }],
})
const date = (/** @type {string} */ day) => group('infoDate', { attr: day })

/**
 * @typedef {{ id: string, boId: string, type: string, dataIds: string[], baseInfoDefResFormLinkedList: any[] }} FarmRecord
 *   a farm record of some of the member's cows
 */

/** @type {FarmRecord[]} */
const farmRecords = [
  { id: 'FR000001', boId: DEMO_BUYER, type: 'SIWEIJILU', dataIds: ['CW000001'], baseInfoDefResFormLinkedList: [date('2024-05-03'), group('SWJL_WZ', { more: '玉米青贮' }, { more: '12' }), group('SWJL_WZ2', { more: '豆粕' }, { more: '2.5' })] },
  { id: 'FR000002', boId: DEMO_BUYER, type: 'SIWEIJILU', dataIds: ['CW000001', 'CW000002'], baseInfoDefResFormLinkedList: [date('2024-05-02'), group('SWJL_WZ', { more: '干草' }, { more: '8' })] },
  { id: 'FR000003', boId: DEMO_BUYER, type: 'SIWEIJILU', dataIds: ['CW000001'], baseInfoDefResFormLinkedList: [date('2024-05-01'), group('SWJL_WZ', { more: '玉米' }, { more: '5' })] },
  { id: 'FR000004', boId: DEMO_BUYER, type: 'ZHENLIAOJILU', dataIds: ['CW000001'], baseInfoDefResFormLinkedList: [date('2024-04-20'), group('ZLJL_JBMC', { more: '前胃迟缓' })] },
  { id: 'FR000005', boId: DEMO_BUYER, type: 'MIANYIJILU', dataIds: ['CW000002'], baseInfoDefResFormLinkedList: [date('2024-04-01'), group('MYJL_LX', { more: '口蹄疫疫苗' })] },
]

export default { farmRecords }
