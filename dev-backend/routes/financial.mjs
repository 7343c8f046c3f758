// @ts-check
// The store's `financial` module: the totals of the fund account's cash flow, and the commission
// account (type YJ, yuan): its entries, the saved card and withdrawals.
import { flowsOf } from '../lib/cash-flows.mjs'
import { commissionOf } from '../lib/commission.mjs'
import { compareYuan, fenToYuan, isAmount, subtractYuan } from '../lib/decimal.mjs'
import { fail, ok } from '../lib/envelope.mjs'
import { paginate } from '../lib/paging.mjs'
import { rows } from '../lib/rows.mjs'

/** @param {import('../lib/backend.mjs').ModuleBackend} backend */
export default function register(backend) {
  // The totals cover the whole list that flowsOf returns for this payload; no paging is applied
  // before the count or the sum.
  backend.on('financial/selectTotalMoneyByType', ({ payload, member, db }) => {
    const flows = flowsOf(db, member, payload)
    // Amounts are added in fen and turned into yuan once at the end, so no decimal fractions pile
    // up: 1050 and 250 fen give 1300, answered as 13. An entry without money counts as 0.
    const fen = flows.reduce((sum, f) => sum + Number(f.money ?? 0), 0)
    return ok({ totalCount: flows.length, totalMoneyY: Number(fenToYuan(fen)) })
  }, { auth: 'required' })

  // the card the last withdrawal went to
  backend.on('financial/selInfoByBoId', ({ member, db }) => ok(commissionOf(db, member)?.card ?? null), { auth: 'required' })

  backend.on('financial/selUserAccountDtlListByPage', ({ payload, member, db }) => {
    // Without an array the kind filter is off; an empty array is still a filter and matches no
    // entry.
    const kinds = Array.isArray(payload.changeTypeList) ? payload.changeTypeList.map(String) : undefined
    const entries = rows(db, 'commissionEntries').filter((e) => e.boId === member.boId
      && (!payload.status || e.status === payload.status)
      && (!payload.changeType || e.changeType === payload.changeType)
      && (!kinds || kinds.includes(e.changeType)))
    return ok(paginate(entries, payload))
  }, { auth: 'required' })

  // a withdrawal of the commission account waits (CS) until the back office pays it
  backend.on('financial/updInOutAmount', ({ payload, member, db }) => {
    // Refusals all return before the first write, so a refused withdrawal leaves both the card and
    // the balance as they were.
    const account = commissionOf(db, member)
    if (!account || payload.accountType !== 'YJ') return fail('1', '佣金账户不存在')
    if (payload.changeType !== 'REDUCE_USER_WITHDRAWAL' || payload.busType !== 'JRTX') return fail('1', '不支持的操作')
    if (!isAmount(payload.amount) || compareYuan(payload.amount, 0) <= 0) return fail('1', '提现金额不合法')
    if (compareYuan(payload.amount, account.balance) > 0) return fail('1', '可提现余额不足')
    // One withdrawal at a time: an entry still in CS blocks the next one.
    if (rows(db, 'commissionEntries').some((e) => e.boId === member.boId && e.changeType === 'REDUCE_USER_WITHDRAWAL' && e.status === 'CS')) return fail('1', '您的上一笔提现还在处理中')
    // A request without cardNo leaves the saved card unchanged.
    if (payload.cardNo !== undefined) {
      if (!payload.userName || !/^\d{9,30}$/.test(String(payload.cardNo)) || !payload.bankName) return fail('1', '银行卡信息不完整')
      account.card = { userName: payload.userName, cardNo: String(payload.cardNo), bankName: payload.bankName, bankBranchName: payload.bankBranchName ?? '' }
    }
    // The amount leaves the balance at the request, not at payment: 100 less 30 leaves 70 while
    // the entry is still CS.
    account.balance = subtractYuan(account.balance, payload.amount)
    const entries = rows(db, 'commissionEntries')
    // The number in the id counts the entries of all members before this one goes in: with 11
    // stored and a boId ending in 042, the id is YJ0420012.
    entries.unshift({
      id: `YJ${member.boId.slice(-3)}${String(entries.length + 1).padStart(4, '0')}`, boId: member.boId, accountType: 'YJ', changeType: 'REDUCE_USER_WITHDRAWAL',
      changeTypeCn: '提现', amount: Number(payload.amount), status: 'CS', statusCn: '处理中', createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
    return ok(null)
  }, { auth: 'required' })
}
