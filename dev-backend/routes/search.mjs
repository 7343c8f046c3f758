// @ts-check
// The store's `search` module: the goods and shop search, evaluated over the seeded rows so that a wrong
// query shows wrong goods (the query language is lib/search-query.mjs).
import { fail, ok } from '../lib/envelope.mjs'
import { paginate } from '../lib/paging.mjs'
import { goodsRecord, withBase } from '../lib/records.mjs'
import { attributeFilter, distanceKm, fieldFilter, isOpen, sortRows } from '../lib/search-query.mjs'

/** The id every variety is also indexed under, whatever its kind's dictionary (GAT_VARIETY_COW, …). */
const ANY_VARIETY = 'GAT_VARIETY'

/**
 * A goods row as the index holds it: its variety attribute (seeded once) is also filed under the
 * kind-neutral id the categories tab asks for, and its shop's id stands at the top as `shopId`.
 * @param {any} goods
 */
function indexRow(goods) {
  // the index files each goods under its shop's id too
  if (goods.shopId === undefined && goods.shopInfoResForm?.id) goods = { ...goods, shopId: goods.shopInfoResForm.id }
  const attrs = goods.goodsAttrResFormList ?? []
  const variety = attrs.find((/** @type {any} */ a) => String(a?.attrDefId).startsWith(`${ANY_VARIETY}_`))
  if (!variety || attrs.some((/** @type {any} */ a) => a?.attrDefId === ANY_VARIETY)) return goods
  return { ...goods, goodsAttrResFormList: [...attrs, { ...variety, attrDefId: ANY_VARIETY }] }
}

/** The most entries one history keeps. */
const HISTORY_SIZE = 20

/** @param {any} db @returns {{ boId: string, type: string, searchValue: string }[]} */
const histories = (db) => (db.searchHistory ??= [])

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('search/goodsListV4', ({ payload, db, baseUrl }) => {
    // the index holds the goods on sale
    const indexed = (db.goods ?? []).filter((/** @type {any} */ g) => g.status === 'SJ').map((/** @type {any} */ g) => ({ goods: g, row: indexRow(g) }))
    const byFields = fieldFilter(payload.jestClientReqFormList)
    const byAttributes = attributeFilter(payload.jestClientKvReqFormList)
    const hits = indexed.filter(({ row }) => byFields(row) && byAttributes(row)).map(({ goods }) => goods)
    const page = paginate(sortRows(hits, payload.jestClientReqFormList), payload)
    return { ...page, list: page.list.map((/** @type {any} */ g) => goodsRecord(g, baseUrl)) }
  })

  backend.on('search/shopList', ({ payload, db, baseUrl }) => {
    const byFields = fieldFilter(payload.jestClientReqFormList)
    const rows = sortRows((db.shops ?? []).filter((/** @type {any} */ s) => s.status !== 'JY' && byFields(s)), payload.jestClientReqFormList)
    const page = paginate(rows, payload)
    const lon = Number(payload.addrLon)
    const lat = Number(payload.addrLat)
    const hasPosition = !isOpen(payload.addrLon) && !isOpen(payload.addrLat) && !Number.isNaN(lon) && !Number.isNaN(lat)
    const list = page.list.map((/** @type {any} */ shop) => ({
      id: shop.id,
      shopName: shop.shopName,
      logo: withBase(shop.logo, baseUrl),
      areaFullName: shop.areaFullName,
      addr: shop.addr,
      sellingGoodsNum: (db.goods ?? []).filter((/** @type {any} */ g) => g.status === 'SJ' && g.shopInfoResForm?.id === shop.id).length,
      ...(hasPosition ? { distance: distanceKm(lat, lon, Number(shop.addrLat), Number(shop.addrLon)) } : {}),
    }))
    return { ...page, list }
  })

  // the member's searches of one type, newest first, each text once; a visitor has none
  backend.on('search/selListByGroupParam', ({ payload, member, db }) => {
    if (!member) return []
    return histories(db)
      .filter((h) => h.boId === member.boId && h.type === String(payload.type ?? ''))
      .map(({ type, searchValue }) => ({ type, searchValue }))
  })

  backend.on('search/addSearchInfo', ({ payload, member, db }) => {
    const type = String(payload.type ?? '')
    const searchValue = typeof payload.searchValue === 'string' ? payload.searchValue.trim() : ''
    if (!type || !searchValue) return fail('1', '搜索内容不能为空')
    const all = histories(db)
    const kept = all.filter((h) => !(h.boId === member.boId && h.type === type && h.searchValue === searchValue))
    kept.unshift({ boId: member.boId, type, searchValue })
    const mine = kept.filter((h) => h.boId === member.boId && h.type === type)
    db.searchHistory = kept.filter((h) => !mine.includes(h) || mine.indexOf(h) < HISTORY_SIZE)
    return ok(null)
  }, { auth: 'required' })

  backend.on('search/delSearchInfo', ({ payload, member, db }) => {
    const type = String(payload.type ?? '')
    db.searchHistory = histories(db).filter((h) => !(h.boId === member.boId && h.type === type))
    return ok(null)
  }, { auth: 'required' })
}
