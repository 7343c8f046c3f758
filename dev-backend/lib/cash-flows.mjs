// @ts-check
// The fund account's completed movements, as the cash-flow list and its totals filter them.
import { rows } from './rows.mjs'

/** The member's movements of the asked status and kinds (an empty `typeList` is every kind), newest first. @param {any} db @param {any} member @param {any} payload @returns {any[]} */
export function flowsOf(db, member, payload) {
  const kinds = Array.isArray(payload.typeList) ? payload.typeList.map(String) : []
  return rows(db, 'cashFlows').filter((f) => f.boId === member.boId && (!payload.status || f.status === payload.status) && (!kinds.length || kinds.includes(f.type)))
}
