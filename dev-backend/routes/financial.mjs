// @ts-check
// The store's `financial` module: the totals of the fund account's cash flow.
import { flowsOf } from '../lib/cash-flows.mjs'
import { fenToYuan } from '../lib/decimal.mjs'
import { ok } from '../lib/envelope.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  backend.on('financial/selectTotalMoneyByType', ({ payload, member, db }) => {
    const flows = flowsOf(db, member, payload)
    const fen = flows.reduce((sum, f) => sum + Number(f.money ?? 0), 0)
    return ok({ totalCount: flows.length, totalMoneyY: Number(fenToYuan(fen)) })
  }, { auth: 'required' })
}
