/*
 * Checks the arithmetic and the rules of a bid: typed prices are cut to a usable form, a total is
 * divided into an average per head, and a bid either passes or is refused with one text. The
 * average is a bigint in whole fen, so comparing it with an earlier bid involves no float error.
 */
import { describe, expect, it } from 'vitest'
import { averageFen, bidPriceInput, checkBid } from '~/domain/auction/auction-bid'

describe('the price field', () => {
  // A third decimal is cut, not rounded: 100.999 becomes 100.99. Input from a second point on is
  // dropped, and the field itself sets no upper limit.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['12a', '12'],
    ['abc', ''],
    ['.5', '.5'],
    ['100.999', '100.99'],
    ['12000000', '12000000'],
  ])('%j keeps %j', (typed, kept) => expect(bidPriceInput(typed)).toBe(kept))
})

describe('the average per head in fen', () => {
  // Halves round up: 1 over 3 is 33.3 fen and gives 33, 2 over 3 is 66.7 and gives 67, 0.01 over 2
  // is 0.5 and gives 1. Zero or fractional heads, or a total without digits, give undefined.
  it.each([
    ['1', '3', 33n],
    ['2', '3', 67n],
    ['3000.03', '3', 100001n],
    ['0.01', '2', 1n],
    ['3000', '3', 100000n],
    ['1', '0', undefined],
    ['1', '1.5', undefined],
    ['.', '2', undefined],
  ])('%s over %s heads is %s fen', (total, heads, fen) => expect(averageFen(total, heads)).toBe(fen))
})

describe('the bid rules', () => {
  const own = { self: true, curPrice: '1000.00' }
  // Rows that break several rules fix the order: heads and limit come before the total. An own
  // earlier bid must be beaten strictly per head. 2999.99 over 3 heads rounds to 100000 fen, the
  // same as 1000.00, and is refused; 3000.03 gives 100001 and passes. A record with self false
  // sets no such floor.
  it.each([
    { name: 'no heads', limit: 5, heads: '', total: '', record: undefined, text: '请输入出价数量' },
    { name: 'more heads than offered', limit: 5, heads: '6', total: '', record: undefined, text: '出价数量不能大于竞价商品挂单数量' },
    { name: 'no limit known', limit: undefined, heads: '1', total: '100', record: undefined, text: '出价数量不能大于竞价商品挂单数量' },
    { name: 'zero heads, before any average', limit: 5, heads: '0', total: '100', record: own, text: '请输入正确的出价数量' },
    { name: 'part of a head', limit: 5, heads: '1.5', total: '100', record: own, text: '请输入正确的出价数量' },
    { name: 'heads below zero', limit: 5, heads: '-1', total: '100', record: undefined, text: '请输入正确的出价数量' },
    { name: 'heads that are no number', limit: 5, heads: '两头', total: '100', record: undefined, text: '请输入正确的出价数量' },
    { name: 'no total', limit: 5, heads: '3', total: '', record: undefined, text: '请输入出价价格' },
    { name: 'a total of 0', limit: 5, heads: '3', total: '0.00', record: undefined, text: '出价必须大于0' },
    { name: 'a total of only a point', limit: 5, heads: '3', total: '.', record: undefined, text: '出价必须大于0' },
    { name: 'the own last average again', limit: 5, heads: '3', total: '3000', record: own, text: '您本次的出价必须高于上次出价' },
    { name: 'below the own last average', limit: 5, heads: '3', total: '2999.99', record: own, text: '您本次的出价必须高于上次出价' },
    { name: 'a fen above per head', limit: 5, heads: '3', total: '3000.03', record: own, text: undefined },
    { name: 'fewer heads, higher per head', limit: 5, heads: '1', total: '1000.01', record: own, text: undefined },
    { name: 'someone else\'s higher bid', limit: 5, heads: '3', total: '3', record: { self: false, curPrice: '1000.00' }, text: undefined },
    { name: 'a first bid below the base price', limit: 5, heads: '1', total: '0.01', record: {}, text: undefined },
    { name: 'an own bid with its price as a number', limit: 5, heads: '2', total: '2001.02', record: { self: true, curPrice: 1000.5 }, text: undefined },
    { name: 'an own numeric price met exactly', limit: 5, heads: '2', total: '2001', record: { self: true, curPrice: 1000.5 }, text: '您本次的出价必须高于上次出价' },
    { name: 'the limit as text', limit: '5', heads: '5', total: '10', record: undefined, text: undefined },
  ])('$name', ({ limit, heads, total, record, text }) => {
    expect(checkBid({ limit, heads, total, record })).toEqual(text === undefined ? { ok: true } : { ok: false, text })
  })
})
