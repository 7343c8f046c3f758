// @ts-check
// Orders, addresses, fund accounts and payments of the demo members: one seeded order for every
// state the order screens tell apart, deadlines counted from the moment the server first loads.
import { createHash } from 'node:crypto'
import { addressText, DAY, localTime, newOrder, orderLine } from '../lib/orders.mjs'
import market from './market.mjs'
import { DEMO_PASSWORD } from './members.mjs'
import { areaOf } from '../lib/members.mjs'

/** The trade password of every seeded fund account (the app sends its hex SHA-1); DEV_BACKEND_PAY_PIN changes it. */
export const DEMO_PAY_PIN = process.env.DEV_BACKEND_PAY_PIN || '666888'

const digest = (/** @type {string} */ text) => createHash('sha1').update(text, 'utf8').digest('hex')

export const BUYER = 'MB000001'
/** the seller with a fund account */
export const SELLER = 'MB000101'
/** a seller who has opened no fund account: its orders cannot be paid online; its goods lie below the home tab's first screen */
export const SELLER_WITHOUT_ACCOUNT = 'MB900007'

/**
 * A seeded goods and its shop, for the seeds that order it.
 * @param {string} goodsId @param {string} seed the seed file, for the fault it throws
 */
export function goodsAndShop(goodsId, seed) {
  const goods = market.goods.find((g) => g.id === goodsId)
  const shop = market.shops.find((s) => s.id === goods?.shopInfoResForm.id)
  if (!goods || !shop) throw new Error(`${seed}: no goods ${goodsId} or its shop`)
  return { goods, shop }
}

/**
 * The demo buyer's online order `id` of one head of `goods`, placed at `placed` for delivery to the buyer's
 * first address and paid from the wallet an hour later; `fields` add to it or change it.
 * @param {string} id @param {number} placed @param {any} goods @param {any} shop @param {Record<string, unknown>} fields
 */
export function paidBuyerOrder(id, placed, goods, shop, fields) {
  const order = newOrder({
    id, now: placed, buyerBoId: BUYER, shop, payment: 'ZX', logistics: 'PS', memo: '',
    receiveAddr: '河北省/张家口市/张北县 草原路8号', addrLinkMan: '张三', tel: '13800000001', addrId: 'AD000001',
    lines: [orderLine(id, goods, goods.goodsSpecResFormList[0], 1)],
  })
  return Object.assign(order, {
    type: 'FORMAL', paymentStatus: 'DONE', paymentStatusCn: '已支付', paymentName: '余额支付', paymentTime: localTime(placed + 3600 * 1000), expectAutoCancelTime: '',
  }, fields)
}

/** The area tree's district of each market shop's area code. @type {Record<number, number>} */
const TREE_AREA = { 370102: 1102, 150102: 325, 130102: 46, 410102: 1230 }

/**
 * An address `memberAddr`; `boId` is its owner, never answered as anyone else's.
 * @typedef {object} Address
 * @property {string} id
 * @property {string} boId
 * @property {'SH' | 'ZT'} type
 * @property {'MEMBER'} busType
 * @property {string} name
 * @property {string} tel
 * @property {number} areaId
 * @property {string} areaFullName
 * @property {string} areaAxis
 * @property {string} addr
 * @property {0 | 1} isDefault
 * @property {string} createTime
 *
 * A fund account: `resultCode` 1 usable, 2 frozen; `balance` in yuan.
 * @typedef {{ boId: string, subStatus: 'SUCCEEDED' | 'FROZEN' | 'AUDITING', cardNoSen: string, resultCode?: 1 | 2, balance: string, payPwd: string }} FundAccount
 *
 * A payment record: `planAmount` in fen; `status` INIT until paid, VOID when replaced.
 * @typedef {object} Payment
 * @property {string} id
 * @property {string} payerBoId
 * @property {string} bizType
 * @property {number} planAmount
 * @property {string} createTime
 * @property {'INIT' | 'DONE' | 'VOID'} status
 * @property {{ tradeId: string, tradeType: string }[]} paymentBizResFormList
 * @property {string} [prepayId] the WeChat prepay issued for it, if any
 *
 * @typedef {{ id: string, orderId: string, orderChangeType: 'BUYER' | 'SELLER', goodsDealMoney: string, payableMoney: string, createTime: string }} OrderChange
 */

const NOW = Date.now()

/** @type {Address[]} */
const addresses = [
  { id: 'AD000001', boId: BUYER, type: 'SH', busType: 'MEMBER', name: '张三', tel: '13800000001', areaId: 2840, areaFullName: '河北省/张家口市/张北县', areaAxis: '$44$154$2840', addr: '草原路8号', isDefault: 1, createTime: '2024-06-01 09:00:00' },
  { id: 'AD000002', boId: BUYER, type: 'SH', busType: 'MEMBER', name: '张三', tel: '13800000001', areaId: 1102, areaFullName: '山东省/济南市/历下区', areaAxis: '$1100$1101$1102', addr: '经十路100号', isDefault: 0, createTime: '2024-06-02 09:00:00' },
  { id: 'AD000003', boId: SELLER, type: 'ZT', busType: 'MEMBER', name: '李四', tel: '13800000101', areaId: 1102, areaFullName: '山东省/济南市/历下区', areaAxis: '$1100$1101$1102', addr: '牧场路10号东山牧场', isDefault: 0, createTime: '2024-06-01 10:00:00' },
  { id: 'AD000004', boId: SELLER, type: 'ZT', busType: 'MEMBER', name: '李四', tel: '13800000101', areaId: 2840, areaFullName: '河北省/张家口市/张北县', areaAxis: '$44$154$2840', addr: '交易市场南门', isDefault: 0, createTime: '2024-06-03 10:00:00' },
  { id: 'AD000005', boId: SELLER_WITHOUT_ACCOUNT, type: 'ZT', busType: 'MEMBER', name: '周主任', tel: '13900001008', areaId: 1103, areaFullName: '山东省/济南市/市中区', areaAxis: '$1100$1101$1103', addr: '畜牧大道11号', isDefault: 0, createTime: '2024-06-01 11:00:00' },
  // every other market seller has a pickup site at its shop, so its goods can be ordered for pickup
  ...market.shops.filter((shop) => shop.boId.startsWith('MB9') && shop.boId !== SELLER_WITHOUT_ACCOUNT).map((shop, i) => {
    const area = /** @type {{ fullName: string, axis: string }} */ (areaOf(TREE_AREA[shop.areaId]))
    return {
      id: `AD0001${String(i + 1).padStart(2, '0')}`, boId: shop.boId, type: /** @type {'ZT'} */ ('ZT'), busType: /** @type {'MEMBER'} */ ('MEMBER'), name: shop.linkman, tel: shop.tel,
      areaId: TREE_AREA[shop.areaId], areaFullName: area.fullName, areaAxis: area.axis, addr: `${shop.addr}${shop.shopName}`, isDefault: /** @type {0} */ (0), createTime: '2024-06-01 12:00:00',
    }
  }),
]

/**
 * @param {string} boId
 * @returns {FundAccount}
 */
function openedAccount(boId) {
  return { boId, subStatus: 'SUCCEEDED', cardNoSen: `6222 **** **** ${boId.slice(-4)}`, resultCode: 1, balance: '0.00', payPwd: digest(DEMO_PAY_PIN) }
}

/** @type {FundAccount[]} */
// one record per member: the accounts of the mine tab's states are in seed/mine.mjs
const fundAccounts = [
  { boId: BUYER, subStatus: 'SUCCEEDED', cardNoSen: '6222 **** **** 0001', resultCode: 1, balance: '200000.00', payPwd: digest(DEMO_PAY_PIN) },
  // the seller's account is still under review: it receives orders, the wallet cannot pay yet
  { boId: SELLER, subStatus: 'AUDITING', cardNoSen: '6222 **** **** 0101', balance: '5000.00', payPwd: digest(DEMO_PAY_PIN) },
  // frozen: the checkstand shows "账户被冻结"
  { boId: 'MB000002', subStatus: 'FROZEN', cardNoSen: '6222 **** **** 0002', resultCode: 2, balance: '800.00', payPwd: digest(DEMO_PAY_PIN) },
  // the market's other sellers can be paid, so a new member's first orders from the home tab go through
  ...market.shops.map((s) => s.boId).filter((boId) => boId.startsWith('MB9') && boId !== SELLER_WITHOUT_ACCOUNT).map(openedAccount),
]

const goodsById = new Map(market.goods.map((g) => [g.id, g]))
const shopsById = new Map(market.shops.map((s) => [s.id, s]))
let seq = 0

/**
 * One seeded order of the demo buyer, placed `ageDays` ago, then put in its state by `state`.
 * @param {string} goodsId @param {number} quantity @param {number} ageDays @param {(o: any) => void} state
 * @param {{ payment?: 'ZX' | 'XX', logistics?: 'PS' | 'ZT', buyerBoId?: string }} [options]
 */
function seeded(goodsId, quantity, ageDays, state, options = {}) {
  const goods = goodsById.get(goodsId)
  if (!goods) throw new Error(`seed/orders.mjs: no goods ${goodsId}`)
  const shop = shopsById.get(goods.shopInfoResForm.id)
  const placed = NOW - ageDays * DAY
  const id = `${localTime(placed).replace(/\D/g, '').slice(0, 8)}9${String(++seq).padStart(7, '0')}`
  const logistics = options.logistics ?? (String(goods.logistics).includes('PS') ? 'PS' : 'ZT')
  const pickup = addresses.find((a) => a.boId === shop.boId && a.type === 'ZT')
  const delivery = addresses[0]
  const at = logistics === 'PS' ? delivery : pickup
  const order = newOrder({
    id, now: placed, buyerBoId: options.buyerBoId ?? BUYER, shop, payment: options.payment ?? 'ZX', logistics, memo: seq % 3 === 0 ? '请提前电话联系' : '',
    receiveAddr: addressText(at), addrLinkMan: logistics === 'PS' ? delivery.name : '张三', tel: logistics === 'PS' ? delivery.tel : '13800000001', addrId: at.id,
    lines: [orderLine(id, goods, goods.goodsSpecResFormList[0], quantity)],
  })
  state(order)
  return order
}

const paid = (/** @type {any} */ o, ageDays = 1) => {
  if (o.payment === 'ZX') Object.assign(o, { type: 'FORMAL', paymentStatus: 'DONE', paymentStatusCn: '已支付', paymentName: '余额支付', paymentTime: localTime(NOW - ageDays * DAY), expectAutoCancelTime: '' })
  o.expectAutoCancelTime = ''
}
const shipped = (/** @type {any} */ o, receiveInMs = DAY + 3 * 3600 * 1000) => {
  paid(o, 3)
  Object.assign(o, {
    type: 'FORMAL', sendStatus: 'DONE', sendTime: localTime(NOW - 2 * DAY), expectAutoReceiveTime: localTime(NOW + receiveInMs),
    orderLogistics: { logisticsType: 'ZC', logisticsCompanyName: '顺达物流', logisticsNum: 'SD20240601001', licensePlate: '冀G12345', carrierContact: '13700000001', logisticsCompanyTel: '4008001234' },
  })
}
const received = (/** @type {any} */ o) => {
  shipped(o)
  Object.assign(o, { receiveStatus: 'DONE', receiveTime: localTime(NOW - DAY), expectAutoReceiveTime: '' })
}

const orders = [
  // awaiting payment, 2 days and 5 hours before it closes itself
  seeded('GD000025', 2, 0, (o) => { o.expectAutoCancelTime = localTime(NOW + 2 * DAY + 5 * 3600 * 1000) }),
  // awaiting payment, re-priced by the seller (change record below)
  seeded('GD000017', 1, 0.1, (o) => { o.expectAutoCancelTime = localTime(NOW + DAY); o.orderGoodsBoList[0].sellPrice = '9000.00'; o.orderGoodsBoList[0].goodsPayableMoney = '9000.00'; o.goodsPayableMoney = '9000.00'; o.payableMoney = '9000.00' }),
  // awaiting payment from the seller without a fund account
  seeded('GD000008', 1, 0.2, (o) => { o.expectAutoCancelTime = localTime(NOW + DAY) }),
  seeded('GD000025', 1, 1, (o) => paid(o)),
  seeded('GD000017', 1, 1.5, () => {}, { payment: 'XX' }),
  // 1 day and 3 hours before automatic receipt, no extension used
  seeded('GD000025', 1, 3, (o) => shipped(o)),
  // 5 days before automatic receipt: too early to extend
  seeded('GD000009', 3, 3, (o) => shipped(o, 5 * DAY)),
  seeded('GD000025', 1, 4, (o) => { shipped(o); o.receiveOvertimeCount = 1; o.expectAutoReceiveTime = localTime(NOW + 2 * DAY) }),
  seeded('GD000017', 1, 6, (o) => received(o)),
  seeded('GD000009', 2, 7, (o) => { received(o); o.buyerFeedback = 1 }),
  seeded('GD000025', 1, 20, (o) => { received(o); o.buyerFeedback = 1; o.sellerFeedback = 1; o.type = 'DONE' }),
  seeded('GD000017', 1, 2, (o) => { o.type = 'CANCELLED'; o.expectAutoCancelTime = '' }),
  seeded('GD000025', 1, 2, (o) => { paid(o); o.isHangup = 1 }),
  // shipped, with a refund under way
  seeded('GD000009', 1, 5, (o) => {
    shipped(o)
    o.refundsStatus = 'REFUNDS'
    Object.assign(o.orderGoodsBoList[0], { orderAfterSaleServiceType: 'REFUND', orderAfterSaleServiceStatus: 'BUYER_APPLY' })
  }),
  // from an auction allocation, paid and waiting for shipping
  seeded('GD000017', 1, 2.5, (o) => { paid(o); o.saleType = 'AUCTION' }),
]

/** @type {OrderChange[]} */
const orderChanges = [
  { id: 'OC000001', orderId: orders[1].id, orderChangeType: 'SELLER', goodsDealMoney: '9608.50', payableMoney: '9000.00', createTime: localTime(NOW - 0.05 * DAY) },
]

/** @type {Payment[]} */
const payments = [
  // a recharge of the demo buyer's wallet, 1000 yuan
  { id: 'PY000000000001', payerBoId: BUYER, bizType: 'YYCZ', planAmount: 100000, createTime: localTime(NOW), status: 'INIT', paymentBizResFormList: [{ tradeId: 'CZ000000000001', tradeType: 'CZ' }] },
]

// the seller of the last market shop signs in too, to see its own orders
const sellerWithoutAccount = {
  boId: SELLER_WITHOUT_ACCOUNT, userType: /** @type {'QY'} */ ('QY'), userTypeCn: '企业', userName: '远山农场', loginName: 'yuanshan01', realName: '周主任',
  headIcon: '', mobilePhone: '13900001008', mobilePhoneSen: '139****1008', authSign: '2', growthValue: 0, loginPwd: digest(DEMO_PASSWORD),
}

/** The most receipt extensions per order. */
const EXTENSIONS = '1'

export default {
  members: [sellerWithoutAccount],
  addresses,
  fundAccounts,
  orders,
  orderChanges,
  payments,
  dictionaries: [
    {
      dictId: 'ORDER_LOGISTICS_LOGISTICS_TYPE',
      items: [
        { id: 'LT1', dictId: 'ORDER_LOGISTICS_LOGISTICS_TYPE', code: 'ZC', value: '专车运输' },
        { id: 'LT2', dictId: 'ORDER_LOGISTICS_LOGISTICS_TYPE', code: 'WL', value: '物流托运' },
        { id: 'LT3', dictId: 'ORDER_LOGISTICS_LOGISTICS_TYPE', code: 'ZS', value: '卖家自送' },
      ],
    },
    {
      dictId: 'ORDER_AUTO_RECEIVE_OVERTIME',
      items: [{ id: 'AR1', dictId: 'ORDER_AUTO_RECEIVE_OVERTIME', code: 'ORDER_AUTO_RECEIVE_OVERTIME_COUNT', value: EXTENSIONS, description: '延长收货次数' }],
    },
  ],
}

