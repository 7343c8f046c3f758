// @ts-check
// The member's commission account, shared by the balance, financial and member routes.
import { rows } from './rows.mjs'

/** @param {any} db @param {any} member @returns {any} */
export const commissionOf = (db, member) => rows(db, 'commissionAccounts').find((a) => a.boId === member.boId)
