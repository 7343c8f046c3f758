// @ts-check
// The farm services' orders (foster and quarantine tests), kept among the orders with their own sale
// type: the order routes answer them, and the goods order lists leave them out.
import { withBase } from './records.mjs'
import { rows } from './rows.mjs'

export const FOSTER = 'FOSTER'
export const QUARANTINE = 'QUARANTINE'

/** Whether an order is one of the farm services' rather than a goods order. @param {any} order */
export const isServiceOrder = (order) => order.saleType === FOSTER || order.saleType === QUARANTINE

/** @param {any} db @param {unknown} boId */
const memberOf = (db, boId) => (db.members ?? []).find((/** @type {any} */ m) => m.boId === boId)

/** The shop of a quarantine order. @param {any} db @param {unknown} shopId */
export const quarantineShopOf = (db, shopId) => rows(db, 'quarantineShops').find((s) => s.id === String(shopId ?? ''))

/** A service order as its pages read it: the buyer, the shop, pictures and files made absolute. @param {any} db @param {any} order @param {string} baseUrl */
export function serviceOrderView(db, order, baseUrl) {
  const buyer = memberOf(db, order.buyerBoId)
  const shop = order.saleType === QUARANTINE ? quarantineShopOf(db, order.shopId) : undefined
  const files = (order.fileResFormList ?? []).map((/** @type {any} */ f) => ({ ...f, url: absolute(f.url, baseUrl) }))
  return {
    ...order,
    buyer: buyer ? { realName: buyer.realName, userName: buyer.userName, mobilePhone: buyer.mobilePhone } : null,
    ...(shop ? { shop: { shopName: shop.shopName, tel: shop.tel, addr: `${shop.areaFullName}${shop.addr}`, addrLat: shop.addrLat, addrLon: shop.addrLon } } : {}),
    goodsTraceResFormList: order.goodsTraceList,
    fileResFormList: files,
  }
}

/** @param {unknown} url @param {string} baseUrl */
const absolute = (url, baseUrl) => (typeof url === 'string' && url.startsWith('/seed-documents/') ? baseUrl + url : withBase(url, baseUrl))
