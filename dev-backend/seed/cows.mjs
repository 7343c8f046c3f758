// @ts-check
// The demo buyer's herd: cow records (`baseInfo` of type NIUZHI) at a foster farm, the attribute
// definitions of cows, the herd categories (type MANAGE) with their varieties, and the entry states.

const DEMO_BUYER = 'MB000001'

/**
 * @typedef {{ id: string, type: 'NIUZHI', code: 'PZMC' | 'GM' | 'GZ' | 'CSRQ', name: string }} CowAttrDef
 * @typedef {{ id: string, name: string, axis: string, pcateId: string, type: 'MANAGE' | 'COMMON' }} CowCategory
 *   a herd category (pcateId "0", type MANAGE) or a variety of one (type COMMON)
 * @typedef {{ infoDefId?: string, infoCode?: string, infoValue: string, infoValueCn?: string }} CowAttr
 * @typedef {object} Cow
 * @property {string} id
 * @property {string} boId its owner
 * @property {string} manuId the farm it stands at
 * @property {string} uniqueId the RFID
 * @property {string} earMark
 * @property {string} categoryId
 * @property {string} intoDate
 * @property {string} state a code of CATTLE_ENTERING_STATUS
 * @property {string} remark
 * @property {CowAttr[]} attrs
 * @property {{ url: string, busType: string, type: string }[]} photos
 * @property {string[]} rangeIds the house and the pen that hold it
 * @property {boolean} [fostering] in foster care: the cow picker never offers it
 */

/** @type {CowAttrDef[]} */
const cowAttrDefs = [
  { id: 'BD0001', type: 'NIUZHI', code: 'PZMC', name: '品种名称' },
  { id: 'BD0002', type: 'NIUZHI', code: 'GM', name: '公母' },
  { id: 'BD0003', type: 'NIUZHI', code: 'GZ', name: '估重' },
  { id: 'BD0004', type: 'NIUZHI', code: 'CSRQ', name: '出生日期' },
]

/** @type {CowCategory[]} */
const cowCategories = [
  { id: 'MC1001', name: '肉牛', axis: '$MC1001', pcateId: '0', type: 'MANAGE' },
  { id: 'MC1002', name: '奶牛', axis: '$MC1002', pcateId: '0', type: 'MANAGE' },
  { id: 'MC1101', name: '西门塔尔', axis: '$MC1001$MC1101', pcateId: 'MC1001', type: 'COMMON' },
  { id: 'MC1102', name: '安格斯', axis: '$MC1001$MC1102', pcateId: 'MC1001', type: 'COMMON' },
  { id: 'MC1103', name: '利木赞', axis: '$MC1001$MC1103', pcateId: 'MC1001', type: 'COMMON' },
  { id: 'MC1201', name: '荷斯坦', axis: '$MC1002$MC1201', pcateId: 'MC1002', type: 'COMMON' },
  { id: 'MC1202', name: '娟姗', axis: '$MC1002$MC1202', pcateId: 'MC1002', type: 'COMMON' },
]

const VARIETIES = [['MC1101', '西门塔尔'], ['MC1102', '安格斯'], ['MC1103', '利木赞']]
const PENS = [['RH000001', 'RP000102'], ['RH000001', 'RP000103'], ['RH000002', 'RP000201'], ['RH000001', 'RP000104']]
const STATES = ['JK', 'JK', 'GL', 'DJ']

/** Cow n of the demo buyer at farm 3001: 24 of them, so the list runs to three pages. @param {number} n @returns {Cow} */
function demoCow(n) {
  const [varietyId, varietyName] = VARIETIES[n % VARIETIES.length]
  const two = String(n).padStart(2, '0')
  return {
    id: `CW0000${two}`,
    boId: DEMO_BUYER,
    manuId: '3001',
    uniqueId: `RF2024${String(1000 + n)}`,
    earMark: `DS-${two}`,
    categoryId: 'MC1001',
    intoDate: `2024-03-${String(1 + (n % 28)).padStart(2, '0')} 08:30:00`,
    state: STATES[n % STATES.length],
    remark: n === 1 ? '体格健壮' : '',
    attrs: [
      { infoDefId: 'BD0001', infoCode: 'PZMC', infoValue: varietyId, infoValueCn: varietyName },
      { infoDefId: 'BD0002', infoCode: 'GM', infoValue: n % 2 ? 'GONG' : 'MU', infoValueCn: n % 2 ? '公' : '母' },
      { infoDefId: 'BD0003', infoCode: 'GZ', infoValue: String(380 + n * 5) },
      { infoDefId: 'BD0004', infoCode: 'CSRQ', infoValue: '2022-05-10' },
    ],
    photos: [],
    rangeIds: [...PENS[n % PENS.length]],
    // three of them are in foster care
    fostering: n % 8 === 3,
  }
}

/** @type {Cow[]} */
const cows = [
  ...Array.from({ length: 24 }, (_, i) => demoCow(i + 1)),
  // at the other foster farm
  { id: 'CW000101', boId: DEMO_BUYER, manuId: '3002', uniqueId: 'RFXL0001', earMark: 'XL-01', categoryId: 'MC1002', intoDate: '2024-04-02', state: 'JK', remark: '', attrs: [{ infoDefId: 'BD0001', infoCode: 'PZMC', infoValue: 'MC1201', infoValueCn: '荷斯坦' }], photos: [], rangeIds: [] },
  // another member's
  { id: 'CW000901', boId: 'MB000002', manuId: '3001', uniqueId: 'RFLS0001', earMark: 'LS-01', categoryId: 'MC1001', intoDate: '2024-04-02', state: 'JK', remark: '', attrs: [{ infoDefId: 'BD0001', infoCode: 'PZMC', infoValue: 'MC1102', infoValueCn: '安格斯' }], photos: [], rangeIds: ['RH000901', 'RP000901'] },
]

export default {
  cowAttrDefs,
  cowCategories,
  cows,
  dictionaries: [
    {
      dictId: 'CATTLE_ENTERING_STATUS',
      items: [
        { id: 'CE1', code: 'JK', value: '健康入场' },
        { id: 'CE2', code: 'GL', value: '隔离观察' },
        { id: 'CE3', code: 'DJ', value: '待检疫' },
      ],
    },
  ],
}
