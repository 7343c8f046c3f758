// @ts-check
// The store's `point` module: sign-ins, tasks, the ledger, the points goods and their exchanges.
// A points-mall goods is read as any goods.
import { sameAs } from '../lib/backend.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { findGoods } from '../lib/goods.mjs'
import { paginate } from '../lib/paging.mjs'
import { goodsRecord, withBase } from '../lib/records.mjs'
import { newId, rows } from '../lib/rows.mjs'

const DAY = 86400000
const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
/**
 * Month numbers start at 0, hence the + 1, so 5 March 2024 gives 2024-03-05. Sign days are stored
 * and compared as this exact text, so a new format would no longer match days already stored.
 */
const dateText = (/** @type {Date} */ d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const SIGN_POINTS = 5
const QUANTITY_MAX = 999999

/** @param {any} db @param {any} member */
function account(db, member) {
  const accounts = rows(db, 'pointAccounts')
  // A member's first lookup adds an account with zero points. The object returned is the one in
  // the array, which lets move change the balance in place.
  let found = accounts.find((a) => a.boId === member.boId)
  if (!found) accounts.push((found = { boId: member.boId, point: 0 }))
  return found
}

/** @param {any} db @param {any} member @param {'ADD'|'SUB'} type @param {number} amount @param {string} description */
function move(db, member, type, amount, description) {
  // Nothing here stops the balance going below zero, so a caller that subtracts must compare it
  // with the amount first.
  account(db, member).point += type === 'ADD' ? amount : -amount
  // The amount keeps its sign out of the ledger, where type alone gives the direction. Adding at
  // the front keeps the newest entry first, the order myPointList returns.
  rows(db, 'pointLedger').unshift({ id: newId(), boId: member.boId, createTimeStr: dateText(new Date()), type, totalPoint: amount, description })
}

/** The member's sign days, and the streak that ends today or yesterday. @param {any} db @param {any} member */
function signInfo(db, member) {
  const mine = rows(db, 'signs').filter((s) => s.boId === member.boId)
  const days = new Set(mine.map((s) => s.signTimeStr))
  let streak = 0
  // A day not yet signed must not break the streak, so counting then starts from yesterday. With
  // the 3rd and 4th signed, the streak on the 5th is 2, and it becomes 3 once the 5th is signed.
  const start = days.has(dateText(new Date())) ? 0 : 1
  for (let i = start; days.has(dateText(new Date(Date.now() - i * DAY))); i++) streak++
  return { continueDays: streak, totalDays: days.size, signRecordResFormList: mine.map((s) => ({ signTimeStr: s.signTimeStr })) }
}

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('point/selPointGoodsDetail', sameAs('goods/selGoodsByIdV2'))
  backend.on('point/myPoint', sameAs('point/selMyPoint'))

  backend.on('point/toSign', ({ db, member }) => ok({ points: SIGN_POINTS, signInfo: signInfo(db, member) }), { auth: 'required' })

  backend.on('point/updSign', ({ db, member }) => {
    const today = dateText(new Date())
    const signs = rows(db, 'signs')
    // This check comes before both writes, so a repeated request on the same day adds neither a
    // second sign row nor more points.
    if (signs.some((s) => s.boId === member.boId && s.signTimeStr === today)) return fail('1', '今日已签到')
    signs.push({ boId: member.boId, signTimeStr: today })
    move(db, member, 'ADD', SIGN_POINTS, '每日签到')
    return ok(null, '签到成功')
  }, { auth: 'required' })

  backend.on('point/selRegularListByParam', ({ db, member }) => {
    const today = dateText(new Date())
    // This needs its own test because the streak may have ended yesterday, which would leave it
    // above zero with today unsigned.
    const signedToday = rows(db, 'signs').some((s) => s.boId === member.boId && s.signTimeStr === today)
    const streak = signInfo(db, member).continueDays
    // The streak tasks are cumulative: a streak of 12 completes SIGN_THREE and SIGN_TEN but not
    // SIGN_TWENTY.
    const done = /** @type {Record<string, boolean>} */ ({ EVERY_DAY: signedToday, SIGN_THREE: streak >= 3, SIGN_TEN: streak >= 10, SIGN_TWENTY: streak >= 20, SIGN_THIRTY: streak >= 30 })
    // A rule whose code is not in done gets status 0.
    return ok(rows(db, 'pointRules').map((r) => ({ ...r, currentTaskStatus: done[r.code] ? 1 : 0 })))
  }, { auth: 'required' })

  backend.on('point/selMyPoint', ({ db, member }) => ok({ point: account(db, member).point }), { auth: 'required' })

  backend.on('point/myPointList', ({ payload, db, member }) => {
    const list = rows(db, 'pointLedger').filter((r) => r.boId === member.boId).map(({ boId: _owner, ...r }) => r)
    return ok(paginate(list, payload))
  }, { auth: 'required' })

  backend.on('point/pointGoodsList', ({ payload, db, baseUrl }) => {
    const list = (db.goods ?? []).filter((/** @type {any} */ g) => g.type === 'JF' && g.status === 'JFSJ').map((/** @type {any} */ g) => goodsRecord(g, baseUrl))
    return ok(paginate(list, payload))
  })

  backend.on('point/checkGoodsNum', ({ payload, db }) => {
    const goods = findGoods(db, payload.id)
    if (!goods || goods.type !== 'JF') return fail('1', '商品不存在')
    const num = Number(payload.applyNum)
    // A missing applyNum becomes NaN and fails the integer test, as 1.5 does, while an empty text
    // becomes 0 and fails the lower bound.
    if (!Number.isInteger(num) || num < 1 || num > QUANTITY_MAX) return fail('1', '兑换数量有误')
    // Only the first spec counts, and a missing spec or stock is read as 0, which refuses every
    // quantity. Nothing is reserved here, so addExchangeRecord tests the stock again.
    if (num > Number(goods.goodsSpecResFormList?.[0]?.currStock ?? 0)) return fail('1', '库存不足')
    return ok(null)
  }, { auth: 'required' })

  backend.on('point/addExchangeRecord', ({ payload, db, member }) => {
    const goods = findGoods(db, payload.goodsId)
    if (!goods || goods.type !== 'JF') return fail('1', '商品不存在')
    const spec = goods.goodsSpecResFormList?.[0]
    const num = Number(payload.applyNum)
    if (!Number.isInteger(num) || num < 1) return fail('1', '兑换数量有误')
    // As num is at least 1, a missing spec is refused here, and the lines below can read spec
    // without a test.
    if (num > Number(spec?.currStock ?? 0)) return fail('1', '库存不足')
    const address = rows(db, 'addresses').find((a) => a.id === String(payload.addrId ?? '') && a.boId === member.boId)
    if (!address) return fail('1', '请选择配送地址')
    if (typeof payload.remark === 'string' && payload.remark.length > 50) return fail('1', '留言不能超过50个字')
    // Three pieces at 200 points cost 600, and a balance of exactly 600 is enough.
    const total = num * Number(spec.pointNum)
    if (account(db, member).point < total) return fail('1', '积分不足')
    // Every refusal stands above this line. A failure returned between the writes below would
    // leave stock, balance and record out of step.
    spec.currStock -= num
    goods.sumRealNum = Number(goods.sumRealNum ?? 0) + num
    move(db, member, 'SUB', total, '积分兑换')
    // The name, picture and points per piece are copied into the record, so replacing them on the
    // goods later leaves past exchanges as they were.
    rows(db, 'pointExchanges').unshift({
      id: newId(), boId: member.boId, goodsId: goods.id, goodsName: goods.name, thumbnailUrl: goods.thumbnailUrl, applyNum: num,
      goodsPoint: Number(spec.pointNum), totalPoint: total, status: 'DFH', statusCn: '待发货', addrId: address.id, remark: payload.remark ?? '',
    })
    return ok(null, '兑换成功')
  }, { auth: 'required' })

  backend.on('point/selExchangeRecordPage', ({ payload, db, member, baseUrl }) => {
    // Without statusNot, no status equals undefined, so all of the member's exchanges stay in the
    // list.
    const list = rows(db, 'pointExchanges')
      .filter((r) => r.boId === member.boId && r.status !== payload.statusNot)
      .map(({ boId: _owner, addrId: _addr, remark: _remark, goodsId: _goods, ...r }) => ({ ...r, thumbnailUrl: withBase(r.thumbnailUrl, baseUrl) }))
    return ok(paginate(list, payload))
  }, { auth: 'required' })
}
