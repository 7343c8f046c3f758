// @ts-check
// Tables kept per goods category (attribute templates, units): a category without an entry of its own
// takes its nearest ancestor's.

/** The entry of `table` for the category `id`, or for the nearest category above it that has one. */
export function byCategory(/** @type {any} */ db, /** @type {any[]} */ table, /** @type {unknown} */ id) {
  // goods, demand and auction categories share the tables; their ids never meet
  const categories = [...(db.categories ?? []), ...(db.demandCategories ?? []), ...(db.auctionCategories ?? [])]
  let at = categories.find((/** @type {any} */ c) => c.id === String(id ?? ''))
  while (at) {
    const entry = table.find((e) => e.categoryId === at.id)
    if (entry) return entry
    at = categories.find((/** @type {any} */ c) => c.id === at.pcateId)
  }
  return undefined
}

/** The units `{ code, value }` of a category; none is an empty list. @returns {{ code: string, value: string }[]} */
export function unitsOf(/** @type {any} */ db, /** @type {unknown} */ categoryId) {
  const table = db.categoryUnits ?? []
  // a farm material's category stands in no goods tree: its own entry only
  const own = table.find((/** @type {any} */ e) => categoryId !== undefined && categoryId !== null && categoryId !== '' && e.categoryId === String(categoryId))
  return (own ?? byCategory(db, table, categoryId))?.units ?? []
}

/** The attribute template entries of a category; none is an empty list. @returns {any[]} */
export const templateOf = (/** @type {any} */ db, /** @type {unknown} */ categoryId) => byCategory(db, db.goodsTemplates ?? [], categoryId)?.goodsAttrDefResFormList ?? []
