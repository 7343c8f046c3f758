import type { RouteEntry } from './types'

/**
 * The entry page's row of the route table. It ships with the first screen; the rest of the table loads
 * beside the first other page, or in idle time once the first screen is up.
 */
export const ENTRY_ROUTE = {
  path: '/pages/home/index/index',
  meta: { isQuit: true, isTabBar: true },
  window: { navigationBarTitleText: 'Rundora', enablePullDownRefresh: true, navigationStyle: 'custom', scrollIndicator: 'none' },
} as const satisfies RouteEntry
