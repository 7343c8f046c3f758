// @ts-check
// What the goods publishing forms read: the attribute templates and units of the categories, and a
// seller whose fund account is open, with a shop over both top categories and pens at Korwen市场.
// The seller without an opened account (MB000101), the disabled shop (MB000201) and the members
// without a shop (MB000001 to MB000003) are seeded elsewhere.
import { createHash } from 'node:crypto'
import { KORWEN_ID } from './market.mjs'
import { DEMO_PASSWORD } from './members.mjs'

/**
 * @typedef {object} AttrDef one entry of a category's attribute template
 * @property {string} id sent back as `attrDefId`
 * @property {string} name
 * @property {'RADIO' | 'SELECT' | 'INPUT'} widgetType
 * @property {0 | 1} isMandatory
 * @property {{ code: string, value: string }[]} systemDictItemResFormList
 * @property {string} rangeMax
 * @property {'NUMBER' | 'STRING' | ''} rangeDataType
 * @property {string} attrsConstraint the input's placeholder
 * @property {string} valUnitTxt
 * @typedef {{ categoryId: string, goodsAttrDefResFormList: AttrDef[] }} GoodsTemplate
 *   the template of a category; a category without one takes its nearest ancestor's
 * @typedef {{ categoryId: string, units: { code: string, value: string }[] }} CategoryUnits
 *   the units of a category, found the same way; an empty list means the category has none
 */

/** @param {Partial<AttrDef> & Pick<AttrDef, 'id' | 'name' | 'widgetType'>} def @returns {AttrDef} */
const attr = (def) => ({
  isMandatory: 0, systemDictItemResFormList: [], rangeMax: '', rangeDataType: '', attrsConstraint: '', valUnitTxt: '', ...def,
})
/** @param {[string, string][]} items */
const dict = (items) => items.map(([code, value]) => ({ code, value }))

/** @type {GoodsTemplate[]} */
const goodsTemplates = [
  {
    categoryId: '1101',
    goodsAttrDefResFormList: [
      attr({ id: 'GAT_VARIETY_COW', name: '品种', widgetType: 'RADIO', isMandatory: 1, systemDictItemResFormList: dict([['XMTE', '西门塔尔'], ['LMZ', '利木赞'], ['AGS', '安格斯'], ['XLL', '夏洛莱']]) }),
      attr({ id: 'GAT_SEX', name: '性别', widgetType: 'RADIO', systemDictItemResFormList: dict([['GN', '公牛'], ['MN', '母牛']]) }),
      attr({ id: 'GAV_MONTH_AGE', name: '月龄', widgetType: 'INPUT', rangeDataType: 'NUMBER', rangeMax: '60', attrsConstraint: '请输入月龄', valUnitTxt: '月' }),
      attr({ id: 'GAV_COLOR', name: '毛色', widgetType: 'INPUT', rangeDataType: 'STRING', rangeMax: '10', attrsConstraint: '10个字以内' }),
      // optional choices of this kind have no row on the goods form
      attr({ id: 'GAT_USE', name: '用途', widgetType: 'SELECT', systemDictItemResFormList: dict([['YF', '育肥'], ['FY', '繁育']]) }),
    ],
  },
  {
    categoryId: '1103',
    goodsAttrDefResFormList: [
      attr({ id: 'GAT_VARIETY_SHEEP', name: '品种', widgetType: 'RADIO', isMandatory: 1, systemDictItemResFormList: dict([['HY', '湖羊'], ['XWHY', '小尾寒羊']]) }),
      attr({ id: 'GAT_SEX', name: '性别', widgetType: 'SELECT', isMandatory: 1, systemDictItemResFormList: dict([['GN', '公羊'], ['MN', '母羊']]) }),
      attr({ id: 'GAV_WEIGHT', name: '体重', widgetType: 'INPUT', isMandatory: 1, rangeDataType: 'NUMBER', rangeMax: '300', attrsConstraint: '请输入体重', valUnitTxt: '斤' }),
    ],
  },
  {
    categoryId: '12',
    goodsAttrDefResFormList: [
      attr({ id: 'GAT_FORAGE_RANK', name: '等级', widgetType: 'SELECT', isMandatory: 1, systemDictItemResFormList: dict([['TJ', '特级'], ['YJ', '一级'], ['EJ', '二级']]) }),
      attr({ id: 'GAV_WATER', name: '含水量', widgetType: 'INPUT', rangeDataType: 'STRING', rangeMax: '8', valUnitTxt: '%' }),
    ],
  },
]

/** @type {CategoryUnits[]} */
const categoryUnits = [
  { categoryId: '11', units: dict([['TOU', '头']]) },
  { categoryId: '1103', units: dict([['ZHI', '只']]) },
  // a kind the market sells by no unit yet: the forms cannot save it
  { categoryId: '110202', units: [] },
  { categoryId: '12', units: dict([['T', '吨'], ['KG', '公斤']]) },
]

const PUBLISHER = 'MB000601'
const digest = (/** @type {string} */ text) => createHash('sha1').update(text, 'utf8').digest('hex')

/** @type {import('./members.mjs').Member[]} */
const members = [
  {
    boId: PUBLISHER, userType: 'GR', userTypeCn: '个人', userName: '王五', loginName: '13800000601', realName: '王五',
    headIcon: '', mobilePhone: '13800000601', mobilePhoneSen: '138****0601', authSign: '2', growthValue: 0, loginPwd: digest(DEMO_PASSWORD),
  },
]

const shops = [
  {
    id: 'SH000601', boId: PUBLISHER, shopName: '王五牛行', logo: '/seed-pictures/shop-6.svg', userType: 'GR', rank: 3, status: 'TG',
    manuId: KORWEN_ID, manu: { id: KORWEN_ID, name: 'Korwen市场' }, areaId: 370102, areaFullName: '山东省济南市历下区', addr: '牧场路60号',
    addrLat: 36.7, addrLon: 117.1, tel: '13800000601', linkman: '王五', description: '王五牛行常年供应西门塔尔牛。',
    busiScopeCode: '11,12', busiScopeName: '活畜,饲草',
    tagList: [{ tagsType: 'CUSTOMER_TAG_TYPE', tagsCode: 'FARM', tags: '养殖场' }],
    // what the person form asks again on editing: without them the shop could not be saved
    certNo: '370102198803030601', idCardFrontFile: '/seed-pictures/icon-idfront.svg', idCardBackFile: '/seed-pictures/icon-idback.svg',
    sort: 0, applyTime: '2024-03-01 09:00:00', authSign: 2,
  },
]

const fundAccounts = [{ boId: PUBLISHER, subStatus: 'SUCCEEDED', cardNoSen: '6222 **** **** 0601', resultCode: 1, balance: '0.00' }]

/** @type {import('./farm.mjs').RangeInfo[]} */
const ranges = [
  { id: 'RH000601', boId: PUBLISHER, manuId: KORWEN_ID, type: 'SHE', name: '王五一号舍', classify: 'YF', remark: '', level: 1 },
  { id: 'RP000601', boId: PUBLISHER, manuId: KORWEN_ID, type: 'LANWEI', name: 'W01', parentId: 'RH000601', level: 2, state: 'KX', isDefault: 0 },
  // a name with the characters an address would cut it at
  { id: 'RP000602', boId: PUBLISHER, manuId: KORWEN_ID, type: 'LANWEI', name: '东&西#2', parentId: 'RH000601', level: 2, state: 'KX', isDefault: 0 },
]

export default { goodsTemplates, categoryUnits, members, shops, fundAccounts, ranges }
