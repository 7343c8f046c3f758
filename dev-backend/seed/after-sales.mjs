// @ts-check
// After-sale requests of the demo buyer in every state the after-sale pages tell apart, the
// dictionaries of the request and return-shipment forms, and the return shipments already sent.
import { DAY, localTime } from '../lib/orders.mjs'
import { goodsAndShop, paidBuyerOrder } from './orders.mjs'

/**
 * Read once at load, so the dates of the orders, requests and return shipments are all offsets
 * from one instant and keep their distances to each other.
 */
const NOW = Date.now()
const { goods, shop } = goodsAndShop('GD000025', 'seed/after-sales.mjs')
/**
 * Counts the requests built so far. It feeds order ids, dates and waybill numbers, so moving an
 * entry in REQUESTS changes the ids and dates of those after it.
 */
let seq = 0

/**
 * A request of the buyer: kind, state, and whether the order had shipped when it was asked.
 * @typedef {{ kind: string, state: string, shipped: boolean, reason?: string, rejected?: string, sentBack?: boolean }} Seeded
 */

/** @type {Seeded[]} */
const REQUESTS = [
  { kind: 'REFUND', state: 'SELLER_APPROVE_APPLY', shipped: false },
  { kind: 'REFUND', state: 'SELLER_REJECT_APPLY', shipped: false, rejected: '牛已装车，无法退款' },
  { kind: 'REFUND', state: 'BUYER_CANCEL', shipped: false },
  { kind: 'REFUND_AND_RETURN', state: 'SELLER_APPROVE_APPLY', shipped: true },
  { kind: 'REFUND_AND_RETURN', state: 'BUYER_AGAIN_APPLY', shipped: true },
  { kind: 'REFUND_AND_RETURN', state: 'BUYER_SEND', shipped: true, sentBack: true },
  { kind: 'REFUND_AND_RETURN', state: 'SELLER_APPROVE', shipped: true, sentBack: true },
  { kind: 'REFUND_AND_RETURN', state: 'SELLER_REJECT', shipped: true, sentBack: true, rejected: '退回的牛与发出的不符' },
  { kind: 'REPLACE_GOODS', state: 'SELLER_APPROVE_APPLY', shipped: true },
  { kind: 'REPLACE_GOODS', state: 'SELLER_APPROVE', shipped: true, sentBack: true },
  { kind: 'REPLACE_GOODS', state: 'ORDER_SERVICE_DONE', shipped: true, sentBack: true },
]

/** @param {Seeded} seeded */
function requested({ kind, state, shipped, rejected = '' }) {
  // seq is still the count of earlier requests here, as the next line raises it: the first order
  // is placed 9 days ago, the second 9.5, the eleventh 14. Shipping one day later and applying two
  // days later thus stay in the past.
  const placed = NOW - (9 + seq * 0.5) * DAY
  // The first eight digits of the placing time, then 75, then the raised counter: the first id
  // ends in 75000001. Half-day steps can put two orders on one date, so the counter is what keeps
  // ids unique.
  const id = `${localTime(placed).replace(/\D/g, '').slice(0, 8)}75${String(++seq).padStart(6, '0')}`
  const done = state === 'ORDER_SERVICE_DONE' || state === 'SELLER_APPROVE'
  const idle = state === 'BUYER_CANCEL' || state === 'SELLER_REJECT_APPLY' || state === 'SELLER_REJECT'
  // States in neither group, such as BUYER_SEND or BUYER_AGAIN_APPLY, are still open and give
  // REFUNDS.
  const order = paidBuyerOrder(id, placed, goods, shop, { refundsStatus: done ? 'END' : idle ? 'INIT' : 'REFUNDS' })
  if (shipped) {
    // The receive deadline counts from NOW, not from placed, so even the oldest shipped order has
    // six days left at load.
    Object.assign(order, {
      sendStatus: 'DONE', sendTime: localTime(placed + DAY), expectAutoReceiveTime: localTime(NOW + 6 * DAY),
      orderLogistics: { logisticsType: 'WL', logisticsCompanyName: '顺达物流', logisticsNum: `SD2024060175${seq}`, licensePlate: '', carrierContact: '', logisticsCompanyTel: '' },
    })
  }
  // A reference into the order, so the kind and state assigned below also show in the order that
  // is returned.
  const line = order.orderGoodsBoList[0]
  Object.assign(line, { orderAfterSaleServiceType: kind, orderAfterSaleServiceStatus: state })
  // The id derives from the order line's, and the return shipments point back to it through
  // afterSaleId. The reason codes must exist in ORDER_SERVICE_REASON below.
  const record = {
    id: `AS${line.id}`, orderId: id, orderGoodsId: line.id, goodsReceiveStatus: kind === 'REFUND_AND_RETURN' ? 'YSH' : '',
    orderServiceReason: kind === 'REPLACE_GOODS' ? 'ZLWT' : 'BXY', orderServiceInstructions: kind === 'REPLACE_GOODS' ? '牛腿有伤，请换一头' : '不想要了，请退款',
    credentialsImgs: [{ type: 'IMAGE', url: '/seed-pictures/goods-25.svg' }], orderServiceAmount: order.payableMoney,
    buyerApplyTime: localTime(placed + 2 * DAY), sellerRejectReason: rejected,
  }
  return { order, record }
}

/**
 * requested() drops sentBack, so it is added back here for the filter that picks return shipments.
 */
const made = REQUESTS.map((r) => ({ ...requested(r), sentBack: r.sentBack }))

/**
 * In afterSaleLogistics, i counts only the sent-back requests: BUYER_SEND comes first and gets
 * KDFH and SD20240602000, the next gets WLGS, a licence plate and a contact.
 */
export default {
  orders: made.map((m) => m.order),
  afterSales: made.map((m) => m.record),
  afterSaleLogistics: made.filter((m) => m.sentBack).map((m, i) => ({
    afterSaleId: m.record.id, remark: '山东省/济南市/历下区牧场路10号', logisticsType: ['KDFH', 'WLGS', 'SHSM'][i % 3], logisticsCompanyName: '顺达物流',
    logisticsNum: `SD20240602${String(i).padStart(3, '0')}`, licensePlate: i % 2 ? '冀G54321' : '', carrierContact: i % 2 ? '13700000002' : '', logisticsCompanyTel: '',
    deliveryDescription: '', pictures: [], createTime: localTime(NOW - DAY),
  })),
  dictionaries: [
    {
      dictId: 'ORDER_SERVICE_REASON',
      items: [
        { id: 'SR1', dictId: 'ORDER_SERVICE_REASON', code: 'ZLWT', value: '质量问题' },
        { id: 'SR2', dictId: 'ORDER_SERVICE_REASON', code: 'BXY', value: '不想要了' },
        { id: 'SR3', dictId: 'ORDER_SERVICE_REASON', code: 'MSBF', value: '与描述不符' },
        { id: 'SR4', dictId: 'ORDER_SERVICE_REASON', code: 'QT', value: '其他' },
      ],
    },
    {
      dictId: 'GOODS_RECEIVE_STATUS',
      items: [
        { id: 'GR1', dictId: 'GOODS_RECEIVE_STATUS', code: 'WSH', value: '未收到货' },
        { id: 'GR2', dictId: 'GOODS_RECEIVE_STATUS', code: 'YSH', value: '已收到货' },
      ],
    },
    {
      dictId: 'AFTER_SALE_LOGISTICS_LOGISTICS_TYPE',
      items: [
        { id: 'AL1', dictId: 'AFTER_SALE_LOGISTICS_LOGISTICS_TYPE', code: 'WLGS', value: '物流发货' },
        { id: 'AL2', dictId: 'AFTER_SALE_LOGISTICS_LOGISTICS_TYPE', code: 'KDFH', value: '快递发货' },
        { id: 'AL3', dictId: 'AFTER_SALE_LOGISTICS_LOGISTICS_TYPE', code: 'SHSM', value: '送货上门' },
      ],
    },
  ],
}
