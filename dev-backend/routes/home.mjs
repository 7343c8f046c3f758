// @ts-check
// The store's `home` module: the advert slots and the markets a visitor may pick.
import { ok } from '../lib/envelope.mjs'
import { withBase } from '../lib/records.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('home/selAdvertDetailByAdId', ({ payload, db, baseUrl }) => {
    const slot = (db.adverts ?? []).find((/** @type {any} */ a) => a.adId === payload.adId)
    if (!slot) return ok({ adId: payload.adId, detailList: [] })
    return { ...slot, detailList: slot.detailList.map((/** @type {any} */ d) => ({ ...d, imgSrc: withBase(d.imgSrc, baseUrl) })) }
  })

  backend.on('home/selManufacturerByParamNoBoId', ({ payload, db }) =>
    (db.markets ?? []).filter((/** @type {any} */ m) => !payload.type || m.type === payload.type).map(({ id, boId, name }) => ({ id, boId, name })), { auth: 'none' })
}
