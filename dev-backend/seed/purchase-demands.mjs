// @ts-check
// Buy requests (demands, `QG`): the demand category tree with its forage branch, the "品种" templates
// and units of its categories, the relations from demand categories to goods categories, and demands
// of every kind the demand lists and the detail show, the seeded buyer's own among them.
import market, { KORWEN_ID } from './market.mjs'
import members from './members.mjs'

/** @typedef {{ id: string, name: string, children?: DemandNode[] }} DemandNode */

/** The demand tree: top nodes of five characters, their children below; "12004" marks forage. @type {DemandNode[]} */
const demandCategoryTree = [
  { id: '11001', name: '牛', children: [{ id: '1100101', name: '肉牛' }, { id: '1100102', name: '架子牛' }, { id: '1100103', name: '犊牛' }, { id: '1100104', name: '母牛' }] },
  { id: '11002', name: '马', children: [{ id: '1100201', name: '骑乘马' }] },
  { id: '11003', name: '羊', children: [{ id: '1100301', name: '肉羊' }, { id: '1100302', name: '种羊' }] },
  { id: '12004', name: '饲草', children: [{ id: '1200401', name: '青贮' }, { id: '1200402', name: '干草' }] },
  // a top category with nothing under it yet
  { id: '13005', name: '其他', children: [] },
]

/** @param {DemandNode[]} nodes @param {DemandNode} [parent] @param {any[]} [rows] */
function flatten(nodes, parent, rows = []) {
  for (const node of nodes) {
    rows.push({ id: node.id, name: node.name, pcateId: parent?.id ?? '0', pcateName: parent?.name ?? '', rank: parent ? 2 : 1, type: 'QG', icon: '' })
    if (node.children) flatten(node.children, node, rows)
  }
  return rows
}
const demandCategories = flatten(demandCategoryTree)

/** @param {string} id @param {[string, string][]} items */
const variety = (id, items) => ({
  id, name: '品种', widgetType: 'SELECT', isMandatory: 0, rangeMax: '', rangeDataType: '', attrsConstraint: '', valUnitTxt: '',
  systemDictItemResFormList: items.map(([code, value]) => ({ code, value })),
})

// the codes are the variety dictionaries' own, so that the all-demands filter finds what the form saved
const goodsTemplates = [
  { categoryId: '11001', goodsAttrDefResFormList: [variety('GAT_VARIETY_COW', [['XMT', '西门塔尔'], ['LMZ', '利木赞'], ['AGS', '安格斯'], ['XLL', '夏洛莱'], ['LX', '鲁西黄牛'], ['QC', '秦川牛']])] },
  { categoryId: '11002', goodsAttrDefResFormList: [variety('GAT_VARIETY_HORSE', [['YLM', '伊犁马'], ['MGM', '蒙古马']])] },
  { categoryId: '11003', goodsAttrDefResFormList: [variety('GAT_VARIETY_SHEEP', [['HY', '湖羊'], ['XWHY', '小尾寒羊']])] },
  // forage is asked for by unit, not by variety
  { categoryId: '12004', goodsAttrDefResFormList: [] },
]

const units = (/** @type {[string, string][]} */ items) => items.map(([code, value]) => ({ code, value }))
const categoryUnits = [
  { categoryId: '11001', units: units([['TOU', '头']]) },
  { categoryId: '11002', units: units([['PI', '匹']]) },
  { categoryId: '11003', units: units([['ZHI', '只']]) },
  { categoryId: '12004', units: units([['T', '吨'], ['KG', '公斤'], ['FANG', '方']]) },
]

// a demand category leads to the goods category whose goods the sheet offers; 架子牛 and 骑乘马 lead nowhere
const rel = (/** @type {string} */ srcId, /** @type {string} */ targetId) => ({ srcId, targetId })
const categoryRels = [
  rel('1101', '1100101'),
  rel('1101', '1100103'),
  rel('1101', '1100104'),
  rel('1103', '1100301'),
  rel('1103', '1100302'),
  rel('1201', '1200401'),
  rel('1202', '1200402'),
]

const BUYER = members.members[0]
const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
const categoryOf = (/** @type {string} */ id) => {
  const category = demandCategories.find((c) => c.id === id)
  if (!category) throw new Error(`dev-backend: no demand category ${id}`)
  return category
}

/**
 * A demand as the back end keeps it.
 * @param {number} n
 * @param {{ categoryId: string, varieties?: [string, string, string][], weight?: [number, number] | null, price?: number | null, stock: number, unit?: [string, string], who?: 'buyer' | number, thumbnail?: boolean, sellingPoint?: string }} d
 */
function demand(n, d) {
  const category = categoryOf(d.categoryId)
  const [unitCode, unitTxt] = d.unit ?? ['TOU', '头']
  const shop = typeof d.who === 'number' ? market.shops[d.who] : undefined
  const member = shop
    ? { boId: shop.boId, userType: shop.userType, realName: shop.linkman, userName: shop.shopName, mobilePhone: shop.tel, mobilePhoneSen: `${shop.tel.slice(0, 3)}****${shop.tel.slice(7)}`, headIcon: '', areaFullName: shop.areaFullName, addr: shop.addr }
    : { boId: BUYER.boId, userType: BUYER.userType, realName: BUYER.realName, userName: BUYER.userName, mobilePhone: BUYER.mobilePhone, mobilePhoneSen: BUYER.mobilePhoneSen, headIcon: '', areaFullName: '山东省济南市历下区', addr: '经十路1号' }
  const varieties = d.varieties ?? []
  const weight = d.weight === undefined ? [800, 1200] : d.weight
  const names = [...varieties].reverse().map(([, text]) => text).join('、')
  const day = `2024-08-${pad(1 + (n % 28))}`
  return {
    id: `QD${String(n).padStart(6, '0')}`,
    type: 'QG',
    status: n % 11 === 10 ? 'XJ' : 'SJ',
    auditStatus: 'TG',
    businessSource: 'QG_PUBLISH',
    sellerBoId: member.boId,
    name: `【求购】${names}${category.name}${d.stock}${unitTxt}`,
    categoryId: category.id,
    categoryName: category.name,
    oneCategoryId: category.pcateId,
    twoCategoryId: category.id,
    sellingPoint: d.sellingPoint ?? `长期收购${category.name}，价格好商量`,
    thumbnailUrl: d.thumbnail ? `/seed-pictures/goods-${n + 80}.svg` : '',
    manuId: shop?.manuId ?? KORWEN_ID,
    publishTime: `${day} ${pad(8 + (n % 10))}:00:00`,
    publishTimeStr: day,
    goodsSpecResFormList: [{
      id: `SPQD${n}`, sellPrice: d.price ?? null, currStock: n % 7 === 3 ? 0 : d.stock, origStock: d.stock, stockUnit: unitCode, stockUnitTxt: unitTxt,
      numUnit: unitCode, numUnitTxt: unitTxt, goodsSpecTxt: d.price ? `元/${unitTxt}` : '', conversionFactor: 1, weightEstimate: 0,
    }],
    goodsAttrResFormList: [
      ...(varieties.length ? [{ attrDefId: varieties[0][2], name: '品种', val: varieties.map(([, text]) => text).join(','), valCode: varieties.map(([code]) => code).join(',') }] : []),
      ...(weight ? [{ attrDefId: 'GAV_WEIGHT_MIN', val: String(weight[0]), valCode: 'GAV_WEIGHT_MIN' }, { attrDefId: 'GAV_WEIGHT_MAX', val: String(weight[1]), valCode: 'GAV_WEIGHT_MAX' }] : []),
    ],
    systemFileResFormList: [],
    // a shop's daily phone goes before the publisher's own
    shopInfoResForm: shop ? { shopName: shop.shopName, tel: shop.tel, dailyPhone: n % 2 ? shop.tel : '' } : null,
    memberInfoResForm: member,
  }
}

const cow = /** @type {(code: string, text: string) => [string, string, string]} */ ((code, text) => [code, text, 'GAT_VARIETY_COW'])
const sheep = /** @type {(code: string, text: string) => [string, string, string]} */ ((code, text) => [code, text, 'GAT_VARIETY_SHEEP'])

const demands = [
  // the seeded buyer's own: more than one page of seven
  ...Array.from({ length: 8 }, (_, i) => demand(i + 1, {
    categoryId: ['1100101', '1100102', '1100103'][i % 3], varieties: i % 2 ? [cow('XMT', '西门塔尔')] : [cow('LMZ', '利木赞'), cow('AGS', '安格斯')],
    price: i % 3 === 0 ? null : [12.5, 8800][i % 2], stock: 10 + i,
  })),
  // other members of the market, through their shops
  demand(11, { categoryId: '1100101', varieties: [cow('XMT', '西门塔尔')], price: 12.5, stock: 20, who: 1, thumbnail: true }),
  demand(12, { categoryId: '1100104', varieties: [cow('XLL', '夏洛莱'), cow('LMZ', '利木赞')], price: 9500, stock: 6, who: 3 }),
  demand(13, { categoryId: '1100301', varieties: [sheep('HY', '湖羊')], price: 1200, stock: 50, unit: ['ZHI', '只'], weight: [60, 90], who: 3 }),
  demand(14, { categoryId: '1200401', price: 450, stock: 100, unit: ['T', '吨'], weight: null, who: 4 }),
  demand(15, { categoryId: '1200402', price: null, stock: 30, unit: ['T', '吨'], weight: null, who: 5 }),
  demand(16, { categoryId: '1100103', varieties: [cow('AGS', '安格斯')], price: 12, stock: 8, who: 6, weight: null }),
  ...Array.from({ length: 8 }, (_, i) => demand(17 + i, {
    categoryId: '1100101', varieties: [cow(['XMT', 'LMZ', 'AGS', 'XLL'][i % 4], ['西门塔尔', '利木赞', '安格斯', '夏洛莱'][i % 4])],
    price: 3000 + i * 250.5, stock: 5 + i, who: 1 + (i % 6),
  })),
]

export default { demandCategoryTree, demandCategories, goodsTemplates, categoryUnits, categoryRels, goods: demands }
