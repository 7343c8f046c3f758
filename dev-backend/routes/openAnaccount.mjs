// @ts-check
// The store's `openAnaccount` module: the figures of the member's balance account.
import { ok } from '../lib/envelope.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('openAnaccount/selBalanceAccount', ({ member }) => {
    const b = member.balance ?? {}
    return ok({ pendingAmountY: b.pendingAmountY ?? 0, settledAmountY: b.settledAmountY ?? 0, expensingAmountY: b.expensingAmountY ?? 0 })
  }, { auth: 'required' })
}
