// @ts-check
// Farm records: the field definitions of the four record types, the option sources their choice
// fields name (materials, units, diseases, staff, dictionaries), and the demo buyer's records, kept as
// the form sends them and turned into the stored shapes when read (lib/farm-records.mjs).

const DEMO_BUYER = 'MB000001'

/**
 * @typedef {object} RecordDef a field definition
 * @property {string} code
 * @property {string} name
 * @property {'DATE' | 'INPUT' | 'SELECT' | 'CHECKBOX' | 'TEXTAREA'} widgetType
 * @property {number} isMandatory
 * @property {string} regluarExpr
 * @property {number} rangeMin
 * @property {number} rangeMax
 * @property {string} rangeValueType
 * @property {string} rangeType
 * @property {string} rangeRequest
 * @property {string} attrsConstraint
 * @property {RecordDef[]} baseInfoDefResFormList
 * @typedef {{ groupCode: string, baseInfoDefResFormList: RecordDef[] }} RecordDefGroup
 * @typedef {{ type: string, baseInfoDefResFormList: RecordDefGroup[] }} RecordDefs
 * @typedef {{ dataType: string, dataValueOther: string | Record<string, string>, parentId?: string }} RecordRelation
 * @typedef {object} FarmRecord a record as the form sent it
 * @property {string} id
 * @property {string} boId
 * @property {string} manuId the farm
 * @property {string} type
 * @property {string[]} dataIds the cows it names
 * @property {string} infoDate
 * @property {string} remark
 * @property {string} [workBoId]
 * @property {RecordRelation[]} recordEntryMoreRelationReqFormList
 */

/** @param {string} code @param {string} name @param {RecordDef['widgetType']} widgetType @param {Partial<RecordDef>} [more] @returns {RecordDef} */
const def = (code, name, widgetType, more = {}) => ({
  code, name, widgetType, isMandatory: 0, regluarExpr: '', rangeMin: 0, rangeMax: 0, rangeValueType: '', rangeType: '', rangeRequest: '', attrsConstraint: '', baseInfoDefResFormList: [], ...more,
})
/** @param {string} groupCode @param {...RecordDef} defs @returns {RecordDefGroup} */
const group = (groupCode, ...defs) => ({ groupCode, baseInfoDefResFormList: defs })

const AMOUNT = '^\\d+(\\.\\d{1,2})?$'
const date = group('infoDate', def('infoDate', '记录日期', 'DATE', { isMandatory: 1 }))
const worker = (/** @type {string} */ name) => group('workBoId', def('workBoId', name, 'SELECT', { rangeType: 'RY' }))
const remark = group('remark', def('remark', '备注', 'TEXTAREA'))
/** a material with its amount and its unit, tied to the material's category */
const material = (/** @type {string} */ code, /** @type {string} */ n, /** @type {string} */ kind, mandatory = 0) => group(code,
  def(`WZMC${n}`, '物资名称', 'SELECT', { isMandatory: mandatory, rangeType: 'WZ', rangeRequest: JSON.stringify({ type: kind }) }),
  def(`SYL${n}`, '使用量', 'INPUT', { isMandatory: mandatory, rangeValueType: 'NUBERS', regluarExpr: AMOUNT, rangeMax: 10000 }),
  def(`DW${n}`, '单位', 'SELECT', { rangeType: 'PLDW', attrsConstraint: `WZMC${n}` }))
const cows = (/** @type {string} */ code) => group(code, def('NZ', '牛只', 'CHECKBOX', { isMandatory: 1, rangeType: 'JCXX', rangeRequest: '' }))

/** @type {RecordDefs[]} */
const recordDefs = [
  {
    type: 'SIWEIJILU',
    baseInfoDefResFormList: [
      date,
      material('SWJL_WZ', '', 'SL', 1),
      material('SWJL_WZ2', '2', 'SL'),
      material('SWJL_WZ3', '3', 'SL'),
      group('SWJL_LW', def('NS', '牛舍', 'SELECT', { isMandatory: 1, rangeType: 'FW', rangeRequest: JSON.stringify({ type: 'SHE' }), baseInfoDefResFormList: [def('LW', '栏位', 'CHECKBOX', { isMandatory: 1 })] })),
      worker('饲喂人员'),
      remark,
    ],
  },
  {
    type: 'ZHENLIAOJILU',
    baseInfoDefResFormList: [
      date,
      group('ZLJL_JBMC', def('JBMC', '疾病名称', 'SELECT', { isMandatory: 1, rangeType: 'JB' })),
      group('ZLJL_FS', def('ZLFS', '治疗方式', 'SELECT', { rangeType: 'ZD', rangeRequest: JSON.stringify({ dictId: 'TREAT_WAY' }) })),
      material('ZLJL_YP', 'YP', 'YP'),
      cows('ZLJL_NZ'),
      worker('兽医'),
      remark,
    ],
  },
  {
    type: 'MIANYIJILU',
    baseInfoDefResFormList: [
      date,
      group('MYJL_LX',
        def('YMMC', '免疫名称', 'SELECT', { isMandatory: 1, rangeType: 'ZD', rangeRequest: JSON.stringify({ dictId: 'VACCINE_TYPE' }) }),
        def('JL', '剂量(毫升)', 'INPUT', { isMandatory: 1, rangeValueType: 'NUBERS', regluarExpr: AMOUNT, rangeMin: 1, rangeMax: 50 })),
      cows('MYJL_NZ'),
      worker('免疫人员'),
      remark,
    ],
  },
  {
    type: 'JUANSHEXIAODUJILU',
    baseInfoDefResFormList: [
      date,
      group('XDJL_NS', def('NS', '牛舍', 'CHECKBOX', { isMandatory: 1 })),
      group('XDJL_FS', def('XDFS', '消毒方式', 'SELECT', { rangeType: 'ZD', rangeRequest: JSON.stringify({ dictId: 'DISINFECT_WAY' }) })),
      material('XDJL_XDJ', 'XD', 'XD'),
      worker('消毒人员'),
      remark,
    ],
  },
]

/** @type {{ id: string, name: string, type: string, categoryId: string }[]} */
const materials = [
  { id: 'WZ0001', name: '玉米青贮', type: 'SL', categoryId: 'WZC01' },
  { id: 'WZ0002', name: '豆粕', type: 'SL', categoryId: 'WZC01' },
  { id: 'WZ0003', name: '干草', type: 'SL', categoryId: 'WZC01' },
  { id: 'WZ0004', name: '玉米', type: 'SL', categoryId: 'WZC01' },
  { id: 'WZ0005', name: '秸秆', type: 'SL', categoryId: 'WZC01' },
  { id: 'WZ0101', name: '青霉素', type: 'YP', categoryId: 'WZC02' },
  { id: 'WZ0102', name: '阿莫西林', type: 'YP', categoryId: 'WZC02' },
  { id: 'WZ0201', name: '过氧乙酸', type: 'XD', categoryId: 'WZC03' },
  { id: 'WZ0202', name: '火碱', type: 'XD', categoryId: 'WZC03' },
]

const units = (/** @type {[string, string][]} */ pairs) => pairs.map(([code, value]) => ({ code, value }))
const categoryUnits = [
  { categoryId: 'WZC01', units: units([['KG', '公斤'], ['T', '吨'], ['DAI', '袋']]) },
  { categoryId: 'WZC02', units: units([['ML', '毫升'], ['G', '克'], ['ZHI', '支'], ['PING', '瓶'], ['HE', '盒'], ['PIAN', '片'], ['LI', '粒']]) },
  { categoryId: 'WZC03', units: units([['L', '升'], ['ML', '毫升']]) },
]

const diseaseClasses = [
  { id: 'DC01', diseaseClassifyName: '消化系统疾病', diseaseResFormList: [{ id: 'DS0101', diseaseName: '前胃迟缓', diseaseClassifyId: 'DC01' }, { id: 'DS0102', diseaseName: '瘤胃臌气', diseaseClassifyId: 'DC01' }] },
  { id: 'DC02', diseaseClassifyName: '呼吸系统疾病', diseaseResFormList: [{ id: 'DS0201', diseaseName: '牛肺炎', diseaseClassifyId: 'DC02' }] },
  // a class without diseases is picked itself
  { id: 'DC03', diseaseClassifyName: '其他疾病', diseaseResFormList: [] },
]

/** the people a member's farm work is booked to */
const farmStaff = [
  { boId: DEMO_BUYER, introBoId: DEMO_BUYER, noteName: '张三' },
  { boId: DEMO_BUYER, introBoId: 'ST000002', noteName: '李师傅' },
]

const dict = (/** @type {string} */ dictId, /** @type {[string, string][]} */ pairs) => ({ dictId, items: pairs.map(([code, value], i) => ({ id: `${dictId}-${i + 1}`, code, value })) })
const dictionaries = [
  dict('TREAT_WAY', [['ZS', '注射'], ['KF', '口服'], ['WY', '外用']]),
  dict('VACCINE_TYPE', [['KTY', '口蹄疫疫苗'], ['BVD', '牛病毒性腹泻疫苗'], ['TJ', '炭疽疫苗']]),
  dict('DISINFECT_WAY', [['PS', '喷洒'], ['XZ', '熏蒸']]),
]

const pair = (/** @type {string} */ code, /** @type {string} */ text, value = text) => ({ [`${code}ValueCn`]: text, [`${code}Value`]: value })
/** @param {string} dataType @param {Record<string, string>} values */
const single = (dataType, values) => ({ dataType, dataValueOther: JSON.stringify(values) })
/** @param {string} dataType @param {string} n @param {[string, string]} material @param {string} amount @param {[string, string]} unit */
const used = (dataType, n, [id, name], amount, [unitCode, unitName]) => ({ dataType, dataValueOther: { ...pair(`WZMC${n}`, name, id), ...pair(`SYL${n}`, amount), ...pair(`DW${n}`, unitName, unitCode) } })
const cow = (/** @type {string} */ dataType, /** @type {number} */ n) => single(dataType, { NZValue: `CW0000${String(n).padStart(2, '0')}`, NZValueCn: `RF2024${1000 + n}`, NZEHValue: `DS-${String(n).padStart(2, '0')}` })
const houseOne = [
  single('SWJL_LW', pair('NS', '一号牛舍', 'RH000001')),
  { dataType: 'SWJL_LW', parentId: 'RH000001', dataValueOther: JSON.stringify({ LWValue: 'RP000102', LWValueCn: 'A02' }) },
  { dataType: 'SWJL_LW', parentId: 'RH000001', dataValueOther: JSON.stringify({ LWValue: 'RP000103', LWValueCn: 'A03' }) },
]

/** @param {string} id @param {string} manuId @param {string} type @param {string} infoDate @param {string[]} dataIds @param {RecordRelation[]} relations @returns {FarmRecord} */
const record = (id, manuId, type, infoDate, dataIds, relations) => ({ id, boId: DEMO_BUYER, manuId, type, dataIds, infoDate, remark: '', workBoId: DEMO_BUYER, recordEntryMoreRelationReqFormList: relations })

/** @type {FarmRecord[]} */
const farmRecords = [
  record('FR000001', '3001', 'SIWEIJILU', '2024-05-03', ['CW000001'], [used('SWJL_WZ', '', ['WZ0001', '玉米青贮'], '12', ['KG', '公斤']), used('SWJL_WZ2', '2', ['WZ0002', '豆粕'], '2.5', ['KG', '公斤']), ...houseOne]),
  record('FR000002', '3001', 'SIWEIJILU', '2024-05-02', ['CW000001', 'CW000002'], [used('SWJL_WZ', '', ['WZ0003', '干草'], '8', ['KG', '公斤']), ...houseOne]),
  record('FR000003', '3001', 'SIWEIJILU', '2024-05-01', ['CW000001'], [used('SWJL_WZ', '', ['WZ0004', '玉米'], '5', ['KG', '公斤']), ...houseOne]),
  record('FR000004', '3001', 'ZHENLIAOJILU', '2024-04-20', ['CW000001'], [single('ZLJL_JBMC', { JBMCValueCn: '前胃迟缓', JBMCValue: 'DS0101' }), single('ZLJL_FS', pair('ZLFS', '注射', 'ZS')), cow('ZLJL_NZ', 1)]),
  record('FR000005', '3001', 'MIANYIJILU', '2024-04-01', ['CW000002', 'CW000004'], [{ dataType: 'MYJL_LX', dataValueOther: { ...pair('YMMC', '口蹄疫疫苗', 'KTY'), ...pair('JL', '2') } }, cow('MYJL_NZ', 2), cow('MYJL_NZ', 4)]),
  record('FR000007', '3001', 'JUANSHEXIAODUJILU', '2024-04-15', [], [single('XDJL_NS', { NSValue: 'RH000001', NSValueCn: '一号牛舍' }), single('XDJL_FS', pair('XDFS', '喷洒', 'PS'))]),
  // at the other farm
  record('FR000006', '3002', 'SIWEIJILU', '2024-05-05', [], [used('SWJL_WZ', '', ['WZ0005', '秸秆'], '20', ['KG', '公斤'])]),
]

export default { recordDefs, materials, categoryUnits, diseaseClasses, farmStaff, dictionaries, farmRecords }
