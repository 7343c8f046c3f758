// @ts-check
// The store's `farmingSeason` module: farm records and the option sources of their form (the
// dictionary, units, field definitions and cow houses are other modules' and answered there).
// Records are the token's member's; one another member owns is refused as unknown.
import { sameAs } from '../lib/backend.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { cowsNamed, listRow, sentRecord, storedMap } from '../lib/farm-records.mjs'
import { paginate } from '../lib/paging.mjs'
import { newId, rows } from '../lib/rows.mjs'

/** @typedef {import('../seed/farm-records.mjs').FarmRecord} FarmRecord */

const same = (/** @type {unknown} */ a, /** @type {unknown} */ b) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
/** @param {any} db @param {{ boId: string }} member @returns {FarmRecord[]} */
const mine = (db, member) => rows(db, 'farmRecords').filter((r) => r.boId === member.boId)
const myCows = (/** @type {any} */ db, /** @type {{ boId: string }} */ member) => rows(db, 'cows').filter((c) => c.boId === member.boId)

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('farmingSeason/selItemListByDictId', sameAs('system/selItemListByDictId'))
  backend.on('farmingSeason/selSystemUnitByParam', sameAs('system/selSystemUnitByParam'))
  backend.on('farmingSeason/selAttrDefListByType', sameAs('baseInfoDef/selAttrDefListByType'))
  backend.on('farmingSeason/selListByParam2', sameAs('baseRangInfo/selListByParam'))

  // one type's records at one farm, newest first
  backend.on('farmingSeason/selRecordListPageByBaseId', ({ payload, member, db }) => {
    const farm = payload.manuId === undefined || payload.manuId === null || payload.manuId === '' ? undefined : String(payload.manuId)
    const found = mine(db, member).filter((r) => r.type === (payload.type || 'SIWEIJILU') && (!farm || r.manuId === farm))
    return ok(paginate(found.map((r) => listRow(db, r)), payload))
  }, { auth: 'required' })

  backend.on('farmingSeason/selRecordById', ({ payload, member, db }) => {
    const found = mine(db, member).find((r) => same(payload.id, r.id))
    return found ? ok({ id: found.id, type: found.type, baseInfoDefResFormMap: storedMap(db, found) }) : fail('1', '记录不存在')
  }, { auth: 'required' })

  // the form names no farm: a new record is kept at the member's first foster farm, as a new cow is
  backend.on('farmingSeason/addList', ({ payload, member, db }) => {
    const sent = Array.isArray(payload.recordEntryReqFormList) ? payload.recordEntryReqFormList : []
    if (!sent.length) return fail('1', '缺少记录')
    const read = sent.map((body) => sentRecord(db, body))
    const wrong = read.find((r) => 'problem' in r)
    if (wrong && 'problem' in wrong) return fail('1', wrong.problem)
    const farm = (db.fosterFarms ?? []).find((/** @type {any} */ f) => f.boId === member.boId)?.manuIds?.[0]
    const added = read.map((r) => {
      const fields = /** @type {{ fields: any }} */ (r).fields
      return { id: newId(), boId: member.boId, manuId: farm === undefined ? '' : String(farm), dataIds: cowsNamed(myCows(db, member), fields.recordEntryMoreRelationReqFormList), ...fields }
    })
    rows(db, 'farmRecords').unshift(...added)
    return ok(added.map((r) => r.id))
  }, { auth: 'required' })

  backend.on('farmingSeason/updRecordById', ({ payload, member, db }) => {
    const found = mine(db, member).find((r) => same(payload.id, r.id))
    if (!found) return fail('1', '记录不存在')
    const read = sentRecord(db, payload)
    if ('problem' in read) return fail('1', read.problem)
    if (read.fields.type !== found.type) return fail('1', '记录类型错误')
    Object.assign(found, read.fields, { dataIds: cowsNamed(myCows(db, member), read.fields.recordEntryMoreRelationReqFormList) })
    // a worker left out is no longer booked
    if (!read.fields.workBoId) delete found.workBoId
    return ok(found.id)
  }, { auth: 'required' })

  backend.on('farmingSeason/delRecordById', ({ payload, member, db }) => {
    const all = rows(db, 'farmRecords')
    const at = all.findIndex((r) => r.boId === member.boId && same(payload.id, r.id))
    if (at < 0) return fail('1', '记录不存在')
    all.splice(at, 1)
    return ok(null)
  }, { auth: 'required' })

  // the member's cows for the cow popup; `manuId` keeps those of one farm
  backend.on('farmingSeason/selUniqueIdListByParam', ({ payload, member, db }) =>
    ok(myCows(db, member)
      .filter((c) => payload.manuId === undefined || payload.manuId === '' || same(payload.manuId, c.manuId))
      .map((c) => ({ id: c.id, uniqueId: c.uniqueId, earMark: c.earMark }))), { auth: 'required' })

  // materials, of one `type` (SL feed, YP medicine, XD disinfectant) when asked
  backend.on('farmingSeason/selListByParam', ({ payload, db }) =>
    ok(rows(db, 'materials').filter((m) => !payload.type || m.type === payload.type)), { auth: 'required' })

  backend.on('farmingSeason/selDiseaseClassifyList', ({ db }) => ok(rows(db, 'diseaseClasses')), { auth: 'required' })

  backend.on('farmingSeason/selMemberByParam', ({ member, db }) =>
    ok(rows(db, 'farmStaff').filter((s) => s.boId === member.boId).map(({ introBoId, noteName }) => ({ introBoId, noteName }))), { auth: 'required' })
}
