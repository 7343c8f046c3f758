import type { Ref } from 'vue'
import { type AuctionList, type AuctionRow, tickAuctionRows } from '~/domain/auction-count-down'
import { onHide, onUnload } from '~/runtime'

export interface AuctionTickerOptions<T extends AuctionRow> {
  /** the rows the list holds; each tick replaces them */
  rows: Ref<T[]>
  list: AuctionList
  /** the hall's status filter at the moment of the tick */
  tab?: () => string | undefined
}

const TICK_MS = 1000

/**
 * The one-second count-down of an auction list. `countDown()` starts it afresh (a running one
 * stops first, so a page never runs two); hiding or leaving the page stops it. It sends nothing.
 */
export function useAuctionTicker<T extends AuctionRow>(options: AuctionTickerOptions<T>) {
  let timer: ReturnType<typeof setInterval> | undefined

  function tick() {
    // the rows and the clock are read afresh: loads may have replaced the rows since the last tick
    options.rows.value = tickAuctionRows(options.rows.value, Date.now() / 1000, options.list, options.tab?.())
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
