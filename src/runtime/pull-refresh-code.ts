import type { PullRefresh } from 'vant/es/pull-refresh'

type PullRefreshComponent = typeof PullRefresh

// Vant's pull-refresh is no part of a first frame: the first page that offers it loads it once it has drawn
let loaded: PullRefreshComponent | undefined
let loading: Promise<PullRefreshComponent> | undefined

/** The pull-refresh component once its code is in. */
export const loadedPullRefresh = (): PullRefreshComponent | undefined => loaded

/** Loads the pull-refresh component and its styles, once; a failed load is tried again by the next caller. */
export function loadPullRefresh(): Promise<PullRefreshComponent> {
  loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style/index')]).then(
    ([m]) => (loaded = m.PullRefresh),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}
