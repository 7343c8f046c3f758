/*
 * Checks how auction rows count down to their start and end. Preparing puts the window's epoch
 * seconds into the attribute entries and the phase on the row; ticks then turn those numbers into
 * texts for the current time, so preparing has to come first. The list name decides by which key
 * the entries are found, whether the row gets a phase and what an ended row says. The current time
 * is passed in, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import {
  type AuctionAttr,
  type AuctionList,
  type AuctionRow,
  endCountDownText,
  endedMode,
  prepareAuctionRows,
  setinterDate,
  startCountDownText,
  startTime,
  tickAuctionRows,
  windowValueToEpochSeconds,
} from '~/domain/auction/auction-count-down'

// window of 1 March 2024, 08:00 to 18:00 local time
const START = new Date(2024, 2, 1, 8, 0, 0).getTime() / 1000
const END = new Date(2024, 2, 1, 18, 0, 0).getTime() / 1000

/**
 * The key named in by carries the window codes and the other key gets filler, so a lookup through
 * the wrong key finds nothing. The cast is needed because keys computed from a variable lose their
 * exact names in the type.
 */
function windowAttrs(by: 'attrDefId' | 'valCode', start = '2024-03-01 08:00:00', end = '2024-03-01 18:00:00') {
  const other = by === 'attrDefId' ? 'valCode' : 'attrDefId'
  return [
    { attrDefId: 'breed', valCode: 'COMMON', val: '西门塔尔' },
    { [by]: 'BIDDING_START_TIME', [other]: 'x', val: start },
    { [by]: 'BIDDING_END_TIME', [other]: 'y', val: end },
  ] as AuctionAttr[]
}

const row = (extra: Partial<AuctionRow> = {}, by: 'attrDefId' | 'valCode' = 'attrDefId'): AuctionRow => ({
  status: 'SJ',
  goodsAttrResFormList: windowAttrs(by),
  ...extra,
})

const attr = (r: AuctionRow, i: number) => r.goodsAttrResFormList![i]

describe('preparing rows', () => {
  // The start itself still counts as waiting: showState 0 and CJ need a strictly later time, here
  // by half a second.
  it.each<[string, number, 0 | 1, 'CJ' | 'DDKS']>([
    ['before the start', START - 60, 1, 'DDKS'],
    ['at the start', START, 1, 'DDKS'],
    ['after the start', START + 0.5, 0, 'CJ'],
  ])('the hall phase %s', (_name, now, showState, time) => {
    const [prepared] = prepareAuctionRows([row()], now, 'hall')
    expect(prepared).toMatchObject({ showState, time })
    // time begins as an empty text and is filled by the first tick.
    expect(attr(prepared, 1)).toMatchObject({ startTime: START, time: '' })
    expect(attr(prepared, 2)).toMatchObject({ endTime: END, time: '' })
    expect(attr(prepared, 0)).toEqual({ attrDefId: 'breed', valCode: 'COMMON', val: '西门塔尔' })
  })

  it('gives lists without row phase only showState', () => {
    const [seller] = prepareAuctionRows([row({}, 'valCode')], START + 1, 'seller')
    const [dynamics] = prepareAuctionRows([row()], START + 1, 'dynamics')
    for (const r of [seller, dynamics]) {
      expect(r.showState).toBe(0)
      expect(r).not.toHaveProperty('time')
      expect(attr(r, 2).endTime).toBe(END)
    }
  })

  // The row carries its codes in attrDefId, which serves the hall but is no match for the seller
  // list, so nothing is added to it.
  it('finds the seller window by valCode only', () => {
    const [prepared] = prepareAuctionRows([row()], START + 1, 'seller')
    expect(prepared).not.toHaveProperty('showState')
    expect(attr(prepared, 2)).not.toHaveProperty('endTime')
  })

  // The start entry still decides the phase, DDKS one second before START, but it gets no
  // startTime and therefore no count-down text of its own.
  it('prepares only the end entry in the buyer\'s bids', () => {
    const [prepared] = prepareAuctionRows([row()], START - 1, 'mine')
    expect(prepared).toMatchObject({ showState: 1, time: 'DDKS' })
    expect(attr(prepared, 1)).not.toHaveProperty('startTime')
    expect(attr(prepared, 2)).toMatchObject({ endTime: END, time: '' })
  })

  it('gives a row without window entries neither phase nor values', () => {
    const bare = { status: 'SJ', goodsAttrResFormList: [{ attrDefId: 'breed', val: 'x' }] }
    expect(prepareAuctionRows([bare, { status: 'SJ' }], START, 'hall')).toEqual([bare, { status: 'SJ' }])
  })

  // The time passed is END, so any readable start of this window would have given CJ.
  it('takes an unreadable start as not yet open', () => {
    const [prepared] = prepareAuctionRows([row({ goodsAttrResFormList: windowAttrs('attrDefId', 'soon') })], END, 'hall')
    expect(prepared).toMatchObject({ showState: 1, time: 'DDKS' })
    expect(attr(prepared, 1).startTime).toBeUndefined()
  })

  it('leaves the loaded rows untouched', () => {
    const loaded = [row()]
    // structuredClone copies the nested attribute entries as well, so a write into an entry, and
    // not just into the row, would show up.
    const copy = structuredClone(loaded)
    prepareAuctionRows(loaded, START, 'hall')
    expect(loaded).toEqual(copy)
  })
})

describe('the mode of the ended text', () => {
  const stat = { userNum: 1 }
  // The dynamics row holds both a failed record and a statistic and gets 0, so the statistic wins
  // there. In the buyer's bids the record decides: none gives 2, SUCCESS 0, EFFECT 1. Status SJ
  // gives 1 in the hall and the buyer's bids, but 3 for the seller.
  it.each<[AuctionList, Partial<AuctionRow>, number]>([
    ['hall', { status: 'XJ', auctionStatResForm: stat }, 0],
    ['hall', { status: 'XJ' }, 2],
    ['hall', { status: 'XJ', auctionRecordResForm: { status: 'FAIL' } }, 1],
    ['hall', { status: 'SJ' }, 1],
    ['mine', { status: 'XJ' }, 2],
    ['mine', { status: 'XJ', auctionRecordResForm: { status: 'SUCCESS' } }, 0],
    ['mine', { status: 'XJ', auctionRecordResForm: { status: 'EFFECT' } }, 1],
    ['mine', { status: 'SJ', auctionRecordResForm: { status: 'FAIL' } }, 1],
    ['dynamics', { status: 'XJ', auctionRecordResForm: { status: 'FAIL' }, auctionStatResForm: stat }, 0],
    ['seller', { status: 'XJ' }, 2],
    ['seller', { status: 'SJ' }, 3],
  ])('%s with %j is %s', (list, fields, mode) => {
    expect(endedMode(list, fields)).toBe(mode)
  })
})

describe('a tick', () => {
  const prepared = (list: AuctionList, now: number, rows = [row()]) => prepareAuctionRows(rows, now, list)

  // 3661 seconds are 1 hour, 1 minute and 1 second. The end lies 10 hours behind the start, hence
  // 11 hours in the second text.
  it('writes both texts against the current time', () => {
    const [ticked] = tickAuctionRows(prepared('dynamics', START - 3661), START - 3661, 'dynamics')
    expect(attr(ticked, 1).time).toBe('00天01时01分01秒后开始')
    expect(attr(ticked, 2).time).toBe('00天11时01分01秒后结束')
  })

  it('ticks only the end entry in the buyer\'s bids', () => {
    const [ticked] = tickAuctionRows(prepared('mine', START - 10), START - 10, 'mine')
    expect(attr(ticked, 1)).not.toHaveProperty('time')
    expect(attr(ticked, 2).time).toBe('00天10时00分10秒后结束')
  })

  // Two ended rows stand side by side because removing entries while walking the same array would
  // skip the second. Their end, 08:00:05, equals the time of the tick and already counts as over.
  // The row that remains has 36000 - 5 = 35995 seconds left, which is 09:59:55.
  it('on the running hall tab removes ended rows and still serves the rest', () => {
    const rows = prepared('hall', START + 1, [
      row({ goodsAttrResFormList: windowAttrs('attrDefId', '2024-03-01 07:00:00', '2024-03-01 08:00:05') }),
      row({ goodsAttrResFormList: windowAttrs('attrDefId', '2024-03-01 07:00:00', '2024-03-01 08:00:05') }),
      row(),
    ])
    const ticked = tickAuctionRows(rows, START + 5, 'hall', 'SJ')
    expect(ticked).toHaveLength(1)
    expect(attr(ticked[0], 2).time).toBe('00天09时59分55秒后结束')
  })

  // Preparing at exactly START would leave the row waiting, whereas a tick at START already
  // switches it.
  it('on the running hall tab switches a waiting row at its start', () => {
    const rows = prepared('hall', START - 1)
    expect(rows[0]).toMatchObject({ showState: 1, time: 'DDKS' })
    const [ticked] = tickAuctionRows(rows, START, 'hall', 'SJ')
    expect(ticked).toMatchObject({ showState: 0, time: 'CJ' })
    expect(attr(ticked, 1).time).toBe('')
  })

  // Unlike SJ, these tabs keep ended rows. The row without a statistic gets mode 2, while even an
  // empty auctionStatResForm is enough for mode 0, whose text is a single space.
  it.each(['JJCG', 'JJSB'])('on the hall tab %s keeps ended rows with the mode text', (tab) => {
    const rows = prepared('hall', END + 1, [row({ status: 'XJ' }), row({ status: 'XJ', auctionStatResForm: {} })])
    const ticked = tickAuctionRows(rows, END + 1, 'hall', tab)
    expect(ticked.map((r) => attr(r, 2).time)).toEqual(['竞价已结束', ' '])
    expect(ticked[0]).toMatchObject({ showState: 0, time: 'CJ' })
  })

  // showState keeps its value from preparing although the start has passed. The texts do move on:
  // the start text is empty and 36000 - 1 seconds remain to the end.
  it('leaves other lists\' phase until the next load', () => {
    const rows = prepared('seller', START - 1, [row({}, 'valCode')])
    const [ticked] = tickAuctionRows(rows, START + 1, 'seller')
    expect(ticked.showState).toBe(1)
    expect(attr(ticked, 1).time).toBe('')
    expect(attr(ticked, 2).time).toBe('00天09时59分59秒后结束')
  })

  // An unreadable end still gets the text of mode 1, but an exact 0 is skipped by the tick and its
  // time stays empty, although the text function on its own answers 0 with the mode text.
  it('shows the ended text for an unreadable end and skips values of 0', () => {
    const rows = prepared('dynamics', START, [row({ goodsAttrResFormList: windowAttrs('attrDefId', 'soon', 'later') }), row()])
    rows[1].goodsAttrResFormList![1].startTime = 0
    rows[1].goodsAttrResFormList![2].endTime = 0
    const ticked = tickAuctionRows(rows, START, 'dynamics')
    expect(ticked.map((r) => [attr(r, 1).time, attr(r, 2).time])).toEqual([['', '竞价结束，正在分配订单中'], ['', '']])
  })

  it('serves rows without window entries and an empty list', () => {
    const bare = { status: 'SJ', goodsAttrResFormList: [{ attrDefId: 'breed', val: 'x' }] }
    expect(tickAuctionRows([bare], START, 'hall', 'SJ')).toEqual([bare])
    expect(tickAuctionRows([], START, 'hall', 'SJ')).toEqual([])
  })
})

const NOW = 1_700_000_000
const D = 86400
const H = 3600

describe('count-down texts before the target', () => {
  // Seconds are rounded before they are split into parts: 59.5 becomes 60 and carries into a full
  // minute. Days are padded to two digits but not cut, so 100 days show in full.
  it.each([
    [D + H + 60 + 1, '01天01时01分01秒'],
    [D + 2 * H + 3 * 60 + 4, '01天02时03分04秒'],
    [100 * D, '100天00时00分00秒'],
    [10 * D + 23 * H + 59 * 60 + 59, '10天23时59分59秒'],
    [0.4, '00天00时00分00秒'],
    [0.5, '00天00时00分01秒'],
    [59.5, '00天00时01分00秒'],
  ])('%s s left gives %s', (left, text) => {
    expect(endCountDownText(NOW + left, NOW, 'HH:MM:SS', 1)).toBe(`${text}后结束`)
    expect(startCountDownText(NOW + left, NOW, 'HH:MM:SS')).toBe(`${text}后开始`)
  })

  it('takes a numeric text target', () => {
    expect(endCountDownText(String(NOW + 61), NOW, 'HH:MM:SS', 2)).toBe('00天00时01分01秒后结束')
    expect(startCountDownText(String(NOW + 61), NOW, 'HH:MM:SS')).toBe('00天00时01分01秒后开始')
  })

  it('gives the same text for every pattern', () => {
    expect(endCountDownText(NOW + 61, NOW, 'whatever', 1)).toBe(endCountDownText(NOW + 61, NOW, 'HH:MM:SS', 1))
  })
})

describe('count-down texts once the target has passed', () => {
  // A target equal to now counts as passed. A mode without a text of its own, or none at all,
  // gives a dash.
  it.each([
    [0, ' '],
    [1, '竞价结束，正在分配订单中'],
    [2, '竞价已结束'],
    [3, '竞价已开始'],
    [7, '-'],
    [-1, '-'],
    [undefined, '-'],
  ])('end form in mode %s gives %j', (mode, text) => {
    expect(endCountDownText(NOW, NOW, 'HH:MM:SS', mode)).toBe(text)
  })

  // Missing, zero and non-numeric targets are treated like a past one, so no NaN can reach the
  // displayed text.
  it.each<[string, unknown]>([
    ['equal to now', NOW],
    ['before now', NOW - 10],
    ['0', 0],
    ['the text "0"', '0'],
    ['empty', ''],
    ['missing', undefined],
    ['null', null],
    ['not numeric text', 'abc'],
    ['NaN', Number.NaN],
  ])('a target %s gives the mode text and the empty start text', (_name, target) => {
    expect(endCountDownText(target, NOW, 'HH:MM:SS', 2)).toBe('竞价已结束')
    expect(endCountDownText(target, NOW, 'HH:MM:SS', 0)).toBe(' ')
    expect(startCountDownText(target, NOW, 'HH:MM:SS')).toBe('')
  })
})

describe('windowValueToEpochSeconds', () => {
  it('reads the value in local time', () => {
    expect(windowValueToEpochSeconds('2024-03-01 08:00:00')).toBe(new Date(2024, 2, 1, 8, 0, 0).getTime() / 1000)
  })

  it.each(['', 'never', undefined, null])('gives undefined for %j', (val) => {
    expect(windowValueToEpochSeconds(val)).toBeUndefined()
  })

  // Uses the getcountDown methods instead of the plain functions and hands them the undefined that
  // an unreadable value yields, so both steps have to agree on it.
  it('feeds the texts: unreadable values show the ended texts', () => {
    const end = windowValueToEpochSeconds('soon')
    expect(setinterDate.getcountDown(end, NOW, 'HH:MM:SS', 2)).toBe('竞价已结束')
    expect(startTime.getcountDown(end, NOW, 'HH:MM:SS')).toBe('')
  })
})
