// @ts-check
// A goods of the publishing seller (seed/goods-publishing.mjs) waiting to be listed, with what only
// the editing form reads back: a pen in its cow house, an origin and a quarantine ticket among its pictures.
import publishing from './goods-publishing.mjs'
import { KORWEN_ID } from './market.mjs'

const shop = publishing.shops[0]
const ID = 'GE000001'
// the stored pen entry names its cow house as well
const pen = /** @type {import('./market.mjs').GoodsAttr} */ ({
  attrDefId: 'GAV_RANGE_INFO', name: '栏位', val: 'RP000601', valCn: 'W01', valPId: 'RH000601', valPIdCn: '王五一号舍', widgetType: 'INPUT',
})

/** @type {import('./market.mjs').Goods[]} */
const goods = [
  {
    id: ID,
    name: '出售 3头西门塔尔西门塔尔牛',
    type: 'SP',
    status: 'XJ',
    sellerBoId: shop.boId,
    thumbnailUrl: '/seed-pictures/goods-7.svg',
    description: '三岁口，已做防疫。',
    sellingPoint: '膘情好',
    categoryId: '110101',
    categoryName: '西门塔尔牛',
    oneCategoryId: '11',
    twoCategoryId: '1101',
    categoryAxis: '$11$1101$110101',
    manuId: KORWEN_ID,
    manuName: 'Korwen市场',
    manageManufacturerResForm: { id: KORWEN_ID, name: 'Korwen市场' },
    areaId: String(shop.areaId),
    areaFullName: shop.areaFullName,
    latitude: shop.addrLat,
    longitude: shop.addrLon,
    logistics: 'PS',
    logisticsCn: '卖家配送',
    saleMode: 'SWXJ',
    valuationMode: 'SL',
    autoOfflineTime: '',
    publishTime: '2024-08-01 09:00:00',
    soldNum: 0,
    soldOrderNum: 0,
    favorableRate: 100,
    goodsSpecResFormList: [{
      id: `SP${ID}`, sellPrice: 13500, currStock: 3, origStock: 3, stockUnit: 'TOU', stockUnitTxt: '头', goodsSpecTxt: '元/头', weightEstimate: 1100,
    }],
    goodsAttrResFormList: [
      { attrDefId: 'GAT_VARIETY_COW', name: '品种', val: '西门塔尔', valCode: 'XMTE', valCn: '西门塔尔', widgetType: 'RADIO' },
      { attrDefId: 'GAV_MONTH_AGE', name: '月龄', val: '30', valCn: '30', valNumber: 30, valUnitTxt: '月', widgetType: 'INPUT' },
      pen,
      { attrDefId: 'GOODS_INFO_ADDR', name: '商品产地', val: '锡林郭勒', valCn: '锡林郭勒', widgetType: 'INPUT' },
    ],
    systemFileResFormList: [
      { url: '/seed-pictures/goods-7.svg', type: 'IMAGE', busType: 'GOODS_THUMBNAIL' },
      { url: '/seed-pictures/goods-8.svg', type: 'IMAGE', busType: 'FILE_GOODS_DETAIL_THUMBNAIL' },
      { url: '/seed-pictures/goods-9.svg', type: 'IMAGE', busType: 'ANIMAL_PREVENTION' },
    ],
    shopInfoResForm: { ...shop },
    memberInfoResForm: { boId: shop.boId, userType: 'GR' },
  },
]

export default { goods }
