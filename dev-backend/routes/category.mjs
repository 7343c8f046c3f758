// @ts-check
// The store's `category` module: the goods categories by level and parent, and one node's children.
import { categoryTree } from '../lib/categories.mjs'
import { ok } from '../lib/envelope.mjs'
import { withBase } from '../lib/records.mjs'

/**
 * Rows in the order of a sort text such as " pcate_id asc, sort asc" (column names in snake case);
 * as seeded without one.
 * @param {any[]} rows @param {unknown} sortString
 */
function sortedBy(rows, sortString) {
  if (typeof sortString !== 'string' || !sortString.trim()) return rows
  const keys = sortString.split(',').map((part) => {
    const [column = '', direction = 'asc'] = part.trim().split(/\s+/)
    return { field: column.replace(/_([a-z])/g, (_, c) => c.toUpperCase()), sign: direction.toLowerCase() === 'desc' ? -1 : 1 }
  })
  /** @param {unknown} a @param {unknown} b */
  const compare = (a, b) => (Number.isNaN(Number(a)) || Number.isNaN(Number(b)) ? String(a ?? '').localeCompare(String(b ?? '')) : Number(a) - Number(b))
  return [...rows].sort((x, y) => {
    for (const { field, sign } of keys) {
      const diff = compare(x[field], y[field])
      if (diff) return diff * sign
    }
    return 0
  })
}

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('category/selCateListByParam', ({ payload, db, baseUrl }) => {
    const rows = (db.categories ?? [])
      .filter((/** @type {any} */ c) => (payload.rank === undefined || c.rank === Number(payload.rank)) && (payload.pcateId === undefined || c.pcateId === String(payload.pcateId)))
      .map((/** @type {any} */ c) => ({ ...c, icon: withBase(c.icon, baseUrl) }))
    return ok(sortedBy(rows, payload.sortString))
  })

  backend.on('category/selSubCateListByParam', ({ payload, db, baseUrl }) => {
    // the products the price channel quotes, each with its sub-categories
    if (payload.type === 'HQ') return ok(String(payload.pcateId ?? '0') === '0' ? db.quotedCategories ?? [] : [])
    const all = categoryTree(db.categoryTree ?? [], baseUrl, db.categories ?? [])
    /** @param {any[]} nodes @param {string} id @returns {any[]} */
    const find = (nodes, id) => nodes.flatMap((n) => (n.id === id ? [n] : find(n.children ?? [], id)))
    const pcateId = String(payload.pcateId ?? '0')
    // a category with a list of its own (the categories tab's column) answers that list
    const column = (db.categoryColumns ?? []).find((/** @type {any} */ c) => c.pcateId === pcateId)
    if (column) return ok(column.children.map((/** @type {any} */ c) => ({ ...c, icon: withBase(c.icon, baseUrl), dataRemark: withBase(c.dataRemark, baseUrl) })))
    return ok(pcateId === '0' ? all : find(all, pcateId)[0]?.children ?? [])
  })
}
