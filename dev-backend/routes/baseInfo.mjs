// @ts-check
// The store's `baseInfo` module: the member's cows. Every list and record is the token's member's;
// a cow of another member is answered as unknown.
import { fail, ok } from '../lib/envelope.mjs'
import { listRow } from '../lib/farm-records.mjs'
import { paginate } from '../lib/paging.mjs'
import { newId, rows } from '../lib/rows.mjs'

/** @typedef {import('../seed/cows.mjs').Cow} Cow */

const STATE_DICT = 'CATTLE_ENTERING_STATUS'
const RFID = /^[0-9A-Z]{4,20}$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** @param {any} db @param {{ boId: string }} member @returns {Cow[]} */
const mine = (db, member) => rows(db, 'cows').filter((c) => c.boId === member.boId)

const same = (/** @type {unknown} */ a, /** @type {unknown} */ b) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** A filter value that names something: the app sends "" (and a farm-less list null) for "all". @param {unknown} value */
const given = (value) => value !== undefined && value !== null && value !== '' && value !== 'null'

/** @param {any} db */
const states = (db) => (db.dictionaries ?? []).find((/** @type {any} */ d) => d.dictId === STATE_DICT)?.items ?? []

/** @param {any} db @param {unknown} id */
const categoryOf = (db, id) => rows(db, 'cowCategories').find((c) => same(c.id, id))

/** A cow as the back end answers it: labels, attributes, photos and the ranges that hold it. @param {any} db @param {Cow} cow */
function answer(db, cow) {
  const { attrs, photos, rangeIds, boId: _owner, fostering: _fostering, ...record } = cow
  const category = categoryOf(db, cow.categoryId)
  const ranges = rangeIds.map((id) => rows(db, 'ranges').find((r) => r.id === id)).filter(Boolean)
  const house = ranges.find((r) => r.type === 'SHE')
  return {
    ...record,
    type: 'NIUZHI',
    num: 1,
    categoryName: category?.name ?? '',
    axis: category?.axis ?? '',
    stateCn: states(db).find((/** @type {any} */ s) => s.code === cow.state)?.value ?? '',
    baseInfoAttrResFormList: attrs,
    systemFileResFormList: photos,
    baseRangeInfoResFormList: ranges.map((r) => ({ id: r.id, type: r.type, name: r.name })),
    baseRangeHouseInfoBo: house ? { id: house.id, name: house.name } : null,
  }
}

/** @param {Cow} cow @param {unknown} text the search: ear tag, RFID or number, as typed */
const matches = (cow, text) => !given(text) || [cow.uniqueId, cow.earMark, cow.id].some((v) => v.includes(String(text)))

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value : '')

/**
 * The cow of a save, or why it cannot be saved: the same checks as the form, and a variety that
 * belongs to the chosen category.
 * @param {any} db @param {any} payload @param {Cow[]} own @param {Cow} [editing]
 * @returns {{ problem: string } | { fields: Partial<Cow> }}
 */
function saved(db, payload, own, editing) {
  const uniqueId = text(payload.uniqueId)
  const earMark = text(payload.earMark)
  if (!RFID.test(uniqueId)) return { problem: 'RFID须为4到20位数字或大写字母' }
  if (own.some((c) => c.uniqueId === uniqueId && c !== editing)) return { problem: 'RFID已存在' }
  if (!earMark.trim() || earMark.length > 40) return { problem: '请输入耳标编号' }
  const category = categoryOf(db, payload.categoryId)
  if (!category || category.type !== 'MANAGE') return { problem: '请选择品类' }
  const attrs = Array.isArray(payload.baseInfoAttrReqFormList) ? payload.baseInfoAttrReqFormList : []
  const variety = attrs.find((/** @type {any} */ a) => a?.infoCode === 'PZMC' || a?.infoDefId === 'BD0001')
  const varietyCategory = categoryOf(db, variety?.infoValue)
  if (!varietyCategory || varietyCategory.pcateId !== category.id) return { problem: '请选择品种' }
  if (!DAY.test(text(payload.intoDate))) return { problem: '请选择入场日期' }
  if (!states(db).some((/** @type {any} */ s) => s.code === payload.state)) return { problem: '请选择入场状态' }
  if (text(payload.remark).length > 25) return { problem: '备注最多25个字符' }
  const photos = Array.isArray(payload.systemFileReqFormList) ? payload.systemFileReqFormList : []
  if (photos.length > 4) return { problem: '最多上传4张图片' }
  const defs = rows(db, 'cowAttrDefs')
  return {
    fields: {
      uniqueId,
      earMark,
      categoryId: category.id,
      intoDate: text(payload.intoDate),
      state: String(payload.state),
      remark: text(payload.remark),
      attrs: attrs
        .filter((/** @type {any} */ a) => a && typeof a.infoValue === 'string')
        .map((/** @type {any} */ a) => {
          const def = defs.find((d) => d.id === a.infoDefId || d.code === a.infoCode)
          return { infoDefId: def?.id, infoCode: def?.code, infoValue: a.infoValue, infoValueCn: text(a.infoValueOther) || a.infoValue }
        }),
      photos: photos.filter((/** @type {any} */ p) => typeof p?.url === 'string').map((/** @type {any} */ p) => ({ url: p.url, busType: 'ANIMAL_PREVENTION', type: 'IMAGE' })),
    },
  }
}

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  // the cow list of one farm, by pen, state and search
  backend.on('baseInfo/selListByPageByDA', ({ payload, member, db }) => {
    const found = mine(db, member).filter((c) =>
      (!given(payload.manuId) || same(payload.manuId, c.manuId))
      && (!given(payload.rangeId) || c.rangeIds.includes(String(payload.rangeId)))
      && (!given(payload.state) || c.state === payload.state)
      && matches(c, payload.rfIdEarMark))
    return ok(paginate(found.map((c) => answer(db, c)), payload))
  }, { auth: 'required' })

  // the cow picker's pages: the ids of `excludeIdList` (cows in foster care) left out
  backend.on('baseInfo/selBaseInfoListByPage', ({ payload, member, db }) => {
    const excluded = new Set((Array.isArray(payload.excludeIdList) ? payload.excludeIdList : []).map(String))
    const found = mine(db, member).filter((c) => !excluded.has(c.id) && matches(c, payload.rfIdEarMark))
    return ok(paginate(found.map((c) => answer(db, c)), payload))
  }, { auth: 'required' })

  // the farm records of one kind that name one of the member's cows, newest first
  backend.on('baseInfo/selTraceRecordByBusRela', ({ payload, member, db }) => {
    if (payload.dataType !== 'NIUZHI') return fail('1', '数据类型错误')
    const cow = mine(db, member).find((c) => same(payload.dataId, c.id))
    if (!cow) return ok([])
    return ok(rows(db, 'farmRecords').filter((r) => r.boId === member.boId && r.type === payload.type && r.dataIds.includes(cow.id)).map((r) => listRow(db, r)))
  }, { auth: 'required' })

  backend.on('baseInfo/selBaseInfoById', ({ payload, member, db }) => {
    const cow = mine(db, member).find((c) => same(payload.id, c.id))
    return cow ? ok(answer(db, cow)) : fail('1', '牛只不存在')
  }, { auth: 'required' })

  // the form names no farm: a new cow stands at the member's first foster farm
  backend.on('baseInfo/addBaseInfo', ({ payload, member, db }) => {
    const result = saved(db, payload, mine(db, member))
    if ('problem' in result) return fail('1', result.problem)
    const farm = (db.fosterFarms ?? []).find((/** @type {any} */ f) => f.boId === member.boId)?.manuIds?.[0]
    /** @type {Cow} */
    const cow = { id: newId(), boId: member.boId, manuId: farm === undefined ? '' : String(farm), uniqueId: '', earMark: '', categoryId: '', intoDate: '', state: '', remark: '', attrs: [], photos: [], rangeIds: [], ...result.fields }
    // newest first, as the lists show them
    rows(db, 'cows').unshift(cow)
    return ok(cow.id)
  }, { auth: 'required' })

  backend.on('baseInfo/updBaseInfoById', ({ payload, member, db }) => {
    const own = mine(db, member)
    const cow = own.find((c) => same(payload.id, c.id))
    if (!cow) return fail('1', '牛只不存在')
    const result = saved(db, payload, own, cow)
    if ('problem' in result) return fail('1', result.problem)
    Object.assign(cow, result.fields)
    return ok(true)
  }, { auth: 'required' })
}
