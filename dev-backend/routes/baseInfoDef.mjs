// @ts-check
// The store's `baseInfoDef` module: the attribute definitions of a record type (cows: NIUZHI).
import { fail } from '../lib/envelope.mjs'
import { rows } from '../lib/rows.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('baseInfoDef/selListByParam', ({ payload, db }) => {
    if (typeof payload.type !== 'string' || !payload.type) return fail('1', '缺少类型')
    return rows(db, 'cowAttrDefs').filter((d) => d.type === payload.type)
  }, { auth: 'required' })
}
