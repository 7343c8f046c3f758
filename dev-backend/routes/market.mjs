// Markets, categories, adverts, news, the member's own shop and the latest app version.
import { ok } from '../lib/envelope.mjs'
import { paginate } from '../lib/paging.mjs'
import { withBase } from './search.mjs'

/** The version the seeded back end offers; older installs are asked to update. */
export const LATEST_VERSION = { verId: '2.1.0', verDesc: '1. 首页新增精选好牛推荐\n2. 竞拍大厅体验优化\n3. 修复已知问题' }

const VERSION_PATH = '/openapi/basic/systemVersion/selLatestVersion/manage'

/** -1, 0 or 1 comparing dotted version labels part by part. */
export function compareVersions(a, b) {
  // Parts compare as numbers, so "2.10.0" beats "2.9.0" (10 - 9 gives 1), where comparing the text
  // would say the opposite. A missing label becomes "", which splits to a single 0 and so ranks
  // below any real version.
  const pa = String(a ?? '').split('.').map(Number)
  const pb = String(b ?? '').split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The `|| 0` covers both a part the shorter label lacks and one that is not a number, so "2.1"
    // equals "2.1.0".
    const d = (pa[i] || 0) - (pb[i] || 0)
    if (d) return Math.sign(d)
  }
  return 0
}

/**
 * Joins the nested id tree with the flat category rows: a node gives its id and children, the row
 * of that id gives the rest. `children` comes after the spread and is an array even on a leaf, so
 * callers can walk the result without checks.
 */
function tree(nodes, baseUrl, rows) {
  return nodes.map((node) => {
    const row = rows.find((r) => r.id === node.id)
    return { ...row, icon: withBase(row?.icon, baseUrl), children: node.children ? tree(node.children, baseUrl, rows) : [] }
  })
}

/** @param {import('../lib/router.mjs').Router} router */
export default function register(router) {
  router.add('/openapi/basic/cmsAdvert/selAdvertDetailByAdId/manage', ({ payload, db, baseUrl }) => {
    const slot = (db.adverts ?? []).find((a) => a.adId === payload.adId)
    if (!slot) return ok({ adId: payload.adId, detailList: [] })
    return { ...slot, detailList: slot.detailList.map((d) => ({ ...d, imgSrc: withBase(d.imgSrc, baseUrl) })) }
  })

  router.add('/openapi/basic/manageManufacturer/selByParams/byTypeNoLogin', ({ payload, db }) =>
    (db.markets ?? []).filter((m) => !payload.type || m.type === payload.type).map(({ id, boId, name }) => ({ id, boId, name })), { auth: 'none' })

  router.add('/openapi/basic/manageManufacturer/selById/manage', ({ payload, db }) => (db.markets ?? []).find((m) => m.id === payload.id) ?? null)

  router.add('/openapi/basic/cmsColumn/selColumnList/manage', ({ db }) => (db.cmsColumns ?? []).filter((c) => c.isEnabled === 1))

  // pinned articles first, then the newest
  router.add('/openapi/basic/cmsArticle/cmsArticleListByPage/manage', ({ payload, db, baseUrl }) => {
    // `filter` makes a new array, so the in-place `sort` leaves the stored articles in their
    // order. The article body is dropped here because a list row does not carry it.
    const rows = (db.articles ?? [])
      .filter((a) => !payload.colCode || payload.colCode === 'ALL' || a.colCode === payload.colCode)
      .filter((a) => !payload.titleLike || a.title.includes(payload.titleLike))
      .sort((a, b) => b.isStick - a.isStick || b.lastTimeStr.localeCompare(a.lastTimeStr))
      .map(({ content: _content, ...a }) => ({ ...a, systemFileList: a.systemFileList.map((f) => ({ ...f, url: withBase(f.url, baseUrl) })) }))
    // Paging comes after filtering and sorting; cutting pages first would pin articles only within
    // their own page.
    return paginate(rows, payload)
  })

  // no shop (or a visitor) answers without data
  router.add('/openapi/trading/shopInfo/selDefaultShopByBoId/manage', ({ member, db, baseUrl }) => {
    const shop = member && (db.shops ?? []).find((s) => s.boId === member.boId)
    return shop ? { ...shop, logo: withBase(shop.logo, baseUrl) } : ok(null)
  })

  // A missing type counts as GOODS; another type gets an empty list.
  router.add('/openapi/basic/systemCategory/selOnlyChildenCateListByPid/manage', ({ payload, db, baseUrl }) =>
    payload.type && payload.type !== 'GOODS' ? [] : tree(db.categoryTree ?? [], baseUrl, db.categories ?? []))

  router.add('/openapi/basic/systemCategory/selCateListByParam/manage', ({ payload, db, baseUrl }) => {
    // `rank` is compared as a number and `pcateId` as text, so a request may send either form. A
    // condition left undefined does not filter.
    const rows = (db.categories ?? [])
      .filter((c) => (payload.rank === undefined || c.rank === Number(payload.rank)) && (payload.pcateId === undefined || c.pcateId === String(payload.pcateId)))
      .map((c) => ({ ...c, icon: withBase(c.icon, baseUrl) }))
    return ok(rows)
  })

  router.add('/openapi/basic/systemCategory/selCateAndSubListByParam/manage', ({ payload, db, baseUrl }) => {
    const all = tree(db.categoryTree ?? [], baseUrl, db.categories ?? [])
    // Depth-first search by id that stops descending at a match. Id "0" means the top level and
    // skips the search; an unknown id ends as an empty list.
    const find = (nodes, id) => nodes.flatMap((n) => (n.id === id ? [n] : find(n.children ?? [], id)))
    const pcateId = String(payload.pcateId ?? '0')
    return ok(pcateId === '0' ? all : find(all, pcateId)[0]?.children ?? [])
  })

  // the account pages may bring their own version history; then theirs answers
  if (!router.find(VERSION_PATH)) {
    router.add(VERSION_PATH, ({ payload, baseUrl }) => {
      // An install at "2.0.9" gets 1 (the second parts give 1 - 0), one at "2.1.0" or newer gets
      // 0, and a request without `verId` counts as version 0 and gets 1.
      const isUpd = compareVersions(LATEST_VERSION.verId, payload.verId) > 0 ? 1 : 0
      return { isUpd, isForce: 0, ...LATEST_VERSION, appUrl: `${baseUrl}/downloads/rundora-${LATEST_VERSION.verId}.apk` }
    })
  }
}
