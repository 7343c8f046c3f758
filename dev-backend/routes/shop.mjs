// @ts-check
// The store's `shop` module: the signed-in member's own shop and shop favourites; a shop by id with its
// distance, deals and the evaluations of its orders.
import { ok } from '../lib/envelope.mjs'
import { paginate } from '../lib/paging.mjs'
import { withBase } from '../lib/records.mjs'
import { rows } from '../lib/rows.mjs'
import { distanceKm, isOpen } from '../lib/search-query.mjs'

/** A position sent as two numbers (or numeric texts); undefined for an empty or broken one. */
function positionOf(/** @type {unknown} */ lon, /** @type {unknown} */ lat) {
  if (isOpen(lon) || isOpen(lat)) return undefined
  const longitude = Number(lon)
  const latitude = Number(lat)
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : undefined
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
    const at = positionOf(payload.longitude, payload.latitude)
    const list = rows(db, 'favourites').filter((f) => f.boId === member.boId && f.type === 'DP').reverse().map((f) => {
      const shop = (db.shops ?? []).find((/** @type {any} */ s) => s.id === f.resId)
      const distance = shop && at ? distanceKm(at.latitude, at.longitude, Number(shop.addrLat), Number(shop.addrLon)) : undefined
      return { id: f.id, shopResForm: shop ? { ...shop, logo: withBase(shop.logo, baseUrl), distance } : null }
    })
    return paginate(list, payload)
  }, { auth: 'required' })

  // with a position the shop carries its distance in kilometres; an unknown id answers without data
  backend.on('shop/selShopInfoById', ({ payload, db, baseUrl }) => {
    const shop = (db.shops ?? []).find((/** @type {any} */ s) => s.id === String(payload.id ?? ''))
    if (!shop) return ok(null)
    const at = positionOf(payload.longitude, payload.latitude)
    const distance = at ? { distance: distanceKm(at.latitude, at.longitude, Number(shop.addrLat), Number(shop.addrLon)) } : {}
    return { ...shop, logo: withBase(shop.logo, baseUrl), ...distance }
  })

  backend.on('shop/selSoldOrderNumById', ({ payload, db }) => {
    const deals = (db.shopDeals ?? []).find((/** @type {any} */ d) => d.shopId === String(payload.id ?? ''))
    return deals ? deals.num : 0
  })

  // newest first; without pageNum only the count is wanted, and the first page says it
  backend.on('shop/selEvalShopByPage', ({ payload, db, baseUrl }) => {
    const rows = (db.shopEvaluations ?? []).filter((/** @type {any} */ e) => e.shopId === String(payload.shopId ?? ''))
    const page = paginate(rows, payload)
    const list = page.list.map((/** @type {any} */ e) => ({
      ...e,
      evaluateGoodsList: e.evaluateGoodsList.map((/** @type {any} */ g) => ({
        contentList: g.contentList.map((/** @type {any} */ c) => ({ ...c, imageList: c.imageList.map((/** @type {string} */ url) => withBase(url, baseUrl)) })),
      })),
    }))
    return { ...page, list }
  })
}
