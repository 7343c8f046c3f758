// @ts-check
// The store's `shop` module: the signed-in member's own shop.
import { ok } from '../lib/envelope.mjs'
import { withBase } from '../lib/records.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  // no shop (or a visitor) answers without data
  backend.on('shop/selDefaultShopByBoId', ({ member, db, baseUrl }) => {
    const shop = member && (db.shops ?? []).find((/** @type {any} */ s) => s.boId === member.boId)
    return shop ? { ...shop, logo: withBase(shop.logo, baseUrl) } : ok(null)
  })
}
