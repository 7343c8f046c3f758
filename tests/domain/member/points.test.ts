/*
 * Checks the rules of the points pages: the sign-in calendar, streak milestones, tasks, ledger
 * rows, goods pictures, the off-shelf count-down, quantity steps and the exchange hand-off. Dates
 * are passed in as arguments, so results do not depend on the day the tests run. Most groups call
 * one function per row. The count-down feeds each result into the next call, and the hand-off is
 * written, carried through an address and read back.
 */
import { describe, expect, it } from 'vitest'
import {
  exchangeHandOff,
  exchangeTotal,
  ledgerRow,
  offShelfSeconds,
  offShelfTick,
  readHandOff,
  signCalendar,
  splitAttachments,
  stepQuantity,
  streakMilestone,
  taskPill,
  taskTarget,
} from '~/domain/member/points'

describe('the sign-in calendar', () => {
  // Months in the Date constructor count from 0, so 8 is September. The blanks equal the weekday
  // of the first day with Sunday as 0: February 2024 began on a Thursday, which gives 4.
  it.each([
    { name: 'a month starting on Sunday', today: new Date(2024, 8, 10), blanks: 0, days: 30 },
    { name: 'a month starting on Saturday', today: new Date(2024, 5, 10), blanks: 6, days: 30 },
    { name: 'February of a leap year', today: new Date(2024, 1, 10), blanks: 4, days: 29 },
    { name: 'February of another year', today: new Date(2023, 1, 10), blanks: 3, days: 28 },
  ])('$name: $blanks blanks, $days days', ({ today, blanks, days }) => {
    const { cells } = signCalendar([], today)
    expect(cells.filter((c) => c.blank)).toHaveLength(blanks)
    expect(cells.filter((c) => !c.blank)).toHaveLength(days)
    // The count alone would accept blanks anywhere; this requires them to stand before day 1.
    expect(cells.slice(0, blanks).every((c) => c.blank)).toBe(true)
  })

  it('marks past, today, future and signed days, and ignores records of other months', () => {
    // The time of day is deliberate: days must be compared as dates, and signTime below is
    // expected at local midnight.
    const today = new Date(2024, 5, 12, 15, 30)
    // Two records fall on day 12 of other months, the same day number as today. Matching on the
    // day alone would mark today as signed.
    const { cells, signedToday } = signCalendar(
      [{ signTimeStr: '2024-06-03' }, { signTimeStr: '2024-05-12' }, { signTimeStr: '2024-07-12' }],
      today,
    )
    const state = (day: number) => cells.find((c) => c.day === day)
    expect(state(3)).toMatchObject({ singnType: 4, signTimeStr: '2024-06-03', signTime: new Date(2024, 5, 3).getTime() })
    // The check on blank narrows the union type so that singnType can be compared; a blank cell
    // would turn into 0 and fail. Without a record, 1 stands for an earlier day, 2 for today and 3
    // for a later one, while 4 marks a signed day.
    expect(state(4)?.blank ? 0 : state(4)).toMatchObject({ singnType: 1 })
    expect(state(12)).toMatchObject({ singnType: 2 })
    expect(state(13)).toMatchObject({ singnType: 3 })
    expect(cells.filter((c) => !c.blank && c.singnType === 4)).toHaveLength(1)
    expect(signedToday).toBe(false)
  })

  it('says today is signed when a record carries today, and builds with no records at all', () => {
    // One minute before midnight still belongs to the 12th, so the late hour must not push the
    // match to the next day.
    const today = new Date(2024, 5, 12, 23, 59)
    expect(signCalendar([{ signTimeStr: '2024-06-12' }], today).signedToday).toBe(true)
    const { cells } = signCalendar(undefined, today)
    expect(cells.some((c) => !c.blank && c.singnType === 4)).toBe(false)
  })
})

// The result is a zero-based index: 10 days reach 0, 20 reach 1 and 30 reach 2, where it stays for
// 45. Below 10, or without a count, it is -1.
it.each([
  [0, -1], [9, -1], [10, 0], [19, 0], [20, 1], [29, 1], [30, 2], [45, 2], [undefined, -1],
])('a streak of %s days gives milestone %s', (days, index) => expect(streakMilestone(days)).toBe(index))

// Codes are matched whole: SIGN_TEN_X has no target although it begins with a known code.
it.each([
  ['EVERY_DAY', '/pagesB/signin/index'],
  ['SIGN_THREE', '/pagesB/signin/index'],
  ['SIGN_TEN', '/pagesB/signin/index'],
  ['SIGN_TWENTY', '/pagesB/signin/index'],
  ['SIGN_THIRTY', '/pagesB/signin/index'],
  ['FBSP', '/pagesA/sell/pub-goods/pub-goods'],
  ['GMSP', '/pagesB/goods/homeMoreGoodsList'],
  ['LLSP', '/pagesB/goods/homeMoreGoodsList'],
  ['FQZB', '/pagesB/start-live/start-live'],
  ['SPPL', '/pagesA/order/list?active=dpj'],
  ['FXLJ', '/pagesA/commodity/list?index=1'],
  ['A_YQHY_ZC', '/pagesB/invite-friend/invite-friend'],
  ['SIGN_TEN_X', undefined],
  ['', undefined],
  [undefined, undefined],
])('task %j opens %s', (code, target) => expect(taskTarget(code)).toBe(target))

// The state may come as a number or as text. Values other than the two known ones leave the pill
// empty.
it.each([[0, '去完成'], ['1', '已完成'], [2, ''], [undefined, '']])('task state %j shows %j', (status, pill) =>
  expect(taskPill(status)).toBe(pill))

// Plus needs the type ADD; a record without a type reads as a deduction.
it.each([
  [{ type: 'ADD', totalPoint: 5 }, '+5'],
  [{ type: 'SUB', totalPoint: 5 }, '-5'],
  [{ totalPoint: 5 }, '-5'],
])('a ledger record %j reads %s', (record, amount) => expect(ledgerRow(record, 0).amount).toBe(amount))

// A video takes one place in the banner, so two pictures join it instead of three, and the rest
// move to further in their order. With no files the thumbnail fills the banner, which therefore is
// not empty.
describe('points goods attachments', () => {
  const pic = (n: number) => ({ url: `p${n}`, busType: 'GOODS_THUMBNAIL' })
  const video = { url: 'v', busType: 'GOODS_VIDEO' }
  it.each([
    { name: 'a video and five pictures', files: [video, ...[1, 2, 3, 4, 5].map(pic)], banner: ['p1', 'p2'], further: ['p3', 'p4', 'p5'], videos: ['v'] },
    { name: 'five pictures', files: [1, 2, 3, 4, 5].map(pic), banner: ['p1', 'p2', 'p3'], further: ['p4', 'p5'], videos: [] },
    { name: 'no files', files: [], banner: ['thumb'], further: [], videos: [] },
  ])('$name', ({ files, banner, further, videos }) => {
    expect(splitAttachments({ thumbnailUrl: 'thumb', systemFileResFormList: files })).toEqual({ banner, further, videos })
  })
})

describe('the off-shelf count-down', () => {
  // The Swedish locale prints a date as 2024-06-01 00:00:00, the same form as systemDate. Both
  // texts are in local time, so the difference does not depend on the machine's time zone.
  const goods = (seconds: number, saleMode = 'SWXJ') => ({
    saleMode,
    systemDate: '2024-06-01 00:00:00',
    autoOfflineTime: new Date(new Date(2024, 5, 1).getTime() + seconds * 1000).toLocaleString('sv').replace(/-/g, '-'),
  })
  // The limit is 3 * 24 * 3600 = 259200 seconds, inclusive. A time already past is returned as a
  // negative number, not as undefined, which is kept for goods without a count-down.
  it.each([
    { name: 'three days starts', g: goods(259200), seconds: 259200 },
    { name: 'one second more does not', g: goods(259201), seconds: undefined },
    { name: 'another sale mode never', g: goods(10, 'SWZYD'), seconds: undefined },
    { name: 'no off-shelf time', g: { saleMode: 'SWXJ', systemDate: '2024-06-01 00:00:00' }, seconds: undefined },
    { name: 'gone already', g: goods(-5), seconds: -5 },
  ])('$name', ({ g, seconds }) => expect(offShelfSeconds(g)).toBe(seconds))

  // Gone is reported by the tick that starts below zero, not by the one that reaches it. From 2
  // the ticks start at 2, 1, 0 and -1, so the fourth one reports it.
  it.each([
    { start: 0, ticks: [false, true] },
    { start: -1, ticks: [true] },
    { start: 2, ticks: [false, false, false, true] },
  ])('from $start it goes back on tick $ticks.length', ({ start, ticks }) => {
    let remaining = start
    const seen = ticks.map(() => {
      const t = offShelfTick(remaining)
      remaining = t.remaining
      return t.gone
    })
    expect(seen).toEqual(ticks)
  })
})

// The quantity stays between 1 and 999999; a step past either end leaves it unchanged.
it.each([[1, -1, 1], [1, 1, 2], [999999, 1, 999999], [5, -1, 4]] as const)('quantity %s stepped %s is %s', (q, step, next) =>
  expect(stepQuantity(q, step)).toBe(next))

describe('the exchange hand-off', () => {
  // URLSearchParams already decodes the value once, so readHandOff must take it as it is. Decoding
  // again would fail on the bare % after 100. The total is 3 * 200 = 600.
  it('survives an address round trip with "&", "#" and "%" in the name', () => {
    const goods = { id: 'JF1', name: '牛肉 & 羊肉 #1 100%', num: 3, points: 200, image: 'http://x/p.png?a=1&b=2' }
    const query = new URLSearchParams(`goodsInfo=${encodeURIComponent(exchangeHandOff(goods))}`)
    const back = readHandOff(query.get('goodsInfo') ?? '')
    expect(back).toEqual(goods)
    expect(exchangeTotal(back!)).toBe(600)
  })

  // Parsing is not enough: null and a quoted text are valid JSON but no goods. A missing id, a num
  // of 0 and a fractional num are refused as well.
  it.each(['', '{', 'null', '"text"', '{"id":"JF1","num":0,"points":1}', '{"num":1,"points":1}', '{"id":"JF1","num":1.5,"points":1}'])(
    'reads %j as unreadable', (value) => expect(readHandOff(value)).toBeUndefined())
})
