/*
 * Supplies the small app that the runtime tests drive: a route table, a config with two tabs, and
 * pages that log their hooks. The pages of one runtime write into a single array passed in by the
 * test, so the order of entries is the order of hooks across pages. startTestRuntime launches the
 * app and sets the launch hooks apart from what the test does next.
 */
import { defineComponent, h } from 'vue'
import { APP_CONFIG } from '~/config/app-config'
import type { AppConfig, RouteEntry } from '~/config/types'
import { onHide, onLoad, onReady, onShow, onUnload } from '~/runtime'
import { startRuntime, type StartOptions } from '../harness'

/**
 * Two folders, a and b, let relative paths be tried both within a folder and across.
 */
export const TEST_ROUTES: RouteEntry[] = [
  { path: '/tabs/home', meta: { isTabBar: true }, window: { navigationBarTitleText: '首页' } },
  { path: '/tabs/mine', meta: { isTabBar: true }, window: { navigationBarTitleText: '我的' } },
  { path: '/sub/a/one', window: { navigationBarTitleText: 'One' } },
  { path: '/sub/a/two', window: { navigationBarTitleText: 'Two' } },
  { path: '/sub/b/three', window: { navigationBarTitleText: 'Three' } },
  { path: '/sub/a/broken', window: { navigationBarTitleText: 'Broken' } },
]

export const TEST_CONFIG: AppConfig = {
  ...APP_CONFIG,
  entryPagePath: 'tabs/home',
  tabBar: {
    ...APP_CONFIG.tabBar,
    list: [
      { pagePath: 'tabs/home', text: '首页', iconPath: '', selectedIconPath: '' },
      { pagePath: 'tabs/mine', text: '我的', iconPath: '', selectedIconPath: '' },
    ],
  },
}

/** A page that writes "name:hook" into calls for every hook it gets. */
export function recordingPage(name: string, calls: string[], extra?: () => void) {
  return defineComponent({
    setup() {
      // The query is added when it has keys: "one:load" without one, "one:load {"id":"7"}" with
      // id=7.
      onLoad((q) => calls.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => calls.push(`${name}:show`))
      onReady(() => calls.push(`${name}:ready`))
      onHide(() => calls.push(`${name}:hide`))
      onUnload(() => calls.push(`${name}:unload`))
      // Runs within setup, so it may register more hooks, as the broken page does.
      extra?.()
      return () => h('p', { class: 'page-text' }, name)
    },
  })
}

export async function startTestRuntime(calls: string[], options: StartOptions = {}) {
  const pages: Record<string, ReturnType<typeof recordingPage>> = {
    'tabs/home': recordingPage('home', calls),
    'tabs/mine': recordingPage('mine', calls),
    'sub/a/one': recordingPage('one', calls),
    'sub/a/two': recordingPage('two', calls),
    'sub/b/three': recordingPage('three', calls),
    'sub/a/broken': recordingPage('broken', calls, () =>
      onShow(() => {
        throw new Error('boom')
      }),
    ),
  }
  const started = await startRuntime({
    config: TEST_CONFIG,
    routes: TEST_ROUTES,
    loadPage: async (route) => pages[route]!,
    ...options,
  })
  // Empties the array in place, since the pages and the test hold the same one. After this, calls
  // starts with the test's first action.
  const launchCalls = calls.splice(0)
  return { ...started, launchCalls }
}
