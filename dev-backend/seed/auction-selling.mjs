// @ts-check
// What the seller's auction pages read: the auction category tree ("JJ") with its templates and
// units, and listings of the publishing seller (王五, MB000601, seed/goods-publishing.mjs): one
// running with bids to follow in the bid dynamics, one ended with bids waiting for allocation; and
// one ended listing of the demo user (MB000001) with a bid to allocate.

const SELLER = 'MB000601'
const SHOP = { id: 'SH000601', shopName: '王五牛行', logo: '/seed-pictures/shop-6.svg' }

/** The auction tree: one top node, one kind, the categories the listing form offers as chips. */
const auctionCategories = [
  { id: 'JJ00', name: '竞价', pcateId: '0' },
  { id: 'JJ10', name: '活牛', pcateId: 'JJ00' },
  { id: 'JJ1001', name: '育肥牛', pcateId: 'JJ10' },
  { id: 'JJ1002', name: '架子牛', pcateId: 'JJ10' },
  { id: 'JJ1003', name: '母牛', pcateId: 'JJ10' },
]
const auctionCategoryTree = [{ id: 'JJ00', children: [{ id: 'JJ10', children: [{ id: 'JJ1001' }, { id: 'JJ1002' }, { id: 'JJ1003' }] }] }]

const dict = (/** @type {[string, string][]} */ items) => items.map(([code, value], i) => ({ id: `JJV${i + 1}`, code, value }))
const windowEntries = [
  { id: 'BIDDING_START_TIME', name: '竞价开始时间', widgetType: 'DATE', isMandatory: 1, type: 'BIDDING_START_TIME', systemDictItemResFormList: [] },
  { id: 'BIDDING_END_TIME', name: '竞价结束时间', widgetType: 'DATE', isMandatory: 1, type: 'BIDDING_END_TIME', systemDictItemResFormList: [] },
]
const weight = { id: 'GAV_WEIGHT_EST', name: '估重', widgetType: 'INPUT', isMandatory: 0, type: 'COMMON', systemDictItemResFormList: [] }

// the kind's template serves its three categories
const goodsTemplates = [
  {
    categoryId: 'JJ10',
    goodsAttrDefResFormList: [
      { id: 'GAT_VARIETY_JJ', name: '品种', widgetType: 'SELECT', isMandatory: 1, type: 'VARIETY', systemDictItemResFormList: dict([['XMTE', '西门塔尔'], ['LMZ', '利木赞'], ['AGS', '安格斯']]) },
      ...windowEntries,
      weight,
    ],
  },
]
const categoryUnits = [{ categoryId: 'JJ10', units: [{ code: 'TOU', value: '头' }] }]

/** @param {string} id @param {string} name @param {number} heads @param {number} price @param {Record<string, unknown>} fields */
const listing = (id, name, heads, price, fields) => ({
  id, name, type: 'JJSP', status: 'SJ', priceOfferStatus: '', sellerBoId: SELLER, categoryId: 'JJ1001',
  thumbnailUrl: '/seed-pictures/goods-3.svg',
  goodsSpecResFormList: [{ id: `SP${id}`, sellPrice: price, origStock: heads, currStock: heads, stockUnit: 'TOU', stockUnitTxt: '头', goodsSpecTxt: '元/头' }],
  goodsAttrResFormList: [{ attrDefId: 'GAV_WEIGHT_EST', name: '估重', val: '650', valCode: 'COMMON' }],
  shopInfoResForm: SHOP,
  ...fields,
})

const auctions = [
  // the demo user's own ended listing with a waiting bid: the allocation list of whoever opens the demo
  listing('JJ000610', '演示用户的4头西门塔尔 待分配', 4, 9200, {
    sellerBoId: 'MB000001', shopInfoResForm: undefined, status: 'XJ', priceOfferStatus: 'YBJ', windowText: { start: '2024-06-26 09:00:00', end: '2024-06-26 12:00:00' },
  }),
  listing('JJ000601', '竞价 10头西门塔尔育肥牛', 10, 9600, { priceOfferStatus: 'YBJ', windowMinutes: { start: -30, end: 300 } }),
  listing('JJ000602', '竞价 10头利木赞育肥牛', 10, 9900, { status: 'XJ', priceOfferStatus: 'YBJ', windowText: { start: '2024-06-25 09:00:00', end: '2024-06-25 12:00:00' } }),
]

const auctionBids = [
  { id: 'AB000610', goodsId: 'JJ000610', bidderBoId: 'MB000002', auctionRealName: '李四', curGoodsNum: 4, curAmount: '37600', curPrice: '9400.00', status: 'EFFECT' },
  { id: 'AB000601', goodsId: 'JJ000601', bidderBoId: 'MB000002', auctionRealName: '李四', curGoodsNum: 4, curAmount: '39200', curPrice: '9800.00', status: 'EFFECT' },
  { id: 'AB000602', goodsId: 'JJ000601', bidderBoId: 'MB000003', auctionRealName: '王五', curGoodsNum: 6, curAmount: '58200', curPrice: '9700.00', status: 'EFFECT' },
  { id: 'AB000603', goodsId: 'JJ000602', bidderBoId: 'MB000002', auctionRealName: '李四', curGoodsNum: 5, curAmount: '51000', curPrice: '10200.00', status: 'EFFECT' },
  { id: 'AB000604', goodsId: 'JJ000602', bidderBoId: 'MB000003', auctionRealName: '王五', curGoodsNum: 3, curAmount: '30000', curPrice: '10000.00', status: 'EFFECT' },
]

export default { auctionCategories, auctionCategoryTree, goodsTemplates, categoryUnits, auctions, auctionBids }
