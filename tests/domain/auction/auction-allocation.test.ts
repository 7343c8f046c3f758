/*
 * Checks the steps by which a listing's heads are allocated to its bids. A list row yields a start
 * day and a button text, and its ids travel to the allocation page as a query text that is read
 * back there. On that page the bid's status picks the actions, the bid prefills a form, and the
 * checked form becomes the request.
 */
import { describe, expect, it } from 'vitest'
import {
  allocationForm, allocationListButton, allocationRequest, allocationTarget, auctionStartDay, bidActions, checkAllocation, readAllocationTarget,
} from '~/domain/auction/auction-allocation'

/**
 * The start entry stands second, behind a weight entry, so a lookup that took the first entry
 * instead of matching attrDefId would fail.
 */
const starting = (val: string) => ({ goodsAttrResFormList: [{ attrDefId: 'GAV_WEIGHT_EST', val: '1200' }, { attrDefId: 'BIDDING_START_TIME', val }] })

describe('the start day of a listing to allocate', () => {
  // Months count from 0 in the Date constructor, so new Date(2024, 2, 5, 20) is 5 March. Calendar
  // days are compared, not hours: at 20:00 a 09:00 start is still today, one minute past midnight
  // it is not. The last row shows that the year counts too.
  it.each([
    ['2024-03-05 09:00:00', new Date(2024, 2, 5, 20), '今日竞价'],
    ['2024-03-05 09:00:00', new Date(2024, 2, 6, 0, 1), '2024-03-05'],
    ['2024-12-25 21:30:00', new Date(2024, 11, 25, 8), '今日竞价'],
    ['2023-12-25 21:30:00', new Date(2024, 11, 25, 8), '2023-12-25'],
  ])('%s viewed on %s: %s', (val, today, text) => expect(auctionStartDay(starting(val), today)).toBe(text))

  it('gives a row without a start entry none', () => {
    expect(auctionStartDay({ goodsAttrResFormList: [] }, new Date())).toBeUndefined()
    expect(auctionStartDay({}, new Date())).toBeUndefined()
  })
})

describe('the allocation list button', () => {
  it.each([
    [{ userNum: 3, dealGoodsNum: 0 }, '分配订单'],
    [{ userNum: '3', dealGoodsNum: '0' }, '分配订单'],
    [{ userNum: 3, dealGoodsNum: 2 }, '查看结果'],
    [{ userNum: 0, dealGoodsNum: 0 }, '查看结果'],
    [undefined, '查看结果'],
  ])('%j → %s', (stat, text) => expect(allocationListButton(stat)).toBe(text))
})

describe('the listing handed to the allocation page', () => {
  const target = allocationTarget({ id: 'JJ12', goodsSpecResFormList: [{ id: 'SP77' }] })

  // Plain and still encoded text must give the same target. Numeric ids come back as text, and a
  // query that cannot be decoded or parsed, or lacks the spec id, gives undefined rather than
  // throwing.
  it.each([
    { name: 'the JSON text', query: JSON.stringify(target), read: target },
    { name: 'a text still encoded', query: encodeURIComponent(JSON.stringify(target)), read: target },
    { name: 'numeric ids', query: '{"goodsId":12,"goodsSpecId":77}', read: { goodsId: '12', goodsSpecId: '77' } },
    { name: 'broken JSON', query: '{"goodsId":', read: undefined },
    { name: 'a bad escape', query: '%E0%A4%A', read: undefined },
    { name: 'no spec id', query: '{"goodsId":"JJ12"}', read: undefined },
    { name: 'null', query: 'null', read: undefined },
    { name: 'nothing', query: undefined, read: undefined },
  ])('reads $name', ({ query, read }) => expect(readAllocationTarget(query)).toEqual(read))
})

describe('a bid card', () => {
  it.each([['EFFECT', 'allocate'], ['SUCCESS', 'order'], ['FAIL', 'failed'], ['OTHER', 'none'], [undefined, 'none']] as const)(
    '%s offers %s', (status, actions) => expect(bidActions({ status })).toBe(actions))
})

describe('generating an order', () => {
  const bid = { id: 'AB1', curGoodsNum: 5, curAmount: '50000' }

  it('fills the popup from the bid, 0 for what it lacks', () => {
    expect(allocationForm(bid)).toEqual({ heads: 5, total: '50000', id: 'AB1' })
    expect(allocationForm({ id: 'AB2', curGoodsNum: 'x' })).toEqual({ heads: 0, total: 0, id: 'AB2' })
  })

  // A numeric 0 is the untouched prefill and counts as missing, while a typed '0' is text and
  // passes. With 10 offered and 6 allocated, 4 heads are left: asking 5 needs a confirmation,
  // asking 4 does not.
  it.each([
    { name: 'a prefilled 0 heads', form: { ...allocationForm({ id: 'A' }), total: '100' }, check: { kind: 'refused', text: '请填写分配数量' } },
    { name: 'empty heads', form: { heads: '', total: '100', id: 'A' }, check: { kind: 'refused', text: '请填写分配数量' } },
    { name: 'a prefilled 0 total', form: { heads: 4, total: 0, id: 'A' }, check: { kind: 'refused', text: '请填写订单总价' } },
    { name: 'an empty total', form: { heads: 4, total: ' ', id: 'A' }, check: { kind: 'refused', text: '请填写订单总价' } },
    { name: 'typed zeros', form: { heads: '0', total: '0', id: 'A' }, check: { kind: 'submit' } },
    { name: '5 asked of 10 with 6 allocated', form: { heads: 5, total: '50000', id: 'A' }, check: { kind: 'confirm' } },
    { name: '4 asked of 10 with 6 allocated', form: { heads: '4', total: '40000', id: 'A' }, check: { kind: 'submit' } },
  ])('$name', ({ form, check }) => expect(checkAllocation(form, 10, 6)).toEqual(check))

  it('sends the values as they stand', () => {
    expect(allocationRequest({ heads: '4', total: 40000, id: 'AB1' })).toEqual({ id: 'AB1', dealGoodsNum: '4', dealAmount: 40000 })
  })
})
