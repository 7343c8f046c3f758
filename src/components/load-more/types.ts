/** What a list's footer says: more to load, loading, every row in, no rows at all, or the last page failed. */
export type LoadMoreStatus = 'more' | 'loading' | 'noMore' | 'noData' | 'failed'
