// @ts-check
import { randomBytes } from 'node:crypto'

/** A collection of `db`, made when the seed has none (orders, cashier orders, fund accounts). @param {any} db @param {string} name @returns {any[]} */
export function rows(db, name) {
  if (!Array.isArray(db[name])) db[name] = []
  return db[name]
}

/** A fresh record id. */
export const newId = () => randomBytes(8).toString('hex')
