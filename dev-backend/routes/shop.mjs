// @ts-check
// The store's `shop` module: the signed-in member's own shop and shop favourites.
import { ok } from '../lib/envelope.mjs'
import { paginate } from '../lib/paging.mjs'
import { withBase } from '../lib/records.mjs'
import { rows } from '../lib/rows.mjs'

/** Kilometres between two gcj02 points, one decimal; undefined without a position. */
function distanceKm(/** @type {number} */ lat1, /** @type {number} */ lon1, /** @type {number} */ lat2, /** @type {number} */ lon2) {
  if (![lat1, lon1, lat2, lon2].every(Number.isFinite)) return undefined
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)) * 10) / 10
}

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  // no shop (or a visitor) answers without data
  backend.on('shop/selDefaultShopByBoId', ({ member, db, baseUrl }) => {
    const shop = member && (db.shops ?? []).find((/** @type {any} */ s) => s.boId === member.boId)
    return shop ? { ...shop, logo: withBase(shop.logo, baseUrl) } : ok(null)
  })

  // a member with a shop and without an opened fund account is asked to open one
  backend.on('shop/judgeSellerOpenAccount', ({ member, db }) => {
    const hasShop = (db.shops ?? []).some((/** @type {any} */ s) => s.boId === member.boId)
    const account = rows(db, 'fundAccounts').find((a) => a.boId === member.boId)
    return ok(hasShop && account?.subStatus !== 'SUCCEEDED')
  }, { auth: 'required' })

  // the member's shop favourites, newest first, with the distance from the position sent (text, maybe empty)
  backend.on('shop/selMyShopFavListByPage', ({ payload, member, db, baseUrl }) => {
    const lat = payload.latitude === '' || payload.latitude === undefined ? Number.NaN : Number(payload.latitude)
    const lon = payload.longitude === '' || payload.longitude === undefined ? Number.NaN : Number(payload.longitude)
    const list = rows(db, 'favourites').filter((f) => f.boId === member.boId && f.type === 'DP').reverse().map((f) => {
      const shop = (db.shops ?? []).find((/** @type {any} */ s) => s.id === f.resId)
      const distance = shop && distanceKm(lat, lon, Number(shop.addrLat), Number(shop.addrLon))
      return { id: f.id, shopResForm: shop ? { ...shop, logo: withBase(shop.logo, baseUrl), distance } : null }
    })
    return paginate(list, payload)
  }, { auth: 'required' })
}
