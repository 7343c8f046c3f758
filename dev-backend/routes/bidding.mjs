// @ts-check
// The store's `bidding` module: bids on auction listings. The bidder is always the token's member.
import { auctionDetail, hasEnded, ownAuction, ownAuctions, sellerRow } from '../lib/auction-selling.mjs'
import { auctionClock, auctionRow, auctionWindow, findAuction } from '../lib/auctions.mjs'
import { sameAs } from '../lib/backend.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { paginate } from '../lib/paging.mjs'
import { newId, rows } from '../lib/rows.mjs'

const AMOUNT = /^\d+(?:\.\d{1,2})?$|^\.\d{1,2}$/

/** The total over the heads, half up to the fen, as yuan text. @param {string} total @param {number} heads */
function averagePerHead(total, heads) {
  const [whole, fraction = ''] = total.split('.')
  const fen = BigInt(whole || '0') * 100n + BigInt((fraction + '00').slice(0, 2))
  const average = (2n * fen + BigInt(heads)) / (2n * BigInt(heads))
  return `${average / 100n}.${String(average % 100n).padStart(2, '0')}`
}

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  const clock = auctionClock()

  backend.on('bidding/addAuction', ({ payload, db, member }) => {
    const listing = findAuction(db, payload.goodsId)
    const spec = listing?.goodsSpecResFormList?.[0]
    if (!listing || !spec || spec.id !== String(payload.goodsSpecId ?? '')) return fail('1', '竞价商品不存在')
    if (payload.type !== 'PTBJ') return fail('1', '出价类型错误')
    if (listing.sellerBoId === member.boId) return fail('1', '不能购买自己的商品')
    const { start, end } = auctionWindow(listing, clock(db))
    const now = Date.now()
    if (listing.status !== 'SJ' || now >= end) return fail('1', '该竞价已结束')
    if (now < start) return fail('1', '该竞价未开始')
    const heads = String(payload.curGoodsNum ?? '')
    if (!/^\d+$/.test(heads) || Number(heads) < 1) return fail('1', '请输入正确的出价数量')
    if (Number(heads) > Number(spec.currStock)) return fail('1', '出价数量不能大于竞价商品挂单数量')
    const total = String(payload.curAmount ?? '')
    if (!AMOUNT.test(total) || Number(total) <= 0) return fail('1', '出价必须大于0')
    const curPrice = averagePerHead(total, Number(heads))
    const bids = rows(db, 'auctionBids')
    const last = bids.filter((b) => b.goodsId === listing.id && b.bidderBoId === member.boId).at(-1)
    if (last && Number(last.curPrice) >= Number(curPrice)) return fail('1', '您本次的出价必须高于上次出价')
    bids.push({
      id: newId(), goodsId: listing.id, bidderBoId: member.boId, auctionRealName: member.realName ?? member.userName ?? '',
      curGoodsNum: Number(heads), curAmount: total, curPrice, status: 'EFFECT',
    })
    listing.priceOfferStatus = 'YBJ'
    return ok(null)
  }, { auth: 'required' })

  // the member's own goods by status: one path for both modules
  backend.on('bidding/selGoodsListByPage', sameAs('goods/selGoodsListByMemberV2'))

  // the listings the token's member has bid on, the latest bid first, each with that member's bid
  backend.on('bidding/auctionByPage', ({ payload, db, member, baseUrl }) => {
    const startedAt = clock(db)
    /** @type {string[]} */
    const order = []
    for (const bid of rows(db, 'auctionBids')) {
      if (bid.bidderBoId !== member.boId) continue
      const at = order.indexOf(bid.goodsId)
      if (at >= 0) order.splice(at, 1)
      order.unshift(bid.goodsId)
    }
    const listings = order.map((id) => findAuction(db, id)).filter(Boolean)
    const page = paginate(listings, payload)
    return ok({ ...page, list: page.list.map((a) => auctionRow(a, { db, startedAt, viewerBoId: member.boId, baseUrl })) })
  }, { auth: 'required' })

  // the seller's own listings with their bid statistics, newest first
  backend.on('bidding/auctionDynamicByPage', ({ payload, db, member, baseUrl }) => {
    const startedAt = clock(db)
    const page = paginate(ownAuctions(db, member), payload)
    return ok({ ...page, list: page.list.map((a) => sellerRow(a, { db, startedAt, viewerBoId: member.boId, baseUrl })) })
  }, { auth: 'required' })

  // the seller's listings whose window has closed and that drew bids: what is left to allocate
  backend.on('bidding/auctionMatchByPage', ({ payload, db, member, baseUrl }) => {
    const startedAt = clock(db)
    const bidOn = new Set(rows(db, 'auctionBids').map((b) => b.goodsId))
    const page = paginate(ownAuctions(db, member).filter((a) => hasEnded(a, startedAt) && bidOn.has(a.id)), payload)
    return ok({ ...page, list: page.list.map((a) => sellerRow(a, { db, startedAt, viewerBoId: member.boId, baseUrl })) })
  }, { auth: 'required' })

  // one of the seller's own listings with every bidder's latest bid
  backend.on('bidding/auctionDetail', ({ payload, db, member }) => {
    const listing = ownAuction(db, member, payload.goodsId)
    if (!listing || listing.goodsSpecResFormList?.[0]?.id !== String(payload.goodsSpecId ?? '')) return fail('1', '挂单不存在')
    return ok(auctionDetail(db, listing))
  }, { auth: 'required' })
}
