/*
 * Covers the wallet's money rules: the figures shown, the receiving account number, the withdrawal
 * amount with its limits and refusals, and the signed text of a cash-flow row.
 */
import { describe, expect, it } from 'vitest'
import { cashFlowAmount, planAmountOf, rechargeAccountNo, walletFigures, withdrawalRefusal, withdrawLimits } from '~/domain/money/wallet'
import { filterAmountInput } from '~/utils/money'

describe('the wallet figures', () => {
  // available adds pending and settled, 1.1 + 2.2 = 3.30; frozen is the pending part and
  // withdrawable the settled part. Missing or non-numeric amounts count as 0. 0.105 must round up
  // to 0.11, where a plain toFixed(2) gives 0.10.
  it.each([
    { summary: { pendingAmountY: 1.1, settledAmountY: 2.2 }, figures: { available: '3.30', frozen: '1.10', withdrawable: '2.20' } },
    { summary: { pendingAmountY: 1.1 }, figures: { available: '1.10', frozen: '1.10', withdrawable: '0.00' } },
    { summary: {}, figures: { available: '0.00', frozen: '0.00', withdrawable: '0.00' } },
    { summary: null, figures: { available: '0.00', frozen: '0.00', withdrawable: '0.00' } },
    { summary: { settledAmountY: 0.105, expensingAmountY: 'x' }, figures: { available: '0.11', frozen: '0.00', withdrawable: '0.11' } },
  ])('%j', ({ summary, figures }) => {
    expect(walletFigures(summary)).toEqual(figures)
  })

  it.each([
    ['{"relAcctNo":"8012345"}', '8012345'],
    ['{}', ''],
    ['not json', ''],
    [undefined, ''],
  ])('the receiving account of %j is "%s"', (text, no) => expect(rechargeAccountNo(text)).toBe(no))
})

describe('the withdrawal amount', () => {
  it.each([
    ['0.29', 29],
    ['1234.5', 123450],
    ['1.5', 150],
  ])('%s yuan goes out as %i fen', (yuan, fen) => expect(planAmountOf(yuan)).toBe(fen))

  it('keeps at most two decimals as it is typed, so no part of a fen goes out', () => {
    // The input filter cuts and does not round: 1.005 becomes 1.00, not 1.01, and so goes out as
    // 100 fen.
    expect(filterAmountInput('1.005')).toBe('1.00')
    expect(planAmountOf(filterAmountInput('1.005'))).toBe(100)
  })

  const limits = withdrawLimits([
    { code: 'MIN_WITHDRAW_AMOUNT', value: '10' },
    { code: 'MAX_WITHDRAW_AMOUNT', value: '1000.00' },
  ])

  it('reads the limits as plain numbers; a missing or 0 limit does not apply', () => {
    expect(limits).toEqual({ min: '10', max: '1000' })
    // A limit of 0 reads as undefined, just like the maximum that is absent from this list.
    expect(withdrawLimits([{ code: 'MIN_WITHDRAW_AMOUNT', value: '0' }])).toEqual({ min: undefined, max: undefined })
    expect(withdrawLimits(undefined)).toEqual({ min: undefined, max: undefined })
  })

  // The order of the checks shows in the rows: an amount of 5 is below the minimum of 10, yet an
  // unknown or zero balance answers first. Likewise 0 asks for an amount instead of naming the
  // minimum. Both limits are inclusive, since 10 and 1000 pass.
  it.each([
    { balance: undefined, amount: '5', refusal: '提现金额不合法，请重新输入' },
    { balance: 0, amount: '5', refusal: '当前无可提现金额' },
    { balance: 50, amount: '60', refusal: '提现金额不合法，请重新输入' },
    { balance: 50, amount: '', refusal: '请输入提现金额' },
    { balance: 50, amount: '0', refusal: '请输入提现金额' },
    { balance: 50, amount: '9.99', refusal: '提现金额不能低于10元' },
    { balance: 50, amount: '10', refusal: undefined },
    { balance: 1234.5, amount: '1234.5', refusal: '提现金额最高不能超过1000元' },
    { balance: 1234.5, amount: '1000', refusal: undefined },
  ])('balance $balance, amount "$amount" with limits 10 and 1000: $refusal', ({ balance, amount, refusal }) => {
    expect(withdrawalRefusal(amount, balance, limits)).toBe(refusal)
  })

  // Withdrawing the whole balance is allowed; 1234.5 was refused above only because of the
  // maximum.
  it.each([
    { balance: 1234.5, amount: '1234.5', refusal: undefined },
    { balance: 50, amount: '0.01', refusal: undefined },
  ])('without limits, balance $balance, amount "$amount": $refusal', ({ balance, amount, refusal }) => {
    expect(withdrawalRefusal(amount, balance, {})).toBe(refusal)
  })
})

describe('a cash-flow row', () => {
  // money is in fen and is shown in yuan without padding zeros. TX and ZF take a minus, CZ and SK
  // a plus.
  it.each([
    [{ type: 'TX', money: 5000 }, '-50'],
    [{ type: 'CZ', money: 1 }, '+0.01'],
    [{ type: 'SK', money: 12345 }, '+123.45'],
    [{ type: 'ZF', money: 100 }, '-1'],
  ])('%j reads %s', (row, text) => expect(cashFlowAmount(row)).toBe(text))
})
