/*
 * Checks the texts and controls on a row of the auction lists. The seller's name is turned into
 * markup with its numbers highlighted, while status, bid record and the phase in time decide the
 * state label and the bid control. The hall and the buyer's bids have separate control rules that
 * differ for a waiting row.
 */
import { describe, expect, it } from 'vitest'
import { auctionNameHtml, auctionStateLabel, hallBidControl, hallTab, mineBidControl, withAuctionName } from '~/domain/auction/auction-record'

describe('the name markup of the auction lists', () => {
  // A name is taken as plain text, so one that already holds an entity is escaped once more. Each
  // run of digits is wrapped as a whole, not digit by digit.
  it.each([
    ['竞价 25头西门塔尔', '竞价 <span class="red">25</span>头西门塔尔'],
    ['<b>1</b>', '&lt;b&gt;<span class="red">1</span>&lt;/b&gt;'],
    ['&amp;', '&amp;amp;'],
    ['a<script>', 'a&lt;script&gt;'],
    // the quote's entity carries digits of its own: they stay unmarked
    ["王's 3头", '王&#39;s <span class="red">3</span>头'],
    ['2024年10月', '<span class="red">2024</span>年<span class="red">10</span>月'],
    ['', ''],
  ])('%j → %j', (name, html) => expect(auctionNameHtml(name)).toBe(html))

  // name is replaced by markup, which would show its tags wherever plain text is expected, hence
  // the untouched copy in plainName.
  it('keeps the seller\'s own text for the bid sheet', () => {
    expect(withAuctionName({ id: 'G1', name: '<i>5头</i>' })).toEqual({
      id: 'G1',
      plainName: '<i>5头</i>',
      name: '&lt;i&gt;<span class="red">5</span>头&lt;/i&gt;',
    })
  })
})

describe('the row state label', () => {
  // While the status is SJ the record changes nothing; it decides the label only for XJ.
  it.each([
    [{ status: 'SJ' }, '正在竞价'],
    [{ status: 'SJ', auctionRecordResForm: { status: 'FAIL' } }, '正在竞价'],
    [{ status: 'XJ', auctionRecordResForm: { status: 'EFFECT' } }, '等待结果'],
    [{ status: 'XJ', auctionRecordResForm: { status: 'SUCCESS' } }, '竞价成功'],
    [{ status: 'XJ', auctionRecordResForm: { status: 'FAIL' } }, '竞价失败'],
    [{ status: 'XJ' }, ''],
    [{}, ''],
  ])('%j → %j', (row, label) => expect(auctionStateLabel(row)).toBe(label))
})

describe('the hall', () => {
  // A missing or unknown tab falls back to SJ.
  it.each([
    [undefined, 'SJ'],
    ['JJCG', 'JJCG'],
    ['JJSB', 'JJSB'],
    ['YBJ', 'SJ'],
  ])('starts on tab %j as %j', (active, tab) => expect(hallTab(active)).toBe(tab))

  // A row without a phase offers nothing, and neither does a CJ row once its status is XJ, even
  // with an own bid.
  it.each([
    [{ time: 'DDKS', status: 'SJ' }, '等待开始'],
    [{ time: 'CJ', status: 'SJ' }, '出价'],
    [{ time: 'CJ', status: 'SJ', auctionRecordResForm: { self: false } }, '出价'],
    [{ time: 'CJ', status: 'SJ', auctionRecordResForm: { self: true } }, '再次出价'],
    [{ time: 'CJ', status: 'XJ', auctionRecordResForm: { self: true } }, ''],
    [{ status: 'SJ' }, ''],
  ] as const)('a row %j offers %j', (row, control) => expect(hallBidControl(row)).toBe(control))
})

describe('the bid control of the buyer\'s bids', () => {
  // Unlike in the hall, a waiting row gives an empty control here instead of a waiting text.
  it.each([
    [{ time: 'DDKS', status: 'SJ', auctionRecordResForm: { self: true } }, ''],
    [{ time: 'CJ', status: 'SJ', auctionRecordResForm: { self: true } }, '再次出价'],
    [{ time: 'CJ', status: 'SJ', auctionRecordResForm: { self: false } }, '出价'],
    [{ time: 'CJ', status: 'XJ', auctionRecordResForm: { self: true } }, ''],
  ] as const)('a row %j offers %j', (row, control) => expect(mineBidControl(row)).toBe(control))
})
