// @ts-check
// Look-ups over the seeded goods that several store modules' routes share.

/** The goods of an id, compared as text. @param {any} db @param {unknown} id @returns {any} */
export const findGoods = (db, id) => (db.goods ?? []).find((/** @type {any} */ g) => g.id === String(id ?? ''))
