/*
 * Checks the refusals before a commission withdrawal and the way commission records are shown. The
 * refusal functions return the text of the first rule broken, or undefined when nothing stands in
 * the way, so the order of their rules is part of the result. The detail part turns a record into
 * display texts and a tab into the filter of its request.
 */
import { describe, expect, it } from 'vitest'
import { cardRefusal, commissionRefusal, commissionRow, emptyCommissionCard, tabFilter, typedWithdrawalRefusal } from '~/domain/money/commission'

describe('the commission withdrawal checks', () => {
  // The first row also has a balance of 0, which proves that the pending withdrawal is checked
  // before it. A limit that is absent does not restrict anything.
  it.each([
    { name: 'a pending withdrawal comes first', pending: true, balance: 0, limits: {}, says: '您的上一笔提现还在处理中，无法再次提现。' },
    { name: 'no balance', pending: false, balance: 0, limits: {}, says: '当前无可提现金额' },
    { name: 'a minimum above the balance', pending: false, balance: 50, limits: { min: '100' }, says: '提现金额不能低于100' },
    { name: 'a maximum below the balance', pending: false, balance: 80, limits: { max: '50' }, says: '提现金额最高不能超过50' },
    { name: 'within the limits', pending: false, balance: 80, limits: { min: '10', max: '1000' }, says: undefined },
  ])('"提现": $name', ({ pending, balance, limits, says }) => {
    expect(commissionRefusal(pending, balance, limits)).toBe(says)
  })

  // Fields are checked in the order holder, number, shape of the number, bank. Eight digits are
  // refused and twelve accepted; the branch may stay empty.
  it.each([
    { name: 'no holder', card: {}, says: '请填写持卡人姓名' },
    { name: 'no number', card: { userName: '张三' }, says: '请填写银行卡号' },
    { name: 'an 8-digit number', card: { userName: '张三', cardNo: '12345678' }, says: '请填写正确银行卡号' },
    { name: 'no bank', card: { userName: '张三', cardNo: '622202020000' }, says: '请选择开户行' },
    { name: 'no branch is fine', card: { userName: '张三', cardNo: '622202020000', bankName: '工商银行' }, says: undefined },
  ])('the card popup: $name', ({ card, says }) => {
    // The row's fields are spread last so that they override the empty card, which supplies the
    // rest.
    expect(cardRefusal({ ...emptyCommissionCard(), ...card })).toBe(says)
  })

  // Amounts and limits are texts and must be compared as numbers: as text, '5' would not be below
  // '10' and '50' would exceed '100'. A balance of 0 has its own message, so it must be tested
  // before the amount is held against the balance. A balance of null has not been read yet and
  // refuses the amount.
  it.each([
    { name: 'over the maximum', amount: '80', balance: 80, limits: { max: '50' }, says: '提现金额最高不能超过50' },
    { name: 'over the balance', amount: '100', balance: 80, limits: {}, says: '提现金额不合法，请重新输入' },
    { name: 'before the balance is read', amount: '5', balance: null, limits: {}, says: '提现金额不合法，请重新输入' },
    { name: 'a balance of 0', amount: '5', balance: 0, limits: {}, says: '当前无可提现金额' },
    { name: 'below the minimum', amount: '5', balance: 80, limits: { min: '10' }, says: '提现金额不能低于10' },
    { name: 'within everything', amount: '50', balance: 80, limits: { min: '10', max: '100' }, says: undefined },
  ])('the typed withdrawal: $name', ({ amount, balance, limits, says }) => {
    expect(typedWithdrawalRefusal(amount, balance, limits)).toBe(says)
  })
})

describe('the commission detail', () => {
  // The sign comes from changeType, since amounts arrive positive; zero carries no sign. The
  // second text is the buyer's number or the goods name, and empty when neither is there.
  it.each([
    { entry: { changeType: 'REDUCE_USER_WITHDRAWAL', amount: 50 }, amount: '-50', second: '' },
    { entry: { changeType: 'YQYHZCFY', amount: 12.5, buyerTel: '138****0001' }, amount: '+12.5', second: '138****0001' },
    { entry: { changeType: 'YQYHZCFY', amount: 0 }, amount: '0', second: '' },
    { entry: { changeType: 'REDUCE_PAYMENT_DEDUCTION', amount: 5, goodsName: '育肥牛' }, amount: '-5', second: '育肥牛' },
  ])('$entry.changeType $entry.amount reads $amount', ({ entry, amount, second }) => {
    expect(commissionRow(entry)).toMatchObject({ amount, second })
  })

  it('splits the time at its blank', () => {
    expect(commissionRow({ createTime: '2024-06-01 09:30:00' })).toMatchObject({ date: '2024-06-01', time: '09:30:00' })
  })

  // The rebate tab covers several types and sends a list, while the withdrawal tab sends a single
  // changeType under another key. The all tab sends no filter.
  it.each([
    ['all', {}],
    ['rebate', { changeTypeList: ['YQYHZCFY', 'YWYJLFY', 'YHFBXXFY'] }],
    ['withdrawal', { changeType: 'REDUCE_USER_WITHDRAWAL' }],
  ] as const)('the %s tab asks with %j', (tab, filter) => expect(tabFilter(tab)).toEqual(filter))
})
