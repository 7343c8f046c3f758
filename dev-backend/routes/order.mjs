// @ts-check
// The store's `order` module: the confirmation and placing of an order, its payment id, the buyer's and
// the seller's lists and details, cancel, shipment, receipt and its extension, price changes, the order
// counts of the account page, the fee payment and a service institution's view of a quarantine order.
// A buyer reaches only the orders they placed, a seller only those placed with them: the member is
// always the token's.
import { addYuan, isAmount, compareYuan, multiplyYuan, subtractYuan, yuan, yuanToFen } from '../lib/decimal.mjs'
import { registerAfterSale } from '../lib/after-sale.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { registerEvaluationOrders } from '../lib/evaluations.mjs'
import { isProxyOrder, proxyOrderSubmit, proxyOrderSubmitData } from '../lib/proxy-orders.mjs'
import { findGoods } from '../lib/goods.mjs'
import {
  addressText, afterSaleIdle, EXTENSION, hasAfterSale, isCancelled, isPaid, isReceived, isShipped, isUnpaidNew, localTime, newOrder, newOrderId, orderLine,
  ordersOf, orderView, pricedQuantity, RECEIVE_WITHIN, timeOf, total,
} from '../lib/orders.mjs'
import { paginate } from '../lib/paging.mjs'
import { withBase } from '../lib/records.mjs'
import { newId, rows } from '../lib/rows.mjs'
import { allocatedOrder, ownWaitingBid } from '../lib/auction-selling.mjs'
import { auctionClock, auctionRow } from '../lib/auctions.mjs'
import { FOSTER, isServiceOrder, QUARANTINE, quarantineShopOf, serviceOrderView } from '../lib/service-orders.mjs'
import { sameAs } from '../lib/backend.mjs'

const MAX_QUANTITY = 999999
/** the back end's codes of the payment request */
const NO_FUND_ACCOUNT = '001129'
const PAYMENT_REFUSED = '003102'

/** @param {any} db @param {any} member @param {unknown} id @param {'buyer' | 'seller'} side */
function ownOrder(db, member, id, side) {
  const key = side === 'buyer' ? 'buyerBoId' : 'sellerBoId'
  return ordersOf(db).find((o) => o.id === String(id ?? '') && o[key] === member.boId)
}

/** The member's default delivery address, else their newest. @param {any} db @param {string} boId */
function proposedDelivery(db, boId) {
  const own = rows(db, 'addresses').filter((a) => a.boId === boId && a.type === 'SH')
  return own.find((a) => Number(a.isDefault) === 1) ?? own[own.length - 1]
}

/** @param {any} db @param {string} boId */
const firstPickup = (db, boId) => rows(db, 'addresses').find((a) => a.boId === boId && a.type === 'ZT')

/** The goods, its specification and shop of a cart line, or the reason it cannot be ordered. @param {any} db @param {any} member @param {any} line */
function cartLine(db, member, line) {
  const goods = findGoods(db, line?.goodsId)
  if (!goods || goods.status !== 'SJ') return { refused: '商品不存在或已下架' }
  const spec = (goods.goodsSpecResFormList ?? []).find((/** @type {any} */ s) => s.id === String(line.goodsSpecId ?? '')) ?? (line.goodsSpecId ? undefined : goods.goodsSpecResFormList?.[0])
  if (!spec) return { refused: '商品规格不存在' }
  if (goods.sellerBoId === member.boId) return { refused: '不能购买自己的商品' }
  const shop = (db.shops ?? []).find((/** @type {any} */ s) => s.id === goods.shopInfoResForm?.id)
  if (!shop) return { refused: '店铺不存在' }
  const quantity = Number(line.quantity ?? line.goodsNum)
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) return { refused: '购买数量错误' }
  if (quantity > Number(spec.currStock ?? 0)) return { refused: '商品库存不足' }
  return { goods, spec, shop, quantity }
}


/**
 * The list tabs: which orders each one holds, beyond the member's side and the conditions sent.
 * @type {Record<string, (o: any) => boolean>}
 */
const TABS = {
  'order/selOrderListByPage': () => true,
  'order/selNotPayOrderListByPage': isUnpaidNew,
  'order/selNotSendOrderListByPage': (o) => isPaid(o) && !isShipped(o) && !isCancelled(o),
  'order/selNotReceivedOrderListByPage': (o) => isShipped(o) && !isReceived(o) && !isCancelled(o),
  'order/selNotEvalOrderListByPage': (o) => isShipped(o) && isReceived(o) && !isCancelled(o),
  'order/selAfterSaleServiceOrderListByPage': hasAfterSale,
}

/** @param {unknown} value */
const given = (value) => value !== undefined && value !== null && value !== ''

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  // requests, decisions and return shipments of the order lines
  registerAfterSale(backend)
  // the buyer's evaluation, the seller's reply and the shop's scores
  registerEvaluationOrders(backend)

  // the seller's allocation of the bids on their own listings
  registerAllocation(backend)
  // the mine tab's badges: how many of the member's orders each list tab holds; the feedback flags sent
  // narrow "待评价" as they narrow its list
  backend.on('order/selectOrderCount', ({ payload, member, db }) => {
    const own = payload.sellerUserType === 'seller' ? 'sellerBoId' : 'buyerBoId'
    const mine = ordersOf(db).filter((o) => o[own] === member.boId && !isServiceOrder(o))
    const feedback = (/** @type {any} */ o) => (!given(payload.buyerFeedback) || Number(o.buyerFeedback) === Number(payload.buyerFeedback))
      && (!given(payload.sellerFeedback) || Number(o.sellerFeedback) === Number(payload.sellerFeedback))
    const count = (/** @type {string} */ tab, narrow = (/** @type {any} */ _o) => true) => mine.filter((o) => TABS[tab](o) && narrow(o)).length
    return ok({
      wfkNum: count('order/selNotPayOrderListByPage'),
      dfhNum: count('order/selNotSendOrderListByPage'),
      dshNum: count('order/selNotReceivedOrderListByPage'),
      dpjNum: count('order/selNotEvalOrderListByPage', feedback),
      shNum: count('order/selAfterSaleServiceOrderListByPage'),
    })
  }, { auth: 'required' })

  // one group per shop of the cart lines, with the addresses the order would go to
  backend.on('order/orderSubmitData', ({ payload, member, db, baseUrl }) => {
    // a staff member's order for a customer (lib/proxy-orders.mjs)
    if (isProxyOrder(payload, member)) return proxyOrderSubmitData({ payload, member, db, baseUrl })
    const lines = payload.orderCartResFormList
    if (!Array.isArray(lines) || lines.length === 0) return fail('1', '请选择商品')
    /** @type {Map<string, any>} */
    const groups = new Map()
    for (const line of lines) {
      const found = cartLine(db, member, line)
      if (found.refused) return fail('1', found.refused)
      const { goods, spec, shop, quantity } = found
      let group = groups.get(shop.id)
      if (!group) {
        const pickup = firstPickup(db, shop.boId)
        const delivery = proposedDelivery(db, member.boId)
        group = {
          sellerBoId: shop.boId, boId: member.boId, shopId: shop.id, shopName: shop.shopName,
          shopAddr: pickup ? addressText(pickup) : '', addrId: pickup?.id ?? '',
          memberAddr: delivery ? addressText(delivery) : '', memberName: delivery?.name ?? '', memberTel: delivery?.tel ?? '',
          memberAddrId: delivery?.id ?? '', areaId: delivery?.areaId ?? '', areaAxis: delivery?.areaAxis ?? '',
          orderGoodsData: [],
        }
        groups.set(shop.id, group)
      }
      const { numUnitTxt, finalNum } = pricedQuantity(goods, spec, quantity)
      group.orderGoodsData.push({
        logistics: goods.logistics, goodsId: goods.id, goodsSpecId: spec.id, goodsName: goods.name, goodsPic: withBase(goods.thumbnailUrl, baseUrl),
        goodsPrice: yuan(spec.sellPrice), numUnitTxt, quantity, finalNum,
      })
    }
    return ok([...groups.values()])
  }, { auth: 'required' })

  // every group becomes one order; data is the list of the new order ids
  backend.on('order/orderSubmit', ({ payload, member, db }) => {
    if (isProxyOrder(payload, member)) return proxyOrderSubmit({ payload, member, db })
    if (payload.saleType === QUARANTINE) return submitQuarantine(db, member, payload)
    const groups = payload.orderCartData
    if (!Array.isArray(groups) || groups.length === 0) return fail('1', '订单数据为空')
    const now = Date.now()
    const made = []
    for (const group of groups) {
      if (String(group?.buyerBoId ?? member.boId) !== member.boId) return fail('1', '只能为自己下单')
      if (group.payment !== 'ZX' && group.payment !== 'XX') return fail('1', '请选择支付方式')
      if (group.logistics !== 'PS' && group.logistics !== 'ZT') return fail('1', '请选择配送方式')
      if (typeof group.memo === 'string' && group.memo.length > 50) return fail('1', '留言不能超过50个字')
      const items = Array.isArray(group.orderSubmit) ? group.orderSubmit : []
      if (items.length !== 1) return fail('1', '每笔订单只能提交一件商品')
      const found = cartLine(db, member, { ...items[0], quantity: items[0].goodsNum })
      if (found.refused) return fail('1', found.refused)
      const { goods, spec, shop, quantity } = found
      if (String(group.shopId ?? shop.id) !== shop.id || String(group.sellerBoId ?? shop.boId) !== shop.boId) return fail('1', '商品与店铺不符')
      if (!String(goods.logistics ?? '').includes(group.logistics)) return fail('1', group.logistics === 'PS' ? '该商品不支持卖家配送' : '该商品不支持买家自提')
      // a delivery address of the buyer's own, or a pickup site of this seller
      const owner = group.logistics === 'PS' ? member.boId : shop.boId
      const address = rows(db, 'addresses').find((a) => a.id === String(group.addrId ?? '') && a.type === (group.logistics === 'PS' ? 'SH' : 'ZT') && a.boId === owner)
      if (!address) return fail('1', group.logistics === 'PS' ? '请选择收货地址' : '请选择自提地址')
      made.push({ goods, spec, shop, quantity, group, address })
    }
    const ids = made.map(({ goods, spec, shop, quantity, group, address }) => {
      const id = newOrderId(db, now)
      const pickup = group.logistics === 'ZT'
      rows(db, 'orders').push(newOrder({
        id, now, buyerBoId: member.boId, shop, payment: group.payment, logistics: group.logistics, memo: typeof group.memo === 'string' ? group.memo : '',
        receiveAddr: addressText(address), addrLinkMan: pickup ? (member.realName || member.userName) : address.name, tel: pickup ? member.mobilePhone : address.tel,
        addrId: address.id, lines: [orderLine(id, goods, spec, quantity)],
      }))
      spec.currStock -= quantity
      return id
    })
    return ok(ids, '下单成功')
  }, { auth: 'required' })

  // the payment id of the buyer's unpaid order; a payment of another amount is replaced
  backend.on('order/toPayment', ({ payload, member, db }) => {
    const order = ownOrder(db, member, payload.orderId, 'buyer')
    if (!order) return fail('1', '订单不存在')
    if (!isUnpaidNew(order) || order.payment !== 'ZX') return fail(PAYMENT_REFUSED, isCancelled(order) ? '订单已关闭，无法支付' : '订单已支付或无需在线支付')
    if (!rows(db, 'fundAccounts').some((a) => a.boId === order.sellerBoId)) return fail(NO_FUND_ACCOUNT, '卖家尚未完成开户')
    const planAmount = yuanToFen(order.payableMoney)
    if (planAmount <= 0) return fail(PAYMENT_REFUSED, '订单金额错误')
    const payments = rows(db, 'payments')
    const open = payments.filter((p) => p.status === 'INIT' && p.paymentBizResFormList?.[0]?.tradeId === order.id)
    const same = open.find((p) => p.planAmount === planAmount)
    for (const p of open) if (p !== same) p.status = 'VOID'
    if (same) return ok({ payId: same.id })
    const payment = {
      id: newId(), payerBoId: member.boId, bizType: 'DDZF', planAmount, createTime: localTime(Date.now()), status: 'INIT',
      paymentBizResFormList: [{ tradeId: order.id, tradeType: 'DD' }],
    }
    payments.push(payment)
    return ok({ payId: payment.id })
  }, { auth: 'required' })

  for (const action of Object.keys(TABS)) {
    backend.on(action, ({ payload, member, db, baseUrl }) => {
      const side = payload.userType === 'seller' ? 'seller' : 'buyer'
      const own = side === 'seller' ? 'sellerBoId' : 'buyerBoId'
      const other = side === 'seller' ? 'buyerBoId' : 'sellerBoId'
      // the member's own id may be sent; anyone else's gives nothing
      if (given(payload[own]) && String(payload[own]) !== member.boId) return paginate([], payload)
      const test = TABS[action]
      const found = ordersOf(db)
        .filter((o) => o[own] === member.boId && !isServiceOrder(o) && test(o))
        .filter((o) => !given(payload[other]) || o[other] === String(payload[other]))
        .filter((o) => !given(payload.buyerFeedback) || Number(o.buyerFeedback) === Number(payload.buyerFeedback))
        .filter((o) => !given(payload.sellerFeedback) || Number(o.sellerFeedback) === Number(payload.sellerFeedback))
        .sort((a, b) => (a.orderTime < b.orderTime ? 1 : a.orderTime > b.orderTime ? -1 : a.id < b.id ? 1 : -1))
      const page = paginate(found, payload)
      return { ...page, list: page.list.map((o) => orderView(db, o, baseUrl, side)) }
    }, { auth: 'required' })
  }

  // the buyer's detail is read by the order's seller too (the evaluation management opens it for them)
  backend.on('order/selBuyerOrderDetailById', ({ payload, member, db, baseUrl }) => {
    const order = ownOrder(db, member, payload.id, 'buyer') ?? ownOrder(db, member, payload.id, 'seller')
    return order ? orderView(db, order, baseUrl, 'buyer') : fail('1', '订单不存在')
  }, { auth: 'required' })

  backend.on('order/selSellerOrderDetailById', ({ payload, member, db, baseUrl }) => {
    const order = ownOrder(db, member, payload.id, 'seller')
    return order ? orderView(db, order, baseUrl, 'seller') : fail('1', '订单不存在')
  }, { auth: 'required' })

  // each deadline only while it applies
  backend.on('order/selOrderTimeByOrderId', ({ payload, member, db }) => {
    const order = ownOrder(db, member, payload.id, 'buyer') ?? ownOrder(db, member, payload.id, 'seller')
    if (!order) return fail('1', '订单不存在')
    return ok({
      expectAutoCancelTime: isUnpaidNew(order) ? order.expectAutoCancelTime : '',
      expectAutoReceiveTime: !isCancelled(order) && isShipped(order) && !isReceived(order) ? order.expectAutoReceiveTime : '',
    })
  }, { auth: 'required' })

  backend.on('order/cancelOrder', ({ payload, member, db }) => {
    const order = ownOrder(db, member, payload.id, 'buyer')
    if (!order) return fail('1', '订单不存在')
    // an offline deal is settled between the two and stored as paid: its buyer calls it off until receipt
    const offline = order.payment === 'XX' && !isCancelled(order) && !isReceived(order)
    if (!isUnpaidNew(order) && !offline) return fail('1', '订单当前状态不能取消')
    order.type = 'CANCELLED'
    order.expectAutoCancelTime = ''
    for (const p of rows(db, 'payments')) if (p.status === 'INIT' && p.paymentBizResFormList?.[0]?.tradeId === order.id) p.status = 'VOID'
    for (const line of order.orderGoodsBoList) {
      const spec = findGoods(db, line.goodsId)?.goodsSpecResFormList?.find((/** @type {any} */ s) => s.id === line.goodsSpecId)
      if (spec) spec.currStock += Number(line.finalGoodsNum)
    }
    return ok(null, '取消成功')
  }, { auth: 'required' })

  backend.on('order/orderDelivery', ({ payload, member, db }) => {
    const order = ownOrder(db, member, payload.orderId, 'seller')
    if (!order) return fail('1', '订单不存在')
    if (!isPaid(order) || isShipped(order) || isCancelled(order) || !afterSaleIdle(order)) return fail('1', '订单当前状态不能发货')
    const types = (db.dictionaries ?? []).find((/** @type {any} */ d) => d.dictId === 'ORDER_LOGISTICS_LOGISTICS_TYPE')?.items ?? []
    if (!types.some((/** @type {any} */ t) => t.code === payload.logisticsType)) return fail('1', '请选择发货方式')
    const company = typeof payload.logisticsCompanyName === 'string' ? payload.logisticsCompanyName.trim() : ''
    if (!company) return fail('1', '请输入快递物流公司')
    /** @type {[string, number][]} */
    const limits = [['logisticsCompanyName', 30], ['logisticsNum', 100], ['licensePlate', 15], ['carrierContact', 30], ['logisticsCompanyTel', 30]]
    for (const [key, max] of limits) {
      const value = payload[key]
      if (value !== null && value !== undefined && (typeof value !== 'string' || value.length > max)) return fail('1', '发货信息格式不正确')
    }
    const now = Date.now()
    Object.assign(order, {
      // shipping confirms an offline order
      type: 'FORMAL', sendStatus: 'DONE', sendTime: localTime(now), expectAutoReceiveTime: localTime(now + RECEIVE_WITHIN),
      orderLogistics: {
        logisticsType: payload.logisticsType, logisticsCompanyName: company, logisticsNum: payload.logisticsNum ?? '', licensePlate: payload.licensePlate ?? '',
        carrierContact: payload.carrierContact ?? '', logisticsCompanyTel: payload.logisticsCompanyTel ?? '',
      },
    })
    return ok(null, '发货成功')
  }, { auth: 'required' })

  backend.on('order/orderReceived', ({ payload, member, db }) => {
    const order = ownOrder(db, member, payload.id, 'buyer')
    if (!order) return fail('1', '订单不存在')
    if (order.type !== 'FORMAL' || !isShipped(order) || isReceived(order)) return fail('1', '订单当前状态不能确认收货')
    if (!afterSaleIdle(order)) return fail('1', '订单售后处理中，暂不能确认收货')
    Object.assign(order, { receiveStatus: 'DONE', receiveTime: localTime(Date.now()), expectAutoReceiveTime: '' })
    return ok(null, '确认收货成功')
  }, { auth: 'required' })

  // the count sent is the one the extension makes; the limit is the dictionary item's
  backend.on('order/updAutoReceiveTime', ({ payload, member, db }) => {
    const order = ownOrder(db, member, payload.id, 'buyer')
    if (!order) return fail('1', '订单不存在')
    if (isCancelled(order) || !isShipped(order) || isReceived(order)) return fail('1', '订单当前状态不能延长收货')
    const item = (db.dictionaries ?? []).find((/** @type {any} */ d) => d.dictId === 'ORDER_AUTO_RECEIVE_OVERTIME')?.items
      ?.find((/** @type {any} */ i) => i.code === 'ORDER_AUTO_RECEIVE_OVERTIME_COUNT')
    const most = Number(item?.value ?? 0)
    const used = Number(order.receiveOvertimeCount ?? 0)
    if (used >= most) return fail('1', `延长收货仅能使用${most}次`)
    if (Number(payload.receiveOvertimeCount) !== used + 1) return fail('1', '延长次数不正确')
    order.receiveOvertimeCount = used + 1
    order.expectAutoReceiveTime = localTime(timeOf(order.expectAutoReceiveTime) + EXTENSION)
    return ok(null, '修改成功')
  }, { auth: 'required' })

  // the price changes of an order made by its seller, newest first: what the checkstand warns of
  backend.on('order/selOrderInfoChangeListByParam', ({ payload, member, db }) => {
    const order = ownOrder(db, member, payload.orderId, 'buyer') ?? ownOrder(db, member, payload.orderId, 'seller')
    if (!order) return fail('1', '订单不存在')
    const list = rows(db, 'orderChanges').filter((c) => c.orderId === order.id && c.orderChangeType === 'SELLER')
    return ok([...list].reverse().map(({ id, orderId, goodsDealMoney, payableMoney, createTime }) => ({ id, orderId, goodsDealMoney, payableMoney, createTime })))
  }, { auth: 'required' })

  // the buyer's (or seller's) new count, price and total of an unpaid order
  backend.on('order/changeOrderInfo', ({ payload, member, db }) => {
    const side = payload.orderChangeType === 'SELLER' ? 'seller' : payload.orderChangeType === 'BUYER' ? 'buyer' : undefined
    if (!side) return fail('1', '修改类型错误')
    const order = ownOrder(db, member, payload.orderId, side)
    if (!order) return fail('1', '订单不存在')
    if (!isUnpaidNew(order)) return fail('1', '订单已支付或已关闭，不能修改价格')
    const changes = Array.isArray(payload.orderGoodsChangeFormList) ? payload.orderGoodsChangeFormList : []
    if (changes.length === 0) return fail('1', '请填写修改内容')
    for (const key of ['deductionMoney', 'ignoreMoney', 'freightPayableMoney']) {
      if (given(payload[key]) && (!isAmount(payload[key]) || compareYuan(payload[key], 0) < 0)) return fail('1', '金额格式不正确')
    }
    /** @type {[any, any][]} */
    const updates = []
    for (const change of changes) {
      // the line is named by its goods and specification
      const line = order.orderGoodsBoList.find((/** @type {any} */ l) => l.goodsId === String(change?.orderGoodsId ?? '') && l.goodsSpecId === String(change?.goodsSpecId ?? ''))
      if (!line) return fail('1', '订单商品不存在')
      const count = Number(change.finalGoodsNum)
      if (!Number.isInteger(count) || count < 1 || count > MAX_QUANTITY) return fail('1', '商品数量错误')
      if (!isAmount(change.sellPrice) || compareYuan(change.sellPrice, 0) <= 0) return fail('1', '请输入商品单价')
      if (!isAmount(change.weightDeduction) || compareYuan(change.weightDeduction, 0) <= 0) return fail('1', '请输入商品重量')
      const lineTotal = given(change.goodsPayableMoney) ? change.goodsPayableMoney : multiplyYuan(change.sellPrice, change.weightDeduction)
      if (!isAmount(lineTotal) || compareYuan(lineTotal, 0) <= 0) return fail('1', '应付金额必须大于0')
      if (compareYuan(lineTotal, '999999999') >= 0) return fail('1', '订单金额必须小于999999999')
      updates.push([line, { finalGoodsNum: String(count), sellPrice: yuan(change.sellPrice), goodsDiscountMoney: '0.00', finalNum: String(change.weightDeduction), goodsPayableMoney: yuan(lineTotal) }])
    }
    const before = order.payableMoney
    const next = total({
      ...order,
      orderGoodsBoList: order.orderGoodsBoList.map((/** @type {any} */ l) => ({ ...l, ...(updates.find(([u]) => u === l)?.[1] ?? {}) })),
      deductionMoney: given(payload.deductionMoney) ? yuan(payload.deductionMoney) : order.deductionMoney,
      ignoreMoney: given(payload.ignoreMoney) ? yuan(payload.ignoreMoney) : order.ignoreMoney,
      freightPayableMoney: given(payload.freightPayableMoney) ? yuan(payload.freightPayableMoney) : order.freightPayableMoney,
    })
    if (compareYuan(next.payableMoney, 0) <= 0) return fail('1', '应付金额必须大于0')
    Object.assign(order, next)
    db.orderChangeSeq = (db.orderChangeSeq ?? 0) + 1
    rows(db, 'orderChanges').push({
      id: `OC9${String(db.orderChangeSeq).padStart(6, '0')}`, orderId: order.id, orderChangeType: payload.orderChangeType,
      goodsDealMoney: before, payableMoney: order.payableMoney, createTime: localTime(Date.now()),
    })
    return ok({ payableMoney: order.payableMoney, difference: subtractYuan(order.payableMoney, before) }, '修改成功')
  }, { auth: 'required' })

  // the buyer pays an unpaid order with the service fee; data is the payment id itself
  backend.on('order/toPayWithFee', ({ payload, db, member }) => {
    const order = rows(db, 'orders').find(o => o.id === payload.id && o.buyerBoId === member.boId)
    if (!order) return fail('1', '订单不存在')
    if (order.payStatus === 'YZF') return fail('1', '订单已支付')
    order.buyerServiceFee = payload.buyerServiceFee === 1 ? 1 : 0
    order.payId ??= newId()
    return ok(order.payId)
  }, { auth: 'required' })

  // only the institution that serves the quarantine order (its seller, who runs the shop) may read it
  backend.on('order/selServiceQuarantineOrderDetailById', ({ payload, db, member, baseUrl }) => {
    const order = rows(db, 'orders').find(o => o.id === payload.id && o.saleType === QUARANTINE)
    if (!order || order.sellerBoId !== member.boId) return fail('1', '订单不存在')
    return ok(serviceOrderView(db, order, baseUrl))
  }, { auth: 'required' })

  // the member's foster orders that hold one of the member's cows (by its ear tag)
  backend.on('order/selOrderListByBaseId', ({ payload, member, db }) => {
    const cow = rows(db, 'cows').find((c) => c.id === String(payload.baseId ?? '') && c.boId === member.boId)
    if (!cow) return ok([])
    return ok(rows(db, 'orders')
      .filter((o) => o.saleType === FOSTER && o.buyerBoId === member.boId && (o.goodsTraceList ?? []).some((/** @type {any} */ t) => t.earNum === cow.earMark))
      .map((o) => ({ id: o.id, chargeStartTime: o.chargeStartTime, chargeEndTime: o.chargeEndTime, buyerName: member.realName || member.userName, goodsName: o.orderGoodsBoList?.[0]?.goodsName ?? '', quarantineGoodsName: o.quarantineGoodsName ?? null })))
  }, { auth: 'required' })

  // the buyer's foster orders of one status tab, at one farm when `manuId` is given
  backend.on('order/selFosterOrderListByPage', ({ payload, member, db, baseUrl }) => {
    const today = localTime(Date.now()).slice(0, 10)
    const found = rows(db, 'orders')
      .filter((o) => o.saleType === FOSTER && o.buyerBoId === member.boId && fosterTab(o, today) === payload.fosterStatus)
      .filter((o) => !given(payload.manuId) || o.manuId === String(payload.manuId))
    const page = paginate(found, payload)
    return { ...page, list: page.list.map((o) => serviceOrderView(db, o, baseUrl)) }
  }, { auth: 'required' })

  backend.on('order/selBuyerFosterOrderDetailById', ({ payload, member, db, baseUrl }) => {
    const order = ownService(db, member, payload.id, FOSTER)
    return order ? serviceOrderView(db, order, baseUrl) : fail('1', '订单不存在')
  }, { auth: 'required' })

  // the buyer confirms a foster order the farm set up; only once
  backend.on('order/buyerConfirmOrder', ({ payload, member, db }) => {
    const order = ownService(db, member, payload.id, FOSTER)
    if (!order) return fail('1', '订单不存在')
    if (order.buyerConfirmStatus !== 'INIT') return fail('1', '订单已确认')
    order.buyerConfirmStatus = 'DONE'
    return ok(null, '确认成功')
  }, { auth: 'required' })

  // an unpaid foster (once the farm confirmed it) or quarantine order of the member, settled offline
  backend.on('order/execOfflinePay', ({ payload, member, db }) => {
    const order = ownService(db, member, payload.id)
    if (!order) return fail('1', '订单不存在')
    if (order.paymentStatus !== 'INIT' || order.type !== 'INIT') return fail(PAYMENT_REFUSED, '订单已支付')
    if (order.saleType === FOSTER && order.sellerConfirmStatus !== 'DONE') return fail(PAYMENT_REFUSED, '寄养场尚未确认')
    Object.assign(order, { payment: 'XX', paymentStatus: 'DONE', paymentStatusCn: '线下结算', paymentTime: localTime(Date.now()), type: 'FORMAL' })
    return ok(null)
  }, { auth: 'required' })

  // quarantine orders of the buyer, or ("service") of the institutions whose shop the member runs
  backend.on('order/selQuarantineOrderListByPage', ({ payload, member, db, baseUrl }) => {
    const service = payload.userType === 'service'
    const text = typeof payload.earNumOrRfId === 'string' ? payload.earNumOrRfId.trim() : ''
    const found = rows(db, 'orders')
      .filter((o) => o.saleType === QUARANTINE && (service ? o.sellerBoId === member.boId : o.buyerBoId === member.boId))
      .filter((o) => !given(payload.manuId) || !o.manuId || o.manuId === String(payload.manuId))
      .filter((o) => !given(payload.paymentStatus) || o.paymentStatus === payload.paymentStatus)
      .filter((o) => !given(payload.sellerVoucherStatus) || o.sellerVoucherStatus === payload.sellerVoucherStatus)
      .filter((o) => !text || o.id.includes(text) || (o.goodsTraceList ?? []).some((/** @type {any} */ t) => String(t.earNum ?? '').includes(text)))
      .sort((a, b) => (a.orderTime < b.orderTime ? 1 : a.orderTime > b.orderTime ? -1 : a.id < b.id ? 1 : -1))
    const page = paginate(found, payload)
    return { ...page, list: page.list.map((o) => serviceOrderView(db, o, baseUrl)) }
  }, { auth: 'required' })

  backend.on('order/selBuyerQuarantineOrderDetailById', ({ payload, member, db, baseUrl }) => {
    const order = ownService(db, member, payload.id, QUARANTINE)
    return order ? serviceOrderView(db, order, baseUrl) : fail('1', '订单不存在')
  }, { auth: 'required' })

  // the seller's settled amount of the last `dayCount` days (0: today), in yuan
  backend.on('order/statisticalDuringOrder', ({ member, db }) => {
    const figures = rows(db, 'sellerFigures').find((f) => f.boId === member.boId)
    return ok({ jysNum: figures?.todayAmount ?? '0' })
  }, { auth: 'required' })

  // the seller's settled amount this month, in yuan
  backend.on('order/statisticalOrder', ({ member, db }) => {
    const figures = rows(db, 'sellerFigures').find((f) => f.boId === member.boId)
    return ok({ cjjeAmount: figures?.monthAmount ?? '0' })
  }, { auth: 'required' })

  // the farms at which the member has foster orders, as numbers
  // the member's cows in foster care
  backend.on('order/selBaseIdListWithFosting', ({ member, db }) =>
    ok(rows(db, 'cows').filter((c) => c.boId === member.boId && c.fostering).map((c) => c.id)), { auth: 'required' })

  backend.on('order/selManuIdListByBuyer', ({ member, db }) =>
    ok((db.fosterFarms ?? []).find((/** @type {any} */ f) => f.boId === member.boId)?.manuIds ?? []), { auth: 'required' })

  // the auction hall: listings by goods status and auction outcome, each with the viewer's bid
  const clock = auctionClock()
  backend.on('order/selBiddingGoodsListByPage', ({ payload, db, member, baseUrl }) => {
    const startedAt = clock(db)
    const matching = rows(db, 'auctions').filter((a) => (payload.type ? a.type === payload.type : true)
      && (payload.status ? a.status === payload.status : true)
      && (payload.priceOfferStatus ? a.priceOfferStatus === payload.priceOfferStatus : true))
    const page = paginate(matching, payload)
    // an empty list is answered as page 0, as the back end pages it
    return ok({
      ...page,
      pageNum: page.total ? page.pageNum : 0,
      list: page.list.map((a) => auctionRow(a, { db, startedAt, viewerBoId: member?.boId, baseUrl })),
    })
  }, { auth: 'optional' })
}

/** A farm-service order of the member as buyer, of one sale type when given. @param {any} db @param {any} member @param {unknown} id @param {string} [saleType] */
function ownService(db, member, id, saleType) {
  return rows(db, 'orders').find((o) => o.id === String(id ?? '') && o.buyerBoId === member.boId && isServiceOrder(o) && (!saleType || o.saleType === saleType))
}

/** The status tab of a foster order on `today` (yyyy-MM-dd). @param {any} o @param {string} today */
function fosterTab(o, today) {
  if (o.buyerConfirmStatus === 'INIT') return 'WZF'
  if (o.sellerConfirmStatus === 'INIT') {
    const end = String(o.chargeEndTime ?? '').slice(0, 10)
    return end < today ? 'CQ' : end === today ? 'JJDQ' : 'BUYERJJZ'
  }
  return o.paymentStatus === 'INIT' ? 'WZF' : 'YJS'
}

/**
 * One quarantine order: a shop that offers the service at a park, its own test goods, one head count
 * for every item (1 to 100), the buyer the token's member.
 * @param {any} db @param {any} member @param {any} payload
 */
function submitQuarantine(db, member, payload) {
  const groups = Array.isArray(payload.orderCartData) ? payload.orderCartData : []
  if (groups.length !== 1) return fail('1', '订单数据错误')
  const group = groups[0]
  if (String(group?.buyerBoId ?? member.boId) !== member.boId) return fail('1', '只能为自己下单')
  if (group.payment !== 'ZX' && group.payment !== 'XX') return fail('1', '请选择支付方式')
  const shop = quarantineShopOf(db, group.shopId)
  if (!shop || shop.boId !== String(group.sellerBoId ?? '')) return fail('1', '检测机构不存在')
  if (!(db.markets ?? []).some((/** @type {any} */ m) => m.type === 'YQ' && m.boId === group.serviceFeeBoIdIn)) return fail('1', '园区不存在')
  const items = Array.isArray(group.orderSubmit) ? group.orderSubmit : []
  if (!items.length) return fail('1', '请选择检疫项目')
  const heads = Number(items[0]?.goodsNum)
  if (!Number.isInteger(heads) || heads < 1 || heads > 100 || items.some((/** @type {any} */ i) => Number(i?.goodsNum) !== heads)) return fail('1', '牛只数量须为1到100')
  const lines = []
  for (const item of items) {
    const goods = rows(db, 'quarantineGoods').find((g) => g.id === String(item?.goodsId ?? '') && g.shopId === shop.id)
    const spec = goods?.goodsSpecResFormList?.find((/** @type {any} */ sp) => sp.id === String(item?.goodsSpecId ?? ''))
    if (!goods || !spec) return fail('1', '检疫项目不存在')
    lines.push({ goodsId: goods.id, goodsSpecId: spec.id, goodsName: goods.name, sellPrice: spec.sellPrice, finalGoodsNum: heads })
  }
  const now = Date.now()
  const id = newOrderId(db, now)
  rows(db, 'orders').push({
    id, saleType: QUARANTINE, type: 'INIT', buyerBoId: member.boId, buyerPhone: member.mobilePhone, sellerBoId: shop.boId, shopId: shop.id,
    serviceFeeBoIdIn: group.serviceFeeBoIdIn, orderTime: localTime(now), payment: group.payment, paymentStatus: 'INIT', sellerVoucherStatus: 'INIT',
    payableMoney: multiplyYuan(addYuan(...lines.map((l) => l.sellPrice)), heads), orderGoodsBoList: lines, goodsTraceList: [], fileResFormList: [],
  })
  return ok([id], '下单成功')
}

/** The seller's allocation of the bids on their own listings. @param {import('../lib/backend.mjs').ModuleBackend} backend */
function registerAllocation(backend) {
  backend.on('order/auctionMatchByPage', sameAs('bidding/auctionMatchByPage'))
  backend.on('order/auctionDetail', sameAs('bidding/auctionDetail'))

  backend.on('order/matchFail', ({ payload, member, db }) => {
    const found = ownWaitingBid(db, member, payload.id)
    if (typeof found === 'string') return fail('1', found)
    found.bid.status = 'FAIL'
    return ok(null)
  }, { auth: 'required' })

  // the bid becomes the bidder's order at the heads and total the seller confirmed
  backend.on('order/allocationOrderSubmit', ({ payload, member, db }) => {
    const found = ownWaitingBid(db, member, payload.id)
    if (typeof found === 'string') return fail('1', found)
    const heads = String(payload.dealGoodsNum ?? '')
    if (!/^\d+$/.test(heads) || Number(heads) < 1) return fail('1', '请填写正确的分配数量')
    const amount = String(payload.dealAmount ?? '')
    if (!isAmount(amount) || Number(amount) <= 0) return fail('1', '请填写正确的订单总价')
    const order = allocatedOrder(db, found.bid, found.listing, Number(heads), amount)
    rows(db, 'orders').push(order)
    Object.assign(found.bid, { status: 'SUCCESS', orderId: order.id, dealGoodsNum: Number(heads), dealAmount: yuan(amount) })
    return ok({ orderId: order.id })
  }, { auth: 'required' })
}
