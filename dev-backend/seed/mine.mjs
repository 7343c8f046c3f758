// @ts-check
// What the mine tab, the favourites and the message list read: a member whose shop is disabled, fund
// accounts in each state, order counts and settled amounts, favourites (some of them gone) and messages.
import { createHash } from 'node:crypto'
import { DEMO_PASSWORD } from './members.mjs'

const digest = (/** @type {string} */ text) => createHash('sha1').update(text, 'utf8').digest('hex')

/**
 * The member's fund account at the bank channel; a member without one has no row.
 * @typedef {{ boId: string, subStatus: string, failMsg?: string, cardId?: string, cardNo?: string, bankCode?: string, bankName?: string, accountType?: string }} FundAccount
 */

/**
 * A seller's settled amounts in yuan.
 * @typedef {{ boId: string, todayAmount: string, monthAmount: string }} SellerFigures
 */

/** @typedef {{ id: string, boId: string, type: 'SP' | 'DP' | 'ZX', resId: string }} Favourite */

/**
 * A system message sent to one member.
 * @typedef {{ id: string, boId: string, title: string, messageContent: string, sendStatusTime: string, readStatus: 'UNREAD' | 'READ', url: string }} SystemMessage
 */

const SELLER = 'MB000101'
const DISABLED = 'MB000201'

// a person whose shop the market has disabled: the switch still counts it as a shop
const members = [
  {
    boId: DISABLED, userType: /** @type {'GR'} */ ('GR'), userTypeCn: '个人', userName: '', loginName: '13800000201', realName: '赵六',
    headIcon: '', mobilePhone: '13800000201', mobilePhoneSen: '138****0201', authSign: '0', growthValue: 0, loginPwd: digest(DEMO_PASSWORD),
  },
]

const shops = [
  {
    id: 'SH000901', boId: DISABLED, shopName: '赵六牛行', logo: '/seed-pictures/shop-9.svg', userType: 'GR', rank: 2, status: 'JY',
    manuId: '210321070810050002', manu: { id: '210321070810050002', name: 'Korwen市场' }, areaId: 370102,
    areaFullName: '山东省济南市历下区', addr: '牧场路99号', addrLat: 36.7, addrLon: 117.1, tel: '13900009901', linkman: '赵六',
    description: '已停业', busiScopeCode: '11', busiScopeName: '活畜', tagList: [], sort: 9, applyTime: '2024-01-01 09:00:00', authSign: 2,
  },
]

// a goods taken off sale, a favourite of the seeded seller
const goods = [
  {
    id: 'GD900001', name: '西门塔尔牛 育肥公牛 已售完', type: 'SP', status: 'XJ', sellerBoId: 'MB900001', thumbnailUrl: '/seed-pictures/goods-9.svg',
    description: '<p>已下架。</p>', sellingPoint: '', categoryId: '110101', oneCategoryId: '11', twoCategoryId: '1101', categoryAxis: '$11$1101$110101$',
    manuId: '210321070810050002', manuName: 'Korwen市场', areaId: '370102', areaFullName: '山东省济南市历下区', latitude: 36.67, longitude: 117.08,
    logistics: 'ZT', logisticsCn: '买家自提', saleMode: 'SWXJ', valuationMode: 'SL', autoOfflineTime: '', publishTime: '2024-05-01 08:00:00',
    soldNum: 1, soldOrderNum: 1, favorableRate: 100,
    goodsSpecResFormList: [{ id: 'SPGD900001', sellPrice: 12345.678, currStock: 0, origStock: 1, stockUnit: 'TOU', stockUnitTxt: '头', goodsSpecTxt: '元/头', weightEstimate: 900 }],
    goodsAttrResFormList: [{ attrDefId: 'GAV_WEIGHT', name: '体重', val: '520', valNumber: 520, valUnitTxt: '公斤', widgetType: 'INPUT' }],
    systemFileResFormList: [{ url: '/seed-pictures/goods-9.svg', type: 'IMAGE', busType: 'GOODS_THUMBNAIL' }],
    shopInfoResForm: { id: 'SH000002', shopName: '青禾养殖合作社' },
    memberInfoResForm: { boId: 'MB900001', userType: 'QY' },
  },
]

// an article the market has withdrawn: the news lists leave it out, a favourite still names it
const articles = [
  {
    id: 'AR0901', title: '旧版交易规则说明', listTitle: '旧版交易规则说明', colCode: 'HYDT', isStick: 0, type: 'WZ', picModel: 'WT',
    sourceName: 'Rundora资讯', lastTimeStr: '2023-01-01', systemFileList: [], content: '<p>已撤回。</p>', status: 'XJ',
  },
]

/** @type {FundAccount[]} */
const fundAccounts = [
  // the paying accounts (buyer, seller, the frozen one) are in seed/orders.mjs: one record per member
  { boId: DISABLED, subStatus: 'AUDITING', cardNo: '6222020200001234', bankName: '工商银行', accountType: 'PSN' },
  { boId: 'MB000003', subStatus: 'ACCOUNT_NEED_VERIFY', cardId: 'CD000003', cardNo: '6222020200005678', bankCode: 'ICBC', bankName: '工商银行', accountType: 'ORG' },
]

/** @type {SellerFigures[]} */
const sellerFigures = [{ boId: SELLER, todayAmount: '12800.50', monthAmount: '356420.00' }]

/** @type {Favourite[]} */
const favourites = [
  ...['GD000001', 'GD000009', 'GD000017', 'GD000025'].map((resId, i) => ({ id: `FV9${String(i + 1).padStart(5, '0')}`, boId: SELLER, type: /** @type {'SP'} */ ('SP'), resId })),
  { id: 'FV900010', boId: SELLER, type: 'SP', resId: 'GD900001' },
  { id: 'FV900011', boId: SELLER, type: 'DP', resId: 'SH000002' },
  { id: 'FV900012', boId: SELLER, type: 'DP', resId: 'SH000003' },
  { id: 'FV900013', boId: SELLER, type: 'DP', resId: 'SH000901' },
  { id: 'FV900014', boId: SELLER, type: 'ZX', resId: 'AR0001' },
  { id: 'FV900015', boId: SELLER, type: 'ZX', resId: 'AR0002' },
  { id: 'FV900016', boId: SELLER, type: 'ZX', resId: 'AR0901' },
  { id: 'FV900021', boId: 'MB000001', type: 'SP', resId: 'GD000002' },
]

const MESSAGE_TITLES = ['订单已发货', '订单待付款提醒', '商品审核通过', '店铺评价提醒', '竞价结果通知', '系统维护公告']

/** @param {string} boId @param {number} count @param {number} unread @returns {SystemMessage[]} */
const messagesOf = (boId, count, unread) =>
  Array.from({ length: count }, (_, i) => ({
    id: `MS${boId.slice(-3)}${String(i + 1).padStart(4, '0')}`,
    boId,
    title: MESSAGE_TITLES[i % MESSAGE_TITLES.length],
    messageContent: `您好，这是第${i + 1}条系统消息：${MESSAGE_TITLES[i % MESSAGE_TITLES.length]}，请及时查看。`,
    sendStatusTime: `2024-06-${String(28 - (i % 27)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:30:00`,
    readStatus: /** @type {'UNREAD' | 'READ'} */ (i < unread ? 'UNREAD' : 'READ'),
    url: '',
  }))

export default {
  members,
  shops,
  goods,
  articles,
  fundAccounts,
  sellerFigures,
  favourites,
  // two pages and a bit for the seller; one short page for the person
  systemMessages: [...messagesOf(SELLER, 13, 4), ...messagesOf('MB000001', 3, 1)],
}
