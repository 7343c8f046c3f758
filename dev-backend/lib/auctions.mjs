// @ts-check
// Auction listings as the auction actions answer them: the window attributes, the viewer's bid and
// the statistics, shared by the `order` and `bidding` modules' routes.
import { withBase } from './records.mjs'

export const BIDDING_START_TIME = 'BIDDING_START_TIME'
export const BIDDING_END_TIME = 'BIDDING_END_TIME'

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')

/** Local date and time as the listing form writes it: 2024-03-01 08:00:00. @param {number} ms */
export function localDateTime(ms) {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** @param {string} text local date-time @returns {number} */
const parseLocal = (text) => new Date(text.replace(/-/g, '/')).getTime()

/**
 * A clock for one server: the moment its routes were registered, kept on its `db` by the first
 * request, so that running windows count from the server's start.
 */
export function auctionClock() {
  const startedAt = Date.now()
  return (/** @type {any} */ db) => /** @type {number} */ (db.auctionsStartedAt ??= startedAt)
}

/** The server's auction clock as its routes have kept it (now, for a server no auction route has served yet). @param {any} db */
export const auctionsStartedAt = (db) => /** @type {number} */ (db.auctionsStartedAt ??= Date.now())

/** The window of a listing in epoch milliseconds. @param {any} listing @param {number} startedAt */
export function auctionWindow(listing, startedAt) {
  if (listing.windowMinutes) {
    return { start: startedAt + listing.windowMinutes.start * 60000, end: startedAt + listing.windowMinutes.end * 60000 }
  }
  return { start: parseLocal(listing.windowText.start), end: parseLocal(listing.windowText.end) }
}

/** The listing of an id. @param {any} db @param {unknown} id @returns {any} */
export const findAuction = (db, id) => (db.auctions ?? []).find((/** @type {any} */ a) => a.id === String(id ?? ''))

/** Each bidder's latest bid on a listing, best average per head first. @param {any} db @param {string} goodsId @returns {any[]} */
export function latestBids(db, goodsId) {
  /** @type {Map<string, any>} */
  const byBidder = new Map()
  for (const bid of db.auctionBids ?? []) if (bid.goodsId === goodsId) byBidder.set(bid.bidderBoId, bid)
  return [...byBidder.values()].sort((a, b) => Number(b.curPrice) - Number(a.curPrice))
}

/**
 * A listing as the lists answer it: window attributes in local time, the viewer's latest bid (or, for
 * anyone else, the best one), and statistics once it has ended.
 * @param {any} listing @param {{ db: any, startedAt: number, viewerBoId?: string, baseUrl: string }} context
 */
export function auctionRow(listing, { db, startedAt, viewerBoId, baseUrl }) {
  const { windowMinutes: _minutes, windowText: _text, ...record } = listing
  const window = auctionWindow(listing, startedAt)
  const bids = latestBids(db, listing.id)
  const ownIndex = viewerBoId ? bids.findIndex((b) => b.bidderBoId === viewerBoId) : -1
  const shown = ownIndex >= 0 ? bids[ownIndex] : bids[0]
  const bidRecord = shown && {
    curGoodsNum: shown.curGoodsNum, curAmount: shown.curAmount, curPrice: shown.curPrice, status: shown.status,
    self: ownIndex >= 0, rank: bids.indexOf(shown) + 1, ...(shown.orderId ? { orderId: shown.orderId } : {}),
  }
  const ended = listing.status === 'XJ'
  const stat = ended && bids.length ? {
    userNum: bids.length,
    goodsNum: bids.reduce((n, b) => n + Number(b.curGoodsNum), 0),
    maxAmount: bids.reduce((m, b) => Math.max(m, Number(b.curAmount)), 0),
    dealGoodsNum: bids.filter((b) => b.status === 'SUCCESS').reduce((n, b) => n + Number(b.curGoodsNum), 0),
  } : undefined
  return {
    ...record,
    thumbnailUrl: withBase(listing.thumbnailUrl, baseUrl),
    shopInfoResForm: listing.shopInfoResForm && { ...listing.shopInfoResForm, logo: withBase(listing.shopInfoResForm.logo, baseUrl) },
    goodsAttrResFormList: [
      ...listing.goodsAttrResFormList,
      { attrDefId: BIDDING_START_TIME, valCode: BIDDING_START_TIME, name: '竞价开始时间', val: localDateTime(window.start) },
      { attrDefId: BIDDING_END_TIME, valCode: BIDDING_END_TIME, name: '竞价结束时间', val: localDateTime(window.end) },
    ],
    ...(bidRecord ? { auctionRecordResForm: bidRecord } : {}),
    ...(stat ? { auctionStatResForm: stat } : {}),
  }
}
