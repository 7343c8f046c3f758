// One goods record, its favourites, browse records, evaluation score, poster and reservations.
// Favourites and reservations belong to the signed-in member: a boId in the body never stands in for the token.
import { fail, ok } from '../lib/envelope.mjs'
import { goodsRecord, withBase } from './search.mjs'

/**
 * Inclusive upper bound of one reservation.
 */
const MAX_QUANTITY = 999999
const FAV_TYPES = ['SP', 'DP', 'ZX']

/**
 * The id asked for is compared as text, so stored ids must be strings; a missing id is looked up
 * as an empty string.
 */
const findGoods = (db, id) => (db.goods ?? []).find((g) => g.id === String(id ?? ''))
/**
 * Creates the list on db at first use and returns the stored array itself, so a push or splice by
 * a caller changes db.
 */
const favourites = (db) => (db.favourites ??= [])

/** @param {import('../lib/router.mjs').Router} router */
export default function register(router) {
  router.add('/openapi/trading/goodsInfo/selGoodsById/v2/manage', ({ payload, db, baseUrl }) => {
    const goods = findGoods(db, payload.id)
    // An unknown id is a success with null here, while the score, poster and reservation routes
    // refuse it.
    return goods ? goodsRecord(goods, baseUrl) : ok(null)
  })

  router.add('/openapi/trading/goodsInfo/addFav/1.0', ({ payload, member, db }) => {
    // A boId in the body can only cause a refusal; the record takes its owner from member.
    if (payload.boId && payload.boId !== member.boId) return fail('1', '无权操作')
    if (!FAV_TYPES.includes(payload.type)) return fail('1', '收藏类型错误')
    if (!payload.resId) return fail('1', '收藏对象不存在')
    const list = favourites(db)
    // Member, type and resId together make a favourite unique. resId is compared and stored as
    // text, so 12 and '12' are the same one.
    if (list.some((f) => f.boId === member.boId && f.type === payload.type && f.resId === String(payload.resId))) return fail('1', '您已收藏过了')
    // The counter never goes down, so a deleted id is not given out again: after FV000003 is
    // removed the next is still FV000004.
    db.favSeq = (db.favSeq ?? 0) + 1
    const fav = { id: `FV${String(db.favSeq).padStart(6, '0')}`, boId: member.boId, type: payload.type, resId: String(payload.resId) }
    list.push(fav)
    return ok({ id: fav.id })
  }, { auth: 'required' })

  router.add('/openapi/basic/memberFav/delFavById/1.0', ({ payload, member, db }) => {
    const list = favourites(db)
    // Takes the favourite's own id, as addFav and judgeFav return it, not the resId. Another
    // member's favourite gets the same answer as a missing one.
    const at = list.findIndex((f) => f.id === String(payload.id ?? '') && f.boId === member.boId)
    if (at < 0) return fail('1', '收藏不存在')
    list.splice(at, 1)
    return ok(null)
  }, { auth: 'required' })

  // a visitor holds no favourites
  router.add('/openapi/basic/memberFav/judgeFav/manage', ({ payload, member, db }) => {
    const fav = member && favourites(db).find((f) => f.boId === member.boId && f.type === payload.type && f.resId === String(payload.resId ?? ''))
    return ok(fav ? { id: fav.id } : null)
  })

  // Repeated views are not merged: each call adds a record, so selCount counts views, not viewers.
  // A visitor's record has an empty boId.
  router.add('/openapi/basic/browseRecord/addBrowseRecord/1.0', ({ payload, member, db }) => {
    if (!payload.busId || !payload.busType) return fail('1', '参数错误')
    ;(db.browseRecords ??= []).push({ busId: String(payload.busId), busType: payload.busType, boId: member?.boId ?? '' })
    return ok(null)
  })

  router.add('/openapi/basic/browseRecord/selCount/manage', ({ payload, db }) =>
    (db.browseRecords ?? []).filter((r) => r.busId === String(payload.busId ?? '') && r.busType === payload.busType).length)

  // the seeded goods carry no evaluations of their own: one per order
  router.add('/openapi/trading/evaluateGoods/selScoreByGoodsId/manage', ({ payload, db }) => {
    const goods = findGoods(db, payload.goodsId)
    if (!goods) return fail('1', '商品不存在')
    return ok({ evalNum: goods.soldOrderNum ?? 0, favorableRate: goods.favorableRate ?? 100 })
  })

  router.add('/openapi/trading/goodsInfo/getBill/manage', ({ payload, db, baseUrl }) => {
    const goods = findGoods(db, payload.id)
    if (!goods) return fail('1', '商品不存在')
    return ok(withBase(goods.thumbnailUrl, baseUrl))
  })

  router.add('/openapi/trading/goodsInfo/goodsReserve/1.0', ({ payload, member, db }) => {
    const goods = findGoods(db, payload.id)
    if (!goods) return fail('1', '商品不存在')
    if (goods.sellerBoId === member.boId) return fail('1', '不能预订自己的商品')
    // Numeric text such as '3' is accepted; a missing value becomes NaN and is refused by the
    // integer test, as is 2.5.
    const goodsNum = Number(payload.goodsNum)
    if (!Number.isInteger(goodsNum) || goodsNum < 1 || goodsNum > MAX_QUANTITY) return fail('1', '预订数量错误')
    ;(db.reservations ??= []).push({ goodsId: goods.id, goodsNum, buyerBoId: member.boId, sellerBoId: goods.sellerBoId })
    return ok(null)
  }, { auth: 'required' })
}
