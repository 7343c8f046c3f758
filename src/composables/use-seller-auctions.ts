import { prepareAuctionRows } from '~/domain/auction/auction-count-down'
import { type AuctionListRow, type AuctionListing, withAuctionName } from '~/domain/auction/auction-record'
import type { PageLoadResult } from './paged-list-types'
import { useAuctionTicker } from './use-auction-ticker'
import { usePagedList } from './use-paged-list'
import { onReachBottom, onShow } from '~/runtime'

export interface SellerAuctionsOptions {
  /** page 1 of the seller's listings with room for `pageSize` rows */
  load: (pageSize: number) => Promise<PageLoadResult<AuctionListing>>
  list: 'seller' | 'dynamics'
}

/**
 * The seller's auction lists: page 1 asked again with ten rows more per bottom reach, reloaded at
 * the size reached on every show, counting down while the page is shown.
 */
export function useSellerAuctions(options: SellerAuctionsOptions) {
  const rows = usePagedList<AuctionListing, AuctionListRow>({
    end: 'growingPageSize',
    keepRowsOnReload: true,
    load: (_pageNum, pageSize) => options.load(pageSize),
    toItems: (records) => prepareAuctionRows(records.map(withAuctionName), Date.now() / 1000, options.list),
  })
  const ticker = useAuctionTicker({ rows: rows.list, list: options.list })

  onShow(() => {
    void rows.refresh()
    ticker.countDown()
  })

  onReachBottom(() => {
    if (rows.status.value === 'more') void rows.loadMore()
  })

  return rows
}
