import { parseLocalDateTime } from '~/utils/date'
import { endCountDownText, startCountDownText } from '../count-down-text'

export { endCountDownText, setinterDate, startCountDownText, startTime } from '../count-down-text'

/** A window value "2024-03-01 08:00:00" (local time) in epoch seconds; undefined when unreadable. */
export function windowValueToEpochSeconds(val: string | null | undefined): number | undefined {
  if (!val) return undefined
  const ms = parseLocalDateTime(val)
  return ms === undefined ? undefined : ms / 1000
}

export const BIDDING_START_TIME = 'BIDDING_START_TIME'
export const BIDDING_END_TIME = 'BIDDING_END_TIME'

/** The auction lists that count down: hall, buyer's bids, seller's listings, bid dynamics. */
export type AuctionList = 'hall' | 'mine' | 'seller' | 'dynamics'

/** An attribute entry of an auction row; window entries gain their epoch value and text. */
export interface AuctionAttr {
  attrDefId?: string
  valCode?: string
  val?: string
  startTime?: number
  endTime?: number
  time?: string
}

export interface AuctionRow {
  status?: string
  goodsAttrResFormList?: AuctionAttr[] | null
  auctionRecordResForm?: { status?: string } | null
  auctionStatResForm?: object | null
  /** 0 shows the end count-down, 1 the start count-down. */
  showState?: 0 | 1
  /** Phase that picks the bid buttons (hall and buyer's bids). */
  time?: 'CJ' | 'DDKS'
}

// the seller's listings find the window by valCode, the other lists by attrDefId
const windowKey = (list: AuctionList, attr: AuctionAttr) => (list === 'seller' ? attr.valCode : attr.attrDefId)

const hasPhase = (list: AuctionList) => list === 'hall' || list === 'mine'

/** Which ended text a row's end count-down shows on this list. */
export function endedMode(list: AuctionList, row: AuctionRow): number {
  const ended = row.status === 'XJ'
  const record = row.auctionRecordResForm
  switch (list) {
    case 'hall':
      if (ended && row.auctionStatResForm) return 0
      return ended && !record ? 2 : 1
    case 'seller':
      return ended ? 2 : 3
    default:
      if (ended && !record) return 2
      return ended && record?.status !== 'EFFECT' ? 0 : 1
  }
}

/**
 * Prepares freshly loaded rows: the phase from the start entry, the window in epoch seconds
 * (now and the result in epoch seconds) and empty texts until the first tick.
 */
export function prepareAuctionRows<T extends AuctionRow>(rows: readonly T[], now: number, list: AuctionList): T[] {
  return rows.map((source) => {
    const row: T = { ...source }
    const attrs = (source.goodsAttrResFormList ?? []).map((attr) => {
      const key = windowKey(list, attr)
      if (key === BIDDING_END_TIME) return { ...attr, endTime: windowValueToEpochSeconds(attr.val), time: '' }
      if (key !== BIDDING_START_TIME) return attr
      const start = windowValueToEpochSeconds(attr.val)
      // an unreadable start never counts as passed
      const open = start !== undefined && now > start
      row.showState = open ? 0 : 1
      if (hasPhase(list)) row.time = open ? 'CJ' : 'DDKS'
      // the buyer's bids count down to the end only
      return list === 'mine' ? attr : { ...attr, startTime: start, time: '' }
    })
    if (source.goodsAttrResFormList) row.goodsAttrResFormList = attrs
    return row
  })
}

/**
 * One row's tick at `now` (epoch seconds): its new texts and phase, or undefined when the row leaves
 * the list. `tab` is the hall's status filter: on "SJ" ended rows leave and waiting rows switch to
 * the end count-down at their start.
 */
export function tickAuctionRow<T extends AuctionRow>(source: T, now: number, list: AuctionList, tab?: string): T | undefined {
  const running = list === 'hall' && tab === 'SJ'
  const row: T = { ...source }
  let removed = false
  const attrs = (source.goodsAttrResFormList ?? []).map((attr) => {
    const key = windowKey(list, attr)
    if (key === BIDDING_END_TIME) {
      if (running && attr.endTime !== undefined && attr.endTime <= now) removed = true
      if (attr.endTime !== undefined && attr.endTime <= 0) return attr
      return { ...attr, time: endCountDownText(attr.endTime, now, 'HH:MM:SS', endedMode(list, source)) }
    }
    if (key !== BIDDING_START_TIME || list === 'mine') return attr
    if (running && attr.startTime !== undefined && attr.startTime <= now) {
      row.time = 'CJ'
      row.showState = 0
    }
    if (attr.startTime !== undefined && attr.startTime <= 0) return attr
    return { ...attr, time: startCountDownText(attr.startTime, now, 'HH:MM:SS') }
  })
  if (removed) return undefined
  if (source.goodsAttrResFormList) row.goodsAttrResFormList = attrs
  return row
}

/** One tick of a list's count-downs at `now` (epoch seconds), over every row in order. */
export function tickAuctionRows<T extends AuctionRow>(
  rows: readonly T[],
  now: number,
  list: AuctionList,
  tab?: string,
): T[] {
  const kept: T[] = []
  for (const source of rows) {
    const row = tickAuctionRow(source, now, list, tab)
    if (row) kept.push(row)
  }
  return kept
}
