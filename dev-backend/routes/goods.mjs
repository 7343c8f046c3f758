// @ts-check
// The store's `goods` module: one goods record, its evaluation score, poster and reservations.
// Reservations belong to the signed-in member: a boId in the body never stands in for the token.
import { auctionClock, auctionRow, findAuction } from '../lib/auctions.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { findGoods } from '../lib/goods.mjs'
import { paginate } from '../lib/paging.mjs'
import { goodsRecord, withBase } from '../lib/records.mjs'
import { rows } from '../lib/rows.mjs'

const MAX_QUANTITY = 999999

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  const clock = auctionClock()
  // an auction listing is a goods record too: its detail reads it here, with the viewer's bid
  backend.on('goods/selGoodsByIdV2', ({ payload, db, baseUrl, member }) => {
    const goods = findGoods(db, payload.id)
    if (goods) return goodsRecord(goods, baseUrl)
    const listing = findAuction(db, payload.id)
    if (!listing) return ok(null)
    const row = auctionRow(listing, { db, startedAt: clock(db), viewerBoId: member?.boId, baseUrl })
    return { ...row, systemFileResFormList: goodsRecord(listing, baseUrl).systemFileResFormList }
  })

  // the seeded goods carry no evaluations of their own: one per order
  backend.on('goods/selScoreByGoodsId', ({ payload, db }) => {
    const goods = findGoods(db, payload.goodsId)
    if (!goods) return fail('1', '商品不存在')
    return ok({ evalNum: goods.soldOrderNum ?? 0, favorableRate: goods.favorableRate ?? 100 })
  })

  backend.on('goods/getBill', ({ payload, db, baseUrl }) => {
    const goods = findGoods(db, payload.id)
    if (!goods) return fail('1', '商品不存在')
    return ok(withBase(goods.thumbnailUrl, baseUrl))
  })

  backend.on('goods/goodsReserve', ({ payload, member, db }) => {
    const goods = findGoods(db, payload.id)
    if (!goods) return fail('1', '商品不存在')
    if (goods.sellerBoId === member.boId) return fail('1', '不能预订自己的商品')
    const goodsNum = Number(payload.goodsNum)
    if (!Number.isInteger(goodsNum) || goodsNum < 1 || goodsNum > MAX_QUANTITY) return fail('1', '预订数量错误')
    ;(db.reservations ??= []).push({ goodsId: goods.id, goodsNum, buyerBoId: member.boId, sellerBoId: goods.sellerBoId })
    return ok(null)
  }, { auth: 'required' })

  // the member's goods favourites, newest first; a goods taken off sale keeps its favourite
  backend.on('goods/selMyGoodsFavListByPage', ({ payload, member, db, baseUrl }) => {
    const list = rows(db, 'favourites').filter((f) => f.boId === member.boId && f.type === 'SP').reverse().map((f) => {
      const goods = findGoods(db, f.resId)
      return { id: f.id, goodsResForm: goods ? goodsRecord(goods, baseUrl) : null }
    })
    return paginate(list, payload)
  }, { auth: 'required' })

  // the member's own goods of one type, newest first; an empty statusList asks for every status
  backend.on('goods/selGoodsListByMemberV2', ({ payload, member, db, baseUrl }) => {
    const statuses = Array.isArray(payload.statusList) ? payload.statusList.map(String) : []
    const type = typeof payload.type === 'string' && payload.type ? payload.type : 'SP'
    const own = (db.goods ?? []).filter((/** @type {any} */ g) =>
      g.sellerBoId === member.boId && (g.type ?? 'SP') === type && (!statuses.length || statuses.includes(g.status)))
    own.sort((/** @type {any} */ a, /** @type {any} */ b) => String(b.publishTime ?? '').localeCompare(String(a.publishTime ?? '')))
    const page = paginate(own, payload)
    return { ...page, list: page.list.map((/** @type {any} */ g) => goodsRecord(g, baseUrl)) }
  }, { auth: 'required' })

  // listing: stock left, a fund account and no pending edit; forcibly removed goods stay off sale
  backend.on('goods/updStatusOn', ({ payload, member, db }) => {
    const goods = ownGoods(db, member, payload.id)
    if (!goods) return fail('1', '商品不存在')
    if (goods.status === 'SJ') return fail('1', '商品已上架')
    if (goods.status === 'QZXJ') return fail('1', '商品已被强制下架，不能上架')
    if (!(Number(goods.goodsSpecResFormList?.[0]?.currStock) > 0)) return fail('003201', '商品库存不足，请增加库存后再上架')
    if (!rows(db, 'fundAccounts').some((a) => a.boId === member.boId)) return fail('003206', '您尚未开通资金账户，请先开户')
    if (goods.editBeforeListing) return fail('003208', '商品信息已变更，请编辑后再上架')
    goods.status = 'SJ'
    return ok(null)
  }, { auth: 'required' })

  backend.on('goods/updStatusOut', ({ payload, member, db }) => {
    const goods = ownGoods(db, member, payload.id)
    if (!goods) return fail('1', '商品不存在')
    if (goods.status !== 'SJ') return fail('1', '商品未上架')
    goods.status = 'XJ'
    return ok(null)
  }, { auth: 'required' })

  backend.on('goods/delGoods', ({ payload, member, db }) => {
    const goods = ownGoods(db, member, payload.id)
    if (!goods) return fail('1', '商品不存在')
    db.goods = db.goods.filter((/** @type {any} */ g) => g !== goods)
    return ok(null)
  }, { auth: 'required' })
}

/** One of the member's own goods; another seller's goods is as good as absent. @param {any} db @param {any} member @param {unknown} id */
function ownGoods(db, member, id) {
  const goods = findGoods(db, id)
  return goods && goods.sellerBoId === member.boId ? goods : undefined
}
