// @ts-check
// The seller's side of auctions: publishing a listing from the listing form, the seller's own
// listings, a listing's bids, and turning a bid into an order or cancelling it. Every look-up is
// scoped to the token's member: another seller's listing is "not found".
import { BIDDING_END_TIME, BIDDING_START_TIME, auctionRow, auctionWindow, findAuction, latestBids } from './auctions.mjs'
import { templateOf, unitsOf } from './category-tables.mjs'
import { isAmount, yuan } from './decimal.mjs'
import { newOrder, newOrderId, total } from './orders.mjs'
import { newId, rows } from './rows.mjs'

const HEADS = /^\d+$/
const WINDOW = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/
const parseLocal = (/** @type {string} */ text) => new Date(text.replace(/-/g, '/')).getTime()

/** @param {any} db @param {any} member */
const shopOf = (db, member) => rows(db, 'shops').find((s) => s.boId === member.boId)

/**
 * The listing a publish request makes, or why it is refused.
 * @param {any} db @param {any} payload @param {any} member @returns {any | string}
 */
export function publishedAuction(db, payload, member) {
  const category = rows(db, 'auctionCategories').find((c) => c.id === String(payload.categoryId ?? ''))
  if (!category) return '请选择品类'
  const attrs = Array.isArray(payload.goodsAttrReqFormList) ? payload.goodsAttrReqFormList : []
  const valueOf = (/** @type {string} */ id) => String(attrs.find((/** @type {any} */ a) => a?.attrDefId === id)?.val ?? '')
  const start = valueOf(BIDDING_START_TIME)
  const end = valueOf(BIDDING_END_TIME)
  if (!WINDOW.test(start) || !WINDOW.test(end)) return '请选择竞价时间'
  if (start.slice(0, 10) !== end.slice(0, 10) || parseLocal(end) <= parseLocal(start)) return '竞价结束时间需大于开始时间'
  if (parseLocal(start) <= Date.now()) return '竞价时间需大于当前时间'
  const spec = Array.isArray(payload.goodsSpecReqFormList) ? payload.goodsSpecReqFormList[0] : undefined
  const heads = String(spec?.currStock ?? '')
  if (!HEADS.test(heads) || Number(heads) < 1) return '请输入正确的数量'
  if (!isAmount(spec?.sellPrice) || Number(spec.sellPrice) <= 0 || Number(spec.sellPrice) >= 1000000) return '请输入正确的底价'
  const pictures = (Array.isArray(payload.systemFileReqFormList) ? payload.systemFileReqFormList : []).filter((/** @type {any} */ f) => typeof f?.url === 'string' && f.url)
  if (!pictures.length || pictures.length > 9) return '请上传图片'
  const shop = shopOf(db, member)
  const unit = String(spec?.stockUnit ?? '')
  const unitText = unitsOf(db, category.id).find((u) => u.code === unit)?.value ?? ''
  const template = templateOf(db, category.id)
  const nameOf = (/** @type {string} */ id) => String(template.find((/** @type {any} */ d) => d.id === id)?.name ?? '')
  const id = `JJ${newId()}`
  return {
    id,
    name: String(payload.name ?? '').slice(0, 60),
    type: 'JJSP',
    status: 'SJ',
    priceOfferStatus: '',
    categoryId: category.id,
    sellerBoId: member.boId,
    description: String(payload.description ?? '').slice(0, 200),
    sellingPoint: String(payload.sellingPoint ?? '').slice(0, 200),
    thumbnailUrl: pictures[0].url,
    systemFileResFormList: pictures.map((/** @type {any} */ f) => ({ url: f.url, type: 'IMAGE' })),
    goodsSpecResFormList: [{ id: `SP${id}`, sellPrice: yuan(spec.sellPrice), origStock: Number(heads), currStock: Number(heads), stockUnit: unit, stockUnitTxt: unitText, goodsSpecTxt: unitText ? `元/${unitText}` : '元' }],
    // the window is kept apart and answered as the two window entries
    goodsAttrResFormList: attrs
      .filter((/** @type {any} */ a) => a?.attrDefId !== BIDDING_START_TIME && a?.attrDefId !== BIDDING_END_TIME && String(a?.val ?? '') !== '')
      // named from the category's template, as the seeded listings are ("估重 650斤/头")
      .map((/** @type {any} */ a) => ({ attrDefId: String(a.attrDefId), name: nameOf(String(a.attrDefId)), val: String(a.val), valCode: String(a.valCode ?? '') })),
    windowText: { start, end },
    shopInfoResForm: shop ? { id: shop.id, shopName: shop.shopName, logo: shop.logo } : undefined,
    publishTime: new Date().toISOString(),
  }
}

/** The token's member's listings, the newest first. @param {any} db @param {any} member */
export function ownAuctions(db, member) {
  return rows(db, 'auctions').filter((a) => a.sellerBoId === member.boId).reverse()
}

/** The member's own listing of an id, or undefined. @param {any} db @param {any} member @param {unknown} id */
export function ownAuction(db, member, id) {
  const listing = findAuction(db, id)
  return listing && listing.sellerBoId === member.boId ? listing : undefined
}

/** Whether a listing's window has closed. @param {any} listing @param {number} startedAt */
export const hasEnded = (listing, startedAt) => listing.status === 'XJ' || auctionWindow(listing, startedAt).end <= Date.now()

/** A listing as the seller's lists answer it: with the statistics of its bids, running or ended. @param {any} listing @param {any} context */
export function sellerRow(listing, context) {
  const row = auctionRow(listing, context)
  const bids = latestBids(context.db, listing.id)
  if (!bids.length) return row
  return {
    ...row,
    auctionStatResForm: {
      userNum: bids.length,
      goodsNum: bids.reduce((n, b) => n + Number(b.curGoodsNum), 0),
      maxAmount: bids.reduce((m, b) => Math.max(m, Number(b.curAmount)), 0),
      dealGoodsNum: bids.filter((b) => b.status === 'SUCCESS').reduce((n, b) => n + Number(b.dealGoodsNum ?? b.curGoodsNum), 0),
    },
  }
}

/** The bids of the member's own listing, best first, with rank and order. @param {any} db @param {any} listing */
export function auctionDetail(db, listing) {
  const bids = latestBids(db, listing.id)
  return {
    goodsSpecResFormList: listing.goodsSpecResFormList,
    auctionStatResForm: {
      userNum: bids.length,
      goodsNum: bids.reduce((n, b) => n + Number(b.curGoodsNum), 0),
      maxAmount: bids.reduce((m, b) => Math.max(m, Number(b.curAmount)), 0),
      dealGoodsNum: bids.filter((b) => b.status === 'SUCCESS').reduce((n, b) => n + Number(b.dealGoodsNum ?? b.curGoodsNum), 0),
    },
    auctionRecordResFormList: bids.map((b, i) => ({
      id: b.id, auctionRealName: b.auctionRealName, curGoodsNum: b.curGoodsNum, curAmount: b.curAmount, curPrice: b.curPrice,
      rank: i + 1, status: b.status, ...(b.orderId ? { orderId: b.orderId } : {}),
    })),
  }
}

/** A bid of one of the member's own listings still awaiting allocation, or why not. @param {any} db @param {any} member @param {unknown} id */
export function ownWaitingBid(db, member, id) {
  const bid = rows(db, 'auctionBids').find((b) => b.id === String(id ?? ''))
  const listing = bid && ownAuction(db, member, bid.goodsId)
  if (!bid || !listing) return '出价不存在'
  if (bid.status !== 'EFFECT') return '该出价已处理'
  return { bid, listing }
}

/**
 * The order a bid becomes: the buyer's, at the seller's shop, for the heads and total confirmed.
 * @param {any} db @param {any} bid @param {any} listing @param {number} heads @param {string} amount
 */
export function allocatedOrder(db, bid, listing, heads, amount) {
  const now = Date.now()
  const id = newOrderId(db, now)
  const shop = rows(db, 'shops').find((s) => s.boId === listing.sellerBoId) ?? { id: '', shopName: '', boId: listing.sellerBoId }
  const buyer = rows(db, 'members').find((m) => m.boId === bid.bidderBoId)
  const spec = listing.goodsSpecResFormList[0]
  const line = {
    id: `${id}01`, goodsId: listing.id, goodsSpecId: spec.id, goodsName: listing.name, imgUrl: listing.thumbnailUrl,
    sellPrice: yuan(Number(amount) / heads), goodsDiscountMoney: '0.00', numUnitTxt: spec.stockUnitTxt ?? '头', finalNum: String(heads),
    finalGoodsNum: String(heads), goodsNumUnitTxt: spec.stockUnitTxt ?? '头', valuationMode: 'SL', goodsPayableMoney: yuan(amount),
    additionalValue: '', remark: '', goodsAfterSaleServiceType: 'COMMON', orderAfterSaleServiceType: '', orderAfterSaleServiceStatus: '',
  }
  const order = newOrder({
    id, now, buyerBoId: bid.bidderBoId, shop, payment: 'ZX', logistics: 'ZT', memo: '竞价订单',
    receiveAddr: '', addrLinkMan: buyer?.realName ?? bid.auctionRealName, tel: buyer?.mobilePhone ?? '', addrId: '', lines: [line],
  })
  return total(order)
}
