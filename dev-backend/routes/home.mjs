// @ts-check
// The store's `home` module: the advert slots and the markets a visitor may pick.
import { ok } from '../lib/envelope.mjs'
import { paginate } from '../lib/paging.mjs'
import { withBase } from '../lib/records.mjs'
import { rows } from '../lib/rows.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('home/selAdvertDetailByAdId', ({ payload, db, baseUrl }) => {
    const slot = (db.adverts ?? []).find((/** @type {any} */ a) => a.adId === payload.adId)
    if (!slot) return ok({ adId: payload.adId, detailList: [] })
    return { ...slot, detailList: slot.detailList.map((/** @type {any} */ d) => ({ ...d, imgSrc: withBase(d.imgSrc, baseUrl) })) }
  })

  // farms (YZC) and parks (YQ) come only when asked for by type; farms only those of the market `boId` names
  backend.on('home/selManufacturerByParamNoBoId', ({ payload, db }) =>
    (db.markets ?? [])
      .filter((/** @type {any} */ m) => (m.type !== 'YZC' && m.type !== 'YQ') || (payload.type === m.type && (m.type !== 'YZC' || !payload.boId || m.marketBoId === payload.boId)))
      .filter((/** @type {any} */ m) => !payload.type || m.type === payload.type).map(({ id, boId, name }) => ({ id, boId, name })), { auth: 'none' })

  // the details of the asked adverts with the asked ids and status
  backend.on('home/selAdvertDetailListByParam', ({ payload, db }) => {
    const adIds = Array.isArray(payload.adIdList) ? payload.adIdList : []
    const ids = Array.isArray(payload.idList) ? payload.idList.map(Number) : undefined
    const details = (db.advertDetails ?? []).filter((/** @type {any} */ d) =>
      adIds.includes(d.adId) && (!payload.status || d.status === payload.status) && (!ids || ids.includes(Number(d.id))))
    return ok(details)
  })

  // the map's places of one kind; the seed's own keys stay behind
  backend.on('home/selectManageManufacturerListByGroup', ({ payload, db }) => ok(
    rows(db, 'mapPlaces').filter((p) => p.type === payload.type).map(({ type: _, ...place }) => place),
  ), { auth: 'none' })

  // the rows standing at one point of the map, in pages
  backend.on('home/selManageManufacturerListByPage', ({ payload, db }) => {
    const at = rows(db, 'mapPointRows').filter((r) => r.addrHash === payload.addrHash).map(({ addrHash: _, ...row }) => row)
    return ok(paginate(at, payload))
  }, { auth: 'none' })
}
