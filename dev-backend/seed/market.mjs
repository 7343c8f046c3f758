// @ts-check
// The seeded market: markets, the goods category tree, shops, goods, adverts and news.
// Goods are generated from a fixed recipe, so every server starts with the same rows.
// Picture addresses are paths under /seed-pictures/; the routes put the server's address before them.
import { createHash } from 'node:crypto'
import { DEMO_PASSWORD } from './members.mjs'

export const KORWEN_ID = '210321070810050002'

/**
 * @typedef {{ id: string, boId: string, name: string, type: 'MARKET', tel: string }} Market
 * @typedef {{ id: string, name: string, dataRemark?: string, children?: CategoryNode[] }} CategoryNode
 * @typedef {object} Category one node of the tree as a flat row
 * @property {string} id
 * @property {string} name
 * @property {string} pcateId '0' at the top
 * @property {string} pcateName
 * @property {string} axis "$" before every id of the path: "$11$1101"
 * @property {string} fullName
 * @property {number} rank the level, 1 at the top
 * @property {string} dataRemark
 * @property {string} icon
 * @property {number} sort
 * @property {'GOODS'} type
 * @typedef {ShopFields & Record<string, unknown>} Shop
 * @typedef {object} ShopFields the fields the routes read
 * @property {string} id
 * @property {string} boId its seller
 * @property {string} shopName
 * @property {string} logo
 * @property {string} userType
 * @property {number} rank
 * @property {string} status 'JY' is closed; the search leaves it out
 * @property {string} manuId its market
 * @property {number} areaId
 * @property {string} areaFullName
 * @property {string} addr
 * @property {number} addrLat
 * @property {number} addrLon
 * @property {ShopTagRow[]} tagList
 * @typedef {{ tagsType: string, tagsCode: string, tags: string }} ShopTagRow
 * @typedef {object} GoodsAttr one attribute of a goods; each attrDefId at most once
 * @property {string} attrDefId
 * @property {string} name
 * @property {string} val
 * @property {string} [valCode]
 * @property {string} [valCn]
 * @property {number} [valNumber]
 * @property {string} [valUnitTxt]
 * @property {'SELECT' | 'RADIO' | 'INPUT'} widgetType
 * @typedef {object} GoodsSpec
 * @property {string} id
 * @property {number} sellPrice
 * @property {number} currStock
 * @property {number} origStock
 * @property {string} stockUnit
 * @property {string} stockUnitTxt
 * @property {string} goodsSpecTxt
 * @property {number} weightEstimate
 * @typedef {GoodsFields & Record<string, unknown>} Goods a goods record in the shape the goods search answers (pictures as seed paths)
 * @typedef {object} GoodsFields the fields the routes read
 * @property {string} id
 * @property {string} name
 * @property {string} status 'SJ' is on sale, the only status the search index holds
 * @property {string} sellerBoId
 * @property {string} thumbnailUrl
 * @property {string} categoryId
 * @property {string} categoryAxis
 * @property {string} manuId
 * @property {string} publishTime
 * @property {number} soldOrderNum
 * @property {number} favorableRate
 * @property {GoodsSpec[]} goodsSpecResFormList
 * @property {GoodsAttr[]} goodsAttrResFormList
 * @property {{ url: string, type: string, busType: string }[]} systemFileResFormList
 * @property {Shop} shopInfoResForm
 * @typedef {{ adId: string, detailList: { id: string, imgSrc: string, imgHref: string, title: string }[] }} Advert
 * @typedef {{ id: string, colCode: string, colName: string, isEnabled: number }} Column
 * @typedef {object} Article
 * @property {string} id
 * @property {string} title
 * @property {string} colCode
 * @property {number} isStick 1 is pinned
 * @property {string} lastTimeStr
 * @property {{ url: string }[]} systemFileList
 * @property {string} content
 */

/** @type {Market[]} */
const markets = [
  { id: KORWEN_ID, boId: 'MF000001', name: 'Korwen市场', type: 'MARKET', tel: '0531-88880001' },
  { id: '210321070810050003', boId: 'MF000002', name: 'Tavelo市场', type: 'MARKET', tel: '0531-88880002' },
  { id: '210321070810050004', boId: 'MF000003', name: 'Lumeth市场', type: 'MARKET', tel: '0531-88880003' },
]

/** The goods category tree; axis "$" before every id of the path. @type {CategoryNode[]} */
const categoryTree = [
  {
    id: '11', name: '活畜', dataRemark: 'HC', children: [
      { id: '1101', name: '牛', children: [
        { id: '110101', name: '西门塔尔牛' }, { id: '110102', name: '利木赞牛' }, { id: '110103', name: '安格斯牛' }, { id: '110104', name: '夏洛莱牛' },
      ] },
      { id: '1102', name: '马', children: [{ id: '110201', name: '伊犁马' }, { id: '110202', name: '蒙古马' }] },
      { id: '1103', name: '羊', children: [{ id: '110301', name: '湖羊' }, { id: '110302', name: '小尾寒羊' }] },
    ],
  },
  {
    id: '12', name: '饲草', dataRemark: 'TRP', children: [
      { id: '1201', name: '青贮', children: [{ id: '120101', name: '玉米青贮' }] },
      { id: '1202', name: '干草', children: [{ id: '120201', name: '苜蓿干草' }, { id: '120202', name: '燕麦草' }] },
    ],
  },
]

/**
 * Flat category rows with their level, parent and axis.
 * @param {CategoryNode[]} nodes @param {{ id: string, name: string, axis: string, fullName: string, dataRemark?: string }} [parent] @param {Category[]} [rows]
 */
function flatten(nodes, parent, rows = []) {
  for (const node of nodes) {
    const axis = `${parent?.axis ?? ''}$${node.id}`
    const fullName = parent ? `${parent.fullName}/${node.name}` : node.name
    const rank = axis.split('$').length - 1
    rows.push({
      id: node.id, name: node.name, pcateId: parent?.id ?? '0', pcateName: parent?.name ?? '', axis, fullName, rank,
      dataRemark: node.dataRemark ?? parent?.dataRemark ?? '', icon: `/seed-pictures/category-${node.id}.svg`, sort: rows.length, type: 'GOODS',
    })
    if (node.children) flatten(node.children, { id: node.id, name: node.name, axis, fullName, dataRemark: node.dataRemark ?? parent?.dataRemark }, rows)
  }
  return rows
}

const digest = (/** @type {string} */ text) => createHash('sha1').update(text, 'utf8').digest('hex')

// a seller with a shop, to try the home tab's own-shop road
const sellers = [
  {
    boId: 'MB000101', userType: 'GT', userTypeCn: '个体工商户', userName: '东山牧场', loginName: '13800000101', realName: '李四',
    headIcon: '', mobilePhone: '13800000101', mobilePhoneSen: '138****0101', authSign: '2', growthValue: 0, loginPwd: digest(DEMO_PASSWORD),
  },
]

const shopNames = ['东山牧场', '青禾养殖合作社', '草原红牛业', '北岭肉牛基地', '丰泽饲草', '河湾牛羊行', '金穗牧业', '远山农场']
const areas = [
  { areaId: 370102, areaFullName: '山东省济南市历下区', lat: 36.666, lon: 117.076 },
  { areaId: 150102, areaFullName: '内蒙古自治区呼和浩特市新城区', lat: 40.863, lon: 111.665 },
  { areaId: 130102, areaFullName: '河北省石家庄市长安区', lat: 38.047, lon: 114.539 },
  { areaId: 410102, areaFullName: '河南省郑州市中原区', lat: 34.748, lon: 113.612 },
]

const shops = shopNames.map((shopName, i) => {
  const area = areas[i % areas.length]
  const market = markets[i % markets.length]
  return {
    id: `SH${String(i + 1).padStart(6, '0')}`,
    boId: i === 0 ? 'MB000101' : `MB9${String(i).padStart(5, '0')}`,
    shopName,
    logo: `/seed-pictures/shop-${i + 1}.svg`,
    userType: ['GT', 'QY', 'GR'][i % 3],
    rank: 3 + (i % 3),
    status: 'TG',
    manuId: market.id,
    manu: { id: market.id, name: market.name },
    areaId: area.areaId,
    areaFullName: area.areaFullName,
    addr: `${['牧场路', '畜牧大道', '兴农街', '草原路'][i % 4]}${10 + i}号`,
    addrLat: area.lat + i * 0.01,
    addrLon: area.lon + i * 0.01,
    tel: `1390000${String(1001 + i)}`,
    linkman: ['王经理', '赵师傅', '孙老板', '周主任'][i % 4],
    description: `${shopName}常年供应优质牛源，欢迎实地看牛。`,
    busiScopeCode: i % 4 === 3 ? '12' : '11',
    busiScopeName: i % 4 === 3 ? '饲草' : '活畜',
    tagList: [
      ...(i % 3 === 0 ? [{ tagsType: 'SHOP_TAGS', tagsCode: 'YTNC', tags: '源头农场' }] : []),
      // identities are codes of the CUSTOMER_TAG_TYPE dictionary (seed/customers.mjs); the map looks agents up by AGENT
      { tagsType: 'CUSTOMER_TAG_TYPE', tagsCode: i % 4 === 1 ? 'AGENT' : 'FARM', tags: i % 4 === 1 ? '牛经纪' : '养殖场' },
    ],
    sort: i % 4,
    applyTime: `2024-0${1 + (i % 9)}-1${i % 10} 09:00:00`,
    authSign: 2,
  }
})

const cattle = [
  { categoryId: '110101', name: '西门塔尔牛', variety: 'XMT', varietyCn: '西门塔尔' },
  { categoryId: '110102', name: '利木赞牛', variety: 'LMZ', varietyCn: '利木赞' },
  { categoryId: '110103', name: '安格斯牛', variety: 'AGS', varietyCn: '安格斯' },
  { categoryId: '110104', name: '夏洛莱牛', variety: 'XLL', varietyCn: '夏洛莱' },
]
const sheep = [
  { categoryId: '110301', name: '湖羊', variety: 'HY', varietyCn: '湖羊' },
  { categoryId: '110302', name: '小尾寒羊', variety: 'XWHY', varietyCn: '小尾寒羊' },
]
const forage = [
  { categoryId: '120101', name: '玉米青贮', rank: 'YJ', rankCn: '一级' },
  { categoryId: '120201', name: '苜蓿干草', rank: 'TJ', rankCn: '特级' },
  { categoryId: '120202', name: '燕麦草', rank: 'EJ', rankCn: '二级' },
]
const sexes = [{ code: 'GN', cn: '公牛' }, { code: 'MN', cn: '母牛' }]
const cattleUses = ['育肥', '繁育', '犊牛', '架子牛']

const GOODS_COUNT = 200
const START = Date.UTC(2024, 5, 30, 8, 0, 0)

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
const timeText = (/** @type {number} */ ms) => {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`
}

/** One generated goods record, in the shape the goods search answers. @param {number} n @returns {Goods} */
function makeGoods(n) {
  const shop = shops[n % shops.length]
  const market = markets.find((m) => m.id === shop.manuId)
  const kind = n % 10 === 9 ? 'forage' : n % 10 === 8 ? 'sheep' : 'cattle'
  const id = `GD${String(n + 1).padStart(6, '0')}`
  /** @type {GoodsAttr[]} */
  const attrs = []
  let name, categoryId, unitTxt, price, valuationMode
  if (kind === 'forage') {
    const f = forage[n % forage.length]
    categoryId = f.categoryId
    name = `${f.rankCn}${f.name} 现货供应`
    unitTxt = '吨'
    price = 1200 + (n % 7) * 150
    valuationMode = 'SL'
    attrs.push({ attrDefId: 'GAT_FORAGE_RANK', name: '等级', val: f.rankCn, valCode: f.rank, valCn: f.rankCn, widgetType: 'SELECT' })
  } else {
    const breed = kind === 'sheep' ? sheep[n % sheep.length] : cattle[n % cattle.length]
    const sex = sexes[(n + Math.floor(n / 4)) % 2]
    const months = 6 + (n % 19)
    const weight = kind === 'sheep' ? 40 + (n % 30) : 150 + ((n * 37) % 500)
    categoryId = breed.categoryId
    name = kind === 'sheep' ? `${breed.name} ${months}月龄 ${sex.code === 'GN' ? '公羊' : '母羊'}` : `${breed.name} ${cattleUses[n % 4]}${sex.cn} ${months}月龄`
    unitTxt = kind === 'sheep' ? '只' : '头'
    valuationMode = n % 6 === 5 ? 'ZL' : 'SL'
    // every few rows a price of ten thousand or more, to show the "万" form
    price = kind === 'sheep' ? 1500 + (n % 9) * 120 : n % 5 === 0 ? 10000 + ((n * 1231) % 12000) : 4800 + ((n * 613) % 5000) + (n % 3) * 0.5
    const varietyDict = kind === 'sheep' ? 'GAT_VARIETY_SHEEP' : 'GAT_VARIETY_COW'
    // one 品种 attribute, under its kind's dictionary; the search index also files it under GAT_VARIETY
    attrs.push(
      { attrDefId: varietyDict, name: '品种', val: breed.varietyCn, valCode: breed.variety, valCn: breed.varietyCn, widgetType: 'SELECT' },
      { attrDefId: 'GAT_SEX', name: '性别', val: sex.cn, valCode: sex.code, valCn: sex.cn, widgetType: 'RADIO' },
      { attrDefId: 'GAV_MONTH_AGE', name: '月龄', val: String(months), valNumber: months, valUnitTxt: '月', widgetType: 'INPUT' },
      // a few goods leave the weight at 0, so their card shows none
      { attrDefId: 'GAV_WEIGHT', name: '体重', val: n % 11 === 4 ? '0' : String(weight), valNumber: n % 11 === 4 ? 0 : weight, valUnitTxt: '公斤', widgetType: 'INPUT' },
    )
  }
  const category = flatCategories.find((c) => c.id === categoryId)
  const [, one, two] = category.axis.split('$')
  const picture = `/seed-pictures/${kind === 'cattle' ? 'goods' : kind}-${n + 1}.svg`
  const stock = 1 + ((n * 7) % 40)
  return {
    id,
    name,
    type: 'SP',
    status: 'SJ',
    sellerBoId: shop.boId,
    thumbnailUrl: picture,
    description: `<p>${name}，膘情良好，手续齐全，支持到场看货。</p>`,
    sellingPoint: '品种纯正 检疫齐全',
    categoryId,
    oneCategoryId: one,
    twoCategoryId: two,
    categoryAxis: category.axis,
    manuId: market.id,
    manuName: market.name,
    areaId: String(shop.areaId),
    areaFullName: shop.areaFullName,
    latitude: shop.addrLat,
    longitude: shop.addrLon,
    // both ways, pickup alone, and every sixth row delivery alone
    logistics: n % 3 === 0 ? 'PS,ZT' : n % 6 === 2 ? 'PS' : 'ZT',
    logisticsCn: n % 3 === 0 ? '卖家配送,买家自提' : n % 6 === 2 ? '卖家配送' : '买家自提',
    saleMode: n % 4 === 0 ? 'SWZYD' : 'SWXJ',
    valuationMode,
    autoOfflineTime: n % 4 === 0 ? '' : '2025-12-31 23:59:59',
    publishTime: timeText(START - n * 3600 * 1000),
    soldNum: n % 13,
    soldOrderNum: n % 9,
    favorableRate: 90 + (n % 10),
    goodsSpecResFormList: n % 50 === 17
      ? [] // a row without specification: lists skip it
      : [{
          id: `SP${id}`, sellPrice: price, currStock: n % 23 === 22 ? 0 : stock, origStock: stock, stockUnit: unitTxt === '吨' ? 'T' : 'TOU',
          stockUnitTxt: unitTxt, goodsSpecTxt: valuationMode === 'ZL' ? '元/斤' : `元/${unitTxt}`, weightEstimate: kind === 'cattle' ? 900 : 0,
        }],
    goodsAttrResFormList: attrs,
    systemFileResFormList: [
      { url: picture, type: 'IMAGE', busType: 'GOODS_THUMBNAIL' },
      ...(n % 4 === 1 ? [{ url: '/seed-media/yard.mp4', type: 'VIDEO', busType: 'GOODS_VIDEO' }] : []),
    ],
    shopInfoResForm: { ...shop },
    memberInfoResForm: { boId: shop.boId, userType: shop.userType },
  }
}

const flatCategories = flatten(categoryTree)

/** @param {string} adId @param {Omit<Advert['detailList'][number], 'id'>[]} items @returns {Advert} */
const advert = (adId, items) => ({ adId, detailList: items.map((item, i) => ({ id: `${adId}-${i + 1}`, ...item })) })

const adverts = [
  advert('mob_index_banner', [
    { imgSrc: '/seed-pictures/banner-1.svg', imgHref: '/pagesA/bidding/list', title: '竞拍大厅 每周开拍' },
    { imgSrc: '/seed-pictures/banner-2.svg', imgHref: `/pagesB/goods/homeMoreGoodsList?manuId=${KORWEN_ID}&manuName=Korwen市场`, title: 'Korwen市场 好牛直供' },
    { imgSrc: '/seed-pictures/banner-3.svg', imgHref: '', title: '安心交易 全程保障' },
  ]),
  advert('mob_index_tjpl', [
    { imgSrc: '/seed-pictures/icon-cattle.svg', imgHref: '/pages/categories/index/index', title: '活牛' },
    { imgSrc: '/seed-pictures/icon-map.svg', imgHref: '/pagesB/map/map?type=YZC_COW', title: '牛源地图' },
    { imgSrc: '/seed-pictures/icon-forage.svg', imgHref: '/pages/categories/index/index', title: '饲草' },
    { imgSrc: '/seed-pictures/icon-price.svg', imgHref: '/pagesA/home/quotation/quotation', title: '行情' },
  ]),
  advert('mob_index_lm', [{ imgSrc: '/seed-pictures/banner-4.svg', imgHref: '', title: '联盟牧场' }]),
  advert('mob_index_manu', [{ imgSrc: '/seed-pictures/banner-5.svg', imgHref: '', title: '合作市场' }]),
  advert('mob_kwsc_banner', [{ imgSrc: '/seed-pictures/banner-2.svg', imgHref: '', title: 'Korwen市场' }]),
  advert('mob_tvsc_banner', [{ imgSrc: '/seed-pictures/banner-6.svg', imgHref: '', title: 'Tavelo市场' }]),
]

/** @type {Column[]} */
const columns = [
  { id: 'COL1', colCode: 'HYDT', colName: '行业动态', isEnabled: 1 },
  { id: 'COL2', colCode: 'SCHQ', colName: '市场行情', isEnabled: 1 },
]

/** @type {[string, string, number][]} */
const newsTitles = [
  ['本周肉牛价格小幅上涨，架子牛需求旺盛', 'SCHQ', 1],
  ['Korwen市场秋季交易会开幕，现场成交活跃', 'HYDT', 1],
  ['冬季饲草储备要点：青贮窖的管理', 'HYDT', 0],
  ['西门塔尔牛育肥期饲喂建议', 'HYDT', 0],
  ['各地犊牛行情一览', 'SCHQ', 0],
  ['活畜运输检疫新规解读', 'HYDT', 0],
]

/** @type {Article[]} */
const articles = newsTitles.map(([title, colCode, isStick], i) => ({
  id: `AR${String(i + 1).padStart(4, '0')}`,
  title,
  listTitle: title,
  colCode,
  isStick,
  type: 'WZ',
  picModel: i % 2 ? 'DXT' : 'WT',
  sourceName: 'Rundora资讯',
  lastTimeStr: `2024-06-${pad(28 - i)}`,
  systemFileList: i % 2 ? [{ url: `/seed-pictures/news-${i + 1}.svg` }] : [],
  content: `<p>${title}。</p>`,
}))

export default {
  markets,
  categoryTree,
  categories: flatCategories,
  members: sellers,
  shops,
  goods: Array.from({ length: GOODS_COUNT }, (_, n) => makeGoods(n)),
  adverts,
  cmsColumns: columns,
  articles,
}
