// @ts-check
// What browsing by category needs beyond the market seed: the categories tab's column (the list below
// category 130101), a third livestock tree, the variety and sex dictionaries with their pictures, a
// market that has published nothing, and horses, donkeys and forage sold in their own units.
import { KORWEN_ID } from './market.mjs'

/**
 * @typedef {import('./customers.mjs').Dictionary} Dictionary
 * @typedef {import('./market.mjs').Category} Category
 * @typedef {import('./market.mjs').Goods} Goods
 * @typedef {import('./market.mjs').Market} Market
 * @typedef {{ id: string, name: string, icon: string, dataRemark: string }} ColumnEntry
 * @typedef {{ pcateId: string, children: ColumnEntry[] }} CategoryColumn a category's own list of sub-categories
 */

export const EMPTY_MARKET_ID = '210321070810050009'

/** @type {Market[]} */
const markets = [{ id: EMPTY_MARKET_ID, boId: 'MF000009', name: 'Sorvik市场', type: 'MARKET', tel: '0531-88880009' }]

/** @type {CategoryColumn[]} */
const categoryColumns = [
  {
    pcateId: '130101',
    children: [
      ['110101', '西门塔尔牛', 'cattle'],
      ['110102', '利木赞牛', 'cattle'],
      ['110103', '安格斯牛', 'cattle'],
      ['110104', '夏洛莱牛', 'cattle'],
      ['110301', '湖羊', 'sheep'],
      ['120201', '苜蓿干草', 'forage'],
    ].map(([id, name, kind]) => ({ id, name, icon: `/seed-pictures/category-${id}.svg`, dataRemark: `/seed-pictures/icon-${kind}.svg` })),
  },
]

/** @type {Category[]} */
const categories = [
  { id: '15', name: '其他活畜', pcateId: '0', pcateName: '', axis: '$15', fullName: '其他活畜', rank: 1, dataRemark: 'HC', icon: '/seed-pictures/category-15.svg', sort: 100, type: 'GOODS' },
  { id: '1501', name: '驴', pcateId: '15', pcateName: '其他活畜', axis: '$15$1501', fullName: '其他活畜/驴', rank: 2, dataRemark: 'HC', icon: '/seed-pictures/category-1501.svg', sort: 101, type: 'GOODS' },
  { id: '150101', name: '德州驴', pcateId: '1501', pcateName: '驴', axis: '$15$1501$150101', fullName: '其他活畜/驴/德州驴', rank: 3, dataRemark: 'HC', icon: '/seed-pictures/category-150101.svg', sort: 102, type: 'GOODS' },
]

const categoryTree = [{ id: '15', name: '其他活畜', dataRemark: 'HC', children: [{ id: '1501', name: '驴', children: [{ id: '150101', name: '德州驴' }] }] }]

/** @param {string} dictId @param {[string, string, string?][]} items @returns {Dictionary} */
const dictionary = (dictId, items) => ({
  dictId,
  items: items.map(([code, value, description = ''], i) => ({ id: `${dictId}-${i + 1}`, dictId, code, value, description, dataRemark: '' })),
})

const dictionaries = [
  dictionary('GAT_VARIETY', [
    ['XMT', '西门塔尔', '/seed-pictures/goods-1.svg'],
    ['LMZ', '利木赞', '/seed-pictures/goods-2.svg'],
    ['AGS', '安格斯', '/seed-pictures/goods-3.svg'],
    ['XLL', '夏洛莱', '/seed-pictures/goods-4.svg'],
    ['HY', '湖羊', '/seed-pictures/sheep-9.svg'],
    ['XWHY', '小尾寒羊'],
  ]),
  dictionary('GAT_SEX', [['GN', '公'], ['MN', '母']]),
  dictionary('GAT_VARIETY_COW', [['XMT', '西门塔尔'], ['LMZ', '利木赞'], ['AGS', '安格斯'], ['XLL', '夏洛莱']]),
  dictionary('GAT_VARIETY_HORSE', [['YLM', '伊犁马'], ['MGM', '蒙古马']]),
  dictionary('GAT_VARIETY_SHEEP', [['HY', '湖羊'], ['XWHY', '小尾寒羊']]),
]

const shop = (/** @type {string} */ id, /** @type {string} */ shopName, /** @type {string} */ manuId) => ({
  id, boId: `MB8${id.slice(-5)}`, shopName, logo: '/seed-pictures/shop-3.svg', userType: 'GT', rank: 4, status: 'TG', manuId,
  areaId: 150102, areaFullName: '内蒙古自治区呼和浩特市新城区', addr: '草原路8号', addrLat: 40.87, addrLon: 111.67, tagList: [],
})

/** @type {{ name: string, categoryId: string, axis: string, attr?: string[], unit: string, price: number, picture: string, shop?: number }[]} */
const RECIPES = [
  { name: '伊犁马 3岁 骑乘', categoryId: '110201', axis: '$11$1102$110201', attr: ['GAT_VARIETY_HORSE', 'YLM', '伊犁马'], unit: '匹', price: 16800, picture: 'goods-7' },
  { name: '蒙古马 2岁', categoryId: '110202', axis: '$11$1102$110202', attr: ['GAT_VARIETY_HORSE', 'MGM', '蒙古马'], unit: '匹', price: 9800, picture: 'goods-8' },
  { name: '德州驴 种驴', categoryId: '150101', axis: '$15$1501$150101', unit: '头', price: 7600.5, picture: 'goods-9' },
  { name: '燕麦草 小方捆', categoryId: '120202', axis: '$12$1202$120202', unit: '捆', price: 45.5, picture: 'forage-2' },
  { name: '玉米青贮 散装', categoryId: '120101', axis: '$12$1201$120101', unit: '公斤', price: 0.68, picture: 'forage-3' },
  { name: '苜蓿干草 大捆', categoryId: '120201', axis: '$12$1202$120201', unit: '捆', price: 320, picture: 'forage-4' },
]

// straws of frozen semen of Korwen's breeding bulls: cattle goods sold by the straw, at a few hundred yuan
for (let i = 0; i < 12; i++) {
  RECIPES.push({ name: `西门塔尔牛 冻精 种公牛${i + 1}号`, categoryId: '110101', axis: '$11$1101$110101', attr: ['GAT_VARIETY_COW', 'XMT', '西门塔尔'], unit: '支', price: 120 + i * 30, picture: `goods-${20 + i}`, shop: 0 })
}

const SHOPS = [shop('SH800001', '草原马业', KORWEN_ID), shop('SH800002', '丰茂草业', '210321070810050003')]

/** @type {Goods[]} */
const goods = RECIPES.map((r, i) => {
  const s = SHOPS[r.shop ?? i % SHOPS.length]
  const [, one, two] = r.axis.split('$')
  const id = `GD8${String(i + 1).padStart(5, '0')}`
  return {
    id, name: r.name, type: 'SP', status: 'SJ', sellerBoId: s.boId, thumbnailUrl: `/seed-pictures/${r.picture}.svg`,
    description: `<p>${r.name}，现货供应。</p>`, sellingPoint: '现货 可看货', categoryId: r.categoryId, oneCategoryId: one, twoCategoryId: two,
    categoryAxis: r.axis, manuId: s.manuId, manuName: s.manuId === KORWEN_ID ? 'Korwen市场' : 'Tavelo市场', areaId: String(s.areaId),
    areaFullName: s.areaFullName, latitude: s.addrLat, longitude: s.addrLon, logistics: 'ZT', logisticsCn: '买家自提', saleMode: 'SWZYD',
    valuationMode: 'SL', autoOfflineTime: '', publishTime: `2024-05-${String(1 + i).padStart(2, '0')} 08:00:00`, soldNum: 0, soldOrderNum: 0, favorableRate: 100,
    goodsSpecResFormList: [{ id: `SP${id}`, sellPrice: r.price, currStock: 20, origStock: 20, stockUnit: 'DW', stockUnitTxt: r.unit, goodsSpecTxt: `元/${r.unit}`, weightEstimate: 0 }],
    goodsAttrResFormList: r.attr ? [{ attrDefId: r.attr[0], name: '品种', val: r.attr[2], valCode: r.attr[1], valCn: r.attr[2], widgetType: 'SELECT' }] : [],
    systemFileResFormList: [{ url: `/seed-pictures/${r.picture}.svg`, type: 'IMAGE', busType: 'GOODS_THUMBNAIL' }],
    shopInfoResForm: { ...s },
    memberInfoResForm: { boId: s.boId, userType: s.userType },
  }
})

export default { markets, categoryColumns, categories, categoryTree, dictionaries, shops: SHOPS, goods }
