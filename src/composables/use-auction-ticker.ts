import { isReactive, reactive, type Ref, toRaw } from 'vue'
import { type AuctionList, type AuctionRow, tickAuctionRow } from '~/domain/auction/auction-count-down'
import { onHide, onUnload } from '~/runtime'

export interface AuctionTickerOptions<T extends AuctionRow> {
  /** the rows the list holds; loads may replace them at any time */
  rows: Ref<T[]>
  list: AuctionList
  /** the hall's status filter at the moment of the tick */
  tab?: () => string | undefined
}

const TICK_MS = 1000

/** Writes a row's tick into the shown row, field by field, so only what changed redraws. */
function applyTick<T extends AuctionRow>(shown: T, next: T) {
  if (shown.time !== next.time) shown.time = next.time
  if (shown.showState !== next.showState) shown.showState = next.showState
  const attrs = shown.goodsAttrResFormList
  const nextAttrs = next.goodsAttrResFormList
  if (!attrs || !nextAttrs) return
  nextAttrs.forEach((attr, i) => {
    const target = attrs[i]
    if (target && target.time !== attr.time) target.time = attr.time
  })
}

/**
 * The one-second count-down of an auction list. `countDown()` starts it afresh (a running one
 * stops first, so a page never runs two); hiding or leaving the page stops it. It sends nothing.
 * Each tick runs over the rows the list holds at that moment; rows that arrived since the last
 * tick are made reactive once, so later ticks change their texts in place.
 */
export function useAuctionTicker<T extends AuctionRow>(options: AuctionTickerOptions<T>) {
  let timer: ReturnType<typeof setInterval> | undefined

  function tick() {
    const now = Date.now() / 1000
    const tab = options.tab?.()
    const current = options.rows.value
    let replaced = false
    const kept: T[] = []
    for (const row of current) {
      const next = tickAuctionRow(toRaw(row), now, options.list, tab)
      if (!next) {
        replaced = true
        continue
      }
      if (isReactive(row)) {
        applyTick(row, next)
        kept.push(row)
      } else {
        replaced = true
        kept.push(reactive(next) as T)
      }
    }
    if (replaced) options.rows.value = kept
  }

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function countDown() {
    stop()
    timer = setInterval(tick, TICK_MS)
  }

  onHide(stop)
  onUnload(stop)

  return { countDown, stop }
}
