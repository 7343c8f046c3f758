// @ts-check
// The store's `baseInfoDef` module: the attribute definitions of a record type (cows: NIUZHI), and
// the field definitions of the farm record types, in display order.
import { fail, ok } from '../lib/envelope.mjs'
import { defsOf } from '../lib/farm-records.mjs'
import { rows } from '../lib/rows.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('baseInfoDef/selListByParam', ({ payload, db }) => {
    if (typeof payload.type !== 'string' || !payload.type) return fail('1', '缺少类型')
    return rows(db, 'cowAttrDefs').filter((d) => d.type === payload.type)
  }, { auth: 'required' })

  backend.on('baseInfoDef/selAttrDefListByType', ({ payload, db }) => {
    const groups = defsOf(db, payload.type)
    return groups ? ok({ baseInfoDefResFormList: groups }) : fail('1', '记录类型错误')
  }, { auth: 'required' })
}
