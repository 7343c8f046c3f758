// @ts-check
// Orders a staff member places for a customer of its book: the confirmation of one of its own goods
// and the placing, with the weight, deduction and rounding-off it types. The staff member is the
// token's member and the seller; the buyer must be a customer of its book who is a member.
import { compareYuan, isAmount, multiplyYuan, subtractYuan, yuan } from './decimal.mjs'
import { fail, ok } from './envelope.mjs'
import { findGoods } from './goods.mjs'
import { addressText, newOrder, newOrderId, orderLine, total } from './orders.mjs'
import { withBase } from './records.mjs'
import { rows } from './rows.mjs'

const MAX_QUANTITY = 999999

/** A `orderSubmitData` or `orderSubmit` that names a buyer other than the member is a proxy order. @param {any} payload @param {any} member */
export const isProxyOrder = (payload, member) =>
  typeof payload?.buyerBoId === 'string' && payload.buyerBoId !== '' && payload.buyerBoId !== member?.boId && 'orderCartResFormList' in payload

/** The customer of the member's book who is the member `boId`. @param {any} db @param {any} member @param {unknown} boId */
const customerOf = (db, member, boId) =>
  (db.staffCustomers ?? []).find((/** @type {any} */ c) => c.boId === member.boId && c.custState === 'TG' && c.custBoId && c.custBoId === String(boId ?? ''))


/** The member's own goods in stock and its specification. @param {any} db @param {any} member @param {any} line */
function ownGoods(db, member, line) {
  const goods = findGoods(db, line?.goodsId)
  if (!goods || goods.status !== 'SJ' || goods.sellerBoId !== member.boId) return { refused: '只能为自己的商品代下单' }
  const spec = (goods.goodsSpecResFormList ?? []).find((/** @type {any} */ s) => s.id === String(line.goodsSpecId ?? ''))
  if (!spec) return { refused: '商品规格不存在' }
  const shop = (db.shops ?? []).find((/** @type {any} */ s) => s.id === goods.shopInfoResForm?.id)
  if (!shop) return { refused: '店铺不存在' }
  return { goods, spec, shop }
}

/** @param {{ payload: any, member: any, db: any, baseUrl: string }} context */
export function proxyOrderSubmitData({ payload, member, db, baseUrl }) {
  const buyer = customerOf(db, member, payload.buyerBoId)
  if (!buyer) return fail('1', '该客户不是平台会员，不能代下单')
  let lines
  try {
    lines = JSON.parse(String(payload.orderCartResFormList))
  } catch {
    return fail('1', '商品数据格式不正确')
  }
  if (!Array.isArray(lines) || lines.length !== 1) return fail('1', '请选择一件商品')
  const found = ownGoods(db, member, lines[0])
  if (found.refused) return fail('1', found.refused)
  const { goods, spec, shop } = found
  const pickup = rows(db, 'addresses').find((a) => a.boId === member.boId && a.type === 'ZT')
  const own = rows(db, 'addresses').filter((a) => a.boId === buyer.custBoId && a.type === 'SH')
  const delivery = own.find((a) => Number(a.isDefault) === 1) ?? own[own.length - 1]
  return ok([{
    sellerBoId: member.boId, boId: buyer.custBoId, shopId: shop.id, shopName: shop.shopName,
    shopAddr: pickup ? addressText(pickup) : '', addrId: pickup?.id ?? '',
    memberAddr: delivery ? addressText(delivery) : '', memberName: delivery?.name ?? '', memberTel: delivery?.tel ?? '',
    memberAddrId: delivery?.id ?? '', areaId: delivery?.areaId ?? '', areaAxis: delivery?.areaAxis ?? '',
    orderGoodsData: [{
      logistics: goods.logistics, goodsId: goods.id, goodsSpecId: spec.id, goodsName: goods.name, goodsPic: withBase(goods.thumbnailUrl, baseUrl),
      goodsPrice: yuan(spec.sellPrice), numUnitTxt: goods.valuationMode === 'ZL' ? '斤' : spec.stockUnitTxt, stockUnitTxt: spec.stockUnitTxt,
      quantity: 1, finalNum: '1', orderCartId: '', weightEstimate: spec.weightEstimate, valuationMode: goods.valuationMode,
    }],
  }])
}

/** @param {{ payload: any, member: any, db: any }} context */
export function proxyOrderSubmit({ payload, member, db }) {
  const buyer = customerOf(db, member, payload.buyerBoId)
  if (!buyer) return fail('1', '该客户不是平台会员，不能代下单')
  const groups = payload.orderCartResFormList
  if (!Array.isArray(groups) || groups.length !== 1) return fail('1', '订单数据为空')
  const group = groups[0] ?? {}
  if (String(group.buyerBoId ?? '') !== buyer.custBoId || String(group.sellerBoId ?? '') !== member.boId) return fail('1', '订单买卖双方不符')
  if (group.payment !== 'ZX' && group.payment !== 'XX') return fail('1', '请选择支付方式')
  if (group.logistics !== 'PS' && group.logistics !== 'ZT') return fail('1', '请选择配送方式')
  if (typeof group.memo === 'string' && group.memo.length > 50) return fail('1', '留言不能超过50个字')
  const items = Array.isArray(group.orderSubmit) ? group.orderSubmit : []
  if (items.length !== 1) return fail('1', '每笔订单只能提交一件商品')
  const found = ownGoods(db, member, items[0])
  if (found.refused) return fail('1', found.refused)
  const { goods, spec, shop } = found
  if (String(group.shopId ?? '') !== shop.id) return fail('1', '商品与店铺不符')
  if (!String(goods.logistics ?? '').includes(group.logistics)) return fail('1', group.logistics === 'PS' ? '该商品不支持卖家配送' : '该商品不支持买家自提')
  const quantity = Number(items[0].goodsNum)
  if (!Number.isInteger(quantity) || quantity < 0 || quantity > MAX_QUANTITY) return fail('1', '请输入商品数量')
  if (quantity > Number(spec.currStock ?? 0)) return fail('1', '商品库存不足')
  const weight = items[0].finalNum
  if (!isAmount(weight) || compareYuan(weight, 0) <= 0) return fail('1', '请输入商品重量')
  for (const key of ['deductionMoney', 'ignoreMoney']) {
    const value = group[key]
    if (value !== '' && value !== null && value !== undefined && (!isAmount(value) || compareYuan(value, 0) < 0)) return fail('1', '金额格式不正确')
  }
  const amount = multiplyYuan(spec.sellPrice, weight)
  if (compareYuan(subtractYuan(amount, group.deductionMoney || 0, group.ignoreMoney || 0), 0) <= 0) return fail('1', '订单金额不能小于0')
  // a delivery address of the buyer, or a pickup site of the seller
  const owner = group.logistics === 'PS' ? buyer.custBoId : member.boId
  const address = rows(db, 'addresses').find((a) => a.id === String(group.addrId ?? '') && a.type === (group.logistics === 'PS' ? 'SH' : 'ZT') && a.boId === owner)
  if (!address) return fail('1', group.logistics === 'PS' ? '请选择收货地址' : '请选择自提地址')
  const now = Date.now()
  const id = newOrderId(db, now)
  const customer = (db.members ?? []).find((/** @type {any} */ m) => m.boId === buyer.custBoId)
  const line = { ...orderLine(id, goods, spec, quantity), finalNum: String(weight), goodsPayableMoney: yuan(amount), additionalValue: '' }
  const order = newOrder({
    id, now, buyerBoId: buyer.custBoId, shop, payment: group.payment, logistics: group.logistics, memo: typeof group.memo === 'string' ? group.memo : '',
    receiveAddr: addressText(address), addrLinkMan: group.logistics === 'ZT' ? (customer?.realName || buyer.custName) : address.name,
    tel: group.logistics === 'ZT' ? buyer.tel : address.tel, addrId: address.id, lines: [line],
  })
  Object.assign(order, { deductionMoney: yuan(group.deductionMoney || 0), ignoreMoney: yuan(group.ignoreMoney || 0), proxyBoId: member.boId })
  rows(db, 'orders').push(total(order))
  spec.currStock -= quantity
  return ok([id], '下单成功')
}
