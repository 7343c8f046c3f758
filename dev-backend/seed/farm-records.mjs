// @ts-check
// Farm records of the demo buyer's farm: groups in display order, each with its sub-groups and their
// stored entries, as the record list and the cow card read them; `dataIds` are the cows they name.

const DEMO_BUYER = 'MB000001'

/** @param {string} name @param {string} text @param {any[]} [children] */
const single = (name, text, children) => ({ name, isAttr: 1, recordEntryAttrValueCn: text, recordEntryMoreValueCn: '', ...(children ? { baseInfoDefResFormList: children } : {}) })
/** @param {string} name @param {string} text */
const multi = (name, text) => ({ name, isAttr: 3, recordEntryMoreValueCn: text, recordEntryAttrValueCn: '' })
/** @param {string} code @param {...any} entries */
const group = (code, ...entries) => ({ groupCode: code, widgetType: 'INPUT', baseInfoDefResFormList: [{ baseInfoDefResFormList: entries }] })
/** @param {string} code @param {...any} chosen one sub-group per chosen item */
const checkbox = (code, ...chosen) => ({ groupCode: code, widgetType: 'CHECKBOX', baseInfoDefResFormList: chosen.map((e) => ({ baseInfoDefResFormList: [e] })) })
const date = (/** @type {string} */ day) => group('infoDate', single('记录日期', day))
const material = (/** @type {string} */ code, /** @type {string} */ name, /** @type {string} */ amount) => group(code, multi('物资名称', name), multi('使用量', amount))
const house = group('SWJL_LW', single('牛舍', '一号牛舍', [single('栏位', 'A02'), single('栏位', 'A03')]))

/**
 * @typedef {{ id: string, boId: string, manuId: string, type: string, dataIds: string[], baseInfoDefResFormLinkedList: any[] }} FarmRecord
 */

/** @type {FarmRecord[]} */
const farmRecords = [
  { id: 'FR000001', boId: DEMO_BUYER, manuId: '3001', type: 'SIWEIJILU', dataIds: ['CW000001'], baseInfoDefResFormLinkedList: [date('2024-05-03'), material('SWJL_WZ', '玉米青贮', '12'), material('SWJL_WZ2', '豆粕', '2.5'), house] },
  { id: 'FR000002', boId: DEMO_BUYER, manuId: '3001', type: 'SIWEIJILU', dataIds: ['CW000001', 'CW000002'], baseInfoDefResFormLinkedList: [date('2024-05-02'), material('SWJL_WZ', '干草', '8')] },
  { id: 'FR000003', boId: DEMO_BUYER, manuId: '3001', type: 'SIWEIJILU', dataIds: ['CW000001'], baseInfoDefResFormLinkedList: [date('2024-05-01'), material('SWJL_WZ', '玉米', '5')] },
  { id: 'FR000004', boId: DEMO_BUYER, manuId: '3001', type: 'ZHENLIAOJILU', dataIds: ['CW000001'], baseInfoDefResFormLinkedList: [date('2024-04-20'), group('ZLJL_JBMC', multi('疾病名称', '前胃迟缓')), checkbox('ZLJL_NZ', multi('牛只', 'DS-01'))] },
  { id: 'FR000005', boId: DEMO_BUYER, manuId: '3001', type: 'MIANYIJILU', dataIds: ['CW000002'], baseInfoDefResFormLinkedList: [date('2024-04-01'), group('MYJL_LX', multi('免疫名称', '口蹄疫疫苗')), checkbox('MYJL_NZ', multi('牛只', 'DS-02'), multi('牛只', 'DS-04'))] },
  // at the other farm
  { id: 'FR000006', boId: DEMO_BUYER, manuId: '3002', type: 'SIWEIJILU', dataIds: [], baseInfoDefResFormLinkedList: [date('2024-05-05'), material('SWJL_WZ', '秸秆', '20')] },
]

export default { farmRecords }
