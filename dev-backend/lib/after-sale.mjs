// @ts-check
// After-sale requests of order lines: the request, its withdrawal, the seller's decisions, the return
// shipment and the refund paid back a while after the seller agreed. The line keeps the request's kind
// and state (the order screens read them there); `db.afterSales` keeps the rest, one record a line.
// The buyer of the order asks, withdraws and ships back; its seller decides: the member is the token's.
import { fail, ok } from './envelope.mjs'
import { isCancelled, isPaid, isReceived, isShipped, localTime, ordersOf } from './orders.mjs'
import { withBase } from './records.mjs'
import { rows } from './rows.mjs'

/** The refund of an agreed request reaches the buyer this long after the decision. */
export const PAYOUT_AFTER = 10 * 60 * 1000
const KINDS = ['REFUND', 'REFUND_AND_RETURN', 'REPLACE_GOODS']
const MAX_PICTURES = 9
const MAX_TEXT = 50

/** @param {any} db @param {string} dictId @returns {{ code: string, value: string }[]} */
const dictionary = (db, dictId) => (db.dictionaries ?? []).find((/** @type {any} */ d) => d.dictId === dictId)?.items ?? []
/** @param {any} db @param {string} dictId @param {unknown} code */
const labelOf = (db, dictId, code) => dictionary(db, dictId).find((i) => i.code === code)?.value ?? ''
/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value : '')

/** @param {any} db @param {any} order */
const shopAddress = (db, order) => {
  const shop = (db.shops ?? []).find((/** @type {any} */ s) => s.id === order.shopId)
  return shop ? `${shop.areaFullName ?? ''}${shop.addr ?? ''}` : ''
}

/**
 * The order and line named by the keys, when the member is its buyer or (`seller`) its seller.
 * @param {any} db @param {any} member @param {unknown} orderId @param {unknown} orderGoodsId @param {'buyer' | 'seller' | 'either'} side
 */
function lineOf(db, member, orderId, orderGoodsId, side) {
  const order = ordersOf(db).find((o) => o.id === String(orderId ?? ''))
  if (!order) return undefined
  const mine = (side !== 'seller' && order.buyerBoId === member.boId) || (side !== 'buyer' && order.sellerBoId === member.boId)
  const line = mine ? (order.orderGoodsBoList ?? []).find((/** @type {any} */ l) => l.id === String(orderGoodsId ?? '')) : undefined
  return line ? { order, line } : undefined
}

/**
 * The record of a line; a line that carries a state without one (seeded that way) gets one now.
 * @param {any} db @param {any} order @param {any} line
 */
function recordOf(db, order, line) {
  const list = rows(db, 'afterSales')
  let record = list.find((r) => r.orderGoodsId === line.id)
  if (!record && line.orderAfterSaleServiceStatus) {
    record = {
      id: `AS${line.id}`, orderId: order.id, orderGoodsId: line.id, goodsReceiveStatus: line.orderAfterSaleServiceType === 'REFUND_AND_RETURN' ? 'YSH' : '',
      orderServiceReason: 'ZLWT', orderServiceInstructions: '牛精神不好，不吃料', credentialsImgs: [], orderServiceAmount: order.payableMoney,
      buyerApplyTime: order.paymentTime || order.orderTime, sellerRejectReason: '',
    }
    list.push(record)
  }
  return record
}

/** The after-sale record of a request by its id, with its order and line. @param {any} db @param {any} member @param {unknown} id @param {'buyer' | 'seller'} side */
function requestById(db, member, id, side) {
  const record = rows(db, 'afterSales').find((r) => r.id === String(id ?? ''))
  const found = record && lineOf(db, member, record.orderId, record.orderGoodsId, side)
  return found ? { record, ...found } : undefined
}

/** What `order/selOrderGoodsAfterSaleService` answers: the order part and the line's record, goods fields always. @param {any} db @param {any} order @param {any} line @param {string} baseUrl */
function afterSaleData(db, order, line, baseUrl) {
  const record = recordOf(db, order, line)
  const goods = { goodsImg: withBase(line.imgUrl, baseUrl), goodsName: line.goodsName, goodsSpecTxt: line.numUnitTxt }
  const state = { orderAfterSaleServiceType: line.orderAfterSaleServiceType ?? '', orderAfterSaleServiceStatus: line.orderAfterSaleServiceStatus ?? '' }
  return {
    orderInfo: {
      orderId: order.id, payment: order.payment, sendStatus: order.sendStatus, goodsPayableMoney: order.goodsPayableMoney, freightPayableMoney: order.freightPayableMoney ?? '0.00',
      sellPrice: order.payableMoney, finalNum: line.finalNum, shopAddr: shopAddress(db, order),
    },
    orderGoodsAfterSaleServiceInfo: record
      ? {
          id: record.id, ...goods, ...state,
          goodsReceiveStatus: record.goodsReceiveStatus, goodsReceiveStatusCn: labelOf(db, 'GOODS_RECEIVE_STATUS', record.goodsReceiveStatus),
          orderServiceReason: record.orderServiceReason, orderServiceReasonCn: labelOf(db, 'ORDER_SERVICE_REASON', record.orderServiceReason),
          orderServiceInstructions: record.orderServiceInstructions, credentialsImgs: record.credentialsImgs.map((/** @type {any} */ p) => ({ ...p, url: withBase(p.url, baseUrl) })),
          orderServiceAmount: record.orderServiceAmount, buyerApplyTime: record.buyerApplyTime, sellerRejectReason: record.sellerRejectReason,
        }
      : { ...goods, ...state, goodsReceiveStatus: '' },
  }
}

/** A list of at most nine image attachments, or undefined when it is not one. @param {unknown} list */
function pictures(list) {
  if (list === undefined || list === null) return []
  if (!Array.isArray(list) || list.length > MAX_PICTURES) return undefined
  if (!list.every((p) => p && typeof p === 'object' && p.type === 'IMAGE' && typeof p.url === 'string' && p.url)) return undefined
  return list.map((p) => ({ type: 'IMAGE', url: p.url }))
}

/** The line moves to `state`; the order's after-sale flag follows. @param {any} order @param {any} line @param {string} state */
function move(order, line, state, { payoutAt = '' } = {}) {
  line.orderAfterSaleServiceStatus = state
  line.refundDueTime = payoutAt
  if (state === 'BUYER_APPLY') order.refundsStatus = 'REFUNDS'
  else if (state === 'BUYER_CANCEL' || state === 'SELLER_REJECT_APPLY' || state === 'SELLER_REJECT') order.refundsStatus = 'INIT'
  else if (state === 'ORDER_SERVICE_DONE' || (state === 'SELLER_APPROVE' && line.orderAfterSaleServiceType === 'REPLACE_GOODS')) order.refundsStatus = 'END'
}

/** @param {import('./backend.mjs').ModuleBackend} backend */
export function registerAfterSale(backend) {
  backend.on('order/selOrderGoodsAfterSaleService', ({ payload, member, db, baseUrl }) => {
    const found = lineOf(db, member, payload.orderId, payload.orderGoodsId, 'either')
    return found ? ok(afterSaleData(db, found.order, found.line, baseUrl)) : fail('1', '订单不存在')
  }, { auth: 'required' })

  // a first request, or the pending one asked again with new values
  backend.on('order/addOrderGoodsAfterSaleService', ({ payload, member, db }) => {
    const found = lineOf(db, member, payload.orderId, payload.orderGoodsId, 'buyer')
    if (!found) return fail('1', '订单不存在')
    const { order, line } = found
    const current = line.orderAfterSaleServiceStatus ?? ''
    if (current && current !== 'BUYER_APPLY') return fail('1', '该商品已申请过售后')
    if (payload.orderAfterSaleServiceStatus !== 'BUYER_APPLY') return fail('1', '申请状态错误')
    if (isCancelled(order) || !isPaid(order)) return fail('1', '订单当前状态不能申请售后')
    if (!current && (isReceived(order) || line.goodsAfterSaleServiceType !== 'COMMON')) return fail('1', '该商品不支持售后')
    const kind = payload.orderAfterSaleServiceType
    if (!KINDS.includes(kind)) return fail('1', '请选择售后类型')
    if (kind !== 'REFUND' && !isShipped(order)) return fail('1', '卖家发货前只能申请退款')
    if (kind !== 'REPLACE_GOODS' && order.payment !== 'ZX') return fail('1', '线下交易请与卖家协商退款')
    if (kind === 'REFUND_AND_RETURN' && !dictionary(db, 'GOODS_RECEIVE_STATUS').some((i) => i.code === payload.goodsReceiveStatus)) return fail('1', '请选择商品状态')
    if (!dictionary(db, 'ORDER_SERVICE_REASON').some((i) => i.code === payload.orderServiceReason)) return fail('1', '请选择原因')
    const instructions = text(payload.orderServiceInstructions)
    if (!instructions || instructions.length > MAX_TEXT) return fail('1', '请填写50字以内的说明')
    const proofs = pictures(payload.credentialsImgs)
    if (!proofs) return fail('1', '凭证最多9张图片')
    const list = rows(db, 'afterSales')
    const record = recordOf(db, order, line) ?? { id: `AS${line.id}`, orderId: order.id, orderGoodsId: line.id }
    if (!list.includes(record)) list.push(record)
    Object.assign(record, {
      goodsReceiveStatus: kind === 'REFUND_AND_RETURN' ? payload.goodsReceiveStatus : text(payload.goodsReceiveStatus),
      orderServiceReason: payload.orderServiceReason, orderServiceInstructions: instructions, credentialsImgs: proofs,
      orderServiceAmount: order.payableMoney, buyerApplyTime: localTime(Date.now()), sellerRejectReason: '',
    })
    line.orderAfterSaleServiceType = kind
    move(order, line, 'BUYER_APPLY')
    return ok(null, '申请成功')
  }, { auth: 'required' })

  backend.on('order/cancelOrderGoodsAfterSaleService', ({ payload, member, db }) => {
    const found = requestById(db, member, payload.id, 'buyer')
    if (!found) return fail('1', '售后申请不存在')
    if (payload.orderAfterSaleServiceStatus !== 'BUYER_CANCEL' || found.line.orderAfterSaleServiceStatus !== 'BUYER_APPLY') return fail('1', '当前状态不能取消申请')
    move(found.order, found.line, 'BUYER_CANCEL')
    return ok(null, '取消成功')
  }, { auth: 'required' })

  backend.on('order/approveApply', ({ payload, member, db }) => {
    const found = requestById(db, member, payload.id, 'seller')
    if (!found) return fail('1', '售后申请不存在')
    const { order, line } = found
    const state = line.orderAfterSaleServiceStatus
    const kind = line.orderAfterSaleServiceType
    const payout = localTime(Date.now() + PAYOUT_AFTER)
    if (payload.orderAfterSaleServiceStatus === 'SELLER_APPROVE_APPLY' && (state === 'BUYER_APPLY' || state === 'BUYER_AGAIN_APPLY')) {
      // a refund without return is paid back on the agreement; the goods of the others come back first
      move(order, line, 'SELLER_APPROVE_APPLY', { payoutAt: kind === 'REFUND' ? payout : '' })
      return ok(null)
    }
    if (payload.orderAfterSaleServiceStatus === 'SELLER_APPROVE' && state === 'BUYER_SEND') {
      if (payload.orderAfterSaleServiceType !== kind) return fail('1', '售后类型不符')
      move(order, line, 'SELLER_APPROVE', { payoutAt: kind === 'REFUND_AND_RETURN' ? payout : '' })
      return ok(null)
    }
    return fail('1', '当前状态不能同意')
  }, { auth: 'required' })

  backend.on('order/rejectApply', ({ payload, member, db }) => {
    const found = requestById(db, member, payload.id, 'seller')
    if (!found) return fail('1', '售后申请不存在')
    const reason = text(payload.sellerRejectReason)
    if (!reason || reason.length > MAX_TEXT) return fail('1', '请填写50字以内的拒绝理由')
    const state = found.line.orderAfterSaleServiceStatus
    const next = payload.orderAfterSaleServiceStatus
    const allowed = (next === 'SELLER_REJECT_APPLY' && (state === 'BUYER_APPLY' || state === 'BUYER_AGAIN_APPLY')) || (next === 'SELLER_REJECT' && state === 'BUYER_SEND')
    if (!allowed) return fail('1', '当前状态不能拒绝')
    found.record.sellerRejectReason = reason
    move(found.order, found.line, next)
    return ok(null)
  }, { auth: 'required' })

  // the goods go back to the seller: the request waits for the seller's look at them
  backend.on('order/addOrderAfterSaleLogistics', ({ payload, member, db }) => {
    const found = requestById(db, member, payload.id, 'buyer')
    if (!found) return fail('1', '售后申请不存在')
    const { order, line, record } = found
    if (line.orderAfterSaleServiceStatus !== 'SELLER_APPROVE_APPLY' || line.orderAfterSaleServiceType === 'REFUND') return fail('1', '当前状态不能填写退货物流')
    const shipment = payload.orderLogistics ?? {}
    /** @type {[string, number][]} */
    const limits = [['remark', 200], ['logisticsType', 20], ['logisticsCompanyName', 50], ['logisticsNum', 100], ['licensePlate', 20], ['carrierContact', 30], ['logisticsCompanyTel', 30], ['deliveryDescription', MAX_TEXT]]
    for (const [key, max] of limits) {
      const value = shipment[key]
      if (value !== undefined && value !== null && (typeof value !== 'string' || value.length > max)) return fail('1', '物流信息格式不正确')
    }
    if (!text(shipment.remark).trim()) return fail('1', '请填写退货地址')
    if (!dictionary(db, 'AFTER_SALE_LOGISTICS_LOGISTICS_TYPE').some((i) => i.code === shipment.logisticsType)) return fail('1', '请选择发货方式')
    if (!text(shipment.logisticsCompanyName).trim()) return fail('1', '请填写物流公司')
    const files = pictures(payload.logisticsFileReqFormList)
    if (!files) return fail('1', '凭证最多9张图片')
    const list = rows(db, 'afterSaleLogistics')
    const kept = Object.fromEntries(limits.map(([key]) => [key, text(shipment[key])]))
    list.push({ afterSaleId: record.id, ...kept, pictures: files, createTime: localTime(Date.now()) })
    move(order, line, 'BUYER_SEND')
    return ok(null)
  }, { auth: 'required' })

  // the after-sale pages name the request here; an order's own id gives its shipment
  backend.on('order/selLogistics', ({ payload, member, db }) => {
    const id = String(payload.orderId ?? '')
    const request = requestById(db, member, id, 'buyer') ?? requestById(db, member, id, 'seller')
    if (request) {
      return ok(rows(db, 'afterSaleLogistics').filter((l) => l.afterSaleId === request.record.id).reverse()
        .map(({ logisticsType, logisticsNum, logisticsCompanyName, licensePlate, carrierContact, logisticsCompanyTel, remark }) => ({ logisticsType, logisticsNum, logisticsCompanyName, licensePlate, carrierContact, logisticsCompanyTel, remark })))
    }
    const order = ordersOf(db).find((o) => o.id === id && (o.buyerBoId === member.boId || o.sellerBoId === member.boId))
    if (!order) return fail('1', '订单不存在')
    return ok(order.orderLogistics ? [order.orderLogistics] : [])
  }, { auth: 'required' })
}
