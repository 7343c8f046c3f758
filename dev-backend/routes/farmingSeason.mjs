// @ts-check
// The store's `farmingSeason` module: farm records and their look-ups (the dictionary one is the system's).
// Records are the token's member's, at the farm the list names.
import { sameAs } from '../lib/backend.mjs'
import { ok } from '../lib/envelope.mjs'
import { paginate } from '../lib/paging.mjs'
import { rows } from '../lib/rows.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('farmingSeason/selItemListByDictId', sameAs('system/selItemListByDictId'))
  backend.on('farmingSeason/selSystemUnitByParam', sameAs('system/selSystemUnitByParam'))

  // one type's records at one farm, newest first
  backend.on('farmingSeason/selRecordListPageByBaseId', ({ payload, member, db }) => {
    const farm = payload.manuId === undefined || payload.manuId === null || payload.manuId === '' ? undefined : String(payload.manuId)
    const found = rows(db, 'farmRecords')
      .filter((r) => r.boId === member.boId && r.type === (payload.type || 'SIWEIJILU') && (!farm || r.manuId === farm))
      .map(({ id, type, baseInfoDefResFormLinkedList }) => ({ id, type, baseInfoDefResFormLinkedList }))
    return ok(paginate(found, payload))
  }, { auth: 'required' })
}
