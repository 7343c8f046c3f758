// @ts-check
// The store's `system` module: favourites, dictionaries, the goods category tree and the latest app version.
// Favourites belong to the signed-in member: a boId in the body never stands in for the token.
import { sameAs } from '../lib/backend.mjs'
import { categoryTree } from '../lib/categories.mjs'
import { unitsOf } from '../lib/category-tables.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { findAuction } from '../lib/auctions.mjs'
import { findGoods } from '../lib/goods.mjs'
import { withBase } from '../lib/records.mjs'
import { compareVersions, LATEST_VERSION, packageUrl } from '../lib/versions.mjs'

const FAV_TYPES = ['SP', 'DP', 'ZX']

/** Whether a favourite of `type` names a thing that exists: goods (auction listings are kept as goods), shops, articles. */
const KEPT = {
  SP: (/** @type {any} */ db, /** @type {string} */ id) => !!(findGoods(db, id) ?? findAuction(db, id)),
  DP: (/** @type {any} */ db, /** @type {string} */ id) => (db.shops ?? []).some((/** @type {any} */ s) => s.id === id),
  ZX: (/** @type {any} */ db, /** @type {string} */ id) => (db.articles ?? []).some((/** @type {any} */ a) => a.id === id),
}

/** @param {any} db @returns {any[]} */
const favourites = (db) => (db.favourites ??= [])

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('system/addFav', ({ payload, member, db }) => {
    if (payload.boId && payload.boId !== member.boId) return fail('1', '无权操作')
    if (!FAV_TYPES.includes(payload.type)) return fail('1', '收藏类型错误')
    if (!payload.resId || !KEPT[/** @type {'SP' | 'DP' | 'ZX'} */ (payload.type)](db, String(payload.resId))) return fail('1', '收藏对象不存在')
    const list = favourites(db)
    if (list.some((f) => f.boId === member.boId && f.type === payload.type && f.resId === String(payload.resId))) return fail('1', '您已收藏过了')
    db.favSeq = (db.favSeq ?? 0) + 1
    const fav = { id: `FV${String(db.favSeq).padStart(6, '0')}`, boId: member.boId, type: payload.type, resId: String(payload.resId) }
    list.push(fav)
    return ok({ id: fav.id })
  }, { auth: 'required' })

  backend.on('system/cancelFav', ({ payload, member, db }) => {
    const list = favourites(db)
    const at = list.findIndex((f) => f.id === String(payload.id ?? '') && f.boId === member.boId)
    if (at < 0) return fail('1', '收藏不存在')
    list.splice(at, 1)
    return ok(null)
  }, { auth: 'required' })

  // a visitor holds no favourites
  backend.on('system/judgeFav', ({ payload, member, db }) => {
    const fav = member && favourites(db).find((f) => f.boId === member.boId && f.type === payload.type && f.resId === String(payload.resId ?? ''))
    return ok(fav ? { id: fav.id } : null)
  })

  // the items of one dictionary (seed `dictionaries`); an unknown one has no items
  backend.on('system/selItemListByDictId', ({ payload, db }) => {
    if (typeof payload.dictId !== 'string' || !payload.dictId) return fail('1', '缺少字典编号')
    const dict = (db.dictionaries ?? []).find((/** @type {any} */ d) => d.dictId === payload.dictId)
    return dict ? dict.items : []
  })

  // the same items for the dictionaries whose items carry JSON in `description` (the cargo kinds' units)
  backend.on('system/selSpecItemListByDictId', ({ payload, db }) => {
    if (typeof payload.dictId !== 'string' || !payload.dictId) return fail('1', '缺少字典编号')
    const dict = (db.dictionaries ?? []).find((/** @type {any} */ d) => d.dictId === payload.dictId)
    return dict ? dict.items : []
  })

  // one item of a dictionary by its code; an unknown one answers without data
  backend.on('system/selItemByCode', ({ payload, db }) => {
    if (typeof payload.code !== 'string' || !payload.code) return fail('1', '缺少字典项编码')
    const dicts = (db.dictionaries ?? []).filter((/** @type {any} */ d) => !payload.dictId || d.dictId === payload.dictId)
    const item = dicts.flatMap((/** @type {any} */ d) => d.items.map((/** @type {any} */ i) => ({ dictId: d.dictId, ...i }))).find((/** @type {any} */ i) => i.code === payload.code)
    return ok(item ?? null)
  })

  // the items of one dictionary (`dictId`) or of several (`dictIdList`, in that order), each naming its own,
  // pictures made absolute; `code` keeps only the items of that code
  backend.on('system/selItemListByParam', ({ payload, db, baseUrl }) => {
    const ids = Array.isArray(payload.dictIdList) ? payload.dictIdList.map(String) : typeof payload.dictId === 'string' && payload.dictId ? [payload.dictId] : []
    if (!ids.length) return fail('1', '缺少字典编号')
    return ids.flatMap((id) => {
      const dict = (db.dictionaries ?? []).find((/** @type {any} */ d) => d.dictId === id)
      const items = (dict?.items ?? []).map((/** @type {any} */ item) => ({ ...item, dictId: id, description: withBase(item.description, baseUrl) }))
      // `code` narrows the list to one item's entry (a market's advert set, say)
      return payload.code === undefined ? items : items.filter((/** @type {any} */ i) => i.code === String(payload.code))
    })
  })

  // the auction tree (`JJ`), the demand tree (`QG`), the herd's categories (`MANAGE`) and the varieties of one (`attrType` COMMON under `pcateId`), else the goods tree
  backend.on('system/selOnlyChildenCateListByPid', ({ payload, db, baseUrl }) => {
    if (payload.type === 'JJ') return categoryTree(db.auctionCategoryTree ?? [], baseUrl, db.auctionCategories ?? [])
    if (payload.type === 'QG') return categoryTree(db.demandCategoryTree ?? [], baseUrl, db.demandCategories ?? [])
    const herd = /** @type {any[]} */ (db.cowCategories ?? [])
    const pcateId = String(payload.pcateId ?? '0')
    if (payload.type === 'MANAGE') return herd.filter((c) => c.type === 'MANAGE' && c.pcateId === pcateId).map(({ id, name, axis }) => ({ id, name, axis }))
    if (payload.attrType === 'COMMON') return herd.filter((c) => c.type === 'COMMON' && c.pcateId === pcateId).map(({ id, name, axis }) => ({ id, name, axis }))
    return payload.type && payload.type !== 'GOODS' ? [] : categoryTree(db.categoryTree ?? [], baseUrl, db.categories ?? [])
  })

  // the installed version is the latest unless DEV_BACKEND_LATEST_VERSION names a newer one to offer
  backend.on('system/getLatestVersion', ({ payload, baseUrl, db }) => {
    const installed = String(payload.verId ?? '')
    const newer = db.latestVersion && compareVersions(db.latestVersion, installed) > 0 ? String(db.latestVersion) : ''
    const verId = newer || installed
    return { isUpd: newer ? 1 : 0, isForce: 0, verId, verDesc: newer ? LATEST_VERSION.verDesc : '', appUrl: packageUrl(baseUrl, verId) }
  })

  backend.on('system/selPlatformInfo', sameAs('buy/selPlatformInfo'))

  // the items of one dictionary whose `code` is the one asked for (MANU_ADV_CONF: per market id)

  // relations of one goods category (`srcId`) or of one demand category (`targetId`), in their seeded order
  backend.on('system/selCatrgoryRelByParam', ({ payload, db }) => {
    const srcId = payload.srcId === undefined || payload.srcId === null ? '' : String(payload.srcId)
    const targetId = payload.targetId === undefined || payload.targetId === null ? '' : String(payload.targetId)
    if (!srcId && !targetId) return fail('1', '缺少分类编号')
    return (db.categoryRels ?? []).filter((/** @type {any} */ r) => (!srcId || r.srcId === srcId) && (!targetId || r.targetId === targetId))
  })

  // the units of a category (or of its nearest ancestor that has some), each `code` and `value`
  backend.on('system/selSystemUnitByParam', ({ payload, db }) => ok(unitsOf(db, payload.categoryId)))
}
