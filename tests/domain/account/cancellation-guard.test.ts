/*
 * Checks the figures behind an account cancellation and the reason given for refusing it. Balances
 * become texts with two decimals, order counts become one sum, and the refusal is chosen from
 * figures of that kind.
 */
import { describe, expect, it } from 'vitest'
import { balanceTexts, cancellationRefusal, openOrderCount } from '~/domain/account/cancellation-guard'

describe('the figures the account cancellation reads', () => {
  // Pending money is added to both sides: usable is 2 + 1.5 = 3.50 and frozen 0.25 + 1.5 = 1.75.
  // Text amounts are added as numbers, so '0.1' and '0.2' give 0.30.
  it.each([
    { name: 'no data', data: undefined, usable: '0.00', frozen: '0.00' },
    { name: 'pending counts in both', data: { pendingAmountY: 1.5, settledAmountY: 2, expensingAmountY: 0.25 }, usable: '3.50', frozen: '1.75' },
    { name: 'amounts as text, one missing', data: { settledAmountY: '0.1', expensingAmountY: '0.2', pendingAmountY: '0.2' }, usable: '0.30', frozen: '0.40' },
    { name: 'something that is no number counts as 0', data: { settledAmountY: 'n/a' }, usable: '0.00', frozen: '0.00' },
  ])('$name: usable $usable, frozen $frozen', ({ data, usable, frozen }) => {
    expect(balanceTexts(data)).toEqual({ usableMoney: usable, freezeMoney: frozen })
  })

  it('open orders leave out those waiting only for evaluation', () => {
    // 1 + 2 + 3 + 4 = 10; the 40 under `dpjNum` stay out.
    expect(openOrderCount({ wfkNum: 1, dfhNum: 2, dshNum: 3, dpjNum: 40, shNum: 4 })).toBe(10)
    expect(openOrderCount({ dpjNum: 5 })).toBe(0)
    expect(openOrderCount(null)).toBe(0)
  })

  // The first reason wins: usable money, then frozen money, then open orders. The first row has
  // all three and names only the usable balance; undefined means nothing stands in the way.
  it.each([
    { usableMoney: '0.01', freezeMoney: '9.00', totalPage: 3, says: '金额账户余额未提出，请全部提现后再操作' },
    { usableMoney: '0.00', freezeMoney: '0.01', totalPage: 3, says: '账户存在交易，无法注销，请完成交易后再操作' },
    { usableMoney: '0.00', freezeMoney: '0.00', totalPage: 1, says: '存在未结束订单，请完成后再操作' },
    { usableMoney: '0.00', freezeMoney: '0.00', totalPage: 0, says: undefined },
  ])('usable $usableMoney, frozen $freezeMoney, $totalPage open: $says', ({ says, ...figures }) => {
    expect(cancellationRefusal(figures)).toBe(says)
  })
})
