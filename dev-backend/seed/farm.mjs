// @ts-check
// The farm side of the seeded market: farms (market records of type YZC), the demo buyer's foster
// farms, the dictionaries and advert that turn the farm home's tiles on, and cow houses with pens.
import { KORWEN_ID } from './market.mjs'

/**
 * @typedef {{ id: string, boId: string, name: string, type: 'YZC', marketBoId: string, tel: string }} Farm
 *   a farm; `marketBoId` is the market it belongs to
 * @typedef {{ boId: string, manuIds: number[] }} FosterFarms the farms at which a member has foster orders
 * @typedef {{ id: number, adId: string, status: 'SJ' | 'XJ', title: string }} AdvertDetail
 * @typedef {object} RangeInfo a cow house (`SHE`) or a pen (`LANWEI`) of one member
 * @property {string} id
 * @property {string} boId its owner
 * @property {string} manuId the market it lies in
 * @property {'SHE' | 'LANWEI'} type
 * @property {string} name
 * @property {string} [classify] a house: a code of RANGE_INFO_TYPE
 * @property {string} [remark]
 * @property {string} [parentId] a pen: its house
 * @property {number} [level]
 * @property {'SYZ' | 'JJDQ' | 'KX'} [state] a pen: in use, due soon, free
 * @property {number} [isDefault] a pen: 1 marks a default pen
 */

const KORWEN_BO_ID = 'MF000001'
const DEMO_BUYER = 'MB000001'

/** @type {Farm[]} */
const farms = [
  { id: '3001', boId: 'YZ000001', name: '东山养殖场', type: 'YZC', marketBoId: KORWEN_BO_ID, tel: '0531-88881001' },
  { id: '3002', boId: 'YZ000002', name: '西岭养殖场', type: 'YZC', marketBoId: KORWEN_BO_ID, tel: '0531-88881002' },
  // no foster order of the demo buyer: never offered
  { id: '3003', boId: 'YZ000003', name: '南湖养殖场', type: 'YZC', marketBoId: KORWEN_BO_ID, tel: '0531-88881003' },
  // another market's farm
  { id: '3004', boId: 'YZ000004', name: '北坡养殖场', type: 'YZC', marketBoId: 'MF000002', tel: '0531-88881004' },
]

/** @type {RangeInfo[]} */
const ranges = [
  { id: 'RH000001', boId: DEMO_BUYER, manuId: KORWEN_ID, type: 'SHE', name: '一号牛舍', classify: 'YF', remark: '育肥牛', level: 1 },
  { id: 'RP000101', boId: DEMO_BUYER, manuId: KORWEN_ID, type: 'LANWEI', name: 'A01', parentId: 'RH000001', level: 2, state: 'KX', isDefault: 1 },
  { id: 'RP000102', boId: DEMO_BUYER, manuId: KORWEN_ID, type: 'LANWEI', name: 'A02', parentId: 'RH000001', level: 2, state: 'SYZ', isDefault: 1 },
  { id: 'RP000103', boId: DEMO_BUYER, manuId: KORWEN_ID, type: 'LANWEI', name: 'A03', parentId: 'RH000001', level: 2, state: 'SYZ', isDefault: 0 },
  { id: 'RP000104', boId: DEMO_BUYER, manuId: KORWEN_ID, type: 'LANWEI', name: 'A04', parentId: 'RH000001', level: 2, state: 'JJDQ', isDefault: 0 },
  { id: 'RP000105', boId: DEMO_BUYER, manuId: KORWEN_ID, type: 'LANWEI', name: 'A05', parentId: 'RH000001', level: 2, state: 'KX', isDefault: 0 },
  { id: 'RH000002', boId: DEMO_BUYER, manuId: KORWEN_ID, type: 'SHE', name: '二号牛舍', classify: 'FZ', remark: '', level: 1 },
  { id: 'RP000201', boId: DEMO_BUYER, manuId: KORWEN_ID, type: 'LANWEI', name: 'B01', parentId: 'RH000002', level: 2, state: 'KX', isDefault: 0 },
  { id: 'RP000202', boId: DEMO_BUYER, manuId: KORWEN_ID, type: 'LANWEI', name: 'B02', parentId: 'RH000002', level: 2, state: 'JJDQ', isDefault: 1 },
  { id: 'RH000003', boId: DEMO_BUYER, manuId: KORWEN_ID, type: 'SHE', name: '隔离舍', classify: 'GL', remark: '新到牛只先隔离', level: 1 },
  // pens directly under the market, without a house
  { id: 'RP000301', boId: DEMO_BUYER, manuId: KORWEN_ID, type: 'LANWEI', name: '场内01', state: 'KX', isDefault: 0 },
  // another member's
  { id: 'RH000901', boId: 'MB000002', manuId: KORWEN_ID, type: 'SHE', name: '李四的牛舍', classify: 'YF', remark: '', level: 1 },
  { id: 'RP000901', boId: 'MB000002', manuId: KORWEN_ID, type: 'LANWEI', name: 'L01', parentId: 'RH000901', level: 2, state: 'KX', isDefault: 0 },
]

/** @type {{ markets: Farm[], fosterFarms: FosterFarms[], advertDetails: AdvertDetail[], ranges: RangeInfo[], dictionaries: import('./customers.mjs').Dictionary[] }} */
export default {
  markets: farms,
  fosterFarms: [{ boId: DEMO_BUYER, manuIds: [3001, 3002] }],
  advertDetails: [
    { id: 39, adId: 'mob_manage', status: 'SJ', title: '饲喂记录' },
    { id: 40, adId: 'mob_manage', status: 'SJ', title: '诊疗记录' },
    // off shelf: its tile stays hidden
    { id: 41, adId: 'mob_manage', status: 'XJ', title: '免疫牛只' },
    { id: 42, adId: 'mob_manage', status: 'SJ', title: '圈舍消毒' },
    { id: 43, adId: 'mob_manage', status: 'SJ', title: '视频监控' },
    { id: 50, adId: 'mob_manage', status: 'SJ', title: '检疫订单' },
    { id: 51, adId: 'mob_manage', status: 'SJ', title: '寄养订单' },
  ],
  ranges,
  dictionaries: [
    // per market (`code` its id): the advert details whose tiles are on
    { dictId: 'MANU_ADV_CONF', items: [{ id: 'MA1', code: KORWEN_ID, value: '39,40,41,42,43,51,50' }, { id: 'MA2', code: '210321070810050003', value: '40,43' }] },
    {
      dictId: 'RANGE_INFO_TYPE',
      items: [
        { id: 'RT1', code: 'YF', value: '育肥舍' },
        { id: 'RT2', code: 'FZ', value: '繁殖舍' },
        { id: 'RT3', code: 'GL', value: '隔离舍' },
      ],
    },
  ],
}
