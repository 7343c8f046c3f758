// @ts-check
// The store's `browseRecord` module: who looked at what, counted per record.
import { fail, ok } from '../lib/envelope.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('browseRecord/addBrowseRecord', ({ payload, member, db }) => {
    if (!payload.busId || !payload.busType) return fail('1', '参数错误')
    ;(db.browseRecords ??= []).push({ busId: String(payload.busId), busType: payload.busType, boId: member?.boId ?? '' })
    return ok(null)
  })

  backend.on('browseRecord/selBrowseRecordCount', ({ payload, db }) =>
    (db.browseRecords ?? []).filter((/** @type {any} */ r) => r.busId === String(payload.busId ?? '') && r.busType === payload.busType).length)
}
