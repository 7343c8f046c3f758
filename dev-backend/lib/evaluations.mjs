// @ts-check
// Order evaluations: the buyer's evaluation of a received order, the seller's one reply, the shop's
// score summary and the reads by order, by level and by goods. `db.orderEvaluations` keeps them; an
// order seeded as evaluated without one gets one at the first read. The buyer evaluates, the seller
// answers: the member is the token's.
import { fail, ok } from './envelope.mjs'
import { isCancelled, isReceived, isShipped, localTime, ordersOf } from './orders.mjs'
import { paginate } from './paging.mjs'
import { withBase } from './records.mjs'
import { rows } from './rows.mjs'

const MAX_TEXT = 200
const INDICATORS = ['FWTD', 'FHSD', 'WLSD']

/** @param {unknown} stars */
export const levelOf = (stars) => (stars === 1 || stars === 2 ? 'CP' : stars === 3 ? 'YB' : stars === 4 || stars === 5 ? 'HP' : '')
/** @param {unknown} value */
const isStar = (value) => Number.isInteger(value) && /** @type {number} */ (value) >= 1 && /** @type {number} */ (value) <= 5
/** A name as the back end masks it: the first character kept. @param {unknown} name */
const masked = (name) => (typeof name === 'string' && name ? `${name[0]}${'*'.repeat(Math.max(1, name.length - 1))}` : '')

/** Photo addresses, at most `most`, or undefined when they are not a list of texts. @param {unknown} list @param {number} most */
function photos(list, most) {
  if (list === undefined || list === null) return []
  if (!Array.isArray(list) || list.length > most || !list.every((u) => typeof u === 'string' && u)) return undefined
  return [...list]
}

/** Evaluations for the orders seeded as evaluated that have none yet. @param {any} db */
function evaluations(db) {
  const list = rows(db, 'orderEvaluations')
  ordersOf(db).forEach((order, i) => {
    if (Number(order.buyerFeedback) !== 1 || list.some((e) => e.orderId === order.id)) return
    const stars = [5, 4, 3][i % 3]
    list.push(newEvaluation(order, stars, stars >= 4 ? '牛很健康，卖家很靠谱' : '牛还可以，运输慢了点', [], order.receiveTime || order.orderTime))
    if (Number(order.sellerFeedback) === 1) list[list.length - 1].contents.push({ type: 'HF', evaluateBody: '感谢支持，欢迎再来', imageList: [], createTime: order.receiveTime || order.orderTime })
  })
  return list
}

/** @param {any} order @param {number} stars @param {string} text @param {string[]} images @param {string} time */
function newEvaluation(order, stars, text, images, time) {
  const line = order.orderGoodsBoList[0]
  const id = `EO${order.id}`
  return {
    id, orderId: order.id, shopId: order.shopId, sellerBoId: order.sellerBoId, buyerBoId: order.buyerBoId, goodsId: line.goodsId,
    evaluateTime: time, compositeScore: stars, compositeLevel: levelOf(stars), indicators: Object.fromEntries([...INDICATORS, 'SPMY'].map((c) => [c, stars])),
    goodsEvalId: `EG${order.id}`,
    line: { imgUrl: line.imgUrl, goodsName: line.goodsName, sellPrice: line.sellPrice, numUnitTxt: line.numUnitTxt, finalNum: line.finalNum },
    contents: [{ type: 'CP', evaluateBody: text, imageList: images, createTime: time }],
  }
}

/** @param {any} db @param {string} boId */
const memberOf = (db, boId) => (db.members ?? []).find((/** @type {any} */ m) => m.boId === boId) ?? {}

/** An evaluation as `evaluateOrder`, pictures absolute. @param {any} db @param {any} e @param {string} baseUrl */
function orderView(db, e, baseUrl) {
  const buyer = memberOf(db, e.buyerBoId)
  return {
    id: e.id, orderId: e.orderId, evaluateTime: e.evaluateTime, compositeScore: e.compositeScore,
    memberInfoResForm: { realName: buyer.realName ?? '', userName: buyer.userName ?? '' },
    evaluateGoodsList: [{
      id: e.goodsEvalId, evalOrderId: e.id, orderGoodsResForm: { ...e.line, imgUrl: withBase(e.line.imgUrl, baseUrl) },
      contentList: e.contents.map((/** @type {any} */ c) => ({ ...c, imageList: c.imageList.map((/** @type {string} */ u) => withBase(u, baseUrl)) })),
    }],
  }
}

/** @param {import('./backend.mjs').ModuleBackend} backend */
export function registerEvaluationOrders(backend) {
  backend.on('order/addEvalOrder', ({ payload, member, db }) => {
    const order = ordersOf(db).find((o) => o.id === String(payload.orderId ?? '') && o.buyerBoId === member.boId)
    if (!order) return fail('1', '订单不存在')
    if (isCancelled(order) || !isShipped(order) || !isReceived(order)) return fail('1', '确认收货后才能评价')
    if (Number(order.buyerFeedback) === 1 || evaluations(db).some((e) => e.orderId === order.id)) return fail('1', '该订单已评价')
    if (payload.tradingRole !== 'BUYER') return fail('1', '评价角色错误')
    if (payload.evaluatedBoId !== undefined && payload.evaluatedBoId !== order.sellerBoId) return fail('1', '评价对象错误')
    const goods = Array.isArray(payload.evaluateGoodsReqFormList) ? payload.evaluateGoodsReqFormList[0] : undefined
    const stars = goods?.compositeScore
    if (!isStar(stars) || goods.compositeLevel !== levelOf(stars)) return fail('1', '请选择评分')
    const indicators = Array.isArray(payload.evaluateIndicateReqFormList) ? payload.evaluateIndicateReqFormList : []
    if (!INDICATORS.every((code) => indicators.some((/** @type {any} */ i) => i?.indicateCode === code && isStar(i.indicateVal)))) return fail('1', '请选择评分')
    const content = goods.evaluateContentReqFormList?.[0]
    const text = typeof content?.evaluateBody === 'string' ? content.evaluateBody : ''
    if (!text || text.length > MAX_TEXT) return fail('1', '请输入200字以内的评价内容')
    const images = photos(content.imageList, 9)
    if (!images) return fail('1', '最多上传9张图片')
    const evaluation = newEvaluation(order, stars, text, images, localTime(Date.now()))
    for (const i of indicators) evaluation.indicators[i.indicateCode] = i.indicateVal
    rows(db, 'orderEvaluations').push(evaluation)
    order.buyerFeedback = 1
    return ok(null, '评价成功')
  }, { auth: 'required' })

  // the seller answers once; the reply names the goods evaluation
  backend.on('order/addEvalContent', ({ payload, member, db }) => {
    const evaluation = evaluations(db).find((e) => e.goodsEvalId === String(payload.evalGoodsId ?? '') && e.id === String(payload.evalOrderId ?? ''))
    if (!evaluation || evaluation.sellerBoId !== member.boId) return fail('1', '评价不存在')
    if (payload.type !== 'HF') return fail('1', '回复类型错误')
    if (evaluation.contents.some((/** @type {any} */ c) => c.type === 'HF')) return fail('1', '该评价已回复')
    const text = typeof payload.evaluateBody === 'string' ? payload.evaluateBody : ''
    if (!text || text.length > MAX_TEXT) return fail('1', '请输入200字以内的回复内容')
    const images = photos(payload.imageList, 6)
    if (!images) return fail('1', '最多上传6张图片')
    evaluation.contents.push({ type: 'HF', evaluateBody: text, imageList: images, createTime: localTime(Date.now()) })
    const order = ordersOf(db).find((o) => o.id === evaluation.orderId)
    if (order) order.sellerFeedback = 1
    return ok(null, '回复成功')
  }, { auth: 'required' })

  // the averages of the seller's evaluations since the start sent (all of them without one)
  backend.on('order/selCommentStar', ({ payload, member, db }) => {
    const start = typeof payload.evalTimeStart === 'string' && payload.evalTimeStart ? Date.parse(payload.evalTimeStart) : NaN
    if (typeof payload.evalTimeStart === 'string' && payload.evalTimeStart && Number.isNaN(start)) return fail('1', '开始时间格式不正确')
    const mine = evaluations(db).filter((e) => e.sellerBoId === member.boId)
      .filter((e) => Number.isNaN(start) || new Date(e.evaluateTime.replace(' ', 'T')).getTime() >= start)
    /** @param {string} code */
    const average = (code) => (mine.length ? Math.round((mine.reduce((sum, e) => sum + Number(e.indicators[code] ?? 0), 0) / mine.length) * 100) / 100 : 0)
    return ok({ spmyScore: average('SPMY'), fwtdScore: average('FWTD'), fhsdScore: average('FHSD'), wlsdScore: average('WLSD'), evaluateNum: mine.length })
  }, { auth: 'required' })
}

/** @param {import('./backend.mjs').ModuleBackend} backend */
export function registerEvaluationShops(backend) {
  /** The evaluation of one order, for its buyer or its seller. @param {any} db @param {any} member @param {unknown} orderId */
  const ofOrder = (db, member, orderId) => evaluations(db).filter((e) => e.orderId === String(orderId ?? '') && (e.sellerBoId === member.boId || e.buyerBoId === member.boId))

  // by order (the reply page), else the seller's evaluations of a level, newest first
  backend.on('shop/selEvalOrderByPage', ({ payload, member, db, baseUrl }) => {
    const found = payload.orderId !== undefined
      ? ofOrder(db, member, payload.orderId)
      : evaluations(db).filter((e) => e.sellerBoId === member.boId && (payload.compositeLevel === null || payload.compositeLevel === undefined || e.compositeLevel === payload.compositeLevel))
        .sort((a, b) => (a.evaluateTime < b.evaluateTime ? 1 : -1))
    const page = paginate(found, payload)
    return ok({ ...page, list: page.list.map((e) => orderView(db, e, baseUrl)) })
  }, { auth: 'required' })

  backend.on('shop/selEvalByOrderId', ({ payload, member, db, baseUrl }) => {
    const page = paginate(ofOrder(db, member, payload.orderId), {})
    return ok({ ...page, list: page.list.map((e) => orderView(db, e, baseUrl)) })
  }, { auth: 'required' })

  // one goods item's evaluations for anyone, the buyers' names masked
  backend.on('shop/selEvaGoodsByPage', ({ payload, db, baseUrl }) => {
    const found = evaluations(db).filter((e) => e.goodsId === String(payload.goodsId ?? '')).sort((a, b) => (a.evaluateTime < b.evaluateTime ? 1 : -1))
    const page = paginate(found, payload)
    return ok({
      ...page,
      list: page.list.map((e) => {
        const buyer = memberOf(db, e.buyerBoId)
        return {
          id: e.goodsEvalId, evalOrderId: e.id, compositeScore: e.compositeScore, createTime: e.evaluateTime,
          memberInfoResForm: { headIcon: withBase(buyer.headIcon, baseUrl), realNameSen: masked(buyer.realName), userNameSen: masked(buyer.userName), mobilePhoneSen: buyer.mobilePhoneSen ?? '' },
          contentList: e.contents.map((/** @type {any} */ c) => ({ ...c, imageList: c.imageList.map((/** @type {string} */ u) => withBase(u, baseUrl)) })),
        }
      }),
    })
  }, { auth: 'optional' })
}
