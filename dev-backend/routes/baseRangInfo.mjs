// @ts-check
// The store's `baseRangInfo` module: a member's cow houses (`SHE`) and their pens (`LANWEI`).
// Every list is the token's member's; a change to a record another member owns is refused as unknown.
import { fail, ok } from '../lib/envelope.mjs'
import { paginate } from '../lib/paging.mjs'
import { newId, rows } from '../lib/rows.mjs'

const HOUSE = 'SHE'
const PEN = 'LANWEI'

/** @typedef {import('../seed/farm.mjs').RangeInfo} RangeInfo */

/** @param {any} db @param {{ boId: string }} member @returns {RangeInfo[]} */
const mine = (db, member) => rows(db, 'ranges').filter((r) => r.boId === member.boId)

const same = (/** @type {unknown} */ a, /** @type {unknown} */ b) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** A pen as the lists answer it: `pId` is its house. @param {RangeInfo} r */
const answer = (r) => (r.type === PEN ? { ...r, pId: r.parentId, code: PEN } : { ...r, code: HOUSE })

/** @param {RangeInfo[]} records @param {{ parentId?: unknown, manuId?: unknown }} payload */
function pensOf(records, payload) {
  return records
    .filter((r) => r.type === PEN)
    .filter((r) => (payload.parentId === undefined || same(payload.parentId, r.parentId)) && (payload.manuId === undefined || same(payload.manuId, r.manuId)))
    .map(answer)
}

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value : '')

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('baseRangInfo/selOnlyRangeListByParam', ({ payload, member, db }) =>
    mine(db, member).filter((r) => r.type === (payload.type || HOUSE)).map(answer), { auth: 'required' })

  // the pens of one house (`parentId`) or of one market (`manuId`)
  backend.on('baseRangInfo/selFenceRangeListByParam', ({ payload, member, db }) => {
    if (payload.parentId === undefined && payload.manuId === undefined) return fail('1', '缺少牛舍或市场')
    return pensOf(mine(db, member), payload)
  }, { auth: 'required' })

  // the member's pens, for the cow list's filter
  // the member's houses (`type` SHE) or pens (LANWEI, of one house when `parentId` is given)
  backend.on('baseRangInfo/selListByParam', ({ payload, member, db }) =>
    ok(mine(db, member)
      .filter((r) => r.type === (payload.type || HOUSE) && (payload.parentId === undefined || payload.parentId === '' || same(payload.parentId, r.parentId)))
      .map(answer)), { auth: 'required' })

  backend.on('baseRangInfo/selRangeListByDA', ({ payload, member, db }) =>
    ok(mine(db, member).filter((r) => r.type === (payload.type || PEN)).map(answer)), { auth: 'required' })

  // the numbers of the member's pens: in use, free, due soon and all
  backend.on('baseRangInfo/selFenceRangeCountByParam', ({ member, db }) => {
    const pens = mine(db, member).filter((r) => r.type === PEN)
    const of = (/** @type {string} */ state) => pens.filter((p) => p.state === state).length
    return { usedFields: of('SYZ'), freeFields: of('KX'), dueSoonFields: of('JJDQ'), totalFields: pens.length }
  }, { auth: 'required' })

  backend.on('baseRangInfo/selListByParamManageByBoId', ({ payload, member, db }) => {
    const records = mine(db, member)
    if (payload.type === PEN) return payload.parentId === undefined ? fail('1', '缺少牛舍') : pensOf(records, { parentId: payload.parentId })
    if (payload.type !== HOUSE) return fail('1', '类型错误')
    return records.filter((r) => r.type === HOUSE && (payload.manuId === undefined || same(payload.manuId, r.manuId))).map(answer)
  }, { auth: 'required' })

  backend.on('baseRangInfo/selListByPage', ({ payload, member, db }) =>
    ok(paginate(mine(db, member).filter((r) => r.type === (payload.type || HOUSE)).map(answer), payload)), { auth: 'required' })

  backend.on('baseRangInfo/selById', ({ payload, member, db }) => {
    const found = mine(db, member).find((r) => same(payload.id, r.id))
    return found ? ok(answer(found)) : fail('1', '记录不存在')
  }, { auth: 'required' })

  backend.on('baseRangInfo/addRangInfo', ({ payload, member, db, headers }) => {
    const name = text(payload.name)
    if (payload.type === HOUSE) {
      const problem = houseProblem(name, payload)
      if (problem) return fail('1', problem)
      const house = { id: newId(), boId: member.boId, manuId: marketOf(db, headers), type: HOUSE, name, classify: text(payload.classify), remark: text(payload.remark), level: 1 }
      rows(db, 'ranges').push(house)
      return ok(house.id)
    }
    if (payload.type !== PEN) return fail('1', '类型错误')
    if (name.length < 1 || name.length > 15) return fail('1', '请输入栏位名称,限制15个字符')
    /** @type {RangeInfo} */
    let pen
    if (payload.parentId !== undefined) {
      const house = mine(db, member).find((r) => r.type === HOUSE && same(payload.parentId, r.id))
      if (!house) return fail('1', '牛舍不存在')
      pen = { id: newId(), boId: member.boId, manuId: house.manuId, type: PEN, name, parentId: house.id, level: 2, state: 'KX', isDefault: 0 }
    } else if (payload.manuId !== undefined && payload.manuId !== '') {
      pen = { id: newId(), boId: member.boId, manuId: String(payload.manuId), type: PEN, name, state: 'KX', isDefault: 0 }
    } else return fail('1', '缺少牛舍或市场')
    const siblings = pensOf(mine(db, member), pen.parentId ? { parentId: pen.parentId } : { manuId: pen.manuId })
    if (siblings.some((p) => p.name === name)) return fail('1', '栏位名称已存在')
    rows(db, 'ranges').push(pen)
    return ok(pen.id)
  }, { auth: 'required' })

  backend.on('baseRangInfo/updById', ({ payload, member, db }) => {
    const found = mine(db, member).find((r) => same(payload.id, r.id))
    if (!found) return fail('1', '记录不存在')
    const name = text(payload.name)
    if (found.type === HOUSE) {
      const problem = houseProblem(name, payload)
      if (problem) return fail('1', problem)
      Object.assign(found, { name, classify: text(payload.classify), remark: text(payload.remark) })
    } else {
      if (name.length < 1 || name.length > 15) return fail('1', '请输入栏位名称,限制15个字符')
      found.name = name
    }
    return ok(true)
  }, { auth: 'required' })

  // only a free pen that is no default pen, or a house without pens, may go
  backend.on('baseRangInfo/delBaseInfo', ({ payload, member, db }) => {
    const all = rows(db, 'ranges')
    const found = mine(db, member).find((r) => same(payload.id, r.id))
    if (!found) return fail('1', '记录不存在')
    if (found.type === PEN && (found.state !== 'KX' || found.isDefault === 1)) return fail('1', '栏位使用中，不能删除')
    if (found.type === HOUSE && all.some((r) => r.parentId === found.id)) return fail('1', '牛舍下有栏位，不能删除')
    all.splice(all.indexOf(found), 1)
    return ok(null)
  }, { auth: 'required' })
}

/** @param {string} name @param {any} payload */
function houseProblem(name, payload) {
  if (!name.trim()) return '请填写牛舍名称'
  if (!text(payload.classify).trim()) return '请选择牛舍类型'
  if (name.trim().length > 20) return '牛舍名称超出长度限制'
  if (text(payload.remark).trim().length > 10000) return '备注超出长度限制'
  return undefined
}

/** The market the request names in its header (the app sends the chosen market's boId). @param {any} db @param {import('node:http').IncomingHttpHeaders} headers */
function marketOf(db, headers) {
  const boId = headers.manuboid
  const market = (db.markets ?? []).find((/** @type {any} */ m) => m.type === 'MARKET' && m.boId === boId)
  return market ? market.id : (db.markets ?? []).find((/** @type {any} */ m) => m.type === 'MARKET')?.id ?? ''
}
