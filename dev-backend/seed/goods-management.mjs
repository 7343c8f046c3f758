// @ts-check
// The seeded seller's own goods in every state the goods management page handles, the demands the
// sheet after a save finds, and the category relations that lead from a goods category to them.
import market from './market.mjs'

/**
 * @typedef {import('./market.mjs').Goods} Goods
 * @typedef {{ srcId: string, targetId: string }} CategoryRel a goods category and the demand category related to it
 * @typedef {object} DemandFields a buy request (`QG`) as the goods search answers it
 * @property {string} id
 * @property {'QG'} type
 * @property {string} name "【求购】" first
 * @property {'SJ'} status
 * @property {string} sellerBoId who asks
 * @property {string} categoryId
 * @property {string} oneCategoryId
 * @property {string} twoCategoryId
 * @property {string} publishTime
 * @property {string} saleMode
 * @property {{ id: string, sellPrice: number | string, currStock: number, stockUnit: string, stockUnitTxt: string, goodsSpecTxt: string }[]} goodsSpecResFormList
 * @property {{ shopName: string, tel: string } | null} shopInfoResForm
 * @typedef {DemandFields & Record<string, unknown>} Demand
 */

/** The seeded seller of seed/market.mjs and its shop. */
export const MANAGED_SELLER = 'MB000101'
const shop = market.shops.find((s) => s.boId === MANAGED_SELLER)
const seller = market.shops[0]
if (!shop || shop !== seller) throw new Error('dev-backend: seed/goods-management.mjs expects the seller\'s shop first in seed/market.mjs')
const korwen = market.markets.find((m) => m.id === shop.manuId)

/**
 * One of the seller's goods, not on sale.
 * @param {number} n @param {Partial<Goods> & { name: string, status: string, categoryId: string }} fields @param {{ price: number, stock: number, unit?: string }} spec
 * @returns {Goods}
 */
function ownGoods(n, fields, spec) {
  const id = `GM${String(n).padStart(6, '0')}`
  const category = market.categories.find((c) => c.id === fields.categoryId)
  if (!category) throw new Error(`dev-backend: no category ${fields.categoryId}`)
  const [, one, two] = category.axis.split('$')
  const unit = spec.unit ?? '头'
  const picture = `/seed-pictures/goods-${n + 40}.svg`
  return {
    id,
    type: 'SP',
    sellerBoId: MANAGED_SELLER,
    thumbnailUrl: picture,
    description: `<p>${fields.name}，膘情良好。</p>`,
    sellingPoint: '品种纯正',
    oneCategoryId: one,
    twoCategoryId: two,
    categoryAxis: category.axis,
    manuId: korwen?.id ?? shop.manuId,
    manuName: korwen?.name ?? '',
    manageManufacturerResForm: korwen ? { id: korwen.id, name: korwen.name } : null,
    areaId: String(shop.areaId),
    areaFullName: shop.areaFullName,
    latitude: shop.addrLat,
    longitude: shop.addrLon,
    logistics: 'ZT',
    logisticsCn: '买家自提',
    saleMode: 'SWXJ',
    valuationMode: 'SL',
    autoOfflineTime: '2025-12-31 23:59:59',
    publishTime: `2024-07-0${n} 09:00:00`,
    soldNum: 0,
    soldOrderNum: 0,
    favorableRate: 100,
    goodsSpecResFormList: [{
      id: `SP${id}`, sellPrice: spec.price, currStock: spec.stock, origStock: spec.stock, stockUnit: unit === '只' ? 'ZHI' : 'TOU',
      stockUnitTxt: unit, goodsSpecTxt: `元/${unit}`, weightEstimate: 0,
    }],
    goodsAttrResFormList: [],
    systemFileResFormList: [{ url: picture, type: 'IMAGE', busType: 'GOODS_THUMBNAIL' }],
    shopInfoResForm: { ...shop },
    memberInfoResForm: { boId: shop.boId, userType: shop.userType },
    ...fields,
  }
}

const cow = (/** @type {string} */ code, /** @type {string} */ text) => ({ attrDefId: 'GAT_VARIETY_COW', name: '品种', val: text, valCode: code, valCn: text, widgetType: /** @type {const} */ ('SELECT') })

/** @type {Goods[]} */
const managedGoods = [
  ownGoods(1, { name: '西门塔尔牛 架子牛 待上架', status: 'WSJ', categoryId: '110101', goodsAttrResFormList: [cow('XMT', '西门塔尔')] }, { price: 3000, stock: 6 }),
  // listing it answers "003201": no stock left
  ownGoods(2, { name: '利木赞牛 育肥公牛 已售空', status: 'XJ', categoryId: '110102', goodsAttrResFormList: [cow('LMZ', '利木赞')] }, { price: 2999.9, stock: 0 }),
  // listing it answers "003208": its category's attributes changed since it was saved
  ownGoods(3, { name: '安格斯牛 母牛 待审核', status: 'YS', categoryId: '110103', editBeforeListing: true }, { price: 8800, stock: 3 }),
  // a live animal with its quarantine ticket
  ownGoods(4, {
    name: '湖羊 8月龄 母羊 带检疫票', status: 'XJ', categoryId: '110301',
    systemFileResFormList: [
      { url: '/seed-pictures/sheep-45.svg', type: 'IMAGE', busType: 'GOODS_THUMBNAIL' },
      { url: '/seed-pictures/sheep-46.svg', type: 'IMAGE', busType: 'ANIMAL_PREVENTION' },
    ],
    thumbnailUrl: '/seed-pictures/sheep-45.svg',
  }, { price: 12.05, stock: 20, unit: '只' }),
  ownGoods(5, { name: '夏洛莱牛 公牛 违规信息', status: 'QZXJ', categoryId: '110104' }, { price: 0, stock: 2 }),
]

/**
 * A demand of a related category.
 * @param {number} n @param {Partial<Demand> & { name: string, categoryId: string }} fields @param {{ price: number | string, stock: number, unit?: string } | null} spec
 * @returns {Demand}
 */
function demand(n, fields, spec) {
  const id = `QG${String(n).padStart(6, '0')}`
  const category = market.categories.find((c) => c.id === fields.categoryId)
  if (!category) throw new Error(`dev-backend: no category ${fields.categoryId}`)
  const [, one, two] = category.axis.split('$')
  const unit = spec?.unit ?? '头'
  const asker = market.shops[1 + (n % 3)]
  return {
    id,
    type: 'QG',
    status: 'SJ',
    sellerBoId: asker.boId,
    thumbnailUrl: `/seed-pictures/goods-${n + 60}.svg`,
    description: '',
    oneCategoryId: one,
    twoCategoryId: two,
    categoryAxis: category.axis,
    manuId: asker.manuId,
    areaFullName: asker.areaFullName,
    saleMode: 'SWXJ',
    valuationMode: 'SL',
    publishTime: `2024-07-0${n} 10:00:00`,
    goodsSpecResFormList: spec
      ? [{ id: `SP${id}`, sellPrice: spec.price, currStock: spec.stock, stockUnit: unit === '吨' ? 'T' : 'TOU', stockUnitTxt: unit, goodsSpecTxt: `元/${unit}` }]
      : [],
    goodsAttrResFormList: [],
    shopInfoResForm: { shopName: asker.shopName, tel: asker.tel },
    ...fields,
  }
}

/** @type {Demand[]} */
const demands = [
  demand(1, { name: '【求购】西门塔尔牛 架子牛 20头', categoryId: '1101', goodsAttrResFormList: [cow('XMT', '西门塔尔')] }, { price: 12.5, stock: 20 }),
  demand(2, { name: '【求购】利木赞牛 长期收购', categoryId: '1101', saleMode: 'SWZYD' }, { price: 0, stock: 0 }),
  // no specification: the sheet leaves it out
  demand(3, { name: '【求购】安格斯牛 规格待定', categoryId: '1101' }, null),
  // no shop: its phone button does nothing
  demand(4, { name: '【求购】育肥牛 5头', categoryId: '1101', shopInfoResForm: null }, { price: 3000, stock: 5 }),
  demand(5, { name: '【求购】玉米青贮 100吨', categoryId: '1201' }, { price: 450, stock: 100, unit: '吨' }),
]

// second-level sources first: the demand form asks by `targetId` and takes the first relation's `srcId`
const rel = (/** @type {string} */ srcId, /** @type {string} */ targetId) => ({ srcId, targetId })
/** @type {CategoryRel[]} */
const categoryRels = [
  rel('1101', '1101'),
  rel('1103', '1103'),
  rel('1201', '1201'),
  rel('1202', '1202'),
  ...market.categories.filter((c) => c.rank === 3 && ['1101', '1103', '1201', '1202'].includes(c.pcateId)).map((c) => rel(c.id, c.pcateId)),
]

export default {
  goods: [...managedGoods, ...demands],
  categoryRels,
}
