// @ts-check
// The store's `openAnaccount` module: the figures of the member's balance account and its fund account.
import { ok } from '../lib/envelope.mjs'
import { rows } from '../lib/rows.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('openAnaccount/selBalanceAccount', ({ member }) => {
    const b = member.balance ?? {}
    return ok({ pendingAmountY: b.pendingAmountY ?? 0, settledAmountY: b.settledAmountY ?? 0, expensingAmountY: b.expensingAmountY ?? 0 })
  }, { auth: 'required' })

  // no row: the member has no fund account
  backend.on('openAnaccount/selAccountDetail', ({ member, db }) => {
    const account = rows(db, 'fundAccounts').find((a) => a.boId === member.boId)
    if (!account) return ok(null)
    const { boId: _boId, ...record } = account
    return ok(record)
  }, { auth: 'required' })
}
