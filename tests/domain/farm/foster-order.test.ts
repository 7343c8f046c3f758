/*
 * Checks how a foster order's dates and confirmation and payment fields turn into a status text
 * with its button, a day count, a fee and the figures shown for the order. The day count feeds the
 * fee, and the fee feeds the payable amount. Today's date is handed in as text, so the status
 * cases give the same result on whatever day they run.
 */
import { describe, expect, it } from 'vitest'
import { type FosterOrder, fosterDays, fosterFee, fosterFigures, fosterStatus, inclusiveDays } from '~/domain/farm/foster-order'

const TODAY = '2024-05-10'
/**
 * Untouched, this order is confirmed by the buyer, not by the farm, and ends on TODAY, so each
 * status row overrides just what it needs; `over` is spread last and wins.
 */
const order = (over: Partial<FosterOrder>): FosterOrder => ({ id: 'F1', buyerConfirmStatus: 'DONE', sellerConfirmStatus: 'INIT', paymentStatus: 'INIT', chargeStartTime: '2024-05-01 00:00:00', chargeEndTime: '2024-05-10 00:00:00', ...over })

describe('a foster order\'s status', () => {
  // Both confirmations outrank the dates: the rows that override just those fields still end on
  // TODAY, yet do not read "即将到期". An end at 23:59:59 today and a bare date tomorrow show that
  // days are compared, not moments.
  it.each([
    { name: 'not confirmed by the buyer', over: { buyerConfirmStatus: 'INIT' }, text: '待确认', button: '查看' },
    { name: 'last day yesterday', over: { chargeEndTime: '2024-05-09 00:00:00' }, text: '超期', button: '查看' },
    { name: 'last day today', over: { chargeEndTime: '2024-05-10 23:59:59' }, text: '即将到期', button: '查看' },
    { name: 'last day tomorrow', over: { chargeEndTime: '2024-05-11' }, text: '寄养中', button: '查看' },
    { name: 'confirmed by the farm, unpaid', over: { sellerConfirmStatus: 'DONE' }, text: '待支付', button: '去支付' },
    { name: 'paid', over: { sellerConfirmStatus: 'DONE', paymentStatus: 'DONE' }, text: '已结束', button: '查看' },
    { name: 'of no known state', over: { sellerConfirmStatus: 'DONE', paymentStatus: 'X' }, text: '', button: '查看' },
  ])('$name: "$text"', ({ over, text, button }) => expect(fosterStatus(order(over), TODAY)).toEqual({ text, button }))
})

describe('the days of a period', () => {
  // Both ends count, so one date to itself is 1 and a start after the end is 0. 2024 is a leap
  // year, which makes 28 February to 1 March three days.
  it.each([
    ['2024-05-01', '2024-05-10', 10],
    ['2024-05-10', '2024-05-10', 1],
    ['2024-05-11', '2024-05-10', 0],
    ['2024-02-28', '2024-03-01', 3],
    ['2024-03-30', '2024-04-01', 3],
    ['', '2024-04-01', undefined],
  ])('%s to %s: %s', (from, to, days) => expect(inclusiveDays(from, to)).toBe(days))

  it('counts 0 for a period whose start is no date', () => expect(fosterDays(order({ chargeStartTime: undefined }))).toBe(0))
})

describe('the fee', () => {
  // In binary floating point 0.1 × 3 is 0.30000000000000004, so the fee must be cleaned before it
  // becomes text. Trailing zeros go too: 12.50 × 2 × 1 is "25".
  it.each([
    [12.5, 3, 7, '262.5'],
    ['0.1', 3, 1, '0.3'],
    ['12', 3, 7, '252'],
    ['12.50', 2, 1, '25'],
    ['33.33', 3, 1, '99.99'],
    [12.5, 3, 0, '0'],
    [undefined, 3, 7, '0'],
  ])('%s × %s cows × %s days is %s', (price, cows, days, fee) => expect(fosterFee(price, cows, days)).toBe(fee))

  it('shows the computed fee as payable until the farm confirms, then the order\'s own amount', () => {
    // One cow without details, one with full details and one whose details are broken JSON: the
    // last must end up like the first, blank and not known, rather than throw.
    const cows = [{ earNum: 'A' }, { earNum: 'B', otherValue: '{"cateName":"肉牛","pzName":"安格斯","she":"一号","lanwei":"A01","stateCn":"健康"}' }, { earNum: 'C', otherValue: '{bad' }]
    const base = { orderGoodsBoList: [{ sellPrice: '12.5' }], goodsTraceList: cows, chargeStartTime: '2024-05-01', chargeEndTime: '2024-05-07', payableMoney: '300.00' }
    const waiting = fosterFigures(order(base))
    expect(waiting).toMatchObject({ days: 7, dailyPrice: '12.5', fee: '262.5', payable: '262.5' })
    expect(waiting.cows.map((c) => [c.earNum, c.kind, c.she, c.lanwei, c.stateCn, c.known])).toEqual([
      ['A', '', '', '', '', false],
      ['B', '肉牛-安格斯', '一号', 'A01', '健康', true],
      ['C', '', '', '', '', false],
    ])
    expect(fosterFigures(order({ ...base, sellerConfirmStatus: 'DONE' }))).toMatchObject({ fee: '262.5', payable: '300.00' })
  })
})
