// What the corpus run needs to open each page that shows server HTML.

/** The query a page needs before it loads its HTML; a page not listed opens without one. */
export const OPENING_QUERY: Readonly<Record<string, string>> = {
  'pagesA/goods/detail/detail': 'id=GD000003',
  'pagesA/bidding/detail': 'id=JJ000011',
  'pagesA/mine/setup/agreement': `code=TOUSERAGREEMENT&title=${encodeURIComponent('协议')}`,
  'pagesA/cms/detail': 'id=AR0101',
  'pagesB/integral-goods-detail/integral-goods-detail': 'id=JF000001',
}

/**
 * Fields a page puts into a rich-text box though the back end sends them as plain text, so they hold
 * no markup to find: the corpus goes into them by name.
 */
export const BOXED_FIELDS: Readonly<Record<string, readonly string[]>> = {
  // a listing's name, escaped and marked up by the page for the box
  'pagesA/bidding/list': ['name'],
  'pagesA/bidding/mine': ['name'],
  'pagesA/bidding/myorder': ['name'],
  'pagesA/bidding/biddingdynamics': ['name'],
  'pagesA/bidding/allocateOrderList': ['name'],
}

/** Pages only a member reaches: the corpus opens them signed in. */
export const SIGNED_IN: readonly string[] = ['pagesA/bidding/mine', 'pagesA/bidding/myorder', 'pagesA/bidding/biddingdynamics', 'pagesA/bidding/allocateOrderList']

/** shown before every payload, so the run knows the payload reached the box */
export const MARK = '载荷已送达'

/** pages opened at once, each in its own browser context */
export const PARALLEL_PAGES = 12
